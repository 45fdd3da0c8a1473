import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A first guess of a row's height in pixels; rows are measured once drawn. */
  estimate: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  sx?: SxProps<Theme>;
}

// Before the first layout (or where there is none, as in tests) draw as if the view were this tall.
const FALLBACK_VIEW = 800;

/** The index of the last row whose top lies at or above `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/**
 * A scrolling list that draws only the rows in view, so a list of thousands
 * opens and filters quickly. Rows may differ in height: each is measured when
 * drawn and remembered by its item.
 */
export function VirtualList<T>({ items, estimate, renderItem, overscan = 8, sx }: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [view, setView] = useState(0);
  // Measured heights by item: mutated by the observer, which then asks for a redraw.
  const [heights] = useState(() => new Map<T, number>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  const offsets = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) offsets[i + 1] = offsets[i] + (heights.get(items[i]) ?? estimate);
  const total = offsets[items.length];

  const height = view > 0 ? view : FALLBACK_VIEW;
  const first = items.length === 0 ? 0 : Math.max(0, rowAt(offsets, scrollTop) - overscan);
  const last = items.length === 0 ? -1 : Math.min(items.length - 1, rowAt(offsets, scrollTop + height) + overscan);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setView(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setView(el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // One observer for every drawn row; a changed height redraws the window.
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const drawn = useRef(new Map<Element, T>());
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const item = drawn.current.get(entry.target);
        if (item === undefined) continue;
        const h = (entry.target as HTMLElement).offsetHeight;
        if (h > 0 && heights.get(item) !== h) {
          heights.set(item, h);
          changed = true;
        }
      }
      if (changed) remeasured();
    });
    observer.current = ro;
    for (const el of drawn.current.keys()) ro.observe(el);
    return () => ro.disconnect();
  }, [heights]);

  const track = useCallback((item: T) => (el: HTMLDivElement | null) => {
    if (!el) return;
    drawn.current.set(el, item);
    observer.current?.observe(el);
    return () => {
      drawn.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);

  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const item = items[i];
    rows.push(
      // flow-root keeps a row's margins inside it, so its measured height is its whole height
      <div key={i} ref={track(item)} style={{ display: 'flow-root' }}>
        {renderItem(item, i)}
      </div>,
    );
  }

  return (
    <Box ref={scroller} onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)} sx={{ overflowY: 'auto', ...sx }}>
      <div style={{ height: total, position: 'relative' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${offsets[first]}px)` }}>{rows}</div>
      </div>
    </Box>
  );
}
