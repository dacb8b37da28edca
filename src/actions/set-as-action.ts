import { assetPathOf } from "../platform/asset-address";
import { errorText, type Logger } from "../platform/logger/api";
import type { PermissionRequester } from "../platform/permissions/api";
import { PlatformError } from "../platform/platform-error";
import type { RingtoneKind, RingtoneSetter, SoundSource } from "../platform/ringtone/api";
import type { TrackItem } from "../player/player-state";
import type { MessageStyle } from "../shell/messenger";

export const KIND_LABELS: Readonly<Record<RingtoneKind, string>> = {
  ringtone: "Ringtone",
  notification: "Notification",
  alarm: "Alarm",
};

export const SET_AS_ERROR = "Error. Something went wrong";

/** The platform asks for this permission itself; the action has nothing to add. */
export const WRITE_SETTINGS_DENIED =
  "was not granted  this permission: android.permission.WRITE_SETTINGS.";

/** Below this SDK level, writing to shared storage needs the external-storage permission. */
const SCOPED_STORAGE_SDK = 29;

export interface SetAsDeps {
  readonly ringtones: RingtoneSetter;
  readonly permissions: PermissionRequester;
  readonly messenger: { show(text: string, style?: MessageStyle): void };
  readonly logger: Logger;
  /** The queue's item at the current index, read at the moment the action starts. */
  readonly currentTrack: () => TrackItem | undefined;
}

/** Where a track identifier's sound comes from: network addresses download, the rest are assets. */
export function soundSource(id: string): SoundSource {
  if (id.startsWith("http://") || id.startsWith("https://")) return { type: "network", url: id };
  return { type: "asset", path: assetPathOf(id) ?? id };
}

/** Installs the current track as ringtone, notification or alarm sound and reports the outcome. */
export class SetAsAction {
  constructor(private readonly deps: SetAsDeps) {}

  /** Never rejects: every outcome ends as a message bar, a log line, or (write settings) silence. */
  async run(kind: RingtoneKind): Promise<void> {
    const { messenger, logger } = this.deps;
    try {
      const result = await this.install(kind);
      if (result) {
        messenger.show(`${KIND_LABELS[kind]} set`);
      } else {
        messenger.show(SET_AS_ERROR, "error");
        logger.debug(`Ringtone not set. setRingtone() result: ${result}`);
      }
    } catch (error) {
      if (error instanceof PlatformError) {
        if (error.platformMessage?.includes(WRITE_SETTINGS_DENIED)) return;
        messenger.show(SET_AS_ERROR, "error");
        logger.debug(`Ringtone set exception: ${error.platformMessage ?? "null"}`);
      } else {
        messenger.show(SET_AS_ERROR, "error");
        logger.debug(`Ringtone set exception: ${errorText(error)}`);
      }
    }
  }

  private async install(kind: RingtoneKind): Promise<boolean> {
    const { ringtones, permissions, currentTrack } = this.deps;
    const track = currentTrack();
    if (!track) throw new Error("No current track");
    const source = soundSource(track.id);
    if ((await ringtones.getPlatformSdk()) < SCOPED_STORAGE_SDK) {
      // Whatever the answer, try: a refusal surfaces as a failed copy or installation.
      await permissions.requestExternalStorage();
    }
    switch (kind) {
      case "ringtone":
        return ringtones.setRingtone(source);
      case "notification":
        return ringtones.setNotification(source);
      case "alarm":
        return ringtones.setAlarm(source);
    }
  }
}
