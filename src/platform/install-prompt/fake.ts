import { BehaviorSubject } from "rxjs";
import type { InstallPrompt } from "./api";

/** An offer the test makes with `available$.next(true)`; `installs` counts the dialogs shown. */
export class FakeInstallPrompt implements InstallPrompt {
  readonly available$ = new BehaviorSubject(false);
  installs = 0;

  async install(): Promise<boolean> {
    if (!this.available$.value) return false;
    this.installs += 1;
    this.available$.next(false);
    return true;
  }
}
