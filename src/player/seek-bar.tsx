import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { timeLabel } from "./time-label";
import { type PlayerStateSource, usePlayerFields } from "./use-player-fields";

/** How far one arrow key press moves the seek bar, in milliseconds. */
const ARROW_STEP_MS = 5000;
/** How far Page Up / Page Down move it. */
const PAGE_STEP_MS = 30_000;

interface SeekBarProps {
  readonly player: PlayerStateSource;
  readonly seekTo: (milliseconds: number) => void;
  /** Shown between the two time labels. */
  readonly children?: ComponentChildren;
}

/** A fraction as a CSS percentage, to a thousandth of a per cent (finer than any pixel). */
function percent(fraction: number): string {
  return `${Math.round(fraction * 100_000) / 1000}%`;
}

/**
 * The slider over the current track with the elapsed and remaining time below it. While the user
 * drags, the drag value stands in for the position; on release the player seeks there.
 *
 * What moves with the position is drawn beside the slider, by two layers of their own that are
 * only shifted (the fill and the thumb): a tick of a playing track then moves those two and lays
 * out the slider alone, and lays out or repaints nothing of the page around it. The slider
 * itself, drawn transparent over them, holds the value and takes the presses, drags and keys.
 */
export function SeekBar({ player, seekTo, children }: SeekBarProps) {
  const { position, duration } = usePlayerFields(player, "position", "duration");
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = Math.max(0, duration);
  const value = Math.min(dragValue ?? position, max);
  const fraction = max > 0 ? value / max : 0;

  const release = (target: number) => {
    setDragValue(null);
    seekTo(Math.round(Math.min(Math.max(target, 0), max)));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowRight: ARROW_STEP_MS,
      ArrowUp: ARROW_STEP_MS,
      ArrowLeft: -ARROW_STEP_MS,
      ArrowDown: -ARROW_STEP_MS,
      PageUp: PAGE_STEP_MS,
      PageDown: -PAGE_STEP_MS,
    };
    const step = steps[event.key];
    if (step === undefined) return;
    // Space belongs to play/pause, the arrows to the seek bar: neither should reach the screen.
    event.preventDefault();
    event.stopPropagation();
    if (max > 0) release(value + step);
  };

  return (
    <div class="seek-bar">
      <div class={max === 0 ? "seek-control disabled" : "seek-control"}>
        <div class="seek-rail" aria-hidden="true">
          <div class="seek-fill" style={{ transform: `translateX(${percent(fraction - 1)})` }} />
        </div>
        <div
          class="seek-knob"
          aria-hidden="true"
          style={{ transform: `translateX(${percent(fraction)})` }}
        />
        <input
          type="range"
          class="seek-slider"
          aria-label="Seek"
          aria-valuetext={`${timeLabel(value)} of ${timeLabel(max)}`}
          min={0}
          max={max}
          step="any"
          // A string, as the element holds it: an unchanged value is then not set again.
          value={String(value)}
          disabled={max === 0}
          onInput={(event) => setDragValue(Number(event.currentTarget.value))}
          onChange={(event) => release(Number(event.currentTarget.value))}
          onKeyDown={onKeyDown}
        />
      </div>
      <div class="seek-times">
        <span class="seek-elapsed">{timeLabel(value)}</span>
        {children}
        <span class="seek-remaining">{timeLabel(max - value)}</span>
      </div>
    </div>
  );
}
