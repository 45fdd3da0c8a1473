/*
 * Runs the tick functions against a `FakeHost`, whose `selectedEmployees` list is the one state
 * they share, and reads that list back after each step. Rows count as ticked by equality, not by
 * identity, so several cases hand in a second object equal to the first. Others swap or edit the
 * list behind the functions' back, since the index kept per list must notice both. The select-all
 * cases walk the box through none, all and some, the last one on 20,000 rows.
 */
import { employee, FakeHost } from './fakeHost';
import { saleDataTable } from './layouts';
import { isTicked, pressSelectAll, selectAll, selectAllState, toggleTick } from './selection';
import { sortByHeader } from './sorting';

const rows = () => [1, 2, 3, 4].map((i) => employee({ ID: String(i), Locality: 'L' + i, Source2: 'S', Price: String(i * 10) }));

describe('ticked sale rows', () => {
  it('keeps them in ticking order; an untick removes the row; a sort keeps the ticks on the same rows', () => {
    const r = rows();
    // The header sort reorders the host's list in place; the copy keeps `r[0]` and `r[2]` pointing
    // at the same rows afterwards.
    const host = new FakeHost().withRows(r.slice());
    toggleTick(host, r[2]);
    toggleTick(host, r[0]);
    expect(host.selectedEmployees).toEqual([r[2], r[0]]);
    toggleTick(host, r[2]);
    expect(host.selectedEmployees).toEqual([r[0]]);
    // Column 2 is Price, so the rows turn from 10, 20, 30, 40 to 40, 30, 20, 10 and the ticked row
    // moves from first to last.
    sortByHeader(host, saleDataTable, 2, true);
    expect(host.filterEmployees.filter((x) => isTicked(host, x))).toEqual([r[0]]);
  });

  it('counts a row as ticked when an equal row is held, and unticks the first equal one', () => {
    const host = new FakeHost();
    const a = employee({ ID: '7', Locality: 'X', Source2: 'S', Price: '1' });
    // Differs from `a` in Price alone and still equals it, while another Source2 makes `other` a
    // different row.
    const twin = employee({ ID: '7', Locality: 'X', Source2: 'S', Price: '2' });
    const other = employee({ ID: '7', Locality: 'X', Source2: 'T' });
    host.selectedEmployees = [a];
    expect(isTicked(host, twin)).toBe(true);
    expect(isTicked(host, other)).toBe(false);
    toggleTick(host, twin);
    expect(host.selectedEmployees).toEqual([]);
  });

  it('follows a list the screen replaced or changed by itself', () => {
    const r = rows();
    const host = new FakeHost().withRows(r);
    toggleTick(host, r[1]);
    host.selectedEmployees = [];
    expect(isTicked(host, r[1])).toBe(false);
    // The check above indexed this list at length 0; the push makes it 1, and that difference is
    // what gets the index rebuilt.
    host.selectedEmployees.push(r[3]);
    expect(isTicked(host, r[3])).toBe(true);
  });

  it('tells the screen at each tick', () => {
    const r = rows();
    const host = new FakeHost().withRows(r);
    toggleTick(host, r[0]);
    toggleTick(host, r[0]);
    expect(host.log).toEqual(['changed', 'changed']);
  });
});

describe('the select-all box', () => {
  it('ticks a new list of every row of the answer in order, and unticks to a new empty list', () => {
    const r = rows();
    const host = new FakeHost().withRows(r);
    const before = host.selectedEmployees;
    selectAll(host, true);
    expect(host.selectedEmployees).toEqual(r);
    // A shared array would let a later untick remove the row from the answer itself.
    expect(host.selectedEmployees).not.toBe(host.employees);
    expect(host.selectedEmployees).not.toBe(before);
    const all = host.selectedEmployees;
    selectAll(host, false);
    expect(host.selectedEmployees).toEqual([]);
    expect(host.selectedEmployees).not.toBe(all);
  });

  it('shows all, mixed or none, and a press from mixed ticks all again', () => {
    const r = rows();
    const host = new FakeHost().withRows(r);
    expect(selectAllState(host, r)).toBe('none');
    pressSelectAll(host, r);
    expect(selectAllState(host, r)).toBe('all');
    toggleTick(host, r[1]);
    expect(selectAllState(host, r)).toBe('some');
    // unticking one row leaves every row in the table
    expect(host.filterEmployees).toEqual(r);
    pressSelectAll(host, r);
    expect(selectAllState(host, r)).toBe('all');
    pressSelectAll(host, r);
    expect(selectAllState(host, r)).toBe('none');
  });

  it('ticks and unticks every row of a large answer', () => {
    const many = Array.from({ length: 20_000 }, (_, i) => employee({ ID: String(i), Locality: 'L', Source2: 'S' }));
    const host = new FakeHost().withRows(many);
    pressSelectAll(host, many);
    expect(many.every((x) => isTicked(host, x))).toBe(true);
    // Unticks the even positions 0 to 198, which leaves 20,000 - 100 = 19,900 rows, with position
    // 2 gone and its neighbour 3 still ticked.
    for (let i = 0; i < 100; i++) toggleTick(host, many[i * 2]);
    expect(host.selectedEmployees).toHaveLength(19_900);
    expect(isTicked(host, many[2])).toBe(false);
    expect(isTicked(host, many[3])).toBe(true);
    expect(selectAllState(host, many)).toBe('some');
  });
});
