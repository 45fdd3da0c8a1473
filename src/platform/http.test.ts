/*
 * Pins how a form becomes request text and how answer bytes become text again. The decoding cases
 * pass raw bytes with a content type straight to decodeBody, so they need no network; the client
 * case injects its own fetch function and drives it through an abort signal. Each case builds its
 * own input, so none depends on another having run.
 */
import { decodeBody, encodeForm, FetchHttpClient, FormFields, MissingFieldValue, BodyDecodingError, charsetOf } from './http';

describe('FormFields and encodeForm', () => {
  it('keeps the order of first setting, also when a key is set again', () => {
    const form = new FormFields().set('a', '1').set('b', '2').set('a', '3');
    expect(form.keys()).toEqual(['a', 'b']);
    expect(encodeForm(form)).toBe('a=3&b=2');
  });

  it.each([
    ['a b', 'a+b'],
    ['x&y=z', 'x%26y%3Dz'],
    ['1+1', '1%2B1'],
    ['é', '%C3%A9'],
    ['', ''],
  ])('encodes %j as %j', (value, encoded) => {
    // URLSearchParams reads a bare "+" as a space, so a real plus has to travel as %2B or the
    // round trip below would turn "1+1" into "1 1".
    expect(encodeForm(new FormFields().set('k', value))).toBe(`k=${encoded}`);
    // and it decodes back unchanged the way a form parser reads it
    expect(new URLSearchParams(encodeForm(new FormFields().set('k', value))).get('k')).toBe(value);
  });

  // FormFields.set accepts the missing value; the throw comes from encodeForm, which postForm
  // calls ahead of fetch.
  it.each([undefined, null])('fails on a field without a value (%s) before anything is sent', (value) => {
    const form = new FormFields().set('Company', value).set('action', 'GET_BANK');
    expect(() => encodeForm(form)).toThrow(MissingFieldValue);
  });
});

describe('decodeBody', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // TextDecoder treats the label iso-8859-1 as windows-1252 and would turn 0x80 into the euro
  // sign, so these rows hold only while Latin-1 names bypass it.
  it.each([
    ['no content type: Latin-1 byte for byte', null, bytes(0x22, 0xe9, 0x22), '"é"'],
    ['0x80 stays a C1 control, not the euro sign', 'text/plain', bytes(0x80), '\u0080'],
    ['named iso-8859-1 is byte for byte too', 'text/plain; charset=ISO-8859-1', bytes(0x80, 0x9f), '\u0080\u009f'],
    ['utf-8', 'application/json; charset=utf-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['quoted charset', 'application/json; charset="UTF-8"', bytes(0xc3, 0xa9), 'é'],
    ['unknown charset falls back to Latin-1', 'text/plain; charset=x-unknown', bytes(0xc3, 0xa9), 'Ã©'],
    ['utf-8 json without a charset reads as Latin-1', 'application/json', bytes(0xc3, 0xa9), 'Ã©'],
  ])('%s', (_name, type, input, expected) => {
    expect(decodeBody(input, type)).toBe(expected);
  });

  // 0xc3 opens a two-byte sequence and 0x28 cannot continue it, so the fatal decoder throws;
  // us-ascii is checked by hand for bytes above 0x7f.
  it.each([
    ['invalid utf-8', 'text/plain; charset=utf-8', new Uint8Array([0xc3, 0x28])],
    ['non-ascii byte in us-ascii', 'text/plain; charset=us-ascii', new Uint8Array([0xe9])],
  ])('a body not valid in its charset is a failure: %s', (_name, type, input) => {
    expect(() => decodeBody(input, type)).toThrow(BodyDecodingError);
  });

  it('reads the charset parameter only', () => {
    expect(charsetOf('text/html; foo=bar; Charset=Windows-1251')).toBe('windows-1251');
    expect(charsetOf('text/html')).toBeUndefined();
  });

  it('decodes a large Latin-1 body without overflowing the call stack', () => {
    // Latin-1 text is built in slices of 0x8000 (32,768) bytes, so this body takes seven calls;
    // one call with 200,000 arguments could exceed the engine's limit.
    const big = new Uint8Array(200_000).fill(0x41);
    expect(decodeBody(big, null).length).toBe(200_000);
  });
});

describe('decodeBody and a leading byte-order mark', () => {
  const BOM = [0xef, 0xbb, 0xbf];
  const utf8 = (text: string) => [...new TextEncoder().encode(text)];
  const body = (...parts: number[][]) => new Uint8Array(parts.flat());

  it.each([
    ['no content type', null],
    ['json without a charset', 'application/json'],
    ['utf-8', 'application/json; charset=utf-8'],
    ['latin-1', 'text/html; charset=ISO-8859-1'],
    ['us-ascii', 'text/plain; charset=us-ascii'],
    ['another single-byte charset', 'text/plain; charset=windows-1252'],
  ])('drops it under %s, so the JSON reads', (_name, type) => {
    const text = decodeBody(body(BOM, utf8('[{"Mukim":"Batu"}]')), type);
    expect(text).toBe('[{"Mukim":"Batu"}]');
    expect(JSON.parse(text)).toEqual([{ Mukim: 'Batu' }]);
  });

  // Under Latin-1 three bytes are cut by hand and the second mark reads as three characters. Under
  // UTF-8 the decoder drops the first mark itself, so cutting by hand as well would lose both.
  it.each([
    ['latin-1', null, 'ï»¿x'],
    ['utf-8', 'text/plain; charset=utf-8', '\ufeffx'],
  ])('drops only one (%s)', (_name, type, expected) => {
    expect(decodeBody(body(BOM, BOM, utf8('x')), type)).toBe(expected);
  });

  it.each([null, 'text/plain; charset=utf-8'])('keeps the same bytes anywhere but at the start (%s)', (type) => {
    // The letter plus three Latin-1 characters makes 4; in UTF-8 the mark is a single character,
    // which makes 2.
    expect(decodeBody(body(utf8('a'), BOM), type)).toHaveLength(type === null ? 4 : 2);
  });

  it('gives the empty text for a body that is only the mark, and drops a UTF-16 mark under UTF-16', () => {
    expect(decodeBody(body(BOM), null)).toBe('');
    expect(decodeBody(body([0xff, 0xfe, 0x5b, 0x00, 0x5d, 0x00]), 'application/json; charset=utf-16le')).toBe('[]');
  });
});

describe('FetchHttpClient', () => {
  it('hands the signal to fetch and rejects as fetch does when it is aborted', async () => {
    let seen: AbortSignal | null | undefined;
    // This promise settles only through the abort event, so a client that failed to pass the
    // signal on would leave the test hanging.
    const fetchFn = (_url: string | URL | Request, init?: RequestInit) => {
      seen = init?.signal;
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    };
    const controller = new AbortController();
    const answer = new FetchHttpClient(fetchFn).postForm('/x', new FormFields().set('a', '1'), controller.signal);
    // postForm reaches fetchFn before its first await, so the listener is already attached here;
    // one added after the abort would never fire.
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(seen).toBe(controller.signal);
  });
});
