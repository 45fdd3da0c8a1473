import { requireObject, text, type JsonObject } from './json';

const ABSENT_HASH = 0x2f5a3c1b;

// Java-style string hash, kept in 32 bits.
function hashText(value: string | undefined): number {
  if (value === undefined) return ABSENT_HASH;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

/** One row of the sale-data or indication table ("GET_ALL" for option tables "1" and "3"). */
export class Employee {
  declare readonly id: string | undefined;
  declare readonly address: string | undefined;
  declare readonly locality: string | undefined;
  declare readonly state: string | undefined;
  declare readonly source2: string | undefined;
  declare readonly district: string | undefined;
  declare readonly mukim: string | undefined;
  declare readonly town: string | undefined;
  declare readonly section: string | undefined;
  declare readonly lot: string | undefined;
  declare readonly lot2: string | undefined;
  declare readonly date: string | undefined;
  declare readonly psf: string | undefined;
  declare readonly StatusLot: string | undefined;
  declare readonly area: string | undefined;
  declare readonly area2: string | undefined;
  declare readonly sf: string | undefined;
  declare readonly title: string | undefined;
  declare readonly title2: string | undefined;
  declare readonly type: string | undefined;
  declare readonly tenure: string | undefined;
  declare readonly expirydate: string | undefined;
  declare readonly type2: string | undefined;
  declare readonly storey: string | undefined;
  declare readonly basement: string | undefined;
  declare readonly noofroom: string | undefined;
  declare readonly rss: string | undefined;
  declare readonly share: string | undefined;
  declare readonly vendor: string | undefined;
  declare readonly purchaser: string | undefined;
  declare readonly price: string | undefined;
  declare readonly remarks: string | undefined;
  declare readonly mfasf: string | undefined;
  declare readonly Si: string | undefined;
  declare readonly accparcel: string | undefined;
  declare readonly afa: string | undefined;
  declare readonly mffactor: string | undefined;
  declare readonly extraprice: string | undefined;
  declare readonly fee: string | undefined;
  declare readonly renextinfo: string | undefined;
  declare readonly remark: string | undefined;
  declare readonly unitno: string | undefined;
  declare readonly projectname: string | undefined;
  declare readonly phase: string | undefined;
  declare readonly typedesign: string | undefined;
  declare readonly officer: string | undefined;
  declare readonly phone: string | undefined;
  declare readonly bank: string | undefined;
  declare readonly branch: string | undefined;
  declare readonly email: string | undefined;
  declare readonly priceinfo: string | undefined;
  declare readonly askingprice: string | undefined;
  declare readonly initial: string | undefined;

  // Fields are assigned once, in declaration order, so every row shares one shape.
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
    // Read only to check them: a non-text here makes the answer unreadable.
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

/** Position of the first row equal to `row` (see `Employee.equals`), or -1. */
export function indexOfEmployee(list: readonly Employee[], row: Employee): number {
  for (let i = 0; i < list.length; i++) if (row.equals(list[i])) return i;
  return -1;
}

/** Removes, in place, the first row equal to `row`; tells whether one was removed. */
export function removeFirstEqual(list: Employee[], row: Employee): boolean {
  const i = indexOfEmployee(list, row);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
