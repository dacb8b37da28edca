/**
 * The guarded zone: every error that escapes the program's code, thrown or rejected, goes to
 * the error reporter once, and the program keeps running. The default console report is
 * suppressed because the error has been handled here. Answers the guard's removal.
 */
export function installGuard(win: Window, capture: (error: unknown) => Promise<void>): () => void {
  const report = (error: unknown) => {
    capture(error).catch(() => undefined);
  };
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    report(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  };
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}
