// Lays the report out and writes the file. pdf-lib makes the file and the font
// entry; each page's drawing commands are written here, straight into one
// compressed content stream per page, which is several times faster than a
// drawing call per cell and keeps the file small.
import { MAIN_TITLE } from '../../app/texts';
import { PDFDocument, PDFHexString, PDFName, PDFPageLeaf, StandardFonts, type PDFRef } from 'pdf-lib';
import { columnWidths, pageFooter, type ReportColumn } from './reportModel';
import {
  CONTENT_WIDTH,
  FOOTER_SIZE,
  HEADING_SIZE,
  PADDING,
  PAGE,
  RULE_GAP,
  RULE_WIDTH,
  TEXT_SIZE,
  baselineDrop,
  firstTableTop,
  lineHeight,
  paginate,
  wrapText,
  type PageLayout,
  type WidthCache,
} from './layout';
import { literalOf, prepareText, textUnits } from './standardFont';
import { nextTurn } from './nextTurn';
import { canDeflate, deflate } from './deflate';

/** What the writer lays out: the report's texts, and of the columns only their headers and widths. */
export interface ReportText {
  readonly heading: string;
  readonly outlineTitle: string;
  readonly columns: readonly Pick<ReportColumn, 'header' | 'width'>[];
  readonly rows: readonly (readonly string[])[];
}

export interface WriteOptions {
  /** Told the share of the work done, from 0 to 1, now and then. */
  onProgress?: (done: number) => void;
  /** Gives the event loop a turn; the writer calls it about every `sliceMs`. */
  pause?: () => Promise<void>;
  sliceMs?: number;
  /** How often the file's serialisation gives the loop a turn; a multiple of 50 (its objects go in fifties). */
  objectsPerTick?: number;
  /** Compresses one page's drawing; the platform's compressor unless told otherwise. */
  deflate?: (bytes: Uint8Array) => Promise<Uint8Array>;
}

export interface WrittenReport {
  readonly bytes: Uint8Array;
  readonly pageCount: number;
  /** Characters the standard font cannot draw, each written as "?". */
  readonly replacedCharacters: number;
}

const GREY = 0x9e / 0xff;
const ascii = new TextEncoder();

// pdf-lib's own compressor, for platforms without CompressionStream.
let scratch: PDFDocument | undefined;
async function fallbackDeflate(bytes: Uint8Array): Promise<Uint8Array> {
  scratch ??= await PDFDocument.create();
  return scratch.context.flateStream(bytes).getContents();
}

class Slices {
  private started = performance.now();
  constructor(
    private readonly pause: () => Promise<void>,
    private readonly budget: number,
    private readonly progress: (done: number) => void,
  ) {}
  /** True when the running slice has used its time; then call `yield`. */
  due(): boolean {
    return performance.now() - this.started >= this.budget;
  }
  async yield(done: number): Promise<void> {
    this.progress(done);
    await this.pause();
    this.started = performance.now();
  }
}

// Two decimals are far below what a reader can see, and keep the stream short.
const n = (v: number): string => String(Math.round(v * 100) / 100);

interface Prepared {
  headingLines: string[];
  /** Left edge of each column, and the table's right edge last. */
  edges: number[];
  /** Where each column's text starts, ready for the stream. */
  textX: string[];
  headerLines: string[][];
  /** Per row, per column, the wrapped lines. */
  cells: string[][][];
}

/** Writes `report` as a PDF: A4 landscape, the heading and its outline entry, the table, "Page n of N". */
export async function writeReport(report: ReportText, options: WriteOptions = {}): Promise<WrittenReport> {
  const compress = options.deflate ?? (canDeflate() ? deflate : fallbackDeflate);
  const slices = new Slices(options.pause ?? nextTurn, options.sliceMs ?? 12, options.onProgress ?? (() => {}));
  const cache: WidthCache = new Map();
  let replaced = 0;
  const prepare = (raw: string) => {
    const p = prepareText(raw);
    replaced += p.replaced;
    return p.text;
  };

  const widths = columnWidths(report.columns, CONTENT_WIDTH);
  const edges = [PAGE.margin];
  for (const w of widths) edges.push(edges[edges.length - 1] + w);
  const textWidth = widths.map((w) => Math.max(1, w - 2 * PADDING));
  const headingLines = wrapText(prepare(report.heading), CONTENT_WIDTH, HEADING_SIZE, cache);
  const headerLines = report.columns.map((c, i) => wrapText(prepare(c.header), textWidth[i], TEXT_SIZE, cache));

  // Cells repeat down a column (the same mukim, building type, tenure): each text is wrapped once.
  const seen = report.columns.map(() => new Map<string, { lines: string[]; replaced: number }>());
  const rowCount = report.rows.length;
  const cells = new Array<string[][]>(rowCount);
  const rowLines = new Array<number>(rowCount);
  for (let r = 0; r < rowCount; r++) {
    const row = report.rows[r];
    const wrapped = new Array<string[]>(row.length);
    let most = 1;
    for (let c = 0; c < row.length; c++) {
      const raw = row[c];
      let cell = seen[c].get(raw);
      if (!cell) {
        const p = prepareText(raw);
        cell = { lines: wrapText(p.text, textWidth[c], TEXT_SIZE, cache), replaced: p.replaced };
        seen[c].set(raw, cell);
      }
      replaced += cell.replaced;
      const lines = cell.lines;
      wrapped[c] = lines;
      if (lines.length > most) most = lines.length;
    }
    cells[r] = wrapped;
    rowLines[r] = most;
    if ((r & 63) === 63 && slices.due()) await slices.yield((0.4 * r) / rowCount);
  }
  const textX = edges.slice(0, -1).map((x) => n(x + PADDING));
  const prepared: Prepared = { headingLines, edges, textX, headerLines, cells };
  const { pages, headerHeight } = paginate(rowLines, Math.max(...headerLines.map((l) => l.length)), firstTableTop(headingLines.length));

  const doc = await PDFDocument.create();
  doc.setTitle('my_moravel.pdf');
  doc.setCreator(MAIN_TITLE);
  const font = doc.embedStandardFont(StandardFonts.Helvetica);
  const context = doc.context;
  const resources = context.register(context.obj({ Font: { F1: font.ref } }));
  const tree = doc.catalog.Pages();
  const treeRef = doc.catalog.get(PDFName.of('Pages')) as PDFRef;
  const mediaBox = context.obj([0, 0, PAGE.width, PAGE.height]);
  let firstPage: PDFRef | undefined;
  const inflight: Promise<void>[] = [];
  for (let p = 0; p < pages.length; p++) {
    const content = pageContent(prepared, pages[p], headerHeight, p, pages.length);
    // Pages are compressed while the next ones are drawn; a few at a time keeps memory flat.
    const stream = context.nextRef();
    const packed = compress(ascii.encode(content)).then((b) => context.assign(stream, context.stream(b, { Filter: 'FlateDecode' })));
    // Awaited below; marked handled so that a failure waiting its turn is not also reported as unhandled.
    packed.catch(() => {});
    inflight.push(packed);
    if (inflight.length >= 16) await inflight.shift();
    const leaf = PDFPageLeaf.withContextAndParent(context, treeRef);
    leaf.set(PDFName.of('MediaBox'), mediaBox);
    leaf.set(PDFName.of('Resources'), resources);
    leaf.set(PDFName.of('Contents'), stream);
    const ref = context.register(leaf);
    tree.pushLeafNode(ref);
    firstPage ??= ref;
    if (slices.due()) await slices.yield(0.4 + (0.5 * p) / pages.length);
  }

  await Promise.all(inflight);

  // One outline entry, leading to the heading.
  const outlines = context.nextRef();
  const entry = context.register(
    context.obj({
      Title: PDFHexString.fromText(report.outlineTitle),
      Parent: outlines,
      Dest: [firstPage!, 'XYZ', PAGE.margin, PAGE.height - PAGE.margin, null],
    }),
  );
  context.assign(outlines, context.obj({ Type: 'Outlines', First: entry, Last: entry, Count: 1 }));
  doc.catalog.set(PDFName.of('Outlines'), outlines);

  await slices.yield(0.9);
  const bytes = await doc.save({ objectsPerTick: options.objectsPerTick ?? 200, addDefaultPage: false, updateFieldAppearances: false });
  options.onProgress?.(1);
  return { bytes, pageCount: pages.length, replacedCharacters: replaced };
}

function text(out: string[], x: number, baseline: number, line: string): void {
  if (line) out.push(`1 0 0 1 ${n(x)} ${n(baseline)} Tm (${literalOf(line)}) Tj`);
}

/** Lines [from, to) of a cell from one text position; each next line one leading lower ("'" and T*). */
function cellText(out: string[], x: string, baseline: string, lines: string[], from: number, to: number): void {
  let last = to;
  while (last > from && !lines[last - 1]) last--;
  // A cell with fewer lines than an earlier page already showed has nothing left here.
  if (last <= from) return;
  let s = `1 0 0 1 ${x} ${baseline} Tm (${literalOf(lines[from])}) Tj`;
  for (let i = from + 1; i < last; i++) s += lines[i] ? ` (${literalOf(lines[i])}) '` : ' T*';
  out.push(s);
}

function pageContent(p: Prepared, page: PageLayout, headerHeight: number, index: number, count: number): string {
  const out: string[] = [];
  const { edges, textX } = p;
  const left = edges[0];
  const right = edges[edges.length - 1];
  const line = lineHeight(TEXT_SIZE);
  const drop = baselineDrop(TEXT_SIZE);
  const headerBottom = page.tableTop - headerHeight;
  const l = n(left);
  const r = n(right);

  // The grid: 1 pt around and between all cells.
  out.push('0 G 1 w');
  out.push(`${l} ${n(page.tableTop)} m ${r} ${n(page.tableTop)} l`);
  out.push(`${l} ${n(headerBottom)} m ${r} ${n(headerBottom)} l`);
  const bottoms = page.parts.map((part) => n(part.top - part.height));
  for (const y of bottoms) out.push(`${l} ${y} m ${r} ${y} l`);
  for (const x of edges) out.push(`${n(x)} ${n(page.tableTop)} m ${n(x)} ${n(page.tableBottom)} l`);
  out.push('S');
  // And the thinner line along each data row's lower edge.
  if (bottoms.length) {
    out.push('0.5 w');
    for (const y of bottoms) out.push(`${l} ${y} m ${r} ${y} l`);
    out.push('S');
  }

  out.push(`0 g BT /F1 ${TEXT_SIZE} Tf ${n(line)} TL`);
  // Header texts sit in the middle of their cells.
  for (let c = 0; c < p.headerLines.length; c++) {
    const lines = p.headerLines[c];
    const top = page.tableTop - (headerHeight - lines.length * line) / 2;
    cellText(out, textX[c], n(top - drop), lines, 0, lines.length);
  }
  for (const part of page.parts) {
    const row = p.cells[part.row];
    const baseline = n(part.top - PADDING - drop);
    for (let c = 0; c < row.length; c++) cellText(out, textX[c], baseline, row[c], part.from, Math.min(part.to, row[c].length));
  }
  out.push('ET');

  if (index === 0) {
    const headingLine = lineHeight(HEADING_SIZE);
    const top = PAGE.height - PAGE.margin;
    out.push(`BT /F1 ${HEADING_SIZE} Tf`);
    p.headingLines.forEach((l, i) => text(out, left, top - i * headingLine - baselineDrop(HEADING_SIZE), l));
    out.push('ET');
    const rule = top - p.headingLines.length * headingLine - RULE_GAP - RULE_WIDTH / 2;
    out.push(`${RULE_WIDTH} w ${n(left)} ${n(rule)} m ${n(right)} ${n(rule)} l S`);
  }

  const footer = pageFooter(index + 1, count);
  const footerWidth = (textUnits(footer) * FOOTER_SIZE) / 1000;
  const footerBaseline = PAGE.margin + lineHeight(FOOTER_SIZE) - baselineDrop(FOOTER_SIZE);
  out.push(`${n(GREY)} ${n(GREY)} ${n(GREY)} rg BT /F1 ${FOOTER_SIZE} Tf`);
  text(out, right - footerWidth, footerBaseline, footer);
  out.push('ET');
  return out.join('\n');
}
