import type { Cancel, Clock } from "../platform/clock/api";
import { StateHolder } from "./state-holder";

export type MessageStyle = "default" | "error";

export interface ShownMessage {
  /** Distinguishes two messages with the same text. */
  readonly id: number;
  readonly text: string;
  readonly style: MessageStyle;
}

export interface MessengerState {
  readonly current: ShownMessage | null;
}

export const MESSAGE_DURATION_MS = 4000;

/**
 * The message bar's queue for one screen frame: one message at a time, each shown for four
 * seconds; a message that arrives while another shows waits its turn instead of replacing it.
 */
export class Messenger extends StateHolder<MessengerState> {
  private readonly waiting: ShownMessage[] = [];
  private cancelTimer: Cancel | undefined;
  private nextId = 1;

  constructor(private readonly clock: Clock) {
    super({ current: null });
  }

  show(text: string, style: MessageStyle = "default"): void {
    if (this.isClosed) return;
    const message = { id: this.nextId++, text, style };
    if (this.state.current) this.waiting.push(message);
    else this.display(message);
  }

  private display(message: ShownMessage): void {
    this.emit({ current: message });
    this.cancelTimer = this.clock.schedule(MESSAGE_DURATION_MS, () => {
      const next = this.waiting.shift();
      if (next) this.display(next);
      else this.emit({ current: null });
    });
  }

  override close(): void {
    this.cancelTimer?.();
    this.waiting.length = 0;
    super.close();
  }
}
