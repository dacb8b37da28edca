/** A playback speed the menu offers, with its label. */
export interface SpeedChoice {
  readonly value: number;
  readonly label: string;
}

export const SPEED_CHOICES: readonly SpeedChoice[] = [
  { value: 0.25, label: "0.25x" },
  { value: 0.5, label: "0.5x" },
  { value: 0.75, label: "0.75x" },
  { value: 1, label: "1.0x" },
  { value: 1.25, label: "1.25x" },
  { value: 1.5, label: "1.5x" },
  { value: 1.75, label: "1.75x" },
  { value: 2, label: "2x" },
];

/** The menu button's text: the speed as a real number, whole numbers with ".0", then "x". */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
