// What every writer's file must hold before its time is printed, read back
// with a real parser: A4 landscape pages, each with the header row and its own
// "Page n of N", the heading on the first page, and every row, in order and
// whole, found by a sample of its cells (the price, the analysis, the date,
// the lot and the title: short texts no writer wraps, on the row's first two
// lines). So the first, the middle and the last page are checked too.
import type { Employee } from '../../../src/records/Employee';
import { PAGE } from '../../../src/main/pdf/layout';
import { readBack } from '../../../src/main/pdf/readBack';
import { pageFooter, reportHeading } from '../../../src/main/pdf/reportModel';

export interface Checked {
  pages: number;
  bytes: number;
  /** Rows found on the first, the middle and the last page. */
  rowsOn: [number, number, number];
  problems: string[];
}

// Writers cut a line into pieces differently (pdfmake draws word by word):
// compare texts without their blanks, in the order they are drawn.
const squeeze = (s: string) => s.replace(/\s+/g, '');

const sample = (row: Employee): string[] =>
  [row.price, row.psf, row.date, `${row.lot ?? ''} ${row.lot2 ?? ''}`, `${row.title ?? ''} ${row.title2 ?? ''}`].map((t) => squeeze(t ?? ''));

export async function checkReport(bytes: Uint8Array, rows: readonly Employee[], company: string, branch: string): Promise<Checked> {
  const problems: string[] = [];
  const read = await readBack(bytes);
  const count = read.pages.length;
  const texts = read.pages.map((p) => squeeze(p.texts.map((t) => t.text).join('')));
  read.pages.forEach((page, i) => {
    if (Math.abs(page.width - PAGE.width) > 0.5 || Math.abs(page.height - PAGE.height) > 0.5) problems.push(`page ${i + 1} is ${page.width} x ${page.height}`);
    if (!texts[i].includes(squeeze(pageFooter(i + 1, count)))) problems.push(`page ${i + 1} lacks "${pageFooter(i + 1, count)}"`);
    if (!texts[i].includes('PropertyAddress') || !texts[i].includes('Remarks')) problems.push(`page ${i + 1} lacks the header row`);
  });
  if (count && !texts[0].includes(squeeze(reportHeading(company, branch)))) problems.push('the heading is missing');

  const perPage = new Array<number>(count).fill(0);
  let page = 0;
  for (let r = 0; r < rows.length && page < count; r++) {
    const wanted = sample(rows[r]);
    while (page < count && !wanted.every((t) => texts[page].includes(t))) page++;
    if (page === count) problems.push(`row ${r + 1} of ${rows.length} is missing, split or out of order`);
    else perPage[page]++;
  }
  perPage.forEach((n, i) => {
    if (n === 0) problems.push(`page ${i + 1} holds no row`);
  });
  return { pages: count, bytes: bytes.length, rowsOn: [perPage[0], perPage[count >> 1], perPage[count - 1]], problems: problems.slice(0, 5) };
}
