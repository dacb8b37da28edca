/*
 * Runs the interstitial controller inside a real navigator, with fakes for the platform, and
 * checks when the target screen reaches the stack. The setup loads one ad and opens the dashboard;
 * a test then opens a further screen and plays the network's side by hand, settling the show call
 * and emitting ad events. The random draw passed to the setup fixes the navigation threshold, so
 * each test decides which opening is the first that may show an ad.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig, type ScreenConfig } from "../definition";
import { ROUTES } from "../definition/testing/shipped-routes";
import { FakeAdNetwork } from "../platform/ad-network/fake";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import { FakeHistory } from "../platform/history/fake";
import { memoryLogger } from "../platform/logger/fake";
import { sequenceRandom } from "../platform/random/fake";
import { adObserver } from "../shell/ad-observer";
import { Navigator } from "../shell/navigator";
import { FakeAdControl } from "./fake-ad-control";
import { InterstitialController } from "./interstitial-controller";

const config = buildAppConfig();
const UNIT = "unit0";

/** The navigator with its ad observer and an interstitial controller, on the main dashboard. */
async function setup(draw: number) {
  const network = new FakeAdNetwork();
  const logger = memoryLogger();
  const navigator = new Navigator(config, new FakeHistory(), logger);
  const errors: unknown[] = [];
  navigator.addObserver(adObserver(navigator, (error) => errors.push(error)));
  const clock = new FakeClock();
  const ads = new InterstitialController({
    clock,
    random: sequenceRandom(draw),
    logger,
    control: new FakeAdControl(),
  });
  ads.add({ kind: "applovinInterstitial", adUnitId: UNIT, sdkKey: "sdk-key" });
  ads.start(network, 0);
  navigator.addListener(ads);
  // Has to follow start, which sets the network listener while loading. Without this event the
  // unit stays in its loading state and no opening could show it.
  network.emit("OnInterstitialLoadedEvent", UNIT);
  const open = async (route: string) => {
    // Not awaited, because the opening waits for the show call's answer, which a test may still be
    // holding back.
    void navigator.openScreen(navigator.screenOf(route) as ScreenConfig);
    await flushPromises();
  };
  await open(ROUTES.dashboard);
  const routes = () => navigator.state.stack.map((entry) => entry.route);
  return { network, navigator, open, routes, errors, logger };
}

type Step = "answer" | "reject" | "displayed" | "hidden" | "failed";

describe("an interstitial before the target screen", () => {
  // Whatever order the show call's answer and the ad's events arrive in, the target is pushed
  // once, when the ad has gone and every listener has answered.
  it.each<[string, Step[]]>([
    ["answer, displayed, hidden", ["answer", "displayed", "hidden"]],
    ["displayed, answer, hidden", ["displayed", "answer", "hidden"]],
    ["displayed, hidden, answer", ["displayed", "hidden", "answer"]],
    ["hidden before the answer", ["hidden", "answer"]],
    ["displayed, then the show call fails", ["displayed", "reject", "hidden"]],
    ["answer, failed to display", ["answer", "failed"]],
    ["failed to display before the answer", ["failed", "answer"]],
  ])("%s", async (_, steps) => {
    const { network, open, routes, errors } = await setup(0);
    const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
    // Keeps the show call pending until a step settles it, so that ad events can arrive before its
    // answer.
    network.showAnswer = () =>
      new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
    await open(ROUTES.player);
    expect(network.unitsOf("show")).toEqual([UNIT]);
    // The step that releases the target is the later of the ad's end and the settling of the call.
    // For "displayed, hidden, answer" these are 1 and 2, so the player is expected from step 2 on;
    // for "answer, displayed, hidden" they are 2 and 0, which gives 2 again.
    const gone = Math.max(
      steps.findIndex((step) => step === "hidden" || step === "failed"),
      steps.findIndex((step) => step === "answer" || step === "reject"),
    );
    for (const [index, step] of steps.entries()) {
      if (step === "answer") answers[0]?.resolve();
      else if (step === "reject") answers[0]?.reject(new Error("bridge lost"));
      else if (step === "displayed") network.emit("OnInterstitialDisplayedEvent", UNIT);
      else if (step === "hidden") network.emit("OnInterstitialHiddenEvent", UNIT);
      else network.emit("OnInterstitialAdFailedToDisplayEvent", UNIT, { errorCode: -1 });
      await flushPromises();
      const expected = index >= gone ? [ROUTES.player] : [];
      // The first two entries come from the setup. Comparing the whole rest after every step also
      // catches a second push.
      expect(routes().slice(2), `after ${step}`).toEqual(expected);
    }
    // The ad observer's pass over the pushed player shows nothing over it.
    expect(network.unitsOf("show")).toEqual([UNIT]);
    expect(errors).toEqual([]);
  });

  it("never shows on the ad observer's pass, when the pushed screen is already there", async () => {
    // Threshold 3: the opening of the player is below it, the observer's pass would reach it.
    const { network, open, routes } = await setup(0.3);
    await open(ROUTES.player);
    expect(routes().at(-1)).toBe(ROUTES.player);
    // The pass over an open screen returns before the ready flag is cleared, so the same loaded ad
    // is still there for the next opening.
    expect(network.unitsOf("show")).toEqual([]);
    await open(ROUTES.privacy);
    expect(network.unitsOf("show")).toEqual([UNIT]);
    expect(routes().at(-1)).toBe(ROUTES.player);
    // Hiding calls the stored resume synchronously, so the stack is read without a flush.
    network.emit("OnInterstitialHiddenEvent", UNIT);
    expect(routes().at(-1)).toBe(ROUTES.privacy);
  });
});
