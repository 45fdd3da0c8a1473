import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { compressFile, compressible, MIN_COMPRESS, pickEncoding, type Encoding } from './compression.ts';

/**
 * Sent with every answer, the API's included. The app loads only its own
 * scripts and talks only to its own origin; MUI's styling engine writes
 * style elements at run time, hence 'unsafe-inline' for styles alone.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const SECURITY_HEADERS: Readonly<OutgoingHttpHeaders> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
};

const CONTENT_TYPES = new Map<string, string>([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.webmanifest', 'application/manifest+json'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.ico', 'image/x-icon'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.ttf', 'font/ttf'],
  ['.wasm', 'application/wasm'],
  ['.pdf', 'application/pdf'],
]);

const contentType = (file: string): string =>
  CONTENT_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';

const TEXT = 'text/plain; charset=utf-8';
/** Vite puts a content hash in every name under /assets/, so those never change. */
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/** A file as read once: its body, its tag and its compressed forms, made on first demand. */
interface CachedFile {
  mtimeMs: number;
  size: number;
  type: string;
  body: Buffer;
  tag: string;
  encoded: Map<Encoding, Promise<Buffer | null>>;
}

export interface StaticHandler {
  (pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Reads and compresses every file ahead of the first request; never fails. */
  warm(): Promise<void>;
}

/**
 * Serves the built app from `root`. The app is one page with no routes of its
 * own: "/" and "/index.html" are the page, every other path must name a file
 * or gets 404. Nothing outside `root` is ever read.
 */
export function staticHandler(root: string): StaticHandler {
  const base = path.resolve(root);
  const files = new Map<string, CachedFile>();

  async function load(file: string): Promise<CachedFile | null> {
    let stat;
    try {
      stat = await fs.stat(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const known = files.get(file);
    // A rebuild while the server runs replaces the files: look again when they change.
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    let body: Buffer;
    try {
      body = await fs.readFile(file);
    } catch {
      return null;
    }
    const entry: CachedFile = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      type: contentType(file),
      body,
      tag: createHash('sha256').update(body).digest('base64url').slice(0, 22),
      encoded: new Map(),
    };
    files.set(file, entry);
    return entry;
  }

  function encoded(entry: CachedFile, encoding: Encoding): Promise<Buffer | null> {
    let made = entry.encoded.get(encoding);
    if (!made) {
      // Kept only when it is smaller; a failure serves the plain body.
      made = compressFile[encoding](entry.body).then((out) => (out.length < entry.body.length ? out : null), () => null);
      entry.encoded.set(encoding, made);
    }
    return made;
  }

  async function sendFile(req: IncomingMessage, res: ServerResponse, entry: CachedFile, cacheControl: string): Promise<void> {
    const canCompress = compressible(entry.type) && entry.body.length >= MIN_COMPRESS;
    const wanted = canCompress ? pickEncoding(req.headers['accept-encoding']) : null;
    const compressed = wanted ? await encoded(entry, wanted) : null;
    const encoding = compressed ? wanted : null;
    const body = compressed ?? entry.body;
    const headers: OutgoingHttpHeaders = {
      ...SECURITY_HEADERS,
      'Content-Type': entry.type,
      'Cache-Control': cacheControl,
      ETag: `"${entry.tag}${encoding ? `-${encoding}` : ''}"`,
    };
    if (canCompress) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    if (matchesTag(req.headers['if-none-match'], headers.ETag as string)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const serve = async (pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return sendText(req, res, 400, 'Bad path');
    }
    if (decoded === '/' || decoded === '/index.html') {
      const index = await load(path.join(base, 'index.html'));
      if (index) return sendFile(req, res, index, REVALIDATE);
      return sendText(req, res, 404, 'The app is not built yet: run `npm run build`, then reload this page.');
    }
    const target = path.resolve(base, '.' + path.sep + decoded);
    if (decoded.includes('\0') || !target.startsWith(base + path.sep)) return sendText(req, res, 403, 'Forbidden');
    // Dot files (a build's manifest folder, editor files) are not part of the app.
    if (path.relative(base, target).split(path.sep).some((part) => part.startsWith('.'))) return sendText(req, res, 404, 'Not found');
    const entry = await load(target);
    if (!entry) return sendText(req, res, 404, 'Not found');
    const inAssets = target.startsWith(path.join(base, 'assets') + path.sep);
    return sendFile(req, res, entry, inAssets ? FOREVER : REVALIDATE);
  };

  // Brotli at its best takes about a second for the app's script: do it before anyone asks.
  async function warm(): Promise<void> {
    let names: string[];
    try {
      names = await fs.readdir(base, { recursive: true });
    } catch {
      return;
    }
    for (const name of names) {
      if (name.split(path.sep).some((part) => part.startsWith('.'))) continue;
      const entry = await load(path.join(base, name));
      if (entry && compressible(entry.type) && entry.body.length >= MIN_COMPRESS) {
        await Promise.all((['br', 'gzip'] as const).map((e) => encoded(entry, e)));
      }
    }
  }

  return Object.assign(serve, { warm });
}

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((t) => {
    const candidate = t.trim().replace(/^W\//, '');
    return candidate === tag || candidate === '*';
  });
}

function sendText(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': TEXT, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': REVALIDATE });
  res.end(req.method === 'HEAD' ? undefined : text);
}
