/*
 * Passes the native app's pause and resume events on as lifecycle states.
 */
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { Lifecycle } from "./api";

/** The native shell's pause and resume events. */
export const capacitorLifecycle: Lifecycle = {
  observe(listener) {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener("pause", () => listener("paused")),
      App.addListener("resume", () => listener("resumed")),
    ];
    return () => {
      // Registration is asynchronous: a cancel made before it completes still removes each
      // listener once its handle arrives.
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
};
