/*
 * Checks the text each detail view shows, by calling its `lines` function on view values without
 * rendering anything. Rows mostly pass through the view-value functions first, because what the
 * view shows for a gap depends on whether it arrives as undefined or as ''. Full listings fix the
 * order of lines and rules, and the small tables cover rounding and absent values one label at a
 * time.
 */
import { Employee } from '../records/Employee';
import type { DetailLine } from './detailViewDef';
import { caseRow, indicationJson, indicationRow, saleJson, saleRow } from './fixtures.testing';
import { screen2View } from './Screen2';
import { screen2CaseRegisterView } from './Screen2CaseRegister';
import { dateQuoted, screen2IndicationView } from './Screen2Indication';
import { screen2CaseRegisterValues, screen2IndicationValues, screen2Values } from './viewValues';

/** The lines as "label  : value", a rule as "--" or "==". */
const shown = (lines: DetailLine[]) =>
  lines.map((l) => (l.kind === 'rule' ? (l.dark ? '==' : '--') : `${l.label}  : ${l.value}${l.red ? ' [red]' : ''}`));

/**
 * The label must match exactly, trailing blanks included, as in "Lot No ". A label that is not
 * found throws, with quotes around it so the blanks can be seen, and the first match wins.
 */
const value = (lines: DetailLine[], label: string) => {
  const found = lines.find((l) => l.kind === 'line' && l.label === label);
  if (!found || found.kind !== 'line') throw new Error(`no line ${JSON.stringify(label)}`);
  return found.value;
};

describe('Screen2, the sale-row view', () => {
  it('shows every line of a sale row, labels with their blanks', () => {
    expect(shown(screen2View.lines(screen2Values(saleRow)))).toEqual([
      '--',
      'Address  : NO 12 JALAN H8',
      '--',
      'Land Use  : RESIDENTIAL',
      'Property Type  : 2 STOREY TERRACE',
      'Storey  : 2',
      '--',
      'Price  : RM 540,000 [red]',
      '--',
      'Date  : 2021-03-04',
      'Size (sf)  : 1,200',
      'PSF  : RM 451',
      '--',
      'Mukim  : ULU KELANG',
      'District   : ',
      'State   : SGR',
      'Lot No   : PT ',
      'Title No   : HSD 11223',
      'Status Lot   : INDIVIDUAL',
      'Tenure   : FREEHOLD',
      'Expiry Date   : ',
      'Section   : ',
      'Share   : 1/1',
      'Remarks   : ',
      '--',
      'Vendor(s)   : TAN AH KOW',
      'Purchaser(s)   : ',
      '--',
      'RSS   : N',
      'Basement   : 0',
      'No of room   : 4',
    ]);
  });

  // Amounts and sizes are rounded to whole numbers and grouped: "1,234.5" reads 1,235 and "456.78"
  // reads RM 457, while text that is no number is shown as it is. An absent lot hides its number
  // too, because the table passes the lot on without a default.
  it.each([
    ['an empty price', { Price: '' }, 'Price', 'RM 0'],
    ['a price that is no number', { Price: 'N/A' }, 'Price', 'RM N/A'],
    ['a size of 1,234.5', { sf: '1,234.5' }, 'Size (sf)', '1,235'],
    ['an absent size', { sf: null }, 'Size (sf)', '0'],
    ['a PSF of 456.78', { psf: '456.78' }, 'PSF', 'RM 457'],
    ['an absent lot', { Lot: null, Lot2: '12' }, 'Lot No ', ''],
    ['a lot with its number', { Lot: 'PT', Lot2: '12' }, 'Lot No ', 'PT 12'],
    // The table hands an absent title over as the empty text, so its number still shows.
    ['an absent title', { Title: null }, 'Title No ', ' 11223'],
  ])('%s', (_name, change, label, expected) => {
    const row = Employee.fromJson({ ...saleJson, ...change });
    expect(value(screen2View.lines(screen2Values(row)), label)).toBe(expected);
  });

  it('shows "0" for an absent date and "-" for an absent section or remark when opened without them', () => {
    // Opened directly, the view gets undefined for the section and shows "-". Through
    // screen2Values an absent section would arrive as '' and show nothing, so this fallback can be
    // reached only without that step.
    const lines = screen2View.lines({ locality: 'X' });
    expect([value(lines, 'Date'), value(lines, 'Section '), value(lines, 'Remarks '), value(lines, 'Share ')]).toEqual(['0', '-', '-', '']);
  });

  it('lets the property type run to two lines', () => {
    // `shown` drops maxLines, so the full listings would not notice if it changed.
    const line = screen2View.lines({}).find((l) => l.kind === 'line' && l.label === 'Property Type');
    expect(line).toMatchObject({ maxLines: 2 });
  });
});

describe('Screen2Indication, the indication-row view', () => {
  it('shows every line of an indication row', () => {
    expect(shown(screen2IndicationView.lines(screen2IndicationValues(indicationRow)))).toEqual([
      '--',
      'Address  : NO 3 JALAN 9/2',
      '--',
      'Land Use  : RESIDENTIAL',
      'Property Type  : SEMI-D',
      'Storey  : 2',
      'Acc Parcel  : CP',
      '--',
      'Price  : RM 563,000 [red]',
      'Extra Price  : RM 0 [red]',
      '--',
      'Date Quoted  : 2023-11-20  - AB',
      'PSF  : RM 457',
      'Size (sf)  : 1,235',
      'MFA  : 0',
      'AFA  : 120',
      '--',
      'MF  : 0.85',
      'Fee    : RM 0',
      '--',
      'Mukim  : KAJANG',
      'District   : HULU LANGAT',
      'State   : SGR',
      'Lot No   : LOT 4455',
      'Title No   : GRN 7788',
      'Tenure   : LEASEHOLD',
      'Expiry Date   : 2090-01-01',
      'Remarks   : CORNER',
      '--',
    ]);
  });

  // An empty or absent date reads "0". One blank follows the date in any case, and " - AB" is
  // added only when there is an initial, which gives two blanks before the dash.
  it.each([
    ['2021-03-04', 'AB', '2021-03-04  - AB'],
    ['', 'AB', '0  - AB'],
    [undefined, undefined, '0 '],
    ['2021-03-04', '', '2021-03-04 '],
  ])('date %j quoted by %j reads %j', (date, initial, text) => {
    expect(dateQuoted(date, initial)).toBe(text);
  });

  it('formats the extra price and the fee, and leaves the MF factor as it is', () => {
    // "25,000.40" goes down to 25,000 and "1500.5" up to 1,501. The factor must keep its decimals,
    // since 0.875 rounded to a whole number would read 1.
    const row = Employee.fromJson({ ...indicationJson, extraprice: '25,000.40', fee: '1500.5', mffactor: '0.875' });
    const lines = screen2IndicationView.lines(screen2IndicationValues(row));
    expect([value(lines, 'Extra Price'), value(lines, 'Fee  '), value(lines, 'MF')]).toEqual(['RM 25,000', 'RM 1,501', '0.875']);
  });
});

describe('Screen2CaseRegister, the case-row view', () => {
  it('shows every line of a case row', () => {
    // An empty IV reads RM 0, like a real zero, and the FSV of "784,000.50" is rounded up to
    // 784,001. The dark rules, "==", enclose the three red amounts.
    expect(shown(screen2CaseRegisterView.lines(screen2CaseRegisterValues(caseRow)))).toEqual([
      'Ref No.  : MV/SL/2024/0007',
      'Valuer  : ',
      '--',
      'Address  : A-12-3 JALAN SS2/24',
      '--',
      'Customer Name  : ALI BIN ABU',
      'Bank  : MAYBANK PJ',
      'Bank Ref Number  : MBB/2024/77',
      'Customer Contact  : 012-9988776',
      '--',
      'Land Use  : RESIDENTIAL',
      'Property Type  : CONDOMINIUM',
      'Storey  : 12',
      '==',
      'MV  : RM 980,000 [red]',
      'FSV  : RM 784,001 [red]',
      'IV  : RM 0 [red]',
      '==',
      'Size (sf)  : 1,600',
      'PSF  : RM 612',
      '--',
      'MF  : 0.9',
      'Fee    : RM 3,500',
    ]);
  });
});
