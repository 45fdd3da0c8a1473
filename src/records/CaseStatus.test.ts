/*
 * Pins down how an answer object becomes a CaseStatus: which key fills which field, in what order,
 * and which values make the whole object unreadable. The pair table below is written out
 * separately from the one in CaseStatus.ts, so a changed mapping has to be changed here as well.
 * The cases go through fromJson, since the constructor is private.
 */
import { CaseStatus } from './CaseStatus';
import { UnreadableAnswer } from './json';

// field -> JSON key, in declaration order
const FIELDS: [string, string][] = [
  ['id', 'ID'], ['state', 'State'], ['district', 'District'], ['mukim', 'Mukim'], ['town', 'town'],
  ['section', 'Section'], ['lot', 'Lot'], ['lotno', 'Lot2'], ['titleno', 'Title2'], ['lot2', 'Lot2'],
  ['date', 'Date'], ['psf', 'psf'], ['StatusLot', 'StatusLot'], ['area', 'Area'], ['area2', 'Area2'],
  ['sf', 'sf'], ['title', 'Title'], ['title2', 'Title2'], ['type', 'Type'], ['tenure', 'Tenure'],
  ['expirydate', 'ExpiryDate'], ['type2', 'Type2'], ['storey', 'Storey'], ['basement', 'Basement'],
  ['noofroom', 'NoOfRoom'], ['mfa', 'MFA'], ['rss', 'RSS'], ['share', 'Share'], ['vendor', 'Vendor'],
  ['purchaser', 'Purchaser'], ['price', 'Price'], ['stdprice', 'stdPrice'], ['FSV', 'FSV'], ['IV', 'IV'],
  ['mfasf', 'MFAsf'], ['Si', 'S'], ['REF_NO', 'REF_NO'], ['CL_BankRef', 'CL_BankRef'],
  ['CL_ContactNumber', 'CL_ContactNumber'], ['DateLI', 'DateLI'], ['DateReceived', 'DateReceived'],
  ['DateDistribution', 'DateDistribution'], ['DateCalling', 'DateCalling'], ['DateSigning', 'DateSigning'],
  ['DateDelivery', 'DateDelivery'], ['PaymentRemarks', 'PaymentRemarks'], ['CL_Bank', 'CL_Bank'],
  ['CL_Name', 'CL_Name'], ['personIC', 'personIC'], ['InspectionRemarks', 'InspectionRemarks'],
  ['DocumentRemarks', 'DocumentRemarks'], ['MainProblem', 'MainProblem'], ['DateInspection', 'DateInspection'],
  ['address', 'Address'], ['locality', 'Locality'], ['DateSPA', 'DateSPA'], ['SPAPrice', 'SPAPrice'],
  ['accparcel', 'accparcel'], ['initial', 'initial'], ['projectname', 'projectname'], ['unitno', 'unitno'],
  ['phase', 'phase'], ['typedesign', 'typedesign'], ['officer', 'officer'], ['phone', 'phone'], ['bank', 'bank'],
  ['branch', 'branch'], ['email', 'email'], ['mffactor', 'mffactor'], ['priceinfo', 'priceinfo'],
  ['renextinfo', 'renextinfo'], ['extraprice', 'extraprice'], ['afa', 'afa'], ['fee', 'fee'],
  ['remark', 'Remark'], ['valuer', 'valuer'],
];
/**
 * These keys are read and checked but fill no field, so a text here must pass and leave no trace
 * on the record.
 */
const CHECKED_ONLY = ['Source', 'Source2', 'askingprice'];

/**
 * The class has no index signature, so the cast through unknown is what allows reading a field by
 * a name held in a variable.
 */
const field = (c: CaseStatus, name: string) => (c as unknown as Record<string, unknown>)[name];

describe('CaseStatus.fromJson', () => {
  it('fills each of the 76 fields from its key, in declaration order, and keeps nothing else', () => {
    const obj: Record<string, string> = {};
    // The 76 pairs hold 74 distinct keys: "Lot2" and "Title2" come up twice and simply get the
    // same text written again.
    for (const [, key] of FIELDS) obj[key] = `v:${key}`;
    for (const key of CHECKED_ONLY) obj[key] = `v:${key}`;
    const c = CaseStatus.fromJson(obj);
    expect(FIELDS).toHaveLength(76);
    // Object.keys returns these names in the order the properties were created, so one comparison
    // catches a missing, an extra or a moved field, including a checked-only key that got stored.
    expect(Object.keys(c)).toEqual(FIELDS.map(([name]) => name));
    for (const [name, key] of FIELDS) expect(field(c, name), name).toBe(`v:${key}`);
  });

  it('gives "Lot2" to lotno and lot2, and "Title2" to titleno and title2', () => {
    const c = CaseStatus.fromJson({ Lot2: '12345', Title2: 'GRN 678' });
    expect([c.lotno, c.lot2]).toEqual(['12345', '12345']);
    expect([c.titleno, c.title2]).toEqual(['GRN 678', 'GRN 678']);
  });

  it('accepts FSV digits as a text and leaves missing or null keys absent', () => {
    // The digits are quoted here and pass; the unquoted number 450000 under the same key is
    // rejected in the table below.
    const c = CaseStatus.fromJson({ FSV: '450000', IV: null });
    expect(c.FSV).toBe('450000');
    expect(c.IV).toBeUndefined();
    expect(c.REF_NO).toBeUndefined();
  });

  it.each([
    ['FSV', 450000],
    ['askingprice', 500000],
    ['Source', 1],
    ['Source2', true],
    ['S', []],
    ['Remark', {}],
  ])('is unreadable when "%s" holds %o', (key, bad) => {
    // REF_NO is valid, so the error can come only from the key under test.
    expect(() => CaseStatus.fromJson({ REF_NO: 'R1', [key]: bad })).toThrow(UnreadableAnswer);
  });

  it('builds distinct records from identical objects', () => {
    const obj = { REF_NO: 'R1' };
    // toBe compares identity, so this would fail if records were cached or shared by content.
    expect(CaseStatus.fromJson(obj)).not.toBe(CaseStatus.fromJson(obj));
  });
});
