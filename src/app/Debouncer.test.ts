/*
 * Checks the debouncer on hand-driven timers, so time passes only where a test calls advance.
 */
import { ManualTimers } from '../platform/timers';
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  it('of a burst runs only the last action, the delay after it', () => {
    const timers = new ManualTimers();
    const d = new Debouncer(500, timers);
    const ran: string[] = [];
    d.run(() => ran.push('a'));
    timers.advance(400);
    d.run(() => ran.push('b'));
    // The second run came at 400 and started a new delay, so b is due at 900; this stops at 899.
    timers.advance(499);
    expect(ran).toEqual([]);
    timers.advance(1);
    expect(ran).toEqual(['b']);
    expect(d.pending).toBe(false);
    d.run(() => ran.push('c'));
    timers.advance(500);
    expect(ran).toEqual(['b', 'c']);
  });

  it('cancel drops the pending action and leaves no timer', () => {
    const timers = new ManualTimers();
    const d = new Debouncer(800, timers);
    const action = vi.fn();
    d.run(action);
    d.cancel();
    timers.advance(1000);
    expect(action).not.toHaveBeenCalled();
    // The timer itself must be gone too, not just its action.
    expect(timers.activeCount).toBe(0);
  });
});
