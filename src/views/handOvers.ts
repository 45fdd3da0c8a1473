// What each button of the views and each card of the case-status lists hands
// to the forms: pure functions from the view's values (or a case record) to
// the form's inputs. A value the view does not have goes as the empty text.
import type { CaseStatus } from '../records/CaseStatus';
import type { CaseRegisterInput, CaseRegisterInputs, IndicationInput, IndicationInputs } from '../forms/formInputs';
import type { Screen2CaseRegisterValues, Screen2IndicationValues, Screen2Values } from './viewValues';

type Texts<K extends string> = { readonly [N in K]?: string };

/** Each name with the source's value of the same name, the empty text when absent. */
function take<V extends Texts<K>, K extends keyof V & string>(source: V, names: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const n of names) out[n] = source[n] ?? '';
  return out;
}

function blank<K extends string>(names: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const n of names) out[n] = '';
  return out;
}

// ---- The indication form ----

/** The property values a new indication starts from. */
const NEW_INDICATION_TAKES = [
  'locality', 'address', 'district', 'mukim', 'state', 'type', 'type2', 'sf', 'section', 'lot', 'title', 'tenure',
  'expirydate', 'storey', 'rss', 'Si', 'mffactor', 'projectname', 'phase', 'typedesign',
] as const satisfies readonly IndicationInput[];

/** What a new indication starts empty: its id (so the save inserts), the officer, the other amounts. */
const NEW_INDICATION_BLANKS = [
  'lot2', 'title2', 'basement', 'mfasf', 'officer', 'phone', 'bank', 'branch', 'email', 'afa', 'id', 'accparcel',
  'askingprice', 'priceinfo', 'renextinfo', 'extraprice', 'fee', 'unitno', 'initial',
] as const satisfies readonly IndicationInput[];

/**
 * A sale price as stored, "350000.00", is handed to the form without its
 * ".00". Only a final ".00" goes: one inside a number ("1.005") is part of it.
 */
export const withoutCents = (price: string): string => price.replace(/\.00$/, '');

/** `Screen2`, "Save As New Ind": a new indication from a sale row. */
export function saveAsNewInd(v: Screen2Values): IndicationInputs {
  return {
    ...take(v, NEW_INDICATION_TAKES),
    price: withoutCents(v.price ?? ''),
    ...blank(NEW_INDICATION_BLANKS),
  };
}

/** `Screen2Indication`, "Duplicate": a new indication from this one, its price unchanged. */
export function duplicateIndication(v: Screen2IndicationValues): IndicationInputs {
  return { ...take(v, NEW_INDICATION_TAKES), price: v.price ?? '', ...blank(NEW_INDICATION_BLANKS) };
}

const EDIT_INDICATION_TAKES = [
  'locality', 'address', 'district', 'mukim', 'state', 'type', 'type2', 'sf', 'section', 'lot', 'lot2', 'title',
  'title2', 'tenure', 'expirydate', 'storey', 'basement', 'rss', 'price', 'officer', 'phone', 'bank', 'branch',
  'email', 'afa', 'Si', 'id', 'accparcel', 'askingprice', 'priceinfo', 'renextinfo', 'mffactor', 'extraprice', 'fee',
  'unitno', 'projectname', 'phase', 'typedesign', 'initial',
] as const satisfies readonly IndicationInput[];

/** `Screen2Indication`, "Edit": all forty, the row's id included; the MFA size comes from the view's `mfa`. */
export function editIndication(v: Screen2IndicationValues): IndicationInputs {
  return { ...take(v, EDIT_INDICATION_TAKES), mfasf: v.mfa ?? '' };
}

// ---- The case form ----

/** The case form's inputs whose view value has another name. */
const renamed = (v: Texts<'type2' | 'type' | 'sf' | 'district' | 'mukim'>) => ({
  Type2: v.type2 ?? '',
  Type: v.type ?? '',
  LandSize: v.sf ?? '',
  District: v.district ?? '',
  Mukim: v.mukim ?? '',
});

const CASE_FROM_INDICATION_TAKES = [
  'id', 'locality', 'address', 'storey', 'basement', 'mfa', 'afa', 'extraprice', 'accparcel', 'mffactor', 'fee',
  'tenure', 'expirydate', 'section', 'priceinfo', 'unitno', 'projectname', 'phase', 'typedesign', 'officer', 'phone',
  'bank', 'branch', 'email', 'Si', 'date', 'area', 'area2', 'title', 'rss', 'share', 'vendor', 'purchaser', 'price',
  'mfasf', 'StatusLot',
] as const satisfies readonly CaseRegisterInput[];

/** The customer, the case-flow dates and remarks, the SPA and the legal numbers: an indication has none. */
const CASE_ONLY = [
  'CL_Bank', 'CL_BankRef', 'CL_Name', 'CL_ContactNumber', 'lotno', 'titleno', 'DateSPA', 'SPAPrice', 'DateCalling',
  'DateLI', 'DateReceived', 'DateDistribution', 'DateInspection', 'DateSigning', 'DateDelivery', 'PaymentRemarks',
  'DocumentRemarks', 'InspectionRemarks', 'MainProblem',
] as const satisfies readonly CaseRegisterInput[];

/**
 * `Screen2Indication`, "Edit Case Register" (a row marked "2"): 62 inputs; the
 * state, renovation info, person in charge, standard price, title number and
 * valuer are not given.
 */
export function caseFromIndication(v: Screen2IndicationValues): CaseRegisterInputs {
  return { ...take(v, CASE_FROM_INDICATION_TAKES), ...renamed(v), ...blank(CASE_ONLY), FSV: '', IV: '' };
}

/** `Screen2Indication`, "Add New Case": the same inputs as "Edit Case Register" but FSV and IV, all empty. */
export function newCaseFromIndication(): CaseRegisterInputs {
  return blank([...CASE_FROM_INDICATION_TAKES, 'Type2', 'Type', 'LandSize', 'District', 'Mukim', ...CASE_ONLY] as const);
}

const EDIT_CASE_TAKES = [
  'CL_Bank', 'CL_BankRef', 'CL_Name', 'CL_ContactNumber', 'personIC', 'locality', 'address', 'storey', 'basement',
  'mfa', 'afa', 'extraprice', 'stdprice', 'accparcel', 'mffactor', 'fee', 'renextinfo', 'state', 'lotno', 'titleno',
  'tenure', 'expirydate', 'section', 'DateSPA', 'SPAPrice', 'priceinfo', 'unitno', 'projectname', 'phase',
  'typedesign', 'officer', 'phone', 'bank', 'branch', 'email', 'DateCalling', 'DateLI', 'DateReceived',
  'DateDistribution', 'DateInspection', 'DateSigning', 'DateDelivery', 'PaymentRemarks', 'DocumentRemarks',
  'InspectionRemarks', 'MainProblem', 'Si', 'date', 'area', 'area2', 'title', 'rss', 'share', 'vendor', 'purchaser',
  'price', 'FSV', 'IV', 'mfasf', 'StatusLot', 'valuer', 'id',
] as const satisfies readonly CaseRegisterInput[];

/** `Screen2CaseRegister`, "Edit Case Register": 67 inputs, the case's `id` as its reference; `title2` is not given. */
export function editCaseRegister(v: Screen2CaseRegisterValues): CaseRegisterInputs {
  return { ...take(v, EDIT_CASE_TAKES), ...renamed(v) };
}

/** The property values a new case takes over from this one. */
const NEW_CASE_TAKES = [
  'locality', 'address', 'storey', 'accparcel', 'mffactor', 'state', 'tenure', 'expirydate',
] as const satisfies readonly CaseRegisterInput[];

const NEW_CASE_BLANKS = [
  'id', 'CL_Bank', 'CL_BankRef', 'CL_Name', 'CL_ContactNumber', 'basement', 'mfa', 'afa', 'extraprice', 'stdprice',
  'fee', 'lotno', 'titleno', 'section', 'DateSPA', 'SPAPrice', 'priceinfo', 'unitno', 'projectname', 'phase',
  'typedesign', 'officer', 'phone', 'bank', 'branch', 'email', 'DateCalling', 'DateLI', 'DateReceived',
  'DateDistribution', 'DateInspection', 'DateSigning', 'DateDelivery', 'PaymentRemarks', 'DocumentRemarks',
  'InspectionRemarks', 'MainProblem', 'Si', 'date', 'area', 'area2', 'title', 'rss', 'share', 'vendor', 'purchaser',
  'price', 'mfasf', 'StatusLot',
] as const satisfies readonly CaseRegisterInput[];

/**
 * `Screen2CaseRegister`, "Add New Case": 62 inputs, the property values taken
 * over and the rest empty; FSV, IV, person in charge, renovation info, title
 * number and valuer are not given.
 */
export function newCaseFromCase(v: Screen2CaseRegisterValues): CaseRegisterInputs {
  return { ...take(v, NEW_CASE_TAKES), ...renamed(v), ...blank(NEW_CASE_BLANKS) };
}

const CASE_RECORD_TAKES = [
  'CL_Bank', 'CL_BankRef', 'CL_ContactNumber', 'CL_Name', 'DateCalling', 'DateDelivery', 'DateDistribution',
  'DateInspection', 'DateLI', 'DateReceived', 'DateSPA', 'DateSigning', 'DocumentRemarks', 'FSV', 'IV',
  'InspectionRemarks', 'MainProblem', 'PaymentRemarks', 'SPAPrice', 'Si', 'StatusLot', 'accparcel', 'address', 'afa',
  'area', 'area2', 'bank', 'basement', 'branch', 'date', 'email', 'expirydate', 'extraprice', 'fee', 'locality',
  'lotno', 'mfa', 'mfasf', 'mffactor', 'officer', 'personIC', 'phase', 'phone', 'price', 'priceinfo', 'projectname',
  'purchaser', 'renextinfo', 'rss', 'section', 'share', 'state', 'stdprice', 'storey', 'tenure', 'title', 'title2',
  'titleno', 'typedesign', 'unitno', 'valuer', 'vendor',
] as const satisfies readonly (CaseRegisterInput & keyof CaseStatus)[];

/** `CaseStatusFilter`, a tap on a card: all 68 inputs from the case as it stands, its `REF_NO` as the reference. */
export function caseFromRecord(c: CaseStatus): CaseRegisterInputs {
  const out: { -readonly [K in keyof CaseRegisterInputs]: CaseRegisterInputs[K] } = { id: c.REF_NO };
  for (const n of CASE_RECORD_TAKES) out[n] = c[n];
  return { ...out, Type2: c.type2, Type: c.type, LandSize: c.sf, District: c.district, Mukim: c.mukim };
}
