import type { Subscribable } from "rxjs";

/** Whether the device has a network connection, as the platform reports it. */
export interface Connectivity {
  /** The current answer at once, then each change. */
  readonly online$: Subscribable<boolean>;
}
