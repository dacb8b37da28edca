import { useServices } from "../shell/app-context";
import { useMessenger } from "../shell/message-bar";
import { OFFLINE_TEXT } from "../web/launch-refusals";

/** Follows an outside link; offline, the screen's message bar says so instead. */
export function useLaunchLink(): (url: string) => void {
  const { launchExternal, reportError } = useServices();
  const messenger = useMessenger();
  return (url) => {
    launchExternal(url).then((outcome) => {
      if (outcome === "offline") messenger.show(OFFLINE_TEXT);
    }, reportError);
  };
}
