import type { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState } from '../../bloc/base_bloc_state';
import { type ListKind, type PayloadKind, type PayloadOf, payloadTypeName } from '../net/base_entity';

/** Shared success callback: emits `SuccessState` carrying the reply's data on the holder that ran the operation. */
export function emitSuccessData<K extends PayloadKind>(holder: BlocBaseMain, kind: K): (data: PayloadOf<K> | null) => void {
  return (data) => holder.emit(new SuccessState(data, null, payloadTypeName(kind)));
}

/** Shared success callback: the same with the reply's data as a list of the caller's record type. */
export function emitSuccessList<T>(holder: BlocBaseMain, kind: ListKind<T>): (data: T[] | null) => void {
  return (data) => holder.emit(new SuccessState(data, null, payloadTypeName(kind)));
}
