import { backendUrl } from './settings';

/** An ordered form of text fields. Re-setting a key replaces its value in its first place. */
export class FormFields {
  private readonly order: string[] = [];
  private readonly values = new Map<string, string | null | undefined>();

  /** A value of null or undefined is kept, and fails the request before anything is sent. */
  set(key: string, value: string | null | undefined): this {
    if (!this.values.has(key)) this.order.push(key);
    this.values.set(key, value);
    return this;
  }
  keys(): string[] {
    return [...this.order];
  }
  get(key: string): string | null | undefined {
    return this.values.get(key);
  }
  entries(): [string, string | null | undefined][] {
    return this.order.map((k) => [k, this.values.get(k)]);
  }
}

/** A field without a value: the request is not sent. */
export class MissingFieldValue extends Error {
  constructor(readonly key: string) {
    super(`The form field "${key}" has no value`);
    this.name = 'MissingFieldValue';
  }
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** "application/x-www-form-urlencoded" in UTF-8, space as "+". */
export function encodeForm(form: FormFields): string {
  return form
    .entries()
    .map(([k, v]) => {
      if (v === undefined || v === null) throw new MissingFieldValue(k);
      return `${encodeComponent(k)}=${encodeComponent(v)}`;
    })
    .join('&');
}

export interface HttpAnswer {
  status: number;
  body: string;
}

export interface HttpClient {
  /**
   * Posts the form; resolves with the status and the decoded body, rejects on a failed transfer or an undecodable body.
   * Aborting `signal` cancels the transfer: the promise then rejects with the signal's reason (an "AbortError").
   */
  postForm(url: string, form: FormFields, signal?: AbortSignal): Promise<HttpAnswer>;
}

/** The body is not valid in its character set. */
export class BodyDecodingError extends Error {
  constructor(charset: string) {
    super(`The answer is not valid ${charset}`);
    this.name = 'BodyDecodingError';
  }
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1', 'iso-ir-100', 'cp819', 'ibm819', 'csisolatin1']);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us', 'csascii', 'us', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso-ir-6', 'iso_646.irv:1991', 'cp367', 'ibm367']);

/** The charset parameter of a content type, lower case, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    return value || undefined;
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  // Byte for byte: 0x80..0x9F stay C1 controls (not windows-1252).
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return out;
}

// PHP files saved with a byte-order mark send it ahead of every answer, whatever charset they name.
function withoutUtf8Bom(bytes: Uint8Array): Uint8Array {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? bytes.subarray(3) : bytes;
}

/**
 * Reads a body in the charset its content type names; Latin-1 when none or an unknown one is named.
 * One leading byte-order mark is dropped: it is never part of an answer, and JSON cannot start with it.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1.has(charset)) return latin1(withoutUtf8Bom(bytes));
  if (ASCII.has(charset)) {
    const body = withoutUtf8Bom(bytes);
    for (const b of body) if (b > 0x7f) throw new BodyDecodingError('US-ASCII');
    return latin1(body);
  }
  let decoder: TextDecoder;
  try {
    // Without ignoreBOM a Unicode decoder drops its own leading mark.
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(withoutUtf8Bom(bytes));
  }
  try {
    return decoder.decode(decoder.encoding.startsWith('utf-') ? bytes : withoutUtf8Bom(bytes));
  } catch {
    throw new BodyDecodingError(charset);
  }
}

/** The full URL of a backend path; with no host set, the app's own origin. */
export function endpointUrl(path: string): string {
  return backendUrl + path;
}

/** The browser's client: no header but the content type, no time-out, no retry. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)) {}

  async postForm(url: string, form: FormFields, signal?: AbortSignal): Promise<HttpAnswer> {
    const body = encodeForm(form);
    const res = await this.fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
      signal,
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, body: decodeBody(bytes, res.headers.get('content-type')) };
  }
}
