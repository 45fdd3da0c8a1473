import { fieldOf, rowsOf, setRowsOf, type Layout, type Row, type SortRule } from './layout';
import { readDecimal, withoutCommas } from './numbers';
import type { TableHost } from './TableHost';

// Number columns: numbers first (largest first), then texts that read as no
// number, then absent values, so a sort always completes and keeps every row.
const NUMBER = 0;
const NOT_A_NUMBER = 1;

/** Each record's place in a column's order (0 first), and how many places there are. */
interface Ranks {
  rank: Uint32Array;
  levels: number;
}

/**
 * The rows of one answer with their sort keys, each column's read once from
 * the stored texts at its first sort and kept as a rank per row, so every
 * later press on that column is one counting pass. A list made by reversing
 * another shares that list's answer.
 */
export class Answer<R extends Row = Row> {
  private readonly records: R[];
  private members: Set<Row> | undefined;
  private readonly ranks = new Map<string, Ranks>();

  constructor(list: readonly R[]) {
    this.records = list.slice();
  }

  get size(): number {
    return this.records.length;
  }

  /** The records in the order they came, whatever order the shown list is in. */
  get rows(): readonly R[] {
    return this.records;
  }

  /** Whether the row belongs to this answer. */
  has(row: Row): boolean {
    this.members ??= new Set(this.records);
    return this.members.has(row);
  }

  /** Puts the records into `list` largest first by the rule, absent last; equal ones in the answer's order. */
  sortInto(list: R[], rule: SortRule): void {
    const id = `${rule.field}|${rule.numeric ? 'n' : 't'}|${rule.commas ? ',' : ''}`;
    let r = this.ranks.get(id);
    if (!r) {
      r = rule.numeric ? numberRanks(this.records, rule) : textRanks(this.records, rule);
      this.ranks.set(id, r);
    }
    const { rank, levels } = r;
    const n = rank.length;
    const next = new Uint32Array(levels + 1);
    for (let i = 0; i < n; i++) next[rank[i] + 1]++;
    for (let l = 1; l <= levels; l++) next[l] += next[l - 1];
    for (let i = 0; i < n; i++) list[next[rank[i]]++] = this.records[i];
  }
}

function textRanks(records: readonly Row[], rule: SortRule): Ranks {
  const n = records.length;
  const values = new Array<string | undefined>(n);
  const distinct = new Set<string>();
  for (let i = 0; i < n; i++) {
    const v = fieldOf(records[i], rule.field);
    values[i] = v;
    if (v !== undefined) distinct.add(v);
  }
  // The default sort orders texts by their UTF-16 code units: character codes, never the locale.
  const order = [...distinct].sort();
  const place = new Map<string, number>();
  for (let i = 0; i < order.length; i++) place.set(order[i], order.length - 1 - i);
  const rank = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const v = values[i];
    rank[i] = v === undefined ? order.length : place.get(v)!;
  }
  return { rank, levels: order.length + 1 };
}

function numberRanks(records: readonly Row[], rule: SortRule): Ranks {
  const n = records.length;
  const num = new Float64Array(n);
  const cls = new Uint8Array(n);
  let count = 0;
  for (let i = 0; i < n; i++) {
    const raw = fieldOf(records[i], rule.field);
    const v = raw === undefined ? undefined : readDecimal(rule.commas ? withoutCommas(raw) : raw);
    if (v === undefined) cls[i] = raw === undefined ? 2 : NOT_A_NUMBER;
    else {
      num[i] = v;
      count++;
    }
  }
  const sorted = new Float64Array(count);
  for (let i = 0, k = 0; i < n; i++) if (cls[i] === NUMBER) sorted[k++] = num[i];
  sorted.sort();
  let distinct = 0;
  for (let i = 0; i < count; i++) if (i === 0 || sorted[i] !== sorted[distinct - 1]) sorted[distinct++] = sorted[i];
  const rank = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    if (cls[i] !== NUMBER) {
      rank[i] = distinct + cls[i] - 1;
      continue;
    }
    let lo = 0;
    let hi = distinct - 1;
    const v = num[i];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (sorted[mid] < v) lo = mid + 1;
      else hi = mid;
    }
    rank[i] = distinct - 1 - lo;
  }
  return { rank, levels: distinct + 2 };
}

const answers = new WeakMap<readonly Row[], Answer>();

/** The answer a shown list belongs to; a list the table has not seen starts a new one. */
export function answerOf<R extends Row>(list: readonly R[]): Answer<R> {
  let a = answers.get(list) as Answer<R> | undefined;
  if (!a) {
    a = new Answer(list);
    answers.set(list, a);
  }
  return a;
}

/** The comparison of the header sort on two stored values: larger first, absent last. */
export function compareDescending(x: string | undefined, y: string | undefined, rule: Pick<SortRule, 'numeric' | 'commas'>): number {
  if (x === undefined) return y === undefined ? 0 : 1;
  if (y === undefined) return -1;
  if (!rule.numeric) return y < x ? -1 : y > x ? 1 : 0;
  const a = readDecimal(rule.commas ? withoutCommas(x) : x);
  const b = readDecimal(rule.commas ? withoutCommas(y) : y);
  if (a === undefined || b === undefined) return (a === undefined ? NOT_A_NUMBER : NUMBER) - (b === undefined ? NOT_A_NUMBER : NUMBER);
  return b - a;
}

/**
 * Sorts the list in place, largest value first and absent values last; texts
 * compare by character codes, never by locale.
 */
export function sortDescending<R extends Row>(list: R[], rule: SortRule): void {
  let answer = answerOf(list);
  if (answer.size !== list.length) {
    // The list was changed behind the table's back: start its answer afresh.
    answer = new Answer(list);
    answers.set(list, answer);
  }
  answer.sortInto(list, rule);
}

/** The header press that put a shown list in its order: the layout, the column and the direction flag. */
interface HeaderOrder {
  layout: Layout;
  position: number;
  descending: boolean;
}

const headerOrders = new WeakMap<readonly Row[], HeaderOrder>();

/** The direction flag of a press on the header at `position`. */
export function pressDirection(host: TableHost, position: number): boolean {
  return position !== host.sortColumnIndex ? true : !host.sortAscending;
}

/**
 * A press on a sortable header: the sort state moves as the arrow shows it,
 * the shown list is sorted in place largest first, and a press with the flag
 * false puts it in a new list in reverse order.
 *
 * A column pressed first takes the direction last chosen for its arrow while
 * its rows come largest first, so the arrow can point against the rows; a
 * press on the same column therefore reverses the rows on show, whatever the
 * flag the arrow gave, and the arrow then follows the rows.
 */
export function sortByHeader(host: TableHost, layout: Layout, position: number, ascending: boolean): void {
  const column = layout.columns[position];
  if (!column?.sort) return;
  const shown = rowsOf(layout, host);
  const order = headerOrders.get(shown);
  const again = position === host.sortColumnIndex;
  const descending = again && order?.layout === layout && order.position === position ? !order.descending : ascending;
  if (again) {
    host.lastSortAscending = descending;
    host.sortAscending = descending;
  } else {
    host.sortColumnIndex = position;
    host.sortAscending = host.lastSortAscending;
  }
  sortDescending(shown, column.sort as SortRule);
  headerOrders.set(shown, { layout, position, descending: true });
  if (!descending) {
    const reversed = shown.slice().reverse();
    answers.set(reversed, answerOf(shown));
    headerOrders.set(reversed, { layout, position, descending: false });
    setRowsOf(layout, host, reversed);
  }
  host.tableChanged();
}

/**
 * The order the shown rows are in, when a header press of this layout put them
 * in it: the column and whether they run from the largest down. None after a
 * new answer or a cell's own sort, whatever the arrow shows.
 */
export function shownOrder(host: TableHost, layout: Layout): { position: number; descending: boolean } | undefined {
  const order = headerOrders.get(rowsOf(layout, host));
  return order && order.layout === layout ? { position: order.position, descending: order.descending } : undefined;
}

/** The column sort of the LOT and LAND AREA cells: descending text, absent last; the arrow stays. */
export function sortByCell(host: TableHost, layout: Layout, field: SortRule['field']): void {
  const list = rowsOf(layout, host);
  sortDescending(list, { field });
  // The rows are no longer in the order of a header press.
  headerOrders.delete(list);
  host.tableChanged();
}

/** The column whose header shows the arrow, if the layout has a sortable column there. */
export function arrowColumn(host: TableHost, layout: Layout): number | undefined {
  const i = host.sortColumnIndex;
  return i !== undefined && layout.columns[i]?.sort ? i : undefined;
}
