import { type WorkerRequest, decodeAndPost } from './json_transfer';

// Long response texts in, each answered with its pieces and then its decoded rest (or its failure).
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  decodeAndPost(event.data, (reply) => scope.postMessage(reply));
};
