import "./fonts";
import "../shell/theme.css";
import { buildAppConfig } from "../definition";
import { platformAdapters } from "./adapters";
import { registerServiceWorker } from "./register-sw";
import { afterFirstFrame, startApp } from "./start-app";

const services = startApp(buildAppConfig(), platformAdapters());
afterFirstFrame(() => registerServiceWorker(window, services.logger));
