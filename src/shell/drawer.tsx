/*
 * Shows the definition's drawer entries and an "About" tile in a native dialog. The parent owns
 * `open`: an effect copies it onto the element, and the dialog's own ways of closing report back
 * through `onClose`. The icon code is fetched once on mount and shared by all drawers through a
 * module variable.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { type DrawerProps, useServices } from "./app-context";
import { DefinitionIcon, GLYPHS, MaterialIcon } from "./icon";
import "./drawer.css";

let definitionIcons: Promise<unknown> | undefined;

/**
 * The navigation drawer: a modal <dialog>, so focus is trapped and restored by the platform. The
 * definition's icons come with the first drawer, not with the start.
 */
export function Drawer({ drawer, open, onClose }: DrawerProps) {
  const { navigator, reportError } = useServices();
  const dialog = useRef<HTMLDialogElement>(null);
  // The value is never read. The glyph tables are plain objects that notify no view, so setting
  // this state is what redraws the icons once their code has loaded.
  const [, setIconsLoaded] = useState(false);
  useEffect(() => {
    definitionIcons ??= import("virtual:definition-icons");
    definitionIcons.then(
      () => setIconsLoaded(true),
      (error: unknown) => {
        // A kept rejection would fail every later drawer; cleared, the next one to mount tries
        // again.
        definitionIcons = undefined;
        reportError(error);
      },
    );
  }, [reportError]);
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    // Checking the element as well as the prop matters because Escape closes the dialog natively
    // before `open` changes. Closing through the prop also fires the close event, so a backdrop
    // tap can call `onClose` twice and the parent must tolerate the repeat.
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the backdrop closes; Escape does the same natively
    <dialog
      ref={dialog}
      class="drawer"
      aria-label="Navigation"
      onClose={onClose}
      onClick={(event) => event.target === dialog.current && onClose()}
    >
      <div class="drawer-header">
        <p class="drawer-title">{drawer.headerTitle}</p>
        {drawer.headerSubtitle && <p class="drawer-subtitle">{drawer.headerSubtitle}</p>}
      </div>
      <ul class="drawer-list">
        {drawer.elements.map((element, index) =>
          element.kind === "entry" ? (
            <li key={element.screen.route}>
              <button
                type="button"
                class="drawer-tile"
                onClick={() => navigator.openScreen(element.screen, { closeDrawer: onClose })}
              >
                <DefinitionIcon icon={element.screen.icon} />
                {element.screen.title}
              </button>
            </li>
          ) : (
            <li key={`divider-${index}`} aria-hidden="true">
              <hr
                class="drawer-divider"
                style={{
                  marginBlock: `${(element.height - element.thickness) / 2}px`,
                  marginInlineStart: `${element.indent}px`,
                  borderTopWidth: `${element.thickness}px`,
                }}
              />
            </li>
          ),
        )}
      </ul>
      <hr class="drawer-divider drawer-divider-thin" />
      <button
        type="button"
        class="drawer-tile"
        onClick={() => {
          // The entries hand `onClose` to `openScreen` as `closeDrawer`; `openAbout` gets no such
          // callback, so the drawer is closed here first.
          onClose();
          navigator.openAbout();
        }}
      >
        <MaterialIcon glyph={GLYPHS.info} />
        About
      </button>
    </dialog>
  );
}
