import { assetUrl } from "../asset-address";
import type { ShareRequest } from "./api";

/** The request's file, read from the app's origin (under `assetBase`) or the network. */
export async function soundFile(
  fetcher: typeof fetch,
  request: ShareRequest,
  assetBase: string,
): Promise<File> {
  const address = assetUrl(request.address, assetBase);
  const response = await fetcher(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  return new File([await response.blob()], request.fileName, { type: request.mimeType });
}
