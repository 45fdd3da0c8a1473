/*
 * Holds each record class to the JSON keys that fill it. One table of class, reader and
 * field-to-key pairs drives the shared cases: full, missing, null, wrongly typed and non-object
 * input. Separate cases then pin key spelling, the phone as text, and the text form that joining
 * and templates rely on.
 */
import { UnreadableAnswer } from './json';
import { AccParcel, Bank, District, Mukim, Officer, Status, Type, Type2, Type3, Valuer } from './reference';

/**
 * The readers are stored and called apart from their classes, so a `fromJson` that needed `this`
 * would fail here.
 */
type FromJson = (o: unknown) => object;

// record, its fromJson, and field -> key in declaration order
const RECORDS: [string, FromJson, [string, string][]][] = [
  ['District', District.fromJson, [['district', 'District']]],
  ['Mukim', Mukim.fromJson, [['mukim', 'Mukim']]],
  ['Type', Type.fromJson, [['type', 'Type']]],
  ['Type2', Type2.fromJson, [['type2', 'Type2']]],
  ['Type3', Type3.fromJson, [['type', 'Type']]],
  ['Status', Status.fromJson, [['statusLot', 'statusLot']]],
  ['Officer', Officer.fromJson, [['officer', 'officer'], ['phone', 'phone'], ['email', 'email'], ['bank', 'bank'], ['branch', 'branch']]],
  ['Bank', Bank.fromJson, [['bank', 'bank'], ['branch', 'branch'], ['address', 'address']]],
  ['Valuer', Valuer.fromJson, [['valuerinitial', 'ValuerInitial'], ['valuername', 'ValuerName']]],
  ['AccParcel', AccParcel.fromJson, [['accparcelfull', 'accparcelfull'], ['accparcelcode', 'accparcelcode']]],
];

describe.each(RECORDS)('%s.fromJson', (_name, fromJson, fields) => {
  it('fills its fields from their keys and drops extra keys', () => {
    // The number under `extra` matters: a key no field reads is not checked, so 5 must not make
    // the object unreadable.
    const obj: Record<string, unknown> = { extra: 5, another: 'x' };
    for (const [, key] of fields) obj[key] = `v:${key}`;
    // Compares arrays of entries, so the order of the fields counts as well as their names, and a
    // field too many fails.
    expect(Object.entries(fromJson(obj))).toEqual(fields.map(([name, key]) => [name, `v:${key}`]));
  });

  it('leaves missing and null keys absent', () => {
    // Only the first key is present, as null; a record with more fields gets the missing-key case
    // from the others.
    const [[, firstKey]] = fields;
    const rec = fromJson({ [firstKey]: null }) as Record<string, unknown>;
    for (const [name] of fields) expect(rec[name]).toBeUndefined();
  });

  it('is unreadable when a read key holds a number, a truth value, an array or an object', () => {
    // One bad key at a time, so a single unchecked key cannot hide behind another; the key is the
    // message of a failed expectation.
    for (const [, key] of fields) {
      for (const bad of [7, false, ['a'], { a: 'b' }]) expect(() => fromJson({ [key]: bad }), key).toThrow(UnreadableAnswer);
    }
  });

  it('rejects a non-object', () => {
    expect(() => fromJson([])).toThrow(UnreadableAnswer);
  });
});

describe('reference records', () => {
  it('reads valuer keys only in their capitalised spelling', () => {
    const v = Valuer.fromJson({ valuerinitial: 'AB', valuername: 'Ahmad' });
    expect([v.valuerinitial, v.valuername]).toEqual([undefined, undefined]);
  });

  it('reads "statusLot" with a lower-case first letter only', () => {
    expect(Status.fromJson({ StatusLot: 'Strata' }).statusLot).toBeUndefined();
  });

  // As a number the phone would lose its leading zero, so a number is refused rather than turned
  // into text.
  it('accepts officer phone digits as a text, not as a number', () => {
    expect(Officer.fromJson({ officer: 'Lim', phone: '0123456789' }).phone).toBe('0123456789');
    expect(() => Officer.fromJson({ officer: 'Lim', phone: 123456789 })).toThrow(UnreadableAnswer);
  });

  // The absent rows expect an empty text, where a bare undefined would print as "undefined".
  it.each([
    ['Type2', Type2.fromJson({ Type2: 'Condominium' }), 'Condominium'],
    ['District', District.fromJson({ District: 'Petaling' }), 'Petaling'],
    ['Mukim', Mukim.fromJson({ Mukim: 'Batu' }), 'Batu'],
    ['absent Type2', Type2.fromJson({}), ''],
    ['absent District', District.fromJson({ District: null }), ''],
    ['absent Mukim', Mukim.fromJson({}), ''],
  ])('gives the text form of %s', (_what, rec, expected) => {
    expect(String(rec)).toBe(expected);
    // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- the template's text form is what is tested
    expect(`${rec}`).toBe(expected);
  });

  // `join` takes each element's own text form, so records can be joined without picking out their
  // field first.
  it('joins picked property types by their texts', () => {
    const picked = [Type2.fromJson({ Type2: 'Terrace' }), Type2.fromJson({ Type2: 'Bungalow' })];
    expect(picked.join(',')).toBe('Terrace,Bungalow');
  });
});
