// The inputs of the forms, by name, as the views and the case-status lists
// hand them over. Every input is a text; one left out starts its field empty.

/** The indication form's forty inputs, in their declared order; each is named after the row field it carries. */
export const INDICATION_INPUTS = [
  'locality', 'address', 'district', 'mukim', 'state', 'type', 'type2', 'sf', 'section', 'lot',
  'lot2', 'title', 'title2', 'tenure', 'expirydate', 'storey', 'basement', 'mfasf', 'rss', 'price',
  'officer', 'phone', 'bank', 'branch', 'email', 'afa', 'Si', 'id', 'accparcel', 'askingprice',
  'priceinfo', 'renextinfo', 'mffactor', 'extraprice', 'fee', 'unitno', 'projectname', 'phase', 'typedesign', 'initial',
] as const;
export type IndicationInput = (typeof INDICATION_INPUTS)[number];
export type IndicationInputs = { readonly [K in IndicationInput]?: string };

/** The case form's 68 inputs. */
export const CASE_REGISTER_INPUTS = [
  'CL_Bank', 'CL_BankRef', 'CL_ContactNumber', 'CL_Name', 'DateCalling', 'DateDelivery', 'DateDistribution',
  'DateInspection', 'DateLI', 'DateReceived', 'DateSPA', 'DateSigning', 'District', 'DocumentRemarks', 'FSV', 'IV',
  'InspectionRemarks', 'LandSize', 'MainProblem', 'Mukim', 'PaymentRemarks', 'SPAPrice', 'Si', 'StatusLot', 'Type',
  'Type2', 'accparcel', 'address', 'afa', 'area', 'area2', 'bank', 'basement', 'branch', 'date', 'email',
  'expirydate', 'extraprice', 'fee', 'id', 'locality', 'lotno', 'mfa', 'mfasf', 'mffactor', 'officer', 'personIC',
  'phase', 'phone', 'price', 'priceinfo', 'projectname', 'purchaser', 'renextinfo', 'rss', 'section', 'share',
  'state', 'stdprice', 'storey', 'tenure', 'title', 'title2', 'titleno', 'typedesign', 'unitno', 'valuer', 'vendor',
] as const;
export type CaseRegisterInput = (typeof CASE_REGISTER_INPUTS)[number];
export type CaseRegisterInputs = { readonly [K in CaseRegisterInput]?: string };

/** The reference-number page: the case form's number, and who to tell when the backend renamed a case. */
export interface RenameRefInputs {
  readonly refNumber?: string;
  /** Called once the backend confirmed a change, also when the page has closed by then. */
  readonly onRenamed?: (RefNumberOld: string, RefNumberNew: string) => void;
}
