import { useEffect, useMemo } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';
import type { IdleTime } from '../../platform/idle';
import type { Employee } from '../../records/Employee';
import type { Geometry } from './geometry';
import { ariaColumn } from './gridCursor';
import type { AnyColumn, Layout } from './layout';
import { countWhenIdle, selectAllState } from './selection';
import { arrowColumn, shownOrder } from './sorting';
import type { TableHost } from './TableHost';
import type { Inputs } from './useTableInputs';

interface HeaderRowProps {
  host: TableHost;
  layout: Layout;
  inputs: Inputs;
  columns: readonly AnyColumn[];
  geometry: Geometry;
  vCols: VirtualItem[];
  stop: (row: number, column: number) => 0 | -1;
  /** A press on a heading cell: -1 is the tick cell. */
  onPress: (column: number) => void;
  /** Where the select-all box counts a new answer, once its rows are painted. */
  idle: IdleTime;
}

/** The heading row: the select-all tick and the drawn columns' headers, sortable ones with their arrow and order. */
export function HeaderRow({ host, layout, inputs, columns, geometry, vCols, stop, onPress, idle }: HeaderRowProps) {
  const { rows, selected, version } = inputs;
  const selectable = layout.selectable;
  useEffect(() => {
    if (!selectable || rows.length === 0) return;
    const counting = countWhenIdle(rows as Employee[], idle);
    return () => counting.cancel();
  }, [selectable, rows, idle]);
  // Asked once per change of the ticks, not per scrolled frame; the count is kept as rows are ticked.
  const selectState = useMemo(
    () => (layout.selectable && selected && version >= 0 ? selectAllState(host, rows as Employee[]) : 'none'),
    [host, layout, rows, selected, version],
  );
  const arrow = arrowColumn(host, layout);
  const order = shownOrder(host, layout);
  // The arrow can point against the rows (a first press on a column keeps the arrow's last direction): tell the rows' own order.
  const sortOf = (i: number) => (arrow === i && order?.position === i ? (order.descending ? 'descending' : 'ascending') : undefined);

  return (
    <div className="head" role="row" aria-rowindex={1} style={{ width: geometry.width, background: layout.headColor, color: layout.headTextColor }}>
      {selectable && (
        <div role="columnheader" aria-colindex={1} data-c={-1}>
          <span
            role="checkbox"
            aria-label="Select all"
            aria-checked={selectState === 'all' ? true : selectState === 'some' ? 'mixed' : false}
            className="tick all"
            tabIndex={stop(-1, -1)}
            onClick={() => onPress(-1)}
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
            aria-colindex={ariaColumn(vc.index, selectable)}
            aria-sort={sortOf(vc.index)}
            className={'h' + (c.align === 'right' ? ' r' : '') + (first ? ' first' : '') + (c.sort ? ' s' : '')}
            style={{ left: geometry.starts[vc.index], width: c.width, paddingLeft: first ? layout.firstHeaderInset : undefined }}
            tabIndex={stop(-1, vc.index)}
            onClick={c.sort ? () => onPress(vc.index) : undefined}
          >
            <span className="ht" style={c.headerBox ? { width: c.headerBox } : undefined}>{c.header}</span>
            {arrow === vc.index && <span className="arrow" aria-hidden="true">{host.sortAscending ? '↑' : '↓'}</span>}
          </div>
        );
      })}
    </div>
  );
}
