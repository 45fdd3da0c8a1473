import { removeFirstEqual, type Employee } from '../../records/Employee';
import type { TableHost } from './TableHost';

/**
 * The ticked rows by `Employee` equality, bucketed by hash, so that asking
 * whether a row is ticked costs the same on 50,000 rows as on ten. It counts
 * equal rows, as the list may hold a row twice after select-all.
 */
class TickIndex {
  private readonly buckets = new Map<number, Employee[]>();

  constructor(rows: readonly Employee[]) {
    for (const r of rows) this.add(r);
  }

  add(row: Employee): void {
    const h = row.hashCode();
    const b = this.buckets.get(h);
    if (b) b.push(row);
    else this.buckets.set(h, [row]);
  }

  remove(row: Employee): void {
    const h = row.hashCode();
    const b = this.buckets.get(h);
    if (!b) return;
    const i = b.findIndex((r) => row.equals(r));
    if (i < 0) return;
    b.splice(i, 1);
    if (b.length === 0) this.buckets.delete(h);
  }

  has(row: Employee): boolean {
    const b = this.buckets.get(row.hashCode());
    return b !== undefined && b.some((r) => row.equals(r));
  }
}

// One index per ticked list; a list the host replaced gets a fresh one.
const indexes = new WeakMap<Employee[], { index: TickIndex; length: number }>();

function indexOf(list: Employee[]): TickIndex {
  const known = indexes.get(list);
  // A length that moved without us means the list was edited elsewhere.
  if (known && known.length === list.length) return known.index;
  const index = new TickIndex(list);
  indexes.set(list, { index, length: list.length });
  return index;
}

function noteLength(list: Employee[]): void {
  const known = indexes.get(list);
  if (known) known.length = list.length;
}

/** Whether the row is shown ticked: the ticked list holds a row equal to it. */
export function isTicked(host: TableHost, row: Employee): boolean {
  return indexOf(host.selectedEmployees).has(row);
}

/** A tick appends the row; an untick removes the first row equal to it. */
export function toggleTick(host: TableHost, row: Employee): void {
  const list = host.selectedEmployees;
  const index = indexOf(list);
  if (index.has(row)) {
    removeFirstEqual(list, row);
    index.remove(row);
  } else {
    list.push(row);
    index.add(row);
  }
  noteLength(list);
  host.tableChanged();
}

/** The select-all box: ticked, a new list of every row of the answer; unticked, a new empty list. */
export function selectAll(host: TableHost, ticked: boolean): void {
  host.selectedEmployees = ticked ? host.employees.slice() : [];
  host.tableChanged();
}

/** The select-all box's look: ticked when every shown row is, mixed when some are. */
export function selectAllState(host: TableHost, shown: readonly Employee[]): 'all' | 'some' | 'none' {
  const list = host.selectedEmployees;
  if (list.length === 0 || shown.length === 0) return 'none';
  const index = indexOf(list);
  let ticked = 0;
  for (const r of shown) if (index.has(r)) ticked++;
  return ticked === shown.length ? 'all' : ticked > 0 ? 'some' : 'none';
}

/** A press on the select-all box: from mixed or none it ticks all, from all it unticks all. */
export function pressSelectAll(host: TableHost, shown: readonly Employee[]): void {
  selectAll(host, selectAllState(host, shown) !== 'all');
}
