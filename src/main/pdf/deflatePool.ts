// Compressing the pages is the largest part of a long report's time, and each
// page is compressed on its own: helper workers do it side by side while the
// report worker draws the next pages. Where no helper can be had, or one
// stops, the pages are compressed here.
import { deflate } from './deflate';

export type ToHelper = { id: number; bytes: Uint8Array };
export type FromHelper = { id: number; bytes: Uint8Array } | { id: number; failed: string };

export interface HelperLike {
  postMessage(message: ToHelper): void;
  onmessage: ((event: MessageEvent<FromHelper>) => void) | null;
  onerror: ((event: Event) => void) | null;
  terminate(): void;
}

interface Job {
  bytes: Uint8Array;
  resolve: (packed: Uint8Array) => void;
  reject: (e: Error) => void;
}

class Helper {
  readonly jobs = new Map<number, Job>();
  alive = true;
  constructor(
    readonly worker: HelperLike,
    lost: (helper: Helper) => void,
  ) {
    worker.onmessage = ({ data }) => {
      const job = this.jobs.get(data.id);
      if (!job) return;
      this.jobs.delete(data.id);
      if ('bytes' in data) job.resolve(data.bytes);
      else job.reject(new Error(data.failed));
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      lost(this);
    };
  }
}

export class DeflatePool {
  private helpers: Helper[] | undefined;
  private nextId = 0;

  /** `size` helpers at the most, each made by `start` (null where none can be made) at the first page. */
  constructor(
    private readonly start: () => HelperLike | null,
    private readonly size: number,
  ) {}

  deflate(bytes: Uint8Array): Promise<Uint8Array> {
    const helper = this.leastBusy();
    if (!helper) return deflate(bytes);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      helper.jobs.set(id, { bytes, resolve, reject });
      // Copied, not handed over: the page is kept for a helper that stops.
      helper.worker.postMessage({ id, bytes });
    });
  }

  private leastBusy(): Helper | undefined {
    this.helpers ??= this.startAll();
    let best: Helper | undefined;
    for (const h of this.helpers) if (h.alive && (!best || h.jobs.size < best.jobs.size)) best = h;
    return best;
  }

  private startAll(): Helper[] {
    const helpers: Helper[] = [];
    for (let i = 0; i < this.size; i++) {
      let worker: HelperLike | null;
      try {
        worker = this.start();
      } catch {
        worker = null;
      }
      if (!worker) break;
      helpers.push(new Helper(worker, (h) => this.lost(h)));
    }
    return helpers;
  }

  /** A helper that stopped: its pages are compressed again, elsewhere. */
  private lost(helper: Helper): void {
    if (!helper.alive) return;
    helper.alive = false;
    helper.worker.terminate();
    const jobs = [...helper.jobs.values()];
    helper.jobs.clear();
    for (const job of jobs) this.deflate(job.bytes).then(job.resolve, job.reject);
  }
}

/** Helpers for the report worker: the cores left beside the page and the report worker, three at the most. */
export function helperCount(cores: number | undefined): number {
  return Math.min(3, Math.max(1, (cores || 2) - 2));
}

export const startDeflateHelper = (): HelperLike | null =>
  typeof Worker === 'undefined' ? null : (new Worker(new URL('./deflateWorker.ts', import.meta.url), { type: 'module' }) as HelperLike);
