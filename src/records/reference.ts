import { requireObject, text, type JsonObject } from './json';

// The small records of the reference lists. Equality is identity for all of them.

export class District {
  declare readonly district: string | undefined;
  private constructor(o: JsonObject) {
    this.district = text(o.District, 'District');
  }
  static fromJson(obj: unknown): District {
    return new District(requireObject(obj, 'District'));
  }
  toString(): string {
    return this.district ?? '';
  }
}

export class Mukim {
  declare readonly mukim: string | undefined;
  private constructor(o: JsonObject) {
    this.mukim = text(o.Mukim, 'Mukim');
  }
  static fromJson(obj: unknown): Mukim {
    return new Mukim(requireObject(obj, 'Mukim'));
  }
  toString(): string {
    return this.mukim ?? '';
  }
}

/** A land use. */
export class Type {
  declare readonly type: string | undefined;
  private constructor(o: JsonObject) {
    this.type = text(o.Type, 'Type');
  }
  static fromJson(obj: unknown): Type {
    return new Type(requireObject(obj, 'Type'));
  }
}

/** A property type; its text form is what the Property Type search field shows. */
export class Type2 {
  declare readonly type2: string | undefined;
  private constructor(o: JsonObject) {
    this.type2 = text(o.Type2, 'Type2');
  }
  static fromJson(obj: unknown): Type2 {
    return new Type2(requireObject(obj, 'Type2'));
  }
  toString(): string {
    return this.type2 ?? '';
  }
}

/** The one-text record of the main screen's own list load; only counted. */
export class Type3 {
  declare readonly type: string | undefined;
  private constructor(o: JsonObject) {
    this.type = text(o.Type, 'Type');
  }
  static fromJson(obj: unknown): Type3 {
    return new Type3(requireObject(obj, 'Type3'));
  }
}

/** A lot status. The key starts with a lower-case letter. */
export class Status {
  declare readonly statusLot: string | undefined;
  private constructor(o: JsonObject) {
    this.statusLot = text(o.statusLot, 'statusLot');
  }
  static fromJson(obj: unknown): Status {
    return new Status(requireObject(obj, 'Status'));
  }
}

/** A bank officer contact. */
export class Officer {
  declare readonly officer: string | undefined;
  declare readonly phone: string | undefined;
  declare readonly email: string | undefined;
  declare readonly bank: string | undefined;
  declare readonly branch: string | undefined;
  private constructor(o: JsonObject) {
    this.officer = text(o.officer, 'officer');
    this.phone = text(o.phone, 'phone');
    this.email = text(o.email, 'email');
    this.bank = text(o.bank, 'bank');
    this.branch = text(o.branch, 'branch');
  }
  static fromJson(obj: unknown): Officer {
    return new Officer(requireObject(obj, 'Officer'));
  }
}

/** A bank branch and its address. */
export class Bank {
  declare readonly bank: string | undefined;
  declare readonly branch: string | undefined;
  declare readonly address: string | undefined;
  private constructor(o: JsonObject) {
    this.bank = text(o.bank, 'bank');
    this.branch = text(o.branch, 'branch');
    this.address = text(o.address, 'address');
  }
  static fromJson(obj: unknown): Bank {
    return new Bank(requireObject(obj, 'Bank'));
  }
}

/** A valuer. The keys are capitalised, unlike the field names. */
export class Valuer {
  declare readonly valuerinitial: string | undefined;
  declare readonly valuername: string | undefined;
  private constructor(o: JsonObject) {
    this.valuerinitial = text(o.ValuerInitial, 'ValuerInitial');
    this.valuername = text(o.ValuerName, 'ValuerName');
  }
  static fromJson(obj: unknown): Valuer {
    return new Valuer(requireObject(obj, 'Valuer'));
  }
}

/** An accessory parcel or car park. */
export class AccParcel {
  declare readonly accparcelfull: string | undefined;
  declare readonly accparcelcode: string | undefined;
  private constructor(o: JsonObject) {
    this.accparcelfull = text(o.accparcelfull, 'accparcelfull');
    this.accparcelcode = text(o.accparcelcode, 'accparcelcode');
  }
  static fromJson(obj: unknown): AccParcel {
    return new AccParcel(requireObject(obj, 'AccParcel'));
  }
}
