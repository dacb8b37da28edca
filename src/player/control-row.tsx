/*
 * Draws the player's row of buttons and passes each tap to a callback from its parent; it holds no
 * state of its own. The repeat and skip buttons each read just the part of the player state they
 * show, so the row itself does not subscribe to it. Whether the panel is open comes from the
 * parent, which must pass the new value back after a toggle for the button to change.
 */
import "virtual:icon-glyphs";
import { MaterialIcon } from "../shell/icon";
import { canSkipNext, canSkipPrevious } from "./listing";
import { PlayButton } from "./play-button";
import { type PlayerStateSource, usePlayerFields, usePlayerSelection } from "./use-player-fields";

/** Code points of the bundled Material Icons webfont (repeat, repeat_one, skip_*, expand_less). */
const GLYPH = {
  repeat: 0xe040,
  repeatOne: 0xe041,
  previous: 0xe045,
  next: 0xe044,
  panel: 0xe5ce,
} as const;

/**
 * SkipButton looks up its command and its glyph by the same word, "previous" or "next", so those
 * two names must match the keys in GLYPH.
 */
export interface ControlCommands {
  readonly toggleRepeat: () => void;
  readonly previous: () => void;
  readonly next: () => void;
  readonly togglePlay: () => void;
}

interface ControlRowProps {
  readonly player: PlayerStateSource;
  /** The deferred state, for what is not the answer to a tap. */
  readonly later: PlayerStateSource;
  readonly commands: ControlCommands;
  /**
   * Must equal the id of the panel's element, which aria-controls refers to.
   */
  readonly panelId: string;
  readonly panelOpen: boolean;
  readonly onTogglePanel: () => void;
}

function RepeatToggle({ player, onToggle }: { player: PlayerStateSource; onToggle: () => void }) {
  const { repeatMode } = usePlayerFields(player, "repeatMode");
  // Any mode but "off" counts as pressed; "one" differs from the others only by its glyph.
  const on = repeatMode !== "off";
  return (
    <button
      type="button"
      class={on ? "control-button toggled" : "control-button"}
      aria-label="Repeat"
      aria-pressed={on}
      onClick={onToggle}
    >
      <MaterialIcon glyph={repeatMode === "one" ? GLYPH.repeatOne : GLYPH.repeat} size={24} />
    </button>
  );
}

/** Previous and next work only on this screen's own playback, and only where a neighbour exists. */
function SkipButton({
  player,
  commands,
  which,
}: Pick<ControlRowProps, "player" | "commands"> & { which: "previous" | "next" }) {
  // Both selectors are module-level functions, so the same one is passed on every render for a
  // given button.
  const enabled = usePlayerSelection(player, which === "previous" ? canSkipPrevious : canSkipNext);
  return (
    <button
      type="button"
      class="control-button skip-button"
      aria-label={which === "previous" ? "Previous" : "Next"}
      disabled={!enabled}
      onClick={commands[which]}
    >
      <MaterialIcon glyph={GLYPH[which]} size={26} />
    </button>
  );
}

/** Repeat, previous, play/pause, next and the panel toggle, sharing the row's width. */
export function ControlRow({
  player,
  later,
  commands,
  panelId,
  panelOpen,
  onTogglePanel,
}: ControlRowProps) {
  return (
    <div class="control-row">
      <RepeatToggle player={player} onToggle={commands.toggleRepeat} />
      <SkipButton player={player} commands={commands} which="previous" />
      <PlayButton player={player} later={later} onPress={commands.togglePlay} />
      <SkipButton player={player} commands={commands} which="next" />
      <button
        type="button"
        class={panelOpen ? "control-button panel-toggle open" : "control-button panel-toggle"}
        aria-label="Toggle panel"
        aria-expanded={panelOpen}
        aria-controls={panelId}
        onClick={onTogglePanel}
      >
        <MaterialIcon glyph={GLYPH.panel} size={22} />
      </button>
    </div>
  );
}
