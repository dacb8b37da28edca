import type { Locator, Page } from "playwright-core";
import type { StackModel } from "./invariants";
import type { Snapshot } from "./page-probe";
import type { Prng } from "./prng";

export interface WalkContext {
  readonly page: Page;
  readonly rng: Prng;
  readonly model: StackModel;
  /** Addresses handed to the operating system so far. */
  readonly launched: () => Promise<string[]>;
}

/** A rule the action's own result must meet once settled: null when met, the fault otherwise. */
export type Expectation = (snapshot: Snapshot) => string | null | Promise<string | null>;

export interface Outcome {
  /** What exactly was done (the card, the query, the speed), for the replay trail. */
  readonly note?: string;
  readonly expect?: Expectation;
}

export interface Action {
  readonly name: string;
  readonly weight: number;
  valid(snapshot: Snapshot, model: StackModel): boolean;
  run(context: WalkContext, snapshot: Snapshot): Promise<Outcome>;
}

/** The screen on top of the stack: the only one a user can reach. */
export const topEntry = (page: Page): Locator => page.locator(".stack-entry").last();

export const named = (scope: Locator, name: string): Locator =>
  scope.getByRole("button", { name, exact: true });
