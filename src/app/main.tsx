import "./fonts";
import "../shell/theme.css";
import { buildAppConfig } from "../definition";
import { platformAdapters } from "./adapters";
import { registerServiceWorker } from "./register-sw";
import { afterFirstFrame, startApp } from "./start-app";

// The page's own splash cover paints first; the app takes it over in the next frame, so that a
// script that arrives early never holds back the first paint.
afterFirstFrame(() => {
  const adapters = platformAdapters();
  startApp(buildAppConfig(), adapters);
  afterFirstFrame(() => registerServiceWorker(window, adapters.serviceWorker, adapters.logger));
});
