import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type FocusEvent, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { usePageScroller } from '../../app/PageScroller';
import { observeRectOrFallback } from '../../app/VirtualList';
import { diag } from '../../platform/log';
import { browserTimers, type Timers } from '../../platform/timers';
import type { Employee } from '../../records/Employee';
import { tick } from './actions';
import { cellTexts } from './cellTexts';
import { Gestures, type CellGestures, type Press } from './gestures';
import { clampCell, firstCell, moveCell, scrollToShow, type GridCell, type GridShape } from './gridCursor';
import { columnsOf, rowsOf, type ActionContext, type AnyColumn, type CellAction, type Layout, type Row, type TableKind } from './layout';
import { chooseLayout } from './layouts';
import { openInNewTab } from './mapLink';
import { isTicked, pressSelectAll, selectAllState } from './selection';
import { answerOf, arrowColumn, pressDirection, shownOrder, sortByHeader, type Answer } from './sorting';
import type { TableHost } from './TableHost';

export const ROW_HEIGHT = 28;
export const HEADING_HEIGHT = 30;
const EDGE = 6;
const TICK_WIDTH = 28;
// A focus this soon after a press came from the pointer, not from Tab.
const POINTER_FOCUS_MS = 500;

const GRID_NAMES: Record<TableKind, string> = { sale: 'Sale data', indication: 'Indications', caseRegister: 'Case Register' };

export interface ResultTableProps {
  host: TableHost;
  layout: Layout;
  openUrl?: (url: string) => void;
  timers?: Timers;
  /** A line under the header in place of rows, when there are none. */
  empty?: ReactNode;
}

interface Inputs {
  rows: Row[];
  selected: Employee[];
  sortColumnIndex: number | undefined;
  sortAscending: boolean;
  version: number;
}

/** What the table draws from, read anew at each change of the screen; the same object while none of it moved. */
class InputsReader {
  private last: Inputs | undefined;

  read(host: TableHost, layout: Layout): Inputs {
    const next: Inputs = {
      rows: rowsOf(layout, host),
      selected: host.selectedEmployees,
      sortColumnIndex: host.sortColumnIndex,
      sortAscending: host.sortAscending,
      version: host.tableVersion,
    };
    const last = this.last;
    if (
      last && last.rows === next.rows && last.selected === next.selected && last.sortColumnIndex === next.sortColumnIndex &&
      last.sortAscending === next.sortAscending && last.version === next.version
    ) return last;
    this.last = next;
    return next;
  }
}

function useTableInputs(host: TableHost, layout: Layout): Inputs {
  const [reader] = useState(() => new InputsReader());
  return useSyncExternalStore(host.subscribe, () => reader.read(host, layout));
}

interface Geometry {
  starts: number[];
  lead: number;
  width: number;
}

function geometryOf(layout: Layout): Geometry {
  const columns = columnsOf(layout);
  const lead = EDGE + (layout.selectable ? TICK_WIDTH : 0);
  const starts: number[] = [];
  let x = lead;
  for (const c of columns) {
    starts.push(x);
    x += c.width + layout.spacing;
  }
  return { starts, lead, width: x - (columns.length > 0 ? layout.spacing : 0) + EDGE };
}

interface Offset {
  top: number;
  left: number;
}

/**
 * Where `table` stands inside the page's scrolled content, kept up to date as
 * what is above it (the search card) grows and shrinks.
 */
function useOffsetIn(scroller: () => HTMLElement | null, table: { current: HTMLElement | null }): Offset {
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

const TICK_GESTURES: CellGestures = { tap: tick };

function cellClass(c: AnyColumn): string {
  let cls = 'c';
  if (c.bold) cls += ' b';
  if (c.align === 'right') cls += ' r';
  if (c.link) cls += ' l';
  return cls;
}

/**
 * The result table: the layout's columns over the host's rows, drawing only
 * what is in view. It has no scroll of its own: its rows scroll with the page
 * it is on, both ways, under a heading row that stays at the top.
 */
export function ResultTable({ host, layout, openUrl = openInNewTab, timers = browserTimers, empty }: ResultTableProps) {
  const inputs = useTableInputs(host, layout);
  const { rows } = inputs;
  const columns = columnsOf(layout);
  const geometry = useMemo(() => geometryOf(layout), [layout]);
  const scroller = usePageScroller();
  const tableRef = useRef<HTMLDivElement>(null);
  const offset = useOffsetIn(scroller, tableRef);
  const [overscan] = useState(() => new Overscan());

  // The virtualizers hand back fresh functions each render; nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rowV = useVirtualizer({
    count: rows.length,
    getScrollElement: scroller,
    estimateSize: () => ROW_HEIGHT,
    scrollMargin: offset.top,
    paddingStart: HEADING_HEIGHT,
    overscan: overscan.rowCount(),
    observeElementRect: observeRectOrFallback,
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
  });

  // Events reach the body between commits: they resolve a row against what was last drawn.
  const drawn = useRef<{ rows: Row[]; columns: readonly AnyColumn[] }>({ rows, columns });
  useLayoutEffect(() => {
    drawn.current = { rows, columns };
  }, [rows, columns]);

  const context = useRef<ActionContext>({ host, layout, openUrl });
  useLayoutEffect(() => {
    context.current = { host, layout, openUrl };
  }, [host, layout, openUrl]);

  const [gestures] = useState(
    () =>
      new Gestures(timers, (action: CellAction, press: Press) => {
        const ctx = context.current;
        // A new answer arrived since the press: its record is no longer on screen.
        if (!answerOf(rowsOf(ctx.layout, ctx.host)).has(press.row)) return;
        const failed = (e: unknown) => diag('Table action failed: ' + String(e));
        try {
          action(ctx, press.row)?.catch(failed);
        } catch (e) {
          failed(e);
        }
      }),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);

  const pressAt = (target: EventTarget | null): Press | undefined => {
    const cell = target instanceof Element ? target.closest('[data-c]') : null;
    const rowEl = cell?.closest('[data-r]');
    if (!cell || !(rowEl instanceof HTMLElement)) return undefined;
    const { rows: drawnRows, columns: drawnColumns } = drawn.current;
    const row = drawnRows[Number(rowEl.dataset.r)];
    const c = Number((cell as HTMLElement).dataset.c);
    const gestures = c < 0 ? TICK_GESTURES : drawnColumns[c];
    return row && gestures ? { cell, row, gestures } : undefined;
  };

  const body = {
    onPointerDown: (e: PointerEvent) => {
      const press = pressAt(e.target);
      if (press) gestures.down(press, e.clientX, e.clientY, e.button);
    },
    onPointerMove: (e: PointerEvent) => gestures.move(e.clientX, e.clientY),
    onPointerUp: () => gestures.up(),
    onPointerCancel: () => gestures.cancel(),
    onClick: (e: MouseEvent) => gestures.click(pressAt(e.target)),
    onContextMenu: (e: MouseEvent) => {
      if (gestures.contextMenu(pressAt(e.target))) e.preventDefault();
    },
  };

  const { selected, version } = inputs;
  // Counting the ticked rows walks the whole answer: once per change of the ticks, not per scrolled frame.
  const selectState = useMemo(
    () => (layout.selectable && selected && version >= 0 ? selectAllState(host, rows as Employee[]) : 'none'),
    [host, layout, rows, selected, version],
  );
  const arrow = arrowColumn(host, layout);
  const order = shownOrder(host, layout);
  // The arrow can point against the rows (a first press on a column keeps the arrow's last direction): tell the rows' own order.
  const sortOf = (i: number) => (arrow === i && order?.position === i ? (order.descending ? 'descending' : 'ascending') : undefined);
  const vRows = rowV.getVirtualItems();
  const vCols = colV.getVirtualItems();
  // Rows keep their elements as the view moves: a row that leaves the view hands its element, cells and
  // all, to the one that enters, which only changes its texts. An even count keeps each element's tint.
  const slots = useRef(2);
  if (vRows.length > slots.current) slots.current = vRows.length + (vRows.length % 2);
  const selectable = layout.selectable;
  const emptyLine = rows.length === 0 ? empty : undefined;
  const gridHeight = HEADING_HEIGHT + rows.length * ROW_HEIGHT;
  const height = emptyLine ? HEADING_HEIGHT + ROW_HEIGHT : gridHeight;

  // The keyboard's cell, by position; the one Tab stop of the table.
  const shape: GridShape = { rows: rows.length, columns: columns.length, tick: selectable, pageRows: 1 };
  // A new answer is a new table: its Tab stop starts again at the first cell. A sort keeps the answer.
  const answer = answerOf(rows);
  const [cursor, setCursorIn] = useState<{ cell: GridCell; answer: Answer } | undefined>(undefined);
  const at = clampCell(cursor?.answer === answer ? cursor.cell : firstCell(shape), shape);
  const setCursor = (cell: GridCell) => setCursorIn({ cell, answer });
  const drawnAt =
    (at.row < 0 || vRows.some((vr) => vr.index === at.row)) && (at.column < 0 || vCols.some((vc) => vc.index === at.column));
  const stop = (row: number, column: number) => (at.row === row && at.column === column ? 0 : -1);
  const colIndex = (column: number) => column + (selectable ? 2 : 1);

  const gridRef = useRef<HTMLDivElement>(null);
  const focus = useRef({ inside: false, holding: false, pointerAt: -Infinity, spaceOn: null as Element | null });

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
    const next = scrollToShow(view, { top, bottom, left, right }, to.row < 0 ? 0 : HEADING_HEIGHT);
    if (next.top === view.top && next.left === view.left) return;
    page.scrollTop = next.top;
    page.scrollLeft = next.left;
    // Tell the virtualizers now, so the cell is drawn (and focused) in this same turn.
    page.dispatchEvent(new Event('scroll'));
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

  const sortBy = (i: number) => sortByHeader(host, layout, i, pressDirection(host, i));

  /** A press from the keyboard on the cell that holds focus: Enter or a released Space. */
  const pressKey = (key: 'Enter' | ' ', target: Element) => {
    const grid = gridRef.current;
    const cell = grid && target.closest<HTMLElement>('[data-c]');
    if (!cell || !grid.contains(cell)) return;
    const c = Number(cell.dataset.c);
    if (cell.parentElement?.classList.contains('head')) {
      if (c < 0) pressSelectAll(host, rows as Employee[]);
      else if (columns[c]?.sort) sortBy(c);
    } else if (key === 'Enter' || c < 0) {
      // What a tap does: the same delegated handler, on the row drawn there.
      gestures.click(pressAt(target));
    }
  };

  const grid = {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.altKey) return;
      const to = moveCell(at, e.key, e.ctrlKey || e.metaKey, { ...shape, pageRows: pageRows() });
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
      // Focus that comes back with the window was never away: the view stays where the user left it.
      const returned = f.inside && e.relatedTarget === null;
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

  return (
    <Box
      ref={tableRef}
      className="result-table"
      data-layout={layout.kind}
      data-rows={rows.length}
      sx={tableStyles}
      style={{ width: geometry.width, height }}
    >
      <div
        ref={gridRef}
        role="grid"
        aria-label={GRID_NAMES[layout.kind]}
        aria-rowcount={rows.length + 1}
        aria-colcount={columns.length + (selectable ? 1 : 0)}
        className="grid"
        tabIndex={drawnAt ? undefined : 0}
        style={{ height: gridHeight }}
        {...grid}
      >
        <div className="head" role="row" aria-rowindex={1} style={{ width: geometry.width, background: layout.headColor, color: layout.headTextColor }}>
          {selectable && (
            <div role="columnheader" aria-colindex={1} data-c={-1}>
              <span
                role="checkbox"
                aria-label="Select all"
                aria-checked={selectState === 'all' ? true : selectState === 'some' ? 'mixed' : false}
                className="tick all"
                tabIndex={stop(-1, -1)}
                onClick={() => pressSelectAll(host, rows as Employee[])}
              />
            </div>
          )}
          {vCols.map((vc) => {
            const c = columns[vc.index];
            const first = vc.index === 0;
            return (
              <div
                key={vc.index}
                data-c={vc.index}
                role="columnheader"
                aria-colindex={colIndex(vc.index)}
                aria-sort={sortOf(vc.index)}
                className={'h' + (c.align === 'right' ? ' r' : '') + (first ? ' first' : '') + (c.sort ? ' s' : '')}
                style={{ left: geometry.starts[vc.index], width: c.width, paddingLeft: first ? layout.firstHeaderInset : undefined }}
                tabIndex={stop(-1, vc.index)}
                onClick={c.sort ? () => sortBy(vc.index) : undefined}
              >
                <span className="ht" style={c.headerBox ? { width: c.headerBox } : undefined}>{c.header}</span>
                {arrow === vc.index && <span className="arrow" aria-hidden="true">{host.sortAscending ? '↑' : '↓'}</span>}
              </div>
            );
          })}
        </div>
        {/* A group is only valid with rows in it. */}
        <div className="body" role={rows.length > 0 ? 'rowgroup' : undefined} {...body}>
          {vRows.map((vr) => {
            const row = rows[vr.index];
            const texts = cellTexts(layout, row);
            return (
              <div
                key={vr.index % slots.current}
                role="row"
                aria-rowindex={vr.index + 2}
                data-r={vr.index}
                className={vr.index % 2 === 0 ? 'row tint' : 'row'}
                style={{ top: vr.start - offset.top }}
              >
                {selectable && (
                  <div role="gridcell" aria-colindex={1} data-c={-1}>
                    <span
                      role="checkbox"
                      aria-label={'Tick row ' + texts[0]}
                      aria-checked={isTicked(host, row as Employee)}
                      tabIndex={stop(vr.index, -1)}
                      className="tick"
                    />
                  </div>
                )}
                {vCols.map((vc) => {
                  const c = columns[vc.index];
                  return (
                    <div
                      key={vc.index}
                      role="gridcell"
                      aria-colindex={colIndex(vc.index)}
                      data-c={vc.index}
                      className={cellClass(c)}
                      tabIndex={stop(vr.index, vc.index)}
                      style={{ left: geometry.starts[vc.index], width: c.width }}
                    >
                      {texts[vc.index]}
                    </div>
                  );
                })}
              </div>
            );
          })}
        </div>
      </div>
      {emptyLine && <div className="empty" role="status">{emptyLine}</div>}
    </Box>
  );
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

/** The table of the current search option (`_dataBody`). */
export function DataBody({ host, ...rest }: Omit<ResultTableProps, 'layout'>) {
  const option = useSyncExternalStore(host.subscribe, () => host.selectedRadio);
  const layout = chooseLayout(option);
  // A new layout starts a new table: its columns and their widths are its own.
  return <ResultTable key={layout.kind} host={host} layout={layout} {...rest} />;
}

const tableStyles = {
  position: 'relative',
  fontSize: 12,
  // The baseline's `box-sizing: inherit` on every element ties each cell's style to its ancestors and
  // makes a fast scroll restyle hundreds of cells a frame; the same boxes, stated outright, do not.
  '&, & *, & *::before, & *::after': { boxSizing: 'border-box' },
  '& .tick, & .tick::before, & .tick::after': { boxSizing: 'content-box' },
  '& .head': { position: 'sticky', top: 0, zIndex: 1, height: HEADING_HEIGHT },
  '& .h': {
    position: 'absolute', top: 0, height: HEADING_HEIGHT, display: 'flex', alignItems: 'center', fontWeight: 'bold',
    whiteSpace: 'pre', overflow: 'hidden',
  },
  '& .h.first': { fontWeight: 'normal' },
  '& .h.r .ht': { textAlign: 'right' },
  '& .h.s': { cursor: 'pointer' },
  '& .ht': { display: 'inline-block', flex: '0 1 auto', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .arrow': { paddingLeft: '2px', flex: '0 0 auto' },
  '& .body': { userSelect: 'none', WebkitTouchCallout: 'none' },
  // Drawn inside the cell: the next cell stands over anything outside it.
  '& [role="gridcell"]:focus-visible, & [role="columnheader"]:focus-visible': { outline: '2px solid #1976d2', outlineOffset: '-2px' },
  '& .row': { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT },
  '& .row.tint': { background: 'rgba(255, 193, 7, 0.2)' },
  '& .c': {
    position: 'absolute', top: 0, height: ROW_HEIGHT, lineHeight: `${ROW_HEIGHT}px`, whiteSpace: 'nowrap',
    overflow: 'hidden', textOverflow: 'ellipsis',
  },
  '& .c.b': { fontWeight: 'bold' },
  '& .c.r': { textAlign: 'right' },
  '& .c.l': { color: '#0D47A1', textDecoration: 'underline', cursor: 'pointer' },
  '& .tick': {
    position: 'absolute', left: EDGE + 3, top: 6, width: 14, height: 14, border: '2px solid rgba(0,0,0,0.54)',
    borderRadius: '2px', cursor: 'pointer',
  },
  '& .tick[aria-checked="true"]': { background: '#1976d2', borderColor: '#1976d2' },
  '& .tick[aria-checked="true"]::after': {
    content: '""', position: 'absolute', left: 4, top: 0, width: 4, height: 9, border: 'solid #fff', borderWidth: '0 2px 2px 0',
    transform: 'rotate(45deg)',
  },
  '& .tick[aria-checked="mixed"]': { background: '#1976d2', borderColor: '#1976d2' },
  '& .tick[aria-checked="mixed"]::after': { content: '""', position: 'absolute', left: 2, top: 6, width: 10, height: 2, background: '#fff' },
  '& .tick.all': { top: 6 },
  // Held at the left edge of the view while the wide header scrolls sideways.
  '& .empty': {
    position: 'sticky', left: 0, display: 'inline-block', height: ROW_HEIGHT, lineHeight: `${ROW_HEIGHT}px`,
    paddingLeft: `${EDGE}px`, whiteSpace: 'nowrap', color: 'text.secondary',
  },
} as const;
