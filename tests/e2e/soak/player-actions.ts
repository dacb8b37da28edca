/*
 * Builds the random moves the walk can make on a player screen. Each one tests the latest snapshot
 * to see whether it applies, then drives the page through Playwright and returns an optional note
 * for the trail and an optional expectation. The walk polls that expectation against fresh
 * snapshots until it yields null, so a returned string means "not yet" at first and a fault once
 * time is up. Random choices come from the walk's own generator, which is what lets a seed replay
 * the same taps.
 */
import { SLEEP_TIMER_MINUTES } from "../../../src/player/sleep-timer";
import { SPEED_CHOICES, speedText } from "../../../src/player/speed";
import { type Action, named, topEntry } from "./action";
import type { Snapshot } from "./page-probe";

/**
 * Rows are 0 while the player loads or after it failed, so this also keeps the player actions off
 * other screens.
 */
const TRACKS_SHOWN = (s: Snapshot) => s.top.rows > 0 && !s.ad;
const SET_AS = ["Set as ringtone", "Set as notification", "Set as alarm"];
/**
 * The message a choice from the menu has to end in; the action below passes on this exact text.
 */
const SET_AS_FAILED = "Error. Something went wrong";

/** A simple press of one control, valid while `enabled` says so. */
function press(name: string, weight: number, enabled: (s: Snapshot) => boolean): Action {
  // There is no expectation here, so after the press the walk checks just its standing rules, not
  // which track became current.
  return {
    name: name.toLowerCase(),
    weight,
    valid: (s) => TRACKS_SHOWN(s) && enabled(s),
    async run({ page }) {
      await named(topEntry(page), name).click();
      return {};
    },
  };
}

const playPause: Action = {
  name: "play/pause",
  weight: 3,
  valid: (s) => TRACKS_SHOWN(s) && s.top.usable.play,
  async run({ page }, before) {
    await topEntry(page).locator(".play-button").click();
    // The label names what a press will do: "Play" before the tap must turn into "Pause" after it,
    // and any other label into "Play".
    const wanted = before.top.playLabel === "Play" ? "Pause" : "Play";
    return {
      note: before.top.playLabel ?? "",
      expect: (s) =>
        s.top.playLabel === wanted ? null : `the play button says ${s.top.playLabel}`,
    };
  },
};

const row: Action = {
  name: "tap row",
  weight: 2,
  valid: TRACKS_SHOWN,
  async run({ page, rng }, before) {
    // Zero-based, like `currentIndex`, while the note counts from 1: index 4 is logged as row 5.
    const index = rng.below(before.top.rows);
    await topEntry(page).locator(".track-list .track-row").nth(index).click();
    return {
      note: String(index + 1),
      // With no current row the index is -1, so the message then reads "row 0 is current".
      expect: (s) =>
        s.top.currentIndex === index ? null : `row ${s.top.currentIndex + 1} is current`,
    };
  },
};

const seek: Action = {
  name: "seek",
  weight: 2,
  valid: (s) => TRACKS_SHOWN(s) && s.top.usable.seek,
  async run({ page, rng }) {
    const slider = topEntry(page).getByRole("slider", { name: "Seek" });
    const box = await slider.boundingBox();
    if (!box) throw new Error("the seek bar has no box");
    const fraction = rng.next();
    // The position is relative to the slider's own corner. A fraction of 0.25 on a 300 px bar
    // clicks at x = 75, and as the fraction stays below 1 the click stays on the bar.
    await slider.click({ position: { x: box.width * fraction, y: box.height / 2 } });
    return { note: fraction.toFixed(2) };
  },
};

/** Speed entries work only while the screen owns playback, as does the sleep timer. */
const speed: Action = {
  name: "speed",
  weight: 1,
  valid: (s) => TRACKS_SHOWN(s) && s.top.timerEnabled,
  async run({ page, rng }) {
    const top = topEntry(page);
    const choice = rng.pick(SPEED_CHOICES);
    await top.locator(".speed-button").click();
    await page.getByRole("menuitemradio", { name: choice.label, exact: true }).click();
    const wanted = speedText(choice.value);
    return {
      note: choice.label,
      expect: (s) => (s.top.speedText === wanted ? null : `speed shows ${s.top.speedText}`),
    };
  },
};

/** The timer works while the screen owns playback; its button sits under the message bar. */
const timerReachable = (s: Snapshot) => s.top.timerEnabled && !s.top.status;

const timerButton = (context: Parameters<Action["run"]>[0]) =>
  topEntry(context.page).locator(".sleep-timer-button");

/**
 * Searched from the page rather than the top entry, so it is found wherever the dialog sits in the
 * document.
 */
const sheet = (context: Parameters<Action["run"]>[0]) =>
  context.page.getByRole("dialog", { name: "Stop playing after" });

const setTimer: Action = {
  name: "set sleep timer",
  weight: 1,
  // A press while a timer runs cancels it instead of opening the sheet, so this needs a stopped
  // timer.
  valid: (s) => TRACKS_SHOWN(s) && timerReachable(s) && !s.top.timerRunning,
  async run(context) {
    const minutes = context.rng.pick(SLEEP_TIMER_MINUTES);
    await timerButton(context).click();
    // The exact match matters: by default a name matches as a substring, and "5 minutes" would
    // also fit "15 minutes".
    await sheet(context)
      .getByRole("button", { name: `${minutes} minutes`, exact: true })
      .click();
    return {
      note: `${minutes} min`,
      expect: (s) => (s.top.timerRunning ? null : "no sleep timer runs"),
    };
  },
};

const cancelTimer: Action = {
  name: "cancel sleep timer",
  weight: 1,
  // `timerRunning` is deliberately absent from the condition, so both ways of ending without a
  // timer get walked.
  valid: (s) => TRACKS_SHOWN(s) && timerReachable(s),
  async run(context, before) {
    const button = timerButton(context);
    await button.click();
    // With none running the press opens the sheet, which its own Cancel closes.
    if (!before.top.timerRunning)
      await sheet(context).getByRole("button", { name: "Cancel" }).click();
    return {
      note: before.top.timerRunning ? "running" : "from the sheet",
      expect: (s) => (s.top.timerRunning ? "the sleep timer still runs" : null),
    };
  },
};

const setAs: Action = {
  name: "set as",
  weight: 1,
  valid: (s) => TRACKS_SHOWN(s) && s.top.hasSetAs,
  async run({ page, rng }) {
    const entry = rng.pick(SET_AS);
    await named(topEntry(page), "Set as...").click();
    await page.getByRole("menuitem", { name: entry, exact: true }).click();
    return {
      note: entry,
      expect: (s) => (s.top.status === SET_AS_FAILED ? null : `message bar says "${s.top.status}"`),
    };
  },
};

const repeat: Action = {
  name: "repeat",
  weight: 1,
  valid: (s) => TRACKS_SHOWN(s) && s.top.usable.repeat,
  async run({ page }, before) {
    await named(topEntry(page), "Repeat").click();
    // A missing attribute counts as not pressed, so both null and "false" expect "true" next.
    const wanted = before.top.repeatPressed === "true" ? "false" : "true";
    return {
      expect: (s) =>
        s.top.repeatPressed === wanted ? null : `repeat pressed=${s.top.repeatPressed}`,
    };
  },
};

/**
 * Quick taps on the transport controls and the rows, without waiting for the app in between, as
 * an impatient user does: starts and skips overlap.
 */
const burst: Action = {
  name: "burst of taps",
  weight: 1,
  valid: (s) => TRACKS_SHOWN(s) && s.top.usable.play && !s.top.status,
  async run({ page, rng }) {
    const top = topEntry(page);
    const targets = [
      named(top, "Previous"),
      top.locator(".play-button"),
      named(top, "Next"),
      top.locator(".track-list .track-row").nth(rng.below(3)),
    ];
    // Measured once up front: the taps then go to fixed points, with no lookup or wait for an
    // enabled button between them.
    const boxes = await Promise.all(targets.map((target) => target.boundingBox()));
    const taps: number[] = [];
    // Gives 2 to 5 taps. One that lands on a target without a box is used up but left out of the
    // note.
    for (let tap = 2 + rng.below(4); tap > 0; tap--) {
      const index = rng.below(boxes.length);
      const box = boxes[index];
      if (!box) continue;
      taps.push(index);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    // The names follow the order of `targets`. Overlapping starts and skips have no single right
    // outcome, so no expectation is returned.
    return { note: taps.map((index) => ["previous", "play", "next", "row"][index]).join(" ") };
  },
};

/**
 * Weights are relative among the actions valid at that moment: play/pause at 3 is drawn twice as
 * often as Next at 1.5.
 */
export const PLAYER_ACTIONS: readonly Action[] = [
  playPause,
  press("Next", 1.5, (s) => s.top.usable.next),
  press("Previous", 1.5, (s) => s.top.usable.previous),
  row,
  seek,
  speed,
  setTimer,
  cancelTimer,
  setAs,
  repeat,
  burst,
];
