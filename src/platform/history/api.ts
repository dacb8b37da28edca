import type { Cancel } from "../clock/api";

/**
 * The platform's back stack: browser history on the web, the hardware back button natively.
 * The navigator mirrors its own stack depth into it so that the platform's back pops a screen.
 */
export interface HistoryPort {
  /** Records a new entry at `depth` (1 = the bottom screen). */
  push(depth: number): void;
  /** Starts the platform's back action, `steps` entries back; `onBack` follows when it takes effect. */
  back(steps?: number): void;
  /** Called with the depth the platform went back to (or null when it does not know). */
  onBack(listener: (depth: number | null) => void): Cancel;
  /** Leaves the application (back on the bottom screen). */
  exit(): void;
}
