import type { Cancel } from "../clock/api";

/** "paused": the app went to the background; "resumed": it came back to the foreground. */
export type LifecycleState = "paused" | "resumed";

/** The application's foreground/background changes. */
export interface Lifecycle {
  observe(listener: (state: LifecycleState) => void): Cancel;
}
