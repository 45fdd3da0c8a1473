// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_NO_SESSION_TOKEN, LOGIN_PATH, REGISTER_PATH } from '../src/platform/defaults.ts';
import { DEMO_USER, logSafe, startServer } from './server.ts';
import { action, post, search, startTestServer, type TestServer } from './testkit.ts';

/**
 * Runs the server over real HTTP to check its request log, its answers to overlapping requests,
 * its body limit and its seeding at start-up. The log callback appends to one shared array, which
 * each test that reads it empties first. The seed size test starts servers of its own on a
 * temporary database, because it needs to close one and open the same file again.
 */
const lines: string[] = [];
let server: TestServer;
beforeAll(async () => {
  // startServer drops log lines while quiet is set, even when a log function is given, so both
  // options are passed.
  server = await startTestServer({ quiet: false, log: (line) => lines.push(line) });
});
afterAll(() => server.close());

describe('request log', () => {
  // Each would start a line of its own, or rewrite the terminal, if logged as it came.
  it.each([
    ['a newline', 'GET_ALL_TYPE\nPOST /employee/moravel_login.php GET_USER_TABLE -> 200'],
    ['a carriage return', 'GET_ALL_TYPE\r\nforged'],
    ['a line separator', 'GET_ALL_TYPE\u2028forged'],
    ['a next-line control', 'GET_ALL_TYPE\u0085forged'],
    ['a terminal escape', 'GET_ALL_TYPE\u001b[2Jforged'],
  ])('writes one line for an action holding %s', async (_label, forged) => {
    // Emptied in place, because the server's log callback keeps pushing to this same array.
    lines.length = 0;
    const reply = await action(server, { action: forged, Company: 'demo' });
    expect(reply.status).toBe(400);
    // The server logs before it replies, so the line is already here once the reply has arrived.
    expect(lines).toHaveLength(1);
    // eslint-disable-next-line no-control-regex -- no control character may reach the log
    expect(lines[0]).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    expect(lines[0].startsWith('POST /employee/moravel_actions.php GET_ALL_TYPE\\u')).toBe(true);
    // The newline case carries a forged ending of its own. Its 67 characters are cut to 60, right
    // after GET_USER_TABLE, so the status at the end is the server's.
    expect(lines[0].endsWith(' -> 400')).toBe(true);
  });

  it('logs neither the password nor the token', async () => {
    lines.length = 0;
    await post(server, LOGIN_PATH, { username: DEMO_USER.username, password: DEMO_USER.password, token1: 'device-token-77' });
    await action(server, { action: 'GET_USER_TABLE', username: DEMO_USER.username, password: DEMO_USER.password });
    // The count comes first: with an empty log the check for secrets would pass without proving
    // anything.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/demo1234|device-token-77/);
  });

  it.each([
    ['GET_ALL', 'GET_ALL'],
    ['a\nb', 'a\\u000ab'],
    ['back\\slash', 'back\\\\slash'],
    ['tab\there', 'tab\\u0009here'],
    ['x'.repeat(100), 'x'.repeat(60) + '...'],
  ])('logSafe(%j) is %j', (text, logged) => {
    expect(logSafe(text)).toBe(logged);
  });
});

describe('under load', () => {
  it('answers a burst of sign-ins each on its own merits', async () => {
    // Every third try is wrong, starting with the first: 8 wrong passwords among 16 right ones.
    const tries = Array.from({ length: 24 }, (_, i) => (i % 3 === 0 ? 'wrong-pass' : DEMO_USER.password));
    // Promise.all keeps the order of the tries whatever order the answers arrive in, so each
    // answer is compared with its own password.
    const answers = await Promise.all(tries.map((password) =>
      post(server, LOGIN_PATH, { username: DEMO_USER.username, password, token1: DEFAULT_NO_SESSION_TOKEN })));
    expect(answers.map((a) => JSON.parse(a.text))).toEqual(tries.map((p) => (p === DEMO_USER.password ? 'Success' : 'Failed')));
  });

  it('registers a name once when two registrations race', async () => {
    const user = { username: 'racer@moravel.test', password: 'race-pass-1' };
    const answers = await Promise.all([post(server, REGISTER_PATH, user), post(server, REGISTER_PATH, { ...user, password: 'race-pass-2' })]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // Either request may win the race, so the answers are sorted before the comparison.
    expect(answers.map((a) => JSON.parse(a.text)).sort()).toEqual(['Error', 'Success']);
  });
});

describe('a body over the limit', () => {
  // One kept-alive connection for every request, as a browser reuses it.
  function send(agent: http.Agent, body: string): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: server.port, path: LOGIN_PATH, method: 'POST', agent,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  it('is refused, and every later request on the connection is answered', async () => {
    // With one socket at most, requests cannot slip onto a parallel connection. The 413 answer
    // carries Connection: close, so the agent has to open a new socket for the next request
    // instead of reusing one with unread body bytes on it.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const valid = new URLSearchParams({ username: DEMO_USER.username, password: 'wrong-pass', token1: DEFAULT_NO_SESSION_TOKEN }).toString();
    try {
      expect((await send(agent, valid)).status).toBe(200);
      // 1.5 * 2 ** 20 letters and the 9 characters of the field name make 1572873 bytes, over the
      // limit of 1048576.
      const big = await send(agent, 'username=' + 'x'.repeat(1.5 * 2 ** 20));
      expect(big.status).toBe(413);
      for (let i = 0; i < 6; i++) {
        const next = await send(agent, valid);
        expect(next).toEqual({ status: 200, text: '"Failed"' });
      }
    } finally {
      agent.destroy();
    }
  });
});

describe('seed size', () => {
  it('seeds the counts asked for, tells how long it took, and leaves an existing database as it is', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devbackend-seed-'));
    const dbFile = path.join(dir, 'backend.sqlite');
    // Start-up lines only, not the request log.
    const log: string[] = [];
    const start = (sales: number) => startServer({
      port: 0, dbFile, staticDir: dir, seedCounts: { sales, indications: 4, cases: 7 },
      log: (l) => { if (!l.startsWith('POST ')) log.push(l); },
    });
    try {
      const first = await start(25);
      expect((await search(first, '1')).length).toBe(25);
      expect((await search(first, '3')).length).toBe(4);
      expect((await search(first, '2')).length).toBe(7);
      // Closing the server also closes the database, which the second start opens from the same
      // file.
      await first.close();
      expect(log).toEqual([expect.stringMatching(/^Seeded 25 sales, 4 indications and 7 cases in [\d.]+ s$/)]);

      log.length = 0;
      // The size must differ from the first 25: the server mentions --reset only when the counts
      // asked for are not those held.
      const again = await start(40);
      expect((await search(again, '1')).length).toBe(25);
      await again.close();
      expect(log).toEqual([expect.stringMatching(/holds 25 sales.*--reset/)]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
