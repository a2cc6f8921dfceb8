import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BlocBaseMain } from '../bloc/base_bloc';
import { type BaseBlocState, EmptyState, LoadingState, SuccessState, UninitializedState } from '../bloc/base_bloc_state';
import { followHolder, type HolderCtor, type HolderFollowing, useBloc } from '../bloc/bloc_init';
import { Colours } from '../common/res/colours';
import { AppNavigator, useEntryId } from '../common/routers/navigator';
import { type FirstLoadViewProps, FirstLoadView } from '../common/widget/first_load';
import type { FirstLoadViews } from '../common/widget/opened_result';
import { EmptyWidget, FailureWidget, LoadingWidget } from '../common/widget/load_views';
import { ThemeAppBar } from '../common/widget/theme_app_bar';
import './base_page_state.css';

/** A screen's holder class; one marked `perScreen` gives each screen its own instance. */
export type HolderClassOf<H extends BlocBaseMain> = HolderCtor<H>;

/** Default rebuild set: results, loading and empty; every other state only reaches `listeningState`. */
export function defaultBuildWhen(state: BaseBlocState): boolean {
  return state instanceof SuccessState || state instanceof LoadingState || state instanceof EmptyState;
}

export interface BlocBuildHooks<H extends BlocBaseMain> {
  holderClass: HolderClassOf<H>;
  /** Whether a delivered state rebuilds the body. */
  buildWhen?: (state: BaseBlocState) => boolean;
  /** Every state the holder delivers after the screen subscribed, rebuilding or not. */
  listeningState?: (state: BaseBlocState, holder: H) => void;
}

/**
 * Follows a holder: starts from its current state, hands every later state to `listeningState`
 * and keeps, as the state to build from, the last one that passed `buildWhen`.
 */
export function useBlocBuild<H extends BlocBaseMain>({
  holderClass,
  buildWhen = defaultBuildWhen,
  listeningState,
}: BlocBuildHooks<H>): { state: BaseBlocState; holder: H } {
  const holder = useBloc(holderClass);
  const [shown, setShown] = useState<BaseBlocState>(() => holder.state);
  const hooks = useRef({ buildWhen, listeningState });
  useLayoutEffect(() => {
    hooks.current = { buildWhen, listeningState };
  });
  // subscribed before any screen's own effects run, so a first request's states are all seen
  const following = useRef<HolderFollowing | null>(null);
  useLayoutEffect(
    () =>
      followHolder(holder, following, (state) => {
        hooks.current.listeningState?.(state, holder);
        if (hooks.current.buildWhen(state)) setShown(state);
      }),
    [holder],
  );
  return { state: shown, holder };
}

export interface BlocBuildProps<H extends BlocBaseMain, T> extends BlocBuildHooks<H> {
  /** The content for the payload of a `SuccessState`. */
  buildWidget: (data: T, state: SuccessState<T>) => ReactNode;
  emptyWidget?: () => ReactNode;
  /** The screen's first request ended without a result: the failure view with its retry instead of the spinner. */
  loadFailed?: boolean;
  onRetry?: () => void;
}

/** The holder-driven body: content for a result, the empty view, else the spinner (or the failure view). */
export function BlocBuild<H extends BlocBaseMain, T>({ buildWidget, emptyWidget, loadFailed = false, onRetry, ...hooks }: BlocBuildProps<H, T>) {
  const { state } = useBlocBuild(hooks);
  if (state instanceof SuccessState) return <>{buildWidget(state.data as T, state as SuccessState<T>)}</>;
  if (state instanceof EmptyState) return <>{emptyWidget ? emptyWidget() : <EmptyWidget />}</>;
  if (loadFailed && onRetry) return <FailureWidget onRetry={onRetry} />;
  return <LoadingWidget />;
}

/**
 * Puts an app-wide holder back to its first state before the screen's first build, as the screen's first
 * request does at once: the last screen's result (another record's) never shows.
 */
export function useFreshStart(holder: BlocBaseMain): void {
  useState(() => {
    holder.emit(new UninitializedState());
    return true;
  });
}

const isResult = (state: BaseBlocState) => state instanceof SuccessState || state instanceof EmptyState;

/**
 * A screen's first request, sent once when it opens from a fresh holder. `failed` is set once the request
 * ended without a result (the request road has said why); `retry` sends it again. A screen whose holder
 * may also carry another screen's result names its own with `isAnswer`.
 */
export function useFirstLoad(
  holder: BlocBaseMain,
  load: () => Promise<unknown>,
  isAnswer: (state: BaseBlocState) => boolean = isResult,
): { failed: boolean; retry: () => void } {
  useFreshStart(holder);
  const [failed, setFailed] = useState(false);
  const latest = useRef({ load, isAnswer });
  useLayoutEffect(() => {
    latest.current = { load, isAnswer };
  });
  const mounted = useRef(false);
  const started = useRef(false);
  const run = useCallback(async () => {
    setFailed(false);
    try {
      await latest.current.load();
    } catch {
      // a rejected operation is a failed request like any other
    }
    // the holder hands its states on in a microtask of their own
    await Promise.resolve();
    const answered = latest.current.isAnswer(holder.state);
    if (!answered && mounted.current) setFailed(true);
  }, [holder]);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void run();
    }
    return () => {
      mounted.current = false;
    };
  }, [run]);
  return { failed, retry: () => void run() };
}

/** The loading and failure views of a screen body's first load, as the base frame shows them. */
export const firstLoadViews: FirstLoadViews = {
  loading: <LoadingWidget />,
  failed: (retry) => <FailureWidget onRetry={retry} />,
};

export { EmptyWidget, FailureWidget, LoadingWidget };

export interface PageHeaderProps {
  title: string;
  actionText?: string;
  actionClick?: () => void;
  background?: string;
  /** The hairline shadow under the bar (on by default). */
  shadow?: boolean;
  /** The back arrow's own action, in place of closing this screen; its arrow's size. */
  onBack?: () => void;
  backSize?: number;
  /** An icon action at the right, in place of the text action. */
  trailing?: ReactNode;
}

/** Whether the screen's own entry has a page beneath it to go back to. */
function useHasPageBeneath(): boolean {
  const id = useEntryId();
  const stack = AppNavigator.stack();
  const index = stack.findIndex((entry) => entry.id === id);
  return index > 0 && stack.slice(0, index).some((entry) => entry.kind === 'page');
}

/**
 * The default app bar, the theme's: centred title, the back arrow over a page beneath, and a black text
 * action shown only while its label is non-empty.
 */
export function PageHeader({ title, actionText, actionClick, background = Colours.white, shadow, onBack, backSize, trailing }: PageHeaderProps) {
  const canGoBack = useHasPageBeneath();
  return (
    <ThemeAppBar
      background={background}
      title={title}
      actionText={actionText ?? ''}
      onAction={() => actionClick?.()}
      showBack={canGoBack}
      shadow={shadow}
      onBack={onBack}
      backSize={backSize}
      trailing={trailing}
    />
  );
}

export interface FrameProps {
  title?: string;
  actionText?: string;
  actionClick?: () => void;
  appBarColor?: string;
  /** The page's background, from the palette. */
  pageColor?: string;
  /** The hairline shadow under the bar (on by default). */
  shadow?: boolean;
  /** The back arrow's own action, in place of closing this screen; its arrow's size. */
  onBack?: () => void;
  backSize?: number;
  /** An icon action at the right, in place of the text action. */
  trailing?: ReactNode;
  /** A bar of the screen's own in place of the default one; null for none. */
  appBar?: ReactNode;
  testId?: string;
}

/** The body of a frame: the screen's first load with the content for its record, or content that loads nothing. */
export type FrameBody<H extends BlocBaseMain, T> = FirstLoadViewProps<H, T> | { children: ReactNode };

export type BaseWidgetStateProps<H extends BlocBaseMain, T> = FrameProps & FrameBody<H, T>;

/**
 * The one frame of a screen: the app bar, the page's background and the body. A body that loads follows the
 * screen's first load (`useFirstLoad`): the content for its record, the failure view with its retry, the empty
 * view, else the spinner.
 */
export function BaseWidgetState<H extends BlocBaseMain, T>(props: BaseWidgetStateProps<H, T>) {
  const { title = '', actionText = '', actionClick, appBarColor = Colours.white, pageColor = Colours.bg, shadow, onBack, backSize, trailing, appBar, testId } = props;
  const bar =
    appBar !== undefined ? (
      appBar
    ) : (
      <PageHeader
        title={title}
        actionText={actionText}
        actionClick={actionClick}
        background={appBarColor}
        shadow={shadow}
        onBack={onBack}
        backSize={backSize}
        trailing={trailing}
      />
    );
  return (
    <div className="rkb-page" style={{ background: pageColor }} data-testid={testId}>
      {bar}
      <div className="rkb-page-body">
        {'load' in props ? <FirstLoadView load={props.load} buildWidget={props.buildWidget} emptyWidget={props.emptyWidget} /> : props.children}
      </div>
    </div>
  );
}
