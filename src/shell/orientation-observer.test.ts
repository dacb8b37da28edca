/*
 * Checks which routes are held to portrait, and that the observer asks for the matching lock on a
 * push and on a pop alike. The second test also follows the route tracker, which the observer
 * updates in the same step.
 */
import { describe, expect, it } from "vitest";
import { ROUTES } from "../definition/testing/shipped-routes";
import { FakeOrientation } from "../platform/orientation/fake";
import { orientationFor, orientationObserver } from "./orientation-observer";
import { RouteTracker, STOPPED } from "./route-tracker";

describe("orientation rule", () => {
  it.each([
    [ROUTES.player, "portrait"],
    ["/podcast_1", "portrait"],
    ["/my_radio", "portrait"],
    [ROUTES.dashboard, "any"],
    [ROUTES.privacy, "any"],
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
    // The first argument decides: "/dashboard_1" contains none of the portrait words, so this pop
    // asks for "any".
    observer.didPop("/dashboard_1", "/audioplayer_1");
    await Promise.resolve();
    expect(orientation.locks).toEqual(["portrait", "any"]);
    // The push already turned `STOPPED` into the empty route; the pop then sets the tracker's
    // state again unchanged.
    expect(tracker.state).toBe("");
  });
});
