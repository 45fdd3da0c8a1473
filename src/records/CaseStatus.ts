import { FieldReader, requireObject, type CoversAllFields, type FieldTable, type JsonObject } from './json';

/** Each field of a case and the key that fills it, in declaration order ("Lot2" and "Title2" fill two each). */
export const CASE_STATUS_FIELDS = [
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
] as const satisfies FieldTable<CaseStatus>;

/** Keys a case reads only to check them: a non-text here makes the answer unreadable. */
export const CASE_STATUS_CHECKED_ONLY = ['Source', 'Source2', 'askingprice'] as const;

const _everyField: CoversAllFields<CaseStatus, typeof CASE_STATUS_FIELDS> = true;
const reader = new FieldReader<CaseStatus>(CASE_STATUS_FIELDS, CASE_STATUS_CHECKED_ONLY);

/** One valuation case of the case register ("GET_ALL" option table "2", and "GET_CASE_STATUS"). */
export class CaseStatus {
  readonly id: string | undefined = undefined;
  readonly state: string | undefined = undefined;
  readonly district: string | undefined = undefined;
  readonly mukim: string | undefined = undefined;
  readonly town: string | undefined = undefined;
  readonly section: string | undefined = undefined;
  readonly lot: string | undefined = undefined;
  readonly lotno: string | undefined = undefined;
  readonly titleno: string | undefined = undefined;
  readonly lot2: string | undefined = undefined;
  readonly date: string | undefined = undefined;
  readonly psf: string | undefined = undefined;
  readonly StatusLot: string | undefined = undefined;
  readonly area: string | undefined = undefined;
  readonly area2: string | undefined = undefined;
  readonly sf: string | undefined = undefined;
  readonly title: string | undefined = undefined;
  readonly title2: string | undefined = undefined;
  readonly type: string | undefined = undefined;
  readonly tenure: string | undefined = undefined;
  readonly expirydate: string | undefined = undefined;
  readonly type2: string | undefined = undefined;
  readonly storey: string | undefined = undefined;
  readonly basement: string | undefined = undefined;
  readonly noofroom: string | undefined = undefined;
  readonly mfa: string | undefined = undefined;
  readonly rss: string | undefined = undefined;
  readonly share: string | undefined = undefined;
  readonly vendor: string | undefined = undefined;
  readonly purchaser: string | undefined = undefined;
  readonly price: string | undefined = undefined;
  readonly stdprice: string | undefined = undefined;
  readonly FSV: string | undefined = undefined;
  readonly IV: string | undefined = undefined;
  readonly mfasf: string | undefined = undefined;
  readonly Si: string | undefined = undefined;
  readonly REF_NO: string | undefined = undefined;
  readonly CL_BankRef: string | undefined = undefined;
  readonly CL_ContactNumber: string | undefined = undefined;
  readonly DateLI: string | undefined = undefined;
  readonly DateReceived: string | undefined = undefined;
  readonly DateDistribution: string | undefined = undefined;
  readonly DateCalling: string | undefined = undefined;
  readonly DateSigning: string | undefined = undefined;
  readonly DateDelivery: string | undefined = undefined;
  readonly PaymentRemarks: string | undefined = undefined;
  readonly CL_Bank: string | undefined = undefined;
  readonly CL_Name: string | undefined = undefined;
  readonly personIC: string | undefined = undefined;
  readonly InspectionRemarks: string | undefined = undefined;
  readonly DocumentRemarks: string | undefined = undefined;
  readonly MainProblem: string | undefined = undefined;
  readonly DateInspection: string | undefined = undefined;
  readonly address: string | undefined = undefined;
  readonly locality: string | undefined = undefined;
  readonly DateSPA: string | undefined = undefined;
  readonly SPAPrice: string | undefined = undefined;
  readonly accparcel: string | undefined = undefined;
  readonly initial: string | undefined = undefined;
  readonly projectname: string | undefined = undefined;
  readonly unitno: string | undefined = undefined;
  readonly phase: string | undefined = undefined;
  readonly typedesign: string | undefined = undefined;
  readonly officer: string | undefined = undefined;
  readonly phone: string | undefined = undefined;
  readonly bank: string | undefined = undefined;
  readonly branch: string | undefined = undefined;
  readonly email: string | undefined = undefined;
  readonly mffactor: string | undefined = undefined;
  readonly priceinfo: string | undefined = undefined;
  readonly renextinfo: string | undefined = undefined;
  readonly extraprice: string | undefined = undefined;
  readonly afa: string | undefined = undefined;
  readonly fee: string | undefined = undefined;
  readonly remark: string | undefined = undefined;
  readonly valuer: string | undefined = undefined;

  // Every field starts out undefined, so all records share one shape before the table fills them.
  private constructor(o: JsonObject) {
    reader.read(this, o);
  }

  /** Builds a record from one answer object; throws UnreadableAnswer on a non-object or a read key holding a non-text. */
  static fromJson(obj: unknown): CaseStatus {
    return new CaseStatus(requireObject(obj, 'CaseStatus'));
  }
}
