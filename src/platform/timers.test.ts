/*
 * Steps a hand-driven clock to 250, 350 and then 1350 ms, showing that timers due at 100 and 300
 * each fire once, by due time rather than start order.
 */
import { ManualTimers } from './timers';

describe('ManualTimers', () => {
  it('runs due timers in order, once, and never a cancelled one', () => {
    const timers = new ManualTimers();
    const ran: string[] = [];
    timers.start(300, () => ran.push('b'));
    timers.start(100, () => ran.push('a'));
    const c = timers.start(200, () => ran.push('cancelled'));
    c.cancel();
    timers.advance(250);
    expect(ran).toEqual(['a']);
    timers.advance(100);
    timers.advance(1000);
    expect(ran).toEqual(['a', 'b']);
    expect(timers.activeCount).toBe(0);
  });
});
