import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { measureElement, observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A first guess of a row's height in pixels; rows are measured once drawn. */
  estimate: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  sx?: SxProps<Theme>;
}

// Before the first layout (or where there is none, as in tests) draw as if the view were this big.
const FALLBACK_RECT: Rect = { width: 1280, height: 800 };

/** The virtualizer's view size, taken as `FALLBACK_RECT` while the element has no layout. */
export function observeRectOrFallback<E extends Element>(instance: Virtualizer<E, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    cb({ width: rect.width > 0 ? rect.width : FALLBACK_RECT.width, height: rect.height > 0 ? rect.height : FALLBACK_RECT.height }),
  );
}

/**
 * A scrolling list that draws only the rows in view, so a list of thousands
 * opens and filters quickly. Rows may differ in height: each is measured when
 * drawn and remembered by its item.
 */
export function VirtualList<T>({ items, estimate, renderItem, overscan = 8, sx }: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Measurements are kept by item, so a filtered list keeps what it measured.
  const [ids] = useState(() => new Map<T, number>());
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      let id = ids.get(item);
      if (id === undefined) {
        id = ids.size;
        ids.set(item, id);
      }
      return id;
    },
    [items, ids],
  );
  // The virtualizer hands back fresh functions each render; nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan,
    getItemKey,
    observeElementRect: observeRectOrFallback,
    // A row that has no layout yet (hidden, or no layout engine) keeps its estimate.
    measureElement: (el, entry, instance) => {
      const h = measureElement(el, entry, instance);
      return h > 0 ? h : estimate;
    },
  });

  const rows = virtualizer.getVirtualItems();
  const offset = rows.length > 0 ? rows[0].start : 0;
  return (
    <Box ref={scroller} sx={{ overflowY: 'auto', ...sx }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${offset}px)` }}>
          {rows.map((row) => (
            // flow-root keeps a row's margins inside it, so its measured height is its whole height
            <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} style={{ display: 'flow-root' }}>
              {renderItem(items[row.index], row.index)}
            </div>
          ))}
        </div>
      </div>
    </Box>
  );
}
