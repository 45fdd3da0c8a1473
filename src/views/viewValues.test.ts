/*
 * Checks how a table row becomes the values a detail view opens with: which names are present, in
 * what order, and what stands in for an absent value. Each view has its own defaults, so an empty
 * row is run through each of the three functions, and filled rows show that real values win over
 * the defaults.
 */
import { CaseStatus } from '../records/CaseStatus';
import { Employee } from '../records/Employee';
import { caseRow, indicationRow, saleRow } from './fixtures.testing';
import {
  SCREEN2_CASE_REGISTER_FIELDS, SCREEN2_FIELDS, SCREEN2_INDICATION_FIELDS,
  screen2CaseRegisterValues, screen2IndicationValues, screen2Values,
} from './viewValues';

const emptyRow = Employee.fromJson({});
const emptyCase = CaseStatus.fromJson({});

describe('the values a table row opens its view with', () => {
  it.each([
    ['Screen2', () => screen2Values(saleRow), SCREEN2_FIELDS, 37],
    ['Screen2Indication', () => screen2IndicationValues(indicationRow), SCREEN2_INDICATION_FIELDS, 51],
    ['Screen2CaseRegister', () => screen2CaseRegisterValues(caseRow), SCREEN2_CASE_REGISTER_FIELDS, 73],
  ] as const)('%s gets each of its values, in its order', (_name, make, fields, count) => {
    expect(fields).toHaveLength(count);
    // toEqual on the keys checks their order too. A value that is undefined still has its key, so
    // absent values do not shorten the list.
    expect(Object.keys(make())).toEqual(fields);
  });

  it('a sale row: absent values as the empty text but the six passed as they are; no MFA', () => {
    const v = screen2Values(emptyRow);
    const absent = Object.entries(v).filter(([, x]) => x === undefined).map(([k]) => k);
    expect(absent.sort()).toEqual(['Si', 'area', 'district', 'lot', 'purchaser', 'sf']);
    expect(v).toMatchObject({ locality: '', date: '', mfa: '', price: '', section: '' });
    // A sale row's `mfa` is fixed at '', even when the row carries a size such as "900".
    expect(screen2Values(Employee.fromJson({ MFAsf: '900' })).mfa).toBe('');
    expect(screen2Values(saleRow)).toMatchObject({ locality: 'TAMAN MELAWATI', price: '540,000.00', lot: 'PT', remarks: '' });
  });

  it.each([
    ['an indication row without amounts', emptyRow, { mfa: '0', price: '0', afa: '0', priceinfo: '', extraprice: '0', mffactor: '0', fee: '0', locality: undefined, sf: undefined }],
    ['an indication row with them', Employee.fromJson({ MFAsf: '150', Price: '1', afa: '2', priceinfo: 'P', extraprice: '3', mffactor: '0.8', fee: '4' }),
      { mfa: '150', mfasf: '150', price: '1', afa: '2', priceinfo: 'P', extraprice: '3', mffactor: '0.8', fee: '4' }],
  ])('%s', (_name, row, expected) => {
    expect(screen2IndicationValues(row)).toMatchObject(expected);
  });

  // Defaults replace absent values, not empty ones: without an IV the view gets "0", but caseRow's
  // empty IV stays ''. Unlike an indication row's, an absent fee stays undefined here.
  it.each([
    ['a case row without amounts', emptyCase, { mfa: '0', price: '0', FSV: '0', IV: '0', personIC: '-', SPAPrice: '0', afa: '0', stdprice: '0', fee: undefined, valuer: undefined, id: undefined, refNo: undefined }],
    ['a case row', caseRow, { id: 'MV/SL/2024/0007', refNo: 'MV/SL/2024/0007', lotno: '9911', titleno: '5566', IV: '', afa: '', personIC: '-', stdprice: '950000' }],
  ])('%s', (_name, row, expected) => {
    expect(screen2CaseRegisterValues(row)).toMatchObject(expected);
  });
});
