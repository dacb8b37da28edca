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

/** Slows the page's CPU by `rate` through the debugging protocol, for the rest of its life. */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return session;
}

/**
 * Taps the first shown `selector` element whose text contains `text`, at its centre. Found with a
 * plain query, not a role locator: the locator's own work would run on the measured page.
 */
export async function tapText(page, selector, text = "") {
  const handle = await page.waitForFunction(
    ([css, wanted]) => {
      const box = [...document.querySelectorAll(css)]
        .filter((el) => el.textContent.includes(wanted))
        .map((el) => el.getBoundingClientRect())
        .find((rect) => rect.width > 0);
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    },
    [selector, text],
  );
  const { x, y } = await handle.jsonValue();
  // A held handle keeps what it points at alive, which would show in the heap figure.
  await handle.dispose();
  await page.mouse.click(x, y);
}
