/*
 * Drives the task screens through the real route table against a sandbox server and judges them by
 * what a user or the server would notice: text, toasts, the navigator's stack, platform calls and
 * request bodies. Three groups cover the task detail, the course and the selected services. Login,
 * stored position and overridden answers have to be in place before a route is opened, because a
 * screen sends its first request as it mounts. Answers with a delay hold a screen in its
 * intermediate state long enough to inspect it. Small helpers do the opening and return the
 * screen's element, and later queries are mostly scoped to that element.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hallPositions, taskFixtures } from '../../../sandbox/fixtures/task.ts';
import { BlocData } from '../../bloc/bloc_init';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateAllServiceNum } from '../../bloc/update_state';
import { recordStates } from '../../testing/unit_sandbox';
import { AppNavigator, NavigatorHost } from '../../common/routers/navigator';
import { Routes } from '../../common/routers/router/routes';
import { SpUtil } from '../../common/util/sp_util';
import { platformCalls } from '../../platform/call_log';
import { BENEATH, screenTests, settle, showRoute, stackPaths, tap, toasts, topEntry } from '../../testing/screens';
import { PrefKeys } from '../../common/res/pref_keys';
import { ApiPath } from '../../common/net/http_api';

/**
 * Shared by the whole file: it logs in, overrides sandbox answers and reads back the bodies that
 * were sent.
 */
const unit = screenTests({ sandbox: true, lists: true });

/** The screen the route table builds for the path, once its module has loaded and its first answers are in. */
async function open(path: string): Promise<HTMLElement> {
  // Settling once covers answers that come without a delay; tests that delay an answer add their
  // own waitFor.
  const shown = await showRoute(path);
  await settle();
  return shown;
}

const hangzhou = hallPositions.hangzhou;

/**
 * Stores the coordinates as strings under the keys the detail page reads. The same strings turn up
 * later in the body of the accept request, where the longitude is called lng.
 */
function standAt(place: { lat: number; lng: number }): void {
  SpUtil.putString(PrefKeys.lat, String(place.lat));
  SpUtil.putString(PrefKeys.lon, String(place.lng));
}

/** A detail as the server would send it for task 70202, with the given parts changed. */
function detailWith(change: { customer?: object; task?: object; service?: object[]; need_deposit?: boolean | null; tips?: string }) {
  // customer and task are merged field by field, while a given service list replaces the sample's
  // whole list. The spreads build new objects, so the shared fixture stays unchanged between
  // tests. need_deposit is compared with undefined because null is a value worth sending; tips
  // uses ??, which lets an empty string through.
  const sample = taskFixtures.taskDetail;
  return {
    ...sample,
    customer: { ...sample.customer, ...change.customer },
    task: { ...sample.task, task_id: 70202, ...change.task },
    service: change.service ?? sample.service,
    need_deposit: change.need_deposit === undefined ? sample.need_deposit : change.need_deposit,
    tips: change.tips ?? sample.tips,
  };
}

/**
 * The parameter type is taken from detailWith, so a new kind of change needs declaring only there.
 */
async function openDetail(change: Parameters<typeof detailWith>[0]): Promise<HTMLElement> {
  unit.logIn();
  standAt(hangzhou);
  // Has to come before open, or the page's first request would get the sandbox's ordinary answer.
  await unit.sandbox.override({ path: ApiPath.receiver.taskDetail, data: detailWith(change) });
  const detail = await open('/taskDetail?id=70202');
  // The accept button exists only once the detail is drawn, which makes it the sign that loading
  // is over.
  await waitFor(() => expect(within(detail).getByTestId('task-accept')).toBeInTheDocument());
  return detail;
}

/**
 * A function rather than a stored element, so each assertion looks the button up afresh after a
 * redraw.
 */
const accept = (detail: HTMLElement) => within(detail).getByTestId('task-accept');
/**
 * Searches the whole screen, not the detail's element, and returns null when there is no dialog,
 * so absence can be asserted too.
 */
const question = () => screen.queryByTestId('confirm-alert');

describe('the task detail', () => {
  // The limit is inclusive: 5.00 of 5 passes and 5.01 does not. 5km against 10 catches a
  // comparison as text, where '5' would sort after '10'. 800m is beyond 0.5 km, yet a distance in
  // metres is not compared and the dialog opens. A limit that cannot be read as a number also
  // leaves the task open to accepting.
  it.each<[string, string, string, string, 'dialog' | 'toast']>([
    ['at the limit, 5.00 km of 5', '5.00km', '5', '确认接单', 'dialog'],
    ['a whole number under the limit', '5km', '10', '确认接单', 'dialog'],
    ['just beyond it, 5.01 km of 5', '5.01km', '5', '距离过远，无法接单', 'toast'],
    ['metres, never checked', '800m', '0.5', '确认接单', 'dialog'],
    ['a limit that is no number: the server decides', '5.01km', '五公里', '确认接单', 'dialog'],
  ])('%s: the button and its tap', async (_name, distance, limit, label, outcome) => {
    const detail = await openDetail({ customer: { distance, receive_distance_limit: limit } });
    // Label and tap are both checked because the page evaluates the distance separately for each.
    expect(accept(detail)).toHaveTextContent(label);
    tap(accept(detail));
    await settle();
    if (outcome === 'toast') {
      // Comparing the whole list also proves that the toast came only once.
      expect(toasts()).toEqual(['距离过远，无法接单']);
      expect(question()).toBeNull();
    } else {
      expect(toasts()).toEqual([]);
      expect(question()).not.toBeNull();
    }
  });

  it('too far is said before the agreement: the toast also while unticked', async () => {
    const detail = await openDetail({ customer: { distance: '5.01km', receive_distance_limit: '5' } });
    // The tick is on at the start, so this tap removes it and both refusals now apply; the single
    // toast shows which one wins.
    tap(within(detail).getByTestId('task-agreement'));
    await settle();
    tap(accept(detail));
    await settle();
    expect(toasts()).toEqual(['距离过远，无法接单']);
  });

  it('the agreement starts ticked; unticked a tap says "请同意用户协议", ticked again it asks', async () => {
    // Without a deposit the dialog asks the plain question whatever notice the fixture carries, so
    // the last assertion can name its text.
    const detail = await openDetail({ need_deposit: false });
    const tick = within(detail).getByTestId('task-agreement');
    expect(tick).toHaveAttribute('aria-checked', 'true');
    tap(tick);
    await settle();
    tap(accept(detail));
    await settle();
    expect(toasts()).toEqual(['请同意用户协议']);
    // The refusal must stop the tap completely: a toast together with a dialog would be wrong.
    expect(question()).toBeNull();
    tap(tick);
    await settle();
    tap(accept(detail));
    await settle();
    expect(question()).toHaveTextContent('确定接单吗？');
  });

  // The notice counts only when need_deposit is true and the text is not blank. The second row
  // sends a notice with false to show that the flag decides; the last sends true with an empty
  // notice to show the fallback.
  it.each<[string, boolean | null, string, string]>([
    ['a deposit: the server\'s notice', true, '接单需缴纳保证金500.00元，是否继续？', '接单需缴纳保证金500.00元，是否继续？'],
    ['no deposit: the plain question', false, '接单需缴纳保证金500.00元，是否继续？', '确定接单吗？'],
    ['no word on a deposit', null, '', '确定接单吗？'],
    ['a deposit without a notice: the plain question, not an empty dialog', true, '', '确定接单吗？'],
  ])('%s', async (_name, needDeposit, tips, asked) => {
    const detail = await openDetail({ need_deposit: needDeposit, tips });
    tap(accept(detail));
    await settle();
    // Looks at the title alone, so text elsewhere in the dialog cannot satisfy the check. If no
    // dialog opened, the optional chain yields undefined and the matcher fails.
    expect(question()?.querySelector('.rkb-alert-title')).toHaveTextContent(asked);
  });

  it('taking: one request while it is out, the button off until the answer, then "抢单成功"', async () => {
    const detail = await openDetail({ need_deposit: false });
    // The delay of 300 ms leaves time to see the disabled button and to tap it again before the
    // answer arrives.
    await unit.sandbox.override({ path: ApiPath.receiver.taskAccept, data: { order_id: 50101 }, delay: 300 });
    tap(accept(detail));
    await settle();
    // The lookup is limited to the dialog, so only its own confirm button can match.
    tap(within(question() as HTMLElement).getByText('确认'));
    await settle();
    expect(accept(detail)).toBeDisabled();
    // A second tap while the request is out; the single body expected at the end proves it sent
    // nothing.
    tap(accept(detail));
    await settle();
    await waitFor(() => expect(screen.getByTestId('custom-dialog')).toHaveTextContent('抢单成功'));
    // The guard is released once the taking has settled, so the button works again.
    expect(accept(detail)).toBeEnabled();
    // The fixture holds task_id as the number 70202, but the page turns it into a string before
    // sending, and the coordinates were stored as strings.
    expect(await unit.bodies(ApiPath.receiver.taskAccept)).toEqual([
      { task_id: '70202', lat: String(hangzhou.lat), lng: String(hangzhou.lng) },
    ]);
  });

  // In the expected lists '|' stands for a separator. The second row pins that a separator comes
  // with the phone link even when no course stands before it, and that inventory 0 counts as none.
  it.each<[string, object, string[]]>([
    ['course, phone and inventory', { course_id: 5001, support_phone: ['0571-1'], inventory_id: 4001 }, ['查看教程', '|', '支持电话', '|', '查看清单']],
    ['no course, one phone, inventory 0: the separator and the phone', { course_id: null, support_phone: ['0571-1'], inventory_id: 0 }, ['|', '支持电话']],
    ['a course alone', { course_id: 5002, support_phone: [], inventory_id: 0 }, ['查看教程']],
    ['no course, no phone, inventory 0: no row', { course_id: null, support_phone: [], inventory_id: 0 }, []],
  ])('a service with %s', async (_name, fields, items) => {
    const detail = await openDetail({ service: [{ id: 1, service_name: '倒车影像', warranty_day: 365, install_proof_id: 0, ...fields }] });
    // The query form is needed because the last case expects no row at all, and getByTestId would
    // throw there.
    const row = within(detail).queryByTestId('task-service-actions');
    // Only direct children are read. Separators are spans and actions are buttons, so the tag
    // tells them apart; the spans inside a button are not reached.
    const shown = row ? [...row.children].map((child) => (child.tagName === 'SPAN' ? '|' : (child.textContent ?? ''))) : [];
    expect(shown).toEqual(items);
    // the line above the row comes and goes with it
    expect(within(detail).getByTestId('task-service').querySelectorAll('.rkb-task-detail-line')).toHaveLength(items.length > 0 ? 2 : 1);
  });

  // The sheet is opened twice: the first time to prove that cancelling leaves the launcher's log
  // empty, the second to dial from it.
  it('"支持电话": the numbers in a sheet; a tapped one is dialled, "取消" dials nothing', async () => {
    const detail = await openDetail({
      service: [{ id: 1, service_name: '倒车影像', support_phone: ['0571-85550001', '400 800 1234'], inventory_id: 0, course_id: null }],
    });
    tap(within(detail).getByTestId('task-service-phones'));
    await settle();
    expect(screen.getByTestId('action-sheet-title')).toHaveTextContent('技术支持电话');
    // The sheet shows the numbers as the server wrote them, spaces included; the spaces go only
    // when dialling, where '400 800 1234' becomes tel:4008001234.
    expect(screen.getAllByTestId('support-phone').map((button) => button.textContent)).toEqual(['0571-85550001', '400 800 1234']);
    tap(screen.getByTestId('action-sheet-cancel'));
    await settle();
    expect(platformCalls('launcher')).toEqual([]);
    tap(within(detail).getByTestId('task-service-phones'));
    await settle();
    tap(screen.getAllByTestId('support-phone')[1] as HTMLElement);
    await settle();
    await settle();
    // The sheet is gone from the stack and the detail is on top again.
    expect(stackPaths()).toEqual([BENEATH, '/taskDetail']);
    // The order is part of the expectation: the launcher is asked whether it can open the number
    // before it is told to.
    expect(platformCalls('launcher').map((call) => [call.method, call.args[0]])).toEqual([
      ['canLaunch', 'tel:4008001234'],
      ['launch', 'tel:4008001234'],
    ]);
  });

  // A subsidy of '0.00' is treated like none, so the second row expects no subsidy although a
  // value was sent.
  it.each<[string, object, { remarks: boolean; pictures: boolean; subsidy: boolean }]>([
    ['remarks, pictures and a subsidy', { remarks: '车停在B2层', img: ['/static/sample/task_70101_1.png'], subsidy: '12.50' }, { remarks: true, pictures: true, subsidy: true }],
    ['none of them', { remarks: null, img: null, subsidy: '0.00' }, { remarks: false, pictures: false, subsidy: false }],
  ])('the order card with %s', async (_name, task, shown) => {
    const detail = await openDetail({ task });
    const labels = within(detail)
      .getAllByTestId('task-info-row')
      .map((row) => row.firstChild?.textContent);
    // The labels are compared exactly and in order, so the run of spaces inside the remarks label
    // matters. The first four rows stay even when their values are empty.
    expect(labels).toEqual(['服务方式：', '安装类型：', '订单时间：', '订单编号：', ...(shown.remarks ? ['备        注：'] : [])]);
    expect(within(detail).queryByTestId('order-pictures') !== null).toBe(shown.pictures);
    expect(within(detail).queryByTestId('task-subsidy') !== null).toBe(shown.subsidy);
  });

  it('"举报" opens the report form of the loaded task; before the detail it opens nothing', async () => {
    unit.logIn();
    standAt(hangzhou);
    // Delays the detail so that the first tap falls while no task is loaded.
    await unit.sandbox.override({ path: ApiPath.receiver.taskDetail, data: detailWith({}), delay: 300 });
    const detail = await open('/taskDetail?id=70202');
    tap(within(detail).getByTestId('actionName'));
    await settle();
    // The early tap did nothing: the page had no task id to report and pushed no route.
    expect(stackPaths()).toEqual([BENEATH, '/taskDetail']);
    await waitFor(() => expect(accept(detail)).toBeInTheDocument());
    tap(within(detail).getByTestId('actionName'));
    await settle();
    expect(stackPaths()).toEqual([BENEATH, '/taskDetail', '/common/ReportPage']);
  });

  it('a refused detail: its message once and the failure view; the retry shows the task', async () => {
    unit.logIn();
    standAt(hangzhou);
    // With times set to 1 only the first request is refused, so the retry gets the sandbox's
    // normal answer.
    await unit.sandbox.override({ path: ApiPath.receiver.taskDetail, code: 400, message: '任务不存在', times: 1 });
    const detail = await open('/taskDetail?id=70202');
    await waitFor(() => expect(within(detail).getByTestId('failure-view')).toBeInTheDocument());
    // One refusal must give one toast, although the failure view is shown as well.
    expect(toasts()).toEqual(['任务不存在']);
    tap(within(detail).getByTestId('failure-retry'));
    await settle();
    await waitFor(() => expect(accept(detail)).toBeInTheDocument());
  });

  it('a second detail never shows the first one\'s task while its own is on its way', async () => {
    unit.logIn();
    standAt(hangzhou);
    const first = await open('/taskDetail?id=70202');
    await waitFor(() => expect(accept(first)).toBeInTheDocument());
    // Popping changes React state from outside an event, hence act.
    act(() => AppNavigator.pop());
    // Set only after the first detail has loaded, so the delay falls on the second one and its
    // waiting state can be seen.
    await unit.sandbox.override({ path: ApiPath.receiver.taskDetail, data: detailWith({}), delay: 300 });
    const second = await open('/taskDetail?id=70203');
    // Checked without waitFor, because the point is the moment before the answer; waiting would
    // let the second task arrive.
    expect(within(second).queryByTestId('task-accept')).toBeNull();
    expect(within(second).getByTestId('loading-view')).toBeInTheDocument();
  });
});

describe('the course', () => {
  // The columns after the id are the link texts, the icon names and the action labels. A picture
  // is viewed, while a PDF or a document is downloaded. The javascript: link of 5003 is still
  // listed as text; the next test shows that tapping it does nothing.
  it.each<[string, string, string[], string[], string[]]>([
    ['5001: a link, a picture and a PDF', '5001', ['https://h5.example.com/course/5001'], ['image', 'pdf'], ['立即查看', '立即下载']],
    ['5002: neither links nor attachments', '5002', [], [], []],
    ['5003: a picture, a document and one more "PDF"', '5003', ['https://h5.example.com/course/5003', 'javascript:alert(5)'], ['image', 'word', 'pdf'], ['立即查看', '立即下载', '立即下载']],
  ])('%s', async (_name, id, links, icons, actions) => {
    unit.logIn();
    const course = await open(`/taskCourse?id=${id}`);
    await waitFor(() => expect(within(course).getByTestId('course-content')).toBeInTheDocument());
    // queryAll returns an empty list for course 5002, where getAll would throw.
    expect(within(course).queryAllByTestId('course-link').map((row) => row.textContent)).toEqual(links);
    const annexes = within(course).queryAllByTestId('course-annex');
    // Takes the file name in front of .png from the image's address, so a source ending in pdf.png
    // yields 'pdf'.
    expect(annexes.map((row) => row.querySelector('img')?.getAttribute('src')?.match(/(\w+)\.png$/)?.[1])).toEqual(icons);
    expect(annexes.map((row) => row.querySelector('.rkb-task-content-annex-action')?.textContent)).toEqual(actions);
  });

  it('a picture opens in the viewer; a "javascript:" link or attachment opens nothing', async () => {
    unit.logIn();
    // Replaces window.open with a spy, so an attempt to open something is recorded without a real
    // window.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const course = await open('/taskCourse?id=5003');
    await waitFor(() => expect(within(course).getByTestId('course-content')).toBeInTheDocument());
    const annexes = within(course).getAllByTestId('course-annex');
    // The attachment and the link that must not open are tapped first, while the stack holds just
    // the course. The picture comes last and shows that taps on this screen do work.
    tap(annexes[2] as HTMLElement);
    await settle();
    tap(within(course).getAllByTestId('course-link')[1] as HTMLElement);
    await settle();
    // Both ways out are checked: no route was pushed here, and the next assertion covers the
    // browser window.
    expect(stackPaths()).toEqual([BENEATH, '/taskCourse']);
    expect(opened).not.toHaveBeenCalled();
    tap(annexes[0] as HTMLElement);
    await settle();
    expect(stackPaths()).toEqual([BENEATH, '/taskCourse', '/photoView']);
  });
});

describe('the selected services', () => {
  async function openServices(): Promise<HTMLElement> {
    unit.logIn();
    const services = await open('/taskAllSelectService?id=-1');
    // getAllByTestId throws while there are no rows, and waitFor retries until both are there. The
    // tests below count on starting with two.
    await waitFor(() => expect(within(services).getAllByTestId('selected-service')).toHaveLength(2));
    return services;
  }

  // Looks up the buttons on each call, because the list shrinks: calling it twice with index 0
  // removes both services. It goes through the confirmation but does not check the outcome, so it
  // serves the refused case as well.
  async function remove(services: HTMLElement, index: number): Promise<void> {
    tap(within(services).getAllByTestId('selected-service-remove')[index] as HTMLElement);
    await settle();
    expect(screen.getByTestId('base-dialog')).toHaveTextContent('确定要删除此服务吗？');
    tap(screen.getByTestId('dialog-confirm'));
    await settle();
    await settle();
  }

  it('removing the last: the empty view, and 0 for the notifier; no skills are asked for with "-1"', async () => {
    const services = await openServices();
    // Recording starts after the screen has loaded and before the first removal, so both counts
    // are caught.
    const counts = recordStates(BlocData.get(UpdateBloc));
    await remove(services, 0);
    await waitFor(() => expect(within(services).getAllByTestId('selected-service')).toHaveLength(1));
    await remove(services, 0);
    await waitFor(() => expect(within(services).getByTestId('empty-view')).toHaveTextContent('暂无数据'));
    // The notifier carries the number of services left after each removal, from two down to 1 and
    // then 0. Other states of the holder are filtered out first.
    expect(counts.filter((state) => state instanceof UpdateAllServiceNum).map((state) => (state as UpdateAllServiceNum).num)).toEqual([1, 0]);
    expect(await unit.sandbox.log(ApiPath.receiver.serviceCategorySub)).toEqual([]);
  });

  it('a refused removal leaves the row', async () => {
    const services = await openServices();
    // Refuses the removal once; the two rows expected at the end show that the list follows the
    // server's answer and not the tap.
    await unit.sandbox.override({ path: ApiPath.receiver.serviceDelSelected, code: 400, message: '该服务未选择', times: 1 });
    await remove(services, 0);
    expect(toasts()).toEqual(['该服务未选择']);
    expect(within(services).getAllByTestId('selected-service')).toHaveLength(2);
  });

  // The same screen closes with different results depending on how it is left, and whoever awaits
  // the push receives that result.
  it.each<[string, (services: HTMLElement) => void, boolean | undefined]>([
    ['the back arrow closes with true', (services) => fireEvent.click(within(services).getByTestId('app-bar-back')), true],
    ['the back key closes without a result', () => AppNavigator.maybePop(), undefined],
  ])('%s', async (_name, leave, result) => {
    unit.logIn();
    // Mounts the navigator itself instead of using open, because the test needs the promise of
    // pushForResult.
    render(<NavigatorHost initialPath={BENEATH} initialElement={<div />} manageHistory={false} />);
    const resolved = Routes.router.resolve('/taskAllSelectService?id=-1');
    // The starting value only satisfies definite assignment; the push below replaces it before it
    // is awaited.
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the promise. Given a promise, act would become
    // asynchronous and wait for a screen that has not been closed yet.
    act(() => {
      closed = AppNavigator.pushForResult(resolved.path, resolved.element);
    });
    await waitFor(() => expect(topEntry().querySelector('[data-testid="all-select-service-page"]')).not.toBeNull());
    act(() => leave(topEntry()));
    // Awaited only after leaving, since the promise settles when the screen closes.
    await expect(closed).resolves.toBe(result);
  });
});
