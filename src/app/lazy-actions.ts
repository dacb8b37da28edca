import type { PermissionRequester } from "../platform/permissions/api";
import type { RingtoneSetter } from "../platform/ringtone/api";

export interface ActionPorts {
  readonly ringtones: RingtoneSetter;
  readonly permissions: PermissionRequester;
}

/** The set-as actions' services, loaded on their first call (they are used only on demand). */
export function lazyActionPorts(load: () => Promise<ActionPorts>): ActionPorts {
  const setter = async () => (await load()).ringtones;
  return {
    ringtones: {
      // Loaded lazily in the native shells only, which install sounds.
      canInstall: true,
      getPlatformSdk: async () => (await setter()).getPlatformSdk(),
      setRingtone: async (source) => (await setter()).setRingtone(source),
      setNotification: async (source) => (await setter()).setNotification(source),
      setAlarm: async (source) => (await setter()).setAlarm(source),
    },
    permissions: {
      requestExternalStorage: async () => (await load()).permissions.requestExternalStorage(),
    },
  };
}
