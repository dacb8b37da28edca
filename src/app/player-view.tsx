import { SetAsAction } from "../actions/set-as-action";
import { type SetAsFactory, SetAsMenu } from "../actions/set-as-menu";
import { ShareAction } from "../actions/share-action";
import { ShareButton, type ShareFactory } from "../actions/share-button";
import type { AppConfig, AudioPlayerScreenConfig } from "../definition";
import type { Clock } from "../platform/clock/api";
import type { Logger } from "../platform/logger/api";
import type { PermissionRequester } from "../platform/permissions/api";
import type { Preferences } from "../platform/preferences/api";
import type { RingtoneSetter } from "../platform/ringtone/api";
import type { SharePort } from "../platform/share/api";
import { Favourites } from "../player/favourites";
import { createPlayerController } from "../player/player-controller";
import type { PlayerPorts } from "../player/player-deps";
import { PlayerScreen, type TrackActions } from "../player/player-screen";
import type { SessionHandle } from "../player/session-handle";
import type { ScreenViewProps } from "../shell/app-context";
import type { RouteTracker } from "../shell/route-tracker";

export interface PlayerViewDeps {
  readonly config: AppConfig;
  readonly routeTracker: RouteTracker;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly ringtones: RingtoneSetter;
  readonly permissions: PermissionRequester;
  /** The run's one holder of the playing handler, which the now-playing bar reads too. */
  readonly sessionHandle: SessionHandle;
  readonly share: SharePort;
  readonly preferences: Preferences;
}

/**
 * The player screen over this run's audio ports; loaded with the screen, not at start, and once
 * per run, so its favourites outlive every player screen.
 */
export function playerView(ports: PlayerPorts, deps: PlayerViewDeps) {
  const { config, routeTracker, clock, logger, ringtones, permissions, sessionHandle, share } =
    deps;
  const favourites = new Favourites(deps.preferences, logger);
  const createPlayer = (screen: AudioPlayerScreenConfig) =>
    createPlayerController({
      route: screen.route,
      tracks: screen.tracks,
      applicationId: config.applicationId,
      routeTracker,
      clock,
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
    return <PlayerScreen {...props} createPlayer={createPlayer} trackActions={trackActions} />;
  };
}
