import type { MemoryPreferenceStore, PreferenceStore } from '../platform/prefs';
import { settle } from './fakes';

/** The settings a sign-in leaves in the store, for a two-state user. */
export const SIGNED_IN_USER = {
  companydatabase: 'demo', _username: 'ali@example.com', token1: 'T-1', companyfullname: 'Firm Sdn Bhd', branch: 'PJ',
  Moravel: 'YES', canIndication: 'YES', canPrint: 'YES', datalink: 'demo', initial: 'AL', state: 'SL|WKL',
  statefull: 'Selangor|Kuala Lumpur', state1: 'SL', state2: 'WKL', statefull1: 'Selangor', statefull2: 'Kuala Lumpur',
};

/** A store whose writes wait until the test lets each one through; it records every write as it starts. */
export class GatedStore implements PreferenceStore {
  readonly started: string[] = [];
  private waiting: (() => void)[] = [];
  failAt: string | undefined;
  constructor(private readonly inner: MemoryPreferenceStore) {}
  get(key: string) {
    return this.inner.get(key);
  }
  set(key: string, value: string) {
    return this.write(`${key}=${value}`, () => this.inner.set(key, value));
  }
  remove(key: string) {
    return this.write(`-${key}`, () => this.inner.remove(key));
  }
  watchElsewhere(key: string, listener: (value: string | undefined) => void) {
    return this.inner.watchElsewhere(key, listener);
  }
  private write(what: string, apply: () => Promise<void>): Promise<void> {
    this.started.push(what);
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
