// What each detail view is opened with, and how a table row becomes it: the
// pure functions the result table calls for a tap on a row's first cell.
import type { CaseStatus } from '../records/CaseStatus';
import type { Employee } from '../records/Employee';

type Values<F extends readonly string[]> = { readonly [K in F[number]]?: string };

/** The sale-row view's 37 values, in their declared order. */
export const SCREEN2_FIELDS = [
  'locality', 'address', 'state', 'district', 'mukim', 'type', 'type2', 'sf', 'psf', 'StatusLot', 'section', 'lot',
  'lot2', 'date', 'area', 'area2', 'title', 'title2', 'tenure', 'expirydate', 'storey', 'basement', 'noofroom', 'mfa',
  'rss', 'share', 'vendor', 'purchaser', 'price', 'remarks', 'mfasf', 'Si', 'afa', 'mffactor', 'projectname', 'phase',
  'typedesign',
] as const;
export type Screen2Values = Values<typeof SCREEN2_FIELDS>;

/** The indication-row view's 51 values. */
export const SCREEN2_INDICATION_FIELDS = [
  'locality', 'address', 'state', 'district', 'mukim', 'type', 'type2', 'sf', 'psf', 'StatusLot', 'section', 'lot',
  'lot2', 'date', 'area', 'area2', 'title', 'title2', 'tenure', 'expirydate', 'storey', 'basement', 'noofroom', 'mfa',
  'rss', 'share', 'vendor', 'purchaser', 'price', 'remark', 'mfasf', 'Si', 'id', 'accparcel', 'afa', 'askingprice',
  'priceinfo', 'renextinfo', 'extraprice', 'mffactor', 'fee', 'unitno', 'projectname', 'phase', 'typedesign',
  'officer', 'phone', 'bank', 'branch', 'email', 'initial',
] as const;
export type Screen2IndicationValues = Values<typeof SCREEN2_INDICATION_FIELDS>;

/** The case-row view's 73 values; `refNo` is a second copy of the row's `id`. */
export const SCREEN2_CASE_REGISTER_FIELDS = [
  'locality', 'address', 'state', 'district', 'mukim', 'type', 'type2', 'sf', 'psf', 'StatusLot', 'section', 'date',
  'area', 'area2', 'title', 'title2', 'tenure', 'expirydate', 'storey', 'basement', 'noofroom', 'mfa', 'rss', 'share',
  'vendor', 'purchaser', 'price', 'FSV', 'IV', 'remark', 'mfasf', 'Si', 'id', 'refNo', 'CL_BankRef',
  'CL_ContactNumber', 'DateLI', 'DateReceived', 'DateDistribution', 'DateCalling', 'DateSigning', 'DateDelivery',
  'PaymentRemarks', 'CL_Bank', 'CL_Name', 'personIC', 'InspectionRemarks', 'DocumentRemarks', 'MainProblem',
  'DateInspection', 'DateSPA', 'SPAPrice', 'accparcel', 'afa', 'priceinfo', 'renextinfo', 'extraprice', 'stdprice',
  'mffactor', 'fee', 'unitno', 'projectname', 'phase', 'typedesign', 'officer', 'phone', 'bank', 'branch', 'email',
  'lotno', 'titleno', 'initial', 'valuer',
] as const;
export type Screen2CaseRegisterValues = Values<typeof SCREEN2_CASE_REGISTER_FIELDS>;

// Every value but the derived ones names a field of its row: a misspelt name fails to compile.
type Unknown<F extends readonly string[], R, Derived extends string> = Exclude<F[number], keyof R | Derived>;
const _sale: [Unknown<typeof SCREEN2_FIELDS, Employee, 'mfa'>] extends [never] ? true : never = true;
const _indication: [Unknown<typeof SCREEN2_INDICATION_FIELDS, Employee, 'mfa'>] extends [never] ? true : never = true;
const _case: [Unknown<typeof SCREEN2_CASE_REGISTER_FIELDS, CaseStatus, 'refNo'>] extends [never] ? true : never = true;

type Row = Readonly<Record<string, string | undefined>>;

/** Each field from the row's field of the same name, unless `from` says otherwise. */
function build<F extends readonly string[]>(
  fields: F,
  row: Row,
  from: Partial<Record<F[number], (row: Row) => string | undefined>>,
): Values<F> {
  const out: Record<string, string | undefined> = {};
  for (const f of fields as readonly F[number][]) out[f] = from[f] ? from[f](row) : row[f];
  return out as Values<F>;
}

const or = (key: string, fallback: string) => (row: Row) => row[key] ?? fallback;
const orEmpty = (key: string) => or(key, '');

/**
 * A sale row for `Screen2`: absent values as the empty text, except the six
 * the table passes as they are; a sale row has no MFA, so `mfa` is empty.
 */
export function screen2Values(row: Employee): Screen2Values {
  const asTheyAre = new Set<string>(['district', 'sf', 'lot', 'area', 'purchaser', 'Si']);
  const from: Partial<Record<(typeof SCREEN2_FIELDS)[number], (row: Row) => string | undefined>> = { mfa: () => '' };
  for (const f of SCREEN2_FIELDS) if (f !== 'mfa' && !asTheyAre.has(f)) from[f] = orEmpty(f);
  return build(SCREEN2_FIELDS, row as unknown as Row, from);
}

/** An indication row for `Screen2Indication`: `mfa` carries the row's MFA size; a few amounts default to "0". */
export function screen2IndicationValues(row: Employee): Screen2IndicationValues {
  return build(SCREEN2_INDICATION_FIELDS, row as unknown as Row, {
    mfa: or('mfasf', '0'),
    price: or('price', '0'),
    afa: or('afa', '0'),
    priceinfo: orEmpty('priceinfo'),
    extraprice: or('extraprice', '0'),
    mffactor: or('mffactor', '0'),
    fee: or('fee', '0'),
  });
}

/** A case row for `Screen2CaseRegister`: `refNo` is the row's `id`; absent values stay absent but for a few defaults. */
export function screen2CaseRegisterValues(row: CaseStatus): Screen2CaseRegisterValues {
  return build(SCREEN2_CASE_REGISTER_FIELDS, row as unknown as Row, {
    refNo: (r) => r.id,
    mfa: or('mfa', '0'),
    price: or('price', '0'),
    FSV: or('FSV', '0'),
    IV: or('IV', '0'),
    personIC: or('personIC', '-'),
    SPAPrice: or('SPAPrice', '0'),
    afa: or('afa', '0'),
    stdprice: or('stdprice', '0'),
  });
}
