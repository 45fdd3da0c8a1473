import { requireObject, text, type CoversAllFields, type FieldTable, type JsonObject } from './json';

const ABSENT_HASH = 0x2f5a3c1b;

// Java-style string hash, kept in 32 bits.
function hashText(value: string | undefined): number {
  if (value === undefined) return ABSENT_HASH;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

/** Each field of a row and the key that fills it, in declaration order ("Remark" fills two); the constructor reads by it, its tests hold the two together. */
export const EMPLOYEE_FIELDS = [
  ['id', 'ID'], ['address', 'Address'], ['locality', 'Locality'], ['state', 'State'], ['source2', 'Source2'],
  ['district', 'District'], ['mukim', 'Mukim'], ['town', 'town'], ['section', 'Section'], ['lot', 'Lot'],
  ['lot2', 'Lot2'], ['date', 'Date'], ['psf', 'psf'], ['StatusLot', 'StatusLot'], ['area', 'Area'],
  ['area2', 'Area2'], ['sf', 'sf'], ['title', 'Title'], ['title2', 'Title2'], ['type', 'Type'],
  ['tenure', 'Tenure'], ['expirydate', 'ExpiryDate'], ['type2', 'Type2'], ['storey', 'Storey'],
  ['basement', 'Basement'], ['noofroom', 'NoOfRoom'], ['rss', 'RSS'], ['share', 'Share'], ['vendor', 'Vendor'],
  ['purchaser', 'Purchaser'], ['price', 'Price'], ['remarks', 'Remark'], ['mfasf', 'MFAsf'], ['Si', 'S'],
  ['accparcel', 'accparcel'], ['afa', 'afa'], ['mffactor', 'mffactor'], ['extraprice', 'extraprice'],
  ['fee', 'fee'], ['renextinfo', 'renextinfo'], ['remark', 'Remark'], ['unitno', 'unitno'],
  ['projectname', 'projectname'], ['phase', 'phase'], ['typedesign', 'typedesign'], ['officer', 'officer'],
  ['phone', 'phone'], ['bank', 'bank'], ['branch', 'branch'], ['email', 'email'], ['priceinfo', 'priceinfo'],
  ['askingprice', 'askingprice'], ['initial', 'initial'],
] as const satisfies FieldTable<Employee>;

/** Keys a row reads only to check them: a non-text here makes the answer unreadable. */
export const EMPLOYEE_CHECKED_ONLY = ['Source', 'FSV', 'IV', 'valuer', 'DateSPA', 'SPAPrice'] as const;

const _everyField: CoversAllFields<Employee, typeof EMPLOYEE_FIELDS> = true;

/** One row of the sale-data or indication table ("GET_ALL" for option tables "1" and "3"). */
export class Employee {
  readonly id: string | undefined = undefined;
  readonly address: string | undefined = undefined;
  readonly locality: string | undefined = undefined;
  readonly state: string | undefined = undefined;
  readonly source2: string | undefined = undefined;
  readonly district: string | undefined = undefined;
  readonly mukim: string | undefined = undefined;
  readonly town: string | undefined = undefined;
  readonly section: string | undefined = undefined;
  readonly lot: string | undefined = undefined;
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
  readonly rss: string | undefined = undefined;
  readonly share: string | undefined = undefined;
  readonly vendor: string | undefined = undefined;
  readonly purchaser: string | undefined = undefined;
  readonly price: string | undefined = undefined;
  readonly remarks: string | undefined = undefined;
  readonly mfasf: string | undefined = undefined;
  readonly Si: string | undefined = undefined;
  readonly accparcel: string | undefined = undefined;
  readonly afa: string | undefined = undefined;
  readonly mffactor: string | undefined = undefined;
  readonly extraprice: string | undefined = undefined;
  readonly fee: string | undefined = undefined;
  readonly renextinfo: string | undefined = undefined;
  readonly remark: string | undefined = undefined;
  readonly unitno: string | undefined = undefined;
  readonly projectname: string | undefined = undefined;
  readonly phase: string | undefined = undefined;
  readonly typedesign: string | undefined = undefined;
  readonly officer: string | undefined = undefined;
  readonly phone: string | undefined = undefined;
  readonly bank: string | undefined = undefined;
  readonly branch: string | undefined = undefined;
  readonly email: string | undefined = undefined;
  readonly priceinfo: string | undefined = undefined;
  readonly askingprice: string | undefined = undefined;
  readonly initial: string | undefined = undefined;

  // One load and one check per field, the same for every row: the engine keeps each monomorphic. A loop over
  // the field table does the same work through keyed access and costs about 40% of JSON.parse on a big answer.
  // The fields stay in declaration order (their initialisers), and a failure names the first bad key in table order.
  private constructor(o: JsonObject) {
    this.id = text(o.ID, 'ID');
    this.address = text(o.Address, 'Address');
    this.locality = text(o.Locality, 'Locality');
    this.state = text(o.State, 'State');
    this.source2 = text(o.Source2, 'Source2');
    this.district = text(o.District, 'District');
    this.mukim = text(o.Mukim, 'Mukim');
    this.town = text(o.town, 'town');
    this.section = text(o.Section, 'Section');
    this.lot = text(o.Lot, 'Lot');
    this.lot2 = text(o.Lot2, 'Lot2');
    this.date = text(o.Date, 'Date');
    this.psf = text(o.psf, 'psf');
    this.StatusLot = text(o.StatusLot, 'StatusLot');
    this.area = text(o.Area, 'Area');
    this.area2 = text(o.Area2, 'Area2');
    this.sf = text(o.sf, 'sf');
    this.title = text(o.Title, 'Title');
    this.title2 = text(o.Title2, 'Title2');
    this.type = text(o.Type, 'Type');
    this.tenure = text(o.Tenure, 'Tenure');
    this.expirydate = text(o.ExpiryDate, 'ExpiryDate');
    this.type2 = text(o.Type2, 'Type2');
    this.storey = text(o.Storey, 'Storey');
    this.basement = text(o.Basement, 'Basement');
    this.noofroom = text(o.NoOfRoom, 'NoOfRoom');
    this.rss = text(o.RSS, 'RSS');
    this.share = text(o.Share, 'Share');
    this.vendor = text(o.Vendor, 'Vendor');
    this.purchaser = text(o.Purchaser, 'Purchaser');
    this.price = text(o.Price, 'Price');
    this.remarks = text(o.Remark, 'Remark');
    this.mfasf = text(o.MFAsf, 'MFAsf');
    this.Si = text(o.S, 'S');
    this.accparcel = text(o.accparcel, 'accparcel');
    this.afa = text(o.afa, 'afa');
    this.mffactor = text(o.mffactor, 'mffactor');
    this.extraprice = text(o.extraprice, 'extraprice');
    this.fee = text(o.fee, 'fee');
    this.renextinfo = text(o.renextinfo, 'renextinfo');
    this.remark = this.remarks;
    this.unitno = text(o.unitno, 'unitno');
    this.projectname = text(o.projectname, 'projectname');
    this.phase = text(o.phase, 'phase');
    this.typedesign = text(o.typedesign, 'typedesign');
    this.officer = text(o.officer, 'officer');
    this.phone = text(o.phone, 'phone');
    this.bank = text(o.bank, 'bank');
    this.branch = text(o.branch, 'branch');
    this.email = text(o.email, 'email');
    this.priceinfo = text(o.priceinfo, 'priceinfo');
    this.askingprice = text(o.askingprice, 'askingprice');
    this.initial = text(o.initial, 'initial');
    text(o.Source, 'Source');
    text(o.FSV, 'FSV');
    text(o.IV, 'IV');
    text(o.valuer, 'valuer');
    text(o.DateSPA, 'DateSPA');
    text(o.SPAPrice, 'SPAPrice');
  }

  /** Builds a row from one answer object; throws UnreadableAnswer on a non-object or a read key holding a non-text. */
  static fromJson(obj: unknown): Employee {
    return new Employee(requireObject(obj, 'Employee'));
  }

  /** The same row, or another row with the same `id`, `locality` and `source2`. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Employee &&
      other.id === this.id &&
      other.locality === this.locality &&
      other.source2 === this.source2
    );
  }

  /** Equal rows give equal hashes. */
  hashCode(): number {
    return hashText(this.id) ^ hashText(this.locality) ^ hashText(this.source2);
  }
}
