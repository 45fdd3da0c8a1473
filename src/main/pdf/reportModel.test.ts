/*
 * Pins down the wording of the report: column headings and widths, cell texts, heading, outline
 * title and footer. Rows are made from JSON records through `Employee.fromJson`, turned into cell
 * texts by `pdfReport`, and compared as plain strings, so no PDF is written here. The tables count
 * columns from 1 while the arrays count from 0, hence the `n - 1` in the checks.
 */
import { Employee, EMPLOYEE_FIELDS } from '../../records/Employee';
import { CONTENT_WIDTH } from './layout';
import { REPORT_COLUMNS, columnWidths, pageFooter, pdfReport } from './reportModel';

/**
 * The keys are those of the JSON record, not the field names the columns read: `ExpiryDate` fills
 * `expirydate`, for example, and `Remark` fills `remarks`.
 */
const sale = (json: Record<string, string | null>) => Employee.fromJson(json);

const full = sale({
  Mukim: 'SETAPAK', RSS: '12', Section: '5', Address: '12, Jalan Ampang', Locality: 'Taman Tun Dr Ismail',
  Type2: 'Terrace House', Type: 'Residential', Storey: '2', MFAsf: '1,650', StatusLot: 'Individual',
  sf: '1,650', Area: '153', Area2: 'sm', Price: '1,250,000', psf: '757.58', Date: '2023-04-01', Share: '1/2',
  Lot: 'PT', Lot2: '12345', Title: 'HSD', Title2: '99887', Vendor: 'Siti Aminah binti Ali', Purchaser: 'Tan Ah Kow',
  Tenure: 'Leasehold', ExpiryDate: '2099-12-31', Remark: 'Corner lot',
});

describe('the report columns', () => {
  it.each([
    [1, 'Mukim\nRSS/Sec\nGrid', { fixed: 50 }],
    [2, 'Property Address', { fixed: 110 }],
    [3, 'Building Type\nLand Use', { fixed: 60 }],
    [4, 'Storey\nBU\nLot Status', { fixed: 55 }],
    [5, 'Area', { fixed: 55 }],
    [6, 'Price\nAnalysis (sf)', { fixed: 60 }],
    [7, 'Date\nShare', { fixed: 55 }],
    [8, 'Lot\nPT\nTitle No', { fixed: 73 }],
    [9, 'Vendor\nPurchaser', { fixed: 110 }],
    [10, 'Tenure\nExpiry\nYear', { flex: 60 }],
    [11, 'Remarks', { flex: 50 }],
  ])('column %i is headed %j with width %j', (n, header, width) => {
    // The length is checked beside each column, so a twelfth column cannot be added without a row
    // for it in this table.
    expect(REPORT_COLUMNS).toHaveLength(11);
    expect(REPORT_COLUMNS[n - 1].header).toBe(header);
    expect(REPORT_COLUMNS[n - 1].width).toEqual(width);
  });

  it('gives the two flexible columns what the fixed ones leave, 60 : 50, on the A4 landscape content width', () => {
    expect(CONTENT_WIDTH).toBeCloseTo(728.5, 1);
    const widths = columnWidths(REPORT_COLUMNS, CONTENT_WIDTH);
    // The fixed widths are whole numbers, so their sum can be compared exactly; it leaves about
    // 100.5 points, of which 60/110 is 54.82 and 50/110 is 45.68.
    expect(widths.slice(0, 9).reduce((a, b) => a + b)).toBe(628);
    expect(widths[9]).toBeCloseTo(54.82, 2);
    expect(widths[10]).toBeCloseTo(45.68, 2);
    expect(widths.reduce((a, b) => a + b)).toBeCloseTo(CONTENT_WIDTH, 6);
  });
});

describe('pdfReport', () => {
  it.each([
    [1, 'SETAPAK\n12 /5'],
    [2, '12, Jalan Ampang\nTaman Tun Dr Ismail'],
    [3, 'Terrace House\nResidential'],
    [4, '2\n1,650\nIndividual'],
    [5, '1,650 sf\n153 sm'],
    // Amounts go in as stored, commas and all.
    [6, '1,250,000\n757.58'],
    [7, '2023-04-01\n1/2'],
    [8, 'PT 12345\nHSD 99887'],
    [9, 'Siti Aminah binti Ali\nTan Ah Kow'],
    [10, 'Leasehold\n2099-12-31'],
    [11, 'Corner lot'],
  ])('fills column %i of a full row with %j', (n, text) => {
    expect(pdfReport([full], 'F', 'B').rows[0][n - 1]).toBe(text);
  });

  // Blanks, line breaks and the "sf" unit belong to the cell templates and stay when the values
  // are missing. Column 5 becomes " sf", a line break and one blank, because `area` and `area2`
  // both count as empty.
  it.each([
    [1, '\n '],
    [2, '\n'],
    [3, '\n'],
    [4, '\n\n'],
    [5, ' sf\n '],
    [6, '\n'],
    [7, '\n'],
    [8, ' \n '],
    [9, '\n'],
    [10, '\n'],
    [11, ''],
  ])('fills column %i of a row with every field absent with its fixed parts only: %j', (n, text) => {
    expect(pdfReport([sale({})], 'F', 'B').rows[0][n - 1]).toBe(text);
  });

  // The blank after the RSS number comes from the template and remains without a section; only the
  // slash depends on the section being a non-empty text.
  it.each([
    ['a section', { Section: '5' }, 'SETAPAK\n12 /5'],
    ['no section', {}, 'SETAPAK\n12 '],
    // An empty text means "not given": no slash standing alone.
    ['an empty section', { Section: '' }, 'SETAPAK\n12 '],
  ])('writes the first cell of a row with %s', (_, extra, text) => {
    expect(pdfReport([sale({ Mukim: 'SETAPAK', RSS: '12', ...extra })], '', '').rows[0][0]).toBe(text);
  });

  it('reads only the 26 fields of the report', () => {
    const read = new Set(['mukim', 'rss', 'section', 'address', 'locality', 'type2', 'type', 'storey', 'mfasf', 'StatusLot',
      'sf', 'area', 'area2', 'price', 'psf', 'date', 'share', 'lot', 'lot2', 'title', 'title2', 'vendor', 'purchaser',
      'tenure', 'expirydate', 'remarks']);
    // "Remark" fills both remarks and remark; it is the one key of the read fields.
    const others = Object.fromEntries(EMPLOYEE_FIELDS.filter(([f, k]) => !read.has(f) && k !== 'Remark').map(([, k]) => [k, 'LEAK']));
    // Without this count the test could pass for nothing: if the filter left no fields over, no
    // cell could ever contain the marker.
    expect(Object.keys(others)).toHaveLength(26);
    // Every field given here is one the report should not use, so a column that starts reading
    // another field shows the marker in its cell.
    const cells = pdfReport([sale(others)], '', '').rows[0];
    expect(cells.join('|')).not.toContain('LEAK');
  });

  it('keeps the rows in the order given and long texts whole', () => {
    const long = 'Corner lot with extended kitchen, '.repeat(40);
    const rows = ['A', 'C', 'B'].map((a) => sale({ Address: a, Remark: long }));
    const report = pdfReport(rows, 'F', 'B');
    // "C" stands before "B" so that any sorting would show. The line break after each letter is
    // the template's, followed by an empty locality.
    expect(report.rows.map((r) => r[1])).toEqual(['A\n', 'C\n', 'B\n']);
    expect(report.rows[0][10]).toBe(long);
  });

  // Two blanks stand before the dash even when both names are missing, while the outline title is
  // the company alone and may be empty.
  it.each([
    ['Moravel Malaysia', 'KL', 'Moravel Malaysia  - KL', 'Moravel Malaysia'],
    [undefined, undefined, '  - ', ''],
    ['Firm', undefined, 'Firm  - ', 'Firm'],
  ])('heads the report of %j, %j with %j and names the outline entry %j', (company, branch, heading, outline) => {
    const report = pdfReport([], company, branch);
    expect(report.heading).toBe(heading);
    expect(report.outlineTitle).toBe(outline);
    expect(report.rows).toEqual([]);
  });

  it('numbers each page in its footer', () => {
    expect(pageFooter(1, 1)).toBe('Page 1 of 1');
    expect(pageFooter(12, 140)).toBe('Page 12 of 140');
  });
});
