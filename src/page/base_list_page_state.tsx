import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { BlocBaseMain } from '../bloc/base_bloc';
import { type BaseBlocState, EmptyState, SuccessState } from '../bloc/base_bloc_state';
import type { HolderCtor } from '../bloc/bloc_init';
import type { RequestOutcome } from '../common/net/request_outcome';
import { Colours } from '../common/res/colours';
import { useRouteAware } from '../common/routers/navigator';
import { easyRefreshDefaults, refreshFooterTexts, refreshHeaderTexts } from '../common/res/constant';
import { type ReloadOptions, useFirstLoad } from '../common/widget/first_load';
import { EmptyWidget, FailureWidget, LoadingWidget } from '../common/widget/load_views';
import { type FrameProps, BaseWidgetState } from './base_page_state';
import { WindowedRows } from './list_window';

/** Both the pull-down and the load-more action wait this long before the request is sent. */
export const refreshDelayMs = 2000;

/** What the list control shows, as the merge of the pages received leaves it. */
export interface ListModel<R> {
  /** The rows of all pages since the last first page; null before any page. */
  list: R[] | null;
  /** More pages may follow: the load-more footer stays active. */
  hasMore: boolean;
  /** An empty first page replaced the list control by the empty view. */
  showEmpty: boolean;
  /** Grows with each first page that resets the load state: a new list control takes the controller up. */
  generation: number;
}

export interface MergeOptions {
  pageSize: number;
  /** On an empty first page keep the list frame (header and footer) instead of the empty view. */
  keepFrameWhenEmpty: boolean;
}

export function initialListModel<R>(): ListModel<R> {
  return { list: null, hasMore: true, showEmpty: false, generation: 0 };
}

/** Merges the rows of one page into what the list shows; an absent list of rows counts as empty. */
export function handleList<R>(
  model: ListModel<R>,
  rows: readonly R[] | null | undefined,
  page: number,
  options: MergeOptions,
): ListModel<R> {
  const received = rows ?? [];
  if (page === 1) {
    if (received.length === 0) {
      return { ...model, list: [], hasMore: false, showEmpty: !options.keepFrameWhenEmpty };
    }
    return {
      list: [...received],
      hasMore: received.length >= options.pageSize,
      showEmpty: false,
      generation: model.generation + 1,
    };
  }
  if (received.length === 0) return { ...model, hasMore: false };
  return {
    ...model,
    list: [...(model.list ?? []), ...received],
    hasMore: received.length >= options.pageSize,
  };
}

function rowsOf<R>(state: BaseBlocState): R[] | null {
  if (!(state instanceof SuccessState)) return null;
  return Array.isArray(state.data) ? (state.data as R[]) : null;
}

/** What a screen can ask of its list from outside the pull and scroll gestures. */
export interface ListPageHandle {
  readonly page: number;
  /**
   * Page 1 again, then `fetchData`; resolves with the request's outcome. `replacing` for a new question (a filter
   * changed): its failure shows the failure view, not the rows of the last question.
   */
  refreshData(options?: ReloadOptions): Promise<RequestOutcome>;
  /** The next page, then `fetchData`; resolves with the request's outcome. */
  loadMoreData(): Promise<RequestOutcome>;
}

export interface ListHooks<H extends BlocBaseMain, R> {
  /** The list's holder class; one marked `perScreen` gives each screen its own rows. */
  holderClass: HolderCtor<H>;
  /** Whether a delivered state is this list's to show (a page of its rows, the empty view); by default every result. */
  buildWhen?: (state: BaseBlocState) => boolean;
  /** Every state the holder delivers after the screen subscribed, rebuilding or not. */
  listeningState?: (state: BaseBlocState, holder: H) => void;
  /**
   * Asks the screen's holder for the given page and returns the operation's outcome (the list operations complete
   * with it). A failed first page ends in the failure view with a retry, a failed later one in the footer's retry,
   * and the page number stays right.
   */
  fetchData: (page: number, holder: H) => Promise<RequestOutcome>;
  /** One row's view; the list frame gives it its key and its place in the window. */
  buildItemWidget: (row: R, index: number) => ReactNode;
  /** The list's first entry, given the rows shown beneath it. */
  buildHeaderView?: (rows: readonly R[]) => ReactNode;
  buildFooterView?: () => ReactNode;
  /** The view for an empty first page and for `EmptyState`. */
  emptyWidget?: () => ReactNode;
  showHeader?: boolean;
  /** The list reads page 1 again whenever a screen opened above it closes (a status changed there shows at once). */
  reloadOnReturn?: boolean;
  ref?: Ref<ListPageHandle>;
}

export interface BaseListViewProps<H extends BlocBaseMain, R> extends ListHooks<H, R> {
  showFooter?: boolean;
  pageSize?: number;
  enableRefresh?: boolean;
  enableLoad?: boolean;
  keepListWhenEmpty?: boolean;
}

interface ListCoreProps<H extends BlocBaseMain, R> extends ListHooks<H, R> {
  showFooter: boolean;
  pageSize: number;
  enableRefresh: boolean;
  enableLoad: boolean;
  keepListWhenEmpty: boolean;
  /** The view of an empty first page, when the list control gives way to it. */
  emptyFirstPage: () => ReactNode;
}

/** What the load-more footer is doing: waiting for the next page (or ready to), failed, or nothing more to load. */
type LoadMore = 'idle' | 'loading' | 'failed';

/**
 * The pull-down's head and the distance that releases it: the library's own defaults, given here so that it does
 * not measure a test element on every render (which lays the whole page out while rows are being added).
 */
const PULL_HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;

/** The load-more action starts once the end of the rows comes within this distance of the viewport's bottom. */
const LOAD_MORE_THRESHOLD = 250;

function LoadMoreFooter({ hasMore, state, retry }: { hasMore: boolean; state: LoadMore; retry: () => void }) {
  const texts = easyRefreshDefaults.footer ?? refreshFooterTexts;
  if (!hasMore) return <div className="rkb-list-footer">{texts.noMore}</div>;
  if (state === 'failed') {
    return (
      <div className="rkb-list-footer" role="button" data-testid="load-more-retry" onClick={retry}>
        {texts.failed}
      </div>
    );
  }
  return <div className="rkb-list-footer">{texts.refreshing}</div>;
}

/** The shared body of both paged list states: the rows are windowed, whatever their number. */
export function ListCore<H extends BlocBaseMain, R>(props: ListCoreProps<H, R>) {
  const {
    holderClass,
    buildWhen,
    listeningState,
    fetchData,
    buildItemWidget,
    buildHeaderView,
    buildFooterView,
    emptyWidget,
    showHeader = false,
    showFooter,
    pageSize,
    enableRefresh,
    enableLoad,
    keepListWhenEmpty,
    emptyFirstPage,
    reloadOnReturn = false,
    ref,
  } = props;
  const options: MergeOptions = { pageSize, keepFrameWhenEmpty: showFooter || keepListWhenEmpty };
  const pageRef = useRef(1);
  // the load-more footer's state belongs to the rows of one first page: a new one starts it afresh
  const [loadMore, setLoadMore] = useState<{ state: LoadMore; generation: number }>({ state: 'idle', generation: 0 });
  const loadMoreRef = useRef(loadMore);
  const mounted = useRef(false);
  // the scroller as state: the window, inside it, takes it up once it is in the page
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const latest = useRef({ fetchData, options });
  useEffect(() => {
    latest.current = { fetchData, options };
  });

  // the first page is the list's first load: its failure, while no rows are shown, is the failure view
  const first = useFirstLoad<H, unknown>(holderClass, (source) => latest.current.fetchData(pageRef.current, source), {
    buildWhen,
    takesEmptyResult: true,
    listeningState: (next, source) => {
      if (next instanceof SuccessState && (buildWhen ? buildWhen(next) : true)) {
        const page = pageRef.current;
        modelRef.current = handleList(modelRef.current, rowsOf<R>(next), page, latest.current.options);
        setModel(modelRef.current);
      }
      listeningState?.(next, source);
    },
  });
  const { holder, answer: state, failed } = first;
  const [model, setModel] = useState<ListModel<R>>(() => {
    const rows = rowsOf<R>(holder.state);
    // another list's answer in a holder it shares (a tab built later than the others) is not this list's rows
    return holder.state instanceof SuccessState && (buildWhen ? buildWhen(holder.state) : true)
      ? handleList(initialListModel<R>(), rows, 1, options)
      : initialListModel<R>();
  });
  // the merge as each page arrives: whether more pages follow is read from here, never from a render made before it
  const modelRef = useRef(model);

  /** Sends the request for the current page; a failed one restores the page before it. */
  const request = async (pageBefore: number, options?: ReloadOptions): Promise<RequestOutcome> => {
    const requested = pageRef.current;
    let outcome: RequestOutcome = 'failed';
    try {
      // a first page on its way is the list's load again: the spinner, until it answers or fails
      outcome = requested === 1 ? await (options?.replacing ? first.reloadAnew() : first.reload()) : await latest.current.fetchData(requested, holder);
    } catch {
      // a rejected operation is a failed request like any other
    }
    if (outcome === 'failed' && pageRef.current === requested) pageRef.current = pageBefore;
    return outcome;
  };

  const refreshData = (options?: ReloadOptions): Promise<RequestOutcome> => {
    const before = pageRef.current;
    pageRef.current = 1;
    return request(before, options);
  };

  const loadMoreData = (): Promise<RequestOutcome> => {
    const before = pageRef.current;
    pageRef.current = before + 1;
    return request(before);
  };

  useImperativeHandle(ref, () => ({
    get page() {
      return pageRef.current;
    },
    refreshData,
    loadMoreData,
  }));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useRouteAware({
    didPopNext: () => {
      if (reloadOnReturn && mounted.current) void refreshData();
    },
  });

  const waitWhileOpen = () =>
    new Promise<boolean>((resolve) => {
      setTimeout(() => resolve(mounted.current), refreshDelayMs);
    });

  // the indication ends with the wait: the request has just been sent, its answer comes later
  const onRefresh = async () => {
    if (await waitWhileOpen()) void refreshData();
  };

  const generation = model.generation;
  const loadState = (current: { state: LoadMore; generation: number }): LoadMore =>
    current.generation === generation || current.state === 'loading' ? current.state : 'idle';
  const setLoad = (state: LoadMore) => {
    loadMoreRef.current = { state, generation };
    setLoadMore(loadMoreRef.current);
  };

  /** The next page, after the usual wait; one at a time, and none after a failure until the footer is tapped. */
  const startLoadMore = async () => {
    if (loadMoreRef.current.state === 'loading') return;
    setLoad('loading');
    if (!(await waitWhileOpen())) return;
    const outcome = await loadMoreData();
    if (mounted.current) setLoad(outcome === 'answered' ? 'idle' : 'failed');
  };

  const rows = model.list ?? [];
  const canLoadMore = enableLoad && model.hasMore && !model.showEmpty && state instanceof SuccessState;
  const latestLoad = useRef({ canLoadMore, startLoadMore, loadState });
  useEffect(() => {
    latestLoad.current = { canLoadMore, startLoadMore, loadState };
  });
  // stable across renders, so that the window's scroll-driven renders stay its own
  const [onNearEnd] = useState(() => (near: boolean) => {
    const { canLoadMore: can, startLoadMore: start, loadState: stateOf } = latestLoad.current;
    const more = modelRef.current.hasMore && !modelRef.current.showEmpty;
    if (near && can && more && stateOf(loadMoreRef.current) === 'idle') void start();
  });

  const headerTexts = easyRefreshDefaults.header ?? refreshHeaderTexts;
  const pullable = (content: ReactNode) =>
    enableRefresh ? (
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={PULL_HEAD_HEIGHT}
        threshold={PULL_THRESHOLD}
        pullingText={headerTexts.pulling}
        canReleaseText={headerTexts.canRelease}
        refreshingText={headerTexts.refreshing}
        completeText={headerTexts.complete}
      >
        {content}
      </PullToRefresh>
    ) : (
      content
    );

  // a failed first page is the failure view, also over an empty view shown before it (a search's first)
  if (failed) {
    // a tap tries again at once; a pull waits as every pull-down does
    return (
      <div className="rkb-list-scroll rkb-list-failed" data-testid="list-failed">
        {pullable(<FailureWidget onRetry={() => void refreshData()} />)}
      </div>
    );
  }
  if (state instanceof EmptyState) return <>{emptyWidget ? emptyWidget() : <EmptyWidget />}</>;
  if (!(state instanceof SuccessState)) return <LoadingWidget />;
  if (model.showEmpty) return <>{emptyFirstPage()}</>;

  const sections = (
    <>
      <WindowedRows<R>
        scroller={scroller}
        header={showHeader && buildHeaderView ? (buildHeaderView(rows) ?? null) : null}
        rows={rows}
        buildItemWidget={buildItemWidget}
        onNearEnd={onNearEnd}
        threshold={LOAD_MORE_THRESHOLD}
      />
      {showFooter && buildFooterView?.()}
      {enableLoad && <LoadMoreFooter hasMore={model.hasMore} state={loadState(loadMore)} retry={() => void startLoadMore()} />}
    </>
  );
  return (
    <div ref={setScroller} className="rkb-list-scroll" data-testid="list-frame" data-row-count={rows.length}>
      {pullable(sections)}
    </div>
  );
}

/** A paged list without an app bar of its own (a list inside a tab of another screen). */
export function BaseListView<H extends BlocBaseMain, R>({
  showFooter = false,
  pageSize = 10,
  enableRefresh = true,
  enableLoad = true,
  keepListWhenEmpty = false,
  ...hooks
}: BaseListViewProps<H, R>) {
  return (
    <ListCore<H, R>
      {...hooks}
      showFooter={showFooter}
      pageSize={pageSize}
      enableRefresh={enableRefresh}
      enableLoad={enableLoad}
      keepListWhenEmpty={keepListWhenEmpty}
      emptyFirstPage={() => (hooks.emptyWidget ? hooks.emptyWidget() : <EmptyWidget />)}
    />
  );
}

export type BaseListPageStateProps<H extends BlocBaseMain, R> = BaseListViewProps<H, R> & FrameProps;

/** A paged list screen: the one frame around the list, pages from 1, pull-down to reload, load-more at the end. */
export function BaseListPageState<H extends BlocBaseMain, R>(props: BaseListPageStateProps<H, R>) {
  const { title, actionText, actionClick, appBarColor, pageColor = Colours.bg, shadow, onBack, backSize, trailing, appBar, testId, ...list } = props;
  const frame = { title, actionText, actionClick, appBarColor, pageColor, shadow, onBack, backSize, trailing, appBar, testId };
  return (
    <BaseWidgetState {...frame}>
      <BaseListView<H, R> {...list} />
    </BaseWidgetState>
  );
}
