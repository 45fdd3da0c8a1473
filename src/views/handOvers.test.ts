/*
 * Checks what each button and card hands to the two forms, running fixture rows through the
 * view-value functions first, so defaults set there show up in the expected inputs. The
 * case-status card skips that step and hands over the record itself. The tests keep apart an input
 * that is empty, one that is undefined and one that is not given. The fixtures are built once and
 * shared, which works because the hand-overs return new objects and leave their source unchanged.
 */
import { CaseStatus } from '../records/CaseStatus';
import { Employee } from '../records/Employee';
import { caseRow, indicationRow, saleJson, saleRow } from './fixtures.testing';
import { CASE_REGISTER_INPUTS, INDICATION_INPUTS } from '../forms/formInputs';
import {
  caseFromIndication, caseFromRecord, duplicateIndication, editCaseRegister, editIndication, newCaseFromCase,
  newCaseFromIndication, saveAsNewInd, withoutCents,
} from './handOvers';
import { screen2CaseRegisterValues, screen2IndicationValues, screen2Values } from './viewValues';

const sale = screen2Values(saleRow);
const ind = screen2IndicationValues(indicationRow);
const kase = screen2CaseRegisterValues(caseRow);
/**
 * Tests with `in`, so an input present with the value undefined counts as given. The card's row
 * below relies on this: its valuer is undefined, yet nothing is listed as left out.
 */
const notGiven = (inputs: object, all: readonly string[]) => all.filter((n) => !(n in inputs));

describe('hand-overs to the indication form', () => {
  it('"Save As New Ind" on a sale row: its property values, the price without ".00", the rest empty', () => {
    // toStrictEqual also fails on a surplus key that holds undefined, which toEqual would let
    // pass. The forty inputs are 20 taken, the price and 19 blanks; the stored "540,000.00"
    // arrives as "540,000".
    expect(saveAsNewInd(sale)).toStrictEqual({
      locality: 'TAMAN MELAWATI', address: 'NO 12 JALAN H8', district: '', mukim: 'ULU KELANG', state: 'SGR',
      type: 'RESIDENTIAL', type2: '2 STOREY TERRACE', sf: '1200', section: '', lot: 'PT', title: 'HSD',
      tenure: 'FREEHOLD', expirydate: '', storey: '2', rss: 'N', Si: '1', mffactor: '0.9', projectname: 'MELAWATI PH2',
      phase: '2', typedesign: 'TYPE A', price: '540,000',
      lot2: '', title2: '', basement: '', mfasf: '', officer: '', phone: '', bank: '', branch: '', email: '', afa: '',
      id: '', accparcel: '', askingprice: '', priceinfo: '', renextinfo: '', extraprice: '', fee: '', unitno: '', initial: '',
    });
  });

  it('an absent district, size, lot or marker reaches the form as the empty text', () => {
    // For an empty row the view values leave district, sf, lot and Si undefined, and the hand-over
    // makes them ''. The price is already '' before it gets there.
    const bare = saveAsNewInd(screen2Values(Employee.fromJson({})));
    expect([bare.district, bare.sf, bare.lot, bare.Si, bare.price]).toEqual(['', '', '', '', '']);
  });

  it.each([
    ['350000.00', '350000'],
    ['1,350,000.00', '1,350,000'],
    ['350000', '350000'],
    ['350000.5', '350000.5'],
    // Only a final ".00": the old rule of removing every one turned these into other amounts.
    ['1.005', '1.005'],
    ['100.001', '100.001'],
    ['350000.000', '350000.000'],
    ['', ''],
  ])('the sale price %j goes as %j', (price, handed) => {
    expect(withoutCents(price)).toBe(handed);
    expect(saveAsNewInd(screen2Values(Employee.fromJson({ ...saleJson, Price: price }))).price).toBe(handed);
  });

  it('"Duplicate": the same property values and the price unchanged, the id and officer empty', () => {
    const d = duplicateIndication(ind);
    expect(Object.keys(d).sort()).toEqual([...INDICATION_INPUTS].sort());
    expect(d).toMatchObject({ locality: 'BANDAR BARU BANGI', district: 'HULU LANGAT', lot: 'LOT', lot2: '', price: '563,000', Si: '3', id: '', officer: '', afa: '', fee: '', initial: '' });
    // The fixture's price, "563,000", has no cents and cannot show whether they are kept.
    // "350000.00" must stay whole here, where "Save As New Ind" would shorten it.
    expect(duplicateIndication({ ...ind, price: '350000.00' }).price).toBe('350000.00');
  });

  it('"Edit": all forty with the row\'s id; the MFA size from the view\'s mfa', () => {
    const e = editIndication(ind);
    expect(Object.keys(e).sort()).toEqual([...INDICATION_INPUTS].sort());
    expect(e).toMatchObject({
      id: '500123', lot2: '4455', title2: '7788', basement: '1', officer: 'JASON TEOH', email: 'jason@maybank.test',
      askingprice: '600000', priceinfo: 'QUOTED', renextinfo: 'EXTENDED KITCHEN', unitno: 'A-1', initial: 'AB',
      mfasf: '0', extraprice: '0', fee: '0', afa: '120',
    });
    // The view's `mfa` is filled from the row's mfasf, or "0" without one, and the form's mfasf is
    // read back from `mfa`. A real size proves the round trip.
    expect(editIndication(screen2IndicationValues(Employee.fromJson({ MFAsf: '320' }))).mfasf).toBe('320');
  });
});

describe('hand-overs to the case form', () => {
  // Given and left-out inputs add up to 68 in each row. In the first, 36 taken, 5 renamed, 19
  // blank case-only inputs, FSV and IV make 62, leaving 6. The names left must stand in the order
  // of CASE_REGISTER_INPUTS, because toEqual compares arrays in order.
  it.each([
    ['indication "Edit Case Register"', () => caseFromIndication(ind), 62, ['personIC', 'renextinfo', 'state', 'stdprice', 'title2', 'valuer']],
    ['indication "Add New Case"', () => newCaseFromIndication(), 60, ['FSV', 'IV', 'personIC', 'renextinfo', 'state', 'stdprice', 'title2', 'valuer']],
    ['case "Edit Case Register"', () => editCaseRegister(kase), 67, ['title2']],
    ['case "Add New Case"', () => newCaseFromCase(kase), 62, ['FSV', 'IV', 'personIC', 'renextinfo', 'title2', 'valuer']],
    ['a CaseStatusFilter card', () => caseFromRecord(caseRow), 68, []],
  ])('%s gives %i inputs', (_name, make, count, left) => {
    const inputs = make();
    expect(Object.keys(inputs)).toHaveLength(count);
    expect(notGiven(inputs, CASE_REGISTER_INPUTS)).toEqual(left);
  });

  it('indication "Edit Case Register": the row\'s values, its id, and no customer, dates, legal numbers, FSV or IV', () => {
    const c = caseFromIndication(ind);
    // The raw values go over, not the text on screen: LandSize is "1,234.5" although the view
    // shows 1,235.
    expect(c).toMatchObject({
      id: '500123', locality: 'BANDAR BARU BANGI', Type2: 'SEMI-D', Type: 'RESIDENTIAL', LandSize: '1,234.5',
      District: 'HULU LANGAT', Mukim: 'KAJANG', mfa: '0', fee: '0', accparcel: 'CP', officer: 'JASON TEOH', price: '563,000',
      section: '9', title: 'GRN', Si: '3',
    });
    const empty = ['CL_Bank', 'CL_BankRef', 'CL_Name', 'CL_ContactNumber', 'lotno', 'titleno', 'DateSPA', 'SPAPrice',
      'DateCalling', 'DateLI', 'DateReceived', 'DateDistribution', 'DateInspection', 'DateSigning', 'DateDelivery',
      'PaymentRemarks', 'DocumentRemarks', 'InspectionRemarks', 'MainProblem', 'FSV', 'IV'] as const;
    expect(empty.map((n) => c[n])).toEqual(empty.map(() => ''));
  });

  it('indication "Add New Case": every input it gives is empty', () => {
    // The set shrinks to a single '' only if each value is ''; an undefined or filled input would
    // add a second member.
    expect(new Set(Object.values(newCaseFromIndication()))).toEqual(new Set(['']));
  });

  it('case "Edit Case Register": the case\'s id as its reference, an absent SPA date as the empty text', () => {
    // personIC is "-" because the view values put that in for an absent one; an absent valuer has
    // no such default and becomes ''. FSV keeps its cents.
    expect(editCaseRegister(kase)).toMatchObject({
      id: 'MV/SL/2024/0007', CL_Name: 'ALI BIN ABU', personIC: '-', valuer: '', DateSPA: '', SPAPrice: '1,000,000',
      lotno: '9911', titleno: '5566', Type2: 'CONDOMINIUM', LandSize: '1600', District: 'PETALING', Mukim: 'DAMANSARA',
      state: 'SGR', FSV: '784,000.50', IV: '', stdprice: '950000', mfasf: '1450', renextinfo: 'RENOVATED',
    });
    // The view's two copies of the id: the form's reference is `id`, not the shown `refNo`.
    expect(editCaseRegister({ ...kase, id: 'A', refNo: 'B' }).id).toBe('A');
  });

  it('case "Add New Case": the property values filled; reference, customer, dates and amounts empty', () => {
    const n = newCaseFromCase(kase);
    expect(n).toMatchObject({
      locality: 'SS2', address: 'A-12-3 JALAN SS2/24', Type: 'RESIDENTIAL', Type2: 'CONDOMINIUM', storey: '12',
      LandSize: '1600', accparcel: 'CP', mffactor: '0.9', District: 'PETALING', state: 'SGR', Mukim: 'DAMANSARA',
      tenure: 'FREEHOLD', expirydate: '',
    });
    // The eight inputs taken by name and the five renamed ones. expirydate belongs here although
    // this case has none, since it is copied and not blanked.
    const filled = new Set(['locality', 'address', 'Type', 'Type2', 'storey', 'LandSize', 'accparcel', 'mffactor', 'District', 'state', 'Mukim', 'tenure', 'expirydate']);
    expect(Object.entries(n).filter(([k]) => !filled.has(k)).filter(([, v]) => v !== '')).toEqual([]);
  });

  it('a CaseStatusFilter card: each value as the case holds it, REF_NO as the reference', () => {
    const c = caseFromRecord(caseRow);
    expect(c).toMatchObject({
      id: 'MV/SL/2024/0007', Type2: 'CONDOMINIUM', Type: 'RESIDENTIAL', LandSize: '1600', District: 'PETALING',
      Mukim: 'DAMANSARA', title2: '5566', valuer: undefined, personIC: undefined, DateSPA: undefined, IV: '', price: '980000',
    });
    // caseRow has the same text as its id and its REF_NO, so it cannot show which one is used;
    // here the two differ.
    expect(caseFromRecord(CaseStatus.fromJson({ ID: '7', REF_NO: 'R/1' })).id).toBe('R/1');
  });
});
