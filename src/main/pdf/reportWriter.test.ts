/*
 * Checks the finished PDF by writing reports with `writeReport` and parsing the bytes again with
 * `readBack`, so positions, sizes and greys are those in the file rather than the writer's own
 * figures. Expected places are worked out from the layout constants and `columnWidths`. Size tells
 * the texts apart: table texts are drawn at 8, heading and footer at 12. Within a page the table
 * texts come first, header row before data rows, then the heading on page one and the footer last;
 * several checks rely on that order.
 */
import { Employee } from '../../records/Employee';
import { CONTENT_WIDTH, PADDING, PAGE, TABLE_FLOOR } from './layout';
import { readBack, outlineTarget, type DrawnText, type ReadPage } from './readBack';
import { REPORT_COLUMNS, columnWidths, pdfReport } from './reportModel';
import { deflate } from './deflate';
import { writeReport } from './reportWriter';
import { textUnits } from './standardFont';

const sale = (json: Record<string, string | null>) => Employee.fromJson(json);

/**
 * Only the address depends on `i`, which lets a test recognise each row and its place in the
 * order. `extra` is spread last, so it replaces the defaults and must use the JSON keys.
 */
const row = (i: number, extra: Record<string, string> = {}) =>
  sale({
    Mukim: 'SETAPAK', RSS: '12', Section: '5', Address: `${i}, Jalan Ampang`, Locality: 'Taman Desa',
    Type2: 'Terrace', Type: 'Residential', Storey: '2', MFAsf: '1,650', StatusLot: 'Individual', sf: '1,650',
    Area: '153', Area2: 'sm', Price: '1,250,000', psf: '757.58', Date: '2023-04-01', Share: '1/1', Lot: 'PT',
    Lot2: '12345', Title: 'HSD', Title2: '99887', Vendor: 'Siti Aminah', Purchaser: 'Tan Ah Kow', Tenure: 'Leasehold',
    ExpiryDate: '2099-12-31', Remark: 'Corner lot', ...extra,
  });

async function write(rows: Employee[], company = 'Moravel Malaysia', branch = 'KL') {
  const written = await writeReport(pdfReport(rows, company, branch));
  return { written, read: await readBack(written.bytes), bytes: written.bytes };
}

const HEADER_TEXTS = REPORT_COLUMNS.flatMap((c) => c.header.split('\n'));
const RIGHT = PAGE.width - PAGE.margin;
const texts = (page: ReadPage) => page.texts.map((t) => t.text);
/**
 * `textUnits` measures in thousandths of the font size, so the result is in points, like the
 * coordinates read back.
 */
const width = (t: DrawnText) => (textUnits(t.text) * t.size) / 1000;
const footerOf = (page: ReadPage) => page.texts.filter((t) => t.text.startsWith('Page '));

describe('writeReport', () => {
  it('writes an empty list as one A4 landscape page: heading, header row, "Page 1 of 1"', async () => {
    const { read, written } = await write([]);
    expect(written.pageCount).toBe(1);
    expect(read.pages).toHaveLength(1);
    const [page] = read.pages;
    expect([page.width, page.height]).toEqual([841.89, 595.28]);
    expect(page).toMatchObject({ compressed: true, streams: 1 });

    // The footer has size 12 too; only its grey level sets it apart from the black heading.
    const [heading] = page.texts.filter((t) => t.size === 12 && t.grey === 0);
    expect(heading.text).toBe('Moravel Malaysia  - KL');
    expect(heading.x).toBeCloseTo(PAGE.margin, 2);
    expect(heading.y).toBeLessThan(PAGE.height - PAGE.margin);
    expect(heading.y).toBeGreaterThan(PAGE.height - PAGE.margin - 12);

    // With no rows, the texts of size 8 are the header row alone. The equality also shows that no
    // header line had to be wrapped further.
    expect(page.texts.filter((t) => t.size === 8).map((t) => t.text)).toEqual(HEADER_TEXTS);

    const [footer] = footerOf(page);
    expect(footer).toMatchObject({ text: 'Page 1 of 1', size: 12 });
    // The writer rounds the grey to two decimals, 0.6196 to 0.62, so an exact comparison would
    // fail.
    expect(footer.grey).toBeCloseTo(0x9e / 0xff, 2);
    expect(footer.x + width(footer)).toBeCloseTo(RIGHT, 1);
    expect(footer.y).toBeGreaterThan(PAGE.margin);
    expect(footer.y).toBeLessThan(PAGE.margin + 12);

    expect(read.outline).toEqual(['Moravel Malaysia']);
    expect(await outlineTarget(written.bytes)).toBe(0);
  });

  it('draws the rule under the heading across the content width', async () => {
    const { read } = await write([]);
    // The heading is the last text but one because the page's drawing puts it after the table and
    // only the footer follows.
    const heading = read.pages[0].texts[read.pages[0].texts.length - 2];
    const rule = read.pages[0].lines.find((l) => l.y1 === l.y2 && l.y1 < heading.y && l.y1 > heading.y - 12);
    expect(rule).toMatchObject({ width: 1 });
    expect(rule!.x1).toBeCloseTo(PAGE.margin, 2);
    expect(rule!.x2).toBeCloseTo(RIGHT, 1);
  });

  it('spreads a long list over pages: the heading once, the header row and a numbered footer on each', async () => {
    const rows = Array.from({ length: 40 }, (_, i) => row(i));
    const { read } = await write(rows);
    const count = read.pages.length;
    expect(count).toBeGreaterThan(2);
    read.pages.forEach((page, i) => {
      expect(footerOf(page).map((t) => t.text)).toEqual([`Page ${i + 1} of ${count}`]);
      const cells = page.texts.filter((t) => t.size === 8).map((t) => t.text);
      expect(cells.slice(0, HEADER_TEXTS.length)).toEqual(HEADER_TEXTS);
      expect(texts(page).includes('Moravel Malaysia  - KL')).toBe(i === 0);
    });
    // Every row once, in the order given.
    const addresses = read.pages.flatMap(texts).filter((t) => t.endsWith('Jalan Ampang'));
    // Comparing the whole list catches a row that is lost, drawn twice at a page break, or out of
    // order.
    expect(addresses).toEqual(rows.map((_, i) => `${i}, Jalan Ampang`));
    expect(read.outline).toEqual(['Moravel Malaysia']);
  });

  it('draws the grid in 1 pt and a 0.5 pt line along the lower edge of each data row', async () => {
    const { read } = await write([row(1), row(2), row(3)]);
    const [page] = read.pages;
    const thin = page.lines.filter((l) => l.width === 0.5);
    // Vertical lines only: one per column edge, including the table's right edge, so twelve for
    // eleven columns.
    const grid = page.lines.filter((l) => l.width === 1 && l.y1 !== l.y2);
    expect(thin).toHaveLength(3);
    const edges = [PAGE.margin];
    for (const w of columnWidths(REPORT_COLUMNS, CONTENT_WIDTH)) edges.push(edges[edges.length - 1] + w);
    expect(grid.map((l) => l.x1)).toEqual(edges.map((x) => expect.closeTo(x, 1)));
    // Horizontal grid lines: the table's top, under the header row, and under each data row.
    const rows = page.lines.filter((l) => l.width === 1 && l.y1 === l.y2 && l.x1 !== l.x2);
    const ys = new Set(rows.map((l) => l.y1));
    // Exact equality works here because the writer uses the same rounded height for the thin line
    // and for the grid line under it.
    for (const l of thin) expect(ys.has(l.y1)).toBe(true);
    // The lowest horizontal line is the table's bottom, where each vertical line has to end.
    expect(grid.every((l) => l.y2 === Math.min(...ys))).toBe(true);
  });

  it('wraps every text inside its cell and keeps the table above the footer', async () => {
    const long = 'Corner lot with extended kitchen and a wide rear garden, quoted twice ';
    const rows = [
      row(1, { Vendor: 'Siti Aminah binti Ali, Tan Ah Kow, Rajesh a/l Kumar and Lim Mei Ling' }),
      row(2, { Remark: long.repeat(30), Lot2: '123456789012345678901234567890' }),
      row(3),
    ];
    const { read } = await write(rows);
    const widths = columnWidths(REPORT_COLUMNS, CONTENT_WIDTH);
    const edges = [PAGE.margin];
    for (const w of widths) edges.push(edges[edges.length - 1] + w);
    for (const page of read.pages) {
      for (const t of page.texts.filter((x) => x.size === 8)) {
        // The column is found from where the text starts; the next two checks then hold it to that
        // column's left padding and right limit.
        const c = edges.findIndex((e, i) => t.x >= e && t.x < edges[i + 1]);
        expect(t.x).toBeCloseTo(edges[c] + PADDING, 1);
        // The extra 0.01 allows for the start position being rounded to two decimals in the file.
        // The thirty-digit lot number tests this hardest: it has no blank to break at and is about
        // 133 points wide at size 8, against a column of 73.
        expect(t.x + width(t)).toBeLessThanOrEqual(edges[c + 1] - PADDING + 0.01);
        expect(t.y).toBeGreaterThan(TABLE_FLOOR);
      }
    }
    expect(read.pages.length).toBeGreaterThan(1);
    // The long remark comes out whole, over the pages.
    const cellsOf = (p: ReadPage) => p.texts.filter((t) => t.size === 8).slice(HEADER_TEXTS.length);
    const remark = read.pages.flatMap((p) => cellsOf(p).filter((t) => t.x > edges[10]).map((t) => t.text));
    // Wrapping drops the blanks at line ends, so the lines are joined with one blank and runs of
    // blanks are reduced to one before comparing.
    expect(remark.join(' ').replace(/\s+/g, ' ')).toContain(long.repeat(30).trim());
  });

  it('continues a row taller than a page with the rest of its long cell only', async () => {
    const long = 'Corner lot with extended kitchen and a wide rear garden ';
    const { read } = await write([row(1, { Remark: long.repeat(25) })]);
    expect(read.pages.length).toBeGreaterThan(1);
    const [first, ...rest] = read.pages.map((p) => p.texts.filter((t) => t.size === 8).slice(HEADER_TEXTS.length));
    expect(first.map((t) => t.text)).toContain('1, Jalan Ampang');
    // The sum of the margin and the first ten widths is the left edge of the Remarks column, the
    // only one with lines left on later pages.
    const edges = columnWidths(REPORT_COLUMNS, CONTENT_WIDTH).slice(0, 10).reduce((x, w) => x + w, PAGE.margin);
    for (const page of rest) {
      // `every` is true for an empty list, so a page without any cell text has to be ruled out
      // first.
      expect(page.length).toBeGreaterThan(0);
      expect(page.every((t) => t.x > edges)).toBe(true);
    }
    const remark = [first, ...rest].flat().filter((t) => t.x > edges).map((t) => t.text);
    expect(remark.join(' ').trim()).toBe(long.repeat(25).trim());
  });

  it('starts every cell of a data row on the same line, at the top of the row', async () => {
    const { read } = await write([row(1, { Address: 'a\nb\nc\nd' })]);
    const cells = read.pages[0].texts.filter((t) => t.size === 8).slice(HEADER_TEXTS.length);
    // Texts are drawn from the top of a cell downwards, so the first one met at each x is that
    // cell's first line. The address cell has five lines, the locality included, which would
    // expose cells centred in the row.
    const firstLines = new Map<number, number>();
    for (const t of cells) if (!firstLines.has(t.x)) firstLines.set(t.x, t.y);
    expect(new Set(firstLines.values()).size).toBe(1);
    expect(firstLines.size).toBe(11);
  });

  it('writes characters the font cannot draw as "?" and counts them', async () => {
    const { read, written } = await write([row(1, { Purchaser: 'Tan 陈大文', Remark: 'café 🏠' })], 'Firma Łódź', 'KL');
    // Three characters in the purchaser, one emoji (a surrogate pair, counted once) and two in the
    // firm's name make six; "é" and "ó" can be drawn and are not counted.
    expect(written.replacedCharacters).toBe(6);
    const all = read.pages.flatMap(texts);
    expect(all).toContain('Tan ???');
    expect(all).toContain('café ?');
    expect(all).toContain('Firma ?ód?  - KL');
    // The outline keeps the name as typed: it is not drawn with the font.
    expect(read.outline).toEqual(['Firma Łódź']);
  });

  it('counts the replaced characters of every row, also of rows that repeat one another', async () => {
    const same = { Purchaser: 'Tan 陈大文' };
    const { read, written } = await write([row(1, same), row(2, same), row(3, same)]);
    // The writer wraps a repeated cell text once and reuses the result, but must add its count for
    // each row: 3 × 3, not 3.
    expect(written.replacedCharacters).toBe(9);
    expect(read.pages.flatMap(texts).filter((t) => t === 'Tan ???')).toHaveLength(3);
  });

  it('gives the loop a turn while it works and tells the progress up to the end', async () => {
    const progress: number[] = [];
    const pause = vi.fn(() => Promise.resolve());
    // With a slice of 0 ms every check finds the time used up, so the writer pauses after each 64
    // rows, after each page and once before saving, whatever the machine's speed.
    await writeReport(pdfReport(Array.from({ length: 200 }, (_, i) => row(i)), 'F', 'B'), {
      sliceMs: 0,
      pause,
      onProgress: (d) => progress.push(d),
    });
    expect(pause.mock.calls.length).toBeGreaterThan(10);
    expect(progress[progress.length - 1]).toBe(1);
    // Sorting a copy leaves the recorded order untouched; equality means the share done never went
    // backwards.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });
});

describe('deflate', () => {
  it('gives zlib data that a PDF reader inflates back', async () => {
    const text = 'BT /F1 8 Tf (Page 1 of 1) Tj ET\n'.repeat(50);
    const packed = await deflate(new TextEncoder().encode(text));
    // The input is 32 × 50 = 1600 characters, so the packed data must stay under 320 bytes.
    expect(packed.length).toBeLessThan(text.length / 5);
    const { inflateSync } = await import('node:zlib');
    // `inflateSync` expects the zlib wrapper that FlateDecode streams use, so raw deflate data
    // would make it throw.
    expect(inflateSync(packed).toString()).toBe(text);
  });
});
