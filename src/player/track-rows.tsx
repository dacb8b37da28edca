import type { Cancel } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import type { TrackItem } from "./player-state";
import type { FocusListener, RowMark, TrackListFocus } from "./track-list-focus";

/** "Tarvel Sound 3 - Brackenlume", or the bare title when the track has no artist. */
function rowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** What the rows of one list share with the list that shows them. */
export interface RowsShared {
  readonly focus: TrackListFocus;
  /** The deferred state's focus: the mark is not the answer to a tap, and follows a frame later. */
  readonly later: TrackListFocus;
  readonly frames: FrameScheduler;
  /** The list's own id, which the row's mark text's id starts with. */
  readonly listId: string;
  /** The row last tapped while it was not the current one (-1 for none): it is not scrolled. */
  tapped: number;
}

/** What the rows show: the listed tracks, each one's place in the catalogue, the hearts. */
export interface RowsContent {
  readonly listed: readonly TrackItem[];
  readonly numberOf: (item: TrackItem, index: number) => number;
  readonly favourites: ReadonlySet<string>;
}

const MARK_TEXT: Partial<Record<RowMark, string>> = { playing: "Playing", paused: "Paused" };

/** A fixed piece of markup, parsed once: every row and mark is a copy of one of these. */
function parsed(markup: string): () => Element {
  let template: HTMLTemplateElement | undefined;
  return () => {
    if (!template) {
      template = document.createElement("template");
      template.innerHTML = markup;
    }
    return template.content.firstElementChild?.cloneNode(true) as Element;
  };
}

/** One row as it is first drawn: a button with its number and text, and the heart beside it. */
const newRow = parsed(
  '<li class="track-item"><button type="button" class="track-row"><span class="track-number" aria-hidden="true"></span><span class="track-text"></span></button><button type="button" class="favourite-toggle"></button></li>',
);

/**
 * Bars that rise and fall while the track plays (they stand still, uneven, without motion) and
 * lie flat while it is paused. Drawn without text; a screen reader hears the state as the row's
 * description (the hidden text), so the row's name and text stay its title alone.
 */
const newMark = parsed(
  '<span class="row-mark" aria-hidden="true"><span class="row-bar"></span><span class="row-bar"></span><span class="row-bar"></span><span hidden></span></span>',
);

function markOf(mark: RowMark, textId: string, text: string): Element {
  const element = newMark();
  element.classList.add(mark);
  const said = element.lastElementChild as Element;
  said.id = textId;
  said.textContent = text;
  return element;
}

const NOTHING: RowsContent = { listed: [], numberOf: () => 0, favourites: new Set() };

/**
 * The rows of one list, drawn straight into its element: hundreds of rows keep no view object,
 * closure or listener each, only their elements. A new content redraws the rows whose track,
 * number or heart changed; a new focus the row that stops being current and the one that becomes
 * it (and their marks), however many rows there are.
 */
export class TrackRows implements FocusListener {
  private content = NOTHING;
  /** The row drawn as the current one, and the row drawn with a mark and which (-1: none). */
  private current = -1;
  private marked = -1;
  private mark: RowMark = "none";
  private cancelScroll: Cancel | undefined;

  constructor(
    private readonly list: HTMLElement,
    private readonly shared: RowsShared,
  ) {
    list.replaceChildren();
    shared.focus.listen(this);
    shared.later.listen(this);
  }

  dispose(): void {
    this.shared.focus.unlisten(this);
    this.shared.later.unlisten(this);
    this.cancelScroll?.();
    this.cancelScroll = undefined;
  }

  /** Draws `content`, changing only what differs from the content drawn before. */
  draw(content: RowsContent): void {
    const before = this.content;
    this.content = content;
    const rows = this.list.children;
    while (rows.length > content.listed.length) rows[rows.length - 1]?.remove();
    content.listed.forEach((item, index) => {
      const drawn = rows[index];
      const row = drawn ?? this.list.appendChild(newRow());
      const was = drawn ? before.listed[index] : undefined;
      const number = content.numberOf(item, index);
      if (!was || was !== item || before.numberOf(was, index) !== number) {
        this.fill(row, item, number);
      }
      const favourite = content.favourites.has(item.id);
      if (!was || before.favourites.has(was.id) !== favourite) {
        const heart = row.lastElementChild as HTMLElement;
        heart.className = favourite ? "favourite-toggle on" : "favourite-toggle";
        heart.setAttribute("aria-pressed", String(favourite));
      }
      // A new row is drawn plain.
      if (!drawn && (index === this.current || index === this.marked)) {
        this.paint(index, false, "none");
      }
    });
    this.focusChanged();
  }

  focusChanged(): void {
    const { row: current } = this.shared.focus.focus;
    const later = this.shared.later.focus;
    const mark: RowMark = later.row >= 0 ? later.mark : "none";
    const was = { current: this.current, marked: this.marked, mark: this.mark };
    if (current === was.current && later.row === was.marked && mark === was.mark) return;
    this.current = current;
    this.marked = later.row;
    this.mark = mark;
    const rows = [was.current, current, was.marked, later.row];
    for (const [at, index] of rows.entries()) {
      if (index < 0 || rows.indexOf(index) !== at) continue;
      this.paint(index, index === was.current, index === was.marked ? was.mark : "none");
    }
    if (current !== was.current) this.follow();
  }

  private fill(row: Element, item: TrackItem, number: number): void {
    const button = row.firstElementChild as Element;
    const shown = button.firstElementChild as Element;
    shown.textContent = String(number);
    (shown.nextElementSibling as Element).textContent = rowText(item);
    (row.lastElementChild as Element).setAttribute("aria-label", `Favourite ${item.title}`);
  }

  /**
   * Row `index` as the current one or not, with its mark or none, where that differs from how it
   * was drawn: a mark that stays is not drawn again (its picture would start over).
   */
  private paint(index: number, wasCurrent: boolean, wasMark: RowMark): void {
    const row = this.list.children[index];
    const button = row?.firstElementChild;
    if (!row || !button) return;
    const current = index === this.current;
    const mark = index === this.marked ? this.mark : "none";
    const markId = `${this.shared.listId}-mark-${index}`;
    if (current !== wasCurrent) {
      row.className = current ? "track-item current" : "track-item";
      if (current) {
        button.setAttribute("aria-current", "true");
        button.setAttribute("aria-describedby", markId);
      } else {
        button.removeAttribute("aria-current");
        button.removeAttribute("aria-describedby");
      }
    }
    if (mark === wasMark) return;
    button.querySelector(".row-mark")?.remove();
    const text = MARK_TEXT[mark];
    if (text) button.appendChild(markOf(mark, markId, text));
  }

  /**
   * A row that moves into place otherwise (a skip, the next track) is scrolled into view, after
   * the frame that shows it: the scroll forces a layout. A tapped row is where the finger is.
   */
  private follow(): void {
    this.cancelScroll?.();
    this.cancelScroll = undefined;
    const index = this.current;
    const wasTapped = this.shared.tapped === index;
    if (wasTapped) this.shared.tapped = -1;
    if (index < 0 || wasTapped) return;
    this.cancelScroll = this.shared.frames.afterFrame(() => {
      this.cancelScroll = undefined;
      this.list.children[index]?.firstElementChild?.scrollIntoView?.({ block: "nearest" });
    });
  }
}
