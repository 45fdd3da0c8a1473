// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOGIN_PATH } from '../src/platform/defaults.ts';
import { pickEncoding } from './compression.ts';
import { rawRequest, startTestServer, type RawReply, type TestServer } from './testkit.ts';

/**
 * Tests the static file handler over HTTP, against a server whose temp folder is filled with a
 * small made-up build. The server, its folder and the files are set up once and shared, so the
 * test that rewrites a file uses a name of its own. Requests go through the raw helper, which
 * leaves paths and bodies untouched; that lets the tests look at path escapes and at compressed
 * bytes. The missing-build case starts a second, empty server, and the encoding choice is also
 * tested directly as a function.
 */
let server: TestServer;
let dist: string;
// Big enough to be worth compressing, and easy to recognise once decoded.
const bigScript = 'export const rows = [' + Array.from({ length: 2000 }, (_, i) => `"row ${i}"`).join(',') + '];\n';

// The server is given dist as its static folder but does not find it there yet. The files can be
// written after the start because the handler looks at the disk on each request.
beforeAll(async () => {
  server = await startTestServer();
  dist = path.join(server.dir, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.mkdirSync(path.join(dist, '.vite'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'assets', 'app.css'), 'body{}');
  fs.writeFileSync(path.join(dist, 'assets', 'big.js'), bigScript);
  // 4096 equal bytes would shrink very well, so an unencoded answer for this file cannot be
  // explained by compression failing to make it smaller.
  fs.writeFileSync(path.join(dist, 'assets', 'photo.png'), Buffer.alloc(4096, 7));
  fs.writeFileSync(path.join(dist, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{"secret":"build manifest"}');
  // Files beside dist that must never be served.
  fs.writeFileSync(path.join(server.dir, 'package.json'), '{"name":"outside-secret"}');
});
// Closing also deletes the temp folder, since the test kit wraps the server's own close.
afterAll(() => server.close());

/**
 * With no headers given, no Accept-Encoding is sent, so the body comes back plain and can be
 * searched as text.
 */
const raw = (pathname: string, headers: Record<string, string> = {}, method = 'GET') => rawRequest(server, pathname, { headers, method });

/**
 * Repeats the value static.ts keeps to itself; a change there has to be made here too.
 */
const FOREVER = 'public, max-age=31536000, immutable';

describe('static app', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache', 'app shell'],
    ['/index.html', 200, 'text/html; charset=utf-8', 'no-cache', 'app shell'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', FOREVER, 'console.log(1)'],
    ['/assets/app.css', 200, 'text/css; charset=utf-8', FOREVER, 'body{}'],
    ['/icon.svg', 200, 'image/svg+xml', 'no-cache', '<svg'],
    // One page, no routes of its own: anything else must name a file.
    ['/main/search?x=1', 404, 'text/plain; charset=utf-8', 'no-cache', 'Not found'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'no-cache', 'Not found'],
    ['/favicon.ico', 404, 'text/plain; charset=utf-8', 'no-cache', 'Not found'],
    ['/assets/', 404, 'text/plain; charset=utf-8', 'no-cache', 'Not found'],
    ['/.vite/manifest.json', 404, 'text/plain; charset=utf-8', 'no-cache', 'Not found'],
  ])('GET %s answers %i', async (pathname, status, type, cache, body) => {
    const res = await raw(pathname);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
    // Only a part is compared, because the page and icon rows name just a piece of the body.
    expect(res.body.toString()).toContain(body);
  });

  // The handler decodes a path before resolving it, so the encoded forms must end like the plain
  // ones: "/assets%2f..%2f..%2fpackage.json" becomes "/assets/../../package.json", which resolves
  // to the package.json beside dist.
  it.each(['/../package.json', '/assets/../../package.json', '/..%2fpackage.json', '/%2e%2e%2fpackage.json', '/assets%2f..%2f..%2fpackage.json'])(
    'does not serve %s',
    async (pathname) => {
      const res = await raw(pathname);
      expect(res.body.toString()).not.toContain('outside-secret');
      // Both refusals are right. A path that still climbs out of dist gets 403, while one already
      // normalised to "/package.json" stays inside dist and gets 404, as no such file is there.
      expect([403, 404]).toContain(res.status);
    },
  );

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await raw('/assets/app.js');
    const head = await raw('/assets/app.js', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // A HEAD answer must announce the length GET would send, here 14 bytes, although its own body
    // is empty.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers.etag).toBe(get.headers.etag);
  });

  it('tells to build the app when there is none', async () => {
    // The shared server has an index.html, so this needs a server whose dist folder was never
    // made.
    const bare = await startTestServer();
    try {
      const answer = await fetch(bare.url + '/');
      expect(answer.status).toBe(404);
      expect(await answer.text()).toMatch(/npm run build/);
    } finally {
      await bare.close();
    }
  });
});

describe('security headers', () => {
  // Each row holds a function, not a request: the table is built while tests are collected, before
  // beforeAll has assigned the server.
  const everyKind: Array<[label: string, send: () => Promise<RawReply>]> = [
    ['the page', () => raw('/')],
    ['an asset', () => raw('/assets/big.js', { 'accept-encoding': 'br' })],
    ['a missing file', () => raw('/nothing-here.js')],
    ['a refused path', () => raw('/../package.json')],
    ['an API answer', async () => {
      const res = await fetch(server.url + LOGIN_PATH, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'username=a&password=b&token1=c' });
      // Reshapes the fetch answer to match the raw ones. Header names are lower case in both, so
      // the same lookups work.
      return { status: res.status, headers: Object.fromEntries(res.headers), body: Buffer.from(await res.arrayBuffer()) };
    }],
    ['an API refusal', () => raw(LOGIN_PATH)],
  ];

  it.each(everyKind)('%s carries nosniff and the content security policy', async (_label, send) => {
    const { headers } = await send();
    expect(headers['x-content-type-options']).toBe('nosniff');
    const policy = String(headers['content-security-policy']);
    // Splits the policy into name and sources, so the order of directives does not matter but each
    // source list must match exactly. "style-src 'self' 'unsafe-inline'" becomes the key style-src
    // with the value "'self' 'unsafe-inline'".
    const directives = new Map(policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values.join(' ')] as const;
    }));
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('connect-src')).toBe("'self'");
    expect(directives.get('style-src')).toBe("'self' 'unsafe-inline'");
    expect(directives.get('img-src')).toBe("'self' data:");
    expect(directives.get('default-src')).toBe("'self'");
  });
});

describe('compression', () => {
  const decoders: Record<string, (b: Buffer) => Buffer> = {
    br: (b) => zlib.brotliDecompressSync(b),
    gzip: (b) => zlib.gunzipSync(b),
    none: (b) => b,
  };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s, decoding to the file', async (accept, expected) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const res = await raw('/assets/big.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(expected);
    // Expected on the plain answers too: a cache must know that this file varies by encoding,
    // whichever form it stored first.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // The script is 20913 bytes long, so a compressed body must stay under 6971.
    if (expected !== 'none') expect(res.body.length).toBeLessThan(bigScript.length / 3);
    expect(decoders[expected](res.body).toString()).toBe(bigScript);
  });

  it.each([
    ['a small file', '/assets/app.css'],
    ['an image', '/assets/photo.png'],
  ])('leaves %s as it is', async (_label, pathname) => {
    const res = await raw(pathname, { 'accept-encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('answers an unchanged file with 304, and a rebuilt one anew', async () => {
    const file = path.join(dist, 'assets', 'rebuilt.js');
    fs.writeFileSync(file, bigScript);
    const first = await raw('/assets/rebuilt.js', { 'accept-encoding': 'gzip' });
    // The tag carries the encoding as a suffix, "-gzip" here, so it matches only the gzip form of
    // this content.
    const tag = String(first.headers.etag);
    const again = await raw('/assets/rebuilt.js', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A plain answer is another representation with a tag of its own.
    const plain = await raw('/assets/rebuilt.js', { 'if-none-match': tag });
    expect(plain.status).toBe(200);

    const changed = bigScript.replace('row 1"', 'row one"');
    fs.writeFileSync(file, changed);
    // The handler reuses its cached entry while both time and size are unchanged. The edit already
    // adds two characters, and the later time makes the change visible even where file times are
    // coarse.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const fresh = await raw('/assets/rebuilt.js', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(fresh.status).toBe(200);
    expect(zlib.gunzipSync(fresh.body).toString()).toBe(changed);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br', 'br'],
    ['gzip;q=1.0, br;q=0.8', 'br'],
    ['br;q=0', null],
    ['br;q=0,gzip;q=0', null],
    ['*', 'br'],
    ['deflate, compress', null],
  ])('pickEncoding(%j) is %j', (header, expected) => {
    // The server's preference beats the client's weights: "gzip;q=1.0, br;q=0.8" still gives br. A
    // weight of zero rules an encoding out, "*" allows br, and null means the plain body.
    expect(pickEncoding(header)).toBe(expected);
  });
});
