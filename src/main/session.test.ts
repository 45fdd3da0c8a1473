/*
 * Runs DataTableDemoState against fake HTTP, preferences, credentials, navigation and snack bars,
 * and checks the two ways a session ends. The first is the login re-check behind open(), where the
 * server's reply decides whether the user stays; the second is logout(), a strict chain of
 * preference writes followed by clean-up and the login app. A test builds a world, sets replies
 * that fail or never arrive, runs the screen and then reads what the fakes recorded. settle()
 * comes before checks on work that is not awaited directly.
 */
import { PASSWORD_KEY, type CredentialStore } from '../platform/credentials';
import type { HttpAnswer } from '../platform/http';
import { noSessionToken } from '../platform/settings';
import { json, settle } from '../test/fakes';
import { MyApp } from '../session/MyApp';
import { SESSION_LOST_DETAIL, SESSION_LOST_MESSAGE, LOGOUT_FAILED_MESSAGE, LOGOUT_WRITES } from '../session/sessionWatch';
import { DataTableDemoState } from './DataTableDemoState';
import { LOADING_PROPERTY } from './mainScreenBase';
import { GatedStore, SIGNED_IN_USER } from '../test/prefs';
import { USER, world, holdSearches, menuWorld } from './mainScreenWorld.testing';

/**
 * Requests the fake HTTP recorded for clearing the token. An empty list shows that logout stopped
 * before that step.
 */
const clearTokens = (w: Awaited<ReturnType<typeof menuWorld>>) => w.http.sent('CLEAR_TOKEN');

describe('DataTableDemoState: the login re-check', () => {
  it('posts the stored sign-in; "Success" leaves the progress title while the search is still under way', async () => {
    const w = await world();
    holdSearches(w);
    // These replies never settle, so the title is read while the lists are still outstanding.
    for (const list of ['GET_ALL_MUKIM', 'GET_ALL_DISTRICT', 'GET_ALL_TYPE2']) w.http.reply(list, () => new Promise<HttpAnswer>(() => {}));
    await w.s.open();
    await settle();
    expect(w.http.sent('moravel_login.php')[0].fields).toEqual([['username', 'ali@example.com'], ['password', 'secret'], ['token1', 'T-1']]);
    expect(w.s.titleText).toBe(LOADING_PROPERTY);
  });

  it('a refusal ends the session: the flag removed, the placeholder token stored, the login app in place of the screen', async () => {
    const w = await world({ login: json('Error') });
    await w.s.open();
    await settle();
    expect(w.snackBars.shown).toEqual([SESSION_LOST_MESSAGE, SESSION_LOST_DETAIL]);
    // The screen is replaced rather than covered, so the user cannot go back to it.
    const replaced = w.nav.pushed.filter((p) => p.how === 'replace');
    expect(replaced.map((p) => p.page)).toEqual([MyApp]);
    const prefs = w.prefs.snapshot();
    expect(prefs.Moravel).toBeUndefined();
    expect(prefs.token).toBe(noSessionToken);
    // A refused re-check keeps "token1", the user name and the password, unlike logout(), which
    // removes "token1" and the password.
    expect(prefs).toMatchObject({ token1: 'T-1', _username: 'ali@example.com' });
    expect(await w.credentials.read(PASSWORD_KEY)).toBe('secret');
  });

  it.each<[string, HttpAnswer | Error]>([
    ['a failed post', new TypeError('Failed to fetch')],
    ['an answer that is not JSON', { status: 200, body: '<br/>Warning' }],
  ])('%s shows nothing and the session goes on', async (_, reply) => {
    // The flag is put in the store beforehand, so finding "YES" at the end shows that it was left
    // alone.
    const w = await world({ login: reply, prefs: { ...USER, Moravel: 'YES' } });
    await w.s.open();
    await settle();
    expect(w.snackBars.shown).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
    expect(w.prefs.get('Moravel')).toBe('YES');
  });
});

describe('DataTableDemoState: what the re-check reads as a lost sign-in', () => {
  // In these cases the sign-in is lost when a 200 answer parses to something other than exactly
  // "Success". An error status or a dropped connection says nothing about the sign-in, so even
  // "Failed" with a 500 keeps the session. The trailing line break is harmless because JSON
  // parsing ignores white space around the value.
  it.each<[string, boolean, HttpAnswer | Error]>([
    ['200 "Success"', false, json('Success')],
    ['200 "Success" with a trailing line break', false, { status: 200, body: '"Success"\n' }],
    ['200 "Failed"', true, json('Failed')],
    ['200 with a JSON object', true, json({ error: 'token' })],
    ['200 "success" in another case', true, json('success')],
    ['500 with {"error":"db down"}', false, json({ error: 'db down' }, 500)],
    ['500 with a text body', false, { status: 500, body: 'Internal Server Error' }],
    ['500 with the refusal word itself', false, json('Failed', 500)],
    ['401 "Error"', false, json('Error', 401)],
    ['a dropped connection', false, new TypeError('Failed to fetch')],
  ])('%s: signed out %s', async (_, lost, reply) => {
    const w = await world({ login: reply, prefs: { ...USER, Moravel: 'YES' } });
    holdSearches(w);
    await w.s.open();
    await settle();
    expect(w.snackBars.shown).toEqual(lost ? [SESSION_LOST_MESSAGE, SESSION_LOST_DETAIL] : []);
    expect(w.nav.pushed.map((p) => [p.how, p.page])).toEqual(lost ? [['replace', MyApp]] : []);
    expect(w.prefs.get('Moravel')).toBe(lost ? undefined : 'YES');
  });
});

describe('the logout', () => {
  it('writes the signed-out settings one at a time, in order, then forgets the token, frees the session and shows the login app', async () => {
    const w = await menuWorld();
    const gated = new GatedStore(w.prefs);
    // A second state over the same fakes, differing just in its store: the gate holds each write
    // until it is released, while navigation and requests are still recorded in w.
    const s = new DataTableDemoState({ ...w.deps, obtainPreferences: () => Promise.resolve(gated) });
    const done = s.logout();
    await settle();
    // Each write waits for the one before it.
    expect(gated.started).toEqual(['Moravel=']);
    // Writes started in parallel would show more than one pending here.
    expect(gated.pending).toBe(1);
    await gated.drain();
    await done;
    // The gate logs a write as "key=value" and a removal as "-key", so this one list checks the
    // keys, their values and their order, with "token1" removed last.
    expect(gated.started).toEqual([...LOGOUT_WRITES.map(([k, v]) => `${k}=${v}`), '-token1']);
    const [clear] = clearTokens(w);
    // The request carries the placeholder token, not the stored "T-1".
    expect(clear.fields).toEqual([['action', 'CLEAR_TOKEN'], ['username', 'ali@example.com'], ['token1', noSessionToken]]);
    expect(w.nav.pushed.map((p) => [p.page, p.how])).toEqual([[MyApp, 'restart']]);
  });

  it('removes the kept PDF report from the private file system before the login app shows', async () => {
    // The second entry shows that logout removes the report by name and does not empty the
    // directory.
    const files = new Map([['my_moravel.pdf', 'ticked rows'], ['other', 'kept']]);
    vi.stubGlobal('FileSystemFileHandle', class { createWritable() {} });
    vi.stubGlobal('navigator', {
      ...navigator,
      storage: {
        getDirectory: async () => ({
          removeEntry: async (name: string) => {
            // Map.delete returns false for a name that is not there, so a second removal fails
            // with NotFoundError, as a real directory handle does.
            if (!files.delete(name)) throw new DOMException('gone', 'NotFoundError');
          },
        }),
      },
    });
    try {
      const w = await menuWorld();
      await w.s.logout();
      expect([...files.keys()]).toEqual(['other']);
      expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
      // Logging out again with no report kept is no failure.
      const v = await menuWorld();
      await v.s.logout();
      expect(v.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the stubbed globals to
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('goes on when the report cannot be removed', async () => {
    // An error other than NotFoundError, so it cannot pass as "no report was kept".
    const removeReport = vi.fn(() => Promise.reject(new DOMException('busy', 'NoModificationAllowedError')));
    const w = await menuWorld(SIGNED_IN_USER, { pdf: { generateTable: vi.fn(), openFile: vi.fn(), removeReport } });
    await w.s.logout();
    expect(removeReport).toHaveBeenCalledTimes(1);
    expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    expect(w.snackBars.shown).toEqual([]);
  });

  it('leaves the store signed out: the password and "token1" are gone, "_username" stays for the pre-fill', async () => {
    const w = await menuWorld();
    await w.s.logout();
    await settle();
    expect(w.prefs.snapshot()).toEqual({
      ...SIGNED_IN_USER,
      Moravel: '', canIndication: '', state1: '', state2: '', statefull: '', statefull1: '', statefull2: '',
      companydatabase: '1', companyfullname: 'Moravel Malaysia', branch: 'KL', token1: undefined,
    });
    // toEqual treats an undefined property like an absent one, so a separate check shows that the
    // key itself is gone.
    expect('token1' in w.prefs.snapshot()).toBe(false);
    expect(await w.credentials.read(PASSWORD_KEY)).toBeUndefined();
  });

  // One case for each write and one for the final removal, so each step of the chain is the
  // failing one once.
  it.each(LOGOUT_WRITES.map(([key]) => key).concat('token1'))('stops at a failed write of "%s": nothing after it, no token cleared, no login app', async (key) => {
    const w = await menuWorld();
    const gated = new GatedStore(w.prefs);
    gated.failAt = key;
    const s = new DataTableDemoState({ ...w.deps, obtainPreferences: () => Promise.resolve(gated) });
    const done = s.logout();
    await gated.drain();
    await done;
    // Reduces "Moravel=" to "Moravel" and "-token1" to "token1"; the last key tried must then be
    // the one that failed.
    const keys = gated.started.map((x) => x.replace(/^-/, '').split('=')[0]);
    expect(keys[keys.length - 1]).toBe(key);
    expect(clearTokens(w)).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
    expect(await w.credentials.read(PASSWORD_KEY)).toBe('secret');
    expect(w.snackBars.shown).toEqual([LOGOUT_FAILED_MESSAGE]);
    // The user may try again.
    gated.failAt = undefined;
    // A failed run has to lift the block on repeated presses, or this call would start nothing.
    const again = s.logout();
    await gated.drain();
    await again;
    expect(w.nav.pushed).toHaveLength(1);
  });

  it('without a stored user name still writes every key, clears with the empty name and shows the login app', async () => {
    // Takes "_username" out by destructuring; the other settings stay as they are.
    const { _username: _, ...noName } = SIGNED_IN_USER;
    const w = await menuWorld(noName);
    await w.s.logout();
    await settle();
    expect(w.prefs.get('branch')).toBe('KL');
    expect(clearTokens(w)[0].fields).toContainEqual(['username', '']);
    expect(w.nav.pushed).toHaveLength(1);
  });

  it('does not wait for the token to be cleared, and a failed clearing changes nothing', async () => {
    const w = await menuWorld();
    // If logout awaited this request, the next line would hang until the test timed out.
    w.http.reply('CLEAR_TOKEN', () => new Promise(() => {}));
    await w.s.logout();
    expect(w.nav.pushed).toHaveLength(1);
    const v = await menuWorld();
    v.http.reply('CLEAR_TOKEN', new TypeError('Failed to fetch'));
    await v.s.logout();
    await settle();
    expect(v.nav.pushed).toHaveLength(1);
    expect(v.snackBars.shown).toEqual([]);
  });

  it('goes on when the credential store cannot remove the password', async () => {
    const w = await menuWorld();
    // Each operation rejects, so the password cannot be removed, yet "token1" must still leave the
    // preferences.
    const broken: CredentialStore = { ...w.credentials, read: () => Promise.reject(new Error('idb')), write: () => Promise.reject(new Error('idb')), remove: () => Promise.reject(new Error('idb')) };
    const s = new DataTableDemoState({ ...w.deps, credentials: broken });
    await s.logout();
    expect(w.nav.pushed).toHaveLength(1);
    expect(w.prefs.get('token1')).toBeUndefined();
  });

  it('drops the rows and ticks; a second press while it runs starts nothing', async () => {
    const w = await menuWorld();
    await w.s.open();
    await settle();
    w.s.selectedEmployees = [w.s.employees[0]];
    const first = w.s.logout();
    // Called before the first run has finished; one clearing request and one navigation show that
    // it was ignored.
    const second = w.s.logout();
    await Promise.all([first, second]);
    await settle();
    expect(clearTokens(w)).toHaveLength(1);
    expect(w.nav.pushed).toHaveLength(1);
    expect(w.s).toMatchObject({ employees: [], filterEmployees: [], selectedEmployees: [], caseStatuses: [] });
  });
});
