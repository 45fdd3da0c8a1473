// The bench page: our report writer the way the app runs it (rows posted to
// its worker, pages compressed by its helpers), the same writer alone on this
// page's thread, and the two peers on this page's thread, over the same ticked
// sale rows. Driven from the bench through `window.pdfBench`; never part of
// the app's build.
import { Employee } from '../../../src/records/Employee';
import { decodeList } from '../../../src/records/json';
import { deflate } from '../../../src/main/pdf/deflate';
import { makeReport } from '../../../src/main/pdf/makeReport';
import { pdfReport } from '../../../src/main/pdf/reportModel';
import { writeReport } from '../../../src/main/pdf/reportWriter';
import { saleAnswer } from '../saleRows';
import { checkReport, type Checked } from './check';
import { autoTableReport, pdfmakeReport } from './peers';

export type Writer = 'ours' | 'oneThread' | 'autotable' | 'pdfmake';

export const COMPANY = 'Moravel Valuers Sdn Bhd';
export const BRANCH = 'Kuala Lumpur';

const WRITERS: Record<Writer, (rows: readonly Employee[]) => Promise<Uint8Array>> = {
  ours: async (rows) => (await makeReport(rows, COMPANY, BRANCH)).bytes,
  oneThread: async (rows) =>
    (await writeReport(pdfReport(rows, COMPANY, BRANCH), { pause: () => Promise.resolve(), sliceMs: Infinity, deflate })).bytes,
  autotable: async (rows) => autoTableReport(rows, COMPANY, BRANCH),
  pdfmake: (rows) => pdfmakeReport(rows, COMPANY, BRANCH),
};

export interface PdfBench {
  /** Decodes `count` sale rows, as the table holds them once ticked. */
  prepare(count: number): void;
  /** Writes the report of the prepared rows; gives the milliseconds from the rows to the file's bytes. */
  run(writer: Writer): Promise<number>;
  /** Reads back the file of the writer's last run. */
  check(writer: Writer): Promise<Checked>;
}

let rows: Employee[] = [];
const last = new Map<Writer, Uint8Array>();

const bench: PdfBench = {
  prepare(count) {
    rows = decodeList(saleAnswer(count), Employee.fromJson);
    last.clear();
  },
  async run(writer) {
    const start = performance.now();
    const bytes = await WRITERS[writer](rows);
    const ms = performance.now() - start;
    last.set(writer, bytes);
    return ms;
  },
  async check(writer) {
    const bytes = last.get(writer);
    if (!bytes) throw new Error(`${writer} has not run`);
    return checkReport(bytes, rows, COMPANY, BRANCH);
  },
};

declare global {
  interface Window {
    pdfBench?: PdfBench;
  }
}
window.pdfBench = bench;
