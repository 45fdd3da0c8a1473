// Makes the report's file in a worker, so that the page stays responsive
// however long the list. The writer and pdf-lib live in the worker's chunk
// alone: every browser the build targets (Chrome and Edge 111, Firefox 114,
// Safari 16.4) has module workers, so the page carries no second copy.
import type { Employee } from '../../records/Employee';
import { reportCells, reportHeading } from './reportModel';
import type { WrittenReport } from './reportWriter';
import type { FromWorker, ToWorker } from './reportJob';
import { nextTurn } from './nextTurn';

export interface WorkerLike {
  postMessage(message: ToWorker): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror: ((event: Event) => void) | null;
  terminate(): void;
}

/** A worker for one report, or null where there is none; `release` hands it back when the report went well. */
export type StartWorker = () => { worker: WorkerLike; release: () => void } | null;

// The worker stays for the next export once started: loading pdf-lib into it is most of a small report's time.
let idle: WorkerLike | undefined;

const startReportWorker: StartWorker = () => {
  let worker = idle;
  idle = undefined;
  if (!worker) {
    if (typeof Worker === 'undefined') return null;
    try {
      worker = new Worker(new URL('./reportWorker.ts', import.meta.url), { type: 'module' }) as WorkerLike;
    } catch {
      return null;
    }
  }
  const started = worker;
  return {
    worker: started,
    release: () => {
      if (idle) started.terminate();
      else idle = started;
    },
  };
};

// Rows go to the worker in batches, each copied in a millisecond or two, with a turn between them.
const BATCH = 1000;
const POSTED = 0.05;

/** The worker could not be started, or stopped running; the next export starts a new one. */
export class ReportWorkerFailed extends Error {
  override name = 'ReportWorkerFailed';
}

export interface MakeOptions {
  onProgress?: (done: number) => void;
  startWorker?: StartWorker;
}

/** The report's file for `rows` and the firm's names. */
export async function makeReport(
  rows: readonly Employee[],
  company: string | undefined,
  branch: string | undefined,
  options: MakeOptions = {},
): Promise<WrittenReport> {
  const progress = options.onProgress ?? (() => {});
  const started = (options.startWorker ?? startReportWorker)();
  if (!started) throw new ReportWorkerFailed('no report worker could be started');
  const { worker, release } = started;
  try {
    const written = await inWorker(worker, rows, company, branch, progress);
    release();
    return written;
  } catch (e) {
    worker.terminate();
    throw e;
  }
}

async function inWorker(
  worker: WorkerLike,
  rows: readonly Employee[],
  company: string | undefined,
  branch: string | undefined,
  progress: (done: number) => void,
): Promise<WrittenReport> {
  let settled = false;
  const result = new Promise<WrittenReport>((resolve, reject) => {
    worker.onmessage = ({ data }) => {
      if (data.type === 'progress') progress(POSTED + (1 - POSTED) * data.done);
      else if (data.type === 'done') resolve(data);
      else reject(new Error(data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      reject(new ReportWorkerFailed('the report worker failed'));
    };
  }).finally(() => {
    settled = true;
  });
  // Handled here too, so that an early failure is not reported as unhandled while rows are still posted.
  result.catch(() => {});

  worker.postMessage({ type: 'start', heading: reportHeading(company, branch), outlineTitle: company ?? '' });
  for (let i = 0; i < rows.length && !settled; i += BATCH) {
    worker.postMessage({ type: 'rows', rows: rows.slice(i, i + BATCH).map(reportCells) });
    progress((POSTED * Math.min(rows.length, i + BATCH)) / rows.length);
    if (i + BATCH < rows.length) await nextTurn();
  }
  if (!settled) worker.postMessage({ type: 'end' });
  return result;
}
