/*
 * Writes log lines to the console; errors go out as warnings, without an undefined cause.
 */
import type { Logger } from "./api";

export const consoleLogger: Logger = {
  print: (line) => console.log(line),
  debug: (line) => console.debug(line),
  error: (line, cause) => (cause === undefined ? console.warn(line) : console.warn(line, cause)),
};
