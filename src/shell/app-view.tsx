import { useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { ScreenConfig } from "../definition";
import type { FrameScheduler } from "../platform/frame/api";
import { AppContext, type AppServices, useServices } from "./app-context";
import { latestLater } from "./latest-later";
import type { StackEntry } from "./navigator";
import { StackEntryContext } from "./stack-entry-context";
import { useObservable } from "./use-observable";

function ScreenView({ screen, isTop }: { screen: ScreenConfig; isTop: boolean }) {
  const { screenViews } = useServices();
  // Each kind's view takes its own record type; the route table guarantees the pairing.
  const View = screenViews[screen.kind] as preact.ComponentType<{
    screen: ScreenConfig;
    isTop: boolean;
  }>;
  return <View screen={screen} isTop={isTop} />;
}

/**
 * Focus follows navigation: a new top screen gets its heading focused; back returns focus to
 * where it was on the screen that comes back.
 */
function useFocusFollowsStack(stack: readonly StackEntry[], frames: FrameScheduler) {
  const saved = useRef(new Map<number, HTMLElement>());
  const previous = useRef<readonly StackEntry[]>(stack);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = stack;
    const top = stack.at(-1);
    if (!top || before.at(-1)?.key === top.key) return;
    const pushed = stack.length > before.length;
    const leaving = before.at(-1);
    if (pushed && leaving && document.activeElement instanceof HTMLElement) {
      saved.current.set(leaving.key, document.activeElement);
    }
    const restore = pushed ? undefined : saved.current.get(top.key);
    for (const key of saved.current.keys()) {
      if (!stack.some((entry) => entry.key === key)) saved.current.delete(key);
    }
    if (restore?.isConnected) {
      restore.focus();
    } else if (before.length > 0) {
      return focusHeading(frames, top.key);
    }
  }, [stack]);
}

/**
 * Focuses the entry's heading once the frame that draws the new screen is out: focusing lays the
 * page out, which in the task of the tap would hold the answer back. A screen whose code is still
 * loading gets it once rendered. Neither takes the focus from where the user has moved it since.
 */
function focusHeading(frames: FrameScheduler, key: number): () => void {
  const entry = document.querySelector<HTMLElement>(`[data-stack-key="${key}"]`);
  if (!entry) return () => undefined;
  let cancelFocus: () => void = () => undefined;
  const focusAfterFrame = (heading: HTMLElement) => {
    const left = document.activeElement;
    cancelFocus = frames.afterFrame(() => {
      const active = document.activeElement;
      if (!active || active === left || active === document.body || active.closest("[inert]")) {
        heading.focus({ preventScroll: true });
      }
    });
  };
  const heading = entry.querySelector<HTMLElement>("h1");
  if (heading) {
    focusAfterFrame(heading);
    return () => cancelFocus();
  }
  const observer = new MutationObserver(() => {
    const late = entry.querySelector<HTMLElement>("h1");
    if (!late) return;
    observer.disconnect();
    // Unless the user has already moved on into the screen.
    const active = document.activeElement;
    if (!active || active === document.body || active.closest("[inert]")) focusAfterFrame(late);
  });
  observer.observe(entry, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelFocus();
  };
}

function Stack() {
  const { navigator, frames, clock } = useServices();
  // A new screen draws in the task after the one that opened it: the tap's own task stays short.
  const state$ = useMemo(
    () =>
      latestLater(
        navigator.state$,
        () => navigator.state,
        (run) => clock.schedule(0, run),
      ),
    [navigator, clock],
  );
  const { stack } = useObservable(state$, navigator.state);
  useFocusFollowsStack(stack, frames);
  return (
    <>
      {stack.map((entry, index) => {
        const screen = navigator.screenOf(entry.route);
        const isTop = index === stack.length - 1;
        if (!screen) return null;
        return (
          <div
            key={entry.key}
            class="stack-entry"
            data-stack-key={entry.key}
            data-route={entry.route}
            hidden={!isTop}
            inert={!isTop}
            aria-hidden={isTop ? undefined : "true"}
          >
            <StackEntryContext.Provider value={{ depth: index + 1, isTop }}>
              <ScreenView screen={screen} isTop={isTop} />
            </StackEntryContext.Provider>
          </div>
        );
      })}
    </>
  );
}

/** The application view: the services around the navigation stack. */
export function AppView({ services }: { services: AppServices }) {
  useEffect(() => {
    document.title = services.config.title;
  }, [services.config.title]);
  return (
    <AppContext.Provider value={services}>
      <Stack />
    </AppContext.Provider>
  );
}
