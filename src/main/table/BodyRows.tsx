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

/**
 * Which element each drawn row is drawn in. A row keeps its element while it
 * stays drawn, and a row that enters takes the element of one that left, cells
 * and all, so it only changes its texts: the body makes and drops elements only
 * when more rows are drawn than ever before, not as the view moves (a fast
 * scroll, which draws fewer rows, would otherwise drop and make some in every
 * frame). An element only ever shows rows of one parity, so its tint stays.
 */
export class Slots {
  private byRow = new Map<number, number>();
  /** Slots made so far, by parity: even slots hold even rows. */
  private readonly made = [0, 0];

  /** The slot of each row, in order, for rows drawn now. */
  assign(rows: readonly number[]): number[] {
    const last = this.byRow;
    const next = new Map<number, number>();
    const kept = new Set<number>();
    for (const r of rows) {
      const s = last.get(r);
      if (s !== undefined) {
        next.set(r, s);
        kept.add(s);
      }
    }
    // Free slots: those rows drawn last time left, then those idle for longer, so the drawn set stays the same.
    const left = new Set<number>();
    for (const s of last.values()) if (!kept.has(s)) left.add(s);
    const free: [number[], number[]] = [[], []];
    for (const s of left) free[s % 2].push(s);
    for (let p = 0; p < 2; p++) {
      for (let k = 0; k < this.made[p]; k++) {
        const s = 2 * k + p;
        if (!kept.has(s) && !left.has(s)) free[p].push(s);
      }
    }
    const used = [0, 0];
    const slots = rows.map((r) => {
      let s = next.get(r);
      if (s === undefined) {
        const p = r % 2;
        s = used[p] < free[p].length ? free[p][used[p]++] : 2 * this.made[p]++ + p;
        next.set(r, s);
      }
      return s;
    });
    this.byRow = next;
    return slots;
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
  // Rows keep their elements as the view moves; one that leaves hands its element to one that enters.
  const [slots] = useState(() => new Slots());
  const keys = slots.assign(vRows.map((vr) => vr.index));
  // Cells stand side by side in their row, each set off from the one before by the gap to its column's start.
  const gaps = vCols.map((vc, i) => {
    const before = i > 0 ? vCols[i - 1].index : undefined;
    return geometry.starts[vc.index] - (before === undefined ? 0 : geometry.starts[before] + columns[before].width);
  });

  // A group is only valid with rows in it.
  return (
    <div className="body" role={rows.length > 0 ? 'rowgroup' : undefined} {...presses}>
      {vRows.map((vr, i) => {
        const row = rows[vr.index];
        const texts = cellTexts(layout, row);
        return (
          <div
            key={keys[i]}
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
            {vCols.map((vc, j) => {
              const c = columns[vc.index];
              return (
                <div
                  key={vc.index}
                  role="gridcell"
                  aria-colindex={ariaColumn(vc.index, selectable)}
                  data-c={vc.index}
                  className={cellClass(c)}
                  tabIndex={stop(vr.index, vc.index)}
                  style={{ marginLeft: gaps[j], width: c.width }}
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
