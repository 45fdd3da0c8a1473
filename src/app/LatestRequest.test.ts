/*
 * Checks that of several overlapping requests only the newest reaches its caller, first with
 * promises settled by hand and then through the backend client. A superseded or cancelled run
 * never settles, so a test can't await it. Each run is therefore watched through a list that its
 * callbacks fill, and an empty list after a flush stands for silence.
 */
import { SEARCH_KEYS, Services, type SearchFields } from '../backend/Services';
import { json } from '../test/fakes';
import { useFakeBackend, type FakeBackend } from '../test/recordingHttp';
import { LatestRequest } from './LatestRequest';

/** A request whose answer the test gives by hand, and the signal it was started with. */
function held<T>() {
  // The `!` holds because a promise runs its executor at once, so both functions are set before
  // `held` goes on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const answer = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // `signal` stays undefined until `start` is called, which is why the tests read it with `?.`.
  const call = { signal: undefined as AbortSignal | undefined, resolve, reject };
  const start = (signal: AbortSignal) => {
    call.signal = signal;
    return answer;
  };
  return { call, start };
}

/** Lets settled promises run their callbacks. */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Records what a run's promise did. */
function watch<T>(promise: Promise<T>) {
  const seen: string[] = [];
  // Handling both outcomes here also keeps an expected rejection from surfacing as an unhandled
  // one.
  promise.then(
    (v) => seen.push(`resolved ${String(v)}`),
    (e: unknown) => seen.push(`rejected ${String(e)}`),
  );
  return seen;
}

describe('LatestRequest', () => {
  it('applies only the second of two overlapping runs, whatever order they are answered in, and aborts the first', async () => {
    const latest = new LatestRequest();
    const first = held<string>();
    const second = held<string>();
    const firstSeen = watch(latest.run(first.start));
    const secondSeen = watch(latest.run(second.start));
    // No flush is needed before this: `run` aborts the previous controller before it starts the
    // new request.
    expect(first.call.signal?.aborted).toBe(true);
    expect(second.call.signal?.aborted).toBe(false);

    // The newer request answers first, so the older answer arrives when nothing is pending any
    // more and must still be dropped.
    second.call.resolve('second');
    await flush();
    first.call.resolve('first');
    await flush();
    expect(secondSeen).toEqual(['resolved second']);
    expect(firstSeen).toEqual([]);
    expect(latest.pending).toBe(false);
  });

  it.each([
    ['resolves', (c: ReturnType<typeof held<string>>['call']) => c.resolve('late')],
    ['rejects', (c: ReturnType<typeof held<string>>['call']) => c.reject(new DOMException('aborted', 'AbortError'))],
  ])('never settles a superseded run whose request %s late', async (_what, settle) => {
    const latest = new LatestRequest();
    const first = held<string>();
    const seen = watch(latest.run(first.start));
    const second = held<string>();
    void latest.run(second.start); // left pending: only the first run is watched
    settle(first.call);
    await flush();
    expect(seen).toEqual([]);
    // The late answer of the first run must not clear the state that now belongs to the second.
    expect(latest.pending).toBe(true);
  });

  it('passes the latest failure on', async () => {
    const latest = new LatestRequest();
    const run = held<string>();
    const seen = watch(latest.run(run.start));
    run.call.reject(new Error('no connection'));
    await flush();
    expect(seen).toEqual(['rejected Error: no connection']);
  });

  it('cancel() aborts the request and drops its answer; a second cancel() does nothing', async () => {
    const latest = new LatestRequest();
    const run = held<string>();
    const seen = watch(latest.run(run.start));
    expect(latest.pending).toBe(true);
    latest.cancel();
    latest.cancel();
    expect(run.call.signal?.aborted).toBe(true);
    expect(latest.pending).toBe(false);
    // Aborting a signal doesn't stop this promise from resolving, so the answer does arrive and
    // has to be ignored.
    run.call.resolve('after cancel');
    await flush();
    expect(seen).toEqual([]);
  });

  it('runs again after a cancel, and a start that throws rejects the run', async () => {
    const latest = new LatestRequest();
    void latest.run(held<string>().start); // cancelled at once: never settles
    latest.cancel();
    const next = held<string>();
    const seen = watch(latest.run(next.start));
    next.call.resolve('next');
    await flush();
    expect(seen).toEqual(['resolved next']);

    // The error is thrown before any promise exists; `run` turns it into a rejection, so callers
    // have one way to handle failure.
    const thrown = watch(
      latest.run(() => {
        throw new Error('bad form');
      }),
    );
    await flush();
    expect(thrown).toEqual(['rejected Error: bad form']);
    // A failed start also ends the request; otherwise `pending` would stay true with nothing under
    // way.
    expect(latest.pending).toBe(false);
  });
});

describe('LatestRequest over the backend client', () => {
  let fake: FakeBackend;
  beforeEach(() => {
    fake = useFakeBackend();
  });
  afterEach(() => fake.restore());

  const blank = Object.fromEntries(SEARCH_KEYS.map((k) => [k, ''])) as SearchFields;

  it('cancels a superseded search on the wire and applies only the newer rows', async () => {
    let transferAborted: unknown;
    // The first search gets an answer that never comes, so it is still under way when the second
    // starts.
    fake.http.queue(() => new Promise<never>(() => {}));
    fake.http.queue(json([{ ID: 'new' }]));
    const latest = new LatestRequest();
    const applied: string[][] = [];
    const search = (Locality: string) =>
      latest.run((signal) => {
        // Set only by an abort: the second search is never superseded, so the reason read below
        // comes from the first.
        signal.addEventListener('abort', () => (transferAborted = signal.reason));
        return Services.getEmployees({ ...blank, optionTable: '1', Locality }, signal);
      });

    // Run on and seen in `applied`: the superseded search never settles.
    void search('Bangsar').then((a) => applied.push(a.ok ? a.rows.map((r) => r.id ?? '') : ['failed']));
    // Lets the first search reach the fake backend before it is superseded, so that both requests
    // are recorded.
    await flush();
    void search('Damansara').then((a) => applied.push(a.ok ? a.rows.map((r) => r.id ?? '') : ['failed']));
    await flush();

    expect(fake.http.requests.map((r) => r.fields.find(([k]) => k === 'Locality')?.[1])).toEqual(['Bangsar', 'Damansara']);
    // `abort()` called without a reason gives the signal a DOMException of this name.
    expect((transferAborted as DOMException).name).toBe('AbortError');
    expect(applied).toEqual([['new']]);
  });
});
