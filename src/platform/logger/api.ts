/**
 * The one logger. Three kinds of output: `print` is a console line meant for whoever reads the
 * console ("Ping url -> ..."); `debug` is the developer log; `error` is a failure worth a line.
 * No other code touches `console`.
 */
export interface Logger {
  print(line: string): void;
  debug(line: string): void;
  error(line: string, cause?: unknown): void;
}

/** An error's text form, as log lines show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
