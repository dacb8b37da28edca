import type { Cancel, Clock } from "../clock/api";
import { EngineError, type EngineErrorKind } from "./api";

const KIND_OF_CODE: Readonly<Record<number, EngineErrorKind>> = {
  1: "aborted",
  2: "network",
  3: "decode",
  4: "unsupported",
};

/** The element's failure as an engine error. */
export function mediaError(element: HTMLMediaElement, index: number | null): EngineError {
  const error = element.error;
  const kind = (error && KIND_OF_CODE[error.code]) ?? "unsupported";
  return new EngineError(kind, error?.message || `Media error (${kind})`, index);
}

/** Milliseconds of the element's media; null while unknown or endless. */
export function elementDuration(element: HTMLMediaElement): number | null {
  return Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : null;
}

/** How far the element has buffered around the play head, in milliseconds. */
export function bufferedAhead(element: HTMLMediaElement): number {
  const { buffered, currentTime } = element;
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
      return Math.round(buffered.end(i) * 1000);
    }
  }
  return 0;
}

/**
 * Waits until the element knows its media's metadata; rejects on the element's error or when
 * nothing arrives within `timeoutMs`. `cancel` ends the wait at once (it resolves): a newer load
 * took the element over.
 */
export function whenLoaded(
  element: HTMLMediaElement,
  index: number,
  clock: Clock,
  timeoutMs: number,
): { promise: Promise<void>; cancel: Cancel } {
  let done: Cancel = () => undefined;
  let cancelWait: Cancel = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    const onLoaded = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(mediaError(element, index));
    };
    const cancelTimer = clock.schedule(timeoutMs, () => {
      done();
      reject(new EngineError("timeout", `No media after ${timeoutMs} ms`, index));
    });
    element.addEventListener("loadedmetadata", onLoaded);
    element.addEventListener("error", onError);
    done = () => {
      cancelTimer();
      element.removeEventListener("loadedmetadata", onLoaded);
      element.removeEventListener("error", onError);
    };
    cancelWait = onLoaded;
  });
  return { promise, cancel: () => cancelWait() };
}
