import { StateHolder } from "../shell/state-holder";
import { type AdControl, type AdControlState, INITIAL_AD_CONTROL } from "./ad-control";

/** Server decisions set by a test, and a count of the impressions reported. */
export class FakeAdControl extends StateHolder<AdControlState> implements AdControl {
  impressions = 0;

  constructor() {
    super(INITIAL_AD_CONTROL);
  }

  set(changes: Partial<AdControlState>): void {
    this.update(changes);
  }

  async reportImpression(): Promise<void> {
    this.impressions++;
  }
}
