/*
 * Each installation turns its sound source into the plug-in's options, makes the bridge call and
 * unwraps the `value` of the answer. The SDK query shares that last step, so a rejected call of
 * either sort leaves in the form asPlatformError gives it.
 */
import { asPlatformError } from "../platform-error";
import type { RingtoneSetter, SoundSource } from "./api";
import type { RingtoneSetterPlugin, SoundOptions } from "./plugin";

function options(source: SoundSource): SoundOptions {
  return source.type === "asset" ? { asset: source.path } : { url: source.url };
}

async function answer<T>(call: Promise<{ value: T }>): Promise<T> {
  try {
    return (await call).value;
  } catch (error) {
    throw asPlatformError(error);
  }
}

/** The ringtone setter of the native shells, over the app's own plug-in. */
export function nativeRingtoneSetter(plugin: RingtoneSetterPlugin): RingtoneSetter {
  // The methods close over `plugin` and never use `this`, so they can be passed around detached.
  return {
    canInstall: true,
    getPlatformSdk: () => answer(plugin.getPlatformSdk()),
    setRingtone: (source) => answer(plugin.setRingtone(options(source))),
    setNotification: (source) => answer(plugin.setNotification(options(source))),
    setAlarm: (source) => answer(plugin.setAlarm(options(source))),
  };
}
