// The report's geometry: text wrapped into cells, rows placed on pages.
// Pure arithmetic in points, with the origin at the lower left as in PDF.
import { ASCENDER, DESCENDER, charUnits, textUnits } from './standardFont';

export const PAGE = {
  // A4 landscape with 2 cm margins.
  width: 841.89,
  height: 595.28,
  margin: (2 / 2.54) * 72,
} as const;

export const CONTENT_WIDTH = PAGE.width - 2 * PAGE.margin;

export const TEXT_SIZE = 8;
export const HEADING_SIZE = 12;
export const FOOTER_SIZE = 12;
const LINE_SPACING = 1.15;
export const PADDING = 5;
const MM = 72 / 25.4;
/** Between the heading's text and its rule, and between the rule and the table. */
export const RULE_GAP = 1 * MM;
export const AFTER_RULE = 5 * MM;
export const RULE_WIDTH = 1;
/** Space kept free above the footer. */
export const ABOVE_FOOTER = 10 * MM;

export const lineHeight = (size: number): number => size * LINE_SPACING;

/** Distance from the top of a line box to the baseline of its text. */
export const baselineDrop = (size: number): number =>
  size * ((LINE_SPACING - ASCENDER - DESCENDER) / 2 + ASCENDER);

/** Word widths already measured, in 1/1000 em; one per report. */
export type WidthCache = Map<string, number>;

function wordUnits(word: string, cache: WidthCache): number {
  let units = cache.get(word);
  if (units === undefined) {
    units = textUnits(word);
    cache.set(word, units);
  }
  return units;
}

/**
 * Splits a prepared text into the lines that fit `maxWidth` points at `size`:
 * at its line breaks, then between words; a word longer than the line is cut
 * between characters. Runs of blanks inside a line are kept.
 */
export function wrapText(text: string, maxWidth: number, size: number, cache: WidthCache): string[] {
  const max = (maxWidth * 1000) / size;
  const space = wordUnits(' ', cache);
  const out: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (textUnits(paragraph) <= max) {
      out.push(paragraph);
      continue;
    }
    let line = '';
    let units = 0;
    let started = false;
    for (const word of paragraph.split(' ')) {
      const w = wordUnits(word, cache);
      if (started && units + space + w <= max) {
        line += ' ' + word;
        units += space + w;
        continue;
      }
      if (started) out.push(line);
      started = true;
      if (w <= max) {
        line = word;
        units = w;
        continue;
      }
      line = '';
      units = 0;
      for (const ch of word) {
        const c = charUnits(ch);
        if (line && units + c > max) {
          out.push(line);
          line = '';
          units = 0;
        }
        line += ch;
        units += c;
      }
    }
    out.push(line);
  }
  return out;
}

/** Lines [from, to) of one row, placed on a page with its top edge at `top`. */
interface RowPart {
  readonly row: number;
  readonly from: number;
  readonly to: number;
  readonly top: number;
  readonly height: number;
}

export interface PageLayout {
  /** The table's top edge on this page: the header row starts here. */
  readonly tableTop: number;
  readonly parts: RowPart[];
  /** The table's lower edge on this page. */
  readonly tableBottom: number;
}

export interface Pagination {
  readonly pages: PageLayout[];
  readonly headerHeight: number;
}

export const cellHeight = (lines: number): number => lines * lineHeight(TEXT_SIZE) + 2 * PADDING;

/** The lowest point the table may reach: the footer and the space above it stay free. */
export const TABLE_FLOOR = PAGE.margin + lineHeight(FOOTER_SIZE) + ABOVE_FOOTER;

/** Where the table starts on the first page, below `headingLines` lines of heading and the rule. */
export function firstTableTop(headingLines: number): number {
  const textBottom = PAGE.height - PAGE.margin - headingLines * lineHeight(HEADING_SIZE);
  return textBottom - RULE_GAP - RULE_WIDTH - AFTER_RULE;
}

/**
 * Places rows of `rowLines[i]` lines each below a header row of `headerLines`
 * lines, repeated on every page. A row that does not fit goes to the next page;
 * a row taller than a whole page continues across pages rather than running off one.
 */
export function paginate(rowLines: readonly number[], headerLines: number, firstTop: number): Pagination {
  const line = lineHeight(TEXT_SIZE);
  const headerHeight = cellHeight(headerLines);
  const freshFit = Math.floor((PAGE.height - PAGE.margin - headerHeight - TABLE_FLOOR - 2 * PADDING) / line + 1e-9);
  const pages: PageLayout[] = [];
  let parts: RowPart[] = [];
  let tableTop = firstTop;
  let y = tableTop - headerHeight;
  const close = () => pages.push({ tableTop, parts, tableBottom: y });
  const next = () => {
    close();
    parts = [];
    tableTop = PAGE.height - PAGE.margin;
    y = tableTop - headerHeight;
  };
  for (let row = 0; row < rowLines.length; row++) {
    const lines = Math.max(1, rowLines[row]);
    let from = 0;
    while (from < lines) {
      const fit = Math.floor((y - TABLE_FLOOR - 2 * PADDING) / line + 1e-9);
      const left = lines - from;
      // A row moves on whole when a fresh page can hold it; it is split only
      // where no page could, or where it would leave a page without rows.
      if (fit >= left || (fit >= 1 && (left > freshFit || parts.length === 0))) {
        const take = Math.min(fit, left);
        const height = cellHeight(take);
        parts.push({ row, from, to: from + take, top: y, height });
        y -= height;
        from += take;
        if (from < lines) next();
      } else {
        next();
      }
    }
  }
  close();
  return { pages, headerHeight };
}
