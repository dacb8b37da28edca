import type { CustomPageScreenConfig } from "../definition";
import type { WebViewFactory } from "../platform/web-view/api";
import type { ScreenViewProps } from "../shell/app-context";
import { CustomPageController, type CustomPageDeps } from "../web/custom-page-controller";
import { CustomPageScreen } from "../web/custom-page-screen";

/** The custom page on this run's web view; loaded with the screen, not at start. */
export function customPageView(createWebView: WebViewFactory, deps: CustomPageDeps) {
  const createPage = (screen: CustomPageScreenConfig) => new CustomPageController(screen, deps);
  return function CustomPageView(props: ScreenViewProps<CustomPageScreenConfig>) {
    return <CustomPageScreen {...props} createPage={createPage} createWebView={createWebView} />;
  };
}
