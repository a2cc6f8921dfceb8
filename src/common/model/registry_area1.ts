import type { RecordCodec } from './record';

/** Records of orders, client tasks, tasks and common services that the model factory delivers as one record. */
export const recordsArea1: Record<string, RecordCodec<unknown>> = {};

/** Records of the same areas that the model factory delivers as lists, by element name. */
export const listsArea1: Record<string, RecordCodec<unknown>> = {};
