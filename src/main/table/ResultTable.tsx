import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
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
import { columnsOf, rowsOf, type ActionContext, type AnyColumn, type CellAction, type Layout, type Row } from './layout';
import { chooseLayout } from './layouts';
import { openInNewTab } from './mapLink';
import { isTicked, pressSelectAll, selectAllState } from './selection';
import { answerOf, arrowColumn, pressDirection, sortByHeader } from './sorting';
import type { TableHost } from './TableHost';

export const ROW_HEIGHT = 28;
export const HEADING_HEIGHT = 30;
const EDGE = 6;
const TICK_WIDTH = 28;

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
    // The first cell opens its row from the keyboard too.
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter') gestures.click(pressAt(e.target));
    },
  };

  const { selected, version } = inputs;
  // Counting the ticked rows walks the whole answer: once per change of the ticks, not per scrolled frame.
  const selectState = useMemo(
    () => (layout.selectable && selected && version >= 0 ? selectAllState(host, rows as Employee[]) : 'none'),
    [host, layout, rows, selected, version],
  );
  const arrow = arrowColumn(host, layout);
  const vRows = rowV.getVirtualItems();
  const vCols = colV.getVirtualItems();
  // Rows keep their elements as the view moves: a row that leaves the view hands its element, cells and
  // all, to the one that enters, which only changes its texts. An even count keeps each element's tint.
  const slots = useRef(2);
  if (vRows.length > slots.current) slots.current = vRows.length + (vRows.length % 2);
  const selectable = layout.selectable;
  const emptyLine = rows.length === 0 ? empty : undefined;
  const height = HEADING_HEIGHT + (emptyLine ? ROW_HEIGHT : rows.length * ROW_HEIGHT);

  return (
    <Box
      ref={tableRef}
      className="result-table"
      data-layout={layout.kind}
      data-rows={rows.length}
      sx={tableStyles}
      style={{ width: geometry.width, height }}
    >
      <div className="head" role="row" style={{ width: geometry.width, background: layout.headColor, color: layout.headTextColor }}>
        {selectable && (
          <span
            role="checkbox"
            aria-label="Select all"
            aria-checked={selectState === 'all' ? true : selectState === 'some' ? 'mixed' : false}
            className="tick all"
            tabIndex={0}
            onClick={() => pressSelectAll(host, rows as Employee[])}
            onKeyDown={(e) => (e.key === ' ' || e.key === 'Enter') && e.preventDefault()}
            onKeyUp={(e) => (e.key === ' ' || e.key === 'Enter') && pressSelectAll(host, rows as Employee[])}
          />
        )}
        {vCols.map((vc) => {
          const c = columns[vc.index];
          const first = vc.index === 0;
          const sorted = arrow === vc.index;
          return (
            <div
              key={vc.index}
              data-c={vc.index}
              role="columnheader"
              // The arrow points up for the order from the largest down: tell a screen reader the order itself.
              aria-sort={sorted ? (host.sortAscending ? 'descending' : 'ascending') : undefined}
              className={'h' + (c.align === 'right' ? ' r' : '') + (first ? ' first' : '') + (c.sort ? ' s' : '')}
              style={{ left: geometry.starts[vc.index], width: c.width, paddingLeft: first ? layout.firstHeaderInset : undefined }}
              tabIndex={c.sort ? 0 : undefined}
              onClick={c.sort ? () => sortByHeader(host, layout, vc.index, pressDirection(host, vc.index)) : undefined}
              onKeyDown={c.sort ? (e) => e.key === 'Enter' && sortByHeader(host, layout, vc.index, pressDirection(host, vc.index)) : undefined}
            >
              <span className="ht" style={c.headerBox ? { width: c.headerBox } : undefined}>{c.header}</span>
              {sorted && <span className="arrow">{host.sortAscending ? '↑' : '↓'}</span>}
            </div>
          );
        })}
      </div>
      <div className="body" {...body}>
        {vRows.map((vr) => {
          const row = rows[vr.index];
          const texts = cellTexts(layout, row);
          return (
            <div key={vr.index % slots.current} role="row" data-r={vr.index} className={vr.index % 2 === 0 ? 'row tint' : 'row'} style={{ top: vr.start - offset.top }}>
              {selectable && (
                <span
                  role="checkbox"
                  aria-label="Tick row"
                  aria-checked={isTicked(host, row as Employee)}
                  tabIndex={0}
                  onKeyDown={(e) => e.key === ' ' && e.preventDefault()}
                  onKeyUp={(e) => e.key === ' ' && gestures.click(pressAt(e.target))}
                  data-c={-1}
                  className="tick"
                />
              )}
              {vCols.map((vc) => {
                const c = columns[vc.index];
                return (
                  <div
                    key={vc.index}
                    data-c={vc.index}
                    className={cellClass(c)}
                    tabIndex={c.link ? 0 : undefined}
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
      {emptyLine && <div className="empty" role="status">{emptyLine}</div>}
    </Box>
  );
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
