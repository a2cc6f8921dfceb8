/*
 * Drives the staff order card, tabs, search, detail and operation log, then the staff course and
 * inventory, and checks what is rendered, which paths are pushed, which toasts appear and which
 * request bodies are sent. Apart from the card cases, which render a hand-built record, each case
 * logs in as staff, opens one screen through `show` and waits for the sandbox's answers. The
 * holders got from `BlocData` are shared with the screens, so some cases fill one beforehand to
 * imitate an earlier visit. An override has to be set before the request it is meant to delay or
 * refuse, and after any seeding request it must not touch.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { staffState } from '../../../sandbox/routes/staff.ts';
import { taskFixtures } from '../../../sandbox/fixtures/task.ts';
import { BlocData } from '../../bloc/bloc_init';
import { StaffOrderListBloc, StaffOrderSearchBloc, StaffOrderStaffRecordPageBloc, StaffOrderWorkBloc } from '../../bloc/staff_order_bloc';
import { Changes } from '../../common/util/changes';
import type { SuccessState } from '../../bloc/base_bloc_state';
import { OrderListInfo } from '../../common/model/order/order_list_info';
import type { OrderWorkInfo } from '../../common/model/order/order_work_info';
import { SpUtil } from '../../common/util/sp_util';
import { StaffOrderItemView } from '../../common/widget/order/order_item_view';
import { platformCalls } from '../../platform/call_log';
import { recordPushes, screenTests, settle, showScreen, stackPaths, toasts, topScreen } from '../../testing/screens';
import { StaffTaskCourse } from '../task/task_course';
import { StaffTaskInventory } from '../task/task_inventory';
import { StaffOrderDetailNewPage } from './staff_order_detail_new_page';
import { StaffOrderListPage } from './staff_order_list_page';
import { StaffOrderSearchPage } from './staff_order_search_page';
import { StaffOrderStaffRecordPage } from './staff_order_staff_record_page';
import { PrefKeys } from '../../common/res/pref_keys';
import { ApiPath } from '../../common/net/http_api';

/**
 * Gives the cases the sandbox and the staff log-in. `unit.bodies(path)` returns the request bodies
 * of one path in sending order, while `unit.sandbox.log(path)` is used for counting requests.
 */
const unit = screenTests({ sandbox: true, lists: true });

/** A cold start in staff mode: the staff home alone, the screen pushed above it. */
async function show(path: string, element: ReactNode): Promise<void> {
  // The stack therefore starts with '/home1', which is why the `stackPaths()` expectations below
  // begin with it.
  await showScreen(path, element, { beneath: '/home1' });
  // Lets the work of the first render run. An answer delayed by an override can still be
  // outstanding afterwards, so cases either wait for it with `waitFor` or use the gap to check the
  // loading state.
  await settle();
}

/**
 * Builds a list record of an order in progress and not yet begun (state 2, sub-state 21). `fields`
 * is spread last, so it wins over the defaults: `{ state_sub: 22 }` keeps state 2 and changes the
 * buttons to "查看工单" and "去安装". The `as never` cast turns off the type check on the keys, so a
 * misspelt field is not reported by the compiler.
 */
const row = (fields: Record<string, unknown>) =>
  OrderListInfo.fromJson({
    order_id: 60001,
    task_no: 'RK1',
    service_num: 1,
    address: '天府大道',
    distance: '2.3km',
    create_time: '2026-12-20 10:30:00',
    price: '120.00',
    state: 2,
    state_sub: 21,
    car_model: '大众 朗逸',
    service_name: '倒车影像',
    appeal_id: 0,
    is_refund: 0,
    subsidy: '0.00',
    after_sale: 0,
    after_sale_state: 0,
    ...fields,
  } as never);

describe('the staff order card', () => {
  // The buttons follow the sub-state: 21 offers "填写工单", 22 "查看工单" and "去安装", 23 "查看工单" and
  // "填写确认码". `is_refund: 2` puts an order under review, which blocks its buttons but not the card
  // itself. A null path or toast is an expectation too: nothing may be pushed or shown.
  it.each<[string, Record<string, unknown>, string, string | null, string | null]>([
    // name, record, what is tapped (a button by its label, or "card") → path pushed, toast
    ['the card opens the staff detail', {}, 'card', '/orderDetail1?id=60001', null],
    ['the card of an order under review still opens it', { is_refund: 2 }, 'card', '/orderDetail1?id=60001', null],
    ['"填写工单": the editable work order', {}, '填写工单', '/orderWork1?id=60001', null],
    ['"查看工单": read-only', { state_sub: 22 }, '查看工单', '/orderWork1?id=60001&edit=888', null],
    ['"去安装": the detail', { state_sub: 22 }, '去安装', '/orderDetail1?id=60001', null],
    ['"填写确认码": the detail, not the code screen', { state_sub: 23 }, '填写确认码', '/orderDetail1?id=60001', null],
    ['"查看工单" of a completed order', { state: 3, state_sub: null }, '查看工单', '/orderWork1?id=60001&edit=888', null],
    ['under review: "填写工单" refused', { is_refund: 2 }, '填写工单', null, '订单在审核中,暂不可处理'],
    ['under review: "查看工单" refused', { state_sub: 23, is_refund: 2 }, '查看工单', null, '订单在审核中,暂不可处理'],
    ['under review: "填写确认码" refused', { state_sub: 23, is_refund: 2 }, '填写确认码', null, '订单在审核中,暂不可处理'],
  ])('%s', (_name, fields, target, path, toast) => {
    // Recording has to begin before the click, or the push would be missed.
    const pushed = recordPushes();
    render(<StaffOrderItemView data={row(fields)} />);
    if (target === 'card') fireEvent.click(screen.getByTestId('order-card-60001'));
    else fireEvent.click(screen.getByRole('button', { name: target }));
    // The whole list is compared, so a button that also let its click through to the card would
    // fail here with a second path, '/orderDetail1?id=60001'.
    expect(pushed).toEqual(path ? [path] : []);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it('shows no money and no after-sale badge; a closed order has no button line', () => {
    // The completed record has an after-sale id and state, and both have a price from `row`, so a
    // missing badge or amount comes from the staff card and not from missing data. The second card
    // gets its own order id because the test ids are built from it.
    render(
      <>
        <StaffOrderItemView data={row({ state: 3, state_sub: null, after_sale: 6101, after_sale_state: 1 })} />
        <StaffOrderItemView data={row({ order_id: 60005, state: 4, state_sub: null })} />
      </>,
    );
    const completed = within(screen.getByTestId('order-card-60001'));
    expect(completed.getByTestId('order-status').textContent).toBe('已完成');
    expect(completed.queryByTestId('order-after-sale-badge')).toBeNull();
    expect(completed.queryByTestId('order-money')).toBeNull();
    const closed = screen.getByTestId('order-card-60005');
    // Without a button line the card also takes its short form, so the class and the empty button
    // list are checked together.
    expect(closed.className).toContain('rkb-order-card-short');
    expect(within(closed).queryAllByTestId('order-button')).toEqual([]);
  });
});

/** The order numbers a tab shows, top to bottom. */
const tabOrders = (filter: string) =>
  within(screen.getByTestId(`order-list-${filter}`))
    .queryAllByTestId(/^order-card-/)
    .map((element) => element.getAttribute('data-testid')?.slice('order-card-'.length));

describe('the staff order list', () => {
  it('reads each tab when it is first shown, gives it only its own orders whatever order the answers come in, and reloads them on a refresh', async () => {
    unit.logInStaff();
    // The position is stored before the screen opens because the list requests carry it; with
    // nothing stored, `lat` and `lng` go out as empty strings, as the search cases show.
    SpUtil.putString(PrefKeys.lat, '30.274085');
    SpUtil.putString(PrefKeys.lon, '120.15507');
    // Holds back only the first answer for state 2. The answers then arrive as 3, 4, 2 although
    // the requests left as 2, 3, 4, which would expose a tab that takes whatever answer comes next
    // from the shared holder.
    await unit.sandbox.override({ path: ApiPath.staff.orderMy, match: { state: '2' }, delay: 1500, times: 1 });
    await show('/orderList1', <StaffOrderListPage />);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('员工订单');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['进行中', '已完成', '已关闭']);
    // Both taps happen while the first tab is still waiting, so three requests are open on one
    // holder.
    fireEvent.click(screen.getByTestId('order-tab-1'));
    fireEvent.click(screen.getByTestId('order-tab-2'));
    await waitFor(() => expect(tabOrders('3')).toEqual(['60004', '60007']));
    await waitFor(() => expect(tabOrders('4')).toEqual(['60005']));
    // The other two tabs have their rows by now, yet the first must still be loading: their
    // answers were not taken for its own.
    expect(within(screen.getByTestId('order-list-2')).queryByTestId('loading-view')).not.toBeNull();
    await waitFor(() => expect(tabOrders('2')).toEqual(['60006', '60001', '60002', '60003']));
    // Checked again because the late answer for state 2 passes through the same holder and must
    // not replace the rows of state 3.
    expect(tabOrders('3')).toEqual(['60004', '60007']);
    // One request per tab, in the order the tabs were shown, with the page sent as the string '1'.
    expect(await unit.bodies(ApiPath.staff.orderMy)).toEqual(
      ['2', '3', '4'].map((state) => ({ page: '1', state, lat: '30.274085', lng: '120.15507', search: '' })),
    );

    // switching back to a tab shown before sends nothing
    fireEvent.click(screen.getByTestId('order-tab-1'));
    expect(screen.getByTestId('order-tab-page-1').getAttribute('data-shown')).toBe('true');
    fireEvent.click(screen.getByTestId('order-tab-0'));
    // Still the three opening requests after two switches, so a tab's rows are kept while it is
    // hidden.
    expect(await unit.sandbox.log(ApiPath.staff.orderMy)).toHaveLength(3);

    // Announcing sets off state updates in the mounted tabs, so it runs inside `act` to have React
    // apply them before the test goes on.
    await act(async () => {
      // a store order changed on the server: every tab of the screen hears it
      await Changes.staffOrder.announce();
      await settle();
    });
    // Three tabs each ask once more: 3 + 3 = 6.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.staff.orderMy)).toHaveLength(6));
    // `slice(3)` drops the opening requests and leaves the reloads as "state:page". They are
    // sorted because the order in which the tabs reload does not matter; the page must be 1 for
    // each.
    const again = (await unit.bodies(ApiPath.staff.orderMy)).slice(3).map((body) => `${String(body['state'])}:${String(body['page'])}`);
    expect(again.sort()).toEqual(['2:1', '3:1', '4:1']);
  });

  it('reloads every tab shown so far after a work record was accepted, also those not shown now', async () => {
    unit.logInStaff();
    await show('/orderList1', <StaffOrderListPage />);
    await waitFor(() => expect(tabOrders('2')).toEqual(['60006', '60001', '60002', '60003']));
    fireEvent.click(screen.getByTestId('order-tab-1'));
    await waitFor(() => expect(tabOrders('3')).toEqual(['60004', '60007']));
    fireEvent.click(screen.getByTestId('order-tab-0'));
    // The work order is submitted through its holder without opening its screen, leaving the list
    // the only screen above the staff home.
    const work = BlocData.get(StaffOrderWorkBloc);
    // This load must succeed before the submit, which reads `work.state` as a `SuccessState` and
    // hands its data back unchanged. After a failed load the cast would still compile, but there
    // would be no record to send.
    await work.orderWork('60002');
    await settle();
    await act(async () => {
      await work.summitOrderWork('60002', (work.state as SuccessState<OrderWorkInfo>).data);
      await settle();
    });
    // Only two tabs have been shown, so two opening requests and two reloads make 4. The third
    // tab, not shown yet, adds none.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.staff.orderMy)).toHaveLength(4));
    const again = (await unit.bodies(ApiPath.staff.orderMy)).slice(2).map((body) => String(body['state']));
    expect(again.sort()).toEqual(['2', '3']);
    expect(toasts()).toEqual(['提交成功']);
  });

  it('opens each tab on its loading view, never on rows an earlier visit left in the holder', async () => {
    unit.logInStaff();
    // Leaves rows for states 2 and 3 in the shared list holder, as an earlier visit to the screen
    // would.
    await BlocData.get(StaffOrderListBloc).orderList1(1, '2', '', '', '');
    await BlocData.get(StaffOrderListBloc).orderList1(1, '3', '', '', '');
    // Set after the seeding so that it slows only the screen's own requests. With no `times` it
    // applies to each of them, which keeps all three tabs unanswered while the loop looks at them.
    await unit.sandbox.override({ path: ApiPath.staff.orderMy, delay: 1500 });
    await show('/orderList1', <StaffOrderListPage />);
    // State 4 was not seeded and serves as the plain case beside the two that have old rows to
    // hide.
    for (const [tab, filter] of [[0, '2'], [1, '3'], [2, '4']] as const) {
      fireEvent.click(screen.getByTestId(`order-tab-${tab}`));
      expect(within(screen.getByTestId(`order-list-${filter}`)).queryAllByTestId(/^order-card-/)).toEqual([]);
    }
  });

  it('ends a refused tab in its failure view with one message, the other tabs answered', async () => {
    unit.logInStaff();
    // `match` limits the refusal to the third tab's request, so the other two requests on the same
    // path are answered as usual.
    await unit.sandbox.override({ path: ApiPath.staff.orderMy, match: { state: '4' }, code: 500, message: '订单服务繁忙', times: 1 });
    await show('/orderList1', <StaffOrderListPage />);
    fireEvent.click(screen.getByTestId('order-tab-1'));
    fireEvent.click(screen.getByTestId('order-tab-2'));
    await waitFor(() => expect(within(screen.getByTestId('order-list-4')).queryByTestId('failure-view')).not.toBeNull());
    await waitFor(() => expect(tabOrders('3')).toEqual(['60004', '60007']));
    expect(tabOrders('2')).toEqual(['60006', '60001', '60002', '60003']);
    // Three tabs listen to one holder, but the refusal must be announced once and not once per
    // tab.
    expect(toasts()).toEqual(['订单服务繁忙']);
  });

  it('opens the search from its search icon', async () => {
    unit.logInStaff();
    const pushed = recordPushes();
    await show('/orderList1', <StaffOrderListPage />);
    fireEvent.click(screen.getByTestId('order-search'));
    expect(pushed).toEqual(['/orderSearch1']);
  });
});

describe('the staff search', () => {
  it('sends nothing for an empty or blank query, and the trimmed query for orders in progress only', async () => {
    unit.logInStaff();
    await show('/orderSearch1', <StaffOrderSearchPage />);
    expect(screen.getByTestId('empty-view')).toBeDefined();
    const field = screen.getByPlaceholderText('请输入订单名称或者订单编号');
    // Three spaces trim to an empty query, so the submit must stop before any request is made.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('order-search-submit'));
    await settle();
    expect(await unit.sandbox.log(ApiPath.staff.orderMy)).toEqual([]);

    // The spaces around the word check the trimming: ' 轩逸 ' has to arrive as '轩逸'.
    fireEvent.change(field, { target: { value: ' 轩逸 ' } });
    fireEvent.click(screen.getByTestId('order-search-submit'));
    await waitFor(() => expect(screen.queryByTestId('empty-view')).not.toBeNull());
    // the completed order of that name is not found
    expect(screen.queryByTestId('order-card-60004')).toBeNull();
    fireEvent.change(field, { target: { value: '朗逸' } });
    fireEvent.click(screen.getByTestId('order-search-submit'));
    await waitFor(() => expect(screen.queryByTestId('order-card-60001')).not.toBeNull());
    // Two bodies for three submits, as the blank one left no trace. State '2' is sent both times,
    // which is what keeps the completed order 60004 out of the results.
    expect(await unit.bodies(ApiPath.staff.orderMy)).toEqual([
      { page: '1', state: '2', lat: '', lng: '', search: '轩逸' },
      { page: '1', state: '2', lat: '', lng: '', search: '朗逸' },
    ]);
  });

  it('opened again, first shows the last search\'s results with an empty field', async () => {
    unit.logInStaff();
    // Fills the shared search holder the way an earlier search would; the text field is not part
    // of that holder's state.
    await BlocData.get(StaffOrderSearchBloc).orderList1(1, '2', '', '', '卡罗拉');
    await settle();
    await show('/orderSearch1', <StaffOrderSearchPage />);
    expect(screen.queryByTestId('order-card-60002')).not.toBeNull();
    expect((screen.getByPlaceholderText('请输入订单名称或者订单编号') as HTMLInputElement).value).toBe('');
    // The one request is the seeding above, so opening the search screen sent nothing itself.
    expect(await unit.sandbox.log(ApiPath.staff.orderMy)).toHaveLength(1);
  });
});

/**
 * The labels of the bottom bar's buttons from left to right. An order without a bar gives an empty
 * list instead of an error, so closed orders can use the same comparison.
 */
const detailPills = () => screen.queryAllByTestId(/^order-action-/).map((element) => element.textContent);

describe('the staff order detail', () => {
  it.each<[string, string, string, string[]]>([
    // order id → status, time beside it, the bottom bar's pills (none: no bar)
    ['60001', '待安装', 'counter', ['填写工单']],
    ['60002', '安装中', 'counter', ['查看工单', '安装完成']],
    ['60003', '待客户确认', 'total', ['查看工单', '填写确认码']],
    ['60004', '已完成', 'total', ['查看工单']],
    ['60005', '已关闭', 'none', []],
  ])('order %s: %s, %s time, pills %j; no commission, "联系客户" or after-sale', async (id, status, time, pills) => {
    unit.logInStaff();
    await show('/orderDetail1', <StaffOrderDetailNewPage id={id} />);
    // Waiting for the status comes first because the checks after it read the built order without
    // waiting.
    await waitFor(() => expect(screen.getByTestId('order-status').textContent).toBe(status));
    expect(screen.getByTestId('actionName').textContent).toBe('查看记录');
    // 'counter' and 'total' exclude each other, and 'none' expects neither: for order 60005 both
    // comparisons are false against false.
    expect(screen.queryByTestId('order-counter') !== null).toBe(time === 'counter');
    expect(screen.queryByTestId('order-duration') !== null).toBe(time === 'total');
    expect(detailPills()).toEqual(pills);
    expect(screen.queryByTestId('order-bottom-bar') !== null).toBe(pills.length > 0);
    expect(screen.queryByTestId('order-commission')).toBeNull();
    expect(screen.queryByTestId('order-contact')).toBeNull();
    expect(await unit.bodies(ApiPath.staff.orderDetail)).toEqual([{ id, lat: '', lng: '' }]);
  });

  it('"查看记录" opens the log of the detail\'s own order id, and nothing before the order was built', async () => {
    unit.logInStaff();
    // Keeps the order unbuilt during the first tap. `openOperationLog` then receives null and
    // returns without a push.
    await unit.sandbox.override({ path: ApiPath.staff.orderDetail, delay: 200, times: 1 });
    const pushed = recordPushes();
    // the log takes the order id of the record's task, never a service's
    await show('/orderDetail1', <StaffOrderDetailNewPage id="60002" />);
    fireEvent.click(screen.getByTestId('actionName'));
    expect(pushed).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('order-status').textContent).toBe('安装中'));
    fireEvent.click(screen.getByTestId('actionName'));
    expect(pushed).toEqual(['/staffOrderRecode1?id=60002']);
  });

  it('routes every service control to the staff screens: photos, course and inventory by their own ids', async () => {
    unit.logInStaff();
    const pushed = recordPushes();
    await show('/orderDetail1', <StaffOrderDetailNewPage id="60002" />);
    await waitFor(() => expect(screen.getAllByTestId('service-record')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('service-record');
    // The first service has no installation record yet, so its photos open for editing. The second
    // has one and opens with `edit=888`, which makes the page read-only.
    fireEvent.click(first as HTMLElement);
    fireEvent.click(second as HTMLElement);
    // The lookup is narrowed to service 82003 because each service has its own controls. Its
    // course (5001) and inventory (4001) are addressed by their own ids, not by 82003.
    const recorder = within(screen.getByTestId('order-service-82003'));
    fireEvent.click(recorder.getByTestId('service-course'));
    fireEvent.click(recorder.getByTestId('service-inventory'));
    fireEvent.click(screen.getByTestId('order-action-workReadOnly'));
    expect(pushed).toEqual([
      '/orderBeginInstall1?id=82003',
      '/orderBeginInstall1?id=82004&edit=888',
      '/staffTaskCourse?id=5001',
      '/staffTaskInventory?id=4001',
      '/orderWork1?id=60002&edit=888',
    ]);
  });

  it('opens the staff code screen with the task id and the customer\'s phone, each encoded', async () => {
    unit.logInStaff();
    const order = staffState.orders.find((item) => item.orderId === 60003);
    // A space and an ampersand are put in on purpose: unencoded, the ampersand would end the value
    // at '138 0013' and start another parameter. Encoded they become %20 and %26. The order is
    // changed before the screen reads it.
    if (order) order.customer.phone = '138 0013&8000';
    const pushed = recordPushes();
    await show('/orderDetail1', <StaffOrderDetailNewPage id="60003" />);
    await waitFor(() => expect(detailPills()).toEqual(['查看工单', '填写确认码']));
    fireEvent.click(screen.getByTestId('order-action-confirmationCode'));
    // The id is the task's, 71003, not the order's, 60003.
    expect(pushed).toEqual(['/confirmationCode1?id=71003&phone=138%200013%268000']);
  });

  it('refuses the work and the photos of an order under review', async () => {
    unit.logInStaff();
    await show('/orderDetail1', <StaffOrderDetailNewPage id="60006" />);
    await waitFor(() => expect(detailPills()).toEqual(['填写工单']));
    fireEvent.click(screen.getByTestId('order-action-workEditable'));
    // The photos are refused separately from the work order, hence the same toast twice, and the
    // unchanged stack shows that neither tap opened a screen.
    fireEvent.click(screen.getAllByTestId('service-record')[0] as HTMLElement);
    expect(toasts()).toEqual(['订单在审核中,暂不可处理', '订单在审核中,暂不可处理']);
    expect(stackPaths()).toEqual(['/home1', '/orderDetail1']);
  });

  it('refuses the photos of a closed order with "订单已关闭", under review or not', async () => {
    unit.logInStaff();
    const closed = staffState.orders.find((item) => item.orderId === 60005);
    // Makes the order closed and under review at once, so both refusals could apply; the message
    // of the closed order has to come first.
    if (closed) closed.isRefund = 2;
    await show('/orderDetail1', <StaffOrderDetailNewPage id="60005" />);
    await waitFor(() => expect(screen.getByTestId('order-status').textContent).toBe('已关闭'));
    fireEvent.click(screen.getAllByTestId('service-record')[0] as HTMLElement);
    expect(toasts()).toEqual(['订单已关闭']);
  });

  it('refuses the finishing while a service lacks its record; accepted, opens the code screen and reads the order again', async () => {
    unit.logInStaff();
    await show('/orderDetail1', <StaffOrderDetailNewPage id="60002" />);
    await waitFor(() => expect(detailPills()).toEqual(['查看工单', '安装完成']));
    // The missing record is noticed before the confirmation dialog opens, so the stack stays as it
    // was.
    fireEvent.click(screen.getByTestId('order-action-finishInstallation'));
    expect(toasts()).toEqual(['请先上传安装记录']);
    expect(stackPaths()).toEqual(['/home1', '/orderDetail1']);

    // the missing record is confirmed elsewhere; its refresh reaches the open detail
    const order = staffState.orders.find((item) => item.orderId === 60002);
    // `||` fills in a proof id only where a service has none and leaves existing ones alone. This
    // changes only the sandbox; the open detail learns of it through the announcement that
    // follows.
    for (const service of order?.services ?? []) service.installProofId = service.installProofId || 95999;
    await act(async () => {
      // as the staff order unit does after a change: every staff order detail on the stack, this one's own included
      await Changes.staffAfterSale.announce();
      await settle();
    });
    await waitFor(() => expect(screen.getAllByTestId('service-record')[0]?.textContent).toContain('查看安装记录'));

    // Keeps the finishing request open long enough to see the button disabled.
    await unit.sandbox.override({ path: ApiPath.staff.installConfirmAll, delay: 300, times: 1 });
    fireEvent.click(screen.getByTestId('order-action-finishInstallation'));
    expect(stackPaths()).toEqual(['/home1', '/orderDetail1', '/dialog/base']);
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    const finishing = screen.getByTestId('order-action-finishInstallation') as HTMLButtonElement;
    await waitFor(() => expect(finishing.disabled).toBe(true));
    // A second tap while the request is running. The single body expected further down proves that
    // it sent nothing.
    fireEvent.click(finishing);
    await waitFor(() => expect(stackPaths()).toEqual(['/home1', '/orderDetail1', '/confirmationCode1']));
    expect(toasts().at(-1)).toBe('任务已提交，待客户确认');
    expect(await unit.bodies(ApiPath.staff.installConfirmAll)).toEqual([{ id: '60002', task_id: '71002', phone: order?.customer.phone }]);
    // The code screen now lies on top, so a status found here shows that the detail beneath it was
    // read again: order 60002 has moved from "安装中" to "待客户确认".
    await waitFor(() => expect(screen.getAllByTestId('order-status')[0]?.textContent).toBe('待客户确认'));
  });

  it('ends a refused first load in the failure view with one message; its retry loads the order', async () => {
    unit.logInStaff();
    await unit.sandbox.override({ path: ApiPath.staff.orderDetail, code: 500, message: '订单服务繁忙', times: 1 });
    await show('/orderDetail1', <StaffOrderDetailNewPage id="60001" />);
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    expect(toasts()).toEqual(['订单服务繁忙']);
    // `times: 1` has used up the refusal, so the retry reaches the normal answer.
    fireEvent.click(screen.getByTestId('failure-retry'));
    await waitFor(() => expect(screen.getByTestId('order-status').textContent).toBe('待安装'));
  });

  it('dials a support number of a service from its sheet', async () => {
    unit.logInStaff();
    await show('/orderDetail1', <StaffOrderDetailNewPage id="60002" />);
    await waitFor(() => expect(screen.getAllByTestId('service-phones')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('service-phones')[0] as HTMLElement);
    expect(stackPaths().at(-1)).toBe('/sheet/supportPhone');
    fireEvent.click(screen.getAllByTestId('support-phone')[0] as HTMLElement);
    await settle();
    // Comparing the full list of launches proves that one tap dials once, with the number passed
    // as a `tel:` address.
    expect(platformCalls('launcher').filter((call) => call.method === 'launch').map((call) => call.args[0])).toEqual(['tel:13900139000']);
  });
});

describe('the operation log', () => {
  it('lists the order\'s entries by "order_id", each with what was done, by whom and when', async () => {
    unit.logInStaff();
    await show('/staffOrderRecode1', <StaffOrderStaffRecordPage id="60002" />);
    await waitFor(() => expect(screen.getAllByTestId('order-record-row')).toHaveLength(2));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('工作记录');
    const [first] = screen.getAllByTestId('order-record-row');
    // The date is matched by its form only, while the time of day is fixed. The anchors make sure
    // that nothing else stands in the row.
    expect(first?.textContent).toMatch(/^填写施工单工作人员：王小明完成时间：\d{4}-\d{2}-\d{2} 08:45:12$/);
    expect(await unit.bodies(ApiPath.staff.orderOperateLog)).toEqual([{ page: '1', order_id: '60002' }]);
  });

  it('shows the empty view for an order without entries, never the entries of the last order', async () => {
    unit.logInStaff();
    // Leaves the log of order 60002 in the shared holder, so the next screen has foreign entries
    // it could wrongly show.
    await BlocData.get(StaffOrderStaffRecordPageBloc).orderRecord(1, '60002');
    await settle();
    // Delays the answer for order 60001, so the check for no rows runs while the holder has
    // nothing newer than the old log.
    await unit.sandbox.override({ path: ApiPath.staff.orderOperateLog, delay: 200, times: 1 });
    await show('/staffOrderRecode1', <StaffOrderStaffRecordPage id="60001" />);
    expect(screen.queryAllByTestId('order-record-row')).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('empty-view')).not.toBeNull());
  });

  it('ends a refused first page in the failure view with one message', async () => {
    unit.logInStaff();
    await unit.sandbox.override({ path: ApiPath.staff.orderOperateLog, code: 500, message: '日志服务繁忙', times: 1 });
    await show('/staffOrderRecode1', <StaffOrderStaffRecordPage id="60002" />);
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    expect(toasts()).toEqual(['日志服务繁忙']);
    // The refusal applied once, so the retry brings both entries.
    fireEvent.click(screen.getByTestId('failure-retry'));
    await waitFor(() => expect(screen.getAllByTestId('order-record-row')).toHaveLength(2));
  });
});

describe('the staff course and inventory', () => {
  it('read the course from the staff root; its links open only under the URL policy', async () => {
    unit.logInStaff();
    // Keeps the fixture's other course fields and puts a `javascript:` address in both places a
    // link can come from: an anchor inside the HTML content and an entry of the `link` list.
    await unit.sandbox.override({
      path: ApiPath.staff.serviceGetCourse,
      data: {
        ...taskFixtures.course,
        content: '<p>第一步</p><a href="javascript:alert(3)">点我</a>',
        link: ['javascript:alert(4)'],
        annex_url: [],
      },
    });
    await show('/staffTaskCourse', <StaffTaskCourse id="5001" />);
    await waitFor(() => expect(screen.getByTestId('course-html').textContent).toContain('第一步'));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('教程详情');
    fireEvent.click(screen.getByText('点我'));
    fireEvent.click(screen.getByTestId('course-link'));
    await settle();
    // Both taps leave the stack as it was, so neither address opened a screen.
    expect(stackPaths()).toEqual(['/home1', '/staffTaskCourse']);
    expect(await unit.bodies(ApiPath.staff.serviceGetCourse)).toEqual([{ id: '5001' }]);
    // The receiver side has a course endpoint of its own; an empty log there shows that the staff
    // screen used only the staff one.
    expect(await unit.sandbox.log(ApiPath.receiver.serviceGetCourse)).toEqual([]);
  });

  it('read the inventory from the staff root; a refusal ends in the failure view with one message', async () => {
    unit.logInStaff();
    await unit.sandbox.override({ path: ApiPath.staff.serviceGetInventory, code: 500, message: '暂无清单', times: 1 });
    await show('/staffTaskInventory', <StaffTaskInventory id="4001" />);
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    expect(toasts()).toEqual(['暂无清单']);
    fireEvent.click(screen.getByTestId('failure-retry'));
    await waitFor(() => expect(screen.getByTestId('inventory-content')).toBeDefined());
    expect(screen.getByTestId('app-bar-title').textContent).toBe('清单详情');
    // The refused request and its retry carry the same id, so the retry repeats the read for the
    // inventory the screen was opened with.
    expect(await unit.bodies(ApiPath.staff.serviceGetInventory)).toEqual([{ id: '4001' }, { id: '4001' }]);
  });
});
