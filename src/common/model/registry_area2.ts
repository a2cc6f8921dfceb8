import type { RecordCodec } from './record';

/** Records of the harness market, wallet, users, staff and demo pages that the model factory delivers as one record. */
export const recordsArea2: Record<string, RecordCodec<unknown>> = {};

/** Records of the same areas that the model factory delivers as lists, by element name. */
export const listsArea2: Record<string, RecordCodec<unknown>> = {};
