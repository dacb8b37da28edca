import type { ShareOutcome, SharePort, ShareRequest } from "./api";

/** Records every request; answers `outcome`, or rejects with `failure` when one is set. */
export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = "shared";
  failure: Error | null = null;

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}
