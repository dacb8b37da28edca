import { render } from "preact";
import "./fonts";
import "../shell/theme.css";
import { buildAppConfig } from "../definition";
import { DeviceInfo } from "../diagnostics/device-info";
import { AppView } from "../shell/app-view";
import { adStartup } from "./ad-startup";
import { platformAdapters } from "./adapters";
import { installGuard } from "./guard";
import { registerServiceWorker } from "./register-sw";
import { createServices } from "./services";
import { startupBody } from "./startup";

const config = buildAppConfig();
const adapters = platformAdapters();
installGuard(window, (error) => adapters.errorReporter.captureException(error));
const services = createServices(config, adapters);

const root = document.getElementById("app");
if (root) render(<AppView services={services} />, root);

// The services start after the first frame, so the splash cover paints and answers at once.
requestAnimationFrame(() => {
  setTimeout(() => {
    void startupBody({
      config,
      logger: services.logger,
      errorReporter: adapters.errorReporter,
      device: new DeviceInfo(adapters.device),
      tracking: adapters.tracking,
      ads: adStartup(config, services, adapters.ads),
      analytics: adapters.analytics,
      addListener: (listener) => services.navigator.addListener(listener),
    });
    registerServiceWorker(window, services.logger);
  }, 0);
});
