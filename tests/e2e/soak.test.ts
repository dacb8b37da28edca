/*
 * Looks for memory the app fails to release, and for inconsistent state, under long use. The first
 * test hands a seeded random walk to walk, prints the report and limits heap growth between its
 * baseline and end figures. The second repeats one known path, leaving a player at once, and
 * counts the media elements still alive. Both install the probe before use, since liveMedia reads
 * from it.
 */
import { describe, expect, it } from "vitest";
import { openApp, useBrowser } from "./harness/browser";
import { type HeapFigures, liveMedia, usedHeap } from "./soak/heap";
import { installProbe } from "./soak/page-probe";
import { seededMathRandom } from "./soak/prng";
import { HEAP_BASELINE_AT, walk } from "./soak/walk";

/** `npm run soak -- --actions N --seed S` sets these; the suite runs the fixed walk. */
const ACTIONS = Number(process.env.SOAK_ACTIONS || 1000);
/**
 * A value that is not a number becomes NaN here and is turned down by the checks at the start of
 * the test.
 */
const SEED = Number(process.env.SOAK_SEED || 20261230);
/** Interstitials at most every two seconds: frequent enough to cut into many navigations. */
const PING = { isEnabled: true, interstitialDelay: 2000 };

const browser = useBrowser();

describe("random walk", () => {
  // The time limit grows with the walk: 1000 actions get 400 ms each plus a minute, 460 seconds in
  // all.
  it(
    `${ACTIONS} user actions from seed ${SEED} keep the app consistent, without growing the heap`,
    async () => {
      expect(Number.isSafeInteger(ACTIONS) && ACTIONS > 0, "SOAK_ACTIONS").toBe(true);
      expect(Number.isSafeInteger(SEED), "SOAK_SEED").toBe(true);
      const app = await openApp(browser(), {
        ping: () => PING,
        routes: async (context) => {
          await context.addInitScript(installProbe);
          // The page script gets the same seed as walk below, so one number sets both.
          await context.addInitScript({ content: seededMathRandom(SEED) });
        },
      });
      const report = await walk(app, SEED, ACTIONS);
      const { baseline, end } = report;
      // A share of the baseline: 20 MiB growing to 21 MiB gives 0.05. A heap that shrank gives a
      // negative number and passes.
      const growth = end.objects / baseline.objects - 1;
      const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
      // The slice drops the nine characters of "Detached " that begin each name in that map.
      const figures = (at: string, heap: HeapFigures) =>
        `  ${at}: objects ${kib(heap.objects)}, compiled code ${kib(heap.code)}, ` +
        `used ${kib(heap.used)}, ${heap.domNodes} DOM nodes, ${heap.listeners} listeners, ` +
        `media alive: ${heap.media.join(", ") || "none"}, detached: ` +
        ([...heap.detached].map(([name, n]) => `${n} ${name.slice(9)}`).join(", ") || "none");
      // Printed ahead of the assertions, so the figures are there to read when one of them fails.
      console.log(
        [
          `Soak: ${report.actions} actions, seed ${SEED}, ` +
            `${report.sessionChecks} media-session checks while playing`,
          figures(`after ${Math.min(HEAP_BASELINE_AT, ACTIONS)}`, baseline),
          figures("at the end", end),
          `  objects ${(growth * 100).toFixed(1)}% from the first figure; used heap every ` +
            `${HEAP_BASELINE_AT} actions: ${report.heap.map(kib).join(", ")}`,
          ...Object.entries(report.counts)
            .sort(([a], [b]) => a.localeCompare(b))
            .map(([name, times]) => {
              const ms = Math.round((report.times[name] ?? 0) / times);
              return `  ${name}: ${times} (${ms} ms each)`;
            }),
        ].join("\n"),
      );
      expect(growth).toBeLessThanOrEqual(0.1);
      expect(app.problems).toEqual([]);
      await app.context.close();
    },
    ACTIONS * 400 + 60_000,
  );
});

describe("a player screen left before its first paint", () => {
  // Found by the walk: each such screen stayed subscribed, with its controller, engine and element.
  it("is disposed: one media element stays alive, and nothing reaches the console", async () => {
    const app = await openApp(browser(), {
      query: "?ads=off",
      routes: async (context) => {
        await context.addInitScript(installProbe);
      },
    });
    const { page } = app;
    const top = page.locator(".stack-entry").last();
    const card = page.getByRole("button", { name: "Tarvel Sounds Play Now" });
    await page.getByRole("button", { name: "cover" }).click();
    await card.click();
    // This track really plays, so its media element is the one expected to remain at the end.
    await top.locator(".track-row").nth(2).click();
    await top.getByRole("button", { name: "Pause", exact: true }).waitFor();
    await top.getByRole("button", { name: "Back", exact: true }).click();
    // Back follows the click with no wait for the track list, so the player can be left while it
    // is still opening.
    for (let visit = 0; visit < 6; visit++) {
      await card.click();
      await page.goBack();
    }
    await expect
      .poll(async () => {
        // Called for the garbage collection it forces; its figure is dropped. Without it, elements
        // that nothing holds any more could still be counted as alive.
        await usedHeap(page);
        return (await liveMedia(page)).length;
      })
      .toBe(1);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
