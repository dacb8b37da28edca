import { errorText, type Logger } from "../platform/logger/api";

/**
 * Installs the offline worker of a built web app once the page has loaded, so its
 * precaching never competes with the first screen. A new version installs beside the running
 * one and takes over on the next start; nothing here reloads the page. The native shells load
 * their files from the device and pass no container.
 */
export function registerServiceWorker(
  win: Window,
  container: ServiceWorkerContainer | null,
  logger: Logger,
): void {
  // The dev server (the one with hot updates) has no worker to serve.
  if (import.meta.hot || !container) return;
  const base = import.meta.env.BASE_URL;
  const register = () =>
    container.register(`${base}sw.js`, { scope: base }).then(
      () => logger.debug("Service worker registered"),
      (error: unknown) => logger.debug(`Service worker not registered: ${errorText(error)}`),
    );
  if (win.document.readyState === "complete") void register();
  else win.addEventListener("load", () => void register(), { once: true });
}
