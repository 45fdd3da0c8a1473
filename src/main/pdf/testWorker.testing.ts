// For tests: the report worker's job run in this thread, with copied
// messages delivered a turn later, as a worker would.
import type { StartWorker, WorkerLike } from './makeReport';
import { reportJob, type FromWorker, type ToWorker } from './reportJob';

export class InProcessWorker implements WorkerLike {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly posted: ToWorker['type'][] = [];
  terminated = false;
  private readonly job = reportJob((m) => setTimeout(() => this.onmessage?.({ data: m } as MessageEvent<FromWorker>)));
  postMessage(message: ToWorker) {
    this.posted.push(message.type);
    const copy = structuredClone(message);
    setTimeout(() => void this.job(copy));
  }
  terminate() {
    this.terminated = true;
  }
}

/** A new in-process worker for every report. */
export const inProcessWorkers: StartWorker = () => ({ worker: new InProcessWorker(), release: () => {} });
