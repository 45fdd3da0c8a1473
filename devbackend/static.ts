import fs from 'node:fs/promises';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export const contentType = (file: string): string =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

async function readFile(file: string): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return null;
    return await fs.readFile(file);
  } catch {
    return null;
  }
}

function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: Buffer | string): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Serves the built app. Paths that name no file get index.html, so the
 * app's own routes survive a reload; nothing outside `root` is ever read.
 */
export async function serveStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    send(req, res, 400, 'text/plain; charset=utf-8', 'Bad path');
    return;
  }
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.sep + decoded);
  if (decoded.includes('\0') || (target !== base && !target.startsWith(base + path.sep))) {
    send(req, res, 403, 'text/plain; charset=utf-8', 'Forbidden');
    return;
  }

  const file = target === base ? null : await readFile(target);
  if (file) {
    send(req, res, 200, contentType(target), file);
    return;
  }
  const index = await readFile(path.join(base, 'index.html'));
  if (index) {
    send(req, res, 200, CONTENT_TYPES['.html'], index);
    return;
  }
  send(req, res, 404, 'text/plain; charset=utf-8', 'The app is not built yet: run `npm run build`, then reload this page.');
}
