/*
 * Drives a SnackBarQueue with a hand-moved clock and hand-ended turns, so that replacing, joining
 * and timing out can be checked step by step. queue() builds these together: a show() that starts
 * a snack bar registers a callback for the end of the turn, and endTurn() runs it, after which the
 * next text starts a snack bar of its own instead of joining. The last test uses the default end
 * of a turn, a microtask.
 */
import { ManualTimers } from '../platform/timers';
import { SnackBarQueue } from './snackbars';

/** A queue whose turns end when the test says so. */
function queue() {
  const timers = new ManualTimers();
  let ends: (() => void)[] = [];
  const q = new SnackBarQueue(timers, (f) => ends.push(f));
  const endTurn = () => {
    // The list is swapped before the callbacks run, so one registered meanwhile would belong to
    // the next turn.
    const now = ends;
    ends = [];
    for (const f of now) f();
  };
  return { q, timers, endTurn };
}

describe('SnackBarQueue', () => {
  it('a newer message replaces the one on show at once, and nothing stale follows it', () => {
    const { q, timers, endTurn } = queue();
    q.show('Signing in...Please wait...');
    endTurn();
    q.show('Username and password invalid or another user is logged in!');
    endTurn();
    expect(q.current?.text).toBe('Username and password invalid or another user is logged in!');
    q.show('Signing in...Please wait...');
    endTurn();
    q.hideCurrent();
    q.show('Login Successfully');
    endTurn();
    expect(q.current?.text).toBe('Login Successfully');
    timers.advance(SnackBarQueue.DURATION_MS);
    // Neither the refusal nor the older "Signing in" comes back.
    expect(q.current).toBeUndefined();
    expect(timers.activeCount).toBe(0);
  });

  it('each message gets its full time from when it shows; the replaced one cannot cut it short', () => {
    const { q, timers, endTurn } = queue();
    q.show('a');
    endTurn();
    // "a" would end at 4000. "b" starts at 3000 and lasts until 7000: still on show at 6999, gone
    // at 7000.
    timers.advance(3000);
    q.show('b');
    endTurn();
    const b = q.current?.id;
    timers.advance(SnackBarQueue.DURATION_MS - 1);
    expect(q.current).toEqual({ text: 'b', id: b });
    timers.advance(1);
    expect(q.current).toBeUndefined();
  });

  it('a new message gets a new id, so it is drawn afresh even with the same text', () => {
    const { q, endTurn } = queue();
    q.show('Added Lot No : 12, Please continue');
    // Without this the same text would count as a continuation of the one on show and keep its id.
    endTurn();
    const first = q.current?.id;
    q.show('Added Lot No : 12, Please continue');
    expect(q.current?.id).not.toBe(first);
  });

  // No turn ends in these cases. The second text either begins with the first and replaces it, or
  // is added after a line break.
  it.each([
    ['texts of one turn share a snack bar, line under line', ['RM1 per sq metre', 'Added (SIZE (PSF) : -10%'], 'RM1 per sq metre\nAdded (SIZE (PSF) : -10%'],
    ['a text that begins with the one on show takes its place', ['Another user is logged in!', 'Another user is logged in! \nPlease refer to the adminstrator'],
      'Another user is logged in! \nPlease refer to the adminstrator'],
  ])('%s', (_, texts, shown) => {
    const { q, timers } = queue();
    for (const t of texts) q.show(t);
    expect(q.current?.text).toBe(shown);
    // One full duration is enough, because show() cancels the running timer before it starts
    // another.
    timers.advance(SnackBarQueue.DURATION_MS);
    expect(q.current).toBeUndefined();
  });

  it('a hide ends the turn\'s snack bar: what follows stands alone', () => {
    const { q } = queue();
    q.show('Signing in...Please wait...');
    q.hideCurrent();
    q.show('Login Successfully');
    expect(q.current?.text).toBe('Login Successfully');
  });

  it('by default a turn ends with the running task', async () => {
    const q = new SnackBarQueue(new ManualTimers());
    q.show('a');
    q.show('b');
    // The queue's microtask was queued first, so it has run by the time the test goes on. Without
    // this wait "c" would become a third line under "a" and "b".
    await Promise.resolve();
    q.show('c');
    expect(q.current?.text).toBe('c');
  });
});
