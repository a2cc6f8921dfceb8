/*
 * Checks the paged lists at two levels: `handleList` on its own, then whole screens driven by
 * opening, scrolling, pulling and retrying. The fake `fetchData` answers from `pages` and emits
 * the rows into the holder that the list listens to, while `requested` records the page numbers in
 * order. A test therefore sets `pages` before the request it is meant for, and leaves a page out
 * to make that request fail. Timers are fake, so the 2-second wait before a pull or a load-more is
 * stepped through by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuccessState, UninitializedState } from '../bloc/base_bloc_state';
import { BlocData } from '../bloc/bloc_init';
import { CommonAppealRecordPageBloc } from '../bloc/common_bloc';
import type { RequestOutcome } from '../common/net/request_outcome';
import {
  BaseListPageState,
  type BaseListViewProps,
  handleList,
  initialListModel,
  type ListModel,
} from './base_list_page_state';
import { BaseListPageState1 } from './base_list_page_state1';
import { listFrame, listLayout, listRowCount, scrollListToEnd } from '../testing/list_layout';
import { flush } from '../testing/screens';

interface Row {
  id: number;
}

/**
 * Ids run on from `from`: `rows(11, 3)` gives 11, 12 and 13, so an id tells which page a row came
 * from.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, index) => ({ id: from + index }));

/**
 * Looked up on each call and not kept in a constant, because `BlocData` is cleared after every
 * test.
 */
const holder = () => BlocData.get(CommonAppealRecordPageBloc);

/** The server's pages, by page number; a missing page makes the request fail (no state comes back). */
let pages: Map<number, Row[]>;
const requested: number[] = [];

/**
 * The page is noted before the answer is known, so failed requests count in `requested` too. The
 * answer comes in a later microtask, which leaves a moment in which the spinner can be seen.
 */
function fetchData(page: number): Promise<RequestOutcome> {
  requested.push(page);
  return Promise.resolve().then(() => {
    const answer = pages.get(page);
    // A failure emits no state at all; the list learns of it from the outcome alone.
    if (!answer) return 'failed';
    // The list merges rows only from a `SuccessState`, so this state adds nothing and each answer
    // is merged once.
    holder().emit(new UninitializedState());
    holder().emit(new SuccessState(answer, null, 'List<Row>'));
    return 'answered';
  });
}

type Props = Partial<BaseListViewProps<CommonAppealRecordPageBloc, Row>>;

/**
 * `props` is spread last, so a test can override any default. The header and footer builders are
 * given throughout, but they show only when a test turns their flags on.
 */
function List(props: Props) {
  return (
    <BaseListPageState<CommonAppealRecordPageBloc, Row>
      holderClass={CommonAppealRecordPageBloc}
      title="申诉记录"
      fetchData={fetchData}
      buildItemWidget={(row) => <div data-testid="row">{row.id}</div>}
      buildHeaderView={() => <div data-testid="header-view">头部</div>}
      buildFooterView={() => <div data-testid="footer-view">添加</div>}
      {...props}
    />
  );
}

/** The rows in the window, in order. */
const shownRows = () => screen.queryAllByTestId('row').map((row) => Number(row.textContent));

/**
 * The async advance lets promises settle between timers, so a request sent at the end of a wait
 * can also be answered before the next assertion; `act` applies the resulting renders.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The 2000 ms match `refreshDelayMs`: any less and the request would not have gone out yet.
 */
async function scrollToEnd() {
  scrollListToEnd();
  await wait(2000);
}

async function pullDown() {
  fireEvent.click(screen.getByTestId('pull-down'));
  await wait(2000);
}

beforeEach(() => {
  vi.useFakeTimers();
  listLayout();
  pages = new Map();
  requested.length = 0;
});

// A list seeds its rows from the state its holder already has, so rows left over from one test
// would show at the opening of the next.
afterEach(() => {
  cleanup();
  BlocData.clearForTests();
  vi.useRealTimers();
});

describe('merging a page into the rows', () => {
  const options = { pageSize: 10, keepFrameWhenEmpty: false };
  // Folds pages into a model from the start, each given as page number and row count. `after([1,
  // 10], [2, 10])` holds 20 rows, with ids 0 to 9 and 100 to 109.
  const after = (...received: Array<[page: number, count: number]>): ListModel<Row> =>
    received.reduce(
      (model, [page, count], step) => handleList(model, rows(step * 100, count), page, options),
      initialListModel<Row>(),
    );

  // The columns are the name, the model before, the page received, its row count (null for no list
  // at all) and the result. With pages of 10, a count of 10 leaves `hasMore` true, while 7, 3 and
  // 0 make it false.
  it.each<[string, ListModel<Row>, number, number | null, { rows: number; hasMore: boolean; showEmpty: boolean }]>([
    ['a full first page keeps load-more', initialListModel(), 1, 10, { rows: 10, hasMore: true, showEmpty: false }],
    ['a short first page means no more data', initialListModel(), 1, 7, { rows: 7, hasMore: false, showEmpty: false }],
    ['a later page is appended', after([1, 10]), 2, 3, { rows: 13, hasMore: false, showEmpty: false }],
    ['an empty later page keeps the rows', after([1, 10], [2, 10]), 3, 0, { rows: 20, hasMore: false, showEmpty: false }],
    ['a new first page replaces every row', after([1, 10], [2, 10], [3, 10]), 1, 10, { rows: 10, hasMore: true, showEmpty: false }],
    ['an empty first page gives the empty view', after([1, 10]), 1, 0, { rows: 0, hasMore: false, showEmpty: true }],
    ['an absent first page counts as empty', initialListModel(), 1, null, { rows: 0, hasMore: false, showEmpty: true }],
    ['a first page clears an earlier no-more-data', after([1, 4]), 1, 10, { rows: 10, hasMore: true, showEmpty: false }],
  ])('%s', (_name, model, page, count, expected) => {
    const merged = handleList(model, count === null ? null : rows(1, count), page, options);
    expect({ rows: merged.list?.length ?? 0, hasMore: merged.hasMore, showEmpty: merged.showEmpty }).toEqual(expected);
  });

  it('with pages of 20, a page of 15 rows means no more data', () => {
    // 15 rows would be a full page at size 10; against 20 they are a short one, so the size passed
    // in decides.
    expect(handleList(initialListModel<Row>(), rows(1, 15), 1, { pageSize: 20, keepFrameWhenEmpty: false }).hasMore).toBe(false);
  });

  it('a list that keeps its frame shows it with no rows on an empty first page', () => {
    const merged = handleList(initialListModel<Row>(), [], 1, { pageSize: 10, keepFrameWhenEmpty: true });
    expect(merged).toMatchObject({ list: [], hasMore: false, showEmpty: false });
  });

  it('only a first page with rows hands the controller to a new list control', () => {
    const first = handleList(initialListModel<Row>(), rows(1, 10), 1, options);
    const second = handleList(first, rows(11, 10), 2, options);
    const empty = handleList(second, [], 1, options);
    // The generation goes from 0 to 1 on the first page and then stays, as neither a later page
    // nor an empty first one raises it. `ListCore` ties the footer's state to this number, so a
    // needless rise would drop a failure still waiting for its retry.
    expect([first.generation, second.generation, empty.generation]).toEqual([1, 1, 1]);
  });
});

describe('the paged list screen', () => {
  it('asks for page 1 when it opens, once', async () => {
    pages.set(1, rows(1, 10));
    render(<List />);
    await flush();
    // No timer has been advanced: the opening request goes out at once, unlike a pull or a
    // load-more.
    expect(requested).toEqual([1]);
    expect(listRowCount()).toBe(10);
    // This is the footer's text whenever more pages may follow, so it shows here although no
    // second request is under way.
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
  });

  it('reports "没有更多数据" under a short first page', async () => {
    pages.set(1, rows(1, 7));
    render(<List />);
    await flush();
    expect(listRowCount()).toBe(7);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('loads the next page 2 seconds after the end is reached and appends it', async () => {
    pages.set(1, rows(1, 10)).set(2, rows(11, 3));
    render(<List />);
    await flush();
    scrollListToEnd();
    // One millisecond short of the wait nothing may have been sent; the next one completes the
    // 2000.
    await wait(1999);
    expect(requested).toEqual([1]);
    await wait(1);
    expect(requested).toEqual([1, 2]);
    expect(listRowCount()).toBe(13);
    // Only rows in the window are rendered, so the ids are compared at the top alone, while
    // `listRowCount` covers all 13.
    expect(shownRows().slice(0, 3)).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('an empty later page ends the loading: no further page is asked, and "没有更多数据" shows', async () => {
    pages.set(1, rows(1, 10)).set(2, rows(11, 10)).set(3, []);
    render(<List />);
    await flush();
    await scrollToEnd();
    await scrollToEnd();
    expect(requested).toEqual([1, 2, 3]);
    // The empty page 3 has set `hasMore` to false, so reaching the end again starts no wait, and
    // the extra 4 seconds would reveal a request that came late.
    await scrollToEnd();
    await wait(4000);
    expect(requested).toEqual([1, 2, 3]);
    expect(listRowCount()).toBe(20);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('a pull-down after three pages asks page 1 again and replaces every row', async () => {
    pages.set(1, rows(1, 10)).set(2, rows(11, 10)).set(3, rows(21, 10));
    render(<List />);
    await flush();
    await scrollToEnd();
    await scrollToEnd();
    expect(listRowCount()).toBe(30);
    // New ids for page 1 tell a replacement from rows that were merely kept: 500 must come first,
    // and the count must fall from 30 to 10.
    pages.set(1, rows(500, 10));
    await pullDown();
    expect(requested).toEqual([1, 2, 3, 1]);
    expect(listRowCount()).toBe(10);
    expect(shownRows().slice(0, 3)).toEqual([500, 501, 502]);
  });

  it('a screen closed during the 2-second wait sends no request', async () => {
    pages.set(1, rows(1, 10));
    const view = render(<List />);
    await flush();
    fireEvent.click(screen.getByTestId('pull-down'));
    scrollListToEnd();
    // Both waits are running at this point. Each ends by asking whether the screen is still
    // mounted, so neither goes on to its request.
    view.unmount();
    await wait(2000);
    expect(requested).toEqual([1]);
  });

  it('a failed load-more asks for the same page again on the next try', async () => {
    pages.set(1, rows(1, 10));
    render(<List />);
    await flush();
    // Page 2 is missing, so the page number goes from 1 to 2 and back to 1. The retry then asks
    // for 2 again; without the step back it would ask for 3 and skip ten rows.
    await scrollToEnd();
    expect(requested).toEqual([1, 2]);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(listRowCount()).toBe(10);
    pages.set(2, rows(11, 10));
    fireEvent.click(screen.getByText('加载失败'));
    // A tap on the failed footer waits the full 2 seconds, whereas the retry in the failure view
    // sends at once.
    await wait(2000);
    expect(requested).toEqual([1, 2, 2]);
    expect(listRowCount()).toBe(20);
    await scrollToEnd();
    expect(requested).toEqual([1, 2, 2, 3]);
  });

  // The second case would keep its frame on an empty first page, but a failed page is not an empty
  // one, so both must end in the failure view.
  it.each<[string, Props]>([
    ['an ordinary list', {}],
    ['a list that keeps its frame when empty', { keepListWhenEmpty: true, showFooter: true }],
  ])('%s: a first page that brings nothing back ends in the failure view, not a spinner for good', async (_name, props) => {
    render(<List {...props} />);
    await flush();
    expect(requested).toEqual([1]);
    expect(screen.getByTestId('failure-view')).toHaveTextContent('加载失败');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('from the failure view a tap tries page 1 again at once, with the spinner while it is out', async () => {
    render(<List />);
    await flush();
    pages.set(1, rows(1, 10));
    fireEvent.click(screen.getByTestId('failure-retry'));
    // Read straight after the click, before the answer can arrive, so it is the retry itself that
    // brings the spinner back.
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await flush();
    expect(requested).toEqual([1, 1]);
    expect(listRowCount()).toBe(10);
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  it('from the failure view a pull tries page 1 again after the usual wait; another failure shows the view again', async () => {
    render(<List />);
    await flush();
    await pullDown();
    await flush();
    expect(requested).toEqual([1, 1]);
    expect(screen.getByTestId('failure-view')).toBeInTheDocument();
    pages.set(1, rows(1, 3));
    await pullDown();
    expect(requested).toEqual([1, 1, 1]);
    expect(listRowCount()).toBe(3);
  });

  it('a failed first page over rows kept from the last visit keeps those rows', async () => {
    // Stands for an earlier visit: the list takes its first rows from the holder's state. `pages`
    // is empty, so the request on opening fails over those 4 rows.
    holder().emit(new SuccessState(rows(1, 4), null, 'List<Row>'));
    await flush();
    render(<List />);
    await flush();
    expect(listRowCount()).toBe(4);
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  it('a failed pull-down keeps the rows and the page they came to', async () => {
    pages.set(1, rows(1, 10)).set(2, rows(11, 10));
    render(<List />);
    await flush();
    await scrollToEnd();
    // Makes the pull-down fail. The page number drops from 2 to 1 for the request and returns to 2
    // afterwards, so the next load-more asks for page 3 and brings the rows to 22.
    pages.delete(1);
    await pullDown();
    await flush();
    expect(listRowCount()).toBe(20);
    pages.set(3, rows(21, 2));
    await scrollToEnd();
    expect(requested).toEqual([1, 2, 1, 3]);
    expect(listRowCount()).toBe(22);
  });

  it('an empty first page on an ordinary list shows the empty picture and "暂无数据"', async () => {
    pages.set(1, []);
    // `showHeader` alone does not keep the frame; only `showFooter` or `keepListWhenEmpty` does,
    // so the header goes along with the list.
    render(<List showHeader />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('list-frame')).toBeNull();
  });

  it('an empty first page on a list that keeps its frame shows the header view and no rows', async () => {
    pages.set(1, []);
    render(<List keepListWhenEmpty showHeader />);
    await flush();
    expect(screen.getByTestId('list-frame')).toBeInTheDocument();
    expect(screen.getByTestId('header-view')).toBeInTheDocument();
    expect(shownRows()).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a list with a footer view keeps it on an empty first page, and rows come into the same frame later', async () => {
    pages.set(1, []);
    // `showFooter` is enough to keep the frame on an empty page, so `keepListWhenEmpty` is not
    // needed here.
    render(<List showFooter />);
    await flush();
    expect(screen.getByTestId('footer-view')).toBeInTheDocument();
    pages.set(1, rows(1, 10));
    await pullDown();
    expect(listRowCount()).toBe(10);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
  });

  it('header and footer views show only while their flags are on', async () => {
    pages.set(1, rows(1, 3));
    render(<List />);
    await flush();
    expect(screen.queryByTestId('header-view')).toBeNull();
    expect(screen.queryByTestId('footer-view')).toBeNull();
  });

  it('a list with refresh and load-more off offers neither', async () => {
    pages.set(1, rows(1, 10));
    // With `enableLoad` off the footer is left out entirely, so neither of its texts may appear
    // even though the full page leaves `hasMore` true.
    render(<List enableRefresh={false} enableLoad={false} />);
    await flush();
    expect(listRowCount()).toBe(10);
    expect(screen.queryByTestId('pull-down')).toBeNull();
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('reopened, it shows the rows of the last visit at once while page 1 is asked again', async () => {
    holder().emit(new SuccessState(rows(1, 4), null, 'List<Row>'));
    await flush();
    render(<List />);
    // There is no flush after the render, so these rows can only come from the holder's state and
    // not from the new answer.
    expect(listRowCount()).toBe(4);
    expect(requested).toEqual([1]);
  });
});

describe('windowing', () => {
  /** A stand-in resize observer: the test says when the browser would report sizes. */
  class ResizeReports {
    /**
     * Static, so that the test can reach what instances created inside the list observe. They
     * outlast an instance and must be cleared before use.
     */
    static observed = new Set<Element>();
    static callbacks = new Set<ResizeObserverCallback>();
    constructor(callback: ResizeObserverCallback) {
      ResizeReports.callbacks.add(callback);
    }
    observe(element: Element) {
      ResizeReports.observed.add(element);
    }
    unobserve(element: Element) {
      ResizeReports.observed.delete(element);
    }
    disconnect() {}
    static report() {
      act(() => {
        // Called with no entries, so the list has to read the sizes from the elements themselves.
        for (const callback of ResizeReports.callbacks) callback([], {} as ResizeObserver);
      });
    }
  }

  it('of a thousand rows only those near the viewport are in the page; scrolled, the rows there come', async () => {
    pages.set(1, rows(1, 1000));
    render(<List pageSize={1000} />);
    await flush();
    expect(listRowCount()).toBe(1000);
    // a 300 px viewport of 60 px rows holds 5; 4 more are kept below it, and the window takes whole blocks of 6
    expect(shownRows()).toEqual(rows(1, 12).map((row) => row.id));
    act(() => {
      // At 60 px a row this offset would be row 501, but the estimate for unmeasured rows may
      // differ, so the test asks only for a first id above 300.
      listFrame().scrollTop = 30000;
      fireEvent.scroll(listFrame());
    });
    // rows not yet measured count at an estimated height: the window lands among the rows at that estimate
    const shown = shownRows();
    const first = shown[0] ?? 0;
    expect(shown).toEqual(rows(first, shown.length).map((row) => row.id));
    expect(first).toBeGreaterThan(300);
    // Blocks of 6 begin at ids 1, 7, 13 and so on, each leaving a remainder of 1.
    expect(first % 6).toBe(1);
    expect(shown.length).toBeLessThan(30);
  });

  it('rows carry the keys the frame gives them: no screen keys its rows, and React warns of nothing', async () => {
    // React reports a missing key through `console.error`, so the spy has to be in place before
    // the first render. The `buildItemWidget` of `List` sets no key.
    const errors = vi.spyOn(console, 'error');
    pages.set(1, rows(1, 10)).set(2, rows(11, 10));
    render(<List />);
    await flush();
    await scrollToEnd();
    expect(listRowCount()).toBe(20);
    expect(errors).not.toHaveBeenCalled();
  });

  it('in a covered screen it renders and measures no row, and lays its rows out once the screen shows again', async () => {
    // Has to precede the render, since the list would otherwise create its observer from the
    // previous global.
    vi.stubGlobal('ResizeObserver', ResizeReports);
    ResizeReports.observed.clear();
    ResizeReports.callbacks.clear();
    pages.set(1, rows(1, 1000));
    // Spies on the getter, so every read of a row's height counts as a call; the covered list may
    // make none.
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const view = render(
      <div className="rkb-covered" data-testid="cover">
        <List pageSize={1000} />
      </div>,
    );
    await flush();
    expect(listRowCount()).toBe(1000);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    expect(heights).not.toHaveBeenCalled();
    // Changing the class by hand renders nothing in React. The list learns of it only from the
    // size report that follows, as it would from the browser's observer.
    view.getByTestId('cover').classList.remove('rkb-covered');
    ResizeReports.report();
    expect(shownRows()).toEqual(rows(1, 12).map((row) => row.id));
    vi.unstubAllGlobals();
  });
});

describe('the narrow paged list', () => {
  // Passes neither a page size nor any flags, so the tests below see the defaults of
  // `BaseListPageState1`. Its rows bring their own keys, unlike those of `List`.
  function List1() {
    return (
      <BaseListPageState1<CommonAppealRecordPageBloc, Row>
        holderClass={CommonAppealRecordPageBloc}
        fetchData={fetchData}
        buildItemWidget={(row) => (
          <div key={row.id} data-testid="row">
            {row.id}
          </div>
        )}
        buildHeaderView={() => <div data-testid="header-view">头部</div>}
      />
    );
  }

  it('shows the header view above the empty picture on an empty first page', async () => {
    pages.set(1, []);
    render(<List1 />);
    await flush();
    const empty = screen.getByTestId('empty-view');
    // The header must be inside the empty view and come first in it, where the ordinary list drops
    // its header on an empty page.
    expect(empty.firstElementChild).toHaveAttribute('data-testid', 'header-view');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('pages by 10 and offers load-more', async () => {
    // Nine rows are one short of a page of 10, so the list ends at 19; a smaller page size would
    // have left the loading footer up.
    pages.set(1, rows(1, 10)).set(2, rows(11, 9));
    render(<List1 />);
    await flush();
    await scrollToEnd();
    expect(listRowCount()).toBe(19);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });
});
