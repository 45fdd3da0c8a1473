// A helper of the report worker: compresses page contents on a core of its own.
import { deflate } from './deflate';
import type { FromHelper, ToHelper } from './deflatePool';

interface HelperScope {
  onmessage: ((event: MessageEvent<ToHelper>) => void) | null;
  postMessage(message: FromHelper, transfer?: Transferable[]): void;
}

const scope = self as unknown as HelperScope;
scope.onmessage = ({ data: { id, bytes } }) => {
  deflate(bytes).then(
    (packed) => scope.postMessage({ id, bytes: packed }, [packed.buffer as ArrayBuffer]),
    (e: unknown) => scope.postMessage({ id, failed: e instanceof Error ? e.message : String(e) }),
  );
};
