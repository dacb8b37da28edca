import type { PlatformName } from "./api";

type ShellWindow = Window & {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
};

/**
 * The platform the page runs on, told as the native shells' bridge tells it: each shell hands the
 * page its channel (Android a bridge object, iOS a script message handler) before any script
 * runs, so the answer needs none of the bridge's own code.
 */
export function shellPlatform(win: Window): PlatformName {
  const shell = win as ShellWindow;
  if (shell.androidBridge) return "android";
  if (shell.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}
