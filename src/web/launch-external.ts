import type { LinkLauncher } from "../platform/link-launcher/api";

export type LaunchExternal = (url: string) => Promise<void>;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Hands an address the app does not show itself to the operating system. Fails with
 * "Could not launch <url>" when nothing can open it; callers leave that to the error reporter.
 */
export function createLaunchExternal(launcher: LinkLauncher): LaunchExternal {
  return async (url) => {
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url, { web: isWebAddress(url) });
  };
}
