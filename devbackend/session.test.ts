// @vitest-environment node
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_NO_SESSION_TOKEN, LOGIN_PATH, REGISTER_PATH } from '../src/platform/defaults.ts';
import { DEMO_USER } from './server.ts';
import { action, list, post, startTestServer, type TestServer } from './testkit.ts';

/**
 * Exercises sign-in, the single-device session, user details and registration over HTTP, then
 * requests the protocol does not know. All tests share one server and database, so what one stores
 * the later ones see. The session test must therefore free the demo user's session again, and the
 * password storage test relies on the user registered before it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const login = (username: string, password: string, token1: string) =>
  post(server, LOGIN_PATH, { username, password, token1 });
const setToken = (username: string, token1: string) => action(server, { action: 'UPDATE_TOKEN', username, token1 });
const clearToken = (username: string) =>
  action(server, { action: 'CLEAR_TOKEN', username, token1: DEFAULT_NO_SESSION_TOKEN });

describe('login', () => {
  it('answers JSON texts', async () => {
    const ok = await login(DEMO_USER.username, DEMO_USER.password, DEFAULT_NO_SESSION_TOKEN);
    expect(ok.type).toBe('application/json; charset=utf-8');
    // The outcome is in the body, a JSON string with its quotes, hence the parse.
    expect(JSON.parse(ok.text)).toBe('Success');
    const refused = await login(DEMO_USER.username, 'wrong-pass', DEFAULT_NO_SESSION_TOKEN);
    expect(JSON.parse(refused.text)).toBe('Failed');
  });

  it('lets one device at a time hold the session', async () => {
    const { username, password } = DEMO_USER;
    // Nobody holds it: any device token passes.
    expect(JSON.parse((await login(username, password, '2024-01-01 10:00:00')).text)).toBe('Success');

    expect((await setToken(username, 'device-A')).text).toBe('success');
    // While device-A holds the session, another device fails even with the right password, and so
    // does the token that stands for no session. Holding the session does not replace the
    // password, as the last row shows.
    const cases: Array<[token: string, pass: string, expected: string]> = [
      ['device-A', password, 'Success'],
      ['device-B', password, 'Failed'],
      [DEFAULT_NO_SESSION_TOKEN, password, 'Failed'],
      ['device-A', 'demo12345', 'Failed'],
    ];
    for (const [token, pass, expected] of cases) {
      // The second argument labels a failure with the token and password of its row, as all rows
      // share this one line.
      expect(JSON.parse((await login(username, pass, token)).text), `${token}/${pass}`).toBe(expected);
    }

    // The details show the holder's token; the logout frees the session again.
    const [held] = await list(server, { action: 'GET_USER_TABLE', username, password });
    expect(held.token).toBe('device-A');
    // Later tests sign in as the demo user with the no-session token, which would fail if device-A
    // still held the session.
    expect((await clearToken(username)).text).toBe('success');
    expect(JSON.parse((await login(username, password, 'device-B')).text)).toBe('Success');
    // Read after device-B has signed in: the token is still the no-session one, so signing in
    // alone does not take the session. That needs UPDATE_TOKEN.
    const [freed] = await list(server, { action: 'GET_USER_TABLE', username, password });
    expect(freed.token).toBe(DEFAULT_NO_SESSION_TOKEN);
  });

  it('refuses unknown users and empty forms', async () => {
    expect(JSON.parse((await login('nobody@moravel.test', 'whatever', DEFAULT_NO_SESSION_TOKEN)).text)).toBe('Failed');
    // The server reads a missing field as an empty text, so an empty form is an ordinary failed
    // sign-in and not an error.
    expect(JSON.parse((await post(server, LOGIN_PATH, {})).text)).toBe('Failed');
  });
});

describe('user details', () => {
  it('answers the demo details without the password', async () => {
    const rows = await list(server, { action: 'GET_USER_TABLE', username: DEMO_USER.username, password: DEMO_USER.password });
    expect(rows).toHaveLength(1);
    const { username: _u, password: _p, ...profile } = DEMO_USER;
    // toEqual allows no extra columns, so a new one in the answer has to be added here. The token
    // may be any text, as it depends on the session's state.
    expect(rows[0]).toEqual({ ...profile, username: DEMO_USER.username, token: expect.any(String) });
    expect(rows[0]).not.toHaveProperty('password');
  });

  // All three get the same empty list, so the answer does not tell an unknown user from a wrong
  // password.
  it.each([
    ['wrong password', DEMO_USER.username, 'not-it'],
    ['unknown user', 'ghost@moravel.test', DEMO_USER.password],
    ['nothing sent', '', ''],
  ])('answers [] for %s', async (_label, username, password) => {
    expect(await list(server, { action: 'GET_USER_TABLE', username, password })).toEqual([]);
  });

  it('UPDATE_TOKEN and CLEAR_TOKEN name unknown users', async () => {
    expect((await setToken('ghost@moravel.test', 'x')).text).not.toBe('success');
    expect((await clearToken('ghost@moravel.test')).text).not.toBe('success');
  });
});

describe('register', () => {
  // Shared by the tests of this group: the first registers this user, and the last looks for its
  // name in the database file.
  const user = { username: 'new.valuer@moravel.test', password: 'fresh-secret-42' };

  it('registers once, then the user can sign in and read details in the demo data set', async () => {
    const first = await post(server, REGISTER_PATH, user);
    expect(first.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(first.text)).toBe('Success');
    expect(JSON.parse((await post(server, REGISTER_PATH, { ...user, password: 'another-one' })).text)).toBe('Error');

    expect(JSON.parse((await login(user.username, user.password, DEFAULT_NO_SESSION_TOKEN)).text)).toBe('Success');
    const [details] = await list(server, { action: 'GET_USER_TABLE', ...user });
    // A new user gets the demo user's profile, without its name and password, and initials made
    // from the new name.
    expect(details).toMatchObject({
      username: user.username,
      token: DEFAULT_NO_SESSION_TOKEN,
      datalink: DEMO_USER.datalink,
      state: DEMO_USER.state,
      statefull: DEMO_USER.statefull,
      initial: 'NEW',
    });
    expect(details).not.toHaveProperty('password');
    // The second registration did not replace the password.
    expect(await list(server, { action: 'GET_USER_TABLE', username: user.username, password: 'another-one' })).toEqual([]);
  });

  it('refuses an empty name or password', async () => {
    expect(JSON.parse((await post(server, REGISTER_PATH, { username: '', password: 'abcdef' })).text)).toBe('Error');
    // Leaving the password out counts the same as sending it empty.
    expect(JSON.parse((await post(server, REGISTER_PATH, { username: 'x@y.test' })).text)).toBe('Error');
  });

  it('never writes a password in the clear', () => {
    // SQLite in write-ahead mode keeps recent writes in the -wal file until they are moved to the
    // main one, so both are read where present. Latin-1 turns each byte into one character, which
    // keeps plain text searchable inside binary data.
    const raw = ['', '-wal']
      .map((suffix) => server.dbFile + suffix)
      .filter((file) => fs.existsSync(file))
      .map((file) => fs.readFileSync(file).toString('latin1'))
      .join('');
    // Finding the name proves that the files read do hold the registration; without it the two
    // checks below could pass on the wrong data.
    expect(raw).toContain(user.username);
    expect(raw).not.toContain(user.password);
    expect(raw).not.toContain(DEMO_USER.password);
  });
});

describe('requests outside the protocol', () => {
  // Each request is wrapped in a function because this table is built before beforeAll has run,
  // when there is no server to take the address from.
  it.each([
    ['GET on an endpoint', () => fetch(server.url + LOGIN_PATH)],
    ['an unknown action', () => fetch(server.url + '/employee/moravel_actions.php', { method: 'POST', body: 'action=DROP_ALL' })],
    ['no action at all', () => fetch(server.url + '/employee/moravel_actions.php', { method: 'POST', body: '' })],
    ['POST elsewhere', () => fetch(server.url + '/anything', { method: 'POST', body: 'a=b' })],
  ])('%s answers 400 with a short text', async (_label, send) => {
    const res = await send();
    expect(res.status).toBe(400);
    expect((await res.text()).length).toBeLessThan(80);
  });

  it('keeps serving after malformed bodies', async () => {
    for (const body of ['%%%', 'action=%E0%A4%A', '&&&=&=', 'action=GET_ALL&optionTable=9']) {
      const res = await fetch(server.url + '/employee/moravel_actions.php', { method: 'POST', body });
      // An exception while handling a request ends in a 500, so any lower status means that the
      // body was dealt with.
      expect(res.status).toBeLessThan(500);
    }
    // A normal sign-in afterwards shows that the process and its database outlived the bad bodies.
    expect(JSON.parse((await login(DEMO_USER.username, DEMO_USER.password, DEFAULT_NO_SESSION_TOKEN)).text)).toBe('Success');
  });
});
