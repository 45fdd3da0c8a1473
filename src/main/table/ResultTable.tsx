import { memo, useEffect, useMemo, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { GlobalStyles } from '@mui/material';
import { usePageScroller } from '../../app/PageScroller';
import { browserIdle, type IdleTime } from '../../platform/idle';
import { browserTimers, type Timers } from '../../platform/timers';
import type { Employee } from '../../records/Employee';
import { BodyRows } from './BodyRows';
import { geometryOf } from './geometry';
import { HeaderRow } from './HeaderRow';
import { columnsOf, type Layout, type TableKind } from './layout';
import { chooseLayout } from './layouts';
import { openInNewTab } from './mapLink';
import { pressSelectAll } from './selection';
import { pressDirection, sortByHeader } from './sorting';
import type { TableHost } from './TableHost';
import { HEADING_HEIGHT, ROW_HEIGHT, tableSheet } from './tableStyles';
import { useCellPresses } from './useCellPresses';
import { useGridFocus } from './useGridFocus';
import { usePageOffset } from './usePageOffset';
import { useTableInputs } from './useTableInputs';
import { useTableVirtualizers } from './useTableVirtualizers';

const GRID_NAMES: Record<TableKind, string> = { sale: 'Sale data', indication: 'Indications', caseRegister: 'Case Register' };

// Drawn once: it has no inputs.
const TableSheet = memo(function TableSheet() {
  return <GlobalStyles styles={tableSheet} />;
});

export interface ResultTableProps {
  host: TableHost;
  layout: Layout;
  openUrl?: (url: string) => void;
  timers?: Timers;
  /** The page's idle time, for what a new answer needs only after its rows are painted. */
  idle?: IdleTime;
  /** A line under the header in place of rows, when there are none. */
  empty?: ReactNode;
  /** How much of the view's right edge floating buttons cover: a cell the keys move to is scrolled clear of them. */
  rightCover?: number;
}

/**
 * The result table: the layout's columns over the host's rows, drawing only
 * what is in view. It has no scroll of its own: its rows scroll with the page
 * it is on, both ways, under a heading row that stays at the top.
 */
export function ResultTable({
  host, layout, openUrl = openInNewTab, timers = browserTimers, idle = browserIdle, empty, rightCover = 0,
}: ResultTableProps) {
  const inputs = useTableInputs(host, layout);
  const { rows } = inputs;
  useLetGoOfEarlierRows(rows, idle);
  const columns = columnsOf(layout);
  const geometry = useMemo(() => geometryOf(layout), [layout]);
  const scroller = usePageScroller();
  const tableRef = useRef<HTMLDivElement>(null);
  const offset = usePageOffset(scroller, tableRef);
  const { rowV, colV } = useTableVirtualizers(rows.length, columns, layout, geometry, scroller, offset);
  const presses = useCellPresses(host, layout, rows, columns, openUrl, timers);

  const vRows = rowV.getVirtualItems();
  const vCols = colV.getVirtualItems();
  const selectable = layout.selectable;
  const emptyLine = rows.length === 0 ? empty : undefined;
  const gridHeight = HEADING_HEIGHT + rows.length * ROW_HEIGHT;
  const height = emptyLine ? HEADING_HEIGHT + ROW_HEIGHT : gridHeight;

  // A heading cell's press, by pointer or key: the tick cell selects all, a sortable header sorts.
  const pressHead = (c: number) => {
    if (c < 0) pressSelectAll(host, rows as Employee[]);
    else sortByHeader(host, layout, c, pressDirection(host, c));
  };
  const { gridRef, drawnAt, stop, handlers } = useGridFocus({
    rows, columns, selectable, vRows, vCols, scroller, offset, geometry, rowV, colV, rightCover,
    onHeadPress: pressHead,
    onCellPress: presses.tap,
  });

  return (
    <div
      ref={tableRef}
      className="result-table"
      data-layout={layout.kind}
      data-rows={rows.length}
      style={{ width: geometry.width, height }}
    >
      <TableSheet />
      <div
        ref={gridRef}
        role="grid"
        aria-label={GRID_NAMES[layout.kind]}
        aria-rowcount={rows.length + 1}
        aria-colcount={columns.length + (selectable ? 1 : 0)}
        className="grid"
        tabIndex={drawnAt ? undefined : 0}
        style={{ height: gridHeight }}
        {...handlers}
      >
        <HeaderRow
          host={host} layout={layout} inputs={inputs} columns={columns} geometry={geometry} vCols={vCols} stop={stop} onPress={pressHead} idle={idle}
        />
        <BodyRows
          host={host}
          layout={layout}
          rows={rows}
          columns={columns}
          geometry={geometry}
          vRows={vRows}
          vCols={vCols}
          offsetTop={offset.top}
          stop={stop}
          presses={presses.body}
        />
      </div>
      {emptyLine && <div className="empty" role="status">{emptyLine}</div>}
    </div>
  );
}

/**
 * React keeps what the table was drawn with the time before, until it draws
 * again: after a search, the answer before would stay in memory beside the new
 * one until the page is next scrolled. Once the new rows are painted, one more
 * drawing in idle time lets it go.
 */
function useLetGoOfEarlierRows(rows: readonly unknown[], idle: IdleTime): void {
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const again = idle.start(() => {
      drawAgain();
      return false;
    });
    return () => again.cancel();
  }, [rows, idle]);
}

/** The table of the current search option (`_dataBody`). */
export function DataBody({ host, ...rest }: Omit<ResultTableProps, 'layout'>) {
  const option = useSyncExternalStore(host.subscribe, () => host.selectedRadio);
  const layout = chooseLayout(option);
  // A new layout starts a new table: its columns and their widths are its own.
  return <ResultTable key={layout.kind} host={host} layout={layout} {...rest} />;
}
