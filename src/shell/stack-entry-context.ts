/*
 * Lets a component read where its screen stands in the stack; with no provider above it, it counts
 * as the bottom screen and the top one at once.
 */
import { createContext } from "preact";
import { useContext } from "preact/hooks";

export interface StackEntryInfo {
  /** 1 for the bottom screen. */
  readonly depth: number;
  readonly isTop: boolean;
}

export const StackEntryContext = createContext<StackEntryInfo>({ depth: 1, isTop: true });

export const useStackEntry = (): StackEntryInfo => useContext(StackEntryContext);
