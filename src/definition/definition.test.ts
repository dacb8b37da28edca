/*
 * Checks the definition compiled into this build, then how dashboard items are resolved from it.
 * The configuration and its route table are built once and shared by the tests, so many checks
 * compare object identity rather than equal content. The expected routes, titles and counts belong
 * to this app's own data and change with it.
 */
import { describe, expect, it } from "vitest";
import { memoryLogger } from "../platform/logger/fake";
import { resolveItems } from "../screens/resolve-items";
import { routeTable } from "../shell/navigator";
import { buildAppConfig } from ".";
import type { AudioPlayerScreenConfig, DashboardScreenConfig } from "./types";

const config = buildAppConfig();
const table = routeTable(config);
/**
 * Looks a route up and narrows it to the wanted kind. An unknown route fails the same way as a
 * wrong kind, with a message naming the route, so later assertions never run on undefined.
 */
const screen = <K extends string>(route: string, kind: K) => {
  const found = table.get(route);
  if (found?.kind !== kind) throw new Error(`${route} is not a ${kind}`);
  return found as Extract<typeof found, { kind: K }>;
};

describe("the shipped definition", () => {
  it("names every generated route as kind, seconds and ten hex digits, and /about", () => {
    const routes = config.pages.map((page) => page.screen.route);
    // A repeated route would make the set smaller than the list.
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes.filter((r) => r !== "/about")) {
      expect(route).toMatch(/^\/(dashboard|audioplayer|custompage)_\d{10}_[0-9a-f]{10}$/);
    }
    expect(routes).toContain("/about");
    expect(table.has(config.rootRoute)).toBe(true);
  });

  it("resolves the main dashboard to its six items in order and the splash to one cover", () => {
    const logger = memoryLogger();
    const main = screen("/dashboard_1631103770_52a32dba48", "dashboard") as DashboardScreenConfig;
    const items = resolveItems(config, main, logger);
    expect(items.map((item) => `${item.title} / ${item.subtitle}`)).toEqual([
      "Tarvel Sounds / Play Now",
      "Marrow Finch Sounds / Free in the Google Play Store",
      "Pellin Owl Sounds / Free in the Google Play Store",
      "Quill Lark Sounds / Free in the Google Play Store",
      "More Apps / View Our Other Apps",
      "Privacy Policy / View Our Privacy",
    ]);
    expect(items.map((item) => item.kind)).toEqual([
      "screenButton",
      "linkCard",
      "linkCard",
      "linkCard",
      "linkCard",
      "screenButton",
    ]);
    const splash = screen(config.rootRoute, "dashboard") as DashboardScreenConfig;
    const [cover, ...rest] = resolveItems(config, splash, logger);
    expect(rest).toEqual([]);
    expect(cover?.title).toBe("cover");
    // The kind check narrows the union so that target can be read; a cover of another kind yields
    // false and fails the comparison.
    expect(cover?.kind === "screenButton" && cover.target).toBe(main);
    // A reference that cannot be resolved leaves a debug line, so an empty log shows that both
    // dashboards resolved completely.
    expect(logger.lines).toEqual([]);
  });

  it("reaches each screen record as the same object from pages, items and drawer", () => {
    const main = table.get("/dashboard_1631103770_52a32dba48");
    const player = table.get("/audioplayer_1631104006_a16f3a879f");
    const items = resolveItems(config, main as DashboardScreenConfig, memoryLogger());
    const first = items[0];
    expect(first?.kind === "screenButton" && first.target).toBe(player);
    // Drawer elements that are not entries contribute an empty array and drop out, leaving the
    // entries' screens in drawer order.
    const entries = config.drawer.elements.flatMap((e) => (e.kind === "entry" ? [e.screen] : []));
    expect(entries).toEqual([main, player, table.get("/custompage_1631105538_29142f9fee")]);
    expect(entries[1]).toBe(player);
  });

  it("ships 14 tracks and the 44 player tags built from them", () => {
    const player = screen(
      "/audioplayer_1631104006_a16f3a879f",
      "audioPlayer",
    ) as AudioPlayerScreenConfig;
    const tracks = player.tracks.items;
    expect(tracks).toHaveLength(14);
    expect(tracks[2]?.metadata.title).toBe("Tarvel Sound 3");
    // The count fits two leading tags and three for each track: 2 + 14 × 3 = 44. The slice below
    // shows the leading pair and the first track's three.
    expect(player.tags).toHaveLength(44);
    expect(player.tags.slice(0, 5)).toEqual([
      "audio",
      "player",
      "Tarvel Sound 1",
      "Tarvel Sound 1",
      tracks[0]?.metadata.artist,
    ]);
    for (const track of tracks) expect(track.audioPath).toMatch(/^downloaded_assets\/.+\.mp3$/);
  });

  it("is built once: a second build returns the same tree", () => {
    // Compares identity, not content: a rebuilt but equal tree would fail, and would also break
    // the identity checks above.
    expect(buildAppConfig()).toBe(config);
  });
});

describe("resolveItems", () => {
  it("skips a reference whose page or key does not exist, with a log line, and caches", () => {
    const main = table.get("/dashboard_1631103770_52a32dba48") as DashboardScreenConfig;
    // A copy, so the shared tree keeps its items. One valid reference stands between an unknown
    // page and an unknown key on a real page, covering both ways a lookup can miss.
    const broken: DashboardScreenConfig = {
      ...main,
      items: [
        { pageRoute: "/nowhere", itemKey: "x" },
        main.items[0] ?? { pageRoute: "", itemKey: "" },
        { pageRoute: main.route, itemKey: "missing" },
      ],
    };
    const logger = memoryLogger();
    const items = resolveItems(config, broken, logger);
    expect(items.map((item) => item.title)).toEqual(["Tarvel Sounds"]);
    expect(logger.lines).toEqual([
      "debug: Dashboard item /nowhere / x not found: skipped",
      `debug: Dashboard item ${main.route} / missing not found: skipped`,
    ]);
    // The second call returns the very same array, and the log stays at two lines because the
    // misses are not reported again.
    expect(resolveItems(config, broken, logger)).toBe(items);
    expect(logger.lines).toHaveLength(2);
  });
});
