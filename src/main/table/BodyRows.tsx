import { useState } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';
import type { Employee } from '../../records/Employee';
import { cellTexts } from './cellTexts';
import type { Geometry } from './geometry';
import { ariaColumn } from './gridCursor';
import type { AnyColumn, Layout, Row } from './layout';
import { isTicked } from './selection';
import type { TableHost } from './TableHost';
import type { CellPresses } from './useCellPresses';

interface BodyRowsProps {
  host: TableHost;
  layout: Layout;
  rows: Row[];
  columns: readonly AnyColumn[];
  geometry: Geometry;
  vRows: VirtualItem[];
  vCols: VirtualItem[];
  /** Where the table starts in the page's content: the rows' starts are counted from the page's top. */
  offsetTop: number;
  stop: (row: number, column: number) => 0 | -1;
  presses: CellPresses['body'];
}

/** How many row elements the body keeps: as many as were ever drawn at once, and even. */
class Slots {
  private count = 2;

  fit(drawn: number): number {
    if (drawn > this.count) this.count = drawn + (drawn % 2);
    return this.count;
  }
}

function cellClass(c: AnyColumn): string {
  let cls = 'c';
  if (c.bold) cls += ' b';
  if (c.align === 'right') cls += ' r';
  if (c.link) cls += ' l';
  return cls;
}

/** The drawn body rows, each with its tick and its drawn columns' texts; presses on them are delegated here. */
export function BodyRows({ host, layout, rows, columns, geometry, vRows, vCols, offsetTop, stop, presses }: BodyRowsProps) {
  const selectable = layout.selectable;
  // Rows keep their elements as the view moves: a row that leaves the view hands its element, cells and
  // all, to the one that enters, which only changes its texts. An even count keeps each element's tint.
  const [slots] = useState(() => new Slots());
  const slotCount = slots.fit(vRows.length);

  // A group is only valid with rows in it.
  return (
    <div className="body" role={rows.length > 0 ? 'rowgroup' : undefined} {...presses}>
      {vRows.map((vr) => {
        const row = rows[vr.index];
        const texts = cellTexts(layout, row);
        return (
          <div
            key={vr.index % slotCount}
            role="row"
            aria-rowindex={vr.index + 2}
            data-r={vr.index}
            className={vr.index % 2 === 0 ? 'row tint' : 'row'}
            style={{ top: vr.start - offsetTop }}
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
                  aria-colindex={ariaColumn(vc.index, selectable)}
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
  );
}
