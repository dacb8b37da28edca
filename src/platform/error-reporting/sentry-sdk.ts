// The parts of the error-reporting SDK the app calls, imported by name so that the bundle keeps
// only those (the SDK also ships session replay and a feedback widget, which the app does not use).
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  getCurrentScope,
  init as browserInit,
} from "@sentry/browser";
export { init as capacitorInit } from "@sentry/capacitor";
