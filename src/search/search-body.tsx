import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { useServices } from "../shell/app-context";
import { useCloseOnBack } from "../shell/close-on-back";
import { useObservable } from "../shell/use-observable";
import { panelOf, type SearchController } from "./search-state";
import "./search.css";

type Overlay = typeof import("./search-overlay");

/** The field's and the panel's code: loaded with the first opening, then at hand for the run. */
export interface OverlayCode {
  readonly loaded: Overlay | undefined;
  load(): Promise<Overlay>;
}

export function overlayCode(): OverlayCode {
  let loaded: Overlay | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load: () =>
      import("./search-overlay").then((module) => {
        loaded = module;
        return module;
      }),
  };
}

/** The field and the panel load with the first opening, as the matcher does. */
function useOverlay(
  code: OverlayCode,
  wanted: boolean,
  onError: (error: unknown) => void,
): Overlay | undefined {
  const [loaded, setLoaded] = useState(code.loaded);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    code.load().then((module) => {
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
  readonly overlay: OverlayCode;
  readonly children: ComponentChildren;
}

/** A searchable screen's body: the field under the app bar, results cross-fading over content. */
export function SearchBody({ search, route, overlay, children }: SearchBodyProps) {
  const { reportError } = useServices();
  const state = useObservable(search.state$, search.state);
  const parts = useOverlay(overlay, state.open, reportError);
  useCloseOnBack(state.open, () => search.dismiss());
  const covered = parts !== undefined && panelOf(state) !== "hidden";
  return (
    <div class="search-body">
      {state.open && parts && (
        <parts.SearchField search={search} route={route} state={state} onError={reportError} />
      )}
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
