/*
 * Defines the walk's moves between screens: opening cards, going back, the about page, search,
 * hiding the page and closing an ad. For each action, valid decides from the page snapshot and the
 * stack model whether it can be done now, and run does it through the page. Run also updates the
 * model to the stack that should result, and may return an expectation to check once the app has
 * settled. Random choices come from the walk's rng, so the order of draws is part of what a seed
 * replays.
 */
import {
  buildAppConfig,
  type DashboardScreenConfig,
  type ScreenConfig,
} from "../../../src/definition";
import { memoryLogger } from "../../../src/platform/logger/fake";
import { resolveItems } from "../../../src/screens/resolve-items";
import { ABOUT_ROUTE } from "../../../src/shell/navigator";
import { type Action, type Expectation, named, topEntry } from "./action";
import type { StackModel } from "./invariants";
import type { Prng } from "./prng";

const config = buildAppConfig();
/**
 * Undefined for a route that is not among the configured pages, which makes the kind checks that
 * use it false.
 */
const screenOf = (route: string): ScreenConfig | undefined =>
  config.pages.find((page) => page.screen.route === route)?.screen;
const isDashboard = (route: string) => screenOf(route)?.kind === "dashboard";
/**
 * The cast holds only for dashboard routes; openCard makes sure of that in valid before run calls
 * this.
 */
const dashboardItems = (route: string) =>
  resolveItems(config, screenOf(route) as DashboardScreenConfig, memoryLogger());

/**
 * A player that was opened lists its tracks (or says why not) before the walk goes on; one time
 * in four the walk goes on at once, and may leave while the tracks still load.
 */
const landed = (model: StackModel, rng: Prng): Expectation | undefined =>
  rng.next() < 0.25
    ? undefined
    : (s) =>
        screenOf(model.top)?.kind === "audioPlayer" && !s.ad && s.top.rows === 0 && !s.top.failure
          ? "the player shows no tracks"
          : null;

/** Queries that find the player (its tags) and one that finds nothing. */
const QUERIES = ["Tarvel Sound 5", "Tarvel Sound 12", "audio", "player", "Brackenlume", "zzqxv"];

const openCard: Action = {
  name: "open card",
  weight: 4,
  valid: (s, model) => isDashboard(model.top) && !s.top.searchOpen && !s.ad,
  async run({ page, rng, model, launched }) {
    const items = dashboardItems(model.top);
    const index = rng.below(items.length);
    const item = items[index];
    if (!item) throw new Error(`no item ${index} on ${model.top}`);
    // Cards are matched to items by position alone, so the list from resolveItems must have the
    // same order and length as the cards on screen.
    const card = topEntry(page).locator(".dashboard .item-card").nth(index);
    if (item.kind === "screenButton") {
      await card.click();
      // Uses open rather than a plain push because an interstitial may hold the screen back; the
      // model then accepts a stack without this route while the ad shows.
      model.open(item.target.route);
      return { note: item.title, expect: landed(model, rng) };
    }
    // Counted before the click, so earlier launches do not matter: with 3 on record, the check
    // wants 4, the last being this item's address.
    const before = (await launched()).length;
    await card.click();
    return {
      note: item.title,
      expect: async () => {
        const all = await launched();
        return all.length === before + 1 && all.at(-1) === item.url
          ? null
          : `launched ${JSON.stringify(all.slice(before))}, expected ${item.url}`;
      },
    };
  },
};

const back: Action = {
  name: "back",
  weight: 2,
  valid: (s) => s.top.hasBack && !s.ad,
  async run({ page, model }) {
    await named(topEntry(page), "Back").click();
    model.pop();
    return {};
  },
};

/** The browser's (or the phone's) own back, which also works where the app bar has none. */
const historyBack: Action = {
  name: "history back",
  weight: 1,
  // The bottom route has to stay, since going back from it would leave the app.
  valid: (s, model) => model.routes.length > 1 && !s.ad,
  async run({ page, model }) {
    await page.goBack();
    model.pop();
    return {};
  },
};

const about: Action = {
  name: "about",
  weight: 1,
  valid: (s) => s.top.hasAbout && !s.top.searchOpen && !s.ad,
  async run({ page, model }) {
    await named(topEntry(page), "About").click();
    // Pushed directly, without marking the route as held, so the page must be on the stack at the
    // next comparison even if an ad is showing.
    model.routes.push(ABOUT_ROUTE);
    return {};
  },
};

const search: Action = {
  name: "search",
  weight: 2,
  valid: (s) => s.top.hasSearch && !s.top.searchOpen && !s.ad,
  async run({ page, rng, model }) {
    const top = topEntry(page);
    const query = rng.pick(QUERIES);
    await named(top, "Search").click();
    await top.getByRole("searchbox", { name: "Search" }).fill(query);
    const results = top.getByRole("list", { name: "Search results" }).getByRole("button");
    const none = top.getByRole("status").filter({ hasText: "No matches found" });
    // Waits for either outcome; counting straight after the fill could read zero before the
    // results were drawn.
    await results.first().or(none).waitFor();
    if ((await results.count()) === 0) {
      // Closes the search again and leaves the model alone, as no screen was opened.
      await page.keyboard.press("Escape");
      return { note: `${query}: none`, expect: (s) => (s.top.searchOpen ? "search open" : null) };
    }
    const title = await results.first().textContent();
    // The result shows only a title, so the route is found through the config; the inner page is a
    // config page, not the browser's.
    const found = config.pages.find((page) => page.screen.title === title)?.screen;
    if (!found) throw new Error(`result "${title}" names no screen`);
    await results.first().click();
    model.open(found.route);
    return { note: `${query}: ${title}`, expect: landed(model, rng) };
  },
};

const background: Action = {
  name: "background and back",
  weight: 0.5,
  // Allowed in any state, even under an ad or with the search open, so the walk has at least one
  // valid action at every step.
  valid: () => true,
  async run({ page }) {
    await page.evaluate(() => {
      const probe = (window as unknown as { __soak: { setHidden(hidden: boolean): void } }).__soak;
      // Both changes happen in one script call, so the app goes hidden and visible again with no
      // pause between.
      probe.setHidden(true);
      probe.setHidden(false);
    });
    return {};
  },
};

const closeAd: Action = {
  name: "close ad",
  weight: 1,
  valid: (s) => s.ad,
  async run({ page, rng, model }) {
    const byKey = rng.next() < 0.3;
    // Prepared here because the action that opened the player could not check its tracks while the
    // ad covered it. The draw is made for Escape and button alike, which keeps the number of draws
    // the same.
    const arrived = landed(model, rng);
    if (byKey) await page.keyboard.press("Escape");
    else await page.getByRole("dialog", { name: "Advertisement" }).getByRole("button").click();
    return {
      note: byKey ? "Escape" : "Close ad",
      // The ad has to be gone first; only then is the screen beneath checked, and an undefined
      // arrived counts as met.
      expect: async (s) => (s.ad ? "ad still open" : ((await arrived?.(s)) ?? null)),
    };
  },
};

export const NAVIGATION_ACTIONS: readonly Action[] = [
  openCard,
  back,
  historyBack,
  about,
  search,
  background,
  closeAd,
];
