/*
 * Runs the four answer conventions of request.ts through the same cancellation cases, then checks
 * how orderedForm picks its values. Each convention is wrapped as a call taking a signal and
 * paired with the outcome it must give, so one set of tests serves them all. A fake backend is
 * installed before each test and the earlier one put back after it.
 */
import { FormFields } from '../platform/http';
import { useFakeBackend, type FakeBackend } from '../test/recordingHttp';
import { District } from '../records/reference';
import { orderedForm, quietList, searchList, strictList, write, type BuildForm } from './request';

const form: BuildForm = (store) => new FormFields().set('Company', store.get('companydatabase')).set('action', 'GET_ALL_DISTRICT');
/**
 * Never settles, so a request answered with it can end only through its signal.
 */
const held = () => new Promise<never>(() => {});

let fake: FakeBackend;
beforeEach(() => {
  fake = useFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => fake.restore());

// convention, call with a signal, what a cancelled request gives
const CONVENTIONS: [string, (signal: AbortSignal) => Promise<unknown>, (outcome: Promise<unknown>) => Promise<void>][] = [
  ['searchList', (s) => searchList(form, District.fromJson, { signal: s }), (o) => expect(o).resolves.toEqual({ ok: false })],
  ['quietList', (s) => quietList(form, District.fromJson, { signal: s }), (o) => expect(o).resolves.toEqual([])],
  ['strictList', (s) => strictList(form, District.fromJson, undefined, s), (o) => expect(o).rejects.toThrow(/^AbortError/)],
  ['write', (s) => write(form, undefined, undefined, s), (o) => expect(o).resolves.toBe('error')],
];

describe.each(CONVENTIONS)('%s with a cancelled request', (_name, call, cancelled) => {
  // exchange does not look at the signal itself but hands it to the client, so the post is still
  // reached.
  it('keeps its convention when the signal was aborted before the post, which is still recorded', async () => {
    const controller = new AbortController();
    controller.abort();
    await cancelled(call(controller.signal));
    expect(fake.http.requests).toHaveLength(1);
  });

  it('keeps its convention when aborted while the answer is pending', async () => {
    fake.http.queue(held);
    const controller = new AbortController();
    const outcome = call(controller.signal);
    // The post comes only after the store and the form have been awaited; aborting sooner would
    // repeat the previous case.
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1));
    controller.abort();
    await cancelled(outcome);
  });

  it('ignores a signal that is never aborted', async () => {
    fake.http.answer(200, '[{"District":"Petaling"}]');
    await expect(call(new AbortController().signal)).resolves.not.toEqual('error');
  });
});

describe('orderedForm', () => {
  // "a" is in both records and keeps "own"; "c" is not in the wire order and is dropped.
  it('takes each key of the wire order from the own values first, then from the given ones', () => {
    const built = orderedForm(['action', 'a', 'Company', 'b'], { action: 'GO', Company: 'db7', a: 'own' }, { a: 'given', b: 'B', c: 'unused' });
    expect(built.entries()).toEqual([['action', 'GO'], ['a', 'own'], ['Company', 'db7'], ['b', 'B']]);
  });

  // A plain object inherits toString, so a simple lookup would give a function. Object.hasOwn
  // leaves undefined instead, which exchange refuses to post.
  it('leaves a key found nowhere without a value, and never reads inherited ones', () => {
    const built = orderedForm(['toString', 'b'], {}, { b: 'B' });
    expect(built.entries()).toEqual([['toString', undefined], ['b', 'B']]);
  });
});
