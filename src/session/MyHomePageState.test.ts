/*
 * Drives the login screen's state object directly, without rendering: a case sets texts, presses
 * Login, lets pending work settle, then reads what was posted, stored, shown and pushed. The first
 * group covers the form, the pre-fill, connectivity, repeated presses and when the next page's
 * code is fetched. The second follows an accepted login through the details answer into the
 * settings, the credential store and the main screen. Each case builds its own fake world, so
 * nothing stored in one reaches another.
 */
import { showDiagnostics } from '../platform/log';
import { fakeWorld, json, settle } from '../test/fakes';
import { lazyPage } from '../app/lazyPage';
import type { PageComponent } from '../app/Navigator';
import { noSessionToken } from '../platform/settings';
import { DISCONNECTED_MESSAGE } from '../app/texts';
import { MyHomePageState, REFUSED_MESSAGE } from './MyHomePageState';

/**
 * A details record with everything filled in. Its password differs from the one typed, so a leak
 * of the backend's copy can be told from the user's own; the two state fields hold two parts each,
 * to be split at the bar.
 */
const details = {
  token: 'tok-77', datalink: 'demo', username: 'ali@example.com', initial: 'ALI', canPrint: 'YES', canIndication: 'YES',
  companyfullname: 'Firm Sdn Bhd', branch: 'KL', password: 'from-backend', state: 'SL|WKL', statefull: 'Selangor|Kuala Lumpur',
};

/** The page the app hands in to follow a sign-in, counting how often its code is fetched. */
function nextPage() {
  // The page itself renders nothing; the spy is returned beside the lazy page so that a case can
  // count the fetches.
  const load = vi.fn(() => Promise.resolve((() => null) as PageComponent<{ title: string }>));
  return { afterSignIn: lazyPage('Next', load), load };
}

/**
 * Opens the screen without waiting for its reads, so a case can act before they are done. `now1`
 * is fixed, which makes a token built from the time predictable.
 */
function setup(prefs: Record<string, string> = {}) {
  const w = fakeWorld(prefs);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const next = nextPage();
  const s = new MyHomePageState({ ...w.deps, afterSignIn: next.afterSignIn, now1: () => '2026-12-28 09:30:00' });
  void s.open(); // settles at once: the reads it starts are the tests' to settle
  return { ...w, ...next, s };
}

/** The login screen opened on a device that keeps the last sign-in, ali@example.com with secret1, once it has read it. */
async function prefilled(prefs: Record<string, string> = {}) {
  const w = fakeWorld({ _username: 'ali@example.com', ...prefs });
  // Written before the screen opens, as the opening starts the read of the stored sign-in.
  await w.credentials.write('_usrpass', 'secret1');
  const next = nextPage();
  const s = new MyHomePageState({ ...w.deps, ...next });
  await s.open();
  // `open` does not wait for the stored sign-in, so the fields are filled only after this.
  await settle();
  return { w, s, next };
}

/**
 * Types both fields, presses Login and lets the answers arrive; whether the sign-in worked is left
 * for the case to check.
 */
async function signIn(w: ReturnType<typeof setup>, email = 'ali@example.com', password = 'secret1') {
  w.s.setText('userName', email);
  w.s.setText('password', password);
  w.s.pressLogin();
  await settle();
}

describe('login screen', () => {
  it('sends the stored token, or the placeholder when none is stored', async () => {
    const w = setup();
    w.http.reply('moravel_login.php', json('Nope'));
    await signIn(w);
    const w2 = setup({ token1: 'abc' });
    w2.http.reply('moravel_login.php', json('Nope'));
    await signIn(w2);
    // Compares the fields as a list of pairs, so their order in the post is part of what is
    // checked; the token is the third.
    expect(w.http.sent('moravel_login.php')[0].fields).toEqual([['username', 'ali@example.com'], ['password', 'secret1'], ['token1', noSessionToken]]);
    expect(w2.http.sent('moravel_login.php')[0].fields[2]).toEqual(['token1', 'abc']);
  });

  it('a bad form posts nothing and says so', async () => {
    const w = setup();
    // Each attempt breaks one rule only: first the e-mail, then a password of five characters
    // where six are needed.
    await signIn(w, 'not-an-email', 'secret1');
    await signIn(w, 'ali@example.com', '12345');
    expect(w.http.requests).toEqual([]);
    expect(w.snackBars.shown).toEqual(['Please provide a valid email or min 6-character password', 'Please provide a valid email or min 6-character password']);
  });

  it('a refused sign-in changes only the login flag and the data set, and its message follows in the queue', async () => {
    const before = { companydatabase: 'demo', companyfullname: 'Old Firm', token1: 't', _username: 'old@x.com' };
    const w = setup(before);
    w.http.reply('moravel_login.php', json('Failed'));
    await signIn(w);
    // Of the four stored values only `companydatabase` changes, from "demo" to "1", and `Moravel`
    // is added as "NO"; the old token and user name outlive the refusal.
    expect(w.prefs.snapshot()).toEqual({ ...before, companydatabase: '1', Moravel: 'NO' });
    expect(w.snackBars.shown).toEqual(['Signing in...Please wait...', REFUSED_MESSAGE]);
    // No hide means the refusal waits its turn behind the progress message instead of cutting it
    // short.
    expect(w.snackBars.hides).toBe(0);
    expect(w.nav.pushed).toEqual([]);
  });

  // In both rows there is no readable verdict, which is not the same as a refusal: no second
  // message is shown, and not even the login flag is written.
  it.each([
    ['the bare word without JSON quotes', { status: 200, body: 'Success' }],
    ['a failed post', new Error('offline')],
  ])('%s ends the step silently', async (_name, reply) => {
    const w = setup();
    w.http.reply('moravel_login.php', reply);
    await signIn(w);
    expect(w.snackBars.shown).toEqual(['Signing in...Please wait...']);
    expect(w.prefs.snapshot()).toEqual({});
  });

  it('is refused while the browser reports no connection, and not refused right after opening while online', async () => {
    const w = setup();
    w.http.reply('moravel_login.php', json('Nope'));
    await signIn(w); // at once, before the first check answered
    expect(w.http.requests).toHaveLength(1);
    w.network.set('none');
    await signIn(w);
    expect(w.snackBars.shown.at(-1)).toBe(DISCONNECTED_MESSAGE);
    // Still the one request from before the connection went: the second attempt was stopped ahead
    // of the post.
    expect(w.http.requests).toHaveLength(1);
  });

  it('on Windows makes no connectivity test and no pre-fill', async () => {
    const w = fakeWorld({ _username: 'ali@example.com' });
    // Set before the state is made and opened, since opening decides on the listener and the
    // pre-fill.
    w.setWindows(true);
    w.network.set('none');
    const s = new MyHomePageState({ ...w.deps, ...nextPage() });
    await s.open();
    await settle();
    expect(s.userName).toBe('');
    expect(w.network.listenerCount).toBe(0);
    s.setText('userName', 'ali@example.com');
    s.setText('password', 'secret1');
    s.pressLogin();
    await settle();
    // The network still reports "none", yet the post goes out, because on Windows the connection
    // is not consulted.
    expect(w.http.sent('moravel_login.php')).toHaveLength(1);
  });

  it('pre-fills the form from the last sign-in, not on Windows', async () => {
    const { s } = await prefilled();
    expect([s.userName, s.password]).toEqual(['ali@example.com', 'secret1']);
  });

  it.each([
    ['another e-mail', ['new@example.com'], ['new@example.com', '']],
    ['another e-mail, then the stored one again', ['new@example.com', 'ali@example.com'], ['ali@example.com', 'secret1']],
    ['a letter taken off the stored e-mail', ['ali@example.co'], ['ali@example.co', '']],
  ] as const)('after the pre-fill, the stored password stays only beside its own e-mail: %s', async (_case, emails, fields) => {
    const { s } = await prefilled();
    for (const email of emails) s.setText('userName', email);
    expect([s.userName, s.password]).toEqual(fields);
  });

  // A typed password is the user's own and is not tied to the stored e-mail, so changing the
  // e-mail must not clear it.
  it('a password typed after the pre-fill stays when the e-mail changes', async () => {
    const { s } = await prefilled();
    s.setText('password', 'typed99');
    s.setText('userName', 'new@example.com');
    expect([s.userName, s.password]).toEqual(['new@example.com', 'typed99']);
  });

  it.each([
    ['pre-filled', undefined, ''],
    ['typed', 'typed99', 'typed99'],
  ] as const)('a logout in another tab empties a password field that was %s only if the pre-fill put it there', async (_case, typed, left) => {
    const { w, s } = await prefilled({ token1: 'T-1' });
    if (typed) s.setText('password', typed);
    // A token that is replaced is not a logout, so the field must keep its text; only the removal
    // below counts as one.
    w.prefs.changeElsewhere('token1', 'T-2');
    expect(s.password).toBe(typed ?? 'secret1');
    w.prefs.changeElsewhere('token1', undefined);
    // The remembered password is emptied in both rows, while the field loses its text only where
    // the pre-fill had put it there; the e-mail stays.
    expect([s.userName, s.password, s.savedPassword]).toEqual(['ali@example.com', left, '']);
  });

  describe('a stored sign-in read a second late', () => {
    // A key left out of the second column means the field was never touched, while an empty text
    // means it was typed in and cleared. The last row depends on that difference: a cleared e-mail
    // still counts as typed, so nothing is filled in.
    it.each([
      ['nothing typed', {}, ['ali@example.com', 'secret1']],
      // The stored password goes only beside its own e-mail: Login would send it under another.
      ['another e-mail typed', { userName: 'new@example.com' }, ['new@example.com', '']],
      ['the stored e-mail typed', { userName: 'ali@example.com' }, ['ali@example.com', 'secret1']],
      ['the password typed', { password: 'typed99' }, ['ali@example.com', 'typed99']],
      ['both typed', { userName: 'new@example.com', password: 'typed99' }, ['new@example.com', 'typed99']],
      ['the e-mail typed and emptied again', { userName: '' }, ['', '']],
    ] as const)('fills only the fields not typed in, the password only beside its e-mail: %s', async (_case, typed: { userName?: string; password?: string }, fields) => {
      // Switched on before the screen opens, so that the one-second delay of the read runs on the
      // fake clock.
      vi.useFakeTimers();
      try {
        const w = fakeWorld({ _username: 'ali@example.com' });
        // The sealed password comes back a second after it is asked for.
        vi.spyOn(w.credentials, 'read').mockImplementation(() => new Promise((r) => setTimeout(() => r('secret1'), 1000)));
        const s = new MyHomePageState({ ...w.deps, ...nextPage() });
        // Returns although the password is still a second away; the typing below falls into that
        // gap.
        await s.open();
        if (typed.userName !== undefined) s.setText('userName', typed.userName);
        if (typed.password !== undefined) s.setText('password', typed.password);
        await vi.advanceTimersByTimeAsync(1000);
        expect([s.userName, s.password]).toEqual(fields);
        // The stored pair is remembered whole, even in the rows where the fields did not take it.
        expect([s.savedUserName, s.savedPassword]).toEqual(['ali@example.com', 'secret1']);
      } finally {
        // In `finally`, so that a failed expectation does not leave the later cases on a stopped
        // clock.
        vi.useRealTimers();
      }
    });

    it('Login after another e-mail was typed sends no password of the last user under it', async () => {
      vi.useFakeTimers();
      try {
        const w = fakeWorld({ _username: 'ali@example.com' });
        w.http.reply('moravel_login.php', json('Nope'));
        vi.spyOn(w.credentials, 'read').mockImplementation(() => new Promise((r) => setTimeout(() => r('secret1'), 1000)));
        const s = new MyHomePageState({ ...w.deps, ...nextPage() });
        await s.open();
        s.setText('userName', 'new@example.com');
        await vi.advanceTimersByTimeAsync(1000);
        // The late password was not filled in beside the new e-mail, so this press fails the form
        // check; only the press after "mine123" is typed posts anything.
        s.pressLogin();
        s.setText('password', 'mine123');
        s.pressLogin();
        // Moves no time on, but lets the promises started by the press run while the clock is
        // fake.
        await vi.advanceTimersByTimeAsync(0);
        expect(w.snackBars.shown[0]).toBe('Please provide a valid email or min 6-character password');
        expect(w.http.sent('moravel_login.php').map((r) => r.fields.slice(0, 2))).toEqual([[['username', 'new@example.com'], ['password', 'mine123']]]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  // Four presses in all: two in a row, one while the answer is held back, and one after the main
  // screen was pushed. One post of each kind and one push must come of them.
  it('a second press while a sign-in is under way starts nothing', async () => {
    const w = setup();
    let release!: () => void;
    w.http.reply('moravel_login.php', () => new Promise((r) => { release = () => r(json('Success')); }));
    w.http.reply('GET_USER_TABLE', json([details]));
    w.s.setText('userName', 'ali@example.com');
    w.s.setText('password', 'secret1');
    w.s.pressLogin();
    w.s.pressLogin();
    // `release` is assigned only when the post asks for its reply, so the post must be under way
    // before it can be called.
    await settle();
    w.s.pressLogin();
    release();
    await settle();
    w.s.pressLogin();
    expect(w.http.sent('moravel_login.php')).toHaveLength(1);
    expect(w.http.sent('GET_USER_TABLE')).toHaveLength(1);
    expect(w.nav.pushed).toHaveLength(1);
  });

  // The pre-fill puts text in the field without counting as a keystroke, so the fetch waits for
  // the user; the second letter finds it already started.
  it('fetches the next page\'s code at the first keystroke, not for the pre-fill, and once', async () => {
    const w = setup({ _username: 'ali@example.com' });
    await settle();
    expect(w.s.userName).toBe('ali@example.com');
    expect(w.load).not.toHaveBeenCalled();
    w.s.setText('password', 's');
    w.s.setText('password', 'se');
    await settle();
    expect(w.load).toHaveBeenCalledTimes(1);
    expect(w.afterSignIn.loaded).toBe(true);
  });

  it('fetches nothing while offline, where a failed fetch would stay failed, and at the first keystroke online', () => {
    const w = setup();
    w.network.set('none');
    w.s.setText('userName', 'a');
    // A press also starts the fetch when online, so both ways of starting it are tried without a
    // connection.
    w.s.pressLogin();
    expect(w.load).not.toHaveBeenCalled();
    w.network.set('wifi');
    w.s.setText('userName', 'al');
    expect(w.load).toHaveBeenCalledTimes(1);
  });

  it('a pre-filled form signed in without a keystroke fetches the next page\'s code at the press', async () => {
    const { w, s, next } = await prefilled();
    expect(s.password).toBe('secret1');
    expect(next.load).not.toHaveBeenCalled();
    w.http.reply('moravel_login.php', json('Nope'));
    s.pressLogin();
    // Checked straight after the press, with no wait in between: the fetch starts along with the
    // login post, not after its answer.
    expect(next.load).toHaveBeenCalledTimes(1);
  });

  // The held answer is a "Success", which on an open screen would go on to ask for the user's
  // details; after `dispose` it must lead to no post and no page.
  it('drops a login answer that arrives after the screen closed', async () => {
    const w = setup();
    let release!: () => void;
    w.http.reply('moravel_login.php', () => new Promise((r) => { release = () => r(json('Success')); }));
    await signIn(w);
    w.s.dispose();
    release();
    await settle();
    expect(w.http.sent('GET_USER_TABLE')).toHaveLength(0);
    expect(w.nav.pushed).toEqual([]);
  });
});

describe('sign-in completion', () => {
  // Runs a whole accepted sign-in and returns the setting keys in the order they were written. The
  // answer holds two records that differ in `datalink`, so a value taken from the second would
  // show. The spy is set before the sign-in and still lets the writes through.
  async function complete(record: Record<string, string | null>, prefs: Record<string, string> = {}) {
    const w = setup(prefs);
    w.http.reply('moravel_login.php', json('Success'));
    w.http.reply('GET_USER_TABLE', json([record, { ...record, datalink: 'second' }]));
    const set = vi.spyOn(w.prefs, 'set');
    await signIn(w);
    return { w, writes: set.mock.calls.map(([k]) => k) };
  }

  it('writes the details in their order and opens the main screen', async () => {
    const { w, writes } = await complete(details);
    // The password's key is missing from this list on purpose: it goes to the credential store, as
    // checked below, and not into the settings.
    expect(writes).toEqual([
      'token1', '_username', 'companydatabase', 'companyfullname', 'branch', 'state', 'statefull', 'Moravel',
      'initial', 'canPrint', 'canIndication', 'datalink', 'state1', 'state2', 'statefull1', 'statefull2',
    ]);
    expect(w.prefs.snapshot()).toEqual({
      token1: 'tok-77', _username: 'ali@example.com', companydatabase: 'demo', companyfullname: 'Firm Sdn Bhd', branch: 'KL',
      state: 'SL|WKL', statefull: 'Selangor|Kuala Lumpur', Moravel: 'YES', initial: 'ALI', canPrint: 'YES', canIndication: 'YES',
      datalink: 'demo', state1: 'SL', state2: 'WKL', statefull1: 'Selangor', statefull2: 'Kuala Lumpur',
    });
    expect(await w.credentials.read('_usrpass')).toBe('secret1');
    expect(w.snackBars.shown).toEqual(['Signing in...Please wait...', 'Login Successfully']);
    expect(w.snackBars.hides).toBe(1);
    expect(w.http.sent('GET_USER_TABLE')[0].fields).toEqual([['action', 'GET_USER_TABLE'], ['username', 'ali@example.com'], ['password', 'secret1']]);
    expect(w.http.sent('UPDATE_TOKEN')[0].fields).toEqual([['action', 'UPDATE_TOKEN'], ['username', 'ali@example.com'], ['token1', 'tok-77']]);
    // What is pushed is the lazy page itself, not the component it loads.
    expect(w.nav.pushed.map((p) => [p.page, p.props, p.options])).toEqual([[w.afterSignIn, { title: 'Moravel Sale Data' }, { backStop: true }]]);
  });

  it('empties its password field once the main screen is open', async () => {
    const { w } = await complete(details);
    expect(w.nav.pushed).toHaveLength(1);
    expect(w.s.password).toBe('');
  });

  // The placeholder stands for "no token", so it must not be stored as one; the time text takes
  // its place both in the settings and in the post that reports the token.
  it('makes the token from now1 when the details carry the placeholder', async () => {
    const { w } = await complete({ ...details, token: noSessionToken });
    expect(w.prefs.get('token1')).toBe('2026-12-28 09:30:00');
    expect(w.http.sent('UPDATE_TOKEN')[0].fields[2]).toEqual(['token1', '2026-12-28 09:30:00']);
  });

  // With no second state there is nothing to split, so the four keys are left as an earlier
  // sign-in wrote them, not cleared. The null `initial` is stored as the four-letter text.
  it('one state: the split keys keep their old values; absent values are stored as "null"', async () => {
    const old = { state1: 'A1', state2: 'B22', statefull1: 'Old1', statefull2: 'Old2' };
    const { w } = await complete({ ...details, state: 'SL', statefull: 'Selangor', initial: null }, old);
    expect(w.prefs.get('initial')).toBe('null');
    expect([w.prefs.get('state1'), w.prefs.get('state2'), w.prefs.get('statefull1'), w.prefs.get('statefull2')]).toEqual(['A1', 'B22', 'Old1', 'Old2']);
  });

  // The codes are cut by position: "SL|WKLXYZ" gives the first two characters and the three after
  // the bar, and "XYZ" is dropped. The names are cut at the first bar only, so "A|B|C" leaves
  // "B|C" whole.
  it('splits a long state at fixed places and a state name at its first bar', async () => {
    const { w } = await complete({ ...details, state: 'SL|WKLXYZ', statefull: 'A|B|C' });
    expect([w.prefs.get('state1'), w.prefs.get('state2')]).toEqual(['SL', 'WKL']);
    expect([w.prefs.get('statefull1'), w.prefs.get('statefull2')]).toEqual(['A', 'B|C']);
  });

  // A number under `initial` makes the whole answer unreadable, so not even the good token beside
  // it is stored. The success message is still the last one shown, as it belongs to the login step
  // that had already passed.
  it('an unreadable details answer stores nothing and stays on the login screen', async () => {
    const { w, writes } = await complete({ ...details, initial: 5 } as never);
    expect(writes).toEqual([]);
    expect(w.s.userDetails).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
    expect(w.snackBars.shown.at(-1)).toBe('Login Successfully');
  });

  it('keeps the backend password nowhere and logs neither password nor token', async () => {
    // Turned on first, since a check for secrets in the log says little while diagnostics are off.
    showDiagnostics(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { w } = await complete(details);
    // The property must be absent from the record, so that whatever prints or stores the record
    // cannot carry the password along.
    expect(w.s.userDetails?.[0]).not.toHaveProperty('password');
    const lines = log.mock.calls.map((c) => String(c[0])).join('\n');
    for (const secret of ['from-backend', 'secret1', 'tok-77']) expect(lines).not.toContain(secret);
    expect(JSON.stringify(w.prefs.snapshot())).not.toContain('from-backend');
  });
});
