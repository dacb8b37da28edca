/*
 * Exercises the two ways off a screen: the app bar's `back()` and the platform's back, played by
 * `FakeHistory`. `setup` builds a three-entry stack and registers a back handler for depth 3,
 * where depth is the stack length counted from 1. The handler answers asynchronously, so tests
 * that depend on its answer flush promises before they look at the stack, the history depth or the
 * handler's calls.
 */
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig, type ScreenConfig } from "../definition";
import { ROUTES } from "../definition/testing/shipped-routes";
import { flushPromises } from "../platform/clock/fake";
import { FakeHistory } from "../platform/history/fake";
import { memoryLogger } from "../platform/logger/fake";
import { Navigator } from "./navigator";

const config = buildAppConfig();
const MAIN = ROUTES.dashboard;
const PRIVACY = ROUTES.privacy;

/** Splash, main dashboard and the privacy page on the stack; the page handles back. */
async function setup(keep: boolean | Error) {
  const history = new FakeHistory();
  const logger = memoryLogger();
  const navigator = new Navigator(config, history, logger);
  for (const route of [MAIN, PRIVACY]) {
    await navigator.openScreen(navigator.screenOf(route) as ScreenConfig);
  }
  // An Error passed as `keep` makes the handler reject; a boolean is its answer.
  const handler = vi.fn(async () => {
    if (keep instanceof Error) throw keep;
    return keep;
  });
  const remove = navigator.setBackHandler(3, handler);
  const routes = () => navigator.state.stack.map((entry) => entry.route);
  return { navigator, history, handler, remove, routes, logger };
}

describe("Navigator back handlers", () => {
  it.each([
    ["app bar", (n: Navigator) => n.back()],
    ["platform", (_: Navigator, h: FakeHistory) => h.back()],
  ])(
    "keeps the screen and its history entry when the handler moved back inside (%s)",
    async (_, press) => {
      const { navigator, history, handler, routes } = await setup(true);
      press(navigator, history);
      await flushPromises();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(routes()).toEqual([config.rootRoute, MAIN, PRIVACY]);
      // The app bar's back never touches the history here. The platform's has already stepped from
      // 3 to 2 when the navigator hears of it, so the navigator pushes entry 3 again before it
      // asks the handler.
      expect(history.depth).toBe(3);
    },
  );

  it.each([
    ["app bar", (n: Navigator) => n.back()],
    ["platform", (_: Navigator, h: FakeHistory) => h.back()],
  ])("pops once, asking once, when the handler lets back through (%s)", async (_, press) => {
    const { navigator, history, handler, routes } = await setup(false);
    press(navigator, history);
    await flushPromises();
    // Leaving goes through `history.back()`, whose answer arrives at the same callback as a user's
    // back. `passingBack` marks it as already let through; without that mark the handler would be
    // asked a second time.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([config.rootRoute, MAIN]);
    expect(history.depth).toBe(2);
  });

  it("pops one screen for two taps on Back before the platform answers the first", async () => {
    const { navigator, history, routes } = await setup(false);
    const answers: (() => void)[] = [];
    const stepBack = history.back.bind(history);
    // Holds the platform's step until the test releases it, which leaves a gap for the second tap.
    history.back = () => answers.push(stepBack);
    navigator.back();
    navigator.back();
    await flushPromises();
    // Both taps ask the handler, but the second finds `leavingFrom` already at 3 and requests no
    // step. Two steps here would have taken the dashboard away as well.
    for (const answer of answers.splice(0)) answer();
    expect(routes()).toEqual([config.rootRoute, MAIN]);
    // The next screen's Back works again.
    navigator.back();
    for (const answer of answers.splice(0)) answer();
    expect(routes()).toEqual([config.rootRoute]);
  });

  it("leaves the screen when the handler fails, with a log line", async () => {
    const { navigator, routes, logger } = await setup(new Error("web view gone"));
    navigator.back();
    await flushPromises();
    expect(routes()).toEqual([config.rootRoute, MAIN]);
    // A rejection leaves `kept` false, so a broken handler cannot trap the user on its screen.
    expect(logger.lines).toContain("error: Back handler failed web view gone");
  });

  it("asks only the top screen's handler, and none once removed", async () => {
    const { navigator, handler, remove, routes } = await setup(true);
    // The about page sits at depth 4, which has no handler, so the one at depth 3 is not
    // consulted.
    navigator.openAbout();
    navigator.back();
    await flushPromises();
    expect(handler).not.toHaveBeenCalled();
    remove();
    navigator.back();
    await flushPromises();
    expect(routes()).toEqual([config.rootRoute, MAIN]);
  });

  it("closes what is open on the top screen first on the platform's back, the latest first", async () => {
    const { navigator, history, handler, routes } = await setup(false);
    const closed: string[] = [];
    navigator.closeOnBack(2, () => closed.push("under"));
    navigator.closeOnBack(3, () => closed.push("menu"));
    const removeSheet = navigator.closeOnBack(3, () => closed.push("sheet"));
    navigator.closeOnBack(3, () => closed.push("search"));
    removeSheet();
    // Closing something needs no promise, so the result can be checked at once. The history goes
    // 3, 2 and back to 3, because the screen stays.
    history.back();
    expect(closed).toEqual(["search"]);
    expect(routes()).toEqual([config.rootRoute, MAIN, PRIVACY]);
    expect(history.depth).toBe(3);
    history.back();
    // The back before this one closes the menu. This one finds nothing open at depth 3, so it
    // reaches the handler, which lets it through.
    history.back();
    await flushPromises();
    // The screen below keeps what it has open until it is on top.
    expect(closed).toEqual(["search", "menu"]);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([config.rootRoute, MAIN]);
  });

  it("goes past what has closed by other means but is not yet removed", async () => {
    const { navigator, history, handler, routes, remove } = await setup(false);
    remove();
    const closed: string[] = [];
    navigator.closeOnBack(3, () => closed.push("menu"));
    // A sheet closed by its own button, whose close event has not come yet.
    navigator.closeOnBack(
      3,
      () => closed.push("sheet"),
      () => false,
    );
    // The sheet is the latest entry but reports itself closed, so it is dropped without calling
    // its `close` and the same back goes on to the menu.
    history.back();
    expect(closed).toEqual(["menu"]);
    history.back();
    await flushPromises();
    expect(closed).toEqual(["menu"]);
    expect(handler).not.toHaveBeenCalled();
    expect(routes()).toEqual([config.rootRoute, MAIN]);
  });

  it("leaves the screen on the app bar's back, with what is open on it", async () => {
    const { navigator, history, routes, remove } = await setup(false);
    remove();
    const closed: string[] = [];
    navigator.closeOnBack(3, () => closed.push("panel"));
    navigator.back();
    await flushPromises();
    expect(routes()).toEqual([config.rootRoute, MAIN]);
    // A screen pushed in its place has nothing open yet.
    navigator.pushRoute(PRIVACY);
    // Popping the old page dropped its panel entry. Had it stayed, this back would match it by
    // depth 3 and close the panel instead of leaving the new page.
    history.back();
    await flushPromises();
    expect(closed).toEqual([]);
    expect(routes()).toEqual([config.rootRoute, MAIN]);
  });
});
