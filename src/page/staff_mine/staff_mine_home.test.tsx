/*
 * Drives the staff home screen against the sandbox server and the sandboxed phone location, and
 * checks what it draws, requests, stores and opens. Each case logs a staff member in and mounts
 * the screen as the root of the stack; server answers other than the usual ones are set beforehand
 * with an override, or between the first load and a reload. Reloads are provoked by pushing a
 * screen and popping it, then counted in the sandbox's request log. Stack paths, toasts, stored
 * preferences and the platform call log serve as evidence beside the drawn text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { platformCalls } from '../../platform/call_log';
import { type LocationResult, LocationSandbox } from '../../platform/location';
import { screenTests, seedPreferences, settle, showScreen, stackPaths, storedPreferences, toasts } from '../../testing/screens';
import { StaffMineHome, todayKeys } from './staff_mine_home';
import { type PrefName, type PrefValues } from '../../common/res/pref_keys';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

beforeEach(() => {
  unit.logInStaff();
});

/**
 * getByTestId throws when the element is missing, so a '' from here means present but empty.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
const homeRequests = async () => (await unit.sandbox.log(ApiPath.staff.index)).length;
const started = () => platformCalls('location').filter((call) => call.method === 'startLocation').length;

async function showHome() {
  await showScreen('/home1', <StaffMineHome />, { beneath: null });
}

/**
 * The name comes only with the server's answer, so once it shows, the counters and the log are
 * drawn too.
 */
async function showLoadedHome() {
  await showHome();
  await waitFor(() => expect(text('staff-name')).toBe('王小明'));
}

/**
 * createTime is left unknown so that a case can pass a text that is no date and make the whole
 * answer fail to parse.
 */
const entry = (operate: string, createTime: unknown) => ({
  order_no: 'AZ202105060001',
  order_name: '大众朗逸倒车影像安装',
  operate,
  create_time: createTime,
});

/**
 * Both counters are 0 here, unlike the 4 and 1 of the sandbox's usual answer, so a test can tell
 * which of the two answers is on screen.
 */
const homeData = (workLog: unknown[]) => ({
  info: { uid: 301, name: '王小明', account: '13600001111' },
  count: 0,
  intro: '今日请优先处理预约在上午的订单',
  after_sale: 0,
  work_log: workLog,
});

describe('the staff home', () => {
  // Date counts months from 0, so the 4 in the first row is May and the 11 in the last is
  // December.
  it.each([
    ['6 May 2021, 09:00', new Date(2021, 4, 6, 9, 0), '2021-5-6', '2021年5月6日'],
    ['5 January 2026, 23:59', new Date(2026, 0, 5, 23, 59), '2026-1-5', '2026年1月5日'],
    ['31 December 2024, 00:00', new Date(2024, 11, 31, 0, 0), '2024-12-31', '2024年12月31日'],
  ])('writes %s without leading zeros as %s and %s', (_name, now, key, label) => {
    expect(todayKeys(now)).toEqual({ key, label });
  });

  it('shows empty texts and no work-log view before the first answer, then the member, the counters and the log', async () => {
    // The delay holds the first answer back long enough to look at the screen without data.
    await unit.sandbox.override({ path: ApiPath.staff.index, delay: 80, times: 1 });
    await showHome();
    // The counters are blank rather than 0, because a count is written only once data is there.
    expect([text('staff-name'), text('staff-account'), text('staff-count'), text('staff-after-count'), text('staff-intro')]).toEqual([
      '',
      '账号: ',
      '',
      '',
      '',
    ]);
    // Without data the work log draws nothing at all; the placeholder would wrongly claim a day
    // without work.
    expect(screen.queryByTestId('work-log-empty')).toBeNull();
    expect(screen.queryByTestId('work-log-list')).toBeNull();
    await waitFor(() => expect(text('staff-account')).toBe('账号: 13600001111'));
    expect([text('staff-name'), text('staff-count'), text('staff-after-count')]).toEqual(['王小明', '4', '1']);
    expect(screen.getAllByTestId('work-log-entry')).toHaveLength(2);
  });

  // The list's height is 148 for each entry, so three entries give 3 * 148 = 444. A null height
  // marks the case that has no list.
  it.each([
    ['an empty log shows the placeholder', [], 0, null],
    [
      'three entries make a list 444 high, each time written to the millisecond',
      [entry('开始施工', '2021-05-06 09:30:00'), entry('完成安装', '2021-05-06 10:05:07.25'), entry('上传安装记录', '2021-05-06 11:00:00')],
      3,
      '444px',
    ],
  ])('%s', async (_name, workLog, entries, height) => {
    await unit.sandbox.override({ path: ApiPath.staff.index, data: homeData(workLog) });
    await showLoadedHome();
    expect(screen.queryAllByTestId('work-log-entry')).toHaveLength(entries);
    if (height === null) {
      expect(text('work-log-empty')).toBe('今日还未完成任务');
      return;
    }
    expect(screen.getByTestId('work-log-list').style.height).toBe(height);
    // The time is written with three digits of milliseconds whatever the server sent: a missing
    // fraction becomes .000 and .25 becomes .250.
    expect(screen.getAllByTestId('work-log-entry').map((row) => row.textContent)).toEqual([
      '大众朗逸倒车影像安装订单编号：AZ202105060001工作内容：开始施工工作时间：2021-05-06 09:30:00.000',
      '大众朗逸倒车影像安装订单编号：AZ202105060001工作内容：完成安装工作时间：2021-05-06 10:05:07.250',
      '大众朗逸倒车影像安装订单编号：AZ202105060001工作内容：上传安装记录工作时间：2021-05-06 11:00:00.000',
    ]);
  });

  // A refusal brings the server's message as a toast, while a successful answer with null data
  // fails silently; both end in the same view.
  it.each([
    ['refused', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
    ['answered without data', { data: null }, []],
  ])('a first load %s shows the failure view in place of blank cards; its retry shows the member', async (_name, failure, said) => {
    // times: 1 uses the failure up on the first load, so the retry meets the usual answer.
    await unit.sandbox.override({ path: ApiPath.staff.index, ...failure, times: 1 });
    await showHome();
    const retry = await screen.findByTestId('failure-retry');
    expect(screen.queryByTestId('staff-name')).toBeNull();
    expect(toasts()).toEqual(said);
    fireEvent.click(retry);
    await waitFor(() => expect(text('staff-name')).toBe('王小明'));
    expect(await homeRequests()).toBe(2);
  });

  it('keeps what it shows when a reload fails, with the one message of the request road', async () => {
    await showLoadedHome();
    // Set only after the first load, so it is the reload that gets it. "昨天" cannot be read as a
    // time, which fails the parsing of an otherwise good answer.
    await unit.sandbox.override({ path: ApiPath.staff.index, data: homeData([entry('开始施工', '昨天')]) });
    act(() => {
      AppNavigator.push('/above', <div />);
    });
    act(() => {
      AppNavigator.pop();
    });
    await waitFor(() => expect(toasts()).toEqual(['数据解析错误！']));
    // Had the failed answer been taken over, the count would be 0 and the log would have one
    // entry.
    expect(text('staff-count')).toBe('4');
    expect(screen.getAllByTestId('work-log-entry')).toHaveLength(2);
  });

  it('"查看记录" opens the day the home was opened on, also after midnight', async () => {
    // Only Date is faked; real timers keep running, so the sandbox's answers and waitFor still
    // work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 4, 6, 23, 59, 50));
    const push = vi.spyOn(NavigatorUtils, 'push');
    await showLoadedHome();
    vi.setSystemTime(new Date(2021, 4, 7, 0, 0, 10));
    // a reload after midnight draws the home again
    act(() => {
      AppNavigator.push('/above', <div />);
    });
    act(() => {
      AppNavigator.pop();
    });
    // The second request proves that the return was noticed; settling then lets its answer redraw
    // the home before the tap.
    await waitFor(async () => expect(await homeRequests()).toBe(2));
    await settle();
    fireEvent.click(screen.getByTestId('staff-records'));
    // The day is computed once when the screen mounts and kept in state, so the link still carries
    // 6 May although the clock says 7 May.
    expect(push).toHaveBeenLastCalledWith(`/staffRecord?account=2021-5-6&name=${encodeURIComponent('2021年5月6日')}`);
    expect(stackPaths()).toEqual(['/home1', '/staffRecord']);
  });

  it('opens the profile with the account and the name, and does nothing with the edit picture before the first answer', async () => {
    await unit.sandbox.override({ path: ApiPath.staff.index, delay: 80, times: 1 });
    const push = vi.spyOn(NavigatorUtils, 'push');
    await showHome();
    // Without data there is no account or name to pass on, so the tap returns before any push.
    fireEvent.click(screen.getByTestId('staff-edit'));
    expect(stackPaths()).toEqual(['/home1']);
    await waitFor(() => expect(text('staff-name')).toBe('王小明'));
    fireEvent.click(screen.getByTestId('staff-edit'));
    expect(push).toHaveBeenLastCalledWith(`/staffMineMange?account=13600001111&name=${encodeURIComponent('王小明')}`);
    await waitFor(() => expect(screen.getByTestId('profile-name').textContent).toBe('王小明'));
  });

  it.each<[string, LocationResult, PrefValues]>([
    [
      'a whole fix stores all five entries as texts',
      { latitude: 30.274, longitude: 120.155, address: '杭州市西湖区文三路398号', city: '杭州市', cityCode: '0571' },
      { address: '杭州市西湖区文三路398号', city: '杭州市', lat: '30.274', lon: '120.155', cityCode: '0571' },
    ],
    [
      'a fix without address and city leaves those as they were, never "null"',
      { latitude: 29.87, longitude: 121.54 },
      { address: '', city: '宁波市', lat: '29.87', lon: '121.54', cityCode: '0574' },
    ],
    ['a failed fix changes nothing', { errorCode: 12, errorInfo: '缺少定位权限' }, { address: '', city: '宁波市', lat: '1.5', lon: '2.5', cityCode: '0574' }],
  ])('locates the phone when it opens: %s', async (_name, fix, expected) => {
    // Known values are stored first, so that an entry the fix leaves alone can be told from one it
    // overwrites.
    seedPreferences({ city: '宁波市', cityCode: '0574', lat: '1.5', lon: '2.5' });
    await showHome();
    // The fix starts only after a microtask and the permission answer; delivering it before a
    // client is locating would reach nobody.
    await waitFor(() => expect(LocationSandbox.locatingClients()).toBe(1));
    act(() => {
      LocationSandbox.deliver(fix);
    });
    const stored = storedPreferences();
    // Only the expected names are compared, and an entry never stored reads as '', which is why
    // the address is '' in the cases without one.
    expect(Object.fromEntries(Object.keys(expected).map((name) => [name, stored[name as PrefName] ?? '']))).toEqual(expected);
    expect(Object.values(stored)).not.toContain('null');
  });

  it('with the location refused, "待处理订单" does nothing and "售后订单" still opens the after-sale list', async () => {
    // Refused before the screen mounts, since mounting already asks for the permission.
    LocationSandbox.setPermission(false);
    await showLoadedHome();
    fireEvent.click(screen.getByTestId('staff-pending'));
    await settle();
    expect(stackPaths()).toEqual(['/home1']);
    // Zero covers both chances to start a fix: the one on mounting and the one on the tap.
    expect(started()).toBe(0);
    fireEvent.click(screen.getByTestId('staff-after'));
    expect(stackPaths()).toEqual(['/home1', '/staffAfter']);
  });

  it('"待处理订单" starts a fix and opens the order list once the location is granted', async () => {
    await showLoadedHome();
    // This first start belongs to the mounting of the screen; the tap below adds the second.
    await waitFor(() => expect(started()).toBe(1));
    // The handler sits on the box around both tiles, so a tap on the box itself counts as one on
    // the pending orders.
    fireEvent.click(screen.getByTestId('staff-tiles'));
    await waitFor(() => expect(stackPaths()).toEqual(['/home1', '/orderList1']));
    expect(started()).toBe(2);
  });

  // The exact stack also shows that the after-sale tile stops its click from bubbling; otherwise
  // the box around it would open the order list as well.
  it.each([
    ['the settings', 'staff-home-settings', '/mine/staffMineSettingPage'],
    ['the profile', 'staff-edit', '/staffMineMange'],
    ['the after-sale list', 'staff-after', '/staffAfter'],
    ['the order list', 'staff-pending', '/orderList1'],
    ['the work records', 'staff-records', '/staffRecord'],
  ])('closing %s above it reloads the home data once', async (_name, control, path) => {
    await showLoadedHome();
    expect(await homeRequests()).toBe(1);
    fireEvent.click(screen.getByTestId(control));
    await waitFor(() => expect(stackPaths()).toEqual(['/home1', path]));
    act(() => {
      AppNavigator.pop();
    });
    await waitFor(async () => expect(await homeRequests()).toBe(2));
    // Settings and after-sales also reload when they hand back a result. Popping without one must
    // leave a single reload, so the count is taken again after any late request had its chance.
    await settle();
    expect(await homeRequests()).toBe(2);
  });
});
