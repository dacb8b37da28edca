/*
 * Lets a test send the app to the background and back by hand.
 */
import type { Lifecycle, LifecycleState } from "./api";

export class FakeLifecycle implements Lifecycle {
  private listeners: ((state: LifecycleState) => void)[] = [];

  observe(listener: (state: LifecycleState) => void) {
    this.listeners.push(listener);
    return () => {
      // Builds a new array, so cancelling during `emit` leaves the running loop undisturbed.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}
