/*
 * Runs `Messenger` on a fake clock that the tests advance by hand, so no real time passes. `setup`
 * subscribes before a message is shown and flattens each state to `style:text` or null, which lets
 * a test compare the whole sequence of states.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/clock/fake";
import { Messenger } from "./messenger";

function setup() {
  const clock = new FakeClock();
  const messenger = new Messenger(clock);
  const shown: (string | null)[] = [];
  messenger.state$.subscribe((state) =>
    shown.push(state.current && `${state.current.style}:${state.current.text}`),
  );
  return { clock, messenger, shown };
}

describe("Messenger", () => {
  it("shows a message for four seconds, then clears", () => {
    const { clock, messenger, shown } = setup();
    messenger.show("Ringtone set");
    clock.advance(3999);
    // The leading null is the state reported on subscribing, before the message.
    expect(shown).toEqual([null, "default:Ringtone set"]);
    clock.advance(1);
    expect(shown).toEqual([null, "default:Ringtone set", null]);
    expect(clock.pending).toBe(0);
  });

  it("queues messages in order, each getting its own four seconds", () => {
    const { clock, messenger, shown } = setup();
    messenger.show("Alarm set");
    clock.advance(1000);
    messenger.show("Error. Something went wrong", "error");
    messenger.show("Alarm set");
    // 1000 + 3000 ms ends the first message; the error's own four seconds start here.
    clock.advance(3000);
    expect(shown.at(-1)).toBe("error:Error. Something went wrong");
    clock.advance(4000);
    expect(shown.at(-1)).toBe("default:Alarm set");
    expect(messenger.state.current?.id).toBe(3);
    clock.advance(4000);
    expect(shown.at(-1)).toBeNull();
  });

  it("drops its queue and timer when closed", () => {
    const { clock, messenger } = setup();
    messenger.show("one");
    messenger.show("two");
    messenger.close();
    expect(clock.pending).toBe(0);
    // `show` returns early once closed, and closing leaves the last state as it was.
    messenger.show("three");
    expect(messenger.state.current?.text).toBe("one");
  });
});
