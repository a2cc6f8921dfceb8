import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { BlocBaseMain } from '../bloc/base_bloc';
import { Colours } from '../common/res/colours';
import { type BaseBlocState, EmptyState, SuccessState } from '../bloc/base_bloc_state';
import { useBloc } from '../bloc/bloc_init';
import { easyRefreshDefaults, refreshFooterTexts, refreshHeaderTexts } from '../common/res/constant';
import {
  type BlocBuildHooks,
  EmptyWidget,
  FailureWidget,
  LoadingWidget,
  PageHeader,
  type PageHeaderProps,
  useBlocBuild,
} from './base_page_state';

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
  /** Page 1 again, then `fetchData`; resolves false when the request ended without an answer. */
  refreshData(): Promise<boolean>;
  /** The next page, then `fetchData`; resolves false when the request ended without an answer. */
  loadMoreData(): Promise<boolean>;
}

export interface ListHooks<H extends BlocBaseMain, R> extends BlocBuildHooks<H> {
  /**
   * Asks the holder for the given page and returns the operation's completion. A completion with no state
   * come back is a failed request: a first page ends in the failure view with a retry, a later one in the
   * footer's retry, and the page number stays right.
   */
  fetchData: (page: number) => Promise<unknown>;
  buildItemWidget: (row: R, index: number) => ReactNode;
  /** The list's first entry, given the rows shown beneath it. */
  buildHeaderView?: (rows: readonly R[]) => ReactNode;
  buildFooterView?: () => ReactNode;
  /** The view for an empty first page and for `EmptyState`. */
  emptyWidget?: () => ReactNode;
  showHeader?: boolean;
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

function LoadMoreFooter({ hasMore, failed, retry }: { hasMore: boolean; failed: boolean; retry: () => void }) {
  const texts = easyRefreshDefaults.footer ?? refreshFooterTexts;
  if (!hasMore) return <div className="rkb-list-footer">{texts.noMore}</div>;
  if (failed) {
    return (
      <div className="rkb-list-footer" role="button" onClick={retry}>
        {texts.failed}
      </div>
    );
  }
  return <div className="rkb-list-footer">{texts.refreshing}</div>;
}

/** The shared body of both paged list states. */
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
    ref,
  } = props;
  const holder = useBloc(holderClass);
  const options: MergeOptions = { pageSize, keepFrameWhenEmpty: showFooter || keepListWhenEmpty };
  const pageRef = useRef(1);
  const answers = useRef(0);
  // the last first page brought nothing back while nothing was there to show: the failure view, not a spinner
  const [failed, setFailed] = useState(false);
  const mounted = useRef(false);
  const started = useRef(false);
  const latest = useRef({ fetchData, options });
  useEffect(() => {
    latest.current = { fetchData, options };
  });
  const [model, setModel] = useState<ListModel<R>>(() => {
    const rows = rowsOf<R>(holder.state);
    return holder.state instanceof SuccessState
      ? handleList(initialListModel<R>(), rows, 1, options)
      : initialListModel<R>();
  });

  const { state } = useBlocBuild<H>({
    holderClass,
    buildWhen,
    listeningState: (next, source) => {
      // only a state this list builds from answers its request: tabs sharing a holder take no answer of another's
      const own = next instanceof SuccessState && (buildWhen ? buildWhen(next) : true);
      if (own || next instanceof EmptyState) answers.current += 1;
      if (own) {
        const page = pageRef.current;
        const rows = rowsOf<R>(next);
        setModel((previous) => handleList(previous, rows, page, latest.current.options));
      }
      listeningState?.(next, source);
    },
  });

  /** Sends the request for the current page; a request that brings no state back restores the page before it. */
  const request = async (pageBefore: number): Promise<boolean> => {
    const requested = pageRef.current;
    const answersBefore = answers.current;
    // a first page on its way: the spinner again, until it answers or fails
    if (requested === 1) setFailed(false);
    try {
      await latest.current.fetchData(requested);
    } catch {
      // a rejected operation is a failed request like any other
    }
    // the holder hands its states on in a microtask of their own
    await Promise.resolve();
    const answered = answers.current !== answersBefore;
    if (!answered && pageRef.current === requested) pageRef.current = pageBefore;
    if (!answered && requested === 1 && mounted.current) setFailed(true);
    return answered;
  };

  const refreshData = (): Promise<boolean> => {
    const before = pageRef.current;
    pageRef.current = 1;
    return request(before);
  };

  const loadMoreData = (): Promise<boolean> => {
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
    if (!started.current) {
      started.current = true;
      void request(pageRef.current);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const waitWhileOpen = () =>
    new Promise<boolean>((resolve) => {
      setTimeout(() => resolve(mounted.current), refreshDelayMs);
    });

  // the indication ends with the wait: the request has just been sent, its answer comes later
  const onRefresh = async () => {
    if (await waitWhileOpen()) void refreshData();
  };

  const onLoadMore = async () => {
    if (!(await waitWhileOpen())) return;
    if (!(await loadMoreData())) throw new Error('load-more ended without an answer');
  };

  const headerTexts = easyRefreshDefaults.header ?? refreshHeaderTexts;
  const pullable = (content: ReactNode) =>
    enableRefresh ? (
      <PullToRefresh
        onRefresh={onRefresh}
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

  if (state instanceof EmptyState) return <>{emptyWidget ? emptyWidget() : <EmptyWidget />}</>;
  if (!(state instanceof SuccessState)) {
    if (!failed) return <LoadingWidget />;
    // a tap tries again at once; a pull waits as every pull-down does
    return (
      <div className="rkb-list-scroll rkb-list-failed" data-testid="list-failed">
        {pullable(<FailureWidget onRetry={() => void refreshData()} />)}
      </div>
    );
  }
  if (model.showEmpty) return <>{emptyFirstPage()}</>;

  const sections = (
    <>
      {showHeader && buildHeaderView?.(model.list ?? [])}
      {(model.list ?? []).map((row, index) => buildItemWidget(row, index))}
      {showFooter && buildFooterView?.()}
      {enableLoad && (
        <InfiniteScroll key={model.generation} loadMore={onLoadMore} hasMore={model.hasMore}>
          {(hasMore, failed, retry) => <LoadMoreFooter hasMore={hasMore} failed={failed} retry={retry} />}
        </InfiniteScroll>
      )}
    </>
  );
  return (
    <div className="rkb-list-scroll" data-testid="list-frame">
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

export interface BaseListPageStateProps<H extends BlocBaseMain, R> extends BaseListViewProps<H, R> {
  title?: string;
  actionText?: string;
  actionClick?: PageHeaderProps['actionClick'];
  appBarColor?: string;
  pageColor?: string;
}

/** A paged list screen: pages from 1, pull-down to reload, load-more at the end. */
export function BaseListPageState<H extends BlocBaseMain, R>({
  title = '',
  actionText = '',
  actionClick,
  appBarColor,
  pageColor = Colours.bg,
  ...list
}: BaseListPageStateProps<H, R>) {
  return (
    <div className="rkb-page" style={{ background: pageColor }}>
      <PageHeader title={title} actionText={actionText} actionClick={actionClick} background={appBarColor} />
      <div className="rkb-page-body">
        <BaseListView<H, R> {...list} />
      </div>
    </div>
  );
}
