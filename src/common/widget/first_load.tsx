import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BlocBaseMain } from '../../bloc/base_bloc';
import { type BaseBlocState, EmptyState, LoadingState, SuccessState } from '../../bloc/base_bloc_state';
import { followHolder, type HolderCtor, type HolderFollowing, useBloc } from '../../bloc/bloc_init';
import type { RequestOutcome } from '../net/request_outcome';
import { AppNavigator, useEntryId, useRouteAware } from '../routers/navigator';
import { EmptyWidget, FailureWidget, LoadingWidget } from './load_views';

/** A state that carries a record: `SuccessState`, or a result state of a screen's own (the staff home's). */
export type ResultState<T> = BaseBlocState & { readonly data: T };

/** What a screen can show of its holder: a result, or the holder's "nothing here" (`EmptyState`). */
export type ShownAnswer<T> = ResultState<T> | EmptyState;

const isResult = (state: BaseBlocState): state is ResultState<unknown> => 'data' in state;

export interface FirstLoadOptions<H extends BlocBaseMain> {
  /**
   * Whether a state the holder delivers is this screen's to show: by default every result, `EmptyState`, and
   * `LoadingState`, which puts the spinner back until the next answer.
   */
  buildWhen?: (state: BaseBlocState) => boolean;
  /** Every state the holder delivers after the screen subscribed, answer or not. */
  listeningState?: (state: BaseBlocState, holder: H) => void;
  /**
   * A result without data is still one the screen shows (a form that starts a record of its own, a list read as
   * empty). By default it is a failed load: the screen has no record to show.
   */
  takesEmptyResult?: boolean;
  /** The screen reads its answer again whenever a screen opened above it closes (and it is still open then). */
  reloadOnReturn?: boolean;
}

export interface ReloadOptions {
  /**
   * The request asks a new question (another filter of a list): should it fail, what is shown, the answer to the
   * last question, gives way to the failure view with its retry.
   */
  replacing?: boolean;
}

export interface FirstLoad<H extends BlocBaseMain, T> {
  holder: H;
  /** The latest answer the screen can show; null before the first. */
  answer: ShownAnswer<T> | null;
  /** The record of the latest result shown; null before the first result. */
  data: T | null;
  /** The last load ended without anything to show while no result was shown: the failure view, with `retry`. */
  failed: boolean;
  /** The failure view's action: the screen's request again, with the spinner while it is out. */
  retry: () => void;
  /**
   * The screen's request again (a pull-down, a refresh after a change): what is shown stays until its answer, and
   * a failure over a result keeps the result. Completes with `answered` once there is something to show.
   */
  reload: () => Promise<RequestOutcome>;
  /** `reload` for a new question (`ReloadOptions.replacing`). */
  reloadAnew: () => Promise<RequestOutcome>;
}

/** The states a screen builds from unless it names its own: results, `EmptyState` and `LoadingState`. */
export function defaultBuildWhen(state: BaseBlocState): boolean {
  return state instanceof SuccessState || state instanceof EmptyState || state instanceof LoadingState;
}

/** Whether the screen shows the state: one of its own answers, and a result only with its record unless it takes empty ones. */
function isShowable<T>(state: BaseBlocState, own: (state: BaseBlocState) => boolean, takesEmpty: boolean): state is ShownAnswer<T> {
  if (!own(state)) return false;
  if (state instanceof EmptyState) return true;
  return isResult(state) && (takesEmpty || (state.data !== null && state.data !== undefined));
}

/**
 * A screen's first answer: the screen's holder (its own, for a `perScreen` class), the request sent once when the
 * screen opens, and what became of it. The operation completes with its outcome; a refusal or no answer is a failed
 * load, and so is an answer without the record the screen needs. A screen starts from what its holder holds, which
 * for a `perScreen` holder is nothing: that is the answer to another record's data showing.
 */
export function useFirstLoad<H extends BlocBaseMain, T>(
  holderClass: HolderCtor<H>,
  load: (holder: H) => Promise<RequestOutcome>,
  { buildWhen = defaultBuildWhen, listeningState, takesEmptyResult = false, reloadOnReturn = false }: FirstLoadOptions<H> = {},
): FirstLoad<H, T> {
  const holder = useBloc(holderClass);
  const latest = useRef({ load, buildWhen, listeningState, takesEmptyResult });
  useLayoutEffect(() => {
    latest.current = { load, buildWhen, listeningState, takesEmptyResult };
  });
  const [answer, setAnswer] = useState<ShownAnswer<T> | null>(() =>
    isShowable<T>(holder.state, buildWhen, takesEmptyResult) ? holder.state : null,
  );
  const shown = useRef(answer);
  const [lastFailed, setLastFailed] = useState(false);
  const mounted = useRef(false);
  const started = useRef(false);

  // subscribed before the screen's own effects run, so that every state of the first request is seen
  const following = useRef<HolderFollowing | null>(null);
  useLayoutEffect(() => {
    const showable = (state: BaseBlocState): state is ShownAnswer<T> =>
      isShowable<T>(state, latest.current.buildWhen, latest.current.takesEmptyResult);
    const take = (state: BaseBlocState) => {
      latest.current.listeningState?.(state, holder);
      if (state instanceof LoadingState && latest.current.buildWhen(state)) {
        shown.current = null;
        setAnswer(null);
        return;
      }
      if (!showable(state)) return;
      shown.current = state;
      setAnswer(state);
    };
    return followHolder(holder, following, take);
  }, [holder]);

  const run = useCallback(async ({ replacing = false }: ReloadOptions = {}): Promise<RequestOutcome> => {
    setLastFailed(false);
    let outcome: RequestOutcome = 'failed';
    try {
      outcome = await latest.current.load(holder);
    } catch {
      // a rejected operation is a failed request like any other
    }
    // the answer's states reached the listener before the operation completed
    const answered = outcome === 'answered' && shown.current !== null;
    if (!answered && replacing && mounted.current) {
      shown.current = null;
      setAnswer(null);
    }
    if (!answered && mounted.current) setLastFailed(true);
    return answered ? 'answered' : 'failed';
  }, [holder]);

  const reload = useCallback(() => run(), [run]);
  const reloadAnew = useCallback(() => run({ replacing: true }), [run]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void reload();
    }
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const entryId = useEntryId();
  useRouteAware({
    didPopNext: () => {
      if (!reloadOnReturn) return;
      // a screen that closes right after the one above it (a deletion closing both) reads nothing again
      queueMicrotask(() => {
        if (mounted.current && AppNavigator.stack().some((entry) => entry.id === entryId)) void reload();
      });
    },
  });

  const result = answer === null || answer instanceof EmptyState ? null : answer;
  return {
    holder,
    answer,
    data: result ? result.data : null,
    failed: lastFailed && result === null,
    retry: () => void reload(),
    reload,
    reloadAnew,
  };
}

export interface FirstLoadViewProps<H extends BlocBaseMain, T> {
  load: FirstLoad<H, T>;
  /** The content for the record of the latest result. */
  buildWidget: (data: T) => ReactNode;
  /** The view for `EmptyState`; the empty picture and "暂无数据" by default. */
  emptyWidget?: () => ReactNode;
  /** What shows while the first answer is out, in place of the spinner (a screen whose frame shows empty meanwhile). */
  whileLoading?: () => ReactNode;
}

/** A screen body that follows its first load: the content, the failure view with its retry, the empty view, else the spinner. */
export function FirstLoadView<H extends BlocBaseMain, T>({ load, buildWidget, emptyWidget, whileLoading }: FirstLoadViewProps<H, T>) {
  const { answer, failed, retry } = load;
  if (answer !== null && !(answer instanceof EmptyState)) return <>{buildWidget(answer.data)}</>;
  if (failed) return <FailureWidget onRetry={retry} />;
  if (answer instanceof EmptyState) return <>{emptyWidget ? emptyWidget() : <EmptyWidget />}</>;
  return <>{whileLoading ? whileLoading() : <LoadingWidget />}</>;
}
