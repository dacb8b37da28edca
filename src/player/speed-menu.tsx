/*
 * Shows the player's speed as a menu button and hands a chosen speed to the `setSpeed` callback.
 * It keeps no speed of its own, so text and check mark follow the player's state.
 */
import { MenuButton } from "../shell/menu-button";
import { SPEED_CHOICES, speedText } from "./speed";
import { type PlayerStateSource, usePlayerFields } from "./use-player-fields";

interface SpeedMenuProps {
  readonly player: PlayerStateSource;
  readonly setSpeed: (speed: number) => void;
}

/** The current speed as the button's text; its entries work only while this screen plays. */
export function SpeedMenu({ player, setSpeed }: SpeedMenuProps) {
  const { speed, isActive } = usePlayerFields(player, "speed", "isActive");
  // Formatted from the number, so a speed outside the choices still gets a text, with no entry
  // checked.
  const text = speedText(speed);
  return (
    <MenuButton
      label={`Change playback speed ${text}`}
      tooltip="Change playback speed"
      class="icon-button speed-button"
      entries={SPEED_CHOICES.map((choice) => ({
        label: choice.label,
        disabled: !isActive,
        checked: choice.value === speed,
        onSelect: () => setSpeed(choice.value),
      }))}
    >
      {text}
    </MenuButton>
  );
}
