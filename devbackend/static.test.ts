// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testkit.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  const dist = path.join(server.dir, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'assets', 'app.css'), 'body{}');
  // Files beside dist that must never be served.
  fs.writeFileSync(path.join(server.dir, 'package.json'), '{"name":"outside-secret"}');
});
afterAll(() => server.close());

/** GET with the path sent exactly as written (fetch would normalise "/../"). */
function rawGet(pathname: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: pathname, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'app shell'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body{}'],
    ['/main/search?x=1', 'text/html; charset=utf-8', 'app shell'],
    ['/assets/missing.js', 'text/html; charset=utf-8', 'app shell'],
  ])('GET %s', async (pathname, type, body) => {
    const res = await rawGet(pathname);
    expect(res.status).toBe(200);
    expect(res.type).toBe(type);
    expect(res.body).toContain(body);
  });

  it.each(['/../package.json', '/assets/../../package.json', '/..%2fpackage.json', '/%2e%2e%2fpackage.json', '/assets%2f..%2f..%2fpackage.json'])(
    'does not serve %s',
    async (pathname) => {
      const res = await rawGet(pathname);
      expect(res.body).not.toContain('outside-secret');
      // Either refused outright or answered with the app shell.
      expect(res.status === 403 || res.body.includes('app shell')).toBe(true);
    },
  );

  it('tells to build the app when there is none', async () => {
    const bare = await startTestServer();
    try {
      const answer = await fetch(bare.url + '/');
      expect(await answer.text()).toMatch(/npm run build/);
    } finally {
      await bare.close();
    }
  });
});
