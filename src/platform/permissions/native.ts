import type { RingtoneSetterPlugin } from "../ringtone/plugin";
import type { PermissionRequester } from "./api";

/**
 * The storage permission of the native shells, held by the ringtone plug-in. A request that
 * ends without a grant (refused, or the dialog dismissed) is denied.
 */
export function nativePermissionRequester(
  plugin: Pick<RingtoneSetterPlugin, "requestPermissions">,
): PermissionRequester {
  return {
    async requestExternalStorage() {
      const { storage } = await plugin.requestPermissions({ permissions: ["storage"] });
      return storage === "granted" ? "granted" : "denied";
    },
  };
}
