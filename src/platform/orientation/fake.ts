import type { OrientationPort } from "./api";

/** Records every lock asked for; refuses each with `refusal` when given. */
export class FakeOrientation implements OrientationPort {
  readonly locks: string[] = [];

  constructor(private readonly refusal?: Error) {}

  async lock(orientation: "portrait" | "any"): Promise<void> {
    this.locks.push(orientation);
    if (this.refusal) throw this.refusal;
  }
}
