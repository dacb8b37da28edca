import { describe, expect, it } from "vitest";
import { webConnectivity } from "./web";

/** A window whose connection the test switches, firing the events a browser fires. */
function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  // Object.assign returns `target` itself, so listeners added through `win` hear what `target`
  // dispatches.
  const win = Object.assign(target, { navigator: { onLine } });
  return {
    win: win as unknown as Window,
    set(value: boolean, event: "online" | "offline" = value ? "online" : "offline") {
      win.navigator.onLine = value;
      target.dispatchEvent(new Event(event));
    },
  };
}

describe("webConnectivity", () => {
  it("answers at once, then each change, and no repeat", () => {
    const { win, set } = fakeWindow(true);
    const seen: boolean[] = [];
    const subscription = webConnectivity(win).online$.subscribe({
      next: (online) => seen.push(online),
    });
    set(false);
    set(false);
    // An event of the wrong name still yields true, because the answer is read from `onLine`.
    set(true, "offline");
    set(true);
    subscription.unsubscribe();
    set(false);
    expect(seen).toEqual([true, false, true]);
  });
});
