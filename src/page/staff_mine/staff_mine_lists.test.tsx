/*
 * Exercises the two paged lists of the staff member, the after-sale jobs and the work records of
 * one day, against the sandbox server. Each test logs in, shows the list above a staff home and
 * compares the rows of the top screen with the request bodies the sandbox logged, so that both the
 * drawing and the paging are checked. Tests that need a second page run on fake timers, because
 * loading more waits before it asks. The records tests also work the date picker, which opens as a
 * sheet of its own on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/routers/navigator';
import { dayKeys } from '../../common/util/day_keys';
import { screenTests, settle, showScreen, stackPaths, toasts, topScreen } from '../../testing/screens';
import { StaffMineAfter } from './staff_mine_after';
import { StaffRecordPage } from './staff_record_page';
import { listFrame, listRowCount, scrollListToEnd } from '../../testing/list_layout';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true, lists: true });

// Some tests install a fake clock; left in place, it would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** Shows the screen over a plain staff home, or over the screens shown already. */
const show = (path: string, element: ReactNode) => showScreen(path, element, { beneath: '/home1' });

/** Reaching the list's end, and the load-more's wait. */
async function loadMore(): Promise<void> {
  // Reaching the end only starts the wait; the next page is requested once the 2000 ms have
  // passed, which the fake clock skips. Callers must have installed fake timers first.
  scrollListToEnd();
  await act(() => vi.advanceTimersByTimeAsync(2000));
}

describe('the staff after-sale list', () => {
  // Each row is reduced to its status text, so one comparison checks the number, the order and the
  // state of the jobs.
  const rows = () =>
    topScreen()
      .queryAllByTestId('after-sale-row')
      .map((row) => within(row).getByTestId('after-sale-status').textContent);

  it('lists the member\'s jobs under "售后订单"; a row opens its detail', async () => {
    unit.logInStaff();
    await show('/staffAfter', <StaffMineAfter />);
    await waitFor(() => expect(rows()).toEqual(['待完成', '已结算']));
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('售后订单');
    expect(topScreen().getAllByTestId('after-sale-row')[0]?.textContent).toContain('售后金额：50.00元');
    // The page number travels as text, and opening the list asks for one page only.
    expect(await unit.bodies(ApiPath.staff.afterIndex)).toEqual([{ page: '1' }]);
    fireEvent.click(topScreen().getAllByTestId('after-sale-row')[0] as HTMLElement);
    await settle();
    expect(stackPaths()).toEqual(['/home1', '/staffAfter', '/staffOrderAfterDetail']);
  });

  it('reloads from page 1 when a screen above it closes, after a second page too: its rows replaced, none added twice', async () => {
    unit.logInStaff();
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and the
    // sandbox go on working while the load-more wait can be jumped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const rowOf = (index: number) => ({ id: 7000 + index, content: `售后${index}`, amount: '10.00', status: 2, create_time: '2026-12-10 10:00:00' });
    // Ten rows on page 1 let the list ask for more; page 2 adds two, giving the twelve expected
    // below.
    await unit.sandbox.override(
      { path: ApiPath.staff.afterIndex, match: { page: '1' }, data: Array.from({ length: 10 }, (_, index) => rowOf(index)) },
      { path: ApiPath.staff.afterIndex, match: { page: '2' }, data: [rowOf(10), rowOf(11)] },
    );
    await show('/staffAfter', <StaffMineAfter />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await loadMore();
    await waitFor(() => expect(rows()).toHaveLength(12));

    // Index 11 is the last row of page 2, so the detail is opened from a list that is already two
    // pages long.
    fireEvent.click(topScreen().getAllByTestId('after-sale-row')[11] as HTMLElement);
    await settle();
    act(() => AppNavigator.pop());
    // The third request is for page 1 again, not for page 2 or 3: the return resets the paging.
    await waitFor(async () => expect(await unit.bodies(ApiPath.staff.afterIndex)).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }]));
    await settle();
    // Replacing leaves the 10 rows of page 1; adding them to the old ones would give 22.
    expect(rows()).toHaveLength(10);
  });

  it('keeps its rows when a later load is refused, with the server\'s one message', async () => {
    unit.logInStaff();
    await show('/staffAfter', <StaffMineAfter />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Set after the rows are there and used up by one request, so it is the reload on return that
    // is refused.
    await unit.sandbox.override({ path: ApiPath.staff.afterIndex, code: 500, message: '售后列表繁忙', times: 1 });
    await show('/staffOrderAfterDetail', <div />);
    act(() => AppNavigator.pop());
    await waitFor(() => expect(toasts()).toEqual(['售后列表繁忙']));
    // A failure after a successful first load leaves the old rows standing in place of the failure
    // view.
    expect(rows()).toEqual(['待完成', '已结算']);
  });
});

describe('the staff work records', () => {
  // Taken once from the real clock and shared by the tests: its key is what the server gets, its
  // label what the header shows.
  const today = dayKeys(new Date());
  const rows = () => topScreen().queryAllByTestId('staff-record-row');

  async function openRecords(): Promise<void> {
    await show('/staffRecord', <StaffRecordPage account={today.key} name={today.label} />);
    await waitFor(() => expect(topScreen().queryByTestId('staff-record-day')).not.toBeNull());
  }

  /** Opens the picker from the header and turns its wheels to the day. */
  async function pickDay(year: number, month: number, day: number): Promise<void> {
    // the header is the list's first row: back at the top, as a finger scrolls up to it
    act(() => {
      listFrame().scrollTop = 0;
    });
    // Lets the list redraw at the top before the header is looked up; after scrolling down, it
    // might not be drawn.
    await settle();
    fireEvent.click(topScreen().getByTestId('staff-record-day'));
    await settle();
    const picker = within(screen.getByTestId('date-time-picker'));
    // The wheels are turned one at a time, settling after each, so that the next label is looked
    // up in the picker as it stands after the last turn.
    for (const label of [`${year} 年`, `${month} 月`, `${day} 日`]) {
      fireEvent.click(picker.getByText(label));
      await settle();
    }
    fireEvent.click(picker.getByTestId('date-time-confirm'));
    await settle();
  }

  it('shows the day\'s log under the day the home passed, each row with its order, work and time', async () => {
    unit.logInStaff();
    await openRecords();
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('工作记录');
    expect(topScreen().getByTestId('staff-record-label').textContent).toBe(today.label);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The date is matched by its shape only, while the work and the time of day are fixed.
    expect(rows()[0]?.textContent).toMatch(/订单编号：.+工作内容：上传安装记录工作时间：\d{4}-\d{2}-\d{2} 09:30:00/);
    // The account passed to the page goes out as the date field; the label is for display and is
    // never sent.
    expect(await unit.bodies(ApiPath.staff.workLog)).toEqual([{ page: '1', date: today.key }]);
  });

  it('a day picked on the wheels becomes the label and is sent as year-month-day without zeros, from page 1', async () => {
    unit.logInStaff();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const entry = (index: number) => ({ order_name: `订单${index}`, order_no: `NO${index}`, operate: '填写施工单', create_time: '2026-12-10 10:00:00' });
    // Two full pages of ten keep the list asking for more, so that it stands at page 3 when
    // another day is picked.
    await unit.sandbox.override(
      { path: ApiPath.staff.workLog, match: { date: today.key, page: '1' }, data: Array.from({ length: 10 }, (_, index) => entry(index)) },
      { path: ApiPath.staff.workLog, match: { date: today.key, page: '2' }, data: Array.from({ length: 10 }, (_, index) => entry(10 + index)) },
    );
    await openRecords();
    await waitFor(() => expect(listRowCount()).toBe(10));
    await loadMore();
    await waitFor(() => expect(listRowCount()).toBe(20));
    await loadMore();
    // Establishes that the paging has moved on; without it, a page 1 after the pick would prove
    // little.
    expect((await unit.bodies(ApiPath.staff.workLog)).map((body) => body['page'])).toEqual(['1', '2', '3']);

    await pickDay(2021, 5, 6);
    expect(topScreen().getByTestId('staff-record-label').textContent).toBe('2021年5月6日');
    // The new day starts over at page 1 although the list had reached page 3, and 6 May goes out
    // as 2021-5-6.
    await waitFor(async () => expect((await unit.bodies(ApiPath.staff.workLog)).at(-1)).toEqual({ page: '1', date: '2021-5-6' }));
    // a day without work: the header stays above the empty view, and still opens the picker
    await waitFor(() => expect(topScreen().queryByTestId('empty-view')).not.toBeNull());
    expect(topScreen().getByTestId('staff-record-label').textContent).toBe('2021年5月6日');
    fireEvent.click(topScreen().getByTestId('staff-record-day'));
    await settle();
    // The picker is a stack entry of its own, so its path on top shows that the header still
    // reacts above an empty list.
    expect(stackPaths()).toEqual(['/home1', '/staffRecord', '/sheet/day']);
  });

  it('shows the day picked last when the answer for a day picked before it comes later', async () => {
    unit.logInStaff();
    const entry = (name: string) => ({ order_name: name, order_no: 'NO1', operate: '填写施工单', create_time: '2021-05-06 10:00:00' });
    // 6 May answers 1200 ms late and 7 May at once, so the answers can arrive in the reverse order
    // of the picks.
    await unit.sandbox.override(
      { path: ApiPath.staff.workLog, match: { date: '2021-5-6' }, data: [entry('五月六日的订单')], delay: 1200 },
      { path: ApiPath.staff.workLog, match: { date: '2021-5-7' }, data: [entry('五月七日的订单')] },
    );
    await openRecords();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await pickDay(2021, 5, 6);
    await pickDay(2021, 5, 7);
    // Three requests are today's on opening and one for each pick; this makes sure the slow one
    // was really sent.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.staff.workLog)).toHaveLength(3));
    await waitFor(() => expect(topScreen().getByTestId('staff-record-label').textContent).toBe('2021年5月7日'));
    // 1300 ms outlasts the 1200 ms delay, so the late answer has come in before the rows are
    // checked. Checking sooner would pass even if it overwrote them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    await settle();
    expect(topScreen().getByTestId('staff-record-label').textContent).toBe('2021年5月7日');
    // Exactly one row, that of 7 May: the late answer neither replaced it nor was added to it.
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining('五月七日的订单')]);
  });

  it('"取消" on the picker changes nothing and sends nothing', async () => {
    unit.logInStaff();
    await openRecords();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(topScreen().getByTestId('staff-record-day'));
    await settle();
    fireEvent.click(screen.getByTestId('date-time-cancel'));
    await settle();
    expect(stackPaths()).toEqual(['/home1', '/staffRecord']);
    expect(topScreen().getByTestId('staff-record-label').textContent).toBe(today.label);
    // The one request is that of opening the page.
    expect(await unit.sandbox.log(ApiPath.staff.workLog)).toHaveLength(1);
  });

  it('the wheels offer the days from 1 January 2020 to today, and open at today', async () => {
    unit.logInStaff();
    await openRecords();
    fireEvent.click(topScreen().getByTestId('staff-record-day'));
    await settle();
    const picker = within(screen.getByTestId('date-time-picker'));
    const now = new Date();
    expect(picker.getByText('2020 年')).toBeDefined();
    expect(picker.queryByText('2019 年')).toBeNull();
    // The year after the current one is absent, which bounds the year wheel at today's year.
    expect(picker.queryByText(`${now.getFullYear() + 1} 年`)).toBeNull();
    // The selected items come in document order, which is year, month, day; the month needs the +
    // 1 because getMonth counts from 0.
    const active = [...screen.getByTestId('date-time-picker').querySelectorAll('[data-selected="true"]')].map((item) => item.textContent);
    expect(active).toEqual([`${now.getFullYear()} 年`, `${now.getMonth() + 1} 月`, `${now.getDate()} 日`]);
  });

  it('a first page that does not come ends in the failure view, whose retry asks again', async () => {
    unit.logInStaff();
    // Only the first request is refused, so the retry gets the usual two rows.
    await unit.sandbox.override({ path: ApiPath.staff.workLog, code: 500, message: '记录读取失败', times: 1 });
    await show('/staffRecord', <StaffRecordPage account={today.key} name={today.label} />);
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    // The server's message appears once, although the failure view is shown as well.
    expect(toasts()).toEqual(['记录读取失败']);
    fireEvent.click(topScreen().getByTestId('failure-retry'));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });
});
