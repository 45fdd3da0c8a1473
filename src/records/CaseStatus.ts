/*
 * Turns one parsed answer object into an immutable-by-type record of optional texts, or throws if
 * the object or a key it reads has the wrong shape. Control enters through fromJson, which checks
 * that the value is an object before the private constructor copies each key through the shared
 * text check. The mapping is written twice, as a table of pairs and as plain assignments, so
 * adding, renaming or moving a field means changing the table, the declaration and the assignment
 * together. Absent keys are not errors and leave their field undefined.
 */
import { requireObject, text, type CoversAllFields, type FieldTable, type JsonObject } from './json';

/** Each field of a case and the key that fills it, in declaration order ("Lot2" and "Title2" fill two each); the constructor reads by it, its tests hold the two together. */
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

/**
 * Exists for the compiler alone; nothing here reads the value. The assignment type-checks only
 * while CoversAllFields accepts true for this class and table, so an error on this line points to
 * a mismatch between the two.
 */
const _everyField: CoversAllFields<CaseStatus, typeof CASE_STATUS_FIELDS> = true;

/** One valuation case of the case register ("GET_ALL" option table "2", and "GET_CASE_STATUS"). */
export class CaseStatus {
  /**
   * The explicit initialisers matter: they create the properties, in this order, before the
   * constructor body runs. A record therefore has the same 76 own properties whichever keys the
   * answer held, and a missing key shows up as a property holding undefined, not as a missing
   * property.
   */
  readonly id: string | undefined = undefined;
  readonly state: string | undefined = undefined;
  readonly district: string | undefined = undefined;
  readonly mukim: string | undefined = undefined;
  readonly town: string | undefined = undefined;
  readonly section: string | undefined = undefined;
  readonly lot: string | undefined = undefined;
  /**
   * Filled from "Lot2", not from a key of its own name, so it holds the same text as lot2.
   */
  readonly lotno: string | undefined = undefined;
  /**
   * Filled from "Title2" and so equal to title2; the key "Title" goes to title instead.
   */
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
  /**
   * Amounts stay texts like the other fields, so convert before adding or ordering them: compared
   * as texts, "900" comes after "1000".
   */
  readonly price: string | undefined = undefined;
  readonly stdprice: string | undefined = undefined;
  readonly FSV: string | undefined = undefined;
  readonly IV: string | undefined = undefined;
  readonly mfasf: string | undefined = undefined;
  /**
   * The one-letter key "S" fills this field; a key named "Si" in the answer would be ignored.
   */
  readonly Si: string | undefined = undefined;
  readonly REF_NO: string | undefined = undefined;
  readonly CL_BankRef: string | undefined = undefined;
  readonly CL_ContactNumber: string | undefined = undefined;
  readonly DateLI: string | undefined = undefined;
  /**
   * The date fields keep whatever text the answer held; nothing here parses it or checks its
   * format.
   */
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

  // One load and one check per field, the same for every row: the engine keeps each monomorphic. A loop over
  // the field table does the same work through keyed access and costs about 40% of JSON.parse on a big answer.
  // The fields stay in declaration order (their initialisers), and a failure names the first bad key in table order.
  private constructor(o: JsonObject) {
    // The key appears twice, once for the load and once as the name used in the error. Keep both
    // the same, or a failure would point at the wrong key. Key names are case-sensitive: "ID"
    // fills id, but a lower-case "id" in the answer would be passed over and the field left
    // undefined.
    this.id = text(o.ID, 'ID');
    this.state = text(o.State, 'State');
    this.district = text(o.District, 'District');
    this.mukim = text(o.Mukim, 'Mukim');
    this.town = text(o.town, 'town');
    this.section = text(o.Section, 'Section');
    this.lot = text(o.Lot, 'Lot');
    // The only load of "Lot2". With "Lot2" holding "12345", both lotno and lot2 end up as "12345".
    this.lotno = text(o.Lot2, 'Lot2');
    this.titleno = text(o.Title2, 'Title2');
    // Copies the text already checked two lines up instead of loading the key again. It has to
    // stay after the lotno assignment; placed before it, it would copy the initial undefined.
    this.lot2 = this.lotno;
    this.date = text(o.Date, 'Date');
    this.psf = text(o.psf, 'psf');
    this.StatusLot = text(o.StatusLot, 'StatusLot');
    this.area = text(o.Area, 'Area');
    // "Area" and "Area2" are separate keys, unlike "Lot2" and "Title2", so area and area2 can
    // differ or be absent independently.
    this.area2 = text(o.Area2, 'Area2');
    this.sf = text(o.sf, 'sf');
    this.title = text(o.Title, 'Title');
    // Same arrangement as lot2: it relies on titleno having been assigned from "Title2" further
    // up.
    this.title2 = this.titleno;
    this.type = text(o.Type, 'Type');
    this.tenure = text(o.Tenure, 'Tenure');
    this.expirydate = text(o.ExpiryDate, 'ExpiryDate');
    this.type2 = text(o.Type2, 'Type2');
    this.storey = text(o.Storey, 'Storey');
    this.basement = text(o.Basement, 'Basement');
    this.noofroom = text(o.NoOfRoom, 'NoOfRoom');
    this.mfa = text(o.MFA, 'MFA');
    this.rss = text(o.RSS, 'RSS');
    this.share = text(o.Share, 'Share');
    this.vendor = text(o.Vendor, 'Vendor');
    this.purchaser = text(o.Purchaser, 'Purchaser');
    this.price = text(o.Price, 'Price');
    this.stdprice = text(o.stdPrice, 'stdPrice');
    // An unquoted number fails here even though the content is numeric: "450000" is accepted as a
    // text, while 450000 makes the whole case unreadable.
    this.FSV = text(o.FSV, 'FSV');
    this.IV = text(o.IV, 'IV');
    this.mfasf = text(o.MFAsf, 'MFAsf');
    this.Si = text(o.S, 'S');
    this.REF_NO = text(o.REF_NO, 'REF_NO');
    this.CL_BankRef = text(o.CL_BankRef, 'CL_BankRef');
    this.CL_ContactNumber = text(o.CL_ContactNumber, 'CL_ContactNumber');
    this.DateLI = text(o.DateLI, 'DateLI');
    this.DateReceived = text(o.DateReceived, 'DateReceived');
    this.DateDistribution = text(o.DateDistribution, 'DateDistribution');
    this.DateCalling = text(o.DateCalling, 'DateCalling');
    this.DateSigning = text(o.DateSigning, 'DateSigning');
    this.DateDelivery = text(o.DateDelivery, 'DateDelivery');
    this.PaymentRemarks = text(o.PaymentRemarks, 'PaymentRemarks');
    this.CL_Bank = text(o.CL_Bank, 'CL_Bank');
    this.CL_Name = text(o.CL_Name, 'CL_Name');
    this.personIC = text(o.personIC, 'personIC');
    this.InspectionRemarks = text(o.InspectionRemarks, 'InspectionRemarks');
    this.DocumentRemarks = text(o.DocumentRemarks, 'DocumentRemarks');
    this.MainProblem = text(o.MainProblem, 'MainProblem');
    this.DateInspection = text(o.DateInspection, 'DateInspection');
    // From here on the keys mix capitalised and lower-case names ("Address" but "accparcel"), so
    // copy the spelling from the table rather than deriving it from the field name.
    this.address = text(o.Address, 'Address');
    this.locality = text(o.Locality, 'Locality');
    this.DateSPA = text(o.DateSPA, 'DateSPA');
    this.SPAPrice = text(o.SPAPrice, 'SPAPrice');
    this.accparcel = text(o.accparcel, 'accparcel');
    this.initial = text(o.initial, 'initial');
    this.projectname = text(o.projectname, 'projectname');
    this.unitno = text(o.unitno, 'unitno');
    this.phase = text(o.phase, 'phase');
    this.typedesign = text(o.typedesign, 'typedesign');
    this.officer = text(o.officer, 'officer');
    this.phone = text(o.phone, 'phone');
    this.bank = text(o.bank, 'bank');
    this.branch = text(o.branch, 'branch');
    this.email = text(o.email, 'email');
    this.mffactor = text(o.mffactor, 'mffactor');
    this.priceinfo = text(o.priceinfo, 'priceinfo');
    this.renextinfo = text(o.renextinfo, 'renextinfo');
    this.extraprice = text(o.extraprice, 'extraprice');
    this.afa = text(o.afa, 'afa');
    this.fee = text(o.fee, 'fee');
    this.remark = text(o.Remark, 'Remark');
    this.valuer = text(o.valuer, 'valuer');
    // The results of these last three calls are dropped on purpose of the check alone: each call
    // is there for the error it throws on a non-text. Removing one would let through answers that
    // are now rejected, such as "Source" holding 1. Since they run last, a bad key among the
    // stored fields is reported before a bad one here.
    text(o.Source, 'Source');
    text(o.Source2, 'Source2');
    // This key is checked but not kept, so a record gives no access to its text; storing it would
    // need a new field, a table row and an assignment.
    text(o.askingprice, 'askingprice');
  }

  /** Builds a record from one answer object; throws UnreadableAnswer on a non-object or a read key holding a non-text. */
  static fromJson(obj: unknown): CaseStatus {
    // The object check has to come first, because the constructor reads properties straight off
    // its argument and would fail with a plain TypeError on null. An error at either step leaves
    // the caller with no record at all, never a half-filled one. Each successful call builds a new
    // record that keeps no reference to obj.
    return new CaseStatus(requireObject(obj, 'CaseStatus'));
  }
}
