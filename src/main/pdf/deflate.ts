// zlib-wrapped deflate, as FlateDecode reads it, with the platform's own
// compressor. Free of pdf-lib, so that the compressing helpers stay small.

export async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  // The input is written while the output is read, and both are awaited together:
  // a failed compression rejects the deflate once and leaves no write or close unhandled.
  const [, , chunks] = await Promise.all([
    writer.write(bytes as Uint8Array<ArrayBuffer>),
    writer.close(),
    readAll(stream.readable.getReader()),
  ]);
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(chunks.reduce((size, c) => size + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

async function readAll(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    chunks.push(value);
  }
}

export const canDeflate = (): boolean => typeof CompressionStream === 'function';
