import type { IdleTime } from '../../platform/idle';
import type { TimerHandle } from '../../platform/timers';
import type { Employee } from '../../records/Employee';
import { answerOf, type Answer } from './sorting';
import type { TableHost } from './TableHost';

interface Entry<V> {
  readonly row: Employee;
  value: V;
}

/**
 * A value for each class of equal rows (`Employee` equality), bucketed by
 * hash, so that a look-up costs the same on 50,000 rows as on ten.
 */
class ByEquality<V> {
  private readonly buckets = new Map<number, Entry<V>[]>();
  /** Every entry, in the order they were made. */
  readonly entries: Entry<V>[] = [];

  /** The entry of the row's class; a new one from `make` when `make` is given and there is none. */
  entry(row: Employee, make?: () => V): Entry<V> | undefined {
    const h = row.hashCode();
    const b = this.buckets.get(h);
    if (b) for (const e of b) if (row.equals(e.row)) return e;
    if (!make) return undefined;
    const e = { row, value: make() };
    if (b) b.push(e);
    else this.buckets.set(h, [e]);
    this.entries.push(e);
    return e;
  }
}

const none = () => 0;
const noRows = (): Employee[] => [];

/** How many rows of an answer each class of equal rows holds, counted on as far as `done`. */
interface Counting {
  readonly counts: ByEquality<number>;
  /** The rows counted, in a fixed order: the answer's own, which its sorts leave as they were. */
  readonly rows: readonly Employee[];
  done: number;
}

// Counted once per answer, its sorts sharing it; not before the select-all box needs it (a tick, or idle time).
const answerCounts = new WeakMap<Answer, Counting>();
// Rows counted between two looks at the time left; at least this many in any slice of idle time.
const SLICE_ROWS = 2_000;

function countingOf(shown: readonly Employee[]): Counting {
  const answer = answerOf<Employee>(shown);
  const known = answerCounts.get(answer);
  // A length that moved means the list was edited behind the table's back: its own rows are counted.
  if (known && known.rows.length === shown.length) return known;
  const rows = answer.size === shown.length ? answer.rows : shown.slice();
  const counting = { counts: new ByEquality<number>(), rows, done: 0 };
  answerCounts.set(answer, counting);
  return counting;
}

function countOn(c: Counting, until: number): void {
  const { counts, rows } = c;
  for (let i = c.done; i < until; i++) counts.entry(rows[i], none)!.value++;
  c.done = until;
}

function countsOf(shown: readonly Employee[]): ByEquality<number> {
  const c = countingOf(shown);
  countOn(c, c.rows.length);
  return c.counts;
}

/**
 * Counts the shown answer for the select-all box in the page's idle time, a
 * slice at a time, so that the first tick finds it counted and the answer's
 * first rows are painted without waiting for it. Gives the cancel; a tick
 * before the end counts the rest at once.
 */
export function countWhenIdle(shown: readonly Employee[], idle: IdleTime): TimerHandle {
  const c = countingOf(shown);
  if (c.done === c.rows.length) return { cancel: () => {} };
  return idle.start((timeLeft) => {
    const end = c.rows.length;
    do countOn(c, Math.min(end, c.done + SLICE_ROWS));
    while (c.done < end && timeLeft() > 1);
    return c.done < end;
  });
}

/**
 * The ticked rows by class of equal rows, each class with its rows in the
 * order of the list, as the list may hold equal rows twice after select-all.
 * It keeps, as rows are ticked and unticked, how many rows of the answer on
 * show are ticked, so the select-all box costs the same on any answer.
 */
class TickIndex {
  private readonly held = new ByEquality<Employee[]>();
  /** The answer counted against, and how many of its rows are ticked. */
  private counts: ByEquality<number> | undefined;
  private ticked = 0;

  constructor(rows: readonly Employee[]) {
    for (const r of rows) this.add(r);
  }

  add(row: Employee): void {
    const held = this.held.entry(row, noRows)!.value;
    if (held.length === 0) this.ticked += this.shownOf(row);
    held.push(row);
  }

  /** Takes the first held row equal to `row` out of the index and gives it; none when no row equal to it is held. */
  remove(row: Employee): Employee | undefined {
    const held = this.held.entry(row)?.value;
    if (!held || held.length === 0) return undefined;
    const first = held.shift();
    if (held.length === 0) this.ticked -= this.shownOf(row);
    return first;
  }

  has(row: Employee): boolean {
    const held = this.held.entry(row)?.value;
    return held !== undefined && held.length > 0;
  }

  /** How many rows of the answer of `counts` are ticked: counted afresh only when the answer is another. */
  tickedOf(counts: ByEquality<number>): number {
    if (counts !== this.counts) {
      this.counts = counts;
      this.ticked = 0;
      for (const { row, value } of this.held.entries) if (value.length > 0) this.ticked += this.shownOf(row);
    }
    return this.ticked;
  }

  private shownOf(row: Employee): number {
    return this.counts?.entry(row)?.value ?? 0;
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
  // Nothing ticked, as after every answer: asked of every drawn row in every frame, it asks nothing of the row.
  return host.selectedEmployees.length > 0 && indexOf(host.selectedEmployees).has(row);
}

/** A tick appends the row; an untick removes the first row equal to it. */
export function toggleTick(host: TableHost, row: Employee): void {
  const list = host.selectedEmployees;
  const index = indexOf(list);
  const first = index.remove(row);
  if (first) {
    // Found by identity: no row's equality is asked on the way.
    const at = list.indexOf(first);
    if (at >= 0) list.splice(at, 1);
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
  // Nothing ticked, as after every answer: nothing to count.
  if (shown.length === 0 || list.length === 0) return 'none';
  const ticked = indexOf(list).tickedOf(countsOf(shown));
  return ticked === shown.length ? 'all' : ticked > 0 ? 'some' : 'none';
}

/** A press on the select-all box: from mixed or none it ticks all, from all it unticks all. */
export function pressSelectAll(host: TableHost, shown: readonly Employee[]): void {
  selectAll(host, selectAllState(host, shown) !== 'all');
}
