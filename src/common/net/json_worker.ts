import { WORKER_READY, type WorkerRequest, decodeAndPost } from './json_transfer';

// Long answers in (their bytes taken over), each answered with its pieces and then its decoded rest, its records or
// its failure. Loaded, it says so: until then the page keeps the bytes, in case the module never loads.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  decodeAndPost(event.data, (reply, transfer) => scope.postMessage(reply, transfer ?? []));
};
scope.postMessage(WORKER_READY);
