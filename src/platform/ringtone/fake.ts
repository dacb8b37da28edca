import type { RingtoneKind, RingtoneSetter, SoundSource } from "./api";

export interface InstallCall {
  readonly kind: RingtoneKind;
  readonly source: SoundSource;
}

/** Answers with a fixed SDK level and a scripted outcome, recording every installation call. */
export class FakeRingtoneSetter implements RingtoneSetter {
  readonly calls: InstallCall[] = [];
  readonly canInstall = true;

  constructor(
    private readonly sdk: number,
    /** The installation's answer, or the error it rejects with. */
    private readonly outcome: () => boolean | Error,
  ) {}

  async getPlatformSdk(): Promise<number> {
    return this.sdk;
  }

  setRingtone(source: SoundSource) {
    return this.install("ringtone", source);
  }

  setNotification(source: SoundSource) {
    return this.install("notification", source);
  }

  setAlarm(source: SoundSource) {
    return this.install("alarm", source);
  }

  private async install(kind: RingtoneKind, source: SoundSource): Promise<boolean> {
    this.calls.push({ kind, source });
    const answer = this.outcome();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
