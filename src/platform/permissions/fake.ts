import type { PermissionRequester, PermissionStatus } from "./api";

/** Answers every request with one status and counts the requests. */
export class FakePermissionRequester implements PermissionRequester {
  requests = 0;

  constructor(private readonly status: PermissionStatus = "granted") {}

  async requestExternalStorage(): Promise<PermissionStatus> {
    this.requests++;
    return this.status;
  }
}
