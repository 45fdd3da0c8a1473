/*
 * Runs the connectivity watch on a fake network with timers moved by hand, so thirty seconds pass
 * at once. The first group drives `ConnectionWatch` alone, with its messages collected in an
 * array. The second opens the full main screen state, where the start-up and each search start
 * watches of their own, and reads the messages from the fake snack bars.
 */
import { FakeNetwork, type ReachabilityChecker, type ReachabilityStatus } from '../platform/connectivity';
import { ManualTimers } from '../platform/timers';
import { HostScreen, settle } from '../test/fakes';
import { DISCONNECTED_MESSAGE } from '../app/texts';
import { CONNECTION_WATCH_MS, ConnectionWatch } from './connectionWatch';
import { world } from './mainScreenWorld.testing';

describe('the connectivity watch', () => {
  // A checker passed in replaces the fake network, so `network.set` then reaches the watch only if
  // that checker forwards to it.
  function watch(o: { windows?: boolean; reachability?: ReachabilityChecker } = {}) {
    const network = new FakeNetwork('wifi');
    const timers = new ManualTimers();
    const host = new HostScreen();
    const shown: string[] = [];
    const deps = { isWindows: () => o.windows ?? false, reachability: o.reachability ?? network, timers };
    const w = new ConnectionWatch(deps, { ...host.handed, showSnackBar: (t) => shown.push(t) });
    return { w, network, timers, host, shown };
  }

  it('listens for 30 seconds from the last watch started, and tells a loss once until the connection is back', async () => {
    const { w, network, timers, host, shown } = watch();
    await w.checkconnection();
    timers.advance(CONNECTION_WATCH_MS - 10_000);
    await w.checkconnection();
    // The second watch starts at 20 s, so the two overlap until 30 s and the later one runs to 50
    // s. They share one listener.
    expect(network.listenerCount).toBe(1);
    network.set('none');
    network.set('none');
    expect(shown).toEqual([DISCONNECTED_MESSAGE]);
    // The first watch ends; the second keeps listening.
    timers.advance(10_000);
    // Coming back online arms the message again, so the next loss counts as a new one.
    network.set('wifi');
    network.set('none');
    expect(shown).toEqual([DISCONNECTED_MESSAGE, DISCONNECTED_MESSAGE]);
    timers.advance(CONNECTION_WATCH_MS - 10_000);
    expect(network.listenerCount).toBe(0);
    expect(host.ownedCount).toBe(0);
  });

  it('a watch started offline tells it at once; a second one started while still offline does not', async () => {
    const { w, network, shown } = watch();
    // Offline before any listening, so the message must come from the status read at the start and
    // not from a change.
    network.set('none');
    await w.checkconnection();
    await w.checkconnection();
    expect(shown).toEqual([DISCONNECTED_MESSAGE]);
  });

  it('ends its listening and timers with the screen', async () => {
    const { w, network, timers, host, shown } = watch();
    await w.checkconnection();
    host.dispose();
    expect(network.listenerCount).toBe(0);
    expect(timers.activeCount).toBe(0);
    network.set('none');
    expect(shown).toEqual([]);
  });

  it('a status that comes once the screen closed starts no listening', async () => {
    const network = new FakeNetwork('none');
    // Holds the resolver of the pending status, letting the test answer after the screen is
    // disposed.
    let status!: (s: ReachabilityStatus) => void;
    const { w, host, shown } = watch({ reachability: { currentStatus: () => new Promise((r) => (status = r)), onStatusChange: (l) => network.onStatusChange(l) } });
    // Not awaited: the call cannot finish before `status` is called below.
    void w.checkconnection();
    host.dispose();
    status('disconnected');
    await settle();
    expect(network.listenerCount).toBe(0);
    expect(shown).toEqual([]);
  });

  it.each<[string, ReachabilityChecker]>([
    ['cannot tell its status', { currentStatus: () => Promise.reject(new Error('no')), onStatusChange: () => () => {} }],
    ['cannot be listened to', { currentStatus: () => Promise.resolve('disconnected'), onStatusChange: () => { throw new Error('no'); } }],
  ])('a checker that %s leaves nothing running and tells nothing', async (_, reachability) => {
    const { w, timers, host, shown } = watch({ reachability });
    // The await is a check too: a rejection or throw from the checker that got out of the watch
    // would fail the test here.
    await w.checkconnection();
    expect(shown).toEqual([]);
    expect(host.ownedCount).toBe(0);
    expect(timers.activeCount).toBe(0);
  });

  it('on Windows it does not ask the checker', async () => {
    // The answer would cause a message if it were asked for, so the empty list below means
    // something.
    const currentStatus = vi.fn(() => Promise.resolve('disconnected' as const));
    const { w, shown } = watch({ windows: true, reachability: { currentStatus, onStatusChange: () => () => {} } });
    await w.checkconnection();
    expect(currentStatus).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });
});

describe('DataTableDemoState: the connectivity watch', () => {
  it('tells each loss of the connection once, however many watches run', async () => {
    const w = await world();
    await w.s.open();
    await settle();
    // Drops whatever the start-up showed, so the counts below are of losses alone.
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
    // Counting from the start-up, this search's watch runs from 20 s to 50 s. The loss at 35 s is
    // heard through it alone, and at 50 s the listening ends.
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
    // The loss at 50 s went unheard; the fourth message comes from the new search finding the
    // connection down.
    expect(w.snackBars.shown).toEqual(Array(4).fill(DISCONNECTED_MESSAGE));
  });

  it('a search while offline is told at once, a single time', async () => {
    const w = await world();
    w.network.set('none');
    await w.s.open();
    await settle();
    // Filtered, so other start-up messages do not matter. Several watches start offline here, yet
    // they tell it once between them.
    expect(w.snackBars.shown.filter((t) => t === DISCONNECTED_MESSAGE)).toHaveLength(1);
  });

  it('on Windows nothing is watched', async () => {
    const w = await world({ windows: true });
    w.network.set('none');
    await w.s.open();
    await settle();
    w.network.set('none');
    expect(w.snackBars.shown).toEqual([]);
    // Silence alone could hide a listener that is still attached, so the count is checked as well.
    expect(w.network.listenerCount).toBe(0);
  });
});
