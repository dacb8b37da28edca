import { Subscription } from "rxjs";
import { type AudioEngine, effectiveSequence } from "../platform/audio-engine/api";
import type { PlaybackStore } from "./playback-store";
import type { TrackItem } from "./player-state";

/** The queue position of engine index `index`: they differ while shuffle is on. */
export function queuePosition(engine: AudioEngine<TrackItem>, index: number): number {
  return engine.shuffleModeEnabled ? engine.shuffleIndices.indexOf(index) : index;
}

/**
 * Writes what `engine` reports into the store, in the queue's terms. `position` sees each
 * position first and says whether the store takes it (the end of the list does not).
 */
export function followEngine(
  engine: AudioEngine<TrackItem>,
  store: PlaybackStore,
  position: (position: number) => boolean,
): Subscription {
  const subscription = new Subscription();
  const index = (engineIndex: number | null) =>
    engineIndex === null ? {} : { index: Math.max(0, queuePosition(engine, engineIndex)) };
  subscription.add(
    engine.sequenceState$.subscribe((state) => {
      if (!state) return;
      const tags = effectiveSequence(state).map((source) => source.tag);
      const shown = store.state.queue;
      // The shown items carry their pictures: kept while the order holds the same tracks.
      const same = tags.length === shown.length && tags.every((tag, i) => tag.id === shown[i]?.id);
      store.engineReported({
        ...(same || tags.length === 0 ? {} : { queue: tags }),
        loopMode: state.loopMode,
        shuffle: state.shuffleModeEnabled,
        ...index(state.currentIndex),
      });
    }),
  );
  subscription.add(
    engine.playbackEvents$.subscribe((event) =>
      store.engineReported({
        processingState: event.processingState,
        bufferedPosition: event.bufferedPosition || 0,
        speed: engine.speed,
        loopMode: engine.loopMode,
        shuffle: engine.shuffleModeEnabled,
        ...index(event.currentIndex),
      }),
    ),
  );
  subscription.add(engine.currentIndex$.subscribe((i) => store.engineReported(index(i))));
  subscription.add(engine.playing$.subscribe((playing) => store.engineReported({ playing })));
  subscription.add(
    engine.duration$.subscribe((duration) => store.engineReported({ duration: duration ?? 0 })),
  );
  subscription.add(
    engine.position$.subscribe((at) => {
      if (position(at)) store.engineReported({ position: at });
    }),
  );
  return subscription;
}
