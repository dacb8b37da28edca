import { ScreenOrientation, type ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { OrientationPort } from "./api";

/** The orientation lock through its plug-in: the browser's Screen Orientation API or the shells'. */
export function pluginOrientation(plugin: Pick<ScreenOrientationPlugin, "lock" | "unlock">) {
  return {
    async lock(orientation) {
      if (orientation === "any") await plugin.unlock();
      else await plugin.lock({ orientation: "portrait" });
    },
  } satisfies OrientationPort;
}

export const capacitorOrientation: OrientationPort = pluginOrientation(ScreenOrientation);
