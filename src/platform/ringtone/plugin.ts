import type { PermissionState } from "@capacitor/core";
import { registerPlugin } from "@capacitor/core";

/** The sound's origin as the plug-in takes it: a shipped asset's path or a URL. */
export type SoundOptions = { readonly asset: string } | { readonly url: string };

/**
 * The app's own native plug-in (Java on Android, Swift on iOS). Besides the installation it
 * holds the storage permission ("storage") that the installation needs below SDK 29.
 */
export interface RingtoneSetterPlugin {
  getPlatformSdk(): Promise<{ value: number }>;
  setRingtone(options: SoundOptions): Promise<{ value: boolean }>;
  setNotification(options: SoundOptions): Promise<{ value: boolean }>;
  setAlarm(options: SoundOptions): Promise<{ value: boolean }>;
  requestPermissions(options: {
    permissions: readonly "storage"[];
  }): Promise<{ storage: PermissionState }>;
}

export const RingtoneSetter = registerPlugin<RingtoneSetterPlugin>("RingtoneSetter");
