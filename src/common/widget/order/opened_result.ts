import { useLayoutEffect, useRef, useState } from 'react';
import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { type BaseBlocState, SuccessState } from '../../../bloc/base_bloc_state';
import { useBloc } from '../../../bloc/bloc_init';

/** The data of the latest result, boxed so that a result without data still counts as one. */
export interface OpenedResult<T> {
  data: T | null;
}

/**
 * The latest result the screen's holder delivered since the screen opened; null before the first. A holder
 * kept for the whole run still holds what it answered the last screen (another order, another service):
 * that is never shown as this screen's. Every state delivered also goes to `listeningState`.
 */
export function useOpenedResult<H extends BlocBaseMain, T>(
  holderClass: new () => H,
  listeningState?: (state: BaseBlocState, holder: H) => void,
): { holder: H; result: OpenedResult<T> | null } {
  const holder = useBloc(holderClass);
  const [result, setResult] = useState<OpenedResult<T> | null>(null);
  const listening = useRef(listeningState);
  useLayoutEffect(() => {
    listening.current = listeningState;
  });
  // subscribed before the screen's own effects send its first request
  useLayoutEffect(
    () =>
      holder.listen((state) => {
        listening.current?.(state, holder);
        if (state instanceof SuccessState) setResult({ data: state.data as T | null });
      }),
    [holder],
  );
  return { holder, result };
}
