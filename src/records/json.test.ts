import { decodeList, isJsonObject, UnreadableAnswer } from './json';
import { District } from './reference';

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

  it('gives no records for an empty array', () => {
    expect(decodeList('[]', District.fromJson)).toEqual([]);
  });

  it('keeps the order of the array', () => {
    const list = decodeList('[{"District":"B"},{"District":"A"},{"District":"C"}]', District.fromJson);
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
    expect(isJsonObject(value)).toBe(expected);
  });
});
