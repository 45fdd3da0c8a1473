/*
 * Checks how a row is built from an answer object and how two rows compare. The tables below
 * repeat the field-to-key mapping by hand instead of importing it, so a slip in the constructor
 * shows up as a mismatch. Small helpers build a row and read a field by name; the first half
 * covers filling, absence and rejection, the second equality and its hash.
 */
import { Employee } from './Employee';
import { UnreadableAnswer } from './json';

// field -> JSON key, in declaration order
const FIELDS: [string, string][] = [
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
];
/**
 * These keys must hold a text when present, yet no field of the row receives their value.
 */
const CHECKED_ONLY = ['Source', 'FSV', 'IV', 'valuer', 'DateSPA', 'SPAPrice'];

const row = (o: Record<string, unknown>) => Employee.fromJson(o);
/**
 * The cast allows a lookup by a name known only at run time, which the class type would refuse.
 */
const field = (e: Employee, name: string) => (e as unknown as Record<string, unknown>)[name];

describe('Employee.fromJson', () => {
  // The 53 fields draw on 52 keys, since "Remark" fills two of them.
  it('fills each of the 53 fields from its key, in declaration order, and keeps nothing else', () => {
    const obj: Record<string, string> = {};
    for (const [, key] of FIELDS) obj[key] = `v:${key}`;
    for (const key of CHECKED_ONLY) obj[key] = `v:${key}`;
    obj.created_at = 'ignored';
    const e = row(obj);
    // String keys such as these are listed in the order they were created, so this pins the order
    // of the field initialisers. It also proves that neither `created_at` nor a checked-only key
    // left a property behind.
    expect(Object.keys(e)).toEqual(FIELDS.map(([name]) => name));
    // The second argument names the field in the failure message; without it a mismatch in the
    // loop would be harder to place.
    for (const [name, key] of FIELDS) expect(field(e, name), name).toBe(`v:${key}`);
  });

  it('gives "Remark" to both remarks and remark', () => {
    const e = row({ Remark: 'Corner lot' });
    expect([e.remarks, e.remark]).toEqual(['Corner lot', 'Corner lot']);
  });

  it('leaves missing and null keys absent and keeps texts unchanged', () => {
    // The spaces around 7 and the commas in the price must survive: nothing is trimmed or parsed
    // into a number.
    const e = row({ ID: ' 7 ', Price: '1,200,000', S: null });
    expect(e.id).toBe(' 7 ');
    expect(e.price).toBe('1,200,000');
    expect(e.Si).toBeUndefined();
    expect(e.locality).toBeUndefined();
    expect(row({}).Si).toBeUndefined();
  });

  it('drops a "valuer" text', () => {
    const e = row({ ID: '1', valuer: 'Ahmad' });
    expect(e.id).toBe('1');
    expect(Object.values(e)).not.toContain('Ahmad');
  });

  it('is unreadable when any read or checked-only key holds a non-text', () => {
    // The set drops the second "Remark", leaving 52 read keys, and the 6 checked-only ones make
    // 58.
    const readKeys = [...new Set(FIELDS.map(([, key]) => key)), ...CHECKED_ONLY];
    for (const key of readKeys) {
      // The computed key comes last, so when `key` is "ID" the bad value replaces the '1'.
      for (const bad of [5, true, [], {}]) expect(() => row({ ID: '1', [key]: bad }), key).toThrow(UnreadableAnswer);
    }
  });

  it('accepts anything under keys it does not read', () => {
    expect(row({ ID: '1', count: 5, nested: { a: [1] }, flag: false }).id).toBe('1');
  });

  it.each([null, undefined, 'x', 5, [], [{}], new Date(0)])('rejects %o as an object', (value) => {
    expect(() => Employee.fromJson(value)).toThrow(UnreadableAnswer);
  });
});

describe('Employee equality', () => {
  const a = row({ ID: '1', Locality: 'Bangsar', Source2: 'JPPH', Price: '100' });

  it('is equal with the same hash when ID, Locality and Source2 match, whatever else differs', () => {
    const b = row({ ID: '1', Locality: 'Bangsar', Source2: 'JPPH', Price: '999', Address: 'elsewhere' });
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each case departs from `a` in just one of the three compared fields, so dropping any of them
  // from `equals` fails a case.
  it.each([
    ['Source2', { ID: '1', Locality: 'Bangsar', Source2: 'NAPIC' }],
    ['ID', { ID: '2', Locality: 'Bangsar', Source2: 'JPPH' }],
    ['Locality', { ID: '1', Locality: 'Bangsar Baru', Source2: 'JPPH' }],
    ['absent Source2', { ID: '1', Locality: 'Bangsar' }],
    ['empty Source2', { ID: '1', Locality: 'Bangsar', Source2: '' }],
  ])('differs when only %s differs', (_what, other) => {
    expect(a.equals(row(other))).toBe(false);
  });

  // Neither row has an id, locality or source2, so all three comparisons are undefined against
  // undefined, and the differing prices play no part.
  it('treats absent as equal only to absent, with one hash', () => {
    const x = row({ Price: '1' });
    const y = row({ Price: '2' });
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
    // An empty text is a value, so it does not match an absent id.
    expect(x.equals(row({ ID: '' }))).toBe(false);
  });

  it('is reflexive and never equal to a lookalike that is not a row', () => {
    expect(a.equals(a)).toBe(true);
    // The plain object carries the same three values, but `equals` also demands an instance of the
    // class.
    expect(a.equals({ id: '1', locality: 'Bangsar', source2: 'JPPH' })).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('gives different hashes for rows with different ids', () => {
    // With locality and source2 alike, only the id hashes differ: 49 for '1' and 50 for '2', and
    // the XOR keeps them apart. Unequal rows may still share a hash, for instance when id and
    // locality are swapped, so a match never proves equality.
    expect(row({ ID: '1', Locality: 'A' }).hashCode()).not.toBe(row({ ID: '2', Locality: 'A' }).hashCode());
  });
});
