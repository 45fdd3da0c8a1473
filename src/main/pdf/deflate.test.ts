import { inflateSync } from 'node:zlib';
import { deflate } from './deflate';

describe('deflate', () => {
  it('gives back what zlib inflates to the input', async () => {
    const text = 'BT /F1 8 Tf (page) Tj ET\n'.repeat(2000);
    expect(inflateSync(await deflate(new TextEncoder().encode(text))).toString()).toBe(text);
  });

  // The refused write errors the stream; a run with an unhandled rejection fails, so nothing is left unawaited either.
  it('rejects when the compressor refuses the input', async () => {
    await expect(deflate({} as Uint8Array)).rejects.toThrow(TypeError);
  });
});
