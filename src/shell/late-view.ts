import { type ComponentType, h } from "preact";
import { ValueStream } from "../platform/value-stream";
import { useObservable } from "./use-observable";

/** A place in the frame whose view comes later, with code that loads after the first screens. */
export interface LateView<P> {
  /** Empty until `show`, then the view shown. */
  readonly View: ComponentType<P>;
  show(View: ComponentType<P>): void;
}

export function lateView<P extends object>(): LateView<P> {
  // Boxed: state hooks would take a bare component for an initialiser and call it.
  const view = new ValueStream<{ readonly View: ComponentType<P> } | null>(null);
  return {
    View(props) {
      const late = useObservable(view.stream, view.value);
      return late ? h(late.View, props) : null;
    },
    show: (View) => view.next({ View }),
  };
}
