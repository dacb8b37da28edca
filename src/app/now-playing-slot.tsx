import type { NowPlaying } from "../player/now-playing";
import { NowPlayingBar } from "../player/now-playing-bar";
import type { Navigator } from "../shell/navigator";

/** The frame's now-playing bar; "Open player" goes through `openScreen`, so ad pacing applies. */
export function nowPlayingSlot(nowPlaying: NowPlaying, navigator: Navigator) {
  const openPlayer = () => {
    const route = nowPlaying.playerRoute;
    const screen = route === null ? undefined : navigator.screenOf(route);
    if (screen) void navigator.openScreen(screen);
  };
  return function NowPlayingSlot() {
    return <NowPlayingBar nowPlaying={nowPlaying} onOpenPlayer={openPlayer} />;
  };
}
