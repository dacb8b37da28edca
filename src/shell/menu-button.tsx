import "virtual:icon-glyphs";
import type { ComponentChildren } from "preact";
import { useEffect, useId, useRef } from "preact/hooks";
import type { Cancel } from "../platform/clock/api";
import { useServices } from "./app-context";
import { MaterialIcon } from "./icon";
import { swallowRepeatClick } from "./press-guards";
import { useStackEntry } from "./stack-entry-context";
import "./menu-button.css";

/** check */
const CHECK = 0xe5ca;

export interface MenuEntry {
  readonly label: string;
  /** Material Icons glyph shown before the label. */
  readonly glyph?: number;
  readonly disabled?: boolean;
  /** Set on every entry of a menu that chooses one value: marks the chosen one. */
  readonly checked?: boolean;
  readonly onSelect: () => void;
}

interface MenuButtonProps {
  /** The button's accessible name. */
  readonly label: string;
  readonly tooltip?: string;
  readonly class?: string;
  readonly entries: readonly MenuEntry[];
  /** The button's visible content. */
  readonly children: ComponentChildren;
}

/** A plain entry, or one of a menu's choices with its mark. */
function itemRole(entry: MenuEntry) {
  return entry.checked === undefined
    ? ({ role: "menuitem" } as const)
    : ({ role: "menuitemradio", "aria-checked": entry.checked } as const);
}

/** Where the button is, and the viewport's size. */
interface Geometry {
  readonly rect: DOMRect;
  readonly width: number;
  readonly height: number;
}

function measure(button: HTMLElement): Geometry {
  const { clientWidth: width, clientHeight: height } = document.documentElement;
  return { rect: button.getBoundingClientRect(), width, height };
}

/** The placement each menu was given last. */
const placements = new WeakMap<HTMLElement, string>();

/** Opens below its button, or above it in the lower half of the viewport; never over it. */
function placeBeside(menu: HTMLElement, { rect, width, height }: Geometry): void {
  const downwards = rect.top < height / 2;
  const leftwards = rect.left + rect.width / 2 > width / 2;
  const top = downwards ? `${rect.bottom}px` : "auto";
  const right = leftwards ? `${width - rect.right}px` : "auto";
  const bottom = downwards ? "auto" : `${height - rect.top}px`;
  const left = leftwards ? "auto" : `${rect.left}px`;
  const maxHeight = `${(downwards ? height - rect.bottom : rect.top) - 8}px`;
  const placement = `${top} ${right} ${bottom} ${left}/${maxHeight}`;
  // Mostly where it was the last time: then the menu keeps its layout, and nothing is restyled.
  if (placements.get(menu) === placement) return;
  placements.set(menu, placement);
  menu.style.inset = `${top} ${right} ${bottom} ${left}`;
  menu.style.maxHeight = maxHeight;
}

/**
 * Keeps the click of the press that closed a menu from what lies under it: that press only
 * closes. A press that ends in no click (a drag) or a key leaves the next click alone.
 */
function swallowClickOfPress(doc: Document): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const done = () => {
    doc.removeEventListener("click", swallow, true);
    for (const type of ["pointerdown", "pointercancel", "keydown"]) {
      doc.removeEventListener(type, done, true);
    }
  };
  doc.addEventListener("click", swallow, true);
  for (const type of ["pointerdown", "pointercancel", "keydown"]) {
    doc.addEventListener(type, done, true);
  }
}

/** The entry that takes the focus once the frame that shows the menu is out. */
interface PendingFocus {
  readonly index: number;
  cancel: Cancel;
}

/**
 * A menu button: Enter, Space or a click open the menu on its checked entry, else its first (the
 * arrows on the button open it on the first or last), the arrows, Home and End move, Escape and Tab
 * close it and return the focus to the button, and a press anywhere else closes it.
 *
 * The menu stays in the top layer from the start, laid out and painted but transparent and inert
 * while closed: opening it only makes it opaque, where showing a popover would style, build, lay
 * out and paint it anew. The shown menu is the press's answer: the focus moves into it after the
 * frame that shows it (moving it restyles the page), and a key pressed before that acts as it
 * would in the menu.
 */
export function MenuButton({
  label,
  tooltip,
  class: className,
  entries,
  children,
}: MenuButtonProps) {
  const id = useId();
  const { frames, navigator } = useServices();
  const { depth } = useStackEntry();
  const button = useRef<HTMLButtonElement>(null);
  const removeFromBack = useRef<() => void>(() => undefined);
  const menu = useRef<HTMLDivElement>(null);
  const pending = useRef<PendingFocus | null>(null);

  const items = () => [...(menu.current?.querySelectorAll<HTMLElement>("[role^=menuitem]") ?? [])];
  // No scroll: the menu is on screen, and finding out whether it must scroll costs a layout.
  const focusItem = (index: number) => {
    const all = items();
    all[(index + all.length) % all.length]?.focus({ preventScroll: true });
  };
  const isOpen = () => menu.current?.classList.contains("open") ?? false;
  // Set on the elements: opening or closing the menu re-renders nothing.
  const show = (opened: boolean) => {
    if (!opened) settleFocus(false);
    if (menu.current) {
      menu.current.inert = !opened;
      if (opened) menu.current.removeAttribute("aria-hidden");
      else menu.current.setAttribute("aria-hidden", "true");
    }
    menu.current?.classList.toggle("open", opened);
    button.current?.setAttribute("aria-expanded", String(opened));
    if (opened) document.addEventListener("pointerdown", dismiss, true);
    else document.removeEventListener("pointerdown", dismiss, true);
    removeFromBack.current();
    removeFromBack.current = opened ? navigator.closeOnBack(depth, close) : () => undefined;
  };
  // One function for the whole life of the menu, so that closing removes the listener it added.
  const dismiss = useRef((event: PointerEvent) => {
    const target = event.target as Node;
    if (menu.current?.contains(target) || button.current?.contains(target)) return;
    show(false);
    event.stopPropagation();
    swallowClickOfPress(document);
  }).current;
  // Places the open menu anew if its button has moved since, then moves the focus in (or not).
  const settleFocus = (focus: boolean) => {
    const waiting = pending.current;
    if (!waiting) return;
    pending.current = null;
    waiting.cancel();
    if (!focus) return;
    if (menu.current && button.current) placeBeside(menu.current, measure(button.current));
    focusItem(waiting.index);
  };
  const close = () => {
    show(false);
    button.current?.focus();
  };

  useEffect(() => {
    menu.current?.showPopover?.();
    return () => {
      pending.current?.cancel();
      document.removeEventListener("pointerdown", dismiss, true);
      removeFromBack.current();
    };
  }, [dismiss]);

  const open = (at: "checked" | "last") => {
    const popup = menu.current;
    if (!popup || isOpen()) return;
    // Placed now the first time; later where it was, and checked once it shows.
    if (!placements.has(popup) && button.current) placeBeside(popup, measure(button.current));
    show(true);
    const checked = entries.findIndex((entry) => entry.checked);
    const waiting: PendingFocus = {
      index: at === "last" ? -1 : Math.max(checked, 0),
      cancel: () => undefined,
    };
    pending.current = waiting;
    waiting.cancel = frames.afterFrame(() => {
      if (pending.current === waiting) settleFocus(true);
    });
  };

  const onButtonClick = () => {
    if (isOpen()) show(false);
    else open("checked");
  };

  const onButtonKey = (event: KeyboardEvent) => {
    if (pending.current) {
      // Open, with the focus still here: the key goes to the entry that was to have it.
      settleFocus(true);
      const entry = document.activeElement;
      if (!(entry instanceof HTMLElement) || !menu.current?.contains(entry)) return;
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        entry.click();
      } else menuKey(event, entry);
      return;
    }
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
    event.preventDefault();
    open(event.key === "ArrowDown" ? "checked" : "last");
  };

  const menuKey = (event: KeyboardEvent, from: HTMLElement) => {
    const all = items();
    const index = all.indexOf(from);
    const moves: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: all.length - 1,
    };
    const target = moves[event.key];
    if (target !== undefined) {
      event.preventDefault();
      focusItem(target);
    } else if (event.key === "Tab" || event.key === "Escape") {
      event.preventDefault();
      close();
    }
  };

  const select = (entry: MenuEntry) => {
    if (entry.disabled) return;
    close();
    // The closed menu lets clicks through: a double tap's second lands on nothing.
    swallowRepeatClick(document);
    entry.onSelect();
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        class={className ? `menu-button ${className}` : "menu-button"}
        aria-label={label}
        title={tooltip}
        aria-haspopup="menu"
        aria-expanded="false"
        aria-controls={id}
        onClick={onButtonClick}
        onKeyDown={onButtonKey}
      >
        {children}
      </button>
      <div
        ref={menu}
        id={id}
        popover="manual"
        inert
        aria-hidden="true"
        role="menu"
        aria-label={label}
        class="menu"
        onKeyDown={(event) => menuKey(event, event.target as HTMLElement)}
      >
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            {...itemRole(entry)}
            tabIndex={-1}
            class="menu-item"
            aria-disabled={entry.disabled ? "true" : undefined}
            onClick={() => select(entry)}
          >
            {entry.checked && <MaterialIcon glyph={CHECK} />}
            {entry.glyph !== undefined && <MaterialIcon glyph={entry.glyph} size={24} />}
            {entry.label}
          </button>
        ))}
      </div>
    </>
  );
}
