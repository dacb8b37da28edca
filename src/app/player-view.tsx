import type { AudioPlayerScreenConfig } from "../definition";
import { webClock } from "../platform/clock/web";
import { createPlayerController, type PlayerPorts } from "../player/player-controller";
import { PlayerScreen } from "../player/player-screen";
import { type ScreenViewProps, useServices } from "../shell/app-context";

/** The player screen over this run's audio ports; loaded with the screen, not at start. */
export function playerView(ports: PlayerPorts) {
  return function PlayerView(props: ScreenViewProps<AudioPlayerScreenConfig>) {
    const { config, routeTracker, logger } = useServices();
    const createPlayer = (screen: AudioPlayerScreenConfig) =>
      createPlayerController({
        route: screen.route,
        tracks: screen.tracks,
        applicationId: config.applicationId,
        routeTracker,
        clock: webClock,
        logger,
        ports,
      });
    return <PlayerScreen {...props} createPlayer={createPlayer} />;
  };
}
