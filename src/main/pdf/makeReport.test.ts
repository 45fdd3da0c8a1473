/*
 * Drives `makeReport` with workers that run in the test's thread, lent through `startWorker`. The
 * finished PDF is read back to see which rows it holds and in what order. Beside the file, the
 * tests follow what becomes of the worker: it is released after a good report and terminated after
 * a failed one.
 */
import { Employee } from '../../records/Employee';
import { ReportWorkerFailed, makeReport, type WorkerLike } from './makeReport';
import { readBack } from './readBack';
import type { FromWorker, ToWorker } from './reportJob';
import { InProcessWorker } from './testWorker.testing';

class BrokenWorker extends InProcessWorker {
  override postMessage(message: ToWorker) {
    super.postMessage(message);
    // Three rows fit one batch, so start, rows and end are all posted before the first of these
    // errors fires.
    setTimeout(() => this.onerror?.(new Event('error')));
  }
}

/** Lends `worker` to each report and counts how often it came back. */
function lend(worker: WorkerLike) {
  // `released` sits on the function itself, so a test can read the count from the same value it
  // passes as `startWorker`.
  const start = () => ({ worker, release: () => void start.released++ });
  start.released = 0;
  return start;
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => Employee.fromJson({ Address: `A${i}` }));
/**
 * The pattern keeps only the address cells, leaving out the heading and other texts drawn on the
 * pages.
 */
const addresses = async (bytes: Uint8Array) =>
  (await readBack(bytes)).pages.flatMap((p) => p.texts.map((t) => t.text)).filter((t) => /^A\d+$/.test(t));

describe('makeReport', () => {
  it('sends the rows to the worker in batches and gets the whole file back', async () => {
    const worker = new InProcessWorker();
    const progress: number[] = [];
    const list = rows(2100);
    const startWorker = lend(worker);
    const written = await makeReport(list, 'Firm', 'KL', { startWorker, onProgress: (d) => progress.push(d) });
    // Batches hold 1000 rows, so 2100 rows travel as 1000, 1000 and 100.
    expect(worker.posted).toEqual(['start', 'rows', 'rows', 'rows', 'end']);
    expect([startWorker.released, worker.terminated]).toEqual([1, false]);
    expect(await addresses(written.bytes)).toEqual(list.map((r) => r.address));
    expect(progress[progress.length - 1]).toBe(1);
    // Posting the rows covers the share up to 0.05 and the worker's own progress is scaled into
    // the rest, so the values must never step back.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('serves one report after another from the same worker, each with its own rows', async () => {
    const startWorker = lend(new InProcessWorker());
    const first = await makeReport(rows(3), 'Firm', 'KL', { startWorker });
    // Reversed, so that rows left over from the first report or put back in order would show.
    const second = await makeReport(rows(2).reverse(), 'Other', 'KL', { startWorker });
    expect(await addresses(first.bytes)).toEqual(['A0', 'A1', 'A2']);
    expect(await addresses(second.bytes)).toEqual(['A1', 'A0']);
    expect((await readBack(second.bytes)).outline).toEqual(['Other']);
  });

  it('fails, telling why, where no worker can be made', async () => {
    await expect(makeReport(rows(3), 'Firm', 'KL', { startWorker: () => null })).rejects.toBeInstanceOf(ReportWorkerFailed);
  });

  it('fails where the worker stops running, and makes the next report in a new worker', async () => {
    const broken = new BrokenWorker();
    await expect(makeReport(rows(3), 'Firm', 'KL', { startWorker: lend(broken) })).rejects.toBeInstanceOf(ReportWorkerFailed);
    expect(broken.terminated).toBe(true);
    const written = await makeReport(rows(3), 'Firm', 'KL', { startWorker: lend(new InProcessWorker()) });
    expect(await addresses(written.bytes)).toEqual(['A0', 'A1', 'A2']);
  });

  it('fails with the worker\'s message when the writing fails there', async () => {
    const worker = new InProcessWorker();
    // A `function`, not an arrow, so `this` is the worker whose `onmessage` is set by
    // `makeReport`. The start and rows messages are swallowed; only the end is answered, with a
    // failure.
    worker.postMessage = function (message: ToWorker) {
      if (message.type === 'end') setTimeout(() => this.onmessage?.({ data: { type: 'failed', message: 'out of memory' } } as MessageEvent<FromWorker>));
    };
    const startWorker = lend(worker);
    await expect(makeReport(rows(1), 'Firm', 'KL', { startWorker })).rejects.toThrow('out of memory');
    // A worker that reported a failure is not handed back for reuse, even though it still runs.
    expect([startWorker.released, worker.terminated]).toEqual([0, true]);
  });
});
