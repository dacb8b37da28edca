export type PermissionStatus =
  "denied" | "granted" | "restricted" | "limited" | "permanentlyDenied";

/** Asks the user for an Android runtime permission. */
export interface PermissionRequester {
  /** Requests external-storage access and answers with the permission's status. */
  requestExternalStorage(): Promise<PermissionStatus>;
}
