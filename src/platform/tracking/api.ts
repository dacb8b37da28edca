/** Index order of the answer of "requestTrackingAuthorization". */
export const TRACKING_STATUSES = [
  "notDetermined",
  "restricted",
  "denied",
  "authorized",
  "notSupported",
] as const;

export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

export interface TrackingPort {
  /** iOS only: asks the user; answers an index into TRACKING_STATUSES. */
  requestTrackingAuthorization(): Promise<number>;
}
