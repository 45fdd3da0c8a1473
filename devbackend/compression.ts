import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// What the server compresses and how: the built files once, as small as can be,
// and each answer as it goes out, fast enough to keep pace with the network.

export type Encoding = 'br' | 'gzip';

// Below this, compressing saves less than the headers it costs.
export const MIN_COMPRESS = 1024;

export const compressible = (type: string): boolean =>
  /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml)/.test(type);

/** The best encoding the request accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br') || accepted.has('*')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** The strongest settings: a built file is compressed once and served many times. */
export const compressFile: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) => brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => gzip(body, { level: 9 }),
};

// An answer is compressed on every request. Brotli 4 turns an 18 MB search answer into 1.5 MB in about
// 140 ms, streamed while it is made; 11 would take seconds. Gzip 4 is the fallback's like trade.
const ANSWER_BROTLI_QUALITY = 4;
const ANSWER_GZIP_LEVEL = 4;

function answerEncoder(encoding: Encoding, size: number): zlib.BrotliCompress | zlib.Gzip {
  if (encoding === 'gzip') return zlib.createGzip({ level: ANSWER_GZIP_LEVEL });
  return zlib.createBrotliCompress({
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  });
}

/**
 * Sends one answer of the endpoints, compressed when the client accepts it
 * and the body is worth it. A compressed body streams out as it is made, so
 * the first bytes leave before the last are compressed.
 */
export async function sendAnswer(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: string,
): Promise<void> {
  const bytes = Buffer.from(body, 'utf8');
  const worth = compressible(String(headers['Content-Type'] ?? '')) && bytes.length >= MIN_COMPRESS;
  const encoding = worth ? pickEncoding(req.headers['accept-encoding']) : null;
  const vary: OutgoingHttpHeaders = worth ? { Vary: 'Accept-Encoding' } : {};
  if (!encoding) {
    res.writeHead(status, { ...headers, ...vary, 'Content-Length': bytes.length });
    res.end(bytes);
    return;
  }
  res.writeHead(status, { ...headers, ...vary, 'Content-Encoding': encoding });
  const encoder = answerEncoder(encoding, bytes.length);
  encoder.end(bytes);
  try {
    await pipeline(encoder, res);
  } catch (err) {
    // A client that goes away mid-answer (a search superseded by the next) is no fault of the server's.
    if ((err as NodeJS.ErrnoException).code === 'ERR_STREAM_PREMATURE_CLOSE') return;
    throw err;
  }
}
