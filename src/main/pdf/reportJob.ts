// The work of one report, as the worker does it: rows arrive in batches, the
// file goes back whole. Kept apart from the worker's entry so that tests can
// run it in-process.
import { DeflatePool, helperCount, startDeflateHelper, type HelperLike } from './deflatePool';
import { REPORT_COLUMNS } from './reportModel';
import { writeReport } from './reportWriter';

export type ToWorker =
  | { type: 'start'; heading: string; outlineTitle: string }
  | { type: 'rows'; rows: string[][] }
  | { type: 'end' };

export type FromWorker =
  | { type: 'progress'; done: number }
  | { type: 'done'; bytes: Uint8Array; pageCount: number; replacedCharacters: number }
  | { type: 'failed'; message: string };

/**
 * Handles the messages of one report after another; `post` sends an answer
 * (with buffers to hand over). The pages are compressed by helpers that
 * `startHelper` makes at the first report and keeps for the next.
 */
export function reportJob(
  post: (message: FromWorker, transfer?: Transferable[]) => void,
  startHelper: () => HelperLike | null = startDeflateHelper,
): (message: ToWorker) => Promise<void> {
  const pool = new DeflatePool(startHelper, helperCount(typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency));
  let heading = '';
  let outlineTitle = '';
  let rows: string[][] = [];
  return async (message) => {
    // Each "start" begins a new report, so one worker serves export after export.
    if (message.type === 'start') {
      heading = message.heading;
      outlineTitle = message.outlineTitle;
      rows = [];
    } else if (message.type === 'rows') {
      for (const row of message.rows) rows.push(row);
    } else {
      try {
        // Off the page's thread nothing needs a turn: run straight through, telling the progress now and then.
        const report = { heading, outlineTitle, columns: REPORT_COLUMNS, rows };
        rows = [];
        const written = await writeReport(
          report,
          {
            pause: () => Promise.resolve(),
            sliceMs: 50,
            objectsPerTick: Infinity,
            onProgress: (done) => post({ type: 'progress', done }),
            deflate: (bytes) => pool.deflate(bytes),
          },
        );
        post({ type: 'done', ...written }, [written.bytes.buffer as ArrayBuffer]);
      } catch (e) {
        post({ type: 'failed', message: e instanceof Error ? e.message : String(e) });
      }
    }
  };
}
