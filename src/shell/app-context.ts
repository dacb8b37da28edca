import { type ComponentType, createContext } from "preact";
import { useContext } from "preact/hooks";
import type { AppConfig, DrawerConfig, ScreenConfig } from "../definition";
import type { Clock } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import type { Logger } from "../platform/logger/api";
import type { Navigator } from "./navigator";
import type { RouteTracker } from "./route-tracker";

export interface ScreenViewProps<S extends ScreenConfig = ScreenConfig> {
  readonly screen: S;
  /** False while another screen lies on top: the view stays alive but hidden. */
  readonly isTop: boolean;
}

export type ScreenViews = {
  readonly [K in ScreenConfig["kind"]]: ComponentType<
    ScreenViewProps<Extract<ScreenConfig, { kind: K }>>
  >;
};

export interface FrameSlots {
  /** The navigation drawer of screens that have one. */
  readonly Drawer?: ComponentType<DrawerProps>;
  /** Fills the bottom banner slot of screens that show a banner. */
  readonly Banner?: ComponentType<{ screen: ScreenConfig }>;
  /** The bar of the running queue, above the banner slot of screens other than the player. */
  readonly NowPlaying?: ComponentType;
  /** The notice under the app bar while the network is gone. */
  readonly OfflineNotice?: ComponentType;
  /** The about page's "Install app" action, where the browser may install the app. */
  readonly InstallAction?: ComponentType;
  /** The app bar's "Search" action, for screens that offer search. */
  readonly SearchAction?: ComponentType<{ screen: ScreenConfig }>;
  /** Wraps a searchable screen's body: the search field and the results cross-fade over it. */
  readonly SearchBody?: ComponentType<{ screen: ScreenConfig; children: preact.ComponentChildren }>;
}

export interface DrawerProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** What views may reach: state holders and commands, chosen and wired by app/. */
export interface AppServices {
  readonly config: AppConfig;
  readonly navigator: Navigator;
  readonly routeTracker: RouteTracker;
  /**
   * Hands an address the app does not show itself to the operating system; answers "offline",
   * launching nothing, when it needs the network and there is none; fails with "Could not
   * launch <url>" when nothing can open it.
   */
  readonly launchExternal: (url: string) => Promise<"launched" | "offline">;
  readonly logger: Logger;
  /** The display's frames: work that would lay the page out waits for the frame that draws it. */
  readonly frames: FrameScheduler;
  readonly clock: Clock;
  /** Hands an error that a view cannot show to the error reporter. */
  readonly reportError: (error: unknown) => void;
  readonly screenViews: ScreenViews;
  readonly slots: FrameSlots;
}

export const AppContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(AppContext);
  if (!services) throw new Error("useServices outside the application view");
  return services;
}
