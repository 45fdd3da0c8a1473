/*
 * Checks how answer bodies become rows: text goes through decodeList into a record's fromJson and
 * comes out as records, or as one UnreadableAnswer for the whole answer. The first block treats
 * the array as a whole, with its order, its failures and the timing measure it leaves behind. The
 * last block compares the record classes with their field tables, so a constructor line that
 * disagrees with its table shows up there. Both table-driven tests run over RECORDS, and a record
 * type missing from that list gets neither of them.
 */
import fc from 'fast-check';
import { CASE_STATUS_CHECKED_ONLY, CASE_STATUS_FIELDS, CaseStatus } from './CaseStatus';
import { EMPLOYEE_CHECKED_ONLY, EMPLOYEE_FIELDS, Employee } from './Employee';
import { DECODE_MEASURE, decodeList, isJsonObject, text, UnreadableAnswer } from './json';
import { Data, DATA_FIELDS } from './Data';
import {
  ACC_PARCEL_FIELDS, AccParcel, Bank, BANK_FIELDS, District, DISTRICT_FIELDS, Mukim, MUKIM_FIELDS, Officer, OFFICER_FIELDS,
  Status, STATUS_FIELDS, Type, Type2, TYPE2_FIELDS, Type3, TYPE3_FIELDS, TYPE_FIELDS, Valuer, VALUER_FIELDS,
} from './reference';

describe('decodeList', () => {
  it.each([
    ['not JSON', 'Error: table missing'],
    ['an empty body', ''],
    ['an object', '{"District":"Petaling"}'],
    ['an empty object', '{}'],
    ['a string', '"[]"'],
    ['a number', '5'],
    ['null', 'null'],
    ['an array holding a number', '[{"District":"A"},1]'],
    ['an array holding null', '[null]'],
    ['an array holding an array', '[[]]'],
    ['a read key holding a number', '[{"District":"A"},{"District":5}]'],
  ])('throws UnreadableAnswer for %s', (_what, body) => {
    expect(() => decodeList(body, District.fromJson)).toThrow(UnreadableAnswer);
  });

  // A large answer is read row by row: one bad value far down must still fail it as a whole.
  it.each<[string, (o: unknown) => object, string, unknown]>([
    ['Employee', Employee.fromJson, 'Price', 450000],
    ['Employee', Employee.fromJson, 'Remark', { text: 'Corner lot' }],
    ['CaseStatus', CaseStatus.fromJson, 'FSV', 450000],
    ['CaseStatus', CaseStatus.fromJson, 'Remark', { text: 'Corner lot' }],
  ])('fails a whole %s answer for one %s holding %o in its last row', (_name, fromJson, key, bad) => {
    // One set of rows serves both record kinds. It is decoded unchanged first, which shows that
    // the later throw comes from the single value replaced in row 199.
    const rows: Record<string, unknown>[] = Array.from({ length: 200 }, (_, i) => ({ ID: String(i), Price: '1', Remark: 'x', FSV: '1' }));
    expect(decodeList(JSON.stringify(rows), fromJson)).toHaveLength(200);
    rows[199] = { ...rows[199], [key]: bad };
    expect(() => decodeList(JSON.stringify(rows), fromJson)).toThrow(UnreadableAnswer);
  });

  // Whatever order the rows are read in, a failure names the first bad row of the array.
  it.each<[string, string, string]>([
    ['a non-object before another', '[{"District":"A"},1,{"District":2},null]', 'Element 1 of the answer is a number, not an object'],
    ['a bad value before a non-object', '[{"District":"A"},{"District":true},{"District":"B"},[]]', 'The value under "District" is a boolean, not a text'],
    ['a non-object before a bad value', '[{"District":"A"},"x",{"District":5}]', 'Element 1 of the answer is a string, not an object'],
  ])('names the first bad row: %s', (_what, body, message) => {
    // Given an error object, toThrow compares the message, so the index and the key count too. In
    // the third case decodeList, reading backwards, meets the 5 at index 2 first; only its second
    // pass, in order, stops at the "x" of index 1.
    expect(() => decodeList(body, District.fromJson)).toThrow(new UnreadableAnswer(message));
  });

  it('gives the rows of a long answer in its order, each read from its own object', () => {
    // Neighbouring rows differ on purpose: row 0 has a null Locality, row 1 "Bangsar", row 2 null
    // again. A value carried over from the row read before would show.
    const rows = Array.from({ length: 1000 }, (_, i) => ({ ID: String(i), Locality: i % 2 ? 'Bangsar' : null }));
    const list = decodeList(JSON.stringify(rows), Employee.fromJson);
    // A null in the answer is an absent field in the record, so the expected side turns null into
    // undefined as well.
    expect(list.map((e) => [e.id, e.locality])).toEqual(rows.map((r) => [r.ID, r.Locality ?? undefined]));
  });

  it('leaves one user-timing measure of its last decode, with the rows it read', () => {
    decodeList('[{"District":"A"}]', District.fromJson);
    // The second decode must replace the entry of the first. Without the clearing in decodeList
    // the lookup by name would find two.
    decodeList('[{"District":"B"},{"District":"C"}]', District.fromJson);
    const entries = performance.getEntriesByName(DECODE_MEASURE, 'measure') as PerformanceMeasure[];
    expect(entries).toHaveLength(1);
    // Each object is 16 characters, so two of them, a comma and the two brackets make 35.
    expect(entries[0].detail).toEqual({ rows: 2, chars: 35 });
    expect(entries[0].duration).toBeGreaterThanOrEqual(0);
  });

  it('gives no records for an empty array', () => {
    // With no rows there is no first object either; decodeList must not keep an undefined as the
    // sample for this record kind.
    expect(decodeList('[]', District.fromJson)).toEqual([]);
  });

  it('keeps the order of the array', () => {
    const list = decodeList('[{"District":"B"},{"District":"A"},{"District":"C"}]', District.fromJson);
    // The rows are built from C back to B and then reversed; without that last step the result
    // would be C, A, B.
    expect(list.map((d) => d.district)).toEqual(['B', 'A', 'C']);
  });
});

describe('isJsonObject', () => {
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [new Date(0), false],
    [new (class Row {})(), false],
  ])('%o -> %s', (value, expected) => {
    // The Date and the Row instance are objects too and fail only on their prototype, while a null
    // prototype is accepted.
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('the records, driven by their tables', () => {
  // What a record must hold: each field read from its key in table order, then the checked-only keys.
  function byTable(table: readonly (readonly [string, string])[], checked: readonly string[], o: Record<string, unknown>) {
    const out: Record<string, string | undefined> = {};
    for (const [field, key] of table) out[field] = text(o[key], key);
    // The order matters when two keys are bad: if Price and FSV both hold numbers, Employee has to
    // name Price, because checked-only keys come after the fields.
    for (const key of checked) text(o[key], key);
    return out;
  }
  // Turns a run into plain data so that success and failure compare alike. The spread keeps only
  // own fields, and an error of another class gets a prefix that byTable's errors never carry, so
  // it cannot match.
  const outcome = (run: () => object) => {
    try {
      return { fields: { ...run() } };
    } catch (e) {
      return { error: e instanceof UnreadableAnswer ? e.message : `not UnreadableAnswer: ${String(e)}` };
    }
  };

  const RECORDS: [string, (o: unknown) => object, readonly (readonly [string, string])[], readonly string[]][] = [
    ['Employee', Employee.fromJson, EMPLOYEE_FIELDS, EMPLOYEE_CHECKED_ONLY],
    ['CaseStatus', CaseStatus.fromJson, CASE_STATUS_FIELDS, CASE_STATUS_CHECKED_ONLY],
    ['Data', Data.fromJson, DATA_FIELDS, []],
    ['District', District.fromJson, DISTRICT_FIELDS, []],
    ['Mukim', Mukim.fromJson, MUKIM_FIELDS, []],
    ['Type', Type.fromJson, TYPE_FIELDS, []],
    ['Type2', Type2.fromJson, TYPE2_FIELDS, []],
    ['Type3', Type3.fromJson, TYPE3_FIELDS, []],
    ['Status', Status.fromJson, STATUS_FIELDS, []],
    ['Officer', Officer.fromJson, OFFICER_FIELDS, []],
    ['Bank', Bank.fromJson, BANK_FIELDS, []],
    ['Valuer', Valuer.fromJson, VALUER_FIELDS, []],
    ['AccParcel', AccParcel.fromJson, ACC_PARCEL_FIELDS, []],
  ];

  it.each(RECORDS)('%s reads answers of changing shapes exactly as its table says', (_name, fromJson, table, checked) => {
    // A key may stand twice in a table, as "Remark" does for Employee; the set keeps it from being
    // drawn twice into one shape.
    const keys = [...new Set([...table.map(([, key]) => key), ...checked])];
    // Six draws in nine are texts, two are null and one is unreadable. A row with ten read keys is
    // therefore readable about 31% of the time, and both outcomes get exercised.
    const value = fc.oneof(
      { weight: 6, arbitrary: fc.string({ maxLength: 3 }) },
      { weight: 2, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.oneof(fc.integer(), fc.boolean(), fc.constant([]), fc.constant({})) },
    );
    // A few base shapes that rows repeat, as a real answer does, with keys in any order, some missing, some extra.
    const shape = fc.shuffledSubarray([...keys, 'created_at', 'n'], { minLength: 0 });
    // Up to three shapes are drawn first, then each row picks one by index and draws fresh values.
    // Eight rows over three shapes must repeat at least one of them.
    const answer = fc.array(shape, { minLength: 1, maxLength: 3 }).chain((shapes) =>
      fc.array(
        fc.nat(shapes.length - 1).chain((i) =>
          fc.tuple(...shapes[i].map(() => value)).map((vs) => Object.fromEntries(shapes[i].map((k, j) => [k, vs[j]]))),
        ),
        { maxLength: 8 },
      ),
    );
    fc.assert(
      fc.property(answer, (rows) => {
        // Rows pass through the same fromJson one after another, so anything remembered from an
        // earlier row would appear as a difference.
        for (const o of rows) expect(outcome(() => fromJson(o))).toEqual(outcome(() => byTable(table, checked, o)));
      }),
    );
  });

  it.each(RECORDS)('%s: each read or checked key alone fills its fields, and alone makes the object unreadable', (_name, fromJson, table, checked) => {
    const keys = [...new Set([...table.map(([, key]) => key), ...checked])];
    for (const key of keys) {
      const filled = Object.entries({ ...fromJson({ [key]: 'x' }) }).filter(([, v]) => v !== undefined).map(([f]) => f);
      // For Employee, "Remark" must give remarks and then remark, while a checked-only key such as
      // "FSV" must fill nothing.
      expect(filled, key).toEqual(table.filter(([, k]) => k === key).map(([f]) => f));
      // 0 and false are here because a check by truthiness would take them for absent values.
      for (const bad of [0, false, ['x'], { nested: 'x' }]) {
        expect(() => fromJson({ [key]: bad }), key).toThrow(`The value under "${key}" is`);
      }
    }
  });

  it('starts each row from absent fields, also after a row of another shape', () => {
    const full = CaseStatus.fromJson({ REF_NO: 'R1', Lot2: '77', Remark: 'x' });
    const next = CaseStatus.fromJson({ Remark: 'y' });
    // Lot2 fills both lotno and lot2, so the next row, which lacks that key, must leave both
    // undefined.
    expect([full.REF_NO, full.lotno, full.lot2]).toEqual(['R1', '77', '77']);
    expect([next.REF_NO, next.lotno, next.lot2, next.remark]).toEqual([undefined, undefined, undefined, 'y']);
  });

  it('reads objects without a prototype and names the first bad key in table order, whatever the key order', () => {
    // Price is inserted before ID, the reverse of the table, and both are bad; the message must
    // still name ID.
    const o = Object.assign(Object.create(null) as Record<string, unknown>, { Price: 5, ID: 7 });
    expect(() => Employee.fromJson(o)).toThrow('The value under "ID" is a number, not a text');
  });
});
