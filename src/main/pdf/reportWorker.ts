// The worker that writes the report, so that the page stays responsive however long the list.
import { reportJob, type FromWorker, type ToWorker } from './reportJob';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const handle = reportJob((message, transfer = []) => scope.postMessage(message, transfer));
scope.onmessage = (event) => void handle(event.data);
