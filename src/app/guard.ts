/**
 * The guarded zone: every error that escapes the program's code, thrown or rejected, goes to
 * the error reporter once, and the program keeps running. The default console report is
 * suppressed because the error has been handled here.
 */
export function installGuard(win: Window, capture: (error: unknown) => Promise<void>): void {
  const report = (error: unknown) => {
    capture(error).catch(() => undefined);
  };
  win.addEventListener("error", (event) => {
    event.preventDefault();
    report(event.error ?? event.message);
  });
  win.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    report(event.reason);
  });
}
