export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  /** The body decoded with the charset of its content type (UTF-8 when none or unknown). */
  readonly body: string;
}

/** Raised when no complete answer came within the request's timeout. */
export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer from ${new URL(url).host} within ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

/** Raised when an answer's body is longer than the request allows; the rest is not read. */
export class HttpBodyTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`The answer from ${new URL(url).host} is over ${maxBytes} bytes`);
    this.name = "HttpBodyTooLargeError";
  }
}

export interface GetOptions {
  readonly timeoutMs: number;
  /** The most of the body that is read; a longer one rejects with `HttpBodyTooLargeError`. */
  readonly maxBytes?: number;
  /**
   * The caller never reads the answer, so it may stay opaque (a cross-origin request that the
   * server need not allow on the web); the response then has status 0 and an empty body.
   */
  readonly discardBody?: boolean;
}

/** HTTP GET. Rejects on a network failure or a timeout; any status is an answer. */
export interface Http {
  get(url: string, options: GetOptions): Promise<HttpResponse>;
}
