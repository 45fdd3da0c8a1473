import { useLayoutEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type PointerEvent } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';
import { scrollPageTo } from '../../app/PageScroller';
import { focusGivenBack } from '../../app/pageFocus';
import type { Geometry } from './geometry';
import { clampCell, firstCell, moveCell, scrollToShow, type GridCell, type GridShape } from './gridCursor';
import type { AnyColumn, Row } from './layout';
import { answerOf, type Answer } from './sorting';
import { HEADING_HEIGHT, ROW_HEIGHT } from './tableStyles';
import type { TableVirtualizers } from './useTableVirtualizers';
import type { Offset } from './usePageOffset';

// A focus this soon after a press came from the pointer, not from Tab.
const POINTER_FOCUS_MS = 500;

export interface GridFocusInputs extends TableVirtualizers {
  rows: Row[];
  columns: readonly AnyColumn[];
  selectable: boolean;
  vRows: VirtualItem[];
  vCols: VirtualItem[];
  scroller: () => HTMLElement | null;
  offset: Offset;
  geometry: Geometry;
  /** How much of the view's right edge floating buttons cover. */
  rightCover: number;
  /** Enter or a released Space on a heading cell (-1: the tick column). */
  onHeadPress: (column: number) => void;
  /** Enter on a body cell, or a released Space on a tick: what a tap there does. */
  onCellPress: (target: Element) => void;
}

export interface GridFocus {
  gridRef: { current: HTMLDivElement | null };
  /** The keyboard's cell is drawn, so it, not the grid, is the Tab stop. */
  drawnAt: boolean;
  /** A cell's tabIndex: 0 for the keyboard's cell, -1 for every other. */
  stop: (row: number, column: number) => 0 | -1;
  /** The grid's key and focus handlers. */
  handlers: {
    onKeyDown: (e: KeyboardEvent) => void;
    onKeyUp: (e: KeyboardEvent) => void;
    onPointerDownCapture: (e: PointerEvent) => void;
    onFocus: (e: FocusEvent) => void;
    onBlur: (e: FocusEvent) => void;
  };
}

/**
 * The grid's one Tab stop and the keys between its cells: focus kept on a
 * cell's position as the drawn rows hand their elements on, and the page
 * scrolled to show the cell the keys moved to.
 */
export function useGridFocus({
  rows, columns, selectable, vRows, vCols, scroller, offset, geometry, rowV, colV, rightCover, onHeadPress, onCellPress,
}: GridFocusInputs): GridFocus {
  // The keyboard's cell, by position; the one Tab stop of the table.
  const shape: GridShape = { rows: rows.length, columns: columns.length, tick: selectable, pageRows: 1 };
  // A new answer is a new table: its Tab stop starts again at the first cell. A sort keeps the answer.
  const answer = answerOf(rows);
  // The answer held weakly: the cursor must not keep an answer in memory once another is shown.
  const [cursor, setCursorIn] = useState<{ cell: GridCell; answer: WeakRef<Answer> } | undefined>(undefined);
  const at = clampCell(cursor?.answer.deref() === answer ? cursor.cell : firstCell(shape), shape);
  const setCursor = (cell: GridCell) => setCursorIn({ cell, answer: new WeakRef(answer) });
  const drawnAt =
    (at.row < 0 || vRows.some((vr) => vr.index === at.row)) && (at.column < 0 || vCols.some((vc) => vc.index === at.column));
  const stop = (row: number, column: number) => (at.row === row && at.column === column ? 0 : -1);

  const gridRef = useRef<HTMLDivElement>(null);
  const focus = useRef({ inside: false, holding: false, pointerAt: -Infinity, spaceOn: null as Element | null });

  /** Moves focus from here: the focus handler is not to scroll for it. */
  const hold = (move: () => void) => {
    const f = focus.current;
    f.holding = true;
    try {
      move();
    } finally {
      f.holding = false;
    }
  };

  // After every drawing: focus follows the cell's position, not the element that showed it.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    const f = focus.current;
    if (!grid || !f.inside) return;
    const el = cellElement(grid, at);
    if (el) {
      if (document.activeElement !== el) hold(() => el.focus({ preventScroll: true }));
      return;
    }
    // Scrolled out of the drawn rows: the grid holds focus rather than a row that now shows another record.
    if (document.activeElement !== grid) hold(() => grid.focus({ preventScroll: true }));
  });

  /** Scrolls the page so that the cell is in full view, clear of the sticky heading. */
  const reveal = (to: GridCell) => {
    const page = scroller();
    if (!page) return;
    const view = {
      top: page.scrollTop,
      left: page.scrollLeft,
      width: page.clientWidth || colV.scrollRect?.width || 0,
      height: page.clientHeight || rowV.scrollRect?.height || 0,
    };
    const left = offset.left + (to.column < 0 ? 0 : geometry.starts[to.column]);
    const right = to.column < 0 ? offset.left + geometry.lead : left + columns[to.column].width;
    // The heading sticks to the view's top once the page scrolls past it.
    const top = to.row < 0 ? Math.min(offset.top, view.top) : offset.top + HEADING_HEIGHT + to.row * ROW_HEIGHT;
    const bottom = top + (to.row < 0 ? HEADING_HEIGHT : ROW_HEIGHT);
    const next = scrollToShow(view, { top, bottom, left, right }, to.row < 0 ? 0 : HEADING_HEIGHT, rightCover);
    if (next.top === view.top && next.left === view.left) return;
    // Told at once, so the cell is drawn (and focused) in this same turn.
    scrollPageTo(page, next);
  };

  const goTo = (to: GridCell) => {
    focus.current.inside = true;
    if (to.row !== at.row || to.column !== at.column) setCursor(to);
    reveal(to);
    const grid = gridRef.current;
    const el = grid && cellElement(grid, to);
    if (el && document.activeElement !== el) hold(() => el.focus({ preventScroll: true }));
  };

  const pageRows = () => {
    const page = scroller();
    const h = page?.clientHeight || rowV.scrollRect?.height || 0;
    return Math.max(1, Math.floor((h - HEADING_HEIGHT) / ROW_HEIGHT));
  };

  /** A press from the keyboard on the cell that holds focus: Enter or a released Space. */
  const pressKey = (key: 'Enter' | ' ', target: Element) => {
    const grid = gridRef.current;
    const cell = grid && target.closest<HTMLElement>('[data-c]');
    if (!cell || !grid.contains(cell)) return;
    const c = Number(cell.dataset.c);
    if (cell.parentElement?.classList.contains('head')) {
      onHeadPress(c);
    } else if (key === 'Enter' || c < 0) {
      // What a tap does: the same delegated handler, on the row drawn there.
      onCellPress(target);
    }
  };

  const handlers = {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.altKey) return;
      // Only the page keys need the view's height, which may cost a layout.
      const paging = e.key === 'PageUp' || e.key === 'PageDown';
      const to = moveCell(at, e.key, e.ctrlKey || e.metaKey, paging ? { ...shape, pageRows: pageRows() } : shape);
      if (to) {
        e.preventDefault();
        goTo(to);
        return;
      }
      if (e.key === 'Enter') {
        e.preventDefault();
        if (!e.repeat) pressKey('Enter', e.target as Element);
      } else if (e.key === ' ') {
        // A space never scrolls the page from the table; it presses on release, as a button does.
        e.preventDefault();
        if (!e.repeat) focus.current.spaceOn = e.target as Element;
      }
    },
    onKeyUp: (e: KeyboardEvent) => {
      if (e.key !== ' ') return;
      const f = focus.current;
      const down = f.spaceOn;
      f.spaceOn = null;
      if (down === e.target) pressKey(' ', e.target as Element);
    },
    onPointerDownCapture: (e: PointerEvent) => {
      focus.current.pointerAt = e.timeStamp;
    },
    onFocus: (e: FocusEvent) => {
      const f = focus.current;
      // Focus that comes back with the window, or to the cell that opened a page just closed, was not
      // moved by the user: the view stays where the user left it.
      const returned = (f.inside && e.relatedTarget === null) || focusGivenBack();
      f.inside = true;
      const gridEl = gridRef.current;
      if (!gridEl) return;
      const tabbed = !f.holding && !returned && e.timeStamp - f.pointerAt > POINTER_FOCUS_MS;
      if (e.target === gridEl) {
        // Tabbed in while the cell is scrolled away: bring it back. A press on the grid's gaps only rests there.
        if (tabbed) goTo(at);
        return;
      }
      const c = cellAt(gridEl, e.target);
      if (!c) return;
      if (c.row !== at.row || c.column !== at.column) setCursor(c);
      // The browser brings a tabbed-to cell into view, but not out from under the sticky heading.
      if (tabbed) reveal(c);
    },
    onBlur: (e: FocusEvent) => {
      const gridEl = gridRef.current;
      const to = e.relatedTarget;
      if (to instanceof Node && gridEl?.contains(to)) return;
      const f = focus.current;
      if (to) {
        f.inside = false;
        return;
      }
      // No new owner: a press on nothing, the window losing focus, or the focused cell taken out of the page.
      const from = e.target;
      queueMicrotask(() => {
        if (from.isConnected && !gridEl?.contains(document.activeElement)) f.inside = false;
      });
    },
  };

  return { gridRef, drawnAt, stop, handlers };
}

/** The element that takes focus for a cell, if it is drawn: the cell, or the check box inside a tick cell. */
function cellElement(grid: HTMLElement, at: GridCell): HTMLElement | null {
  const row = at.row < 0 ? grid.querySelector(':scope > .head') : grid.querySelector(`:scope > .body > [data-r="${at.row}"]`);
  const cell = row?.querySelector<HTMLElement>(`:scope > [data-c="${at.column}"]`) ?? null;
  return at.column < 0 ? ((cell?.firstElementChild as HTMLElement | null) ?? null) : cell;
}

/** The position of the cell an element stands in. */
function cellAt(grid: HTMLElement, target: EventTarget): GridCell | undefined {
  const cell = target instanceof Element ? target.closest<HTMLElement>('[data-c]') : null;
  const rowEl = cell?.parentElement;
  if (!cell || !rowEl || !grid.contains(cell)) return undefined;
  const row = rowEl.classList.contains('head') ? -1 : Number(rowEl.dataset.r);
  return Number.isNaN(row) ? undefined : { row, column: Number(cell.dataset.c) };
}
