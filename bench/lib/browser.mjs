export { launchChromium as launch } from "../../scripts/launch-chromium.mjs";

/** A fresh context whose outside requests are answered locally (the machine has no network). */
export async function freshPage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: options.serviceWorkers ?? "block",
  });
  await context.route(
    (url) => !url.host.startsWith("127.0.0.1"),
    (route) =>
      route.request().url().includes("/v3/ping/")
        ? route.fulfill({ json: {} })
        : route.fulfill({ status: 204, body: "" }),
  );
  const page = await context.newPage();
  return { context, page };
}
