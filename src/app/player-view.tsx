import { SetAsAction } from "../actions/set-as-action";
import { type SetAsFactory, SetAsMenu } from "../actions/set-as-menu";
import { ShareAction } from "../actions/share-action";
import { ShareButton, type ShareFactory } from "../actions/share-button";
import type { AudioPlayerScreenConfig } from "../definition";
import { playbackHandlers } from "../player/create-playback-handler";
import { Favourites } from "../player/favourites";
import { NowPlaying } from "../player/now-playing";
import { PlaybackCommands } from "../player/playback-commands";
import { PlaybackStore } from "../player/playback-store";
import { createPlayerController } from "../player/player-controller";
import type { PlayerPorts } from "../player/player-deps";
import { PlayerScreen, type TrackActions } from "../player/player-screen";
import { playTrackWhenReady } from "../player/track-request";
import type { TrackRequests } from "../player/track-requests";
import type { AppServices, ScreenViewProps } from "../shell/app-context";
import type { LateView } from "../shell/late-view";
import type { Adapters } from "./adapters";
import type { LaterAdapters } from "./later-adapters";
import { nowPlayingSlot } from "./now-playing-slot";

type PlayerViewAdapters = Pick<Adapters, "clock" | "frames" | "logger"> &
  Pick<LaterAdapters, "ringtones" | "permissions" | "share" | "preferences">;

interface PlayerViewServices extends Pick<AppServices, "config" | "navigator" | "routeTracker"> {
  /** Tracks asked for by a search result, for the player screen that opens next. */
  readonly trackRequests: TrackRequests;
  /** The frame's now-playing bar, filled in here with the running queue. */
  readonly nowPlaying: LateView<object>;
}

/**
 * The player screen over this run's audio ports; loaded with the screen, not at start, and once
 * per run, so the running queue and the favourites outlive every player screen.
 */
export function playerView(
  ports: PlayerPorts,
  adapters: PlayerViewAdapters,
  services: PlayerViewServices,
) {
  const { clock, frames, logger, ringtones, permissions, share } = adapters;
  const { config, navigator, routeTracker, trackRequests } = services;
  // The running queue: one store and its commands per run, shown by the now-playing bar and
  // the lock screen as well.
  const playback = new PlaybackStore();
  const commands = new PlaybackCommands({ store: playback, routeTracker, clock, frames, logger });
  services.nowPlaying.show(nowPlayingSlot(new NowPlaying(playback, commands), navigator));
  const favourites = new Favourites(adapters.preferences, logger);
  commands.connect(
    playbackHandlers(
      { ...ports, applicationId: config.applicationId },
      playback,
      commands.session.live,
    ),
  );
  // A favourite taken away leaves the favourites queue, on whatever screen.
  favourites.state$.subscribe(({ ids }) => commands.keepFavourites(ids));
  const createPlayer = (screen: AudioPlayerScreenConfig) => {
    const player = createPlayerController({
      route: screen.route,
      tracks: screen.tracks,
      clock,
      logger,
      ports,
      store: playback,
      commands,
      favourites,
    });
    const asked = trackRequests.take(screen.route);
    // Done with its first answer, or with the screen (whose controller then closes its stream).
    if (asked !== undefined) playTrackWhenReady(player, asked);
    return player;
  };
  const createSetAs: SetAsFactory = (view) =>
    new SetAsAction({ ringtones, permissions, logger, ...view });
  const createShare: ShareFactory = (view) =>
    new ShareAction({ share, logger, appName: config.title, ...view });
  const trackActions: TrackActions = {
    Share: (props) => <ShareButton {...props} createAction={createShare} />,
    // A platform that cannot install a sound is not offered the choice at all.
    SetAs: ringtones.canInstall
      ? (props) => <SetAsMenu {...props} createAction={createSetAs} />
      : undefined,
  };
  return function PlayerView(props: ScreenViewProps<AudioPlayerScreenConfig>) {
    return <PlayerScreen {...props} createPlayer={createPlayer} trackActions={trackActions} />;
  };
}
