import type { Cancel, Clock } from "../platform/clock/api";
import { StateHolder } from "../shell/state-holder";

/** The lengths offered when a timer is started, in minutes. */
export const SLEEP_TIMER_MINUTES: readonly number[] = [5, 15, 30, 45, 60, 90];

/** The volume fades to silence over the last this many milliseconds. */
export const FADE_MS = 10_000;
const FADE_STEP_MS = 250;

export interface SleepTimerState {
  /** Milliseconds left, rounded up to whole seconds; null while no timer runs. */
  readonly remaining: number | null;
}

/** What the timer acts on: the running queue, on whatever screen is shown. */
export interface SleepTimerTarget {
  setVolume(volume: number): void;
  pause(): Promise<void> | void;
}

/**
 * A countdown that fades the volume out over its last ten seconds, pauses playback at zero and
 * then restores the volume so that the next play is heard.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private deadline = 0;
  private cancelTick: Cancel | null = null;
  private fading = false;

  constructor(
    private readonly clock: Clock,
    private readonly target: SleepTimerTarget,
  ) {
    super({ remaining: null });
  }

  get running(): boolean {
    return this.cancelTick !== null;
  }

  /** Starts (or restarts) the countdown. */
  start(minutes: number): void {
    if (this.isClosed) return;
    this.stopTicking();
    this.deadline = this.clock.now() + minutes * 60_000;
    this.tick();
  }

  cancel(): void {
    if (!this.running) return;
    this.stopTicking();
    this.update({ remaining: null });
  }

  override close(): void {
    this.stopTicking();
    super.close();
  }

  private tick(): void {
    const left = Math.max(0, this.deadline - this.clock.now());
    if (left === 0) {
      this.expire();
      return;
    }
    this.update({ remaining: Math.ceil(left / 1000) * 1000 });
    if (left <= FADE_MS) {
      this.fading = true;
      this.target.setVolume(left / FADE_MS);
    }
    const untilSecond = left % 1000 || 1000;
    const delay =
      left <= FADE_MS ? Math.min(FADE_STEP_MS, left) : Math.min(untilSecond, left - FADE_MS);
    this.cancelTick = this.clock.schedule(delay, () => this.tick());
  }

  private expire(): void {
    this.cancelTick = null;
    this.fading = false;
    this.update({ remaining: null });
    const target = this.target;
    target.setVolume(0);
    // Restored whether or not the pause went through: the next play must be heard.
    const restore = () => target.setVolume(1);
    Promise.resolve(target.pause()).then(restore, restore);
  }

  private stopTicking(): void {
    this.cancelTick?.();
    this.cancelTick = null;
    if (this.fading) this.target.setVolume(1);
    this.fading = false;
  }
}

/**
 * "2 min : 5 sec", "1 hours : 0 min : 30 sec": whole hours (only from one hour on), minutes
 * within the hour and seconds within the minute.
 */
export function remainingTimeText(milliseconds: number): string {
  const micros = Math.trunc(milliseconds * 1000);
  const hours = Math.trunc(micros / 3_600_000_000);
  const totalMinutes = Math.trunc(micros / 60_000_000);
  const seconds = Math.trunc(micros / 1_000_000) - 60 * totalMinutes;
  const head = hours >= 1 ? `${hours} hours : ` : "";
  return `${head}${totalMinutes % 60} min : ${seconds} sec`;
}
