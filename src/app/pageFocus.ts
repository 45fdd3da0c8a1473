import type { Entry } from './Navigator';

/** What a page that has just come on top is to do with the focus. */
type Arrival =
  | { readonly key: number; readonly kind: 'entered' }
  | { readonly key: number; readonly kind: 'returned'; readonly to: Element | undefined };

/** Marks the control a page wants the focus on when it opens, such as a picker's search field. */
export const FIRST_FOCUS_ATTRIBUTE = 'data-first-focus';

// A page's own choice first, then its heading, then its first field.
const FIRST_FOCUS = [`[${FIRST_FOCUS_ATTRIBUTE}]`, 'h1', 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])'];

/** Focuses the first element of a freshly opened page that takes the focus; false when it has drawn none yet. */
function focusFirst(host: HTMLElement): boolean {
  const doc = host.ownerDocument;
  for (const selector of FIRST_FOCUS) {
    // Past those that cannot take it: the hidden pages of a frame nested in this one.
    for (const el of host.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert]')) continue;
      el.focus();
      if (doc.activeElement === el) return true;
    }
  }
  return false;
}

// Set while the focus goes back to an opener, for the focus handlers that run inside that move.
let givingBack = false;

/**
 * Whether the focus moving now is being given back to the control that opened
 * a page just closed: nobody moved it, and the page below is shown as it was
 * left, so nothing is to scroll for it.
 */
export function focusGivenBack(): boolean {
  return givingBack;
}

// How long a page that opened without anything to focus is watched for its first control.
const WAIT_MS = 10_000;

/**
 * The focus as pages come and go on one stack: a pushed page takes it, and a
 * page closed gives it back to the control that opened it. The stack is read
 * at each change, before the page below is hidden, so the control focused at
 * the push is still the one that opened the page.
 */
export class PageFocus {
  private shown: readonly Entry[] = [];
  /** For each page: the control that had the focus when it was opened. */
  private readonly openers = new Map<number, Element>();
  private arrival: Arrival | undefined;

  constructor(private readonly doc: Document) {}

  /** The stack as it stands now; the first call only takes note of it. */
  stackChanged(entries: readonly Entry[]): void {
    const before = this.shown;
    this.shown = entries;
    const top = entries.at(-1);
    const oldTop = before.at(-1);
    if (top && top !== oldTop && before.length > 0) {
      // The focus leaves the page it was in before the next page takes it, so that no focus event
      // names a control of the other page as its relatedTarget: a control of a page below keeps
      // its last event (a button's ripple does) until it is drawn again, and the other page with it.
      const left = this.doc.activeElement;
      if (left instanceof HTMLElement && left !== this.doc.body) left.blur();
      if (!before.includes(top)) {
        // Pushed, or put in the place of the old top: the page it replaced was opened by the same control.
        const replaced = oldTop && !entries.includes(oldTop) ? this.openers.get(oldTop.key) : undefined;
        const opener = replaced ?? (left && left !== this.doc.body ? left : undefined);
        if (opener) this.openers.set(top.key, opener);
        this.arrival = { key: top.key, kind: 'entered' };
      } else {
        this.arrival = { key: top.key, kind: 'returned', to: oldTop && this.openers.get(oldTop.key) };
      }
    }
    for (const entry of before) if (!entries.includes(entry)) this.openers.delete(entry.key);
  }

  /**
   * The page `key` is drawn on top in `host`: a page that has just opened takes
   * the focus, unless something of its own took it already; a page returned to
   * gives it to the control that opened the page closed, while that is still
   * there, without scrolling the page. Gives back a stop for a wait on a page
   * whose content is still coming.
   */
  arrived(key: number, host: HTMLElement): (() => void) | undefined {
    const arrival = this.arrival;
    if (!arrival || arrival.key !== key) return undefined;
    if (arrival.kind === 'returned') {
      this.arrival = undefined;
      const to = arrival.to;
      if (to instanceof HTMLElement && to.isConnected && host.contains(to)) {
        givingBack = true;
        try {
          to.focus({ preventScroll: true });
        } finally {
          givingBack = false;
        }
      }
      return undefined;
    }
    if (this.focusInto(host)) {
      this.arrival = undefined;
      return undefined;
    }
    // A page whose code or data is still on its way: focus its first control once it is drawn.
    // The arrival stays until then, so a page drawn again meanwhile (strict mode) waits anew.
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    const observer = new MutationObserver(() => {
      if (!this.focusInto(host)) return;
      if (this.arrival === arrival) this.arrival = undefined;
      stop();
    });
    observer.observe(host, { childList: true, subtree: true });
    const timer = setTimeout(stop, WAIT_MS);
    return stop;
  }

  /** True once the focus is in the page. */
  private focusInto(host: HTMLElement): boolean {
    return host.contains(this.doc.activeElement) || focusFirst(host);
  }
}
