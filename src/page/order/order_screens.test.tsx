/*
 * Renders the installer's order card, tabbed list, search and detail and checks them from outside:
 * what the page shows, which paths are pushed or stacked, which toasts appear and which requests
 * the sandbox logged. Answers come from the order fixtures unless a test overrides one, so an
 * override has to be set before the load or refresh it is meant to change. Tests that open a whole
 * screen log in first, then mount it through `show`; the card tests render the card alone. Several
 * tests also act behind the screen, through a holder in `BlocData` or an announced order change,
 * to prove that open screens follow and keep their records apart.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { orderFixtures } from '../../../sandbox/fixtures/order.ts';
import { BlocData } from '../../bloc/bloc_init';
import { OrderBeginBloc, OrderListBloc } from '../../bloc/order_bloc';
import { Changes } from '../../common/util/changes';
import { BeginInstallInfo } from '../../common/model/order/begin_install_info';
import { OrderListInfo } from '../../common/model/order/order_list_info';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { SpUtil } from '../../common/util/sp_util';
import { OrderItemView, installerOrderCard } from '../../common/widget/order/order_item_view';
import type { OrderRoutes } from '../../common/widget/order/order_routes';
import { platformCalls } from '../../platform/call_log';
import { screenTests, settle, showScreen, stackPaths, toasts, topScreen } from '../../testing/screens';
import { OrderDetailNewPage } from './order_detail_new_page';
import { OrderListPage } from './order_list_page';
import { OrderSearchPage } from './order_search_page';
import { PrefKeys } from '../../common/res/pref_keys';
import { ApiPath } from '../../common/net/http_api';

/**
 * One harness serves all the suites below: the login, the sandbox overrides and the request log
 * are reached through it.
 */
const unit = screenTests({ sandbox: true, lists: true });

/** The screen over the home, as the home's tiles open them, once its first answers are in. */
async function show(path: string, element: ReactNode): Promise<void> {
  // The home entry beneath is part of later expectations: stack checks start with '/home', and the
  // stacked-detail tests drop the first entry to skip it.
  await showScreen(path, element, { beneath: '/home' });
  await settle();
}

/**
 * The case's fields are spread last, so they win over the fixture and over the pinned id and
 * number. Pinning 50001 is what lets the tests name the card's test id and paths in advance. The
 * cast lets a case pass loosely typed JSON.
 */
const card = (fields: Record<string, unknown>) =>
  OrderListInfo.fromJson({ ...orderFixtures.orderMy[0], order_id: 50001, task_no: 'RK1', ...fields } as never);

describe('the order card', () => {
  it.each<[string, Record<string, unknown>, string, string | null, string | null]>([
    // name, record, what is tapped (a button by its label, "card", "badge") → path pushed, toast
    ['the card opens the detail', {}, 'card', '/orderDetail?id=50001', null],
    ['the card of a closed order under review still opens it', { state: 4, is_refund: 2 }, 'card', '/orderDetail?id=50001', null],
    ['"填写工单": the editable work record', {}, '填写工单', '/orderWork?id=50001', null],
    ['"查看工单": read-only', { state_sub: 22 }, '查看工单', '/orderWork?id=50001&edit=888', null],
    ['"去安装": the detail', { state_sub: 22 }, '去安装', '/orderDetail?id=50001', null],
    ['"申诉": the appeal form', { state: 3, state_sub: null }, '申诉', '/common/AppealPage?id=50001', null],
    ['"查看申诉": the appeal by its own id', { appeal_id: 3101 }, '查看申诉', '/commonAppealDetail?id=3101', null],
    ['the badge: the after-sale request', { state: 3, state_sub: null, after_sale: 6001, after_sale_state: 1 }, 'badge', '/orderAfterDetail?id=6001', null],
    ['under review: the button is refused', { state_sub: 22, is_refund: 2 }, '去安装', null, '订单在审核中,暂不可处理'],
    ['under review: the badge stays usable', { state: 3, state_sub: null, is_refund: 2, after_sale: 6001 }, 'badge', '/orderAfterDetail?id=6001', null],
  ])('%s', async (_name, fields, target, path, toast) => {
    // Collects the paths in tap order, so a missing push and a surplus one both show up.
    const pushed: string[] = [];
    // Replacing the push keeps the card alone on the page: a path is recorded instead of opened.
    // `void` drops the new length that the array's own push returns.
    vi.spyOn(NavigatorUtils, 'push').mockImplementation((to) => void pushed.push(to));
    render(<OrderItemView data={card(fields)} />);
    // Two targets are reached by test id; any other value is taken as a button's label. The lookup
    // throws when nothing matches, so a row also proves that its button is offered for that
    // record.
    if (target === 'card') fireEvent.click(screen.getByTestId('order-card-50001'));
    else if (target === 'badge') fireEvent.click(screen.getByTestId('order-after-sale-badge'));
    else fireEvent.click(screen.getByRole('button', { name: target }));
    // The whole array is compared: a tap on a button or the badge that also ran the card's own
    // handler would add '/orderDetail?id=50001' and fail the row.
    expect(pushed).toEqual(path ? [path] : []);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  // The subsidy is hidden by its exact text, not by its amount: "0.00" leaves just "¥120.00",
  // while "0" is still written out as "¥80.00 + ¥ 0".
  it('shows the money, with the subsidy unless it is "0.00"', () => {
    render(
      <>
        <OrderItemView data={card({ price: '120.00', subsidy: '0.00' })} />
        <OrderItemView data={card({ order_id: 50002, price: '80.00', subsidy: '0' })} />
      </>,
    );
    // Matches come in document order, so the first is the card with "0.00" and the second the card
    // with "0".
    const [plain, subsidised] = screen.getAllByTestId('order-money');
    expect(plain?.textContent).toBe('¥120.00');
    expect(subsidised?.textContent).toBe('¥80.00 + ¥ 0');
  });

  // The staff routes have neither `cancel` nor `appealForm`, which the route type allows; the
  // appeal button is still drawn, and its tap must then do nothing.
  it('takes another family\'s routes, and offers nothing it leaves out', () => {
    const pushed: string[] = [];
    vi.spyOn(NavigatorUtils, 'push').mockImplementation((to) => void pushed.push(to));
    const staff: OrderRoutes = {
      detail: (id) => `/orderDetail1?id=${id}`,
      work: (id, readOnly) => `/orderWork1?id=${id}${readOnly ? '&edit=888' : ''}`,
      beginInstall: (id) => `/orderBeginInstall1?id=${id}`,
      confirmationCode: (id, phone) => `/confirmationCode1?id=${id}&phone=${phone}`,
      course: (id) => `/staffTaskCourse?id=${id}`,
      inventory: (id) => `/staffTaskInventory?id=${id}`,
    };
    // `routes` replaces the installer's set as a whole, so an entry the staff set lacks does not
    // fall back to the installer's path.
    render(<OrderItemView data={card({ state: 3, state_sub: null })} family={{ ...installerOrderCard, routes: staff }} />);
    fireEvent.click(screen.getByRole('button', { name: '查看工单' }));
    fireEvent.click(screen.getByRole('button', { name: '申诉' }));
    fireEvent.click(screen.getByTestId('order-card-50001'));
    // Three taps give two paths: the work record opens read-only, the appeal has no route and
    // pushes nothing, and the card opens the staff detail.
    expect(pushed).toEqual(['/orderWork1?id=50001&edit=888', '/orderDetail1?id=50001']);
  });
});

/** The order numbers a tab shows, top to bottom. */
const tabOrders = (filter: string) =>
  within(screen.getByTestId(`order-list-${filter}`))
    .queryAllByTestId(/^order-card-/)
    .map((element) => element.getAttribute('data-testid')?.slice('order-card-'.length));

describe('the order list', () => {
  it('reads each tab when it is first shown, gives it only its own orders whatever order the answers come in, and reloads them on a refresh', async () => {
    unit.logIn();
    // The position is stored before the screen opens because the list requests carry it; the
    // bodies checked below repeat these two strings.
    SpUtil.putString(PrefKeys.lat, '30.5728');
    SpUtil.putString(PrefKeys.lon, '104.0668');
    // Only the first answer for state 2 is held back. The match leaves the other tabs quick, and
    // the single use leaves the later refresh undelayed.
    await unit.sandbox.override({ path: ApiPath.receiver.orderMy, match: { state: '2' }, delay: 1500, times: 1 });
    await show('/orderList', <OrderListPage />);
    // A tab that has not been shown has no list in the page at all, which is why it has sent no
    // request either.
    expect(screen.queryByTestId('order-list-3')).toBeNull();
    // Both taps come while state 2 is still waiting, so requests for three states overlap and the
    // one sent first is answered last.
    fireEvent.click(screen.getByTestId('order-tab-1'));
    fireEvent.click(screen.getByTestId('order-tab-2'));
    await waitFor(() => expect(tabOrders('3')).toEqual(['50004', '50007', '50008', '50009']));
    await waitFor(() => expect(tabOrders('4')).toEqual(['50005']));
    // the completed and closed answers have come: the tab in progress still waits for its own
    expect(within(screen.getByTestId('order-list-2')).queryByTestId('loading-view')).not.toBeNull();
    await waitFor(() => expect(tabOrders('2')).toEqual(['50006', '50001', '50002', '50003']));
    // Checked again after the late answer: the rows of state 2 must not have replaced those of the
    // completed tab.
    expect(tabOrders('3')).toEqual(['50004', '50007', '50008', '50009']);
    const bodies = await unit.bodies(ApiPath.receiver.orderMy);
    // One request per tab, in the order the tabs were shown, each for page 1. The page, the state
    // and the coordinates travel as strings.
    expect(bodies).toEqual(
      ['2', '3', '4'].map((state) => ({ page: '1', state, lat: '30.5728', lng: '104.0668', search: '' })),
    );

    // `act` lets React apply the updates that the announcement causes before the assertions go on.
    await act(async () => {
      // an order changed on the server: every tab of the screen hears it
      await Changes.order.announce();
      await settle();
    });
    // Three first loads and three reloads make six; the wait is needed because the reloads are
    // sent by the screen, not by the test.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.receiver.orderMy)).toHaveLength(6));
    // Dropping the first three entries leaves the reloads. They are sorted before comparing, so
    // the order in which the tabs react is left open.
    const again = (await unit.sandbox.log(ApiPath.receiver.orderMy)).slice(3).map((entry) => `${entry.body['state']}:${entry.body['page']}`);
    expect(again.sort()).toEqual(['2:1', '3:1', '4:1']);
  });

  it('opens each tab on its loading view, never on rows an earlier visit left in the holder', async () => {
    unit.logIn();
    // Fills the holder that the screen will use with rows of two states, as a visit before this
    // one would.
    const holder = BlocData.get(OrderListBloc);
    await holder.orderList(1, '2', '', '', '');
    await holder.orderList(1, '3', '', '', '');
    // With no limit on its uses, the delay holds for each tab's request, so any card found below
    // could only be a leftover.
    await unit.sandbox.override({ path: ApiPath.receiver.orderMy, delay: 1500 });
    await show('/orderList', <OrderListPage />);
    for (const [tab, filter] of [[0, '2'], [1, '3'], [2, '4']] as const) {
      fireEvent.click(screen.getByTestId(`order-tab-${tab}`));
      // Read straight after the tap, without waiting. The list itself has to exist, since
      // `getByTestId` throws otherwise; it just may not hold a card yet.
      expect(within(screen.getByTestId(`order-list-${filter}`)).queryAllByTestId(/^order-card-/)).toEqual([]);
    }
  });

  it('ends a refused tab in its failure view, though the other tabs were answered meanwhile', async () => {
    unit.logIn();
    // Only the request for state 3 is refused; tabs 0 and 2 get their normal answers around it.
    await unit.sandbox.override({ path: ApiPath.receiver.orderMy, match: { state: '3' }, code: 500, message: '订单服务繁忙', times: 1 });
    await show('/orderList', <OrderListPage />);
    fireEvent.click(screen.getByTestId('order-tab-1'));
    fireEvent.click(screen.getByTestId('order-tab-2'));
    // The failure has to stay with its own tab: the two checks after it show the neighbours with
    // their rows, and the single toast shows the refusal was reported once.
    await waitFor(() => expect(within(screen.getByTestId('order-list-3')).queryByTestId('failure-view')).not.toBeNull());
    await waitFor(() => expect(tabOrders('4')).toEqual(['50005']));
    expect(tabOrders('2')).toEqual(['50006', '50001', '50002', '50003']);
    expect(toasts()).toEqual(['订单服务繁忙']);
  });

  it('builds the after-sale list as its fourth tab when first shown, and a switch back sends nothing', async () => {
    unit.logIn();
    await show('/orderList', <OrderListPage />);
    await waitFor(() => expect(tabOrders('2')).toEqual(['50006', '50001', '50002', '50003']));
    fireEvent.click(screen.getByTestId('order-tab-3'));
    await waitFor(() => expect(within(screen.getByTestId('order-tab-page-3')).queryAllByTestId('after-sale-row')).toHaveLength(3));
    fireEvent.click(screen.getByTestId('order-tab-2'));
    // A page that was left stays mounted and is marked as not shown, so a switch is read from this
    // flag and not from the page's presence.
    expect(screen.getByTestId('order-tab-page-2').getAttribute('data-shown')).toBe('true');
    expect(screen.getByTestId('order-tab-page-0').getAttribute('data-shown')).toBe('false');
    fireEvent.click(screen.getByTestId('order-tab-3'));
    fireEvent.click(screen.getByTestId('order-tab-0'));
    expect(screen.getByTestId('order-tab-page-0').getAttribute('data-shown')).toBe('true');
    await settle();
    // State 3 is missing because its tab was never opened; states 2 and 4 appear once each
    // although tab 0 was shown twice.
    expect((await unit.bodies(ApiPath.receiver.orderMy)).map((body) => body.state)).toEqual(['2', '4']);
    // The after-sale tab was also shown twice and still asked just once, for page 1.
    expect(await unit.bodies(ApiPath.receiver.afterIndex)).toEqual([{ page: '1' }]);
  });
});

describe('the search', () => {
  it('sends nothing for an empty query, and the trimmed query for orders in progress', async () => {
    unit.logIn();
    await show('/orderSearch', <OrderSearchPage />);
    expect(screen.getByTestId('empty-view')).toBeDefined();
    fireEvent.click(screen.getByTestId('order-search-submit'));
    // Gives a request time to reach the log, so the empty log below means that none was sent.
    await settle();
    expect(await unit.sandbox.log(ApiPath.receiver.orderMy)).toEqual([]);

    const field = screen.getByPlaceholderText('请输入订单名称或者订单编号');
    // The blanks on both sides are deliberate: the request must carry "朗逸" without them.
    fireEvent.change(field, { target: { value: '  朗逸 ' } });
    fireEvent.click(screen.getByTestId('order-search-submit'));
    await waitFor(() => expect(screen.queryByTestId('order-card-50001')).not.toBeNull());
    // This test stores no position, so both coordinates go out as empty strings. A single entry
    // also shows that typing alone sent nothing.
    expect(await unit.bodies(ApiPath.receiver.orderMy)).toEqual([
      { page: '1', state: '2', lat: '', lng: '', search: '朗逸' },
    ]);
  });
});

/**
 * The labels come in document order, so the expected lists fix the order of the buttons as well as
 * their presence. Without a bottom bar the result is an empty list.
 */
const detailPills = () => screen.queryAllByTestId(/^order-action-/).map((element) => element.textContent);

describe('the order detail', () => {
  it.each<[string, string, string, string, string[]]>([
    // order id → status, app-bar action, the bottom bar's pills (none: no bar)
    ['50001', '待安装', '取消订单', 'counter', ['填写工单']],
    ['50002', '安装中', '申诉', 'counter', ['查看工单', '安装完成']],
    ['50006', '待客户确认', '申诉', 'total', ['查看工单', '填写确认码']],
    ['50004', '已完成', '申诉', 'total', ['查看售后', '查看工单']],
    ['50005', '已关闭', '', 'none', []],
  ])('order %s: %s, app bar "%s", %s time, pills %j', async (id, status, appBar, time, pills) => {
    unit.logIn();
    await show('/orderDetail', <OrderDetailNewPage id={id} />);
    await waitFor(() => expect(screen.getByTestId('order-status').textContent).toBe(status));
    // A missing action counts as an empty label, which is how the closed order 50005 passes with
    // ''.
    expect(screen.queryByTestId('actionName')?.textContent ?? '').toBe(appBar);
    // This check and the next run for each row, so 'counter' also demands that no total is shown,
    // and 'none' demands that both are absent.
    expect(screen.queryByTestId('order-counter') !== null).toBe(time === 'counter');
    expect(screen.queryByTestId('order-duration') !== null).toBe(time === 'total');
    expect(detailPills()).toEqual(pills);
    expect(screen.queryByTestId('order-bottom-bar') !== null).toBe(pills.length > 0);
  });

  it('hides the running counter when the order\'s time cannot be read, and keeps the rest', async () => {
    unit.logIn();
    // The fixture object is shared by the tests of this file; changing it directly would carry the
    // edit into the ones that follow.
    const detail = structuredClone(orderFixtures.orderDetail);
    // The text has the usual shape but names a day that February never has. A lenient parse that
    // rolled it over to 2 March would show a counter and fail the test.
    detail.task.order_create_time = '2026-02-30 10:00:00';
    await unit.sandbox.override({ path: ApiPath.receiver.orderDetail, data: detail });
    await show('/orderDetail', <OrderDetailNewPage id="50001" />);
    await waitFor(() => expect(screen.getByTestId('order-status').textContent).toBe('待安装'));
    expect(screen.queryByTestId('order-counter')).toBeNull();
    expect(detailPills()).toEqual(['填写工单']);
  });

  it('refuses the finishing while a service lacks its record, then finishes once, disabled while it is out', async () => {
    unit.logIn();
    await show('/orderDetail', <OrderDetailNewPage id="50002" />);
    await waitFor(() => expect(detailPills()).toEqual(['查看工单', '安装完成']));
    // One service of order 50002 still has no installation record, so the tap ends in a toast and
    // the stack stays as it was: no dialog is opened.
    fireEvent.click(screen.getByTestId('order-action-finishInstallation'));
    expect(toasts()).toEqual(['请先上传安装记录']);
    expect(stackPaths()).toEqual(['/home', '/orderDetail']);

    // the service is confirmed elsewhere; its refresh reaches the open detail
    await act(async () => {
      // The record is submitted through the installation holder, not through this screen, so the
      // detail can only learn of it from the refresh that follows.
      await BlocData.get(OrderBeginBloc).summitService('81003', BeginInstallInfo.fromJson(orderFixtures.installInfo));
      await settle();
    });
    // The next tap is judged by the record the detail holds, so the test waits until the reloaded
    // service shows its record.
    await waitFor(() => expect(screen.getAllByTestId('service-record')[0]?.textContent).toContain('查看安装记录'));

    // The delay keeps the confirmation pending long enough to observe the disabled button.
    await unit.sandbox.override({ path: ApiPath.receiver.installConfirmAll, delay: 300, times: 1 });
    fireEvent.click(screen.getByTestId('order-action-finishInstallation'));
    // Dialogs are entries on the navigation stack, so opening and closing them can be read from
    // the paths.
    expect(stackPaths()).toEqual(['/home', '/orderDetail', '/dialog/base']);
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    expect(stackPaths()).toEqual(['/home', '/orderDetail']);
    // The same button element is kept for the checks below, while the request is out.
    const finishing = screen.getByTestId('order-action-finishInstallation') as HTMLButtonElement;
    await waitFor(() => expect(finishing.disabled).toBe(true));
    // A tap during the request must not open a second dialog; the unchanged stack shows it.
    fireEvent.click(finishing);
    expect(stackPaths()).toEqual(['/home', '/orderDetail']);

    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/orderDetail', '/confirmationCode']));
    // Only the last toast is compared, because the earlier refusal is still in the list.
    expect(toasts().at(-1)).toBe('任务已提交，待客户确认');
    // Exactly one body proves a single submission. It carries the order id, the separate task id
    // and the customer's phone.
    expect(await unit.bodies(ApiPath.receiver.installConfirmAll)).toEqual([
      { id: '50002', task_id: '70002', phone: '13600136001' },
    ]);
    // the detail beneath reads the order again and shows it waiting for the code
    await waitFor(() => expect(screen.getAllByTestId('order-status')[0]?.textContent).toBe('待客户确认'));
  });

  it('"取消" leaves the order as it was; a tap outside does not close the dialog', async () => {
    unit.logIn();
    const detail = structuredClone(orderFixtures.orderDetail);
    Object.assign(detail.task, { state_sub: 22 });
    // Each service needs a proof id here, or the tap would end in the refusal toast instead of the
    // dialog.
    for (const service of detail.service) service.install_proof_id = 95001;
    await unit.sandbox.override({ path: ApiPath.receiver.orderDetail, data: detail });
    await show('/orderDetail', <OrderDetailNewPage id="50001" />);
    await waitFor(() => expect(detailPills()).toEqual(['查看工单', '安装完成']));
    fireEvent.click(screen.getByTestId('order-action-finishInstallation'));
    expect(screen.getByTestId('base-dialog').textContent).toContain('确认车况完整，车辆各项数据正常');
    const entries = screen.getAllByTestId('nav-entry');
    // The last entry on the stack is the dialog's own. Clicking the entry itself, and not the box
    // inside it, stands for a tap beside the dialog.
    fireEvent.click(entries[entries.length - 1] as HTMLElement);
    expect(stackPaths()).toEqual(['/home', '/orderDetail', '/dialog/base']);
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await settle();
    expect(stackPaths()).toEqual(['/home', '/orderDetail']);
    // Cancelling must stop before the request, not merely close the dialog.
    expect(await unit.sandbox.log(ApiPath.receiver.installConfirmAll)).toEqual([]);
  });

  it('opens the confirmation code with the task id and the customer\'s phone, each encoded', async () => {
    unit.logIn();
    const detail = structuredClone(orderFixtures.orderDetail);
    Object.assign(detail.task, { state_sub: 23 });
    // The blank and the "&" are chosen to break a path built without encoding: a bare "&" would
    // end the phone parameter after "0013". Encoded they become %20 and %26.
    detail.customer.phone = '138 0013&8000';
    await unit.sandbox.override({ path: ApiPath.receiver.orderDetail, data: detail });
    const pushed: string[] = [];
    vi.spyOn(NavigatorUtils, 'push').mockImplementation((to) => void pushed.push(to));
    await show('/orderDetail', <OrderDetailNewPage id="50001" />);
    await waitFor(() => expect(detailPills()).toEqual(['查看工单', '填写确认码']));
    fireEvent.click(screen.getByTestId('order-action-confirmationCode'));
    // The id is the task's 70001, not the order's 50001 that opened the page.
    expect(pushed).toEqual(['/confirmationCode?id=70001&phone=138%200013%268000']);
  });

  it('routes every service control of an order in progress', async () => {
    unit.logIn();
    const detail = structuredClone(orderFixtures.orderDetail);
    Object.assign(detail.task, { state_sub: 22 });
    // Only the second service gets a proof id, so one order covers both cases: the first opens the
    // record for editing, the second opens it read-only with "edit=888".
    Object.assign(detail.service[1] ?? {}, { install_proof_id: 95002 });
    await unit.sandbox.override({ path: ApiPath.receiver.orderDetail, data: detail });
    const pushed: string[] = [];
    vi.spyOn(NavigatorUtils, 'push').mockImplementation((to) => void pushed.push(to));
    await show('/orderDetail', <OrderDetailNewPage id="50001" />);
    await waitFor(() => expect(screen.getAllByTestId('service-record')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('service-record');
    fireEvent.click(first as HTMLElement);
    fireEvent.click(second as HTMLElement);
    fireEvent.click(screen.getByTestId('service-course'));
    fireEvent.click(screen.getByTestId('service-inventory'));
    // The paths stand in tap order. The course and inventory lookups expect a single match, so
    // they would also fail if the second service offered those links.
    expect(pushed).toEqual([
      '/orderBeginInstall?id=81001',
      '/orderBeginInstall?id=81002&edit=888',
      '/taskCourse?id=5001',
      '/taskInventory?id=4001',
    ]);
    // the second service has no course, phones nor inventory: no links row
    expect(within(screen.getByTestId('order-service-81002')).queryByTestId('service-course')).toBeNull();
  });

  it('dials a support number from the sheet, and the customer from the bar: the number up to what cannot be part of it, keeping only [0-9+*#-]', async () => {
    unit.logIn();
    const detail = structuredClone(orderFixtures.orderDetail);
    // The number ends at the ";", which drops "tel:110", and the blank inside the rest is removed:
    // "138-0013 8000;tel:110" is dialled as "138-00138000", with its hyphen kept.
    detail.customer.phone = '138-0013 8000;tel:110';
    await unit.sandbox.override({ path: ApiPath.receiver.orderDetail, data: detail });
    await show('/orderDetail', <OrderDetailNewPage id="50001" />);
    await waitFor(() => expect(screen.getByTestId('service-phones')).toBeDefined());
    fireEvent.click(screen.getByTestId('service-phones'));
    expect(stackPaths().at(-1)).toBe('/sheet/supportPhone');
    expect(screen.getByTestId('action-sheet-title').textContent).toBe('技术支持电话');
    const numbers = screen.getAllByTestId('support-phone');
    expect(numbers.map((element) => element.textContent)).toEqual(['028-85550001', '13900139000']);
    fireEvent.click(numbers[1] as HTMLElement);
    await settle();
    // Choosing a number also closes the sheet, so the contact button of the detail is on top again
    // for the next tap.
    expect(stackPaths().at(-1)).toBe('/orderDetail');
    fireEvent.click(screen.getByTestId('order-contact'));
    await settle();
    // The launcher's log is reduced to the first argument of its launch calls, in call order: the
    // support number from the sheet, then the customer's.
    expect(platformCalls('launcher').filter((call) => call.method === 'launch').map((call) => call.args[0])).toEqual([
      'tel:13900139000',
      'tel:138-00138000',
    ]);
  });

  it('ends a refused first load in the failure view with one message; its retry loads the order', async () => {
    unit.logIn();
    // The refusal is used up by the first load, so the retry below gets the ordinary answer.
    await unit.sandbox.override({ path: ApiPath.receiver.orderDetail, code: 500, message: '订单服务繁忙', times: 1 });
    await show('/orderDetail', <OrderDetailNewPage id="50001" />);
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    expect(toasts()).toEqual(['订单服务繁忙']);
    fireEvent.click(screen.getByTestId('failure-retry'));
    await waitFor(() => expect(screen.getByTestId('order-status').textContent).toBe('待安装'));
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  it('keeps its record while a refresh is out, and a refused refresh leaves it in place', async () => {
    unit.logIn();
    await show('/orderDetail', <OrderDetailNewPage id="50001" />);
    await waitFor(() => expect(screen.getByTestId('order-status').textContent).toBe('待安装'));
    // Set after the first load has been shown, so it is the refresh that is refused while a record
    // is already on screen.
    await unit.sandbox.override({ path: ApiPath.receiver.orderDetail, code: 500, message: '订单服务繁忙', times: 1 });
    await act(async () => {
      // as the order unit does after a change: every order screen on the stack, this detail's own holder included
      await Changes.order.announce();
      await settle();
    });
    // The toast is the sign that the refusal has arrived; checking the status before it would only
    // show the state during the request.
    await waitFor(() => expect(toasts()).toEqual(['订单服务繁忙']));
    expect(screen.getByTestId('order-status').textContent).toBe('待安装');
    expect(screen.queryByTestId('failure-view')).toBeNull();
    // One first load and one refresh: the refused refresh is not repeated by itself.
    expect(await unit.sandbox.log(ApiPath.receiver.orderDetail)).toHaveLength(2);
  });
});

describe('order details on the stack', () => {
  /** The order status each open order detail shows, bottom first; null for one still on its spinner. */
  const statuses = () =>
    screen
      .getAllByTestId('nav-entry')
      .slice(1)
      .map((entry) => within(entry).queryByTestId('order-status')?.textContent ?? null);
  // The ids in the order they were requested, which shows which open detail asked and when.
  const askedIds = async () => (await unit.sandbox.log(ApiPath.receiver.orderDetail)).map((entry) => entry.body['id']);

  it('a detail opened over another order\'s detail shows its spinner, never that order, then its own; an order change reloads both', async () => {
    unit.logIn();
    await show('/orderDetail', <OrderDetailNewPage id="50001" />);
    await waitFor(() => expect(statuses()).toEqual(['待安装']));
    // the second order's answer is late: until it is in, the screen on top has nothing of the first order
    await unit.sandbox.override({ path: ApiPath.receiver.orderDetail, delay: 400, times: 1 });
    // The push comes from the test and not from a user event, so `act` is needed for the new
    // screen to be rendered before going on.
    act(() => {
      AppNavigator.push('/orderDetail', <OrderDetailNewPage id="50002" />);
    });
    await settle();
    // The lower detail keeps its status while the upper one has none; a record shared between the
    // two would show "待安装" twice.
    expect(statuses()).toEqual(['待安装', null]);
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    await waitFor(() => expect(statuses()).toEqual(['待安装', '安装中']));

    await act(async () => {
      await Changes.order.announce();
      await settle();
    });
    // Each detail loads once when opened, then each reloads after the announcement with its own
    // id, the lower one first.
    await waitFor(async () => expect(await askedIds()).toEqual(['50001', '50002', '50001', '50002']));
    await settle();
    // Checked again once the reloads have settled, since answers handed to the wrong screen would
    // swap or repeat the statuses.
    expect(statuses()).toEqual(['待安装', '安装中']);
  });

  it('a detail opened for a new id after the last one closed starts from its spinner, not the last order', async () => {
    unit.logIn();
    await show('/orderDetail', <OrderDetailNewPage id="50001" />);
    await waitFor(() => expect(statuses()).toEqual(['待安装']));
    // With the first detail gone, the second opens directly over the home, so anything of order
    // 50001 still visible would have come from its holder.
    act(() => AppNavigator.pop());
    await unit.sandbox.override({ path: ApiPath.receiver.orderDetail, delay: 400, times: 1 });
    act(() => {
      AppNavigator.push('/orderDetail', <OrderDetailNewPage id="50002" />);
    });
    await settle();
    // One detail is open and it has no status yet. The delayed answer leaves time to see this,
    // because the page clears its holder on its first build.
    expect(statuses()).toEqual([null]);
    await waitFor(() => expect(statuses()).toEqual(['安装中']));
  });
});
