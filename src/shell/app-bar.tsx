/*
 * Draws a screen's header. AppBar lays out the bar and leaves the left control to Leading, which
 * chooses from the screen's settings, the drawer callback and the depth on the stack. Both take
 * the navigator from the services context, so rendering them outside the application view throws.
 */
import type { ComponentChildren } from "preact";
import type { ScreenConfig } from "../definition";
import { useServices } from "./app-context";
import { GLYPHS, MaterialIcon } from "./icon";
import { ABOUT_ROUTE } from "./navigator";
import { useStackEntry } from "./stack-entry-context";

interface AppBarProps {
  readonly screen: ScreenConfig;
  readonly headingId: string;
  readonly actions?: ComponentChildren;
  readonly onOpenDrawer?: () => void;
}

/**
 * The order of the checks sets the precedence: "none" beats the drawer, and the drawer beats Back.
 * A screen at depth 3 with `onOpenDrawer` therefore shows the menu button, not Back.
 */
function Leading({ screen, onOpenDrawer }: Pick<AppBarProps, "screen" | "onOpenDrawer">) {
  const { navigator } = useServices();
  const { depth } = useStackEntry();
  if (screen.leadingButton === "none") return null;
  if (onOpenDrawer) {
    return (
      <button type="button" class="icon-button" aria-label="Open menu" onClick={onOpenDrawer}>
        <MaterialIcon glyph={GLYPHS.menu} />
      </button>
    );
  }
  // Depth counts from 1 at the bottom of the stack, where no earlier screen is left to return to.
  if (depth <= 1) return null;
  return (
    <button type="button" class="icon-button" aria-label="Back" onClick={() => navigator.back()}>
      <MaterialIcon glyph={GLYPHS.back} />
    </button>
  );
}

/** Leading control, title, the screen's actions and "About". */
export function AppBar({ screen, headingId, actions, onOpenDrawer }: AppBarProps) {
  const { navigator, slots } = useServices();
  // Stays undefined too while the slot is unfilled, and then no search button is drawn.
  const SearchAction = screen.searchType !== "none" ? slots.SearchAction : undefined;
  return (
    <header class="app-bar">
      <Leading screen={screen} onOpenDrawer={onOpenDrawer} />
      <h1
        id={headingId}
        class={screen.showTitle ? "app-bar-title" : "visually-hidden"}
        tabIndex={-1}
      >
        {screen.title}
      </h1>
      <div class="app-bar-actions">
        {SearchAction && <SearchAction screen={screen} />}
        {actions}
        {screen.route !== ABOUT_ROUTE && (
          <button
            type="button"
            class="icon-button"
            aria-label="About"
            title="About"
            onClick={() => navigator.openAbout()}
          >
            <MaterialIcon glyph={GLYPHS.info} />
          </button>
        )}
      </div>
    </header>
  );
}
