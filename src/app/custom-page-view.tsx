import type { CustomPageScreenConfig } from "../definition";
import { iframeWebView } from "../platform/web-view/web";
import type { ScreenViewProps } from "../shell/app-context";
import { CustomPageScreen } from "../web/custom-page-screen";

/** The custom page on the iframe web view (the same in a browser and in the native shell). */
export function CustomPageView(props: ScreenViewProps<CustomPageScreenConfig>) {
  return <CustomPageScreen {...props} createWebView={iframeWebView} />;
}
