import type { TrackingPort } from "./api";

/** Answers `status` (an index into TRACKING_STATUSES) and counts the requests. */
export class FakeTracking implements TrackingPort {
  requests = 0;

  constructor(private readonly status = 3) {}

  async requestTrackingAuthorization(): Promise<number> {
    this.requests++;
    return this.status;
  }
}
