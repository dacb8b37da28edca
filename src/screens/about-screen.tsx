import type { AboutScreenConfig, AppConfig } from "../definition";
import type { ScreenViewProps } from "../shell/app-context";
import { useServices } from "../shell/app-context";
import { isRepeatPress } from "../shell/press-guards";
import { ScreenFrame } from "../shell/screen-frame";

/** "VERSION <builder version> / <version>", builder version first. */
export function versionLine(config: Pick<AppConfig, "builderVersion" | "version">): string {
  return `VERSION ${config.builderVersion} / ${config.version}`;
}

export function AboutScreen({ screen }: ScreenViewProps<AboutScreenConfig>) {
  const { config, launchExternal, reportError, slots } = useServices();
  const { InstallAction } = slots;
  return (
    <ScreenFrame screen={screen}>
      <div class={screen.backgroundImage ? "about about-dimmed" : "about"}>
        <div class="about-column">
          <p class="about-version">{versionLine(config)}</p>
          <p class="about-title">{config.title}</p>
          <p class="about-publisher">{screen.publisherName}</p>
          <div class="about-spring" />
          <button
            type="button"
            class="outlined-button"
            onClick={(event) => {
              if (!isRepeatPress(event)) launchExternal(screen.publisherUrl).catch(reportError);
            }}
          >
            DEVELOPER'S PAGE (AD)
          </button>
          {InstallAction && <InstallAction />}
          <p class="about-text">{screen.aboutText}</p>
          <div class="about-spring about-spring-3" />
        </div>
      </div>
    </ScreenFrame>
  );
}
