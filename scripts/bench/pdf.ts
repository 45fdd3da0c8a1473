// The PDF report of ticked sale rows: our writer (pdf-lib for the file and the
// font, each page's drawing written straight into one compressed stream)
// against plain pdf-lib with one drawText per cell, on the same layout. Every
// output is parsed back and checked before its time counts.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { Employee } from '../../src/records/Employee';
import { decodeList } from '../../src/records/json';
import { saleAnswer } from './saleRows';
import {
  CONTENT_WIDTH, FOOTER_SIZE, HEADING_SIZE, PADDING, PAGE, RULE_GAP, RULE_WIDTH, TEXT_SIZE,
  baselineDrop, firstTableTop, lineHeight, paginate, wrapText, type WidthCache,
} from '../../src/main/pdf/layout';
import { readBack } from '../../src/main/pdf/readBack';
import { columnWidths, pageFooter, pdfReport, type PdfReport } from '../../src/main/pdf/reportModel';
import { writeReport } from '../../src/main/pdf/reportWriter';
import { prepareText } from '../../src/main/pdf/standardFont';

const RUNS = 3;

/** Ticked sale rows as the backend sends them. */
const saleRows = (count: number): Employee[] => decodeList(saleAnswer(count), Employee.fromJson);

/** Our writer as the worker runs it: straight through, no turns to give. */
async function ours(report: PdfReport): Promise<Uint8Array> {
  const written = await writeReport(report, { pause: () => Promise.resolve(), sliceMs: Infinity, objectsPerTick: Infinity });
  return written.bytes;
}

/** The same report with pdf-lib's drawing calls: one drawText per cell, one drawLine per grid line. */
async function plain(report: PdfReport): Promise<Uint8Array> {
  const cache: WidthCache = new Map();
  const widths = columnWidths(report.columns, CONTENT_WIDTH);
  const edges = [PAGE.margin];
  for (const w of widths) edges.push(edges[edges.length - 1] + w);
  const wrap = (text: string, width: number, size: number) => wrapText(prepareText(text).text, width, size, cache);
  const heading = wrap(report.heading, CONTENT_WIDTH, HEADING_SIZE);
  const header = report.columns.map((c, i) => wrap(c.header, widths[i] - 2 * PADDING, TEXT_SIZE));
  const cells = report.rows.map((row) => row.map((text, c) => wrap(text, widths[c] - 2 * PADDING, TEXT_SIZE)));
  const { pages, headerHeight } = paginate(cells.map((r) => Math.max(...r.map((l) => l.length))), 3, firstTableTop(heading.length));

  const doc = await PDFDocument.create();
  const font = doc.embedStandardFont(StandardFonts.Helvetica);
  const line = lineHeight(TEXT_SIZE);
  const black = rgb(0, 0, 0);
  const left = edges[0];
  const right = edges[edges.length - 1];
  const hline = (page: PDFPage, y: number, thickness: number) =>
    page.drawLine({ start: { x: left, y }, end: { x: right, y }, thickness, color: black });
  const cell = (page: PDFPage, f: PDFFont, lines: string[], x: number, top: number) =>
    page.drawText(lines.join('\n'), { x, y: top - baselineDrop(TEXT_SIZE), size: TEXT_SIZE, font: f, lineHeight: line, color: black });
  pages.forEach((layout, p) => {
    const page = doc.addPage([PAGE.width, PAGE.height]);
    hline(page, layout.tableTop, 1);
    hline(page, layout.tableTop - headerHeight, 1);
    for (const part of layout.parts) hline(page, part.top - part.height, 1);
    for (const x of edges) page.drawLine({ start: { x, y: layout.tableTop }, end: { x, y: layout.tableBottom }, thickness: 1, color: black });
    for (const part of layout.parts) hline(page, part.top - part.height, 0.5);
    header.forEach((lines, c) => cell(page, font, lines, edges[c] + PADDING, layout.tableTop - (headerHeight - lines.length * line) / 2));
    for (const part of layout.parts) {
      cells[part.row].forEach((lines, c) => cell(page, font, lines.slice(part.from, part.to), edges[c] + PADDING, part.top - PADDING));
    }
    if (p === 0) {
      const top = PAGE.height - PAGE.margin;
      page.drawText(heading.join('\n'), { x: left, y: top - baselineDrop(HEADING_SIZE), size: HEADING_SIZE, font, lineHeight: lineHeight(HEADING_SIZE) });
      const rule = top - heading.length * lineHeight(HEADING_SIZE) - RULE_GAP - RULE_WIDTH / 2;
      hline(page, rule, RULE_WIDTH);
    }
    const footer = pageFooter(p + 1, pages.length);
    page.drawText(footer, {
      x: right - font.widthOfTextAtSize(footer, FOOTER_SIZE),
      y: PAGE.margin + lineHeight(FOOTER_SIZE) - baselineDrop(FOOTER_SIZE),
      size: FOOTER_SIZE, font, color: rgb(0x9e / 0xff, 0x9e / 0xff, 0x9e / 0xff),
    });
  });
  return doc.save();
}

/** Parses the file and checks what the report must hold; gives its page count. */
async function check(bytes: Uint8Array, report: PdfReport, rows: Employee[]): Promise<number> {
  const read = await readBack(bytes);
  const count = read.pages.length;
  read.pages.forEach((page, i) => {
    if (page.width !== PAGE.width || page.height !== PAGE.height) throw new Error(`page ${i + 1} is not A4 landscape`);
    if (!page.texts.some((t) => t.text === pageFooter(i + 1, count))) throw new Error(`page ${i + 1} lacks its footer`);
    if (!page.texts.some((t) => t.text === 'Property Address')) throw new Error(`page ${i + 1} lacks the header row`);
  });
  if (!read.pages[0].texts.some((t) => t.text === report.heading)) throw new Error('the heading is missing');
  const addresses = new Set(read.pages.flatMap((p) => p.texts.map((t) => t.text)));
  for (const row of [rows[0], rows[rows.length >> 1], rows[rows.length - 1]]) {
    if (!addresses.has(row.address!)) throw new Error(`the row of ${row.address} is missing`);
  }
  return count;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[s.length >> 1];
}

async function timed(write: (r: PdfReport) => Promise<Uint8Array>, report: PdfReport, rows: Employee[], runs: number) {
  const times: number[] = [];
  (globalThis as { gc?: () => void }).gc?.();
  let bytes: Uint8Array = new Uint8Array();
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    bytes = await write(report);
    times.push(performance.now() - start);
  }
  const pages = await check(bytes, report, rows);
  return { ms: median(times), pages, mb: bytes.length / 1e6 };
}

const fmt = (r: { ms: number; pages: number; mb: number }) => `${(r.ms / 1000).toFixed(2)} s (${r.pages} pages, ${r.mb.toFixed(1)} MB)`;

/** Prints the PDF figures; the plain pdf-lib writer only up to 10,000 rows, where it takes seconds. */
export async function benchPdf(): Promise<void> {
  const warm = pdfReport(saleRows(200), 'Moravel Malaysia', 'KL');
  await ours(warm);
  await plain(warm);
  for (const count of [1_000, 10_000, 50_000]) {
    const rows = saleRows(count);
    const report = pdfReport(rows, 'Moravel Malaysia', 'KL');
    const a = await timed(ours, report, rows, RUNS);
    let line = `PDF report, ${count} rows: our writer ${fmt(a)} (median of ${RUNS})`;
    if (count <= 10_000) {
      // Ten seconds a run at 10,000 rows: one run tells a gap this wide.
      const runs = count < 10_000 ? RUNS : 1;
      const b = await timed(plain, report, rows, runs);
      if (b.pages !== a.pages) throw new Error('the two writers laid the report out differently');
      line += `, pdf-lib drawText per cell ${fmt(b)} (${runs > 1 ? `median of ${runs}` : 'one run'}), ratio ${(b.ms / a.ms).toFixed(1)}x`;
    }
    console.log(line);
  }
}

// Run on its own with `tsx scripts/bench/pdf.ts`.
if (import.meta.url === `file://${process.argv[1]}`) await benchPdf();
