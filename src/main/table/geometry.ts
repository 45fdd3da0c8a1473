import { columnsOf, type Layout } from './layout';
import { EDGE, TICK_WIDTH } from './tableStyles';

/** Where each column starts across the table, the width before the first, and the table's whole width. */
export interface Geometry {
  starts: number[];
  lead: number;
  width: number;
}

export function geometryOf(layout: Layout): Geometry {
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
