/**
 * Drives a page through the debugging protocol alone. Playwright's locators and waits run a
 * script of its own inside the page (over a megabyte of heap once used), so a heap figure taken
 * after them would hold the driver's memory beside the app's; this driver leaves none behind.
 */
export async function cdpDriver(context, page) {
  const session = await context.newCDPSession(page);
  await session.send("Page.enable");

  /** The centre of the first shown `css` element whose text holds `text`, once there is one. */
  const waitFor = async (css, text = "") => {
    const { result, exceptionDetails } = await session.send("Runtime.evaluate", {
      awaitPromise: true,
      returnByValue: true,
      expression: `new Promise((resolve) => {
        const find = () => {
          const box = [...document.querySelectorAll(${JSON.stringify(css)})]
            .filter((el) => el.textContent.includes(${JSON.stringify(text)}))
            .map((el) => el.getBoundingClientRect())
            .find((rect) => rect.width > 0);
          if (box) resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
          else setTimeout(find, 20);
        };
        find();
      })`,
    });
    if (exceptionDetails) throw new Error(`${css}: ${exceptionDetails.text}`);
    return result.value;
  };

  /** Once the page's `expression` holds (polled every 50 ms, for at most 30 s). */
  const until = async (expression) => {
    const { exceptionDetails } = await session.send("Runtime.evaluate", {
      awaitPromise: true,
      expression: `new Promise((resolve, reject) => {
        const end = Date.now() + 30000;
        const check = () => {
          if (${expression}) resolve();
          else if (Date.now() > end) reject(new Error("timed out"));
          else setTimeout(check, 50);
        };
        check();
      })`,
    });
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  };

  return {
    session,
    until,
    async goto(url) {
      const loaded = new Promise((resolve) => session.once("Page.loadEventFired", resolve));
      await session.send("Page.navigate", { url });
      await loaded;
    },
    waitFor,
    /** Taps the element that `waitFor` finds, at its centre. */
    async tap(css, text = "") {
      const { x, y } = await waitFor(css, text);
      for (const type of ["mousePressed", "mouseReleased"]) {
        await session.send("Input.dispatchMouseEvent", {
          type,
          x,
          y,
          button: "left",
          clickCount: 1,
        });
      }
    },
  };
}
