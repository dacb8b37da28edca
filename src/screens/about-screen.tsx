/*
 * Draws the about page from two sources: the app's configuration gives the title and the version
 * line, the screen's own definition the publisher, the text and the optional background. The
 * publisher button and the install action are parts of their own, so the page itself holds no
 * state. What a press on the publisher button does is left to `useLaunchLink`.
 */
import type { AboutScreenConfig, AppConfig } from "../definition";
import type { ScreenViewProps } from "../shell/app-context";
import { useServices } from "../shell/app-context";
import { isRepeatPress } from "../shell/press-guards";
import { ScreenFrame } from "../shell/screen-frame";
import { useLaunchLink } from "./use-launch-link";
import "../shell/outlined-button.css";
import "./about-screen.css";

/** "VERSION <builder version> / <version>", builder version first. */
export function versionLine(config: Pick<AppConfig, "builderVersion" | "version">): string {
  return `VERSION ${config.builderVersion} / ${config.version}`;
}

/** The publisher's page, in the frame: offline, its message bar says so. */
function PublisherButton({ url }: { url: string }) {
  // A hook, so it is called while rendering; the click handler only uses the function it returned.
  const launchLink = useLaunchLink();
  return (
    <button
      type="button"
      class="outlined-button"
      onClick={(event) => {
        // A repeated press, such as a double tap's second click, is dropped so that the link is
        // launched once.
        if (!isRepeatPress(event)) launchLink(url);
      }}
    >
      DEVELOPER'S PAGE (AD)
    </button>
  );
}

export function AboutScreen({ screen }: ScreenViewProps<AboutScreenConfig>) {
  const { config, slots } = useServices();
  // The slot may be empty, and then no action is drawn. The capital letter matters: JSX takes a
  // lower-case name for an HTML element.
  const { InstallAction } = slots;
  return (
    <ScreenFrame screen={screen}>
      <div class={screen.backgroundImage ? "about about-dimmed" : "about"}>
        <div class="about-column">
          <p class="about-version">{versionLine(config)}</p>
          <p class="about-title">{config.title}</p>
          <p class="about-publisher">{screen.publisherName}</p>
          <div class="about-spring" />
          <PublisherButton url={screen.publisherUrl} />
          {InstallAction && <InstallAction />}
          <p class="about-text">{screen.aboutText}</p>
          <div class="about-spring about-spring-3" />
        </div>
      </div>
    </ScreenFrame>
  );
}
