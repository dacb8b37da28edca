/*
 * Wraps a loader in a component whose mounted copies share one load and its result.
 */
import type { ComponentChildren, ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";

/**
 * A view whose code loads on first render, so it stays out of the start-up bundle; `placeholder`
 * shows meanwhile.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  onError: (error: unknown) => void,
  placeholder: ComponentChildren = <div class="screen-loading" aria-busy="true" />,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return function LazyView(props: P) {
    // The initialiser form matters: passed bare, the component would itself be called as the
    // initialiser. Later mounts start with the loaded view and skip the placeholder.
    const [View, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (View) return;
      pending ??= load().then((view) => {
        loaded = view;
        return view;
      });
      let live = true;
      pending.then(
        (view) => live && setView(() => view),
        (error: unknown) => {
          // Lets a later mount retry; this one keeps its placeholder, as `View` has not changed.
          pending = undefined;
          onError(error);
        },
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View {...props} /> : placeholder;
  };
}
