/*
 * Checks that the user's details are copied key by key under unchanged names, with absent keys
 * tolerated and non-texts rejected.
 */
import { Data } from './Data';
import { UnreadableAnswer } from './json';

describe('Data.fromJson', () => {
  const KEYS = ['token', 'datalink', 'username', 'initial', 'canPrint', 'canIndication', 'companyfullname', 'branch', 'password', 'state', 'statefull'];

  it('reads the eleven keys into fields of the same names, in order', () => {
    const d = Data.fromJson(Object.fromEntries(KEYS.map((k) => [k, `v:${k}`])));
    // Comparing entries covers names, values and order in one step.
    expect(Object.entries(d)).toEqual(KEYS.map((k) => [k, `v:${k}`]));
  });

  it('leaves a missing "initial" absent and keeps a two-state text whole', () => {
    // The third part, "x", survives too: splitting at "|" is left to whoever reads the field.
    const d = Data.fromJson({ state: 'WP|SGR', statefull: 'Kuala Lumpur|Selangor|x' });
    expect(d.initial).toBeUndefined();
    expect(d.state).toBe('WP|SGR');
    expect(d.statefull).toBe('Kuala Lumpur|Selangor|x');
  });

  it('is unreadable when a value is a number', () => {
    expect(() => Data.fromJson({ token: '10001', datalink: 7 })).toThrow(UnreadableAnswer);
  });
});
