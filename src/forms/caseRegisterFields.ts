// The case form as data: its 57 values, the form key each is saved under,
// and the fields of its three steps.
import type { CaseRegisterFields } from '../backend/ServicesList';
import {
  decimal, digitsAndMinus, field, heading, leadingDecimal, pair, rule, slot,
  type FieldDef, type StepTable,
} from './fieldTable';

/** The values of a case, in the order of the save; each is filled by the input of the same name. */
export const CASE_VALUES = [
  'id', 'CL_Name', 'CL_BankRef', 'CL_Bank', 'CL_ContactNumber', 'personIC', 'valuer', 'locality', 'address', 'Type',
  'Type2', 'storey', 'basement', 'accparcel', 'LandSize', 'mfa', 'afa', 'price', 'FSV', 'IV',
  'stdprice', 'extraprice', 'mffactor', 'renextinfo', 'fee', 'state', 'District', 'Mukim', 'lotno', 'titleno',
  'tenure', 'expirydate', 'rss', 'section', 'SPAPrice', 'DateSPA', 'priceinfo', 'unitno', 'projectname', 'phase',
  'typedesign', 'officer', 'phone', 'bank', 'branch', 'email', 'DateLI', 'DateReceived', 'DateDistribution', 'DateCalling',
  'DateInspection', 'DateSigning', 'DateDelivery', 'PaymentRemarks', 'InspectionRemarks', 'DocumentRemarks', 'MainProblem',
] as const;
/**
 * The union of the names in the list, which works because `as const` keeps each name as a literal;
 * without it this type would be plain `string`. The save keys, the date checks and the step tables
 * accept only these names, letter case included, so 'district' for 'District' does not compile.
 * The compiler does not notice a value that is listed but neither saved nor shown. The field table
 * tests do: they want each value saved once, and let only `priceinfo` go without a field.
 */
export type CaseValue = (typeof CASE_VALUES)[number];

/** The form key each value is saved under; every key of the save appears once. */
export const CASE_SAVE_KEYS: { readonly [K in keyof CaseRegisterFields]: CaseValue } = {
  REF_NO: 'id', CL_Name: 'CL_Name', CL_BankRef: 'CL_BankRef', CL_Bank: 'CL_Bank', CL_ContactNumber: 'CL_ContactNumber',
  personIC: 'personIC', valuer: 'valuer', Locality: 'locality', Address: 'address', Type: 'Type', Type2: 'Type2',
  Storey: 'storey', Basement: 'basement', accparcel: 'accparcel', sf: 'LandSize', MFA: 'mfa', afa: 'afa', Price: 'price',
  FSV: 'FSV', IV: 'IV', stdPrice: 'stdprice', extraprice: 'extraprice', mffactor: 'mffactor', renextinfo: 'renextinfo',
  fee: 'fee', State: 'state', District: 'District', Mukim: 'Mukim', Lot2: 'lotno', Title2: 'titleno', Tenure: 'tenure',
  ExpiryDate: 'expirydate', RSS: 'rss', Section: 'section', SPAPrice: 'SPAPrice', DateSPA: 'DateSPA',
  priceinfo: 'priceinfo', unitno: 'unitno', projectname: 'projectname', phase: 'phase', typedesign: 'typedesign',
  officer: 'officer', phone: 'phone', bank: 'bank', branch: 'branch', email: 'email', DateLI: 'DateLI',
  DateReceived: 'DateReceived', DateDistribution: 'DateDistribution', DateCalling: 'DateCalling',
  DateInspection: 'DateInspection', DateSigning: 'DateSigning', DateDelivery: 'DateDelivery',
  PaymentRemarks: 'PaymentRemarks', InspectionRemarks: 'InspectionRemarks', DocumentRemarks: 'DocumentRemarks',
  MainProblem: 'MainProblem',
};

/** The date fields in the order the save checks them, each with its message. */
export const CASE_DATES: readonly (readonly [CaseValue, string])[] = [
  ['DateLI', 'Please enter the Correct Date LI'],
  ['DateReceived', 'Please enter the Correct Date Received'],
  ['DateDistribution', 'Please enter the Correct Date Distribution'],
  ['DateCalling', 'Please enter the Correct Date Calling'],
  ['DateInspection', 'Please enter the Correct Date Inspection'],
  ['DateSigning', 'Please enter the Correct Date Signing'],
  ['DateDelivery', 'Please enter the Correct Date Delivery'],
  ['DateSPA', 'Please enter the Correct Date SPA'],
];

/** The case form's search buttons. */
export type CasePick = 'bank' | 'valuer' | 'landUse' | 'propertyType' | 'accParcel' | 'district' | 'mukim' | 'officer' | 'officerBank';

/**
 * Ties the general field definition to this form's own values and search buttons, so that what
 * `date` and `remarks` return is checked here and not first where a step uses it. A name outside
 * `CASE_VALUES` or a pick outside `CasePick` is then refused by the compiler. It also lends `date`
 * the type of its `lines` parameter through `F['lines']`, which keeps that parameter in step with
 * the field definition if the shape of `lines` changes.
 */
type F = FieldDef<CaseValue, CasePick>;

/**
 * Builds the `before` entry for a field with a search button. `as const` keeps `kind` as the
 * literal 'search'; it would widen to `string` otherwise and could no longer be told from the
 * other kinds, 'date' and 'rename'. The pick need not have the name of the value it stands at:
 * `CL_Bank` opens 'bank', while the officer's own `bank` field opens 'officerBank'. Mixing up
 * those two compiles, as both are valid picks, so check the pair by hand when moving fields.
 */
const search = (pick: CasePick) => ({ kind: 'search', pick }) as const;
/**
 * Gives the date fields one common look and filter. The filter keeps digits and minus signs but
 * does not make a date of them: typing '2024-0a2-b01' leaves '2024-02-01', while '2024.01-15'
 * leaves '202401-15', which is no valid date. That is why the dates are listed in `CASE_DATES`
 * too, and a new field built here needs its own entry there, or the save has no message for it.
 * `expirydate` is not built here and stays free text. `lines` is undefined unless given, as it is
 * for `DateDelivery`.
 */
const date = (name: CaseValue, label: string, hint: string, lines?: F['lines']): F => ({
  name, label, hint, keyboard: 'decimal', filter: digitsAndMinus, before: { kind: 'date' }, after: 'clear', lines,
});
/**
 * Builds a remarks field of at least two lines, with no filter, so that dates, brackets and line
 * breaks can be typed among the words. `max` is undefined when left out, as for the payment and
 * documents remarks; the inspection remarks and the main issue pass 5. The `renextinfo` field is
 * labelled "Remarks" as well but is written out in the first step, because it does not ask for the
 * multiline keyboard. A change made here does not reach it.
 */
const remarks = (name: CaseValue, label: string, hint: string, max?: number): F => ({
  name, label, hint, keyboard: 'multiline', lines: { min: 2, max }, after: 'clear',
});

/**
 * The form is drawn from this table: a step's place here is its number, its items appear from top
 * to bottom, and the last step gets "SAVE" in place of "NEXT". A value may have one field at most,
 * over all three steps. `priceinfo` has none and is still saved, with whatever the form holds for
 * it. Amounts and sizes take the `decimal` filter, but the MF factor takes `leadingDecimal`; tests
 * compare the labels of the `decimal` fields, in table order, with a fixed list. Renaming, moving
 * or adding such a field means changing that list too.
 */
export const CASE_STEPS: readonly StepTable<CaseValue, CasePick>[] = [
  {
    title: 'Property',
    items: [
      heading('Customer Details'),
      field({ name: 'id', label: 'Valuation Case Ref Number', hint: 'Enter Ref Number', before: { kind: 'rename' }, after: 'clear' }),
      field({ name: 'CL_Bank', label: 'Bank', hint: 'Enter Bank', before: search('bank'), after: 'clear' }),
      field({ name: 'CL_BankRef', label: 'Bank Ref Number', hint: 'Enter Bank Ref Number', after: 'clear' }),
      field({ name: 'CL_Name', label: 'Customer Name(s)', hint: 'Enter Customer Name(s)', after: 'clear' }),
      field({ name: 'CL_ContactNumber', label: 'Customer Contact Number', hint: 'Enter Customer Contact Number', keyboard: 'phone', filter: digitsAndMinus, after: 'clear' }),
      field({ name: 'personIC', label: 'Person In Charge', hint: 'Enter PIC', after: 'clear' }),
      heading('Case Flow'),
      field({ name: 'valuer', label: 'Valuer', hint: 'Enter Valuer', before: search('valuer'), after: 'clear' }),
      rule(),
      field(date('DateLI', 'Date of Instruction', 'Enter Date of Instruction')),
      field(date('DateReceived', 'Date of Received', 'Enter Date of Received')),
      field(date('DateDistribution', 'Date of Distribution', 'Enter Date of Distribution')),
      heading('Property Info'),
      field({ name: 'locality', label: 'Locality', hint: 'Enter Locality' }),
      field({ name: 'address', label: 'Address', hint: 'Enter Address', lines: { min: 1, max: 2 }, after: 'clear' }),
      field({ name: 'Type', label: 'Land Use', hint: 'Land Use', before: search('landUse'), after: 'clear' }),
      field({ name: 'Type2', label: 'Property Type', hint: 'Enter type of Property', before: search('propertyType'), after: 'clear' }),
      heading('Property Details'),
      pair({ name: 'storey', label: 'Storey', hint: 'Enter Storey' }, { name: 'basement', label: 'Basement', hint: 'Enter Basement' }),
      field({ name: 'accparcel', label: 'Acc Parcel/Car Park', hint: 'Enter Acc Parcel/Car park', keyboard: 'number', before: search('accParcel'), after: 'addAccParcel' }),
      field({ name: 'LandSize', label: 'Size (sf)', hint: 'Enter  Size (sf)', keyboard: 'decimal', filter: decimal }),
      pair(
        { name: 'mfa', label: 'MFA (sf)', hint: 'Enter MFA Size (sf)', keyboard: 'decimal', filter: decimal },
        { name: 'afa', label: 'AFA (sf)', hint: 'Enter AFA Size (sf)', keyboard: 'decimal', filter: decimal },
      ),
      heading('Valuation'),
      field({ name: 'price', label: 'Market Value', hint: 'Enter Market Value', keyboard: 'decimal', filter: decimal, after: 'clear' }),
      pair(
        { name: 'stdprice', label: 'Std MV', hint: 'Enter Std MV', keyboard: 'decimal', filter: decimal, after: 'clear' },
        { name: 'extraprice', label: 'Market Value (Extra)', hint: 'Enter Market Value (extra)', keyboard: 'decimal', filter: decimal },
      ),
      field({ name: 'FSV', label: 'Forced Sale Value', hint: 'Enter Forced Sale VAlue', keyboard: 'decimal', filter: decimal, after: 'clear' }),
      field({ name: 'IV', label: 'Fire Insurance Value', hint: 'Enter Fire Insurance Value', keyboard: 'decimal', filter: decimal, after: 'clear' }),
      pair(
        { name: 'mffactor', label: 'MF factor', hint: 'Enter Marketability Factor', keyboard: 'decimal', filter: leadingDecimal },
        { name: 'fee', label: 'RM Fee Quoted', hint: 'Enter Fee Quoted', keyboard: 'decimal', filter: decimal },
      ),
      field({ name: 'renextinfo', label: 'Remarks', hint: 'Enter Remarks', lines: { min: 2 }, after: 'clear' }),
    ],
  },
  {
    title: 'Legal Detail',
    items: [
      heading('Title Info'),
      field({ name: 'state', label: 'State', hint: 'State' }),
      field({ name: 'District', label: 'District', hint: 'Select District', before: search('district'), after: 'clear' }),
      field({ name: 'Mukim', label: 'Mukim', hint: 'Select Mukim', before: search('mukim'), after: 'clear' }),
      pair({ name: 'lotno', label: 'Lot No', hint: 'Enter Lot No' }, { name: 'titleno', label: 'Title No', hint: 'Enter Title No' }),
      pair({ name: 'tenure', label: 'Tenure', hint: 'Select Tenure' }, { name: 'expirydate', label: 'Expiry Date', hint: 'Enter Expiry Date' }),
      pair({ name: 'rss', label: 'RSS', hint: 'Enter RSS' }, { name: 'section', label: 'Section', hint: 'Enter Section' }),
      heading('Property Info (SPA)'),
      field(date('DateSPA', 'SPA Date', 'Enter SPA Date')),
      field({ name: 'SPAPrice', label: 'SPA Price', hint: 'Enter SPA Price', keyboard: 'decimal', filter: decimal, after: 'clear' }),
      field({ name: 'unitno', label: 'Unit/Parcel No', hint: 'Enter Unit/Parcel No', after: 'clear' }),
      field({ name: 'projectname', label: 'Project Name', hint: 'Enter Project Name', after: 'clear' }),
      pair(
        { name: 'phase', label: 'Phase', hint: 'Enter Phase', after: 'clear' },
        { name: 'typedesign', label: 'Type Design', hint: 'Enter Type Design', after: 'clear' },
      ),
      heading('Officer Info'),
      field({ name: 'officer', label: 'Officer Name', hint: 'Enter Officer Name', before: search('officer'), after: 'clearOfficer' }),
      field({ name: 'phone', label: 'Phone Number', hint: 'Enter Phone Number ', keyboard: 'phone', filter: digitsAndMinus, after: 'clear' }),
      pair(
        { name: 'bank', label: 'Bank', hint: 'Enter Bank', before: search('officerBank'), after: 'clearOfficer' },
        { name: 'branch', label: 'Branch', hint: 'Enter Branch', after: 'clear' },
      ),
      field({ name: 'email', label: 'Email', hint: 'Enter Email address ', keyboard: 'email', after: 'clear' }),
      slot('officerButtons'),
    ],
  },
  {
    title: 'Remarks',
    items: [
      heading('Case Remarks/Flow'),
      field(date('DateCalling', 'Date of Calling', 'Enter Date of Calling')),
      field(date('DateInspection', 'Date of Inspection', 'Enter Date of Inspection')),
      field(date('DateSigning', 'Date of Signing', 'Enter Date of Signing')),
      field(date('DateDelivery', 'Date of delivery', 'Enter Date of delivery', { min: 2 })),
      heading('Process Remarks (Enter date in (DD-MM-YY))'),
      field(remarks('PaymentRemarks', 'Payment Remarks', 'Enter Payment Remark')),
      field(remarks('DocumentRemarks', 'Documents Remarks', 'Enter Documents Remarks')),
      field(remarks('InspectionRemarks', 'Inspection Remarks', 'Enter Inspection Remarks', 5)),
      field(remarks('MainProblem', 'Main Issue (eg. Vendor Oversea (02-02-22) till end of March)', 'Enter Main Issue', 5)),
    ],
  },
];
