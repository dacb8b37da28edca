import "./fonts.css";
import "../shell/theme.css";
import { buildAppConfig } from "../definition";
import { sentryReporter } from "../platform/error-reporting/sentry";
import { platformAdapters } from "./adapters";
import { installGuard } from "./guard";
import { applyPreloadedStyles } from "./preloaded-styles";
import { registerServiceWorker } from "./register-sw";
import { afterFirstFrame, startApp } from "./start-app";

// The error reporter's small handler comes first, so that nothing that fails or is logged from
// here on is lost; its SDK loads once the first screen has answered.
const errorReporter = sentryReporter(window);
const removeEarlyGuard = installGuard(window, (error) => errorReporter.captureException(error));

// The page's own splash cover paints first; the app takes it over in the next frame, once its
// preloaded stylesheets apply, so that neither a script nor a stylesheet holds back the first
// paint.
afterFirstFrame(() => {
  void applyPreloadedStyles(document).then(() => {
    const adapters = platformAdapters(window, errorReporter);
    removeEarlyGuard();
    startApp(buildAppConfig(), adapters);
    afterFirstFrame(() => registerServiceWorker(window, adapters.serviceWorker, adapters.logger));
  });
});
