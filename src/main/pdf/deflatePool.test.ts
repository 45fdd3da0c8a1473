/*
 * Runs the pool against helpers living in the test's own thread, so that no real worker is needed.
 * A fake helper compresses with the same `deflate` and answers later by timer, or reports an error
 * once its quota of pages is spent. The packed pages are inflated with zlib and compared in page
 * order, whether they came from a helper, a second helper or the pool's own thread.
 */
import { inflateSync } from 'node:zlib';
import { DeflatePool, type FromHelper, type HelperLike, type ToHelper } from './deflatePool';
import { deflate } from './deflate';

/** A helper run in this thread; `stop` makes it fail as a worker that died would. */
class FakeHelper implements HelperLike {
  onmessage: ((event: MessageEvent<FromHelper>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly received: number[] = [];
  terminated = false;
  constructor(private readonly stopAfter = Infinity) {}
  postMessage({ id, bytes }: ToHelper) {
    this.received.push(id);
    if (this.received.length > this.stopAfter) {
      // By timer, so the error comes after `postMessage` has returned. Several pages past the
      // quota raise several errors; the pool acts on the first alone.
      setTimeout(() => this.onerror?.(new Event('error')));
      return;
    }
    const copy = bytes.slice();
    // Runs on, as in the worker; the test's pages always compress.
    void deflate(copy).then((packed) => setTimeout(() => this.onmessage?.({ data: { id, bytes: packed } } as MessageEvent<FromHelper>)));
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * The page number makes the texts differ, so answers handed to the wrong page would fail the
 * comparison.
 */
const pages = Array.from({ length: 12 }, (_, i) => new TextEncoder().encode(`BT /F1 8 Tf (page ${i}) Tj ET\n`.repeat(20)));
const inflated = (packed: Uint8Array[]) => packed.map((p) => inflateSync(p).toString());
const expected = pages.map((p) => new TextDecoder().decode(p));

describe('DeflatePool', () => {
  it('spreads the pages over its helpers, started once, and gives each page back compressed', async () => {
    const helpers: FakeHelper[] = [];
    const pool = new DeflatePool(() => {
      const h = new FakeHelper();
      helpers.push(h);
      return h;
    }, 3);
    expect(inflated(await Promise.all(pages.map((p) => pool.deflate(p))))).toEqual(expected);
    expect(inflated(await Promise.all(pages.map((p) => pool.deflate(p))))).toEqual(expected);
    expect(helpers).toHaveLength(3);
    // Twelve calls are made before an answer can arrive, so picking the least busy helper deals 4
    // pages to each; two rounds make 8.
    expect(helpers.map((h) => h.received.length)).toEqual([8, 8, 8]);
  });

  it('compresses again elsewhere the pages of a helper that stops, and sends it no more', async () => {
    const stopping = new FakeHelper(2);
    const steady = new FakeHelper();
    const made = [stopping, steady];
    const pool = new DeflatePool(() => made.shift() ?? null, 2);
    expect(inflated(await Promise.all(pages.map((p) => pool.deflate(p))))).toEqual(expected);
    expect(stopping.terminated).toBe(true);
    const before = stopping.received.length;
    await pool.deflate(pages[0]);
    // Six pages reached the helper before it was dropped; the page sent afterwards must go to the
    // steady one.
    expect(stopping.received.length).toBe(before);
  });

  it.each([
    ['no helper can be made', () => null],
    ['making one throws', () => {
      throw new Error('blocked');
    }],
  ])('compresses in this thread where %s', async (_, start) => {
    const pool = new DeflatePool(start, 3);
    expect(inflated(await Promise.all(pages.map((p) => pool.deflate(p))))).toEqual(expected);
  });
});
