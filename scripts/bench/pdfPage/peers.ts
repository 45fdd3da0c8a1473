// The same report with the two writers a web developer would reach for, each
// set up as its documentation has it for a long table: the cells made by the
// report's own model, its column widths, A4 landscape with 2 cm margins,
// Helvetica 8 pt with 5 pt padding and a 1 pt black grid, the header row on
// every page, rows kept whole, the heading and its rule on the first page and
// a grey "Page n of N" on every page. Neither compresses its pages: that is
// their default (jsPDF) or their faster setting (pdfmake), and it only makes
// them quicker.
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import pdfMake from 'pdfmake/build/pdfmake';
import helvetica from 'pdfmake/build/standard-fonts/Helvetica';
import type { Content, Style, TDocumentDefinitions, TFontContainer } from 'pdfmake/interfaces';
import type { Employee } from '../../../src/records/Employee';
import {
  ABOVE_FOOTER,
  AFTER_RULE,
  CONTENT_WIDTH,
  FOOTER_SIZE,
  HEADING_SIZE,
  PADDING,
  PAGE,
  RULE_GAP,
  RULE_WIDTH,
  TABLE_FLOOR,
  TEXT_SIZE,
  lineHeight,
} from '../../../src/main/pdf/layout';
import { REPORT_COLUMNS, columnWidths, pageFooter, reportCells, reportHeading } from '../../../src/main/pdf/reportModel';

const WIDTHS = columnWidths(REPORT_COLUMNS, CONTENT_WIDTH);
const HEADERS = REPORT_COLUMNS.map((c) => c.header);
const GREY = '#9E9E9E';

/** jsPDF with jsPDF-AutoTable: one autoTable call with fixed column widths, then a footer on each page. */
export function autoTableReport(rows: readonly Employee[], company: string, branch: string): Uint8Array {
  const m = PAGE.margin;
  const doc = new jsPDF({ orientation: 'landscape', unit: 'pt', format: 'a4' });
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(HEADING_SIZE);
  doc.text(reportHeading(company, branch), m, m, { baseline: 'top' });
  const rule = m + lineHeight(HEADING_SIZE) + RULE_GAP + RULE_WIDTH / 2;
  doc.setLineWidth(RULE_WIDTH);
  doc.line(m, rule, m + CONTENT_WIDTH, rule);
  autoTable(doc, {
    head: [HEADERS],
    body: rows.map(reportCells),
    startY: rule + RULE_WIDTH / 2 + AFTER_RULE,
    margin: { top: m, right: m, bottom: TABLE_FLOOR, left: m },
    tableWidth: CONTENT_WIDTH,
    theme: 'grid',
    styles: {
      font: 'helvetica',
      fontStyle: 'normal',
      fontSize: TEXT_SIZE,
      cellPadding: PADDING,
      lineWidth: 1,
      lineColor: 0,
      textColor: 0,
      fillColor: false,
      valign: 'top',
      overflow: 'linebreak',
    },
    headStyles: { valign: 'middle', fontStyle: 'normal', textColor: 0, fillColor: false },
    // Numbers, not 'auto': no pass over every cell to find the widths.
    columnStyles: Object.fromEntries(WIDTHS.map((w, i) => [i, { cellWidth: w }])),
    showHead: 'everyPage',
    rowPageBreak: 'avoid',
  });
  const count = doc.getNumberOfPages();
  doc.setFontSize(FOOTER_SIZE);
  doc.setTextColor(GREY);
  for (let p = 1; p <= count; p++) {
    doc.setPage(p);
    doc.text(pageFooter(p, count), m + CONTENT_WIDTH, PAGE.height - m, { align: 'right', baseline: 'bottom' });
  }
  doc.outline.add(null, company, { pageNumber: 1 });
  return new Uint8Array(doc.output('arraybuffer'));
}

let fontsAdded = false;
// Lines one 1.15 of the size apart, as in our report and jsPDF's, not the font's own height.
const LINES = { lineHeight: 1.15, lineHeightMode: 'css' } as Style;

/** pdfmake: one table with a repeated header row and unbreakable rows, fixed widths, a footer function. */
export async function pdfmakeReport(rows: readonly Employee[], company: string, branch: string): Promise<Uint8Array> {
  if (!fontsAdded) {
    // The standard Helvetica: nothing to embed, as in our report.
    pdfMake.addFontContainer(helvetica as TFontContainer);
    fontsAdded = true;
  }
  const m = PAGE.margin;
  const five = () => PADDING;
  // pdfmake puts each 1 pt line beside the cell, not across its edge as ours does: one point less
  // padding on the right and below gives the same text width and row height as ours.
  const four = () => PADDING - 1;
  const one = () => 1;
  const header: Content[] = HEADERS.map((text) => ({ text, verticalAlignment: 'middle' }));
  const doc: TDocumentDefinitions = {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [m, m, m, TABLE_FLOOR],
    compress: false,
    info: { title: 'my_moravel.pdf' },
    defaultStyle: { font: 'Helvetica', fontSize: TEXT_SIZE, ...LINES },
    content: [
      { text: reportHeading(company, branch), fontSize: HEADING_SIZE, outline: true, outlineText: company },
      {
        canvas: [{ type: 'line', x1: 0, y1: RULE_GAP + RULE_WIDTH / 2, x2: CONTENT_WIDTH, y2: RULE_GAP + RULE_WIDTH / 2, lineWidth: RULE_WIDTH }],
        margin: [0, 0, 0, AFTER_RULE],
      },
      {
        table: {
          headerRows: 1,
          dontBreakRows: true,
          // pdfmake's widths are the text's: the column less its padding and the line on its left.
          widths: WIDTHS.map((w) => w - 2 * PADDING),
          body: [header, ...rows.map(reportCells)],
        },
        layout: { hLineWidth: one, vLineWidth: one, paddingLeft: five, paddingRight: four, paddingTop: five, paddingBottom: four },
      },
    ],
    footer: (page, count) => ({
      text: pageFooter(page, count),
      alignment: 'right',
      fontSize: FOOTER_SIZE,
      color: GREY,
      margin: [m, ABOVE_FOOTER, m, 0],
    }),
  };
  const buffer = await pdfMake.createPdf(doc).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
