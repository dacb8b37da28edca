import { base64Of } from "../base64";
import { errorText } from "../logger/api";
import type { SharePort } from "./api";
import { soundFile } from "./sound-file";

/** The share plug-in's rejection when the user closes the sheet, on Android and iOS alike. */
const CANCELLED = "Share canceled";

/** The cache folder the shared sounds are written to, the one folder the app hands to others. */
export const SHARE_FOLDER = "shared";

/**
 * The share sheet takes files by address: the sound is written to the cache directory first,
 * under its file name in a folder of its own. The plug-ins load on the first share.
 */
export function nativeShare(win: Window, assetBase: string): SharePort {
  return {
    async share(request) {
      const [{ Share }, { Directory, Filesystem }, file] = await Promise.all([
        import("@capacitor/share"),
        import("@capacitor/filesystem"),
        soundFile((input, init) => win.fetch(input, init), request, assetBase),
      ]);
      const { uri } = await Filesystem.writeFile({
        path: `${SHARE_FOLDER}/${request.fileName}`,
        data: base64Of(new Uint8Array(await file.arrayBuffer())),
        directory: Directory.Cache,
        recursive: true,
      });
      try {
        await Share.share({ title: request.title, text: request.text, files: [uri] });
        return "shared";
      } catch (error) {
        if (errorText(error) === CANCELLED) return "cancelled";
        throw error;
      }
    },
  };
}
