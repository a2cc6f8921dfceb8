/*
 * Runs one set of paging tests over a table of list screens, and one set of bad-data tests over
 * that table plus the lists read once. A table entry says how to render the screen, which path it
 * requests and what a server row looks like. A test sets the sandbox's answer for that path,
 * renders, acts as a user would, then checks the row count and the `page` values the sandbox
 * logged. As a path holds one answer at a time, the answer must be replaced before the action that
 * sends the next request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screenTests, toasts } from '../testing/screens';
import { listRowCount, scrollListToEnd } from '../testing/list_layout';
import { NotifyBroadPage } from './notify/notify_broad_page';
import { NotifyMainPage } from './notify/notify_main_page';
import { NotifyOthersPage } from './notify/notify_others_page';
import { NotifyActivity } from './notify/notify_system_detail_page';
import { OrderAfterListPage } from './order/order_after_list_page';
import { OrderCancelPage } from './order/order_cancel_page';
import { OrderListView } from './order/order_list_page';
import { OrderSearchPage } from './order/order_search_page';
import { dayKeys } from '../common/util/day_keys';
import { ClientAllTaskPAge } from './client/client_all_task_page';
import { ClientInstallationRecord } from './client/client_installation_record';
import { ClientNoticeList } from './client/client_notice_list';
import { ClientSettlementRecord } from './client/client_settlement_record';
import { StaffPage } from './staff_manage/staff_page';
import { StaffMineAfter } from './staff_mine/staff_mine_after';
import { StaffRecordPage } from './staff_mine/staff_record_page';
import { StaffOrderListView } from './staff_order/staff_order_list_page';
import { StaffOrderSearchPage } from './staff_order/staff_order_search_page';
import { StaffOrderStaffRecordPage } from './staff_order/staff_order_staff_record_page';
import { AllSelectServicePage } from './task/task_all_service_list_page';
import { TaskListNewPage } from './task/task_list_new';
import { ApiPath } from '../common/net/http_api';

/*
 * Every list screen keeps the list contract, through the real request road against the sandbox: opening asks for
 * page "1", reaching the end for "2", and a refused page is asked for again, the same page, from the failure view
 * or the footer's retry. A list answered with data that is not a list is a failed load, never an empty list. A new
 * list screen adds its row to `listScreens` (or to `onceLists`, read once as it opens).
 */

interface ListScreen {
  /**
   * Fills `$name` in the titles of the describe blocks, so it is what tells one failing screen
   * from another.
   */
  name: string;
  /** The screen, as its route or its tab shows it. */
  screen: () => ReactNode;
  /** The request of its pages. */
  path: string;
  /** One row of the server's answer. */
  row: (index: number) => Record<string, unknown>;
  /** What a user does before the first page is asked for, on a screen that does not ask on opening. */
  start?: () => void;
}

/**
 * The row makers below take a number and work it into ids and texts, so the rows of one page
 * differ: `category(3)` has key "k3" and id 3.
 */
const category = (index: number) => ({
  key: `k${index}`,
  name: `分类${index}`,
  icon: '',
  id: index,
  unread: 0,
  data: { id: index, title: `消息${index}`, create_time: '2024-05-12 09:00:00', intro: '', theme_img: '' },
});
const broadcast = (index: number) => ({ id: index, theme_img: '', title: `公告${index}`, create_time: '2024-04-28 18:00:00', intro: '说明' });
const notice = (index: number) => ({ id: index, is_view: 0, title: `通知${index}`, content: '内容', create_time: '2024-05-12 11:20:00' });
/**
 * Shared by the order tabs and searches of both the receiver and the staff paths. `order(1)` has
 * order_id 50001 and state 2; the tabs overwrite the state.
 */
const order = (index: number) => ({
  order_id: 50000 + index,
  task_no: `RK${index}`,
  name_brief: `订单${index}`,
  service_num: 1,
  address: '成都市',
  distance: '1.0km',
  create_time: '2026-12-20 10:30:00',
  price: '100.00',
  state: 2,
  state_sub: 21,
  car_model: '大众 朗逸',
  service_name: '倒车影像',
  appeal_id: 0,
  is_refund: 0,
  subsidy: '0.00',
  after_sale: 0,
  after_sale_state: 0,
});
const afterSale = (index: number) => ({ id: 6000 + index, content: `售后${index}`, amount: '10.00', status: 1, create_time: '2026-12-18 15:20:00' });
const hallTask = (index: number) => ({
  task_id: 70100 + index,
  order_price: '120.00',
  abbreviation: '武侯区',
  city: '成都市',
  distance: '2.3km',
  car_model: '大众 朗逸',
  service_name: '倒车影像',
  service_num: 1,
  subsidy: '0.00',
});

/**
 * `screen` is a function so that each test renders an element of its own, and the entries made
 * with `map` give each tab its own run of the tests.
 */
const listScreens: ListScreen[] = [
  { name: 'the message tab', screen: () => <NotifyMainPage />, path: ApiPath.receiver.noticesIndex, row: category },
  { name: 'the broadcast notices', screen: () => <NotifyBroadPage />, path: ApiPath.receiver.noticesBroadcastList, row: broadcast },
  { name: 'the activity notices', screen: () => <NotifyActivity />, path: ApiPath.receiver.noticesLists, row: broadcast },
  {
    name: 'the system notices',
    screen: () => <NotifyOthersPage type="system" title="系统通知" id="1" />,
    path: ApiPath.receiver.noticesLists,
    row: notice,
  },
  {
    name: 'the task notices',
    screen: () => <NotifyOthersPage type="task" title="任务通知" id="70001" />,
    path: ApiPath.receiver.noticesLists,
    row: notice,
  },
  ...(['2', '3', '4'] as const).map((state) => ({
    name: `the order tab of state ${state}`,
    screen: () => <OrderListView stateFilter={state} />,
    path: ApiPath.receiver.orderMy,
    // The row takes the tab's own state as a number: the tab "3" gets rows of state 3, while the
    // other fields stay as `order` made them.
    row: (index: number) => ({ ...order(index), state: Number(state) }),
  })),
  { name: 'the after-sale requests', screen: () => <OrderAfterListPage />, path: ApiPath.receiver.afterIndex, row: afterSale },
  {
    name: 'the order search',
    screen: () => <OrderSearchPage />,
    path: ApiPath.receiver.orderMy,
    row: order,
    // This screen sends nothing until a search is submitted. The text has to be typed before the
    // click, which submits what the field then holds.
    start: () => {
      fireEvent.change(screen.getByPlaceholderText('请输入订单名称或者订单编号'), { target: { value: '朗逸' } });
      fireEvent.click(screen.getByTestId('order-search-submit'));
    },
  },
  { name: 'the task hall', screen: () => <TaskListNewPage id="1" address="成都市" />, path: ApiPath.receiver.taskIndex, row: hallTask },
  {
    name: 'the store\'s staff',
    screen: () => <StaffPage />,
    path: ApiPath.receiver.staffList,
    // The padding keeps the account at eleven digits for any index up to 9999: row 1 has
    // 13600000001 and row 10 has 13600000010.
    row: (index: number) => ({ id: 300 + index, account: `1360000${String(index).padStart(4, '0')}`, name: `员工${index}` }),
  },
  ...['', '1', '-1', '0'].map((state) => ({
    name: `the client task tab "${state}"`,
    screen: () => <ClientAllTaskPAge stateValue={state} />,
    path: ApiPath.receiver.vipLists,
    row: (index: number) => ({ id: 2100 + index, task_title: `任务${index}`, state: 1, price: '10.00' }),
  })),
  ...['', '0', '1', '2'].map((examine) => ({
    name: `the client record tab "${examine}"`,
    screen: () => <ClientInstallationRecord taskId="2101" examine={examine} />,
    path: ApiPath.receiver.vipInstallList,
    // `examine` stays 0 in the rows of each tab; the tests look at how many rows are listed, not
    // at what they say.
    row: (index: number) => ({ id: 3100 + index, examine: 0, create_time: '2026-12-10 10:00:00' }),
  })),
  {
    name: 'the client task notices',
    screen: () => <ClientNoticeList vipTaskId="1" />,
    path: ApiPath.receiver.vipNoticeList,
    row: (index: number) => ({ id: 4100 + index, title: `通知${index}`, create_time: '2026-12-10 10:00:00' }),
  },
  {
    name: 'the client settlements',
    screen: () => <ClientSettlementRecord id="2101" />,
    path: ApiPath.receiver.vipSettleList,
    row: (index: number) => ({ id: 5100 + index, amount: '10.00', create_time: '2026-12-10 10:00:00' }),
  },
  ...(['2', '3', '4'] as const).map((state) => ({
    name: `the staff order tab of state ${state}`,
    screen: () => <StaffOrderListView stateFilter={state} />,
    path: ApiPath.staff.orderMy,
    row: (index: number) => ({ ...order(index), state: Number(state) }),
  })),
  {
    name: 'the staff order search',
    screen: () => <StaffOrderSearchPage />,
    path: ApiPath.staff.orderMy,
    row: order,
    start: () => {
      fireEvent.change(screen.getByPlaceholderText('请输入订单名称或者订单编号'), { target: { value: '朗逸' } });
      fireEvent.click(screen.getByTestId('order-search-submit'));
    },
  },
  { name: 'the staff after-sale jobs', screen: () => <StaffMineAfter />, path: ApiPath.staff.afterIndex, row: afterSale },
  {
    name: 'the staff work records',
    // The `account` and `name` props carry the key and the label of today's date here, both taken
    // from `dayKeys`.
    screen: () => <StaffRecordPage account={dayKeys(new Date()).key} name={dayKeys(new Date()).label} />,
    path: ApiPath.staff.workLog,
    row: (index: number) => ({ order_name: `订单${index}`, order_no: `NO${index}`, operate: '填写施工单', create_time: '2026-12-10 10:00:00' }),
  },
  {
    name: 'the staff operation log',
    screen: () => <StaffOrderStaffRecordPage id="60001" />,
    path: ApiPath.staff.orderOperateLog,
    row: (index: number) => ({ id: index, operate: '填写施工单', name: '王小明', create_time: '2026-12-10 10:00:00' }),
  },
];

/** Lists read once as their screen opens, not paged. */
const onceLists: Array<Pick<ListScreen, 'name' | 'screen' | 'path' | 'start'>> = [
  { name: 'the selected services', screen: () => <AllSelectServicePage id="-1" />, path: ApiPath.receiver.serviceSelectedList },
  { name: 'the cancellation reasons', screen: () => <OrderCancelPage id="50001" />, path: ApiPath.receiver.orderCancelReason },
];

const unit = screenTests({ sandbox: true, lists: true });
/**
 * Ten rows, numbered from 1, count as a full page, after which the list may ask for another. Fewer
 * end it, as the single row 11 does in the first test.
 */
const fullPage = (list: ListScreen) => Array.from({ length: 10 }, (_, index) => list.row(index + 1));
/**
 * The `page` values in the order the requests came in, refused ones included, which is how a retry
 * shows up as a repeated number.
 */
const pagesAsked = async (list: ListScreen) => (await unit.sandbox.log(list.path)).map((entry) => entry.body['page']);

/** The load-more action's wait, then the request's way through the road. */
async function afterTheWait(): Promise<void> {
  // Moves the faked clock on by 2 seconds rather than sitting through them. The async form lets
  // promises settle between timers, and `act` applies the state updates that follow.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2000);
  });
}

// `shouldAdvanceTime` also moves the faked clock along with real time, so a `setTimeout` that no
// test advances by hand still fires.
beforeEach(() => {
  // the clock of the 2-second waits only: the request road's own timers and the sockets keep real time
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  unit.logIn();
});

describe.each(listScreens)('$name', (list) => {
  /** The sandbox answers the list's requests so from now on (one answer per path at a time). */
  const answer = (override: { data?: unknown; code?: number; message?: string }) => unit.sandbox.override({ path: list.path, ...override });

  it('opening asks for page "1", reaching the end asks for "2", and "没有更多数据" follows a short page', async () => {
    // Set before the render, because most screens send their first request as they open.
    await answer({ data: fullPage(list) });
    render(<>{list.screen()}</>);
    list.start?.();
    await waitFor(() => expect(listRowCount()).toBe(10));
    // Checked before the scroll: ten rows on their own must not make the list ask for page "2".
    expect(await pagesAsked(list)).toEqual(['1']);
    // One row is a short page, so this answer both brings the count to 11 and ends the list.
    await answer({ data: [list.row(11)] });
    scrollListToEnd();
    await afterTheWait();
    await waitFor(() => expect(listRowCount()).toBe(11));
    // The whole log is compared, so a page asked for twice would fail here even though the rows
    // look right.
    expect(await pagesAsked(list)).toEqual(['1', '2']);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('a refused first page shows the failure view; its retry asks for page "1" again', async () => {
    await answer({ code: 500, message: '服务繁忙' });
    render(<>{list.screen()}</>);
    list.start?.();
    const retry = await screen.findByTestId('failure-retry');
    expect(screen.getByTestId('failure-view')).toHaveTextContent('加载失败');
    // The refusal stays in force until it is replaced, so this has to come before the click or the
    // retry would be refused too.
    await answer({ data: fullPage(list) });
    fireEvent.click(retry);
    await waitFor(() => expect(listRowCount()).toBe(10));
    // A refused page does not move the page number on: the second request is "1" again, not "2".
    expect(await pagesAsked(list)).toEqual(['1', '1']);
  });

  it('a refused next page shows "加载失败" under the rows; its retry asks for page "2" again', async () => {
    await answer({ data: fullPage(list) });
    render(<>{list.screen()}</>);
    list.start?.();
    await waitFor(() => expect(listRowCount()).toBe(10));
    await answer({ code: 500, message: '服务繁忙' });
    scrollListToEnd();
    await afterTheWait();
    const retry = await screen.findByTestId('load-more-retry');
    expect(retry).toHaveTextContent('加载失败');
    // The failed load leaves the first page's ten rows in place; only the footer tells of it.
    expect(listRowCount()).toBe(10);
    await answer({ data: fullPage(list) });
    fireEvent.click(retry);
    // The footer's retry goes through the same load-more wait as the scroll did.
    await afterTheWait();
    // The second page repeats the ids of the first, and 20 rows are still expected: the count is
    // of rows received, not of distinct ids.
    await waitFor(() => expect(listRowCount()).toBe(20));
    expect(await pagesAsked(list)).toEqual(['1', '2', '2']);
  });
});

// The lists read once join in here only, as they have no second page to test.
describe.each([...listScreens, ...onceLists])('$name answered with data that is not a list', (list) => {
  // The object holds a list under a key of its own, and that is refused as well: `data` itself
  // must be the list.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a text', '订单'],
    ['an object', { list: [] }],
  ])('%s: "数据解析错误！" once and the failure view, never "暂无数据"', async (_kind, data) => {
    await unit.sandbox.override({ path: list.path, data });
    render(<>{list.screen()}</>);
    list.start?.();
    expect(await screen.findByTestId('failure-view')).toHaveTextContent('加载失败');
    // Asked only after the failure view has appeared, when the load is over; earlier, the text
    // could be missing just because nothing had arrived.
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Comparing the whole array proves there was one toast and no other; `waitFor` allows for it
    // coming later than the view.
    await waitFor(() => expect(toasts()).toEqual(['数据解析错误！']));
  });
});
