/**
 * The second (or later) click of a double tap or double click: the browser counts the clicks in
 * a row at one spot. A control whose press launches, opens or installs something ignores it, so
 * that a double tap does one thing even when the first tap's action has already ended.
 */
export const isRepeatPress = (event: MouseEvent): boolean => event.detail > 1;

/**
 * After a press that changed what lies under the pointer (a screen opened, a menu closed), the
 * second click of a double tap would land on that: it is swallowed. Any other next click passes.
 */
export function swallowRepeatClick(doc: Document): void {
  const next = (event: MouseEvent) => {
    doc.removeEventListener("click", next, true);
    if (!isRepeatPress(event)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  doc.addEventListener("click", next, true);
}

/** Runs a press's action under a key, or ignores the press; answers when the action ended. */
export type PressGuard = (key: unknown, action: () => Promise<void>) => Promise<void>;

/** A press runs its action unless the action of the same key is still under way. */
export function oneAtATime(): PressGuard {
  const busy = new Set<unknown>();
  return async (key, action) => {
    if (busy.has(key)) return;
    busy.add(key);
    try {
      await action();
    } finally {
      busy.delete(key);
    }
  };
}
