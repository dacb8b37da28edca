import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { useServices } from "../shell/app-context";
import { useObservable } from "../shell/use-observable";
import { panelOf, type SearchController } from "./search-state";
import "./search.css";

type Overlay = typeof import("./search-overlay");

let overlay: Overlay | undefined;

/** The field and the panel load with the first opening, as the matcher does. */
function useOverlay(wanted: boolean, onError: (error: unknown) => void): Overlay | undefined {
  const [loaded, setLoaded] = useState(overlay);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    import("./search-overlay").then((module) => {
      overlay = module;
      if (live) setLoaded(module);
    }, onError);
    return () => {
      live = false;
    };
  }, [wanted, loaded, onError]);
  return loaded;
}

interface SearchBodyProps {
  readonly search: SearchController;
  readonly route: string;
  readonly children: ComponentChildren;
}

/** A searchable screen's body: the field under the app bar, results cross-fading over content. */
export function SearchBody({ search, route, children }: SearchBodyProps) {
  const { reportError } = useServices();
  const state = useObservable(search.state$, search.state);
  const parts = useOverlay(state.open, reportError);
  const covered = parts !== undefined && panelOf(state) !== "hidden";
  return (
    <div class="search-body">
      {state.open && parts && <parts.SearchField search={search} route={route} state={state} />}
      <div class="search-stage">
        <div
          class={covered ? "search-content covered" : "search-content"}
          inert={covered}
          aria-hidden={covered ? "true" : undefined}
        >
          {children}
        </div>
        {parts && (
          <parts.SearchLayer search={search} route={route} state={state} onError={reportError} />
        )}
      </div>
    </div>
  );
}
