/*
 * Gathers log lines in one array, in call order, which the logger also exposes so tests can read
 * what was logged.
 */
import { errorText, type Logger } from "./api";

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
    // Only an undefined cause is left out.
    error: (line, cause) =>
      lines.push(`error: ${line}${cause === undefined ? "" : ` ${errorText(cause)}`}`),
  };
}
