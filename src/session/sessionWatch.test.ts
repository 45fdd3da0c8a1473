/*
 * Checks SessionWatch by its effects on a fake world: the login re-check, the logout started here,
 * and the logout noticed from another tab. watchWorld supplies a signed-in store, scripted replies
 * and a small screen whose callbacks add to one calls list, so the order in which the screen is
 * told things can be compared. Where the order or failure of settings writes matters, a GatedStore
 * stands between the watch and the settings and holds writes back until drained. Replies are set
 * before the method under test runs, and settle lets work that nobody awaits finish before the
 * assertions.
 */
import { PASSWORD_KEY, type CredentialStore } from '../platform/credentials';
import type { HttpAnswer } from '../platform/http';
import { noSessionToken } from '../platform/settings';
import { fakeWorld, HostScreen, json, settle } from '../test/fakes';
import { GatedStore, SIGNED_IN_USER } from '../test/prefs';
import type { Reply } from '../test/recordingHttp';
import { MyApp } from './MyApp';
import { LOGOUT_FAILED_MESSAGE, LOGOUT_WRITES, SESSION_LOST_DETAIL, SESSION_LOST_MESSAGE, SessionWatch, type SessionScreen } from './sessionWatch';

/** The watch alone, serving a screen that records what it is told; the re-check answers `login`. */
async function watchWorld(o: { prefs?: Record<string, string>; login?: Reply } = {}) {
  const w = fakeWorld(o.prefs ?? SIGNED_IN_USER);
  // The password lives in the credential store, apart from the settings; the re-check has to join
  // it with _username and token1 from SIGNED_IN_USER to build its post.
  await w.credentials.write(PASSWORD_KEY, 'secret');
  w.http.reply('moravel_login.php', o.login ?? json('Success'));
  w.http.reply('CLEAR_TOKEN', { status: 200, body: 'success' });
  const host = new HostScreen();
  const calls: string[] = [];
  const screen = {
    own: host.handed.own,
    whileOpen: host.handed.whileOpen,
    signedIn: () => void calls.push('signedIn'),
    signedOut: () => void calls.push('signedOut'),
    removeKept: vi.fn((): Promise<void> => {
      calls.push('removeKept');
      return Promise.resolve();
    }),
  } satisfies SessionScreen;
  // Makes a further watch over the same screen with some deps exchanged, such as a gated store;
  // session is the one with the plain deps.
  const watch = (deps = w.deps) => new SessionWatch(deps, screen);
  return { ...w, host, calls, screen, watch, session: watch() };
}

const clearTokens = (w: { http: { sent(key: string): { fields: [string, string][] }[] } }) => w.http.sent('CLEAR_TOKEN');

describe('SessionWatch: the login re-check', () => {
  it('posts the stored sign-in; "Success" tells the screen so and changes nothing else', async () => {
    const w = await watchWorld();
    await w.session.checklogin();
    expect(w.http.sent('moravel_login.php')[0].fields).toEqual([['username', 'ali@example.com'], ['password', 'secret'], ['token1', 'T-1']]);
    expect(w.calls).toEqual(['signedIn']);
    expect(w.snackBars.shown).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
  });

  it('a refusal ends the session: the flag removed, the placeholder token stored, the login app in place of the screen', async () => {
    const w = await watchWorld({ login: json('Error') });
    await w.session.checklogin();
    await settle();
    expect(w.snackBars.shown).toEqual([SESSION_LOST_MESSAGE, SESSION_LOST_DETAIL]);
    const replaced = w.nav.pushed.filter((p) => p.how === 'replace');
    expect(replaced.map((p) => p.page)).toEqual([MyApp]);
    const prefs = w.prefs.snapshot();
    // A lost session clears less than a logout: the flag goes and the placeholder is stored under
    // token, while token1, the user name and the password stay. The login form reads the last two
    // for its pre-fill.
    expect(prefs.Moravel).toBeUndefined();
    expect(prefs.token).toBe(noSessionToken);
    expect(prefs).toMatchObject({ token1: 'T-1', _username: 'ali@example.com' });
    expect(await w.credentials.read(PASSWORD_KEY)).toBe('secret');
    expect(w.calls).toEqual([]);
  });

  it.each<[string, HttpAnswer | Error]>([
    ['a failed post', new TypeError('Failed to fetch')],
    ['an answer that is not JSON', { status: 200, body: '<br/>Warning' }],
  ])('%s shows nothing and the session goes on', async (_, reply) => {
    const w = await watchWorld({ login: reply });
    await w.session.checklogin();
    await settle();
    expect(w.snackBars.shown).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
    expect(w.prefs.get('Moravel')).toBe('YES');
    expect(w.calls).toEqual([]);
  });

  it('an answer that comes once the screen closed changes nothing', async () => {
    let answer!: (a: HttpAnswer) => void;
    // The answer is held back until the screen is disposed. The settle before that lets the post
    // go out, since answer is assigned only when the fake backend is asked. "Failed" with status
    // 200 would otherwise end the session, so the unchanged flag shows that the late answer was
    // dropped.
    const w = await watchWorld({ login: () => new Promise<HttpAnswer>((r) => (answer = r)) });
    void w.session.checklogin();
    await settle();
    w.host.dispose();
    answer(json('Failed'));
    await settle();
    expect(w.snackBars.shown).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
    expect(w.prefs.get('Moravel')).toBe('YES');
    expect(w.calls).toEqual([]);
  });
});

// In these rows the status is weighed before the body: "Failed" with 200 ends the session, the
// same word with 500 does not. The body is compared exactly, so "success" in lower case signs the
// user out, while a line break after "Success" is harmless because JSON parsing skips it.
describe('SessionWatch: what the re-check reads as a lost sign-in', () => {
  // Only the backend's own "Success" tells the screen that the sign-in holds.
  it.each<[string, boolean, HttpAnswer | Error, boolean]>([
    ['200 "Success"', false, json('Success'), true],
    ['200 "Success" with a trailing line break', false, { status: 200, body: '"Success"\n' }, true],
    ['200 "Failed"', true, json('Failed'), false],
    ['200 with a JSON object', true, json({ error: 'token' }), false],
    ['200 "success" in another case', true, json('success'), false],
    ['500 with {"error":"db down"}', false, json({ error: 'db down' }, 500), false],
    ['500 with a text body', false, { status: 500, body: 'Internal Server Error' }, false],
    ['500 with the refusal word itself', false, json('Failed', 500), false],
    ['401 "Error"', false, json('Error', 401), false],
    ['a dropped connection', false, new TypeError('Failed to fetch'), false],
  ])('%s: signed out %s', async (_, lost, reply, holds) => {
    const w = await watchWorld({ login: reply });
    await w.session.checklogin();
    await settle();
    // Two flags are needed because there are three outcomes. With lost and holds both false, the
    // watch shows nothing, keeps the flag and does not call signedIn either.
    expect(w.snackBars.shown).toEqual(lost ? [SESSION_LOST_MESSAGE, SESSION_LOST_DETAIL] : []);
    expect(w.nav.pushed.map((p) => [p.how, p.page])).toEqual(lost ? [['replace', MyApp]] : []);
    expect(w.prefs.get('Moravel')).toBe(lost ? undefined : 'YES');
    expect(w.calls).toEqual(holds ? ['signedIn'] : []);
  });
});

describe('SessionWatch: the logout', () => {
  it('writes the signed-out settings one at a time, in order, then forgets the token, frees the session and shows the login app', async () => {
    const w = await watchWorld();
    const gated = new GatedStore(w.prefs);
    const session = w.watch({ ...w.deps, obtainPreferences: () => Promise.resolve(gated) });
    const done = session.logout();
    await settle();
    // Each write waits for the one before it.
    expect(gated.started).toEqual(['Moravel=']);
    expect(gated.pending).toBe(1);
    await gated.drain();
    await done;
    // The gated store notes a write as key=value and a removal as -key. The removal of token1 must
    // come last: other tabs end their session on it, and by then the remaining keys already hold
    // their signed-out values.
    expect(gated.started).toEqual([...LOGOUT_WRITES.map(([k, v]) => `${k}=${v}`), '-token1']);
    const [clear] = clearTokens(w);
    expect(clear.fields).toEqual([['action', 'CLEAR_TOKEN'], ['username', 'ali@example.com'], ['token1', noSessionToken]]);
    expect(w.nav.pushed.map((p) => [p.page, p.how])).toEqual([[MyApp, 'restart']]);
  });

  it('has the screen remove what it kept, and forget what it showed, before the login app shows', async () => {
    const w = await watchWorld();
    let removed!: () => void;
    // This stands in for the default mock, so it has to record the call itself. Its promise stays
    // open until removed is called, which proves that the logout waits here before signedOut and
    // the restart.
    w.screen.removeKept.mockImplementation(() => {
      w.calls.push('removeKept');
      return new Promise<void>((r) => (removed = r));
    });
    const done = w.session.logout();
    await settle();
    expect(w.calls).toEqual(['removeKept']);
    expect(w.nav.pushed).toEqual([]);
    removed();
    await done;
    expect(w.calls).toEqual(['removeKept', 'signedOut']);
    expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
  });

  it('goes on when the screen cannot remove what it kept', async () => {
    const w = await watchWorld();
    w.screen.removeKept.mockImplementation(() => Promise.reject(new DOMException('busy', 'NoModificationAllowedError')));
    await w.session.logout();
    // Without this count the test would also pass if the logout never asked the screen to remove
    // anything.
    expect(w.screen.removeKept).toHaveBeenCalledTimes(1);
    expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    expect(w.snackBars.shown).toEqual([]);
  });

  it('leaves the store signed out: the password and "token1" are gone, "_username" stays for the pre-fill', async () => {
    const w = await watchWorld();
    await w.session.logout();
    await settle();
    // The expectation starts from SIGNED_IN_USER, so a key not overridden here, such as _username,
    // must come through the logout unchanged.
    expect(w.prefs.snapshot()).toEqual({
      ...SIGNED_IN_USER,
      Moravel: '', canIndication: '', state1: '', state2: '', statefull: '', statefull1: '', statefull2: '',
      companydatabase: '1', companyfullname: 'Moravel Malaysia', branch: 'KL', token1: undefined,
    });
    // toEqual treats a key holding undefined like a missing one; this line proves that the key
    // itself is gone.
    expect('token1' in w.prefs.snapshot()).toBe(false);
    expect(await w.credentials.read(PASSWORD_KEY)).toBeUndefined();
  });

  // One row for each step in the store, the final removal included, so a failure is tried at every
  // point of the sequence.
  it.each(LOGOUT_WRITES.map(([key]) => key).concat('token1'))('stops at a failed write of "%s": nothing after it, no token cleared, no login app', async (key) => {
    const w = await watchWorld();
    const gated = new GatedStore(w.prefs);
    gated.failAt = key;
    const session = w.watch({ ...w.deps, obtainPreferences: () => Promise.resolve(gated) });
    const done = session.logout();
    await gated.drain();
    await done;
    // Reduces both notations to the bare key: "-token1" becomes "token1" and "Moravel=" becomes
    // "Moravel".
    const keys = gated.started.map((x) => x.replace(/^-/, '').split('=')[0]);
    expect(keys[keys.length - 1]).toBe(key);
    expect(clearTokens(w)).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
    // The password is still there, so it may be removed only after all the settings writes have
    // succeeded. The same holds for removeKept, which is missing from the calls below.
    expect(await w.credentials.read(PASSWORD_KEY)).toBe('secret');
    expect(w.snackBars.shown).toEqual([LOGOUT_FAILED_MESSAGE]);
    expect(w.calls).toEqual([]);
    // The user may try again.
    gated.failAt = undefined;
    // This run gets through only if the failed one also released the guard against a second press.
    const again = session.logout();
    await gated.drain();
    await again;
    expect(w.nav.pushed).toHaveLength(1);
  });

  it('without a stored user name still writes every key, clears with the empty name and shows the login app', async () => {
    const { _username: _, ...noName } = SIGNED_IN_USER;
    const w = await watchWorld({ prefs: noName });
    await w.session.logout();
    await settle();
    expect(w.prefs.get('branch')).toBe('KL');
    expect(clearTokens(w)[0].fields).toContainEqual(['username', '']);
    expect(w.nav.pushed).toHaveLength(1);
  });

  it('does not wait for the token to be cleared, and a failed clearing changes nothing', async () => {
    const w = await watchWorld();
    // This reply never settles, so a logout that awaited the clearing would hang here until the
    // test timed out.
    w.http.reply('CLEAR_TOKEN', () => new Promise(() => {}));
    await w.session.logout();
    expect(w.nav.pushed).toHaveLength(1);
    const v = await watchWorld();
    v.http.reply('CLEAR_TOKEN', new TypeError('Failed to fetch'));
    await v.session.logout();
    await settle();
    expect(v.nav.pushed).toHaveLength(1);
    expect(v.snackBars.shown).toEqual([]);
  });

  it('goes on when the credential store cannot remove the password', async () => {
    const w = await watchWorld();
    const broken: CredentialStore = { ...w.credentials, read: () => Promise.reject(new Error('idb')), write: () => Promise.reject(new Error('idb')), remove: () => Promise.reject(new Error('idb')) };
    await w.watch({ ...w.deps, credentials: broken }).logout();
    expect(w.nav.pushed).toHaveLength(1);
    // The settings part of the logout is complete even though the password could not be removed.
    expect(w.prefs.get('token1')).toBeUndefined();
  });

  it('a second press while it runs starts nothing', async () => {
    const w = await watchWorld();
    const first = w.session.logout();
    // Called before the first run has reached its end, and its promise must still resolve, or the
    // Promise.all below would not finish.
    const second = w.session.logout();
    await Promise.all([first, second]);
    await settle();
    expect(clearTokens(w)).toHaveLength(1);
    expect(w.nav.pushed).toHaveLength(1);
    expect(w.calls).toEqual(['removeKept', 'signedOut']);
  });
});

describe('SessionWatch: a logout in another tab', () => {
  /** What the logout of another tab leaves in the store this tab shares, the token last. */
  function logoutElsewhere(w: { prefs: { changeElsewhere(key: string, value: string | undefined): void } }) {
    // Replays the list that the local logout writes, so both kinds of logout are tested with the
    // same keys and order.
    for (const [key, value] of LOGOUT_WRITES) w.prefs.changeElsewhere(key, value);
    w.prefs.changeElsewhere('token1', undefined);
  }

  it('ends the session here as the logout does in its own tab, and writes and posts nothing itself', async () => {
    const w = await watchWorld();
    const gated = new GatedStore(w.prefs);
    const session = w.watch({ ...w.deps, obtainPreferences: () => Promise.resolve(gated) });
    // Must be awaited before the change: the store has to be open and watched, or the removal of
    // token1 would go unnoticed.
    await session.followLogoutElsewhere();
    logoutElsewhere(w);
    // Checked before any settle, so the session has to end in the same call that reports the
    // removal. removeKept is absent from the list: here the screen is told only that it is signed
    // out.
    expect(w.calls).toEqual(['signedOut']);
    expect(w.nav.pushed.map((p) => [p.page, p.how])).toEqual([[MyApp, 'restart']]);
    await settle();
    expect(gated.started).toEqual([]);
    expect(w.http.requests).toEqual([]);
    expect(w.snackBars.shown).toEqual([]);
    // Clearing the stored password is left to the tab that logged out.
    expect(await w.credentials.read(PASSWORD_KEY)).toBe('secret');
  });

  // Only token1 becoming undefined counts as a logout: a new value such as T-2 does not, nor does
  // the removal of Moravel. The last row shows that closing the screen ends the watching.
  it.each<[string, (w: Awaited<ReturnType<typeof watchWorld>>) => void]>([
    ['another tab signs in again: the token changes', (w) => w.prefs.changeElsewhere('token1', 'T-2')],
    ['another tab writes other settings', (w) => w.prefs.changeElsewhere('companyfullname', 'Other')],
    ['another tab removes another key', (w) => w.prefs.changeElsewhere('Moravel', undefined)],
    ['the screen closed first', (w) => { w.host.dispose(); logoutElsewhere(w); }],
  ])('leaves the session alone when %s', async (_, change) => {
    const w = await watchWorld();
    await w.session.followLogoutElsewhere();
    change(w);
    await settle();
    expect(w.calls).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
  });

  it('a logout elsewhere while this tab logs out itself ends the session here once', async () => {
    const w = await watchWorld();
    await w.session.followLogoutElsewhere();
    const done = w.session.logout();
    // The local logout has started but not finished, so the removal of token1 arrives in the
    // middle of it. Both paths lead to signedOut and a restart, and the lists below allow just one
    // of each.
    logoutElsewhere(w);
    await done;
    await settle();
    expect(w.calls).toEqual(['removeKept', 'signedOut']);
    expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    expect(clearTokens(w)).toHaveLength(1);
  });

  it('a store that cannot be opened leaves nothing to follow', async () => {
    const w = await watchWorld();
    await expect(w.watch({ ...w.deps, obtainPreferences: () => Promise.reject(new Error('denied')) }).followLogoutElsewhere()).resolves.toBeUndefined();
    // The rejection is swallowed, and nothing was handed to the screen to own, so there is nothing
    // to release when it closes.
    expect(w.host.ownedCount).toBe(0);
  });
});
