import { useState } from 'react';
import type { BlocBaseMain } from '../../bloc/base_bloc';
import { UninitializedState } from '../../bloc/base_bloc_state';
import { useBloc } from '../../bloc/bloc_init';

/**
 * The category screens share one app-wide holder, which keeps the last screen's list. A screen's first
 * build must show its loading view, never that list: the holder goes back to its loading state before
 * the list reads it, as the screen's first request would do.
 */
export function useFreshHolder<H extends BlocBaseMain>(holderClass: new () => H): H {
  const holder = useBloc(holderClass);
  useState(() => {
    holder.emit(new UninitializedState());
    return true;
  });
  return holder;
}
