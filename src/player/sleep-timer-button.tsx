import "virtual:icon-glyphs";
import { useEffect, useId, useRef } from "preact/hooks";
import { useBackClosesDialog } from "../shell/close-on-back";
import { MaterialIcon } from "../shell/icon";
import type { PlayerController } from "./player-controller";
import { remainingTimeText, SLEEP_TIMER_MINUTES } from "./sleep-timer";
import { usePlayerFields } from "./use-player-fields";

const TIMER_GLYPH = 0xe425;
const CANCEL_GLYPH = 0xe5c9;

/** A length in minutes, or to the end of the track that plays. */
type SleepChoice = number | "endOfTrack";

const CHOICES: readonly SleepChoice[] = [...SLEEP_TIMER_MINUTES, "endOfTrack"];

const choiceText = (choice: SleepChoice) =>
  choice === "endOfTrack" ? "End of track" : `${choice} minutes`;

/** The durations a timer can run for, as a modal sheet. */
function ChoiceSheet({
  dialog,
  onChoose,
}: {
  dialog: preact.RefObject<HTMLDialogElement>;
  onChoose: (choice: SleepChoice) => void;
}) {
  const titleId = useId();
  const close = () => dialog.current?.close();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the backdrop closes; Escape does the same natively
    <dialog
      ref={dialog}
      class="choice-sheet"
      aria-labelledby={titleId}
      onClick={(event) => event.target === dialog.current && close()}
    >
      <header class="choice-sheet-header">
        <h2 id={titleId} class="choice-sheet-title">
          Stop playing after
        </h2>
      </header>
      <ul class="choice-sheet-list">
        {CHOICES.map((choice) => (
          <li key={choice}>
            <button
              type="button"
              class="choice-sheet-item"
              onClick={() => {
                close();
                onChoose(choice);
              }}
            >
              {choiceText(choice)}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" class="choice-sheet-cancel" onClick={close}>
        Cancel
      </button>
    </dialog>
  );
}

/**
 * "Sleep timer" while none runs, the time left while one does; pressing it then cancels. The
 * timer belongs to the running queue; it is set here while this screen owns the queue.
 */
export function SleepTimerButton({ player }: { player: PlayerController }) {
  const { isActive, sleepRemaining: remaining } = usePlayerFields(
    player,
    "isActive",
    "sleepRemaining",
  );
  const dialog = useRef<HTMLDialogElement>(null);
  const shown = useBackClosesDialog(dialog);

  // A choice left open after a stop would start a timer on a queue that no longer plays.
  useEffect(() => {
    if (!isActive) dialog.current?.close();
  }, [isActive]);

  const running = remaining !== null;
  return (
    <>
      <button
        type="button"
        class={running ? "sleep-timer-button running" : "sleep-timer-button"}
        disabled={!isActive}
        onClick={() => {
          if (running) player.cancelSleepTimer();
          else {
            dialog.current?.showModal();
            shown();
          }
        }}
      >
        <MaterialIcon glyph={running ? CANCEL_GLYPH : TIMER_GLYPH} size={22} />
        <span>{running ? remainingTimeText(remaining) : "Sleep timer"}</span>
      </button>
      <ChoiceSheet
        dialog={dialog}
        onChoose={(choice) =>
          choice === "endOfTrack" ? player.sleepAtTrackEnd() : player.startSleepTimer(choice)
        }
      />
    </>
  );
}
