import "virtual:icon-glyphs";
import { useMemo } from "preact/hooks";
import type { AudioPlayerScreenConfig } from "../definition";
import type { RingtoneKind } from "../platform/ringtone/api";
import { currentQueueItem, type PlayerState } from "../player/player-state";
import { MaterialIcon } from "../shell/icon";
import { MenuButton, type MenuEntry } from "../shell/menu-button";
import { useMessenger } from "../shell/message-bar";
import { isRepeatPress, oneAtATime } from "../shell/press-guards";
import type { SetAsAction, SetAsDeps } from "./set-as-action";

/** Code points of the bundled Material Icons webfont: ring_volume, notifications_active, alarm. */
const GLYPH: Readonly<Record<RingtoneKind, number>> = {
  ringtone: 0xe0d1,
  notification: 0xe7f7,
  alarm: 0xe855,
};
/** music_note */
const MENU_GLYPH = 0xe405;

const ENTRY_TEXT: Readonly<Record<RingtoneKind, string>> = {
  ringtone: "Set as ringtone",
  notification: "Set as notification",
  alarm: "Set as alarm",
};

/** The targets the screen offers, in menu order: the ringtone always, the others by switch. */
export function setAsKinds(screen: AudioPlayerScreenConfig): RingtoneKind[] {
  return [
    "ringtone",
    ...(screen.setAsNotification ? (["notification"] as const) : []),
    ...(screen.setAsAlarm ? (["alarm"] as const) : []),
  ];
}

/** Makes the menu's action for the screen's messenger and the player's current track. */
export type SetAsFactory = (deps: Pick<SetAsDeps, "messenger" | "currentTrack">) => SetAsAction;

interface SetAsMenuProps {
  readonly screen: AudioPlayerScreenConfig;
  /** The player's latest state, read when an action starts (it follows no changes). */
  readonly currentState: () => PlayerState;
  /** False while there is no track to install yet: the control keeps its place, its choices wait. */
  readonly ready: boolean;
  readonly createAction: SetAsFactory;
}

/** One menu button for two or more targets; a single ringtone button otherwise. */
export function SetAsMenu({ screen, currentState, ready, createAction }: SetAsMenuProps) {
  const messenger = useMessenger();
  const run = useMemo(() => {
    const action = createAction({
      messenger,
      currentTrack: () => currentQueueItem(currentState()),
    });
    // One installation at a time, whichever target: a double tap installs once.
    const guard = oneAtATime();
    return (kind: RingtoneKind) => void guard("set-as", () => action.run(kind));
  }, [createAction, messenger, currentState]);
  const kinds = setAsKinds(screen);

  if (kinds.length === 1) {
    return (
      <button
        type="button"
        class="icon-button"
        aria-label={ENTRY_TEXT.ringtone}
        title={ENTRY_TEXT.ringtone}
        aria-disabled={ready ? undefined : "true"}
        onClick={(event) => {
          if (ready && !isRepeatPress(event)) run("ringtone");
        }}
      >
        <MaterialIcon glyph={GLYPH.ringtone} />
      </button>
    );
  }
  const entries: MenuEntry[] = kinds.map((kind) => ({
    label: ENTRY_TEXT[kind],
    glyph: GLYPH[kind],
    disabled: !ready,
    onSelect: () => ready && run(kind),
  }));
  return (
    <MenuButton label="Set as..." tooltip="Set as..." class="icon-button" entries={entries}>
      <MaterialIcon glyph={MENU_GLYPH} />
    </MenuButton>
  );
}
