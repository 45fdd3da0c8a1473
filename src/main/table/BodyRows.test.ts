import { Slots } from './BodyRows';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('the row elements the body draws in', () => {
  it('keeps a row in its element while it stays drawn, and hands one that leaves to one that enters', () => {
    const slots = new Slots();
    const first = slots.assign(range(0, 30));
    const moved = slots.assign(range(2, 30));
    // Rows 2 to 29 kept theirs; 30 and 31 took those of 0 and 1.
    expect(moved.slice(0, 28)).toEqual(first.slice(2));
    expect(new Set(moved)).toEqual(new Set(first));
  });

  it.each([
    ['a fast scroll drawing fewer rows than before, jump after jump', [range(0, 36), range(500, 28), range(1700, 28), range(1701, 28), range(9000, 28)]],
    ['an odd jump, then back', [range(0, 28), range(333, 28), range(0, 28), range(27, 28)]],
  ])('makes no element and drops none as the view moves: %s', (_, views) => {
    const slots = new Slots();
    let last: Set<number> | undefined;
    let made = new Set<number>();
    for (const rows of views) {
      const got = slots.assign(rows);
      // Every row has an element of its own, always one of its parity, so the element's tint never changes.
      expect(new Set(got).size).toBe(rows.length);
      got.forEach((s, i) => expect(s % 2).toBe(rows[i] % 2));
      made = new Set([...made, ...got]);
      // As many rows drawn as the last time: the very same elements.
      if (last && last.size === rows.length) expect(new Set(got)).toEqual(last);
      last = new Set(got);
    }
    // Elements are made only for the most rows ever drawn at once (and one to keep the parities apart).
    expect(made.size).toBeLessThanOrEqual(Math.max(...views.map((v) => v.length)) + 1);
  });
});
