/*
 * Builds a ready `DataTableDemoState` over `fakeWorld`, with a stored password and an answer to
 * the login request in place before the state is made. `world` leaves the connection watch working
 * unless told otherwise and lets the test turn the screen, while `menuWorld` switches the watch
 * off and also answers searches and token clearing. `holdSearches` and `GatedStore` give a test
 * control over time: requests or writes stay pending until released, so it can look at the state
 * in between.
 */
import { Services } from '../backend/Services';
import { PASSWORD_KEY } from '../platform/credentials';
import type { HttpAnswer } from '../platform/http';
import type { RecordedRequest } from '../test/recordingHttp';
import { fakeWorld, json, settle } from '../test/fakes';
import { DataTableDemoState } from './DataTableDemoState';
import type { Orientation } from './orientation';
import type { MemoryPreferenceStore, PreferenceStore } from '../platform/prefs';
import type { DataTableDemoDeps } from './mainScreenBase';

// The main screen's state in test worlds of in-memory collaborators, shared by the tests of its parts.
export const USER = {
  companydatabase: 'demo', _username: 'ali@example.com', token1: 'T-1', companyfullname: 'Firm Sdn Bhd', branch: 'KL',
  statefull: 'Selangor|Kuala Lumpur', state1: 'SL', state2: 'WKL', statefull1: 'Selangor', statefull2: 'Kuala Lumpur',
};
/**
 * A firm with a single state: `statefull` has no "|" and the four split fields are empty.
 */
export const ONE_STATE = { ...USER, statefull: 'Selangor', state1: '', state2: '', statefull1: '', statefull2: '' };

/**
 * `rows(2)` gives the IDs "1" and "2" with the localities "L0" and "L1". `extra` is spread last,
 * so a key it shares with these replaces them in every row.
 */
export const rows = (n: number, extra: Record<string, string> = {}) => Array.from({ length: n }, (_, i) => ({ ID: String(i + 1), Locality: `L${i}`, ...extra }));

/**
 * What is left out falls back to `USER`, portrait, 17 May 2024 and not Windows.
 */
export interface Options {
  prefs?: Record<string, string>;
  orientation?: Orientation;
  today?: Date;
  windows?: boolean;
  /** The re-check's answer; "Success" unless given. */
  login?: HttpAnswer | Error;
}

export async function world(o: Options = {}) {
  const w = fakeWorld(o.prefs ?? USER);
  await w.credentials.write(PASSWORD_KEY, 'secret');
  w.setWindows(o.windows ?? false);
  w.http.reply('moravel_login.php', o.login ?? json('Success'));
  let orientation: Orientation = o.orientation ?? 'portrait';
  // Months count from 0, so 4 is May: three years back from this day is 2021-05-17. The
  // orientation is a function over the variable above, so `rotate` takes effect at the next
  // reading but does not itself notify the state.
  const s = new DataTableDemoState({ ...w.deps, today: () => o.today ?? new Date(2024, 4, 17), orientation: () => orientation });
  return { ...w, s, rotate: (to: Orientation) => { orientation = to; } };
}

/** A state whose backend client has some operations of its own. */
export function stateWith(w: Awaited<ReturnType<typeof world>>, services: Partial<typeof Services>) {
  // The copy has `Services` as its prototype: operations not given here are inherited, and the
  // shared client stays unchanged for other tests.
  const own = Object.assign(Object.create(Services) as typeof Services, services);
  // This second state works on the same fakes as `w.s` but stays in portrait whatever `rotate`
  // says.
  return new DataTableDemoState({ ...w.deps, backend: { ...w.deps.backend, services: own }, orientation: () => 'portrait' });
}

/** GET_ALL requests wait here until the test answers them. */
export function holdSearches(w: Awaited<ReturnType<typeof world>>) {
  // Fills in the order the requests arrive. A test may answer entry 1 before entry 0 to play an
  // older search that comes back late.
  const held: { req: RecordedRequest; answer: (a: HttpAnswer) => void }[] = [];
  w.http.reply('GET_ALL', (req) => new Promise<HttpAnswer>((answer) => held.push({ req, answer })));
  return held;
}

/**
 * The first value under the key, or undefined when the request does not carry it.
 */
export const field = (req: RecordedRequest, key: string) => req.fields.find(([k]) => k === key)?.[1];
export const searches = (w: { http: { sent(key: string): RecordedRequest[] } }) => w.http.sent('GET_ALL');

export const MENU_USER = {
  companydatabase: 'demo', _username: 'ali@example.com', token1: 'T-1', companyfullname: 'Firm Sdn Bhd', branch: 'PJ',
  Moravel: 'YES', canIndication: 'YES', canPrint: 'YES', datalink: 'demo', initial: 'AL', state: 'SL|WKL',
  statefull: 'Selangor|Kuala Lumpur', state1: 'SL', state2: 'WKL', statefull1: 'Selangor', statefull2: 'Kuala Lumpur',
};

/**
 * `extra` is spread last, so it can replace any dependency, the orientation included.
 */
export async function menuWorld(prefs: Record<string, string> = MENU_USER, extra: Partial<DataTableDemoDeps> = {}) {
  const w = fakeWorld(prefs);
  await w.credentials.write(PASSWORD_KEY, 'secret');
  // On Windows `checkconnection` returns at once, so these tests have no status listener and no
  // 30-second timer.
  w.setWindows(true);
  w.http.reply('moravel_login.php', json('Success'));
  w.http.reply('GET_ALL', json([{ ID: '1', Locality: 'TAMAN A' }]));
  w.http.reply('CLEAR_TOKEN', { status: 200, body: 'success' });
  const s = new DataTableDemoState({ ...w.deps, orientation: () => 'portrait', ...extra });
  return { ...w, s };
}

/** A store whose writes wait until the test lets each one through; it records every write as it starts. */
export class GatedStore implements PreferenceStore {
  /**
   * Holds "key=value" for a set and "-key" for a removal, noted when the write is asked for, so a
   * write that later fails is listed too.
   */
  readonly started: string[] = [];
  private waiting: (() => void)[] = [];
  /**
   * The key whose write is refused. It is read when the write is let through, so a test can still
   * set it while the write waits.
   */
  failAt: string | undefined;
  constructor(private readonly inner: MemoryPreferenceStore) {}
  /**
   * Reads are not held: until a write is let through, they give the old value.
   */
  get(key: string) {
    return this.inner.get(key);
  }
  set(key: string, value: string) {
    return this.write(`${key}=${value}`, () => this.inner.set(key, value));
  }
  remove(key: string) {
    return this.write(`-${key}`, () => this.inner.remove(key));
  }
  private write(what: string, apply: () => Promise<void>): Promise<void> {
    this.started.push(what);
    // Gets the key back from either form: "-token1" gives "token1" and "branch=KL" gives "branch".
    // A key that itself starts with "-" or contains "=" would be misread.
    const key = what.replace(/^-/, '').split('=')[0];
    return new Promise((resolve, reject) =>
      this.waiting.push(() => {
        if (key === this.failAt) reject(new Error('quota'));
        else apply().then(resolve, reject);
      }),
    );
  }
  /** Lets every write through, one at a time, until the sequence stops asking. */
  async drain() {
    for (;;) {
      // Gives the code that awaited the last write time to ask for its next one; without this
      // pause the queue would look empty after the first write and the loop would end early.
      await settle(3);
      const next = this.waiting.shift();
      if (!next) return;
      next();
    }
  }
  get pending() {
    return this.waiting.length;
  }
}

export const clearTokens = (w: Awaited<ReturnType<typeof menuWorld>>) => w.http.sent('CLEAR_TOKEN');
