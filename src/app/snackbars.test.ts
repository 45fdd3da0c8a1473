import { ManualTimers } from '../platform/timers';
import { SnackBarQueue } from './snackbars';

describe('SnackBarQueue', () => {
  it('shows one at a time; a new one waits unless the one on show is hidden first', () => {
    const timers = new ManualTimers();
    const q = new SnackBarQueue(timers);
    q.show('Signing in...Please wait...');
    q.show('Username and password invalid or another user is logged in!');
    expect(q.current?.text).toBe('Signing in...Please wait...');
    timers.advance(SnackBarQueue.DURATION_MS);
    expect(q.current?.text).toBe('Username and password invalid or another user is logged in!');
    q.show('Login Successfully');
    q.hideCurrent();
    expect(q.current?.text).toBe('Login Successfully');
    timers.advance(SnackBarQueue.DURATION_MS);
    expect(q.current).toBeUndefined();
  });

  it('a hidden one does not cut short the one after it', () => {
    const timers = new ManualTimers();
    const q = new SnackBarQueue(timers);
    q.show('a');
    timers.advance(3000);
    q.hideCurrent();
    q.show('b');
    timers.advance(1500);
    expect(q.current?.text).toBe('b');
  });
});
