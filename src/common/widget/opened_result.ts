import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { BlocBaseMain } from '../../bloc/base_bloc';
import { type BaseBlocState, SuccessState } from '../../bloc/base_bloc_state';
import { useBloc } from '../../bloc/bloc_init';

/** The data of the latest result, boxed so that a result without data still counts as one. */
export interface OpenedResult<T> {
  data: T | null;
}

/** What a screen body shows before its first result: the page frame's loading view, or its failure view. */
export interface FirstLoadViews {
  loading: ReactNode;
  /** After a first request that brought nothing back (the request road has said why), with a retry. */
  failed: (retry: () => void) => ReactNode;
}

export interface OpenedResultHandle<H, T> {
  holder: H;
  /** The latest result since the screen opened; null before the first. */
  result: OpenedResult<T> | null;
  /** The last `load` ended without a result while none was shown. */
  failed: boolean;
  /** Sends a request whose answer is the screen's content, and notes whether it brought one back. */
  load: (request: () => Promise<unknown>) => Promise<void>;
}

/**
 * The latest result the screen's holder delivered since the screen opened. A holder kept for the whole
 * run still holds what it answered the last screen (another order, another service): that is never shown
 * as this screen's. Every state delivered also goes to `listeningState`.
 */
export function useOpenedResult<H extends BlocBaseMain, T>(
  holderClass: new () => H,
  listeningState?: (state: BaseBlocState, holder: H) => void,
): OpenedResultHandle<H, T> {
  const holder = useBloc(holderClass);
  // what the holder held when the screen opened: an earlier screen's, never this one's
  const [openedWith] = useState(() => holder.state);
  const [result, setResult] = useState<OpenedResult<T> | null>(null);
  const [failed, setFailed] = useState(false);
  const delivered = useRef(0);
  const live = useRef(true);
  const listening = useRef(listeningState);
  useLayoutEffect(() => {
    listening.current = listeningState;
  });
  // subscribed before the screen's own effects send its first request
  useLayoutEffect(() => {
    live.current = true;
    const take = (state: BaseBlocState) => {
      listening.current?.(state, holder);
      if (!(state instanceof SuccessState)) return;
      delivered.current += 1;
      setFailed(false);
      setResult({ data: state.data as T | null });
    };
    // subscribed again (a development remount): a result given meanwhile went to the listener that left
    const current = holder.state;
    if (current !== openedWith && current instanceof SuccessState && delivered.current === 0) take(current);
    const stop = holder.listen(take);
    return () => {
      live.current = false;
      stop();
    };
  }, [holder, openedWith]);

  const load = useCallback(async (request: () => Promise<unknown>) => {
    const before = delivered.current;
    setFailed(false);
    try {
      await request();
    } catch {
      // a rejected request is a failed one like any other
    }
    // the holder hands its states on in a microtask of their own
    await Promise.resolve();
    if (live.current && delivered.current === before) setFailed(true);
  }, []);

  return { holder, result, failed, load };
}

/** The body before the first result: the loading view, or the failure view with its retry. */
export function firstLoadView(views: FirstLoadViews, failed: boolean, retry: () => void): ReactNode {
  return failed ? views.failed(retry) : views.loading;
}
