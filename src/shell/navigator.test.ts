/*
 * Covers how `Navigator` opens screens: listeners are consulted before a push or a return to a
 * screen further down, and `adObserver` consults them again after a push. `setup` collects what
 * the listeners are told in one `calls` list, so a single comparison checks both order and
 * content. Listeners made by `listen` can take over an opening, and the test then decides when it
 * resumes.
 */
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig, type ScreenConfig } from "../definition";
import { ROUTES } from "../definition/testing/shipped-routes";
import { flushPromises } from "../platform/clock/fake";
import { FakeHistory } from "../platform/history/fake";
import { memoryLogger } from "../platform/logger/fake";
import { adObserver } from "./ad-observer";
import type { NavigationListener } from "./navigation-listener";
import { ABOUT_ROUTE, Navigator } from "./navigator";

const config = buildAppConfig();
const MAIN = ROUTES.dashboard;
const PLAYER = ROUTES.player;

function setup() {
  const history = new FakeHistory();
  const logger = memoryLogger();
  const navigator = new Navigator(config, history, logger);
  const calls: string[] = [];
  const screen = (route: string) => navigator.screenOf(route) as ScreenConfig;
  const routes = () => navigator.state.stack.map((entry) => entry.route);
  /** A listener that records its calls and takes over when `takeOver` says so. */
  const listen = (name: string, takeOver = false) => {
    // Keeps the `resume` of each opening this listener took over, in order, for the test to call
    // later.
    const held: (() => void)[] = [];
    const listener: NavigationListener = {
      beforeOpen: async (s, resume) => {
        calls.push(`${name}.beforeOpen ${s.route}`);
        if (takeOver) held.push(resume);
        return takeOver;
      },
      // The stack length is read at the moment of the call, which shows whether the listener was
      // told before or after the push.
      opened: (s) => calls.push(`${name}.opened ${s.route} stack=${routes().length}`),
    };
    navigator.addListener(listener);
    return held;
  };
  return { navigator, history, logger, calls, screen, routes, listen };
}

describe("Navigator", () => {
  it("starts on the root route and pushes at once when no listener is registered", async () => {
    const { navigator, routes, screen } = setup();
    // The constructor pushes the root route itself, so a new navigator is never empty.
    expect(routes()).toEqual([config.rootRoute]);
    await navigator.openScreen(screen(MAIN));
    expect(routes()).toEqual([config.rootRoute, MAIN]);
  });

  it("asks every listener in order, then tells every one, then pushes", async () => {
    const { navigator, calls, routes, screen, listen } = setup();
    listen("ads");
    listen("banner");
    await navigator.openScreen(screen(PLAYER));
    // `stack=1` in both `opened` lines shows that the listeners are told while only the root is on
    // the stack; the push follows.
    expect(calls).toEqual([
      `ads.beforeOpen ${PLAYER}`,
      `banner.beforeOpen ${PLAYER}`,
      `ads.opened ${PLAYER} stack=1`,
      `banner.opened ${PLAYER} stack=1`,
    ]);
    expect(routes().at(-1)).toBe(PLAYER);
  });

  it("waits for a listener that took over, still asking the rest, and resumes once", async () => {
    const { navigator, calls, routes, screen, listen } = setup();
    const held = listen("ads", true);
    listen("banner");
    await navigator.openScreen(screen(MAIN));
    // One listener taking over does not cut the round short, but nobody is told `opened` until the
    // resume.
    expect(calls).toEqual([`ads.beforeOpen ${MAIN}`, `banner.beforeOpen ${MAIN}`]);
    expect(routes()).toEqual([config.rootRoute]);
    held[0]?.();
    held[0]?.();
    expect(routes()).toEqual([config.rootRoute, MAIN]);
    // Two listeners told once each. If the second `resume` ran the opening again, there would be
    // four.
    expect(calls.filter((c) => c.includes("opened"))).toHaveLength(2);
  });

  it("leaves the user where they are when a listener never resumes", async () => {
    const { navigator, routes, screen, listen } = setup();
    listen("ads", true);
    await navigator.openScreen(screen(MAIN));
    // `openScreen` still settles: its promise covers the asking, not the wait for a resume.
    expect(routes()).toEqual([config.rootRoute]);
  });

  it("closes the drawer before asking the listeners", async () => {
    const { navigator, calls, screen, listen } = setup();
    listen("ads");
    await navigator.openScreen(screen(MAIN), { closeDrawer: () => calls.push("drawer closed") });
    expect(calls[0]).toBe("drawer closed");
  });

  it("opens the about page directly, without the listeners", () => {
    const { navigator, calls, routes, listen } = setup();
    listen("ads", true);
    navigator.openAbout();
    expect(routes().at(-1)).toBe(ABOUT_ROUTE);
    // A listener that would take over is registered, so an empty list proves that it was not
    // consulted.
    expect(calls).toEqual([]);
  });

  it("pushes nothing for an unknown route and says so", () => {
    const { navigator, logger, routes } = setup();
    navigator.pushRoute("/nowhere");
    expect(routes()).toEqual([config.rootRoute]);
    // The route is checked before anything changes, so neither the stack nor the history moves.
    expect(logger.lines).toEqual(["debug: Unknown route /nowhere: nothing pushed"]);
  });

  it("pops on back and leaves the app from the splash cover", async () => {
    const { navigator, history, routes, screen } = setup();
    await navigator.openScreen(screen(MAIN));
    navigator.openAbout();
    navigator.back();
    expect(routes()).toEqual([config.rootRoute, MAIN]);
    navigator.back();
    expect(routes()).toEqual([config.rootRoute]);
    expect(history.exited).toBe(false);
    navigator.back();
    // With one entry left there is nothing to pop: `back()` calls the history's `exit` and the
    // stack keeps its root.
    expect(history.exited).toBe(true);
    expect(routes()).toEqual([config.rootRoute]);
  });

  it("gives a screen pushed twice two stack entries", () => {
    const { navigator } = setup();
    navigator.pushRoute(MAIN);
    navigator.pushRoute(MAIN);
    const keys = navigator.state.stack.map((entry) => entry.key);
    // The root and the two pushes make three distinct keys. Unlike `openScreen`, `pushRoute` does
    // not look for the route on the stack first.
    expect(new Set(keys).size).toBe(3);
  });
});

describe("Navigator openings of a screen already there", () => {
  it("returns to a screen on the stack after the listeners, closing the screens above it", async () => {
    const { navigator, history, calls, routes, screen, listen } = setup();
    await navigator.openScreen(screen(MAIN));
    await navigator.openScreen(screen(PLAYER));
    navigator.openAbout();
    listen("ads");
    await navigator.openScreen(screen(MAIN));
    // `stack=4` counts the root, dashboard, player and about page: the listeners are told before
    // the screens above are closed.
    expect(calls).toEqual([`ads.beforeOpen ${MAIN}`, `ads.opened ${MAIN} stack=4`]);
    expect(routes()).toEqual([config.rootRoute, MAIN]);
    // The dashboard is at depth 2, so the history is asked to go back 4 - 2 = 2 steps at once, and
    // its answer pops both screens.
    expect(history.depth).toBe(2);
  });

  it("does not ask a screen on the way to keep its own back", async () => {
    const { navigator, routes, screen } = setup();
    await navigator.openScreen(screen(MAIN));
    await navigator.openScreen(screen(ROUTES.privacy));
    const pageBack = vi.fn(async () => true);
    // Going from depth 3 to 2 is a single step, just like a user's back. Only the `passingBack`
    // mark set by the return keeps this handler, which would hold the page, from being asked.
    navigator.setBackHandler(3, pageBack);
    await navigator.openScreen(screen(MAIN));
    expect(pageBack).not.toHaveBeenCalled();
    expect(routes()).toEqual([config.rootRoute, MAIN]);
  });

  it.each([
    ["is on top", false],
    ["is still being opened", true],
  ])("ignores an opening of a screen that %s", async (_, heldByAd) => {
    const { navigator, calls, routes, screen, listen } = setup();
    const held = listen("ads", heldByAd);
    await navigator.openScreen(screen(PLAYER));
    // Without the hold the player is already on top by now; with it the player is not on the stack
    // yet, and the remembered `openingRoute` turns the second call away.
    await navigator.openScreen(screen(PLAYER));
    // Does nothing in the case without a hold, where `held` is empty.
    held[0]?.();
    expect(calls.filter((c) => c.includes("beforeOpen"))).toEqual([`ads.beforeOpen ${PLAYER}`]);
    expect(routes()).toEqual([config.rootRoute, PLAYER]);
    // Once there, the next screen opens as usual.
    await navigator.openScreen(screen(MAIN));
    // The second held `resume` belongs to the dashboard, since the ignored opening never reached
    // the listener.
    held[1]?.();
    expect(routes()).toEqual([config.rootRoute, PLAYER, MAIN]);
  });
});

describe("adObserver", () => {
  it("runs the listeners for every push after the first, without pushing again", async () => {
    const { navigator, calls, routes, screen, listen } = setup();
    // Errors go into `calls` too, so a failing consultation would break the exact comparison
    // below.
    navigator.addObserver(adObserver(navigator, (error) => calls.push(`error ${error}`)));
    listen("ads");
    await navigator.openScreen(screen(MAIN));
    // `openScreen` does not wait for what an observer starts, so the flush lets that round finish
    // before the next push.
    await flushPromises();
    navigator.openAbout();
    await flushPromises();
    // The dashboard appears twice: once from `openScreen` before its push (`stack=1`) and once
    // from the observer after it (`stack=2`). The about page skips `openScreen`, so it gets the
    // observer's round alone.
    expect(calls).toEqual([
      `ads.beforeOpen ${MAIN}`,
      `ads.opened ${MAIN} stack=1`,
      `ads.beforeOpen ${MAIN}`,
      `ads.opened ${MAIN} stack=2`,
      `ads.beforeOpen ${ABOUT_ROUTE}`,
      `ads.opened ${ABOUT_ROUTE} stack=3`,
    ]);
    expect(routes()).toEqual([config.rootRoute, MAIN, ABOUT_ROUTE]);
  });
});
