/** Screen orientation lock; the promise rejects where the platform refuses to lock. */
export interface OrientationPort {
  lock(orientation: "portrait" | "any"): Promise<void>;
}
