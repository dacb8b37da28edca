import { AboutScreen } from "../screens/about-screen";
import { DashboardScreen } from "../screens/dashboard-screen";
import type { ScreenViews } from "../shell/app-context";
import { FrameOnlyScreen } from "./frame-only-screen";

/** Screen kind to view; the first two screens load eagerly, the rest on first use. */
export function screenViews(): ScreenViews {
  return {
    dashboard: DashboardScreen,
    about: AboutScreen,
    audioPlayer: FrameOnlyScreen,
    customPage: FrameOnlyScreen,
  };
}
