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

export const consoleLogger: Logger = {
  print: (line) => console.log(line),
  debug: (line) => console.debug(line),
  error: (line, cause) => (cause === undefined ? console.warn(line) : console.warn(line, cause)),
};

export interface MemoryLogger extends Logger {
  readonly lines: string[];
}

/** Collects lines as "print: ...", "debug: ..." and "error: ..." for tests. */
export function memoryLogger(): MemoryLogger {
  const lines: string[] = [];
  return {
    lines,
    print: (line) => lines.push(`print: ${line}`),
    debug: (line) => lines.push(`debug: ${line}`),
    error: (line, cause) =>
      lines.push(`error: ${line}${cause === undefined ? "" : ` ${errorText(cause)}`}`),
  };
}

/** An error's text form, as log lines show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
