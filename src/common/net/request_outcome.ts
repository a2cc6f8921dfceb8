/**
 * What became of a request: `answered` once its answer was handed to the success callback, `failed` when the
 * server refused it or no answer came (the request road has said why, once). A list screen's fetch returns it,
 * so that the list frame knows a page came without counting states.
 */
export type RequestOutcome = 'answered' | 'failed';
