import { ValueStream } from "../value-stream";
import type { InstallPrompt } from "./api";

/** The event a browser fires when it would install the app; not in the DOM's own types yet. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ readonly outcome: "accepted" | "dismissed" }>;
}

/**
 * Keeps the browser's install offer for the app's own "Install app" action. Listening starts at
 * once: the browser fires its offer early, and only once until it is used.
 */
export function webInstallPrompt(win: Window): InstallPrompt {
  let offer: BeforeInstallPromptEvent | null = null;
  const available = new ValueStream(false);
  win.addEventListener("beforeinstallprompt", (event) => {
    // The app offers installation itself, on its about page, instead of the browser's banner.
    event.preventDefault();
    offer = event as BeforeInstallPromptEvent;
    available.next(true);
  });
  win.addEventListener("appinstalled", () => {
    offer = null;
    available.next(false);
  });
  return {
    available$: available.stream,
    async install() {
      const shown = offer;
      if (!shown) return false;
      // An offer shows once; the browser fires a new one when it allows another.
      offer = null;
      available.next(false);
      await shown.prompt();
      return (await shown.userChoice).outcome === "accepted";
    },
  };
}
