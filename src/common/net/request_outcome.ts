/**
 * What became of a request: `answered` once its answer was handed to the success callback, `failed` when the
 * server refused it or no answer came (the request road has said why, once). The request road completes with it,
 * and so does every unit operation that reads a screen's content, so that a screen knows its load failed without
 * counting states.
 */
export type RequestOutcome = 'answered' | 'failed';
