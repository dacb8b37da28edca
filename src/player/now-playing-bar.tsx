import "virtual:icon-glyphs";
import { useState } from "preact/hooks";
import { MaterialIcon } from "../shell/icon";
import { useStackEntry } from "../shell/stack-entry-context";
import { useObservable } from "../shell/use-observable";
import { DEFAULT_ARTWORK_ASSET } from "./default-artwork";
import type { NowPlaying } from "./now-playing";
import { remainingTimeText } from "./sleep-timer";
import "./now-playing-bar.css";

/** Code points of the bundled Material Icons webfont (play_arrow, pause, expand_less). */
const GLYPH = { play: 0xe037, pause: 0xe034, open: 0xe5ce } as const;

const DEFAULT_PICTURE = `${import.meta.env.BASE_URL}${DEFAULT_ARTWORK_ASSET}`;

/** A picture address that fails to load (one replaced since) gives way to the default artwork. */
function Picture({ address }: { address: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = address && address !== failed ? address : DEFAULT_PICTURE;
  return (
    <img
      class="now-playing-picture"
      src={src}
      alt=""
      width={40}
      height={40}
      onError={() => setFailed(address)}
    />
  );
}

export interface NowPlayingBarProps {
  readonly nowPlaying: NowPlaying;
  /** Opens the player screen that owns the queue, the way every screen is opened. */
  readonly onOpenPlayer: () => void;
}

/** A thin line along the bar's top edge: how far the track has played. */
function ProgressLine({ nowPlaying, isTop }: { nowPlaying: NowPlaying; isTop: boolean }) {
  const progress = useObservable(nowPlaying.progress$, 0, isTop);
  const percent = Math.round(progress * 100);
  return (
    <div
      class="now-playing-progress"
      role="progressbar"
      aria-label="Track progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      {/* Scaled, never resized: a tick moves a layer of its own and lays nothing out. */}
      <div class="now-playing-progress-fill" style={{ transform: `scaleX(${progress})` }} />
    </div>
  );
}

/** The slim bar of the running queue, shown on screens other than the player. */
export function NowPlayingBar({ nowPlaying, onOpenPlayer }: NowPlayingBarProps) {
  // A screen under another one is not seen: its bar catches up when it is on top again.
  const { isTop } = useStackEntry();
  useObservable(nowPlaying.state$, null, isTop);
  // Read at the draw, not from the last value followed: a screen back on top after a stop
  // must not show the bar for the frame before it catches up.
  const state = nowPlaying.state;
  if (!state) return null;
  const { item, isPlaying, sleepRemaining } = state;
  return (
    <section class="now-playing" aria-label="Now playing">
      <ProgressLine nowPlaying={nowPlaying} isTop={isTop} />
      {/* The picture and the title open the player too, for a finger; keys use "Open player". */}
      <button type="button" class="now-playing-track" tabIndex={-1} onClick={onOpenPlayer}>
        <Picture address={item.artUri} />
        <span class="now-playing-title">{item.title}</span>
      </button>
      {sleepRemaining !== null && (
        <span class="now-playing-timer">{remainingTimeText(sleepRemaining)}</span>
      )}
      <button
        type="button"
        class="now-playing-button"
        aria-label={isPlaying ? "Pause" : "Play"}
        onClick={() => nowPlaying.togglePlay()}
      >
        <MaterialIcon glyph={isPlaying ? GLYPH.pause : GLYPH.play} size={28} />
      </button>
      <button
        type="button"
        class="now-playing-button"
        aria-label="Open player"
        onClick={onOpenPlayer}
      >
        <MaterialIcon glyph={GLYPH.open} size={28} />
      </button>
    </section>
  );
}
