import type { MediaSessionConfig, MediaSessionHandler, MediaSessionService } from "./api";

/** A session that builds the handler at once and keeps it; `answer` sets what `init` gives. */
export class FakeMediaSession implements MediaSessionService {
  handler: MediaSessionHandler | null = null;
  config: MediaSessionConfig | null = null;
  inits = 0;
  answer: "handler" | "null" | "fail" = "handler";

  async init<H extends MediaSessionHandler>(builder: () => H, config: MediaSessionConfig) {
    this.inits++;
    this.config = config;
    if (this.answer === "fail") throw new Error("session service failed to start");
    if (this.answer === "null") return null;
    const handler = builder();
    this.handler = handler;
    return handler;
  }
}
