// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { flushPromises } from "../platform/clock/fake";
import { installGuard } from "./guard";

describe("the guarded zone", () => {
  it("hands each thrown error and unhandled rejection to the reporter once and keeps it quiet", async () => {
    const captured: unknown[] = [];
    installGuard(window, async (error) => {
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
    const rejection = new Event("unhandledrejection", { cancelable: true }) as Event & {
      reason?: unknown;
    };
    rejection.reason = reason;
    window.dispatchEvent(rejection);
    await flushPromises();
    expect(captured).toEqual([thrown, reason]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  // A rejection left unhandled here would fail the run.
  it("survives a reporter that fails", async () => {
    installGuard(window, () => Promise.reject(new Error("reporter down")));
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("x"), cancelable: true }));
    await flushPromises();
  });
});
