import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import type { ScreenConfig } from "../definition";
import { AppBar } from "./app-bar";
import { useServices } from "./app-context";
import { MessageBar, MessengerProvider } from "./message-bar";
import { Messenger } from "./messenger";
import { pictureCss } from "./picture-css";
import { cssColor, themeVars } from "./theme-vars";

interface ScreenFrameProps {
  readonly screen: ScreenConfig;
  /** The screen kind's own app-bar actions, placed between "Search" and "About". */
  readonly actions?: ComponentChildren;
  /** False for the plain layout (the splash cover), which has no app bar. */
  readonly appBar?: boolean;
  /** The body places the frame's message bar itself (the player: above its controls). */
  readonly ownMessageBar?: boolean;
  readonly children: ComponentChildren;
}

export const headingIdOf = (screen: ScreenConfig): string =>
  `heading${screen.route.replace(/\W/g, "-")}`;

/**
 * The frame every screen shares: theme, background, app bar, drawer, body, the message bar, the
 * now-playing bar and the banner slot. Each frame has a messenger of its own, closed with it.
 */
export function ScreenFrame(props: ScreenFrameProps) {
  const { clock } = useServices();
  return (
    <MessengerProvider create={() => new Messenger(clock)}>
      <Frame {...props} />
    </MessengerProvider>
  );
}

function Frame({ screen, actions, appBar = true, ownMessageBar, children }: ScreenFrameProps) {
  const { config, slots } = useServices();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = screen.theme ?? config.theme;
  const Drawer = screen.leadingButton === "drawer" ? slots.Drawer : undefined;
  const headingId = headingIdOf(screen);
  const SearchBody = screen.searchType !== "none" ? slots.SearchBody : undefined;
  const Banner = screen.showBanner ? slots.Banner : undefined;
  // The player shows its queue itself; the splash cover (no app bar) shows nothing over it.
  const NowPlaying = appBar && screen.kind !== "audioPlayer" ? slots.NowPlaying : undefined;
  const OfflineNotice = appBar ? slots.OfflineNotice : undefined;
  const opaqueBar = theme.appBar.color >>> 24 === 0xff;
  return (
    <section
      class={`screen screen-${screen.kind}`}
      aria-labelledby={headingId}
      style={{
        ...themeVars(theme),
        backgroundColor: cssColor(theme.scaffoldBackground),
        backgroundImage: screen.backgroundImage
          ? pictureCss(screen.backgroundImage.assetPath)
          : undefined,
      }}
    >
      {appBar ? (
        <div class={opaqueBar ? "app-bar-wrap" : "app-bar-wrap flat"}>
          <AppBar
            screen={screen}
            headingId={headingId}
            actions={actions}
            onOpenDrawer={Drawer ? () => setDrawerOpen(true) : undefined}
          />
        </div>
      ) : (
        <h1 id={headingId} class="visually-hidden" tabIndex={-1}>
          {screen.title}
        </h1>
      )}
      {OfflineNotice && <OfflineNotice />}
      <div class="screen-main">
        <div class="screen-body">
          {SearchBody ? <SearchBody screen={screen}>{children}</SearchBody> : children}
        </div>
        {!ownMessageBar && <MessageBar />}
      </div>
      {Drawer && (
        <Drawer drawer={config.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      )}
      {NowPlaying && <NowPlaying />}
      <div class={Banner ? "banner-slot" : "banner-slot empty"}>
        {Banner && <Banner screen={screen} />}
      </div>
    </section>
  );
}
