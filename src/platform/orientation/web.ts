import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { OrientationPort } from "./api";

export const capacitorOrientation: OrientationPort = {
  async lock(orientation) {
    if (orientation === "any") await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: "portrait" });
  },
};
