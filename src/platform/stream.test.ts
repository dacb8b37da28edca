/*
 * Small producers drive a Stream by hand, and the tests record what a subscriber hears. The table
 * covers the order of signals and their end, and the later cases cover the producer's undo
 * function and an error without a listener. The expected results are compared right after
 * subscribing, so producers have to run synchronously within subscribe.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Producer, Stream } from "./stream";

type Case = { name: string; produce: Producer<number>; expected: string[] };

const cases: Case[] = [
  {
    name: "hands values on until the end, and nothing after it",
    // The calls after complete() must vanish: neither the value 2 nor the late error may reach the
    // subscriber.
    produce: (sink) => {
      sink.next(1);
      sink.complete();
      sink.next(2);
      sink.error(new Error("late"));
      return undefined;
    },
    expected: ["next 1", "complete"],
  },
  {
    name: "ends with an error once",
    produce: (sink) => {
      sink.error(new Error("lost"));
      sink.complete();
      return undefined;
    },
    expected: ["error lost"],
  },
  {
    name: "turns a producer that throws into an error",
    produce: () => {
      throw new Error("broken source");
    },
    expected: ["error broken source"],
  },
];

describe("Stream", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(cases)("$name", ({ produce, expected }) => {
    const seen: string[] = [];
    new Stream(produce).subscribe({
      next: (n) => seen.push(`next ${n}`),
      error: (error: Error) => seen.push(`error ${error.message}`),
      complete: () => seen.push("complete"),
    });
    expect(seen).toEqual(expected);
  });

  it("undoes the producer's set-up once: on leaving, or at once when it ended while producing", () => {
    const undone: string[] = [];
    const stream = (end: boolean) =>
      new Stream<number>((sink) => {
        // Ending here comes before the undo function has been returned, so the stream has to run
        // it as soon as it gets it.
        if (end) sink.complete();
        return () => undone.push(end ? "ended" : "left");
      });
    const left = stream(false).subscribe(() => undefined);
    expect(undone).toEqual([]);
    left.unsubscribe();
    // A second unsubscribe adds no second "left" to the list.
    left.unsubscribe();
    stream(true).subscribe(() => undefined);
    expect(undone).toEqual(["left", "ended"]);
  });

  it("reports an error that no subscriber listens for, later, without throwing at its source", () => {
    // With fake timers the postponed error is thrown out of runAllTimers, where the test can catch
    // it, instead of surfacing outside the test.
    vi.useFakeTimers();
    const stream = new Stream<number>((sink) => {
      sink.error(new Error("unheard"));
      return undefined;
    });
    expect(() => stream.subscribe(() => undefined)).not.toThrow();
    expect(() => vi.runAllTimers()).toThrow("unheard");
  });
});
