import type { RouteObserver } from "./navigation-listener";
import type { Navigator } from "./navigator";

/**
 * Lets the navigation listeners hear of every push after the first, including pushes that did
 * not go through `openScreen` (the about page, a screen opened by a page command). The
 * continuation does nothing: the route is already on the stack.
 */
export function adObserver(
  navigator: Pick<Navigator, "screenOf" | "consultListeners">,
  onError: (error: unknown) => void,
): RouteObserver {
  return {
    didPush(route, previous) {
      const screen = navigator.screenOf(route);
      if (!screen || previous === undefined) return;
      navigator.consultListeners(screen, () => undefined, { alreadyOpen: true }).catch(onError);
    },
    didPop: () => undefined,
  };
}
