import { useState } from 'react';
import { UninitializedState } from '../../bloc/base_bloc_state';
import { useBloc } from '../../bloc/bloc_init';
import { OrderDetailBloc } from '../../bloc/order_bloc';

/** The detail's holder; its first build shows the loading view, never the record of another order. */
export function useOrderDetailHolder(): OrderDetailBloc {
  const holder = useBloc(OrderDetailBloc);
  useState(() => {
    holder.emit(new UninitializedState());
    return true;
  });
  return holder;
}
