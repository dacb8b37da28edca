import type { Clock } from "../clock/api";
import {
  type GetOptions,
  type Http,
  HttpBodyTooLargeError,
  type HttpResponse,
  HttpTimeoutError,
} from "./api";

/** What the fake answers for one request: a response, a thrown error, or no answer at all. */
export type FakeAnswer =
  | { readonly status?: number; readonly body: string; readonly contentType?: string }
  | { readonly error: Error }
  | "hang";

/** Records every GET and answers through `answer`; hanging requests time out on the clock. */
export class FakeHttp implements Http {
  readonly requests: string[] = [];

  constructor(
    private readonly clock: Clock,
    public answer: (url: string) => FakeAnswer = () => ({ body: "{}" }),
  ) {}

  get(url: string, { timeoutMs, maxBytes }: GetOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this.answer(url);
    if (answer === "hang") {
      return new Promise((_, reject) => {
        this.clock.schedule(timeoutMs, () => reject(new HttpTimeoutError(url, timeoutMs)));
      });
    }
    if ("error" in answer) return Promise.reject(answer.error);
    if (maxBytes !== undefined && new TextEncoder().encode(answer.body).length > maxBytes) {
      return Promise.reject(new HttpBodyTooLargeError(url, maxBytes));
    }
    return Promise.resolve({
      status: answer.status ?? 200,
      headers: new Map([["content-type", answer.contentType ?? "application/json"]]),
      body: answer.body,
    });
  }
}
