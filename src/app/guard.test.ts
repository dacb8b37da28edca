// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises } from "../platform/clock/fake";
import { installGuard } from "./guard";

/**
 * Dispatches hand-made error and rejection events on the window and checks what the guard passes
 * to its capture callback. The tests share one window, so the guard a test installs is kept here
 * and removed afterwards even when an assertion fails. Otherwise its listeners would hear the next
 * test's events.
 */
let removeGuard: (() => void) | undefined;
afterEach(() => removeGuard?.());

function rejectionEvent(reason: unknown): Event {
  // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
  const rejection = new Event("unhandledrejection", { cancelable: true }) as Event & {
    reason?: unknown;
  };
  rejection.reason = reason;
  return rejection;
}

describe("the guarded zone", () => {
  it("hands each thrown error and unhandled rejection to the reporter once and keeps it quiet", async () => {
    const captured: unknown[] = [];
    removeGuard = installGuard(window, async (error) => {
      captured.push(error);
    });
    const thrown = new Error("boom");
    const errorEvent = new ErrorEvent("error", {
      error: thrown,
      message: "boom",
      cancelable: true,
    });
    window.dispatchEvent(errorEvent);
    const reason = new Error("rejected");
    const rejection = rejectionEvent(reason);
    window.dispatchEvent(rejection);
    await flushPromises();
    expect(captured).toEqual([thrown, reason]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  // A rejection left unhandled here would fail the run.
  it("reports to a reporter that fails, keeps the error quiet and goes on", async () => {
    const reported: unknown[] = [];
    removeGuard = installGuard(window, (error) => {
      reported.push(error);
      return Promise.reject(new Error("reporter down"));
    });
    const first = new Error("x");
    const errorEvent = new ErrorEvent("error", { error: first, cancelable: true });
    window.dispatchEvent(errorEvent);
    await flushPromises();
    // The second event shows that the listeners outlive a failed capture; its reason is a plain
    // string, which reaches the reporter unwrapped.
    window.dispatchEvent(rejectionEvent("y"));
    await flushPromises();
    expect(reported).toEqual([first, "y"]);
    expect(errorEvent.defaultPrevented).toBe(true);
  });

  it("hears nothing once removed", async () => {
    const captured: unknown[] = [];
    // The trailing call runs the returned removal at once. The afterEach may then repeat an
    // earlier test's removal, which is harmless because removing an absent listener does nothing.
    installGuard(window, async (error) => {
      captured.push(error);
    })();
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("late"), cancelable: true }));
    await flushPromises();
    expect(captured).toEqual([]);
  });
});
