/*
 * Checks the result table's three layouts against lists written out by hand, then the text their
 * cells give for single records. The first suite reads the layout objects themselves: header
 * order, sort rules, mode flags, ticking and double taps. The second builds a record from a few
 * keys, runs it through `cellTexts` and picks one cell by its header. Headers are compared in
 * order and blank for blank, so adding, moving or renaming a column means changing the lists here
 * too.
 */
import { tick } from './actions';
import { cellTexts } from './cellTexts';
import { caseStatus, employee } from './fakeHost.testing';
import { columnsOf, type Layout } from './layout';
import { caseRegisterTable, chooseLayout, indicationTable, saleDataTable } from './layouts';

const headers = (l: Layout) => columnsOf(l).map((c) => c.header);
/**
 * A column counts as sortable by carrying a `sort` rule. LOT has none, though a tap on its cell
 * runs `columnSort`, so it is left out.
 */
const sortable = (l: Layout) => columnsOf(l).filter((c) => c.sort).map((c) => c.header);
const cell = (l: Layout, row: Parameters<typeof cellTexts>[1], header: string) => {
  const i = headers(l).indexOf(header);
  // The texts come in column order, so the header's index is also the cell's. An unknown header
  // gives -1, which would read as undefined below; failing here shows that the header is wrong,
  // not the text.
  expect(i).toBeGreaterThanOrEqual(0);
  return cellTexts(l, row)[i];
};

describe('the three layouts', () => {
  it.each([
    ['sale data', saleDataTable, 33, [
      'ID', 'SCHEME', 'Price', 'DATE', 'SIZE(SF)', 'PSF', 'STREET', 'MFAsf', 'TYPE', 'PROP TYPE', 'Storey', 'LAND AREA', 'Unit',
      'LOT', 'LOT No', 'STATUS', 'TITLE', 'TITLE2', 'SHARE', 'TENURE', 'EXPIRY', 'MUKIM', 'DISTRICT', 'SECTION', 'STATE', 'VENDOR',
      'PURCHASER', 'SOURCE2', 'TOWN', 'RSS', 'REMARKS', 'Basement', 'Room',
    ]],
    ['indication', indicationTable, 35, [
      'ID', 'MV*', 'DATE', 'SIZE(SF)', 'PSF', 'SCHEME', 'STREET', 'MFA', 'TYPE', 'PROP TYPE', 'Storey', 'LAND AREA', 'Unit', 'LOT',
      'LOT No', 'STATUS', 'TITLE', 'TITLE2', 'SHARE', 'TENURE', 'EXPIRY', 'MUKIM', 'DISTRICT', 'SECTION', 'STATE', 'TOWN', 'RSS',
      'REMARKS', 'Basement', 'Room', 'Unit No (SPA)', 'Project Name', 'Phase', 'Type/Design', 'Valuer*',
    ]],
    ['case register', caseRegisterTable, 45, [
      'Ref No.', 'SCHEME', 'STREET', 'MV', 'SIZE(SF)', '        PSF', 'FSV', 'IV', 'MFA', 'AFA', 'MF', 'Valuer*', 'Initial*', 'Date LI',
      'Date Received', '*Date Dist', 'Date Calling', '*Date Inspection', '*Date Signing', 'Date Delivery', 'TYPE', 'PROP TYPE', 'Storey',
      'LAND AREA', 'Unit', 'LOT', 'LOT No', 'TITLE', 'TITLE2', 'TENURE', 'EXPIRY', 'MUKIM', 'DISTRICT', 'SECTION', 'STATE', 'TOWN',
      'RSS', 'REMARKS', 'Basement', 'Room', 'Unit No (SPA)', 'Project Name', 'Phase', 'Type/Design', 'DATE UPDATED',
    ]],
  ])('the %s table has its %i headers, exactly as written', (_name, layout, count, expected) => {
    expect(headers(layout)).toEqual(expected);
    // This counts the list in the test, not the layout, so a header dropped from both by the same
    // edit is still noticed.
    expect(expected).toHaveLength(count);
  });

  it('keeps the eight blanks before the case table\'s PSF', () => {
    // Index 5 follows Ref No., SCHEME, STREET, MV and SIZE(SF); a column put in before PSF moves
    // it.
    expect(caseRegisterTable.columns[5].header).toBe(' '.repeat(8) + 'PSF');
  });

  // LAND AREA stands only in the sale list, because the other two layouts give that column no
  // `sort` rule.
  it.each([
    ['sale', saleDataTable, ['ID', 'SCHEME', 'Price', 'DATE', 'SIZE(SF)', 'PSF', 'STREET', 'MFAsf', 'TYPE', 'PROP TYPE', 'Storey', 'LAND AREA',
      'LOT No', 'TITLE2', 'MUKIM', 'DISTRICT', 'SECTION', 'VENDOR', 'PURCHASER', 'TOWN', 'RSS', 'Room']],
    ['indication', indicationTable, ['ID', 'MV*', 'DATE', 'SIZE(SF)', 'PSF', 'SCHEME', 'STREET', 'MFA', 'TYPE', 'PROP TYPE', 'Storey', 'LOT No', 'TITLE2',
      'MUKIM', 'DISTRICT', 'SECTION', 'TOWN', 'RSS', 'Room', 'Valuer*']],
    ['case', caseRegisterTable, ['Ref No.', 'SCHEME', 'STREET', 'MV', 'SIZE(SF)', '        PSF', 'MFA', 'Valuer*', 'Initial*', 'Date LI', 'Date Received',
      '*Date Dist', 'Date Calling', '*Date Inspection', '*Date Signing', 'Date Delivery', 'TYPE', 'PROP TYPE', 'Storey', 'LOT No', 'TITLE2',
      'MUKIM', 'DISTRICT', 'SECTION', 'TOWN', 'RSS', 'Room', 'DATE UPDATED']],
  ])('the %s layout sorts by exactly its sortable headers', (_kind, layout, expected) => {
    expect(sortable(layout)).toEqual(expected);
  });

  it('compares numbers in the amount and size columns, commas dropped only where the column says', () => {
    // A rule without `commas` is entered as false, so each numeric column shows one of two plain
    // values. Columns sorted as text are filtered out first, which is why `sort` can be asserted
    // as present.
    const rules = (l: Layout) => Object.fromEntries(columnsOf(l).filter((c) => c.sort?.numeric).map((c) => [c.header, c.sort!.commas ?? false]));
    expect(rules(saleDataTable)).toEqual({ Price: false, 'SIZE(SF)': false, PSF: true, MFAsf: false, Storey: false, 'LAND AREA': true });
    expect(rules(indicationTable)).toEqual({ 'MV*': false, 'SIZE(SF)': false, PSF: true, MFA: false, Storey: false });
    expect(rules(caseRegisterTable)).toEqual({ MV: false, 'SIZE(SF)': false, '        PSF': true, MFA: false, Storey: false });
  });

  // Options 0 and 7 stand for values with no layout of their own; they must fall back to sale
  // data, like 1.
  it.each([
    [1, 'sale', saleDataTable], [3, 'indication', indicationTable], [2, 'case', caseRegisterTable], [0, 'sale', saleDataTable], [7, 'sale', saleDataTable],
  ])('option %i shows the %s layout', (option, _kind, layout) => {
    expect(chooseLayout(option)).toBe(layout);
  });

  it('sets the search card\'s mode flags per layout', () => {
    expect(saleDataTable.modes).toEqual({ saleDataMode: true, indicationMode: false, caseDateMode: false });
    expect(indicationTable.modes).toEqual({ saleDataMode: true, indicationMode: true, caseDateMode: true });
    // The case register gives a value for one flag only; adding either of the others here would
    // fail the test.
    expect(caseRegisterTable.modes).toEqual({ indicationMode: false });
  });

  it('lets only the sale rows be ticked, and only from TOWN and RSS', () => {
    expect([saleDataTable, indicationTable, caseRegisterTable].map((l) => l.selectable)).toEqual([true, false, false]);
    // Tickers are found by the identity of the shared `tick` function, so wrapping it in a new
    // function at a column would drop that column from the list.
    const tickers = columnsOf(saleDataTable).filter((c) => (c.tap as unknown) === tick).map((c) => c.header);
    expect(tickers).toEqual(['TOWN', 'RSS']);
  });

  it('takes a double tap only on the first cell', () => {
    for (const l of [saleDataTable, indicationTable, caseRegisterTable]) {
      // Compares positions, not headers, since the first column is called ID in two layouts and
      // Ref No. in the third; -1 marks a column without a double tap.
      expect(columnsOf(l).map((c, i) => (c.doubleTap ? i : -1)).filter((i) => i >= 0)).toEqual([0]);
    }
  });
});

describe('cell texts', () => {
  // Absent and empty are separate cases for Price, and both give "0". "1,200sf" and "ab12" keep
  // their small letters, which shows that those columns do not go through upper-casing.
  it.each([
    ['Price absent', {}, 'Price', '0'],
    ['Price empty', { Price: '' }, 'Price', '0'],
    ['Price grouped', { Price: '350000' }, 'Price', '350,000'],
    ['Price rounded', { Price: '1234.6' }, 'Price', '1,235'],
    ['Price half up', { Price: '999.5' }, 'Price', '1,000'],
    ['Price not a number, as it stands', { Price: 'n/a' }, 'Price', 'n/a'],
    ['SIZE absent', {}, 'SIZE(SF)', '0'],
    ['SIZE as stored', { sf: '1,200sf' }, 'SIZE(SF)', '1,200sf'],
    ['VENDOR absent', {}, 'VENDOR', '0'],
    ['PURCHASER upper', { Purchaser: 'Lim Mei Ling' }, 'PURCHASER', 'LIM MEI LING'],
    ['SCHEME upper', { Locality: 'Taman Melati' }, 'SCHEME', 'TAMAN MELATI'],
    ['DATE absent', {}, 'DATE', ''],
    ['ID as stored', { ID: 'ab12' }, 'ID', 'ab12'],
    ['EXPIRY as stored', { ExpiryDate: 'n/a' }, 'EXPIRY', 'n/a'],
    ['STATUS upper', { StatusLot: 'strata title' }, 'STATUS', 'STRATA TITLE'],
  ])('sale: %s', (_name, keys, header, expected) => {
    expect(cell(saleDataTable, employee(keys), header)).toBe(expected);
  });

  it.each([
    ['MV* absent', {}, 'MV*', '0'],
    ['MV* rounded', { Price: '999.5' }, 'MV*', '1,000'],
    ['SIZE absent', {}, 'SIZE(SF)', '0'],
    ['Valuer* upper', { initial: 'ab' }, 'Valuer*', 'AB'],
    ['Project Name upper', { projectname: 'Residensi Melati' }, 'Project Name', 'RESIDENSI MELATI'],
  ])('indication: %s', (_name, keys, header, expected) => {
    expect(cell(indicationTable, employee(keys), header)).toBe(expected);
  });

  // Absent values differ by column: IV and MF show "0", while PSF and FSV stay blank. The remark
  // is filled in on purpose, to prove that the cell stays empty even when the record has one.
  it.each([
    ['Ref No. shows the id, not REF_NO', { ID: 'kl/123a', REF_NO: 'R-9' }, 'Ref No.', 'kl/123a'],
    ['MV absent', {}, 'MV', '0'],
    ['MV grouped', { Price: '2500' }, 'MV', '2,500'],
    ['MV of 100', { Price: '100' }, 'MV', '100'],
    ['SIZE(SF) absent', {}, 'SIZE(SF)', '0'],
    ['PSF absent', {}, '        PSF', ''],
    ['FSV absent', {}, 'FSV', ''],
    ['IV absent', {}, 'IV', '0'],
    ['MF absent', {}, 'MF', '0'],
    ['REMARKS never shown', { Remark: 'keep out' }, 'REMARKS', ''],
    ['LOT No from Lot2', { Lot2: '12a' }, 'LOT No', '12A'],
    ['DATE UPDATED upper', { Date: '2024-01-02' }, 'DATE UPDATED', '2024-01-02'],
  ])('case register: %s', (_name, keys, header, expected) => {
    expect(cell(caseRegisterTable, caseStatus(keys), header)).toBe(expected);
  });
});
