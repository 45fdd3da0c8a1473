// @vitest-environment node
import http from 'node:http';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ACTIONS_PATH, DEFAULT_NO_SESSION_TOKEN, LOGIN_PATH } from '../src/platform/defaults.ts';
import { DEMO_USER } from './server.ts';
import { rawRequest, SEARCH_FIELDS, startTestServer, type TestServer } from './testkit.ts';

let server: TestServer;
beforeAll(async () => {
  // 600 sales make the search answer large enough to be compressed; the tests below expect exactly
  // that many rows.
  server = await startTestServer({ seedCounts: { sales: 600, indications: 5, cases: 5 } });
});
afterAll(() => server.close());

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const searchBody = () =>
  new URLSearchParams({ action: 'GET_ALL', optionTable: '1', State: '', Company: 'demo', ...Object.fromEntries(SEARCH_FIELDS.map((f) => [f, ''])) }).toString();
const postSearch = (headers: Record<string, string> = {}) =>
  rawRequest(server, ACTIONS_PATH, { method: 'POST', headers: { ...FORM, ...headers }, body: searchBody() });

/**
 * The tests unpack the bodies themselves, so rawRequest has to hand them over still compressed.
 */
const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync } as const;

describe('compressed answers', () => {
  it('sends a search answer as it is to a client that accepts no encoding', async () => {
    const plain = await postSearch();
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(Number(plain.headers['content-length'])).toBe(plain.body.length);
    // Vary is sent even on the plain answer, because another client could get the same answer
    // compressed and a cache must keep the two apart.
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(JSON.parse(plain.body.toString('utf8'))).toHaveLength(600);
  });

  // Brotli wins wherever it stands in the list, and q=0 refuses it, which leaves gzip.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
  ] as const)('compresses a search answer for "%s" with %s, to the same body', async (accept, encoding) => {
    const plain = await postSearch();
    const packed = await postSearch({ 'accept-encoding': accept });
    expect(packed.status).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    // Compression must not cost the answer its other headers.
    expect(packed.headers['content-security-policy']).toBe(plain.headers['content-security-policy']);
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
    expect(decoders[encoding](packed.body).equals(plain.body)).toBe(true);
  });

  it('leaves an answer too small to gain as it is', async () => {
    // The wrong password gives the short JSON text "Failed", 8 bytes with its quotes and far below
    // MIN_COMPRESS. Such an answer never varies, so it carries no Vary header either.
    const login = new URLSearchParams({ username: DEMO_USER.username, password: 'wrong', token1: DEFAULT_NO_SESSION_TOKEN }).toString();
    const res = await rawRequest(server, LOGIN_PATH, { method: 'POST', headers: { ...FORM, 'accept-encoding': 'br, gzip' }, body: login });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(JSON.parse(res.body.toString())).toBe('Failed');
  });

  it('takes a client that leaves mid-answer in its stride', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Drops the connection at the first chunk, while the rest of the answer may still be on its
      // way.
      await new Promise<void>((resolve, reject) => {
        const req = http.request(
          { host: '127.0.0.1', port: server.port, path: ACTIONS_PATH, method: 'POST', headers: { ...FORM, 'accept-encoding': 'br' } },
          (res) => res.once('data', () => { req.destroy(); resolve(); }),
        );
        // Destroying the request can itself raise an error, which is expected; an error before
        // that fails the test.
        req.on('error', (e) => (req.destroyed ? undefined : reject(e)));
        req.end(searchBody());
      });
      // A complete answer to the next request shows that the server kept running.
      const next = await postSearch({ 'accept-encoding': 'gzip' });
      expect(JSON.parse(zlib.gunzipSync(next.body).toString())).toHaveLength(600);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave console.error silenced.
      errors.mockRestore();
    }
  });
});
