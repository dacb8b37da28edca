import "./fonts.css";
import "../shell/theme.css";
import { buildAppConfig } from "../definition";
import { platformAdapters } from "./adapters";
import { applyPreloadedStyles } from "./preloaded-styles";
import { registerServiceWorker } from "./register-sw";
import { afterFirstFrame, startApp } from "./start-app";

// The page's own splash cover paints first; the app takes it over in the next frame, once its
// preloaded stylesheets apply, so that neither a script nor a stylesheet holds back the first
// paint.
afterFirstFrame(() => {
  void applyPreloadedStyles(document).then(() => {
    const adapters = platformAdapters();
    startApp(buildAppConfig(), adapters);
    afterFirstFrame(() => registerServiceWorker(window, adapters.serviceWorker, adapters.logger));
  });
});
