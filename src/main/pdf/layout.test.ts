/*
 * Checks the report's geometry by its rules rather than by fixed coordinates: wrapped lines fit
 * their width and lose no text, and placed rows stay in order above the table's floor. Widths are
 * measured again here from the font's units, independently of the sums the wrapping keeps. The
 * pagination tests feed in plain line counts, so no text or PDF is needed.
 */
import { PAGE, TABLE_FLOOR, cellHeight, firstTableTop, paginate, wrapText } from './layout';
import { textUnits } from './standardFont';

/**
 * A new cache for each call, so no case depends on widths measured by another.
 */
const wrap = (text: string, width: number) => wrapText(text, width, 8, new Map());
/**
 * Font units are thousandths of the text size, here 8 points as in `wrap`.
 */
const widthOf = (line: string) => (textUnits(line) * 8) / 1000;

describe('wrapText', () => {
  it.each([
    ['a text that fits', 'Taman Desa', 100, ['Taman Desa']],
    ['at its line breaks', 'a\n\nb', 100, ['a', '', 'b']],
    ['an empty text into one empty line', '', 100, ['']],
    ['between words', 'Corner lot renovated kitchen', 50, ['Corner lot', 'renovated', 'kitchen']],
    ['keeping runs of blanks inside a line', '12  /5', 100, ['12  /5']],
    ['cutting a word longer than the line', 'AAAAAAAAAAAAAAAAAAAA', 30, ['AAAAA', 'AAAAA', 'AAAAA', 'AAAAA']],
  ])('splits %s', (_, text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });

  it('keeps every line within the width and every character of the text', () => {
    const texts = [
      'Siti Aminah binti Ali, Tan Ah Kow, Rajesh a/l Kumar and Lim Mei Ling',
      'Lot PT 123456789012345678901234567890 HSD',
      'x'.repeat(200),
      'Corner lot, renovated kitchen and extended rear\nfacing the park',
    ];
    for (const text of texts) {
      for (const width of [20, 35.68, 44.82, 100]) {
        const lines = wrap(text, width);
        // The small allowance covers rounding, as the line's width is summed in another order here
        // than while wrapping.
        for (const line of lines) expect(widthOf(line)).toBeLessThanOrEqual(width + 1e-9);
        // Blanks are left out of the comparison because the one at a break between words is
        // dropped.
        expect(lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
      }
    }
  });
});

describe('paginate', () => {
  const top = firstTableTop(1);
  // The table's top on every page after the first, which has no heading above it.
  const fresh = PAGE.height - PAGE.margin;

  it('gives an empty table one page with the header row only', () => {
    const { pages } = paginate([], 3, top);
    expect(pages).toHaveLength(1);
    expect(pages[0].parts).toEqual([]);
    expect(pages[0].tableTop).toBe(top);
  });

  it('moves a row that does not fit to the next page, below the header row again', () => {
    // A three-line row is 3 × 9.2 + 10 = 37.6 points high. Nine fit below the heading on the first
    // page and ten on a fresh one, so the 40 rows take five pages.
    const { pages, headerHeight } = paginate(new Array(40).fill(3), 3, top);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.slice(1).every((p) => p.tableTop === fresh)).toBe(true);
    const rows = pages.flatMap((p) => p.parts);
    expect(rows.map((r) => r.row)).toEqual([...Array(40).keys()]);
    for (const page of pages) {
      expect(page.parts[0].top).toBeCloseTo(page.tableTop - headerHeight, 9);
      for (const part of page.parts) {
        // From 0 to 3 means the row was moved whole, never split.
        expect(part.from).toBe(0);
        expect(part.to).toBe(3);
        expect(part.top - part.height).toBeGreaterThanOrEqual(TABLE_FLOOR);
      }
    }
  });

  it('continues a row taller than a page on the next pages rather than running off one', () => {
    // Below the two-line row 36 lines still fit, and a fresh page holds 42, so the 200 lines are
    // cut into 36, 42, 42, 42 and 38. The last row follows on the same page as the final piece.
    const { pages } = paginate([2, 200, 1], 3, top);
    const parts = pages.flatMap((p) => p.parts);
    const tall = parts.filter((p) => p.row === 1);
    expect(tall.length).toBeGreaterThan(2);
    // The pieces cover every line once, in order.
    expect(tall[0].from).toBe(0);
    for (let i = 1; i < tall.length; i++) expect(tall[i].from).toBe(tall[i - 1].to);
    expect(tall[tall.length - 1].to).toBe(200);
    for (const p of parts) expect(p.top - p.height).toBeGreaterThanOrEqual(TABLE_FLOOR - 1e-9);
    expect(parts[parts.length - 1].row).toBe(2);
  });

  it('sizes a row by its longest cell plus the padding', () => {
    const { pages } = paginate([1, 4], 3, top);
    expect(pages[0].parts.map((p) => p.height)).toEqual([cellHeight(1), cellHeight(4)]);
    expect(cellHeight(1)).toBeCloseTo(8 * 1.15 + 10, 9);
  });
});
