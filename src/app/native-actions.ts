import { nativePermissionRequester } from "../platform/permissions/native";
import { nativeRingtoneSetter } from "../platform/ringtone/native";
import { RingtoneSetter } from "../platform/ringtone/plugin";

/** The set-as actions' services in the native shells: the app's own ringtone plug-in. */
export function nativeActionPorts() {
  return {
    ringtones: nativeRingtoneSetter(RingtoneSetter),
    permissions: nativePermissionRequester(RingtoneSetter),
  };
}
