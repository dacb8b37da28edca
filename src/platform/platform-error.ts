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
