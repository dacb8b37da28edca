import type { AppPage } from "../harness/browser";
import type { Action, Expectation, WalkContext } from "./action";
import { type HeapFigures, heapFigures, usedHeap } from "./heap";
import { StackModel, violations } from "./invariants";
import { NAVIGATION_ACTIONS } from "./nav-actions";
import { type Snapshot, takeSnapshot } from "./page-probe";
import { PLAYER_ACTIONS } from "./player-actions";
import { prng } from "./prng";

const ACTIONS: readonly Action[] = [...NAVIGATION_ACTIONS, ...PLAYER_ACTIONS];
/** How long the app may take to reach a consistent state after an action (a loaded machine). */
const SETTLE_MS = 10_000;
const POLL_MS = 15;
/** The heap is compared with its size after this many actions, once the app has warmed up. */
export const HEAP_BASELINE_AT = 100;
const TRAIL = 12;

export interface WalkReport {
  readonly actions: number;
  readonly counts: Readonly<Record<string, number>>;
  /** Settled states with a track playing on the visible player: the media session was compared. */
  readonly sessionChecks: number;
  /** Milliseconds spent per action name, settling included. */
  readonly times: Readonly<Record<string, number>>;
  /** Used heap after every HEAP_BASELINE_AT actions, and at the end. */
  readonly heap: readonly number[];
  /** The heap taken apart after the first HEAP_BASELINE_AT actions, and at the end. */
  readonly baseline: HeapFigures;
  readonly end: HeapFigures;
}

/**
 * Walks `count` random user actions from the seed. Each step picks an action valid on the screen
 * in view, runs it and waits until every rule holds again; a fault throws with the seed, the
 * action's index and the trail that led there.
 */
export async function walk(app: AppPage, seed: number, count: number): Promise<WalkReport> {
  const { page, problems } = app;
  const rng = prng(seed);
  // The app takes over from the page's own splash a frame after load: start from its first screen.
  await page.locator(".stack-entry").first().waitFor();
  const start = await page.evaluate(takeSnapshot);
  const model = new StackModel(start.entries.map((entry) => entry.route));
  const context: WalkContext = { page, rng, model, launched: app.launched };
  const trail: string[] = [];
  const counts: Record<string, number> = {};
  const times: Record<string, number> = {};
  const heap: number[] = [];
  // Console lines name no address; the failed requests around a fault do.
  const failedRequests: string[] = [];
  page.on("requestfailed", (request) =>
    failedRequests.push(`${request.url().slice(0, 120)} ${request.failure()?.errorText}`),
  );
  const fail = (index: number, fault: string) =>
    new Error(
      `Soak fault at action ${index} with seed ${seed}: ${fault}\n` +
        `Replay: npm run soak -- --actions ${index + 1} --seed ${seed}\n` +
        `Last actions:\n  ${trail.slice(-TRAIL).join("\n  ")}\n` +
        `Last failed requests:\n  ${failedRequests.slice(-4).join("\n  ") || "none"}`,
    );

  const settle = async (index: number, expect?: Expectation): Promise<Snapshot> => {
    const deadline = Date.now() + SETTLE_MS;
    for (;;) {
      if (problems.length > 0) throw fail(index, problems.join("\n"));
      const snapshot = await page.evaluate(takeSnapshot);
      const found = violations(snapshot, model);
      const own = expect && (await expect(snapshot));
      if (own) found.push(own);
      if (found.length === 0) return snapshot;
      if (Date.now() > deadline) throw fail(index, found.join("; "));
      await page.waitForTimeout(POLL_MS);
    }
  };

  /** Back to the first screen, so that both heap figures are taken with the same screens alive. */
  const home = async (index: number): Promise<Snapshot> => {
    let snapshot = await settle(index);
    if (snapshot.ad) {
      await page.getByRole("dialog", { name: "Advertisement" }).getByRole("button").click();
      snapshot = await settle(index, (s) => (s.ad ? "ad still open" : null));
    }
    while (model.routes.length > 1) {
      await page.goBack();
      model.pop();
      snapshot = await settle(index);
    }
    trail.push(`${index}: back to the first screen for the heap figure`);
    return snapshot;
  };

  let snapshot = await settle(-1);
  let sessionChecks = 0;
  let baseline: HeapFigures | undefined;
  for (let index = 0; index < count; index++) {
    const action = rng.weighted(ACTIONS.filter((candidate) => candidate.valid(snapshot, model)));
    counts[action.name] = (counts[action.name] ?? 0) + 1;
    const started = Date.now();
    trail.push(`${index}: ${action.name}`);
    let outcome: Awaited<ReturnType<Action["run"]>>;
    try {
      outcome = await action.run(context, snapshot);
    } catch (error) {
      throw fail(index, `the action failed: ${error instanceof Error ? error.message : error}`);
    }
    if (outcome.note) trail[trail.length - 1] += ` (${outcome.note})`;
    snapshot = await settle(index, outcome.expect);
    if (snapshot.playing.length === 1 && snapshot.top.rows > 0 && !snapshot.ad) sessionChecks++;
    times[action.name] = (times[action.name] ?? 0) + Date.now() - started;
    if (index + 1 === Math.min(HEAP_BASELINE_AT, count)) {
      snapshot = await home(index);
      baseline = await heapFigures(page);
    }
    if ((index + 1) % HEAP_BASELINE_AT === 0 && index + 1 < count) heap.push(await usedHeap(page));
  }
  await home(count);
  const end = await heapFigures(page);
  heap.push(end.used);
  return { actions: count, counts, times, sessionChecks, heap, baseline: baseline ?? end, end };
}
