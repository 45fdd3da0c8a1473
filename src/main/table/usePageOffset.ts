import { useLayoutEffect, useState } from 'react';

export interface Offset {
  top: number;
  left: number;
}

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * Where the table's box stands inside the page's scrolled content, from the
 * two boxes on screen and the page's scroll; none while the page has no
 * layout (hidden under another page), whose boxes are all zero and say
 * nothing of where the table stands.
 */
export function offsetWithin(page: Box, scroll: { top: number; left: number }, table: Box): Offset | undefined {
  if (page.width === 0 && page.height === 0) return undefined;
  return { top: table.top - page.top + scroll.top, left: table.left - page.left + scroll.left };
}

/**
 * Where `table` stands inside the page's scrolled content, kept up to date as
 * what is above it (the search card) grows and shrinks. A hidden page keeps
 * the last place it had on show.
 */
export function usePageOffset(scroller: () => HTMLElement | null, table: { current: HTMLElement | null }): Offset {
  const [offset, setOffset] = useState<Offset>({ top: 0, left: 0 });
  useLayoutEffect(() => {
    const page = scroller();
    const el = table.current;
    if (!page || !el) return;
    const measure = () => {
      const next = offsetWithin(page.getBoundingClientRect(), { top: page.scrollTop, left: page.scrollLeft }, el.getBoundingClientRect());
      if (next) setOffset((o) => (o.top === next.top && o.left === next.left ? o : next));
    };
    measure();
    const Observer = globalThis.ResizeObserver;
    if (!Observer) return;
    // The page's content and the table itself: between them they see every move of what is above the table.
    const observer = new Observer(measure);
    observer.observe(page.firstElementChild ?? page);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller, table]);
  return offset;
}
