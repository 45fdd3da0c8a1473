import { settle } from '../test/fakes';
import { DISCONNECTED_MESSAGE } from '../app/texts';
import { world } from './mainScreenWorld';

describe('DataTableDemoState: the connectivity watch', () => {
  it('tells each loss of the connection once, however many watches run', async () => {
    const w = await world();
    await w.s.open();
    await settle();
    w.snackBars.shown.length = 0;
    // The start-up runs three watches: its own, the mukim list's and the first search's.
    w.network.set('none');
    expect(w.snackBars.shown).toEqual([DISCONNECTED_MESSAGE]);
    w.network.set('wifi');
    w.network.set('none');
    expect(w.snackBars.shown).toEqual([DISCONNECTED_MESSAGE, DISCONNECTED_MESSAGE]);
    w.network.set('wifi');
    // A search 20 seconds on keeps the screen listening after the start-up's watches end.
    w.timers.advance(20_000);
    w.s._getEmployees();
    await settle();
    w.timers.advance(15_000);
    w.network.set('none');
    expect(w.snackBars.shown).toHaveLength(3);
    w.timers.advance(15_000);
    expect(w.network.listenerCount).toBe(0);
    w.network.set('wifi');
    w.network.set('none');
    expect(w.snackBars.shown).toHaveLength(3);
    // Still offline at the next search: told again, once.
    w.s._getEmployees();
    await settle();
    expect(w.snackBars.shown).toEqual(Array(4).fill(DISCONNECTED_MESSAGE));
  });

  it('a search while offline is told at once, a single time', async () => {
    const w = await world();
    w.network.set('none');
    await w.s.open();
    await settle();
    expect(w.snackBars.shown.filter((t) => t === DISCONNECTED_MESSAGE)).toHaveLength(1);
  });

  it('on Windows nothing is watched', async () => {
    const w = await world({ windows: true });
    w.network.set('none');
    await w.s.open();
    await settle();
    w.network.set('none');
    expect(w.snackBars.shown).toEqual([]);
    expect(w.network.listenerCount).toBe(0);
  });
});
