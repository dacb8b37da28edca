import type { RingtoneSetter } from "./api";

/** A browser has no system sounds to replace: every installation reports false. */
export const webRingtoneSetter = {
  canInstall: false,
  // No Android underneath: level 0 keeps the storage-permission step in play, which the web
  // permission requester answers at once.
  getPlatformSdk: async () => 0,
  setRingtone: async () => false,
  setNotification: async () => false,
  setAlarm: async () => false,
} satisfies RingtoneSetter;
