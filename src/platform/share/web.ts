import type { SharePort } from "./api";
import { soundFile } from "./sound-file";

/** How long a download's blob address stays valid: the browser reads it after the click. */
const DOWNLOAD_ADDRESS_MS = 60_000;

function download(win: Window, file: File): void {
  const address = URL.createObjectURL(file);
  const link = win.document.createElement("a");
  link.href = address;
  link.download = file.name;
  link.click();
  win.setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_MS);
}

/**
 * The Web Share API with the file where the browser can share files; a download of the same
 * file under the same name elsewhere (desktop browsers mostly).
 */
export function webShare(win: Window, assetBase: string): SharePort {
  return {
    async share(request) {
      const file = await soundFile((input, init) => win.fetch(input, init), request, assetBase);
      const { navigator } = win;
      if (!navigator.canShare?.({ files: [file] })) {
        download(win, file);
        return "downloaded";
      }
      try {
        await navigator.share({ files: [file], title: request.title, text: request.text });
        return "shared";
      } catch (error) {
        // The user closed the sheet: a DOMException named AbortError, from whichever realm.
        if ((error as { name?: unknown } | null)?.name === "AbortError") return "cancelled";
        throw error;
      }
    },
  };
}
