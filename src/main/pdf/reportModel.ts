// What the PDF report of ticked sale rows says, apart from how it is laid out:
// the heading, the outline entry, the eleven columns and their cell texts.
import type { Employee } from '../../records/Employee';

/** A column is either fixed in points, or takes a share of what the fixed ones leave. */
export type ColumnWidth = { readonly fixed: number } | { readonly flex: number };

export interface ReportColumn {
  readonly header: string;
  readonly width: ColumnWidth;
  readonly cell: (row: Employee) => string;
}

// Values go in as stored: the report formats no number, date or price.
const t = (value: string | undefined): string => value ?? '';

export const REPORT_COLUMNS: readonly ReportColumn[] = [
  {
    header: 'Mukim\nRSS/Sec\nGrid',
    width: { fixed: 50 },
    // The empty text means "not given", so an empty section gets no dangling "/".
    cell: (e) => `${t(e.mukim)}\n${t(e.rss)} ${e.section ? '/' + e.section : ''}`,
  },
  { header: 'Property Address', width: { fixed: 110 }, cell: (e) => `${t(e.address)}\n${t(e.locality)}` },
  { header: 'Building Type\nLand Use', width: { fixed: 60 }, cell: (e) => `${t(e.type2)}\n${t(e.type)}` },
  {
    header: 'Storey\nBU\nLot Status',
    width: { fixed: 55 },
    cell: (e) => `${t(e.storey)}\n${t(e.mfasf)}\n${t(e.StatusLot)}`,
  },
  { header: 'Area', width: { fixed: 55 }, cell: (e) => `${t(e.sf)} sf\n${t(e.area)} ${t(e.area2)}` },
  { header: 'Price\nAnalysis (sf)', width: { fixed: 60 }, cell: (e) => `${t(e.price)}\n${t(e.psf)}` },
  { header: 'Date\nShare', width: { fixed: 55 }, cell: (e) => `${t(e.date)}\n${t(e.share)}` },
  {
    header: 'Lot\nPT\nTitle No',
    width: { fixed: 73 },
    cell: (e) => `${t(e.lot)} ${t(e.lot2)}\n${t(e.title)} ${t(e.title2)}`,
  },
  { header: 'Vendor\nPurchaser', width: { fixed: 110 }, cell: (e) => `${t(e.vendor)}\n${t(e.purchaser)}` },
  { header: 'Tenure\nExpiry\nYear', width: { flex: 60 }, cell: (e) => `${t(e.tenure)}\n${t(e.expirydate)}` },
  { header: 'Remarks', width: { flex: 50 }, cell: (e) => t(e.remarks) },
];

export interface PdfReport {
  /** The one line above the table, on the first page only. */
  readonly heading: string;
  /** The title of the document's one outline entry. */
  readonly outlineTitle: string;
  readonly columns: readonly ReportColumn[];
  /** One array of eleven cell texts per row, in the order given. */
  readonly rows: readonly (readonly string[])[];
}

const cellMakers = REPORT_COLUMNS.map((c) => c.cell);

/** The eleven cell texts of one row. */
export function reportCells(row: Employee): string[] {
  return cellMakers.map((cell) => cell(row));
}

/** The heading: the company, one blank, then " - " and the branch, so two blanks stand before the dash. */
export function reportHeading(company: string | undefined, branch: string | undefined): string {
  return t(company) + ' ' + ' - ' + t(branch);
}

/** The report of `rows` (in tick order) for the firm's full name and branch; absent names count as empty. */
export function pdfReport(rows: readonly Employee[], company: string | undefined, branch: string | undefined): PdfReport {
  return {
    heading: reportHeading(company, branch),
    outlineTitle: t(company),
    columns: REPORT_COLUMNS,
    rows: rows.map(reportCells),
  };
}

/** The footer text of page `page` (from 1) of `count`. */
export function pageFooter(page: number, count: number): string {
  return `Page ${page} of ${count}`;
}

/** Each column's width in points for a table `contentWidth` wide: the flexible ones share what is left. */
export function columnWidths(columns: readonly { readonly width: ColumnWidth }[], contentWidth: number): number[] {
  let fixed = 0;
  let shares = 0;
  for (const { width } of columns) {
    if ('fixed' in width) fixed += width.fixed;
    else shares += width.flex;
  }
  const left = Math.max(0, contentWidth - fixed);
  return columns.map(({ width }) => ('fixed' in width ? width.fixed : shares ? (left * width.flex) / shares : 0));
}
