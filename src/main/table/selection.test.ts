/*
 * Drives row ticking and the select-all box through a fake host, then compares the ticked list and
 * the box's look with expected values or with a plain recount. Many cases ask for the look between
 * steps, because the index keeps a running total from the first real count on, and a wrong step
 * shows only in a total already kept. The later cases spy on `equals` and `hashCode` of `Employee`
 * to bound the work done. There the order matters: spies go on after the setup whose calls must
 * stay out of the figures.
 */
import fc from 'fast-check';
import { Employee } from '../../records/Employee';
import { employee, FakeHost } from './fakeHost.testing';
import { saleDataTable } from './layouts';
import { ManualIdle } from '../../platform/idle';
import { countWhenIdle, isTicked, pressSelectAll, selectAll, selectAllState, toggleTick } from './selection';
import { sortByHeader } from './sorting';

/**
 * New rows at each call, no two of them equal, so a test can name a row by its place in `r`.
 */
const rows = () => [1, 2, 3, 4].map((i) => employee({ ID: String(i), Locality: 'L' + i, Source2: 'S', Price: String(i * 10) }));

describe('ticked sale rows', () => {
  it('keeps them in ticking order; an untick removes the row; a sort keeps the ticks on the same rows', () => {
    const r = rows();
    // The host gets a copy: a sort that reorders its list in place would otherwise change which
    // rows `r[0]` and `r[2]` name.
    const host = new FakeHost().withRows(r.slice());
    toggleTick(host, r[2]);
    toggleTick(host, r[0]);
    expect(host.selectedEmployees).toEqual([r[2], r[0]]);
    toggleTick(host, r[2]);
    expect(host.selectedEmployees).toEqual([r[0]]);
    sortByHeader(host, saleDataTable, 2, true);
    // Ticks are looked up by row equality and not by position, so the one tick left is found
    // wherever the sort has put its row.
    expect(host.filterEmployees.filter((x) => isTicked(host, x))).toEqual([r[0]]);
  });

  it('counts a row as ticked when an equal row is held, and unticks the first equal one', () => {
    const host = new FakeHost();
    const a = employee({ ID: '7', Locality: 'X', Source2: 'S', Price: '1' });
    // Differs from `a` in price alone, which equality leaves out; `other` differs in `Source2`,
    // which counts.
    const twin = employee({ ID: '7', Locality: 'X', Source2: 'S', Price: '2' });
    const other = employee({ ID: '7', Locality: 'X', Source2: 'T' });
    host.selectedEmployees = [a];
    expect(isTicked(host, twin)).toBe(true);
    expect(isTicked(host, other)).toBe(false);
    // The index gives back `a` as the first held row of the twin's class, and `a` is what leaves
    // the list, though the twin itself was never in it.
    toggleTick(host, twin);
    expect(host.selectedEmployees).toEqual([]);
  });

  it('follows a list the screen replaced or changed by itself', () => {
    const r = rows();
    const host = new FakeHost().withRows(r);
    toggleTick(host, r[1]);
    // An empty list is answered without an index, so none is built for this one until a row is in
    // it.
    host.selectedEmployees = [];
    expect(isTicked(host, r[1])).toBe(false);
    // Pushed straight into the list, past `toggleTick`; the next `isTicked` builds the index from
    // what the list holds by then.
    host.selectedEmployees.push(r[3]);
    expect(isTicked(host, r[3])).toBe(true);
  });

  it('tells the screen at each tick', () => {
    const r = rows();
    const host = new FakeHost().withRows(r);
    toggleTick(host, r[0]);
    toggleTick(host, r[0]);
    // One notice for each toggle, the untick as well as the tick.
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
    // Ticks splice and push in the ticked list itself, so sharing the array with the answer would
    // make an untick drop the row from the answer.
    expect(host.selectedEmployees).not.toBe(host.employees);
    // The index is kept per list object and checked by length alone; other rows put into the same
    // list at the same length would leave the old index in use.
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
    // Three of four rows are ticked here, which is not 'all', so the press ticks; the next press
    // starts from 'all' and clears.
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
    // Unticks rows 0, 2, 4 and so on to 198: 100 rows gone of 20,000 leaves 19,900, with row 2 out
    // and row 3 still in.
    for (let i = 0; i < 100; i++) toggleTick(host, many[i * 2]);
    expect(host.selectedEmployees).toHaveLength(19_900);
    expect(isTicked(host, many[2])).toBe(false);
    expect(isTicked(host, many[3])).toBe(true);
    expect(selectAllState(host, many)).toBe('some');
  });
});

describe('the select-all box kept as rows are ticked', () => {
  // Two rows of the answer are equal (same id, locality and source2), as an answer may hold them.
  const answer = () => {
    const [a, b, c] = ['1', '2', '3'].map((id) => employee({ ID: id, Locality: 'L' + id, Source2: 'S', Price: id + '00' }));
    // Equal to `a` despite its price of 900, so the class of `a` counts two rows of the answer,
    // and those of `b` and `c` one each.
    const twin = employee({ ID: '1', Locality: 'L1', Source2: 'S', Price: '900' });
    return { a, b, c, twin, rows: [a, b, c, twin] };
  };
  type Rows = ReturnType<typeof answer>;
  const PRICE = 2;

  // Each case gives its name, its steps, the look expected and the list expected. The look counts
  // shown rows, not held ones: ticking `a`, `b` and `c` adds 2, 1 and 1, so three held rows make
  // four of four, 'all'. After select-all, unticking the twin removes `a`, but the class still
  // holds the twin, so the total stays 4.
  it.each<[string, (host: FakeHost, r: Rows) => void, 'all' | 'some' | 'none', (r: Rows) => Employee[]]>([
    ['a tick', (h, r) => toggleTick(h, r.b), 'some', (r) => [r.b]],
    ['a tick and its untick', (h, r) => { toggleTick(h, r.b); toggleTick(h, r.b); }, 'none', () => []],
    ['a tick of a row ticks the rows equal to it', (h, r) => { toggleTick(h, r.a); toggleTick(h, r.b); toggleTick(h, r.c); }, 'all', (r) => [r.a, r.b, r.c]],
    ['a row held that only equals a shown one', (h) => { h.selectedEmployees = [employee({ ID: '2', Locality: 'L2', Source2: 'S' })]; }, 'some', () => [expect.anything()]],
    ['select-all, then an untick of one row', (h, r) => { selectAll(h, true); toggleTick(h, r.c); }, 'some', (r) => [r.a, r.b, r.twin]],
    ['select-all, then an untick of a row held twice: the first equal one goes, the other keeps both ticked',
      (h, r) => { selectAll(h, true); toggleTick(h, r.twin); }, 'all', (r) => [r.b, r.c, r.twin]],
    ['select-all, then both equal rows unticked', (h, r) => { selectAll(h, true); toggleTick(h, r.twin); toggleTick(h, r.a); }, 'some', (r) => [r.b, r.c]],
    ['select-all, an untick, and the tick again', (h, r) => { selectAll(h, true); toggleTick(h, r.b); toggleTick(h, r.b); }, 'all', (r) => [r.a, r.c, r.twin, r.b]],
    ['untick-all after ticks', (h, r) => { toggleTick(h, r.b); selectAll(h, false); }, 'none', () => []],
    ['ticks over sorts, one putting the rows in a new list', (h, r) => {
      // The sorts share one answer and so one set of counts; the running total goes 2, 3, 4 over
      // the three ticks, whatever the order on show.
      toggleTick(h, r.a);
      sortByHeader(h, saleDataTable, PRICE, true);
      sortByHeader(h, saleDataTable, PRICE, false);
      toggleTick(h, r.b);
      sortByHeader(h, saleDataTable, PRICE, false);
      toggleTick(h, r.c);
    }, 'all', (r) => [r.a, r.b, r.c]],
    ['a new answer, which empties the ticks, then a tick in it', (h) => {
      // Rows are taken from the host here, as those in `r` no longer belong to the answer once
      // `withRows` has run.
      toggleTick(h, h.filterEmployees[0]);
      h.withRows([employee({ ID: '8', Locality: 'L8', Source2: 'S' }), employee({ ID: '9', Locality: 'L9', Source2: 'S' })]);
      expect(selectAllState(h, h.filterEmployees)).toBe('none');
      toggleTick(h, h.filterEmployees[1]);
    }, 'some', () => [expect.objectContaining({ id: '9' })]],
  ])('%s', (_, steps, state, ticked) => {
    const r = answer();
    const host = new FakeHost().withRows(r.rows.slice());
    // Asked between the steps too, as the heading row asks at every change.
    const ask = () => selectAllState(host, host.filterEmployees);
    ask();
    // With the look asked at each change, the ticks and unticks that follow must move the kept
    // total. Asked only at the end, it would be counted afresh there, and a mistake in `add` or
    // `remove` would not show.
    host.subscribe(ask);
    steps(host, r);
    expect(ask()).toBe(state);
    expect(host.selectedEmployees).toEqual(ticked(r));
  });

  it('agrees with a count of every shown row after any run of ticks, select-alls, sorts and new answers', () => {
    // Few distinct rows, so that equal rows and rows ticked twice come up often.
    const row = fc.record({ id: fc.constantFrom('1', '2', '3'), locality: fc.constantFrom('A', 'B') })
      .map(({ id, locality }) => employee({ ID: id, Locality: locality, Source2: 'S', Price: id }));
    const step = fc.oneof(
      fc.record({ tick: fc.nat(9) }),
      fc.record({ all: fc.boolean() }),
      fc.record({ sort: fc.boolean() }),
      fc.record({ answer: fc.array(row, { maxLength: 6 }) }),
    );
    // The first answer has at least one row, but a later one may be empty, so the look of an empty
    // table is tried too.
    fc.assert(fc.property(fc.array(row, { minLength: 1, maxLength: 6 }), fc.array(step, { maxLength: 25 }), (first, steps) => {
      const host = new FakeHost().withRows(first);
      // What the ticked list holds, kept the plain way: a tick appends, an untick takes the first equal row out.
      let model: Employee[] = [];
      for (const s of steps) {
        const shown = host.filterEmployees;
        // A tick drawn while the answer is empty matches no branch and changes nothing; the checks
        // below still run.
        if ('tick' in s && shown.length > 0) {
          // The drawn number wraps round the shown list: 8 on three rows gives row 2.
          const r = shown[s.tick % shown.length];
          const i = model.findIndex((m) => r.equals(m));
          // Taken out by position, since filtering by equality would drop both of two equal rows
          // held after a select-all.
          model = i >= 0 ? model.filter((_, j) => j !== i) : [...model, r];
          toggleTick(host, r);
        } else if ('all' in s) {
          selectAll(host, s.all);
          model = s.all ? host.employees.slice() : [];
        } else if ('sort' in s) {
          sortByHeader(host, saleDataTable, PRICE, s.sort);
        } else if ('answer' in s) {
          host.withRows(s.answer);
          model = [];
        }
        const ticked = host.filterEmployees.filter((r) => model.some((m) => r.equals(m))).length;
        // Zero is asked about first: on an empty answer both the ticked count and the length are
        // 0, which would otherwise read as 'all'.
        const want = host.filterEmployees.length === 0 || ticked === 0 ? 'none' : ticked === host.filterEmployees.length ? 'all' : 'some';
        expect(selectAllState(host, host.filterEmployees)).toBe(want);
        expect(host.selectedEmployees).toEqual(model);
      }
    }));
  });

  it('a tick and an untick ask nothing of the rows on show, on any answer', () => {
    const rows = Array.from({ length: 20_000 }, (_, i) => employee({ ID: String(i), Locality: 'L' + (i % 50), Source2: 'S' }));
    // The shown list, counting every row read from it.
    let reads = 0;
    const shown = new Proxy(rows, {
      get(target, key, receiver) {
        // Row reads arrive as digit strings such as "17"; reads of `length` or of array methods
        // are let through uncounted.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    const host = new FakeHost().withRows(shown);
    // The answer arrives and the heading row asks; select-all, the first tick, counts it.
    expect(selectAllState(host, shown)).toBe('none');
    pressSelectAll(host, shown);
    expect(selectAllState(host, shown)).toBe('all');
    // Spied only now, with the answer already counted by the look above, so that its one full walk
    // stays out of the figures; `reads` is reset for the same reason.
    const equals = vi.spyOn(Employee.prototype, 'equals');
    const hashes = vi.spyOn(Employee.prototype, 'hashCode');
    reads = 0;
    // The last row, an early one and one in the middle; each untick leaves 19,999 of 20,000, hence
    // 'some', and the tick after it restores 'all'.
    for (const i of [19_999, 7, 12_345]) {
      toggleTick(host, rows[i]);
      expect(selectAllState(host, shown)).toBe('some');
      expect(isTicked(host, rows[i])).toBe(false);
      toggleTick(host, rows[i]);
      expect(selectAllState(host, shown)).toBe('all');
    }
    expect(reads).toBe(0);
    // Those of the row's own bucket at each tick, where a walk of the answer would ask each of its rows.
    expect(equals.mock.calls.length + hashes.mock.calls.length).toBeLessThan(rows.length / 20);
  });

  describe('counted only when the box needs it', () => {
    // Equal rows among them (ids repeat), as an answer may hold them.
    const answer = (n: number) => Array.from({ length: n }, (_, i) => employee({ ID: String(i % (n - 7)), Locality: 'L' + (i % 50), Source2: 'S', Price: String(i % 97) }));
    // The spies start when this is called, and the function it gives sums their calls so far, so
    // its place in a test decides which work is measured.
    const asked = () => {
      const hashes = vi.spyOn(Employee.prototype, 'hashCode');
      const equals = vi.spyOn(Employee.prototype, 'equals');
      return () => hashes.mock.calls.length + equals.mock.calls.length;
    };

    it('asks nothing of a new answer\'s rows while nothing is ticked, then counts it at the first tick', () => {
      const rows = answer(20_000);
      const host = new FakeHost().withRows(rows);
      const calls = asked();
      // With an empty ticked list the look is 'none' before any counting is reached, however often
      // it is asked.
      for (let i = 0; i < 3; i++) expect(selectAllState(host, host.filterEmployees)).toBe('none');
      sortByHeader(host, saleDataTable, PRICE, true);
      expect(selectAllState(host, host.filterEmployees)).toBe('none');
      expect(calls()).toBe(0);
      toggleTick(host, rows[5]);
      expect(selectAllState(host, host.filterEmployees)).toBe('some');
      // The look after the tick counts the whole answer, hashing each row at least once, hence no
      // fewer than 20,000 calls.
      expect(calls()).toBeGreaterThanOrEqual(rows.length);
    });

    it('counts it in slices of idle time, so that the first tick then asks only its own rows', () => {
      const rows = answer(20_000);
      const host = new FakeHost().withRows(rows);
      const idle = new ManualIdle();
      countWhenIdle(host.filterEmployees, idle);
      // Idle periods with no time to spare still count on, a slice each.
      expect(idle.idle(0)).toBe(1);
      // With no time left a callback stops after one slice of 2,000 rows, so 20,000 rows take ten
      // slices, the first of them already done above.
      expect(idle.idleUntilDone(0)).toBeGreaterThan(2);
      const calls = asked();
      toggleTick(host, rows[5]);
      expect(selectAllState(host, host.filterEmployees)).toBe('some');
      expect(calls()).toBeLessThan(rows.length / 20);
      // Counted once: asking again for the same answer starts nothing.
      countWhenIdle(host.filterEmployees, idle);
      expect(idle.idle()).toBe(0);
    });

    it('agrees with a count of every row when a tick, a sort or select-all comes while the counting is half done', () => {
      const rows = answer(5_000);
      // The copy keeps `rows` in its first order while the host's list is sorted in place, so the
      // indexes below go on naming the same rows.
      const host = new FakeHost().withRows(rows.slice());
      const idle = new ManualIdle();
      const plain = () => {
        const ticked = host.filterEmployees.filter((r) => host.selectedEmployees.some((t) => r.equals(t))).length;
        return ticked === 0 ? 'none' : ticked === host.filterEmployees.length ? 'all' : 'some';
      };
      countWhenIdle(host.filterEmployees, idle);
      idle.idle(0);
      // The shown list sorted in place, and again into a new list, between two slices.
      sortByHeader(host, saleDataTable, PRICE, true);
      sortByHeader(host, saleDataTable, PRICE, false);
      // Finds the counting already begun through the answer and goes on from its `done`. The
      // counting walks its own fixed row order, so the sorts make it neither skip a row nor count
      // one twice.
      countWhenIdle(host.filterEmployees, idle);
      idle.idle(0);
      toggleTick(host, rows[0]);
      toggleTick(host, rows[4_999]);
      expect(selectAllState(host, host.filterEmployees)).toBe(plain());
      // The look above has counted whatever was left, so a job still waiting finds `done` at the
      // end, adds nothing and finishes.
      idle.idleUntilDone(0);
      selectAll(host, true);
      toggleTick(host, rows[1]);
      expect(selectAllState(host, host.filterEmployees)).toBe(plain());
      toggleTick(host, rows[1]);
      expect(selectAllState(host, host.filterEmployees)).toBe('all');
    });

    it('stops counting when cancelled, as when another answer comes', () => {
      const host = new FakeHost().withRows(answer(20_000));
      const idle = new ManualIdle();
      const counting = countWhenIdle(host.filterEmployees, idle);
      idle.idle(0);
      // Only the idle job ends; the slice already counted stays with the answer, and a later count
      // would go on from there.
      counting.cancel();
      expect(idle.idle()).toBe(0);
    });
  });
});
