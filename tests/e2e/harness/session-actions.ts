import type { BrowserContext, Page } from "playwright-core";

type Actions = Record<string, ((details: object) => void) | null>;

/**
 * Keeps the handlers the app gives the browser's media session, so that a test can press the
 * lock screen's buttons, and the rejections nobody handled (the app's guard reports them
 * without a console line). Takes effect on the next page load.
 */
export async function recordSessionActions(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const rejections: string[] = [];
    (window as unknown as { __rejections: string[] }).__rejections = rejections;
    window.addEventListener("unhandledrejection", (event) => rejections.push(String(event.reason)));
    const actions: Actions = {};
    (window as unknown as { __sessionActions: Actions }).__sessionActions = actions;
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      actions[action] = handler as Actions[string];
      set(action, handler);
    };
  });
}

/**
 * Presses a lock-screen button ("play", "pause", "stop", "nexttrack", ...) with the details the
 * platform would give (a "seekto" carries `seekTime`); "NaN", "Infinity" and "-Infinity" as a
 * `seekTime` stand for those numbers, which the page cannot be handed otherwise.
 */
export async function pressSessionAction(
  page: Page,
  action: string,
  details: { readonly seekTime?: unknown } = {},
): Promise<void> {
  await page.evaluate(
    ({ name, details }) => {
      const handler = (window as unknown as { __sessionActions: Actions }).__sessionActions[name];
      if (!handler) throw new Error(`The media session has no ${name} handler`);
      const numbers: Record<string, number> = {
        NaN: Number.NaN,
        Infinity: Number.POSITIVE_INFINITY,
        "-Infinity": Number.NEGATIVE_INFINITY,
      };
      const { seekTime } = details;
      const given =
        typeof seekTime === "string" && seekTime in numbers ? numbers[seekTime] : seekTime;
      handler({ action: name, ...(seekTime === undefined ? {} : { seekTime: given }) });
    },
    { name: action, details },
  );
}

/** The rejections that no code of the page handled, as text. */
export const unhandledRejections = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __rejections: string[] }).__rejections]);
