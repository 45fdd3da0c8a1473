/*
 * Turns parsed JSON objects into small read-only records. `fromJson` passes the value through
 * requireObject, then the private constructor hands the new instance to a reader that fills it
 * from the record's table. The readers are created once with the module and shared by all
 * instances of their class. The compiler compares tables and classes, so a new field has to be
 * added to both.
 */
import { FieldReader, requireObject, type CoversAllFields, type FieldTable, type JsonObject } from './json';

// The small records of the reference lists. Equality is identity for all of them.
// Each reads its fields through its own table of field and JSON key, in declaration order.

export const DISTRICT_FIELDS = [['district', 'District']] as const satisfies FieldTable<District>;
/**
 * `as const` keeps the exact names in the table's type while `satisfies` checks them against the
 * record; annotating the constant as a FieldTable would lose the exact names that _everyField
 * works with.
 */
export const MUKIM_FIELDS = [['mukim', 'Mukim']] as const satisfies FieldTable<Mukim>;
export const TYPE_FIELDS = [['type', 'Type']] as const satisfies FieldTable<Type>;
export const TYPE2_FIELDS = [['type2', 'Type2']] as const satisfies FieldTable<Type2>;
/**
 * The same pair as TYPE_FIELDS, kept apart so that either record can change its key alone.
 */
export const TYPE3_FIELDS = [['type', 'Type']] as const satisfies FieldTable<Type3>;
/** The key starts with a lower-case letter. */
export const STATUS_FIELDS = [['statusLot', 'statusLot']] as const satisfies FieldTable<Status>;
/**
 * Each pair repeats itself because fields and keys coincide. When a field is renamed, the second
 * text must stay, since it is the key looked up in the JSON.
 */
export const OFFICER_FIELDS = [
  ['officer', 'officer'], ['phone', 'phone'], ['email', 'email'], ['bank', 'bank'], ['branch', 'branch'],
] as const satisfies FieldTable<Officer>;
export const BANK_FIELDS = [['bank', 'bank'], ['branch', 'branch'], ['address', 'address']] as const satisfies FieldTable<Bank>;
/** The keys are capitalised, unlike the field names. */
export const VALUER_FIELDS = [['valuerinitial', 'ValuerInitial'], ['valuername', 'ValuerName']] as const satisfies FieldTable<Valuer>;
export const ACC_PARCEL_FIELDS = [
  ['accparcelfull', 'accparcelfull'], ['accparcelcode', 'accparcelcode'],
] as const satisfies FieldTable<AccParcel>;

/**
 * The check lies in the types: a table that CoversAllFields does not accept makes its `true` a
 * compile error. Slots and values match by position, so a new record adds one of each.
 */
const _everyField: [
  CoversAllFields<District, typeof DISTRICT_FIELDS>, CoversAllFields<Mukim, typeof MUKIM_FIELDS>,
  CoversAllFields<Type, typeof TYPE_FIELDS>, CoversAllFields<Type2, typeof TYPE2_FIELDS>,
  CoversAllFields<Type3, typeof TYPE3_FIELDS>, CoversAllFields<Status, typeof STATUS_FIELDS>,
  CoversAllFields<Officer, typeof OFFICER_FIELDS>, CoversAllFields<Bank, typeof BANK_FIELDS>,
  CoversAllFields<Valuer, typeof VALUER_FIELDS>, CoversAllFields<AccParcel, typeof ACC_PARCEL_FIELDS>,
] = [true, true, true, true, true, true, true, true, true, true];

/**
 * The readers may stand above the classes because they mention them only as type arguments, which
 * do not exist at run time.
 */
const districtReader = new FieldReader<District>(DISTRICT_FIELDS);
const mukimReader = new FieldReader<Mukim>(MUKIM_FIELDS);
const typeReader = new FieldReader<Type>(TYPE_FIELDS);
const type2Reader = new FieldReader<Type2>(TYPE2_FIELDS);
const type3Reader = new FieldReader<Type3>(TYPE3_FIELDS);
const statusReader = new FieldReader<Status>(STATUS_FIELDS);
const officerReader = new FieldReader<Officer>(OFFICER_FIELDS);
const bankReader = new FieldReader<Bank>(BANK_FIELDS);
const valuerReader = new FieldReader<Valuer>(VALUER_FIELDS);
const accParcelReader = new FieldReader<AccParcel>(ACC_PARCEL_FIELDS);

/**
 * A district. Used as text it gives its name, so it can go straight into a template or a join.
 */
export class District {
  /**
   * The initialiser creates the property before the constructor body runs, so a missing key leaves
   * it present with undefined. `readonly` binds the compiler only; the reader still fills the
   * field at run time.
   */
  readonly district: string | undefined = undefined;
  /**
   * Private, so that instances come from fromJson and the reader is given a value that has passed
   * requireObject.
   */
  private constructor(o: JsonObject) {
    // A value of the wrong kind throws here, inside the constructor, so a caller does not receive
    // a half-filled record.
    districtReader.read(this, o);
  }
  /**
   * Throws UnreadableAnswer for an array, or when the key holds a number, truth value, array or
   * object; a null or missing key gives an undefined field. It does not use `this`, so it can be
   * passed on as a plain function.
   */
  static fromJson(obj: unknown): District {
    return new District(requireObject(obj, 'District'));
  }
  toString(): string {
    // Null and missing keys both end as undefined in the field, so both give '' and not the word
    // "undefined".
    return this.district ?? '';
  }
}

export class Mukim {
  readonly mukim: string | undefined = undefined;
  private constructor(o: JsonObject) {
    mukimReader.read(this, o);
  }
  static fromJson(obj: unknown): Mukim {
    return new Mukim(requireObject(obj, 'Mukim'));
  }
  /**
   * The name alone, or '' when it was absent, as for a district.
   */
  toString(): string {
    return this.mukim ?? '';
  }
}

/** A land use. */
export class Type {
  /**
   * This class has no toString, so callers must read the field; String(record) would give "[object
   * Object]".
   */
  readonly type: string | undefined = undefined;
  private constructor(o: JsonObject) {
    typeReader.read(this, o);
  }
  static fromJson(obj: unknown): Type {
    return new Type(requireObject(obj, 'Type'));
  }
}

/** A property type; its text form is what the Property Type search field shows. */
export class Type2 {
  readonly type2: string | undefined = undefined;
  private constructor(o: JsonObject) {
    type2Reader.read(this, o);
  }
  static fromJson(obj: unknown): Type2 {
    return new Type2(requireObject(obj, 'Type2'));
  }
  /**
   * Lists of picked types rely on this when joined: Terrace and Bungalow become
   * "Terrace,Bungalow".
   */
  toString(): string {
    return this.type2 ?? '';
  }
}

/** The one-text record of the main screen's own list load; only counted. */
export class Type3 {
  /**
   * The shape equals that of Type, so the compiler accepts one in place of the other; only
   * `instanceof` tells them apart.
   */
  readonly type: string | undefined = undefined;
  private constructor(o: JsonObject) {
    type3Reader.read(this, o);
  }
  static fromJson(obj: unknown): Type3 {
    return new Type3(requireObject(obj, 'Type3'));
  }
}

/** A lot status. */
export class Status {
  /**
   * A key spelled `StatusLot` is dropped like any extra key, which leaves this undefined and
   * raises no error.
   */
  readonly statusLot: string | undefined = undefined;
  private constructor(o: JsonObject) {
    statusReader.read(this, o);
  }
  static fromJson(obj: unknown): Status {
    return new Status(requireObject(obj, 'Status'));
  }
}

/** A bank officer contact. */
export class Officer {
  readonly officer: string | undefined = undefined;
  /**
   * Digits must arrive as a text, which keeps a leading zero; a JSON number makes the whole record
   * unreadable.
   */
  readonly phone: string | undefined = undefined;
  readonly email: string | undefined = undefined;
  /**
   * Bank and branch are plain texts here, not links to a Bank record.
   */
  readonly bank: string | undefined = undefined;
  readonly branch: string | undefined = undefined;
  private constructor(o: JsonObject) {
    officerReader.read(this, o);
  }
  static fromJson(obj: unknown): Officer {
    return new Officer(requireObject(obj, 'Officer'));
  }
}

/** A bank branch and its address. */
export class Bank {
  readonly bank: string | undefined = undefined;
  readonly branch: string | undefined = undefined;
  readonly address: string | undefined = undefined;
  private constructor(o: JsonObject) {
    bankReader.read(this, o);
  }
  static fromJson(obj: unknown): Bank {
    return new Bank(requireObject(obj, 'Bank'));
  }
}

/** A valuer. */
export class Valuer {
  /**
   * Keys spelled like these fields are ignored, because the table looks for the capitalised ones.
   */
  readonly valuerinitial: string | undefined = undefined;
  readonly valuername: string | undefined = undefined;
  private constructor(o: JsonObject) {
    valuerReader.read(this, o);
  }
  static fromJson(obj: unknown): Valuer {
    return new Valuer(requireObject(obj, 'Valuer'));
  }
}

/** An accessory parcel or car park. */
export class AccParcel {
  readonly accparcelfull: string | undefined = undefined;
  readonly accparcelcode: string | undefined = undefined;
  private constructor(o: JsonObject) {
    accParcelReader.read(this, o);
  }
  static fromJson(obj: unknown): AccParcel {
    return new AccParcel(requireObject(obj, 'AccParcel'));
  }
}
