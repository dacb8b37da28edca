/**
 * A failure that a platform service reports with a code and a message (the shape of a native
 * plug-in's rejection). Callers tell it apart from their own errors: some codes mean "the
 * platform deals with this itself".
 */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    /** The platform's own message; null when it gave none. */
    readonly platformMessage: string | null,
  ) {
    super(platformMessage ?? code);
    this.name = "PlatformError";
  }
}

/**
 * A native plug-in's rejection (an error with a string `code`, as Capacitor's bridge gives it)
 * as a `PlatformError`; anything else unchanged.
 */
export function asPlatformError(error: unknown): unknown {
  if (error instanceof PlatformError || typeof error !== "object" || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== "string") return error;
  return new PlatformError(code, typeof message === "string" && message !== "" ? message : null);
}
