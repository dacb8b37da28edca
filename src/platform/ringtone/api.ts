/** The system sound slots a track can be installed into. */
export type RingtoneKind = "ringtone" | "notification" | "alarm";

/** Where the sound comes from: a shipped asset (path relative to the asset root) or a URL. */
export type SoundSource =
  | { readonly type: "asset"; readonly path: string }
  | { readonly type: "network"; readonly url: string };

/**
 * Puts a sound file in place and registers it with the operating system as ringtone,
 * notification or alarm sound. Failures reject with a `PlatformError`; a network download that
 * does not answer 200 rejects with "Network error. Code <status>, <reason>". The Android setter
 * downloads over https:// alone, a sound of at most 20 MB, and rejects anything else with
 * "Network error. " and the reason, before a byte is written.
 */
export interface RingtoneSetter {
  /**
   * Whether this platform can install a sound at all; where it cannot (a browser), no choice
   * to do so is offered.
   */
  readonly canInstall: boolean;
  /** The Android SDK level of the device. */
  getPlatformSdk(): Promise<number>;
  /** Each resolves with the platform's answer: true when the sound was installed. */
  setRingtone(source: SoundSource): Promise<boolean>;
  setNotification(source: SoundSource): Promise<boolean>;
  setAlarm(source: SoundSource): Promise<boolean>;
}
