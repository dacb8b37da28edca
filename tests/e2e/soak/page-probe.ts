/**
 * What the walk reads from the page: one evaluation per look, so that checking after every action
 * stays cheap. Both functions run inside the page.
 */

export interface EntryLook {
  readonly route: string;
  readonly hidden: boolean;
  readonly inert: boolean;
  readonly ariaHidden: string | null;
  /** Rendered at all (checkVisibility), whatever the attributes say. */
  readonly shown: boolean;
}

export interface TopLook {
  readonly hasBack: boolean;
  readonly hasAbout: boolean;
  readonly hasSearch: boolean;
  readonly searchOpen: boolean;
  readonly cards: number;
  /** Track-list rows of the player; 0 while it loads or when it failed. */
  readonly rows: number;
  readonly failure: boolean;
  /** Text of the aria-current row. */
  readonly currentRow: string | null;
  readonly currentIndex: number;
  readonly playLabel: string | null;
  /**
   * The controls a tap reaches: enabled and not under something else, such as the message bar
   * that covers the bottom of the screen for four seconds.
   */
  readonly usable: {
    readonly play: boolean;
    readonly previous: boolean;
    readonly next: boolean;
    readonly repeat: boolean;
    readonly seek: boolean;
    readonly panel: boolean;
  };
  readonly repeatPressed: string | null;
  readonly speedText: string | null;
  readonly speedEnabled: boolean;
  readonly hasSetAs: boolean;
  readonly panelOpen: boolean;
  readonly timerEnabled: boolean;
  readonly timerRunning: boolean;
  readonly status: string;
}

export interface Snapshot {
  readonly entries: readonly EntryLook[];
  readonly shownSections: number;
  /** The test ad network's interstitial is open. */
  readonly ad: boolean;
  /** Open dialogs other than the interstitial, and menus that show. */
  readonly otherDialogs: number;
  readonly openMenus: number;
  readonly playing: readonly string[];
  readonly session: { readonly title: string; readonly artist: string } | null;
  readonly sessionState: string;
  readonly top: TopLook;
}

interface ProbeWindow {
  __soak: { media(): HTMLMediaElement[]; setHidden(hidden: boolean): void };
}

/**
 * Init script: remembers every media element made with `new Audio()` or played (held weakly, so
 * the heap figures stay honest) and lets the walk hide and show the document as a trip to the
 * background would.
 */
export function installProbe(): void {
  const made: WeakRef<HTMLMediaElement>[] = [];
  const live = () => {
    for (let i = made.length - 1; i >= 0; i--) if (!made[i]?.deref()) made.splice(i, 1);
    return made.map((ref) => ref.deref()).filter((media) => media !== undefined);
  };
  const remember = (media: HTMLMediaElement) => {
    if (!live().includes(media)) made.push(new WeakRef(media));
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    remember(this);
    return play.call(this);
  };
  window.Audio = new Proxy(window.Audio, {
    construct(target, args: [string?]) {
      const media = new target(...args);
      remember(media);
      return media;
    },
  });
  let hidden = false;
  Object.defineProperty(Document.prototype, "visibilityState", {
    configurable: true,
    get: () => (hidden ? "hidden" : "visible"),
  });
  Object.defineProperty(Document.prototype, "hidden", { configurable: true, get: () => hidden });
  (window as unknown as ProbeWindow).__soak = {
    media: live,
    setHidden(value) {
      hidden = value;
      document.dispatchEvent(new Event("visibilitychange"));
    },
  };
}

export function takeSnapshot(): Snapshot {
  const all = [...document.querySelectorAll<HTMLElement>(".stack-entry")];
  const top = all.at(-1);
  const inTop = <T extends Element>(selector: string) => top?.querySelector<T>(selector) ?? null;
  const button = (name: string) => inTop<HTMLButtonElement>(`button[aria-label="${name}"]`);
  const enabled = (element: HTMLButtonElement | HTMLInputElement | null) =>
    element !== null && !element.disabled;
  const usable = (element: HTMLButtonElement | HTMLInputElement | null) => {
    const box = element?.getBoundingClientRect();
    if (!element || !box || !enabled(element) || box.width === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const dialogs = [...document.querySelectorAll("dialog[open]")];
  const ad = dialogs.filter((d) => d.getAttribute("aria-label") === "Advertisement").length;
  const probe = (window as unknown as ProbeWindow).__soak;
  const media = new Set([...document.querySelectorAll("audio, video"), ...probe.media()]);
  const rows = [...(top?.querySelectorAll(".track-list .track-row") ?? [])];
  const current = rows.findIndex((row) => row.getAttribute("aria-current") === "true");
  const speed = inTop<HTMLButtonElement>(".speed-button");
  const timer = inTop<HTMLButtonElement>(".sleep-timer-button");
  const metadata = navigator.mediaSession.metadata;
  return {
    entries: all.map((entry) => ({
      route: entry.dataset.route ?? "",
      hidden: entry.hidden,
      inert: entry.inert,
      ariaHidden: entry.getAttribute("aria-hidden"),
      shown: entry.checkVisibility(),
    })),
    shownSections: [...document.querySelectorAll("section.screen")].filter((s) =>
      s.checkVisibility(),
    ).length,
    ad: ad > 0,
    otherDialogs: dialogs.length - ad,
    // Menus stay in the top layer while closed: an open one is one that shows.
    openMenus: [...document.querySelectorAll("[role=menu]")].filter((menu) =>
      menu.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    ).length,
    playing: [...media]
      .filter((m) => m instanceof HTMLMediaElement && !m.paused && !m.ended)
      .map((m) => (m as HTMLMediaElement).currentSrc),
    session: metadata ? { title: metadata.title, artist: metadata.artist } : null,
    sessionState: navigator.mediaSession.playbackState,
    top: {
      hasBack: button("Back") !== null,
      hasAbout: button("About") !== null,
      hasSearch: button("Search") !== null,
      searchOpen: inTop('input[type="search"]') !== null,
      cards: top?.querySelectorAll(".dashboard .item-card:not(.item-card-cover)").length ?? 0,
      rows: rows.length,
      failure: inTop(".screen-audioPlayer [role=alert]") !== null,
      currentRow: rows[current]?.querySelector(".track-text")?.textContent ?? null,
      currentIndex: current,
      playLabel: inTop(".play-button")?.getAttribute("aria-label") ?? null,
      usable: {
        play: usable(inTop(".play-button")),
        previous: usable(button("Previous")),
        next: usable(button("Next")),
        repeat: usable(button("Repeat")),
        seek: usable(inTop(".seek-slider")),
        panel: usable(button("Toggle panel")),
      },
      repeatPressed: button("Repeat")?.getAttribute("aria-pressed") ?? null,
      speedText: speed?.textContent ?? null,
      speedEnabled: enabled(speed),
      hasSetAs: button("Set as...") !== null,
      panelOpen: inTop(".player-panel.open") !== null,
      timerEnabled: enabled(timer),
      timerRunning: timer?.classList.contains("running") ?? false,
      status: inTop("[role=status].message-bar-region")?.textContent ?? "",
    },
  };
}
