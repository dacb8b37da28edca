import { SetAsAction } from "../actions/set-as-action";
import { type SetAsFactory, SetAsMenu } from "../actions/set-as-menu";
import { ShareAction } from "../actions/share-action";
import { ShareButton, type ShareFactory } from "../actions/share-button";
import type { AudioPlayerScreenConfig } from "../definition";
import { Favourites } from "../player/favourites";
import { createPlayerController } from "../player/player-controller";
import type { PlayerPorts } from "../player/player-deps";
import { PlayerScreen, type TrackActions } from "../player/player-screen";
import type { SessionHandle } from "../player/session-handle";
import type { AppServices, ScreenViewProps } from "../shell/app-context";
import { Messenger } from "../shell/messenger";
import type { Adapters } from "./adapters";

type PlayerViewAdapters = Pick<
  Adapters,
  "clock" | "frames" | "logger" | "ringtones" | "permissions" | "share" | "preferences"
>;

interface PlayerViewServices extends Pick<AppServices, "config" | "routeTracker"> {
  /** The run's one holder of the playing handler, which the now-playing bar reads too. */
  readonly sessionHandle: SessionHandle;
}

/**
 * The player screen over this run's audio ports; loaded with the screen, not at start, and once
 * per run, so its favourites outlive every player screen.
 */
export function playerView(
  ports: PlayerPorts,
  adapters: PlayerViewAdapters,
  { config, routeTracker, sessionHandle }: PlayerViewServices,
) {
  const { clock, frames, logger, ringtones, permissions, share } = adapters;
  const favourites = new Favourites(adapters.preferences, logger);
  const createMessenger = () => new Messenger(clock);
  const createPlayer = (screen: AudioPlayerScreenConfig) =>
    createPlayerController({
      route: screen.route,
      tracks: screen.tracks,
      applicationId: config.applicationId,
      routeTracker,
      clock,
      frames,
      logger,
      ports,
      sessionHandle,
      favourites,
    });
  const createSetAs: SetAsFactory = (view) =>
    new SetAsAction({ ringtones, permissions, logger, ...view });
  const createShare: ShareFactory = (view) =>
    new ShareAction({ share, logger, appName: config.title, ...view });
  const trackActions: TrackActions = {
    Share: (props) => <ShareButton {...props} createAction={createShare} />,
    SetAs: (props) => <SetAsMenu {...props} createAction={createSetAs} />,
  };
  return function PlayerView(props: ScreenViewProps<AudioPlayerScreenConfig>) {
    return (
      <PlayerScreen
        {...props}
        createPlayer={createPlayer}
        createMessenger={createMessenger}
        trackActions={trackActions}
      />
    );
  };
}
