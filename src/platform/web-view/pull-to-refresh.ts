/** How far a touch must pull the page down from its top before it refreshes. */
export const PULL_DISTANCE = 72;

/** Calls `onPull` when a single touch drags the page down from its very top. */
export function pullToRefresh(page: Document, onPull: () => void): () => void {
  let startY: number | null = null;
  const atTop = () => (page.scrollingElement?.scrollTop ?? 0) <= 0;
  const start = (event: TouchEvent) => {
    const touch = event.touches[0];
    startY = event.touches.length === 1 && touch && atTop() ? touch.clientY : null;
  };
  const end = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (startY !== null && touch && touch.clientY - startY >= PULL_DISTANCE && atTop()) onPull();
    startY = null;
  };
  const cancel = () => {
    startY = null;
  };
  page.addEventListener("touchstart", start, { passive: true });
  page.addEventListener("touchend", end, { passive: true });
  page.addEventListener("touchcancel", cancel, { passive: true });
  return () => {
    page.removeEventListener("touchstart", start);
    page.removeEventListener("touchend", end);
    page.removeEventListener("touchcancel", cancel);
  };
}
