import { useLayoutEffect, useState } from 'react';

export interface Offset {
  top: number;
  left: number;
}

/**
 * Where `table` stands inside the page's scrolled content, kept up to date as
 * what is above it (the search card) grows and shrinks.
 */
export function usePageOffset(scroller: () => HTMLElement | null, table: { current: HTMLElement | null }): Offset {
  const [offset, setOffset] = useState<Offset>({ top: 0, left: 0 });
  useLayoutEffect(() => {
    const page = scroller();
    const el = table.current;
    if (!page || !el) return;
    const measure = () => {
      const p = page.getBoundingClientRect();
      const t = el.getBoundingClientRect();
      const top = t.top - p.top + page.scrollTop;
      const left = t.left - p.left + page.scrollLeft;
      setOffset((o) => (o.top === top && o.left === left ? o : { top, left }));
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
