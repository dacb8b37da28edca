import type { BrowserContext, Page } from "playwright-core";

type Actions = Record<string, ((details: object) => void) | null>;

/**
 * Keeps the handlers the app gives the browser's media session, so that a test can press the
 * lock screen's buttons. Takes effect on the next page load.
 */
export async function recordSessionActions(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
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

/** Presses a lock-screen button ("play", "pause", "stop", "nexttrack", ...). */
export async function pressSessionAction(page: Page, action: string): Promise<void> {
  await page.evaluate((name) => {
    const handler = (window as unknown as { __sessionActions: Actions }).__sessionActions[name];
    if (!handler) throw new Error(`The media session has no ${name} handler`);
    handler({ action: name });
  }, action);
}
