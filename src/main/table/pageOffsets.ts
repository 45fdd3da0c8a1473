import { flushSync } from 'react-dom';
import type { Virtualizer } from '@tanstack/react-virtual';

type OffsetCallback = (offset: number, isScrolling: boolean) => void;

interface Watcher {
  horizontal: boolean;
  tell: OffsetCallback;
}

// As long as the virtualizers' own watch waits before it calls a scroll over.
const SCROLL_END_MS = 150;

/**
 * One scroll listener for the table's two virtualizers, which scroll with the
 * same page. Each with a listener of its own, the second would read the
 * page's scroll after the first had drawn its rows: a forced style and
 * layout of the new rows in every frame of a scroll. Here both read the page
 * first, and the rows and columns they move are drawn together, once.
 */
export class PageOffsets {
  private readonly pages = new Map<HTMLElement, { watchers: Set<Watcher>; stop: () => void }>();

  /** What the virtualizers are given to watch their offset with; gives the unsubscribe. */
  readonly observe = (instance: Virtualizer<HTMLElement, Element>, tell: OffsetCallback): (() => void) | undefined => {
    const element = instance.scrollElement;
    if (!element) return undefined;
    let page = this.pages.get(element);
    if (!page) {
      const watchers = new Set<Watcher>();
      page = { watchers, stop: listen(element, watchers) };
      this.pages.set(element, page);
    }
    const watcher = { horizontal: instance.options.horizontal, tell };
    page.watchers.add(watcher);
    return () => {
      page.watchers.delete(watcher);
      if (page.watchers.size > 0) return;
      page.stop();
      this.pages.delete(element);
    };
  };
}

function listen(element: HTMLElement, watchers: Set<Watcher>): () => void {
  let ended: ReturnType<typeof setTimeout> | undefined;
  const tell = (scrolling: boolean) => {
    const top = element.scrollTop;
    const left = element.scrollLeft;
    for (const w of watchers) w.tell(w.horizontal ? left : top, scrolling);
  };
  const end = () => tell(false);
  const onScroll = () => {
    clearTimeout(ended);
    ended = setTimeout(end, SCROLL_END_MS);
    // Both virtualizers' redraws, asked for inside, are made once, when it returns, and before the frame is drawn.
    flushSync(() => tell(true));
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    clearTimeout(ended);
  };
}
