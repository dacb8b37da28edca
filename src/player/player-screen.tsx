import type { ComponentType } from "preact";
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { AudioPlayerScreenConfig } from "../definition";
import { type ScreenViewProps, useServices } from "../shell/app-context";
import { useCloseOnBack } from "../shell/close-on-back";
import { MessageBar } from "../shell/message-bar";
import { ScreenFrame } from "../shell/screen-frame";
import { afterFrameSource } from "./after-frame-source";
import { ArtworkArea } from "./artwork-area";
import { type ControlCommands, ControlRow } from "./control-row";
import { CurrentTitle } from "./current-title";
import type { PlayerController } from "./player-controller";
import type { PlayerState } from "./player-state";
import { SeekBar } from "./seek-bar";
import { SleepTimerButton } from "./sleep-timer-button";
import { SpeedMenu } from "./speed-menu";
import { TrackDetails } from "./track-details";
import { TrackList } from "./track-list";
import { PlayerFailure, TracksLoading } from "./tracks-status";
import { usePlayerFields, usePlayerSelection } from "./use-player-fields";
import "./player-screen.css";
import "./player-layout.css";

/** Keys typed into these keep their own meaning; Space toggles playback everywhere else. */
const OWN_SPACE = "button, input, select, textarea, a[href], [role^=menuitem], [contenteditable]";

function useSpaceToggles(active: boolean, toggle: () => void) {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== " " || event.repeat || event.defaultPrevented) return;
      const target = event.target;
      if (target instanceof Element && target.closest(`${OWN_SPACE}, dialog[open]`)) return;
      event.preventDefault();
      toggle();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [active, toggle]);
}

interface PlayerBodyProps {
  readonly player: PlayerController;
  readonly isTop: boolean;
}

/** What the controls send, in the controller's own words. */
function controlCommands(player: PlayerController): ControlCommands {
  return {
    toggleRepeat: () => player.toggleRepeat(),
    previous: () => void player.previous(),
    next: () => void player.next(),
    togglePlay: () => player.togglePlay(),
  };
}

/** What the body itself draws: the parts follow their own fields. */
const bodyFields = ({ tracksStatus, imageStatus, error }: PlayerState) => ({
  tracksStatus,
  failed: imageStatus === "error",
  error,
});

function PlayerBody({ player, isTop }: PlayerBodyProps) {
  const { tracksStatus, failed, error } = usePlayerSelection(player, bodyFields);
  const { frames } = useServices();
  const later = useMemo(() => afterFrameSource(player, frames), [player, frames]);
  const commands = useMemo(() => controlCommands(player), [player]);
  const selectTrack = useMemo(() => (index: number) => player.selectTrack(index), [player]);
  const [panelOpen, setPanelOpen] = useState(false);
  const panelId = useId();
  useCloseOnBack(panelOpen, () => setPanelOpen(false));
  const scroller = useRef<HTMLDivElement>(null);
  useSpaceToggles(isTop && tracksStatus === "tracksLoaded", commands.togglePlay);

  const retry = () => void player.loadTracks();
  if (tracksStatus === "tracksEmpty" || tracksStatus === "tracksError") {
    return (
      <div class="player">
        <PlayerFailure error={error} onRetry={retry} />
        <MessageBar />
      </div>
    );
  }
  if (tracksStatus !== "tracksLoaded") {
    return (
      <div class="player">
        <TracksLoading />
        <MessageBar />
      </div>
    );
  }
  return (
    <div class="player">
      {/* The artwork scrolls away with the list: the rows take the screen as it scrolls. */}
      <div class="player-scroll" ref={scroller}>
        {failed ? <PlayerFailure error={error} onRetry={retry} /> : <ArtworkArea player={later} />}
        <TrackList
          player={player}
          later={later}
          favourites={player.favourites}
          onTap={selectTrack}
          frames={frames}
        />
      </div>
      <div class="player-controls">
        {/* Above the controls, never over them. */}
        <MessageBar />
        <CurrentTitle player={later} scroller={scroller} />
        <SeekBar player={later} seekTo={(ms) => player.seekTo(ms)}>
          <SleepTimerButton player={player} />
        </SeekBar>
        <ControlRow
          player={player}
          later={later}
          commands={commands}
          panelId={panelId}
          panelOpen={panelOpen}
          onTogglePanel={() => setPanelOpen((open) => !open)}
        />
        <section
          id={panelId}
          class={panelOpen ? "player-panel open" : "player-panel"}
          aria-label="Track details"
          inert={!panelOpen}
        >
          <div class="player-panel-inner">{panelOpen && <TrackDetails player={later} />}</div>
        </section>
      </div>
    </div>
  );
}

/** An app bar action on the current track, given the player's latest state to act on. */
export type TrackActionSlot = ComponentType<{
  readonly screen: AudioPlayerScreenConfig;
  /** The player's latest state, read when an action starts (it follows no changes). */
  readonly currentState: () => PlayerState;
  /** False until the track list is there to act on: the action is shown but does nothing. */
  readonly ready: boolean;
}>;

/** The app bar's actions on the current track: share and, where sounds can be installed, set-as. */
export interface TrackActions {
  readonly Share: TrackActionSlot;
  readonly SetAs?: TrackActionSlot;
}

/**
 * The share and set-as entries are there from the first frame and act once the track list is
 * there: neither the bar nor the tab order moves under a finger or a key when the tracks come.
 * A list that failed has nothing to act on, and they go.
 */
function PlayerActions({
  screen,
  player,
  trackActions: { Share, SetAs },
}: {
  screen: AudioPlayerScreenConfig;
  player: PlayerController;
  trackActions: TrackActions;
}) {
  const { tracksStatus } = usePlayerFields(player, "tracksStatus");
  const currentState = useMemo(() => () => player.state, [player]);
  const ready = tracksStatus === "tracksLoaded";
  const failed = tracksStatus === "tracksEmpty" || tracksStatus === "tracksError";
  return (
    <>
      {!failed && <Share screen={screen} currentState={currentState} ready={ready} />}
      {!failed && SetAs && <SetAs screen={screen} currentState={currentState} ready={ready} />}
      <SpeedMenu player={player} setSpeed={(speed) => player.setSpeed(speed)} />
    </>
  );
}

/** The audio player: its controller (with the sleep timer) lives exactly as long as the screen. */
export function PlayerScreen({
  screen,
  isTop,
  createPlayer,
  trackActions,
}: ScreenViewProps<AudioPlayerScreenConfig> & {
  /** Makes the screen's controller, already loading its tracks; the screen disposes it. */
  readonly createPlayer: (screen: AudioPlayerScreenConfig) => PlayerController;
  readonly trackActions: TrackActions;
}) {
  const [player] = useState(() => createPlayer(screen));
  // A layout effect: a screen left before its first paint must still dispose its controller,
  // and a plain effect does not run (nor clean up) for a view unmounted that early.
  useLayoutEffect(() => () => player.dispose(), [player]);
  return (
    <ScreenFrame
      screen={screen}
      actions={<PlayerActions screen={screen} player={player} trackActions={trackActions} />}
      ownMessageBar
    >
      <PlayerBody player={player} isTop={isTop} />
    </ScreenFrame>
  );
}
