/*
 * Pins down that stored preferences alone pick the first screen, that the start-up log names the
 * firm and the login flag but leaves the token out, and that the run's time text stays as first
 * made.
 */
import { showDiagnostics } from '../platform/log';
import { MemoryPreferenceStore } from '../platform/prefs';
import { now1, resetNow1ForTests } from './now1';
import { chooseFirstScreen } from './startup';

describe('start-up', () => {
  it.each([
    [{}, 'login'],
    [{ token1: '' }, 'main'],
    [{ token1: '2026-01-01 10:00:00' }, 'main'],
    [{ token1: '10001', Moravel: '' }, 'main'],
  ])('prefs %j open the %s screen', (prefs, first) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(chooseFirstScreen(new MemoryPreferenceStore(prefs))).toBe(first);
  });

  it('writes the two start-up lines, never the token', () => {
    showDiagnostics(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    chooseFirstScreen(new MemoryPreferenceStore({ token1: 'secret-token', companyfullname: 'Firm', Moravel: 'YES' }));
    expect(log.mock.calls.map((c) => c[0])).toEqual(['companyname which Firm', 'Token Time which YES']);
  });

  it('now1 is made once per run', () => {
    // Without this reset a text cached by an earlier caller would come back and the clock below
    // would go unread; month 0 is January, hence 01.
    resetNow1ForTests();
    const first = now1(() => new Date(2026, 0, 2, 3, 4, 5));
    expect(first).toBe('2026-01-02 03:04:05');
    expect(now1(() => new Date(2030, 0, 1))).toBe(first);
    resetNow1ForTests();
  });
});
