import { describe, expect, it } from "vitest";
import { FakeOrientation } from "../platform/orientation/fake";
import { orientationFor, orientationObserver } from "./orientation-observer";
import { RouteTracker, STOPPED } from "./route-tracker";

describe("orientation rule", () => {
  it.each([
    ["/audioplayer_1631104006_a16f3a879f", "portrait"],
    ["/podcast_1", "portrait"],
    ["/my_radio", "portrait"],
    ["/dashboard_1631103770_52a32dba48", "any"],
    ["/custompage_1631105538_29142f9fee", "any"],
    ["/about", "any"],
  ] as const)("%s -> %s", (route, expected) => {
    expect(orientationFor(route)).toBe(expected);
  });

  it("locks on push and pop, ignores a refused lock and clears a stopped status", async () => {
    const orientation = new FakeOrientation(
      new Error("screen.orientation.lock() is not available on this device"),
    );
    const tracker = new RouteTracker();
    tracker.set(STOPPED);
    const observer = orientationObserver(orientation, tracker);
    observer.didPush("/audioplayer_1", "/dashboard_1");
    observer.didPop("/dashboard_1", "/audioplayer_1");
    await Promise.resolve();
    expect(orientation.locks).toEqual(["portrait", "any"]);
    expect(tracker.state).toBe("");
  });
});
