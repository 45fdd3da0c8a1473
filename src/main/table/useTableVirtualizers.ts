import { useState } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observeRectOrFallback } from '../../app/VirtualList';
import type { Geometry } from './geometry';
import type { AnyColumn, Layout } from './layout';
import { PageOffsets } from './pageOffsets';
import { HEADING_HEIGHT, ROW_HEIGHT } from './tableStyles';
import type { Offset } from './usePageOffset';

const ROW_OVERSCAN = 4;
const COLUMN_OVERSCAN = 2;

/**
 * How far beyond the view to draw. Rows and columns beyond its edges keep a
 * slow scroll from showing blank edges; in a fast one (the view moved by more
 * than its own height since the last drawing) every drawn row is new anyway,
 * and the extra ones only make each frame late.
 */
class Overscan {
  private rows: Virtualizer<HTMLElement, Element> | undefined;
  private offset = 0;
  private fast = false;

  watch(rows: Virtualizer<HTMLElement, Element>): void {
    this.rows = rows;
  }

  /** Whether the rows are being scrolled fast; the same answer for the same place, however often asked. */
  private scrollingFast(): boolean {
    const v = this.rows;
    if (!v?.isScrolling) return false;
    const offset = v.scrollOffset ?? 0;
    if (offset !== this.offset) {
      this.fast = Math.abs(offset - this.offset) > (v.scrollRect?.height ?? Infinity);
      this.offset = offset;
    }
    return this.fast;
  }

  rowCount(): number {
    return this.scrollingFast() ? 0 : ROW_OVERSCAN;
  }

  columnCount(): number {
    return this.scrollingFast() ? 0 : COLUMN_OVERSCAN;
  }
}

export interface TableVirtualizers {
  rowV: Virtualizer<HTMLElement, Element>;
  colV: Virtualizer<HTMLElement, Element>;
}

/** The rows and the columns drawn: those in the page's view, both ways, and a margin around them. */
export function useTableVirtualizers(
  rowCount: number,
  columns: readonly AnyColumn[],
  layout: Layout,
  geometry: Geometry,
  scroller: () => HTMLElement | null,
  offset: Offset,
): TableVirtualizers {
  const [overscan] = useState(() => new Overscan());
  // One listener for both: each draws when the page's scroll reaches it, not by a flush of its own.
  const [offsets] = useState(() => new PageOffsets());

  // The virtualizers hand back fresh functions each render; nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rowV = useVirtualizer({
    count: rowCount,
    getScrollElement: scroller,
    estimateSize: () => ROW_HEIGHT,
    scrollMargin: offset.top,
    paddingStart: HEADING_HEIGHT,
    overscan: overscan.rowCount(),
    observeElementRect: observeRectOrFallback,
    observeElementOffset: offsets.observe,
    useFlushSync: false,
  });
  overscan.watch(rowV);
  const colV = useVirtualizer({
    horizontal: true,
    count: columns.length,
    getScrollElement: scroller,
    estimateSize: (i) => columns[i].width + layout.spacing,
    scrollMargin: offset.left,
    paddingStart: geometry.lead,
    overscan: overscan.columnCount(),
    observeElementRect: observeRectOrFallback,
    observeElementOffset: offsets.observe,
    useFlushSync: false,
  });
  return { rowV, colV };
}
