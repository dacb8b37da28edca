// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeFrames } from "../platform/frame/fake";
import { memoryLogger } from "../platform/logger/fake";
import { FakePreferences } from "../platform/preferences/fake";
import { ValueStream } from "../platform/value-stream";
import { afterFrameSource, LONGEST_LOAD_WAIT_FRAMES } from "./after-frame-source";
import { Favourites } from "./favourites";
import { INITIAL_PLAYER_STATE, type PlayerState, type TrackItem } from "./player-state";
import { SeekBar } from "./seek-bar";
import { trackItems } from "./testing/tracks";
import { TrackList } from "./track-list";
import { type PlayerStateSource, usePlayerFields } from "./use-player-fields";

// Checks the parts of the player screen against a hand-driven state instead of a real controller:
// the field-selecting hook, the frame-delayed source, the seek bar and the track list. Each test
// builds a state with `source`, pushes changes through `update` and reads the DOM or the recorded
// calls. Time passes only through `FakeFrames`, so work put off to a frame waits until the test
// calls `draw`, and the number of draws is part of what is asserted. Rendered trees are unmounted
// after each test, because the queries search the whole document and would otherwise find earlier
// sliders and rows.
afterEach(cleanup);

/**
 * Builds a player from the initial state plus `changes`, so a test names only the fields it cares
 * about. Both returned members work on the same `ValueStream`: what `update` pushes is what
 * `player` then reports.
 */
function source(changes: Partial<PlayerState> = {}) {
  const values = new ValueStream<PlayerState>({ ...INITIAL_PLAYER_STATE, ...changes });
  const player: PlayerStateSource = {
    // A getter, so that each read gives the stream's latest value. A plain property would keep the
    // state from the moment the object was made.
    get state() {
      return values.value;
    },
    state$: values.stream,
  };
  // Merges over the current value, so earlier updates stay in force. `act` flushes the renders and
  // effects this causes, which lets a test read the DOM on the next line.
  const update = (next: Partial<PlayerState>) =>
    act(() => values.next({ ...values.value, ...next }));
  return { player, update };
}

/**
 * The id and title both derive from `n`, so tests can tell rows apart by either. An empty `artist`
 * stands for a track whose row shows the title alone.
 */
const track = (n: number, artist = "Brackenlume"): TrackItem => ({
  id: `asset:///t${n}.mp3`,
  title: `Tarvel Sound ${n}`,
  album: "",
  artist,
  playable: true,
});

describe("usePlayerFields", () => {
  it("re-renders a part only when a field it reads changes", () => {
    const { player, update } = source();
    const renders = vi.fn();
    function Part() {
      const { isActive } = usePlayerFields(player, "isActive", "queue");
      renders(isActive);
      return null;
    }
    render(<Part />);
    // The baseline is taken after mounting, so the test does not depend on how many renders the
    // mount itself needs. The ten position ticks and the speed change must add none, and the one
    // change of `isActive` exactly one.
    const before = renders.mock.calls.length;
    for (let position = 100; position <= 1000; position += 100) update({ position });
    update({ speed: 2 });
    expect(renders.mock.calls.length).toBe(before);
    update({ isActive: true });
    expect(renders.mock.calls.length).toBe(before + 1);
    expect(renders).toHaveBeenLastCalledWith(true);
  });
});

describe("afterFrameSource", () => {
  it("hands on the latest state once, a frame after the frame that follows changes, and nothing once left", () => {
    const { player, update } = source();
    const frames = new FakeFrames();
    const later = afterFrameSource(player, frames);
    const seen: number[] = [];
    const subscription = later.state$.subscribe((state) => seen.push(state.position));
    // Two draws let the initial state through, which is the 0 that `seen` starts with. What
    // follows then measures the updates alone.
    frames.draw();
    frames.draw();
    update({ speed: 2 });
    update({ position: 200 });
    // Only the stream is delayed: reading `state` directly gives the new position before any frame
    // is drawn.
    expect(later.state.position).toBe(200);
    frames.draw();
    expect(seen).toEqual([0]);
    // The first frame after the changes delivers nothing and the second delivers once. The speed
    // and position updates arrive together as a single 200, not as two entries.
    frames.draw();
    expect(seen).toEqual([0, 200]);
    update({ speed: 1 });
    frames.draw();
    // Leaves between the two frames of a pending delivery. The frame already asked for must be
    // cancelled too, hence no pending frames and no further entry after the next draw.
    subscription.unsubscribe();
    expect(frames.pending).toBe(0);
    frames.draw();
    expect(seen).toEqual([0, 200]);
  });

  it("hands on a tick of the position at once, unless other changes wait", () => {
    const { player, update } = source();
    const frames = new FakeFrames();
    const seen: number[] = [];
    afterFrameSource(player, frames).state$.subscribe((state) => seen.push(state.position));
    frames.draw();
    frames.draw();
    // Only the position differs here, so it passes synchronously and asks for no frame.
    update({ position: 200 });
    expect(seen).toEqual([0, 200]);
    expect(frames.pending).toBe(0);
    update({ isPlaying: true });
    // The change of `isPlaying` is still waiting, so this tick waits with it. Letting it through
    // would hand on the new playing state early. After two frames both arrive as one entry, 400.
    update({ position: 400 });
    expect(seen).toEqual([0, 200]);
    frames.draw();
    frames.draw();
    expect(seen).toEqual([0, 200, 400]);
  });

  it("waits while a track loads, a few frames at most", () => {
    const { player, update } = source({ processingState: "loading" });
    const frames = new FakeFrames();
    const seen: string[] = [];
    afterFrameSource(player, frames).state$.subscribe((state) => seen.push(state.processingState));
    update({ position: 100 });
    for (let i = 0; i < 3; i += 1) frames.draw();
    expect(seen).toEqual([]);
    // The wait had used up its earlier frames while loading, so a single draw is enough once the
    // track is ready. The position set during loading never showed up as an entry of its own.
    update({ processingState: "ready" });
    frames.draw();
    expect(seen).toEqual(["ready"]);
    update({ processingState: "loading" });
    // The loading state is held for one frame plus `LONGEST_LOAD_WAIT_FRAMES`, and the draw after
    // that hands it on although the track is still loading. A load that never finishes therefore
    // cannot freeze the delayed parts.
    for (let i = 0; i < 1 + LONGEST_LOAD_WAIT_FRAMES; i += 1) frames.draw();
    expect(seen).toEqual(["ready"]);
    frames.draw();
    expect(seen).toEqual(["ready", "loading"]);
  });
});

describe("SeekBar", () => {
  // Each label picks its format from its own value. At 3,700,000 of 4,000,000 ms the elapsed time
  // needs hours (1:01:40), while the 300,000 ms left read 05:00. In the first row, 200,000 less
  // 65,000 leaves 135,000 ms, or 02:15.
  it.each([
    { position: 65_000, duration: 200_000, elapsed: "01:05", remaining: "02:15" },
    { position: 3_700_000, duration: 4_000_000, elapsed: "1:01:40", remaining: "05:00" },
    { position: 0, duration: 3_700_000, elapsed: "00:00", remaining: "1:01:40" },
  ])("labels $position ms of $duration ms as $elapsed / $remaining", (row) => {
    const { player } = source({ position: row.position, duration: row.duration });
    const { container } = render(<SeekBar player={player} seekTo={() => undefined} />);
    expect(container.querySelector(".seek-elapsed")?.textContent).toBe(row.elapsed);
    expect(container.querySelector(".seek-remaining")?.textContent).toBe(row.remaining);
  });

  it("moves the slider, its thumb and its fill with the position", () => {
    const { player, update } = source({ position: 65_400, duration: 100_000 });
    render(<SeekBar player={player} seekTo={() => undefined} />);
    const slider = screen.getByRole("slider", { name: "Seek" }) as HTMLInputElement;
    const knob = document.querySelector<HTMLElement>(".seek-knob");
    const fill = document.querySelector<HTMLElement>(".seek-fill");
    // 65,400 of 100,000 is a fraction of 0.654. The thumb is shifted by that fraction and the fill
    // by the fraction less one, -0.346, so the fill sits fully to the left at 0 and unshifted at
    // the end.
    expect([slider.value, knob?.style.transform, fill?.style.transform]).toEqual([
      "65400",
      "translateX(65.4%)",
      "translateX(-34.6%)",
    ]);
    update({ position: 66_000 });
    expect([slider.value, knob?.style.transform]).toEqual(["66000", "translateX(66%)"]);
    expect(slider.getAttribute("aria-valuetext")).toBe("01:06 of 01:40");
  });

  it("keeps a position past the end at the end", () => {
    const { player } = source({ position: 12_000, duration: 10_000 });
    render(<SeekBar player={player} seekTo={() => undefined} />);
    const slider = screen.getByRole("slider", { name: "Seek" }) as HTMLInputElement;
    // The value is capped at the duration, 12,000 down to 10,000. That also keeps the remaining
    // time at zero instead of negative.
    expect(Number(slider.value)).toBe(10_000);
    expect(document.querySelector(".seek-remaining")?.textContent).toBe("00:00");
  });

  it("shows the drag value while dragging and seeks to it, rounded, on release", () => {
    const { player, update } = source({ position: 1000, duration: 100_000 });
    const seekTo = vi.fn();
    render(<SeekBar player={player} seekTo={seekTo} />);
    const slider = screen.getByRole("slider", { name: "Seek" }) as HTMLInputElement;
    slider.value = "65400.6";
    fireEvent.input(slider);
    // The player keeps ticking during a drag. The label must stay at the dragged 65,400.6 ms
    // (01:05) and not jump to 00:02.
    update({ position: 2000 });
    expect(document.querySelector(".seek-elapsed")?.textContent).toBe("01:05");
    expect(seekTo).not.toHaveBeenCalled();
    fireEvent.change(slider);
    expect(seekTo).toHaveBeenCalledWith(65_401);
    // Release clears the drag value, so the bar follows the player's position again. `seekTo` is a
    // mock that moves nothing, which is why the label shows the 2,000 ms set during the drag.
    expect(document.querySelector(".seek-elapsed")?.textContent).toBe("00:02");
  });

  // All start from 10,000 ms. Arrows step by 5,000 and page keys by 30,000, so Page Down would
  // reach -20,000 and is held at 0, while Page Up lands on 40,000, within the 60,000 ms track.
  it.each([
    { key: "ArrowRight", to: 15_000 },
    { key: "ArrowUp", to: 15_000 },
    { key: "ArrowLeft", to: 5_000 },
    { key: "PageDown", to: 0 },
    { key: "PageUp", to: 40_000 },
  ])("$key seeks to $to ms", ({ key, to }) => {
    const { player } = source({ position: 10_000, duration: 60_000 });
    const seekTo = vi.fn();
    render(<SeekBar player={player} seekTo={seekTo} />);
    fireEvent.keyDown(screen.getByRole("slider", { name: "Seek" }), { key });
    expect(seekTo).toHaveBeenCalledWith(to);
  });
});

describe("TrackList", () => {
  const queue = [track(1), track(2), track(3, "")];
  // Queries afresh on each call, so rows added, removed or replaced by an update are seen.
  const rowsShown = () => [...document.querySelectorAll<HTMLElement>(".track-row")];

  function setup(changes: Partial<PlayerState> = {}) {
    // The second track is current by default, so there is a row on either side of it that must
    // stay unmarked.
    const { player, update } = source({ listed: queue, currentItem: queue[1], ...changes });
    const favourites = new Favourites(new FakePreferences(), memoryLogger());
    const onTap = vi.fn();
    const frames = new FakeFrames();
    render(
      <TrackList
        player={player}
        later={player}
        favourites={favourites}
        onTap={onTap}
        frames={frames}
      />,
    );
    return { update, favourites, onTap, frames };
  }

  it("shows title and artist per row and marks the current one", () => {
    const { update, onTap } = setup();
    const rows = rowsShown();
    expect(rows.map((row) => row.querySelector(".track-text")?.textContent)).toEqual([
      "Tarvel Sound 1 - Brackenlume",
      "Tarvel Sound 2 - Brackenlume",
      "Tarvel Sound 3",
    ]);
    expect(rows.map((row) => row.getAttribute("aria-current"))).toEqual([null, "true", null]);
    // A tap reports the row's index in the list, not the track.
    fireEvent.click(rows[2] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(2);
    // The row picked for the next start (or the playing one) is the current one.
    update({ currentItem: queue[2] });
    expect(rowsShown()[2]?.getAttribute("aria-current")).toBe("true");
  });

  it("scrolls a row made current by playback into view after its frame, not a tapped one", () => {
    const { update, frames } = setup();
    const scrolled: string[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.textContent ?? "");
    };
    update({ currentItem: queue[0] });
    expect(scrolled).toEqual([]);
    frames.draw();
    expect(scrolled).toEqual(["1Tarvel Sound 1 - Brackenlume"]);
    // The tap has to come before the change of current item, as it does when a tap starts a track.
    // The list then knows the row was picked by hand and leaves the scroll position alone.
    fireEvent.click(rowsShown()[2] as HTMLElement);
    update({ currentItem: queue[2] });
    frames.draw();
    expect(scrolled).toHaveLength(1);
    // @ts-expect-error: the test's own stand-in goes again
    delete Element.prototype.scrollIntoView;
  });

  it("toggles a favourite per row and says so when the favourites are asked for and none exist", () => {
    const { favourites } = setup();
    const heart = screen.getByRole("button", { name: "Favourite Tarvel Sound 3" });
    expect(heart.getAttribute("aria-pressed")).toBe("false");
    act(() => {
      fireEvent.click(heart);
    });
    expect(heart.getAttribute("aria-pressed")).toBe("true");
    expect(favourites.state.ids).toEqual(new Set(["asset:///t3.mp3"]));
    act(() => {
      fireEvent.click(heart);
    });
    const only = screen.getByRole("button", { name: "Favourites only" });
    act(() => {
      fireEvent.click(only);
    });
    expect(only.getAttribute("aria-pressed")).toBe("true");
    expect(favourites.state.only).toBe(true);
  });

  it("keeps the catalogue's numbers and the current row's mark as the listed rows change", () => {
    const [first, second, third] = queue as [TrackItem, TrackItem, TrackItem];
    const { update } = setup({
      tracks: queue,
      currentItem: second,
      isActive: true,
      isPlaying: true,
    });
    // Condenses each row to its number, its `aria-current` and its mark's class, with "-" for an
    // absent one, so that one comparison covers all three.
    const shown = () =>
      rowsShown().map((row) =>
        [
          row.querySelector(".track-number")?.textContent,
          row.getAttribute("aria-current") ?? "-",
          row.querySelector(".row-mark")?.className ?? "-",
        ].join(" "),
      );
    // Numbers come from the place in `tracks`, not in `listed`: the second track alone still reads
    // 2. When the current track is filtered out no row is marked, and its mark returns with it.
    const steps: [readonly TrackItem[], string[]][] = [
      [[second], ["2 true row-mark playing"]],
      [
        [third, second],
        ["3 - -", "2 true row-mark playing"],
      ],
      [
        [first, third],
        ["1 - -", "3 - -"],
      ],
      [queue, ["1 - -", "2 true row-mark playing", "3 - -"]],
    ];
    for (const [listed, rows] of steps) {
      update({ listed });
      expect(shown()).toEqual(rows);
    }
  });

  /** The rows whose elements change (their marks too), by index, from now until `take`. */
  function rowChanges(list: Element) {
    // The callback does nothing because the records are read with `takeRecords`. Changes and reads
    // must stay in one synchronous run: after an `await` the records would already have gone to
    // this callback and been lost.
    const observer = new MutationObserver(() => undefined);
    observer.observe(list, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    afterEach(() => observer.disconnect());
    return () => {
      const rows = new Set<number>();
      // Taking the records empties the queue, so each call reports only what changed since the
      // previous one.
      for (const { target } of observer.takeRecords()) {
        let node: Node | null = target;
        // Climbs from the changed node to the row that holds it. A change to the list element
        // itself ends at null and is not counted as a row.
        while (node && node.parentNode !== list) node = node.parentNode;
        if (node) rows.add([...list.children].indexOf(node as Element));
      }
      // Compares as numbers; the default sort compares as text and would put 249 before 99.
      return [...rows].sort((a, b) => a - b);
    };
  }

  it("redraws only the rows that a change concerns, in a list of hundreds", () => {
    const many = trackItems(300);
    const { player, update } = source({
      tracks: many,
      listed: many,
      currentItem: many[0],
      isActive: true,
    });
    const frames = new FakeFrames();
    const favourites = new Favourites(new FakePreferences(), memoryLogger());
    const later = afterFrameSource(player, frames);
    render(
      <TrackList
        player={player}
        later={later}
        favourites={favourites}
        onTap={() => undefined}
        frames={frames}
      />,
    );
    act(() => frames.draw());
    // Observation starts after the mount and its first frame, so drawing the 300 rows is not
    // counted.
    const rendered = rowChanges(screen.getByRole("list", { name: "Tracks" }));

    update({ currentItem: many[249], currentIndex: 249, isPlaying: true });
    expect(rendered()).toEqual([0, 249]);
    // The marks follow one deferred stream for the whole list, not one per row.
    expect(frames.pending).toBeLessThanOrEqual(2);
    act(() => {
      frames.draw();
      frames.draw();
    });
    expect(rendered()).toEqual([0, 249]);
    expect(document.querySelector(".row-mark.playing")?.closest("li")?.textContent).toContain(
      "Track 250 -",
    );

    // Ticks of the position concern no row, so the list must stay untouched.
    for (let position = 1000; position <= 5000; position += 1000) update({ position });
    act(() => frames.draw());
    expect(rendered()).toEqual([]);

    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Favourite Track 100" }));
    });
    expect(rendered()).toEqual([99]);

    // The current row moves at once; the mark follows a frame later and is not drawn again
    // meanwhile: its moving picture would start over.
    const mark = document.querySelector(".row-mark");
    update({ currentItem: many[99], currentIndex: 99 });
    expect(rendered()).toEqual([99, 249]);
    // Compares the element itself, not its class: a mark drawn again with the same look would fail
    // here.
    expect(document.querySelector(".row-mark")).toBe(mark);
    act(() => {
      frames.draw();
      frames.draw();
    });
    expect(rendered()).toEqual([99, 249]);
    expect(document.querySelector(".row-mark.playing")?.closest("li")?.textContent).toContain(
      "Track 100 -",
    );
  });

  it("shows a message in place of an empty list of favourites", () => {
    // The state is set by hand, so the favourites button does not empty `listed` here. The message
    // needs both the empty list and the filter switched on.
    setup({ listed: [] });
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Favourites only" }));
    });
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.getByText(/^No favourites yet/)).toBeTruthy();
  });
});
