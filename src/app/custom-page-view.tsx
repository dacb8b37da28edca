/*
 * Binds this run's services and web view factory once, then returns a component that passes them
 * with its own props to the custom page screen, which gets a controller factory rather than a
 * finished controller.
 */
import type { CustomPageScreenConfig } from "../definition";
import type { WebViewFactory } from "../platform/web-view/api";
import type { AppServices, ScreenViewProps } from "../shell/app-context";
import { CustomPageController, type CustomPageDeps } from "../web/custom-page-controller";
import { CustomPageScreen } from "../web/custom-page-screen";
import type { Adapters } from "./adapters";

/** The custom page on this run's web view; loaded with the screen, not at start. */
export function customPageView(
  createWebView: WebViewFactory,
  { logger }: Pick<Adapters, "logger">,
  services: Pick<AppServices, "config" | "navigator" | "launchExternal" | "reportError">,
) {
  const { config, navigator, launchExternal, reportError } = services;
  const deps: CustomPageDeps = {
    pages: config.pages,
    openScreen: (target) => navigator.openScreen(target),
    launchExternal,
    logger,
    reportError,
  };
  // Each call makes a new controller, while all of them share the one deps object.
  const createPage = (screen: CustomPageScreenConfig) => new CustomPageController(screen, deps);
  // Call customPageView once and keep the result: a second call returns a different component
  // type, which React would remount.
  return function CustomPageView(props: ScreenViewProps<CustomPageScreenConfig>) {
    return <CustomPageScreen {...props} createPage={createPage} createWebView={createWebView} />;
  };
}
