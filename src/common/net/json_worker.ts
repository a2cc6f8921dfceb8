import { decodeForTransfer } from './json_decode';

// One long response text in, its decoded object (or the failure) out.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<string>) => {
  scope.postMessage(decodeForTransfer(event.data));
};
