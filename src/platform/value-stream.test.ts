/*
 * Pins down what subscribers of a ValueStream hear and in which order. Each table case drives a
 * fresh stream starting at 0 and writes into one log that is compared whole, so a missing, extra
 * or misplaced entry fails. Two cases hand the stream to rxjs functions, which must accept it as
 * an observable. The throwing subscriber is tested apart from the table, since its error surfaces
 * only when timers run.
 */
import { combineLatest, from, map } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueStream } from "./value-stream";

type Case = {
  name: string;
  run: (values: ValueStream<number>, log: (entry: string) => void) => void;
  expected: string[];
};

const cases: Case[] = [
  {
    name: "gives the current value first, then each change, to every subscriber",
    run: (values, log) => {
      values.stream.subscribe((n) => log(`a${n}`));
      values.next(1);
      values.stream.subscribe({ next: (n) => log(`b${n}`) });
      values.next(2);
    },
    expected: ["a0", "a1", "b1", "a2", "b2"],
  },
  {
    name: "tells no more to one who leaves during a publication",
    run: (values, log) => {
      // The first callback already runs with 0 before the second subscription exists, so it
      // reaches that one through this array. When 1 is published, b's sink is still in the copy
      // being looped over; its `stopped` flag keeps b1 out of the log.
      const leaving: { unsubscribe(): void }[] = [];
      values.stream.subscribe((n) => {
        log(`a${n}`);
        if (n === 1) leaving[0]?.unsubscribe();
      });
      leaving.push(values.stream.subscribe((n) => log(`b${n}`)));
      values.next(1);
      values.next(2);
    },
    expected: ["a0", "b0", "a1", "a2"],
  },
  {
    name: "gives one who joins during a publication the new value once",
    run: (values, log) => {
      values.stream.subscribe((n) => {
        log(`a${n}`);
        // The new sink is not in the copy that the publication loops over, so b1 comes from
        // subscribing alone: the current value was set to 1 before the loop.
        if (n === 1) values.stream.subscribe((m) => log(`b${m}`));
      });
      values.next(1);
      values.next(2);
    },
    expected: ["a0", "a1", "b1", "a2", "b2"],
  },
  {
    name: "completes every subscriber, ignores later values, and completes a late one at once",
    run: (values, log) => {
      const observer = (name: string) => ({
        next: (n: number) => log(`${name}${n}`),
        complete: () => log(`${name} done`),
      });
      values.stream.subscribe(observer("a"));
      values.complete();
      values.complete();
      values.next(1);
      // A completed stream ends a newcomer without handing it the value, hence no b0.
      values.stream.subscribe(observer("b"));
      log(`value ${values.value}`);
    },
    expected: ["a0", "a done", "b done", "value 0"],
  },
  {
    name: "is taken by the stream library's from, and ended by its unsubscribe",
    run: (values, log) => {
      const subscription = from(values.stream)
        .pipe(map((n) => n * 10))
        .subscribe({ next: (n) => log(`${n}`), complete: () => log("done") });
      values.next(1);
      subscription.unsubscribe();
      values.next(2);
      values.complete();
    },
    expected: ["0", "10"],
  },
  {
    name: "is taken by combineLatest beside another of its kind",
    run: (values, log) => {
      const other = new ValueStream("x");
      combineLatest([values.stream, other.stream]).subscribe({
        next: ([n, s]) => log(`${n}${s}`),
        complete: () => log("done"),
      });
      values.next(1);
      other.next("y");
      values.complete();
      other.complete();
    },
    expected: ["0x", "1x", "1y", "done"],
  },
];

describe("ValueStream", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(cases)("$name", ({ run, expected }) => {
    const seen: string[] = [];
    run(new ValueStream(0), (entry) => seen.push(entry));
    expect(seen).toEqual(expected);
  });

  it("keeps telling the others when one subscriber throws, and reports the error later", () => {
    // Must precede the publication, which schedules the rethrow with `setTimeout`; on a real timer
    // the error would escape the assertion below.
    vi.useFakeTimers();
    const values = new ValueStream(0);
    const seen: number[] = [];
    values.stream.subscribe((n) => {
      if (n === 1) throw new Error("broken view");
    });
    values.stream.subscribe((n) => seen.push(n));
    // The publisher does not hear of it: the error is thrown again in a task of its own.
    expect(() => values.next(1)).not.toThrow();
    expect(seen).toEqual([0, 1]);
    expect(() => vi.runAllTimers()).toThrow("broken view");
  });
});
