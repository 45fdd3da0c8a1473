// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './users.ts';

/** Whether the event loop took a turn while `work` ran: it cannot when the work blocks it. */
async function loopTurnedDuring(work: () => Promise<unknown>): Promise<boolean> {
  let turned = false;
  // Queued before the work starts. Work that blocks, or settles through microtasks alone, returns
  // before this callback can run and leaves the flag false.
  setImmediate(() => (turned = true));
  await work();
  return turned;
}

describe('password hashing', () => {
  it('hashes and verifies off the event loop', async () => {
    let stored = '';
    // Also keeps the hash, which the next line verifies.
    expect(await loopTurnedDuring(async () => (stored = await hashPassword('demo1234')))).toBe(true);
    expect(await loopTurnedDuring(() => verifyPassword('demo1234', stored))).toBe(true);
  });

  it('salts each hash and verifies only the right password', async () => {
    const [a, b] = await Promise.all([hashPassword('secret-1'), hashPassword('secret-1')]);
    expect(a).not.toBe(b);
    expect(a).not.toContain('secret-1');
    expect(await verifyPassword('secret-1', a)).toBe(true);
    expect(await verifyPassword('secret-1', b)).toBe(true);
    expect(await verifyPassword('secret-2', a)).toBe(false);
    expect(await verifyPassword('', a)).toBe(false);
  });

  // The first five lack a salt or a hash around the colon. "zz:zz" has both, but "zz" decodes from
  // hex to zero bytes, so the length check refuses it before any key is derived.
  it.each(['', 'no-colon', ':', 'abcd:', ':abcd', 'zz:zz'])('refuses the malformed stored hash %j', async (stored) => {
    expect(await verifyPassword('anything', stored)).toBe(false);
  });
});
