import { render } from "preact";
import type { AppConfig } from "../definition";
import type { AppServices } from "../shell/app-context";
import { AppView } from "../shell/app-view";
import { adBannerSlot } from "./ad-banner-slot";
import type { Adapters } from "./adapters";
import { installGuard } from "./guard";
import { createServices } from "./services";

/**
 * Runs an application: the guard and the services, the root view on the splash cover in the next
 * task (so that neither holds the page for long), then the start-up sequence once the cover has
 * answered its first tap (or a moment after it painted), so that the cover paints and answers at
 * once and the start-up's code loads after it.
 */
export function startApp(config: AppConfig, adapters: Adapters): AppServices {
  installGuard(window, (error) => adapters.errorReporter.captureException(error));
  const banner = adBannerSlot();
  let allowLater = () => {};
  const laterCode = new Promise<void>((resolve) => {
    allowLater = resolve;
  });
  const services = createServices(config, adapters, banner, laterCode);
  setTimeout(() => {
    const root = document.getElementById("app");
    if (root) render(<AppView services={services} />, root);
    afterFirstFrame(() => {
      afterFirstAnswer(services, FIRST_ANSWER_WAIT_MS, () => {
        // A prefetch that fails changes nothing: each screen loads its code again.
        import("./after-first-answer").then(
          ({ prefetchScreens }) => prefetchScreens(adapters),
          () => undefined,
        );
        // The reporter's SDK waits for the next screens' code and then for a quiet moment; an
        // error before then loads it at once, and nothing is lost meanwhile.
        setTimeout(() => whenIdle(() => adapters.errorReporter.load()), REPORTER_DELAY_MS);
      });
      afterFirstAnswer(services, START_UP_WAIT_MS, () => {
        allowLater();
        // What fails inside the sequence escapes to the guard, as any error does.
        Promise.all([import("./after-first-answer"), adapters.later()]).then(
          ([{ startServices }, later]) =>
            void startServices(config, services, adapters, later, banner),
          (error: unknown) => services.logger.error("Start-up code did not load", error),
        );
      });
    });
  }, 0);
  return services;
}

/** Without a first tap, what waits for it loads after this long all the same. */
const FIRST_ANSWER_WAIT_MS = 5000;
/** The start-up sequence waits half a second at most for a first tap: the ads start nearly as soon. */
const START_UP_WAIT_MS = 500;
const REPORTER_DELAY_MS = 3000;

/**
 * Runs `run` once the first screen has answered (the first navigation from it has drawn), or
 * after `waitMs` without one: the code the first screen does not need (the later screens, the
 * start-up sequence, the error reporter's SDK) loads after it, not beside it.
 */
function afterFirstAnswer(services: AppServices, waitMs: number, run: () => void): void {
  let asked = false;
  const once = () => {
    if (asked) return;
    asked = true;
    run();
  };
  services.navigator.addObserver({
    didPush: (_route, previous) => {
      if (previous !== undefined) afterFirstFrame(once);
    },
    didPop: () => afterFirstFrame(once),
  });
  setTimeout(once, waitMs);
}

export function afterFirstFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Runs when the page has nothing else to do (soon after, where idle callbacks are missing). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}
