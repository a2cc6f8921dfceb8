/*
 * Runs the staff list against the sandbox server, with the home screen beneath it. The tests read
 * the rows as text and the page numbers from the sandbox's request log, so they show both what the
 * list displays and how often it asked. Changes are made directly in the sandbox's members or by
 * overriding its next answer; pushing and popping a screen above then triggers the reload under
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { STORE_OWNER_UID, staffState } from '../../../sandbox/routes/staff.ts';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { screenTests, settle, showRoute, stackPaths, tap, toasts } from '../../testing/screens';
import { listLayout } from '../../testing/list_layout';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

beforeEach(() => {
  unit.logIn(STORE_OWNER_UID);
  // the list is windowed: a phone's layout for it
  listLayout();
});

/**
 * Pages are logged as strings, in the order asked, so a repeated '1' means a reload and a '2'
 * would mean an appended page.
 */
const pagesAsked = async () => (await unit.sandbox.log(ApiPath.receiver.staffList)).map((entry) => entry.body['page']);
/**
 * Gives an empty array when no row is shown, which lets the empty list be checked without
 * throwing.
 */
const rows = () => screen.queryAllByTestId('staff-row').map((row) => row.textContent);

const showList = () => showRoute('/staffPage', { beneath: '/home' });

/** Members 303 onwards of the owner, enough for more than one page. */
function addMembers(count: number) {
  // Ids count up from 303, after the two members already there; a second call in one test would
  // repeat them. The id is padded to four digits to make an eleven-digit account: 303 gives
  // 13600000303.
  for (let index = 0; index < count; index += 1) {
    const id = 303 + index;
    staffState.members.push({ id, ownerUid: STORE_OWNER_UID, account: `1360000${String(id).padStart(4, '0')}`, name: `员工${id}`, password: '123456' });
  }
}

describe('the staff list', () => {
  it('asks for page 1 and shows a card per member with its name and account, "新增员工" beneath', async () => {
    await showList();
    await waitFor(() => expect(rows()).toEqual(['姓名：王小明 电话：13600001111', '姓名：陈浩 电话：13600002222']));
    expect(await pagesAsked()).toEqual(['1']);
    expect(screen.getByText('员工管理')).toBeInTheDocument();
    expect(screen.getByTestId('staff-add').textContent).toBe('新增员工');
  });

  it('an empty first page shows no rows and still the footer, not the empty view', async () => {
    // The answer succeeds with no rows, unlike the refusals below, so neither the failure view nor
    // a message is involved.
    await unit.sandbox.override({ path: ApiPath.receiver.staffList, data: [] });
    await showList();
    await waitFor(() => expect(screen.getByTestId('staff-add')).toBeInTheDocument());
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it('a card opens the member\'s detail with its id, the footer the add screen', async () => {
    await showList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    act(() => tap('staff-add'));
    expect(stackPaths()).toEqual(['/home', '/staffPage', '/addStaffPage']);
    act(() => {
      AppNavigator.pop();
    });
    // The second row is 陈浩, so the name awaited on the detail proves that the tapped row's id was
    // passed on.
    act(() => screen.getAllByTestId('staff-row')[1]!.click());
    expect(stackPaths()).toEqual(['/home', '/staffPage', '/staffDetail']);
    await waitFor(() => expect(screen.getByTestId('staff-detail-name').textContent).toBe('陈浩'));
  });

  it('reads page 1 again, once, whenever a screen above it closes, and shows the change', async () => {
    addMembers(10);
    await showList();
    // Twelve members exist by now, 301 to 312, and the first page holds ten of them.
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Deletes 301 behind the list's back. Nothing on screen changes until the return reads page 1
    // again.
    staffState.members = staffState.members.filter((member) => member.id !== 301);
    act(() => NavigatorUtils.push('/addStaffPage'));
    await settle();
    act(() => {
      AppNavigator.pop();
    });
    await waitFor(() => expect(rows()[0]).toBe('姓名：陈浩 电话：13600002222'));
    expect(await pagesAsked()).toEqual(['1', '1']);
    expect(rows()).toHaveLength(10);
    // With 301 gone the page runs from 302 to 311, so 员工311 moves up into the tenth row; rows kept
    // from the first read would end at 员工310.
    expect(rows()[9]).toBe('姓名：员工311 电话：13600000311');
  });

  it('a refused first page shows the failure view with one message, and its retry asks for page 1 again', async () => {
    // Only one answer is refused, so the retry reaches the real list.
    await unit.sandbox.override({ path: ApiPath.receiver.staffList, code: 500, message: '服务繁忙', times: 1 });
    await showList();
    await waitFor(() => expect(screen.getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['服务繁忙']);
    act(() => tap('failure-retry'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(await pagesAsked()).toEqual(['1', '1']);
  });

  it('a refused reload on return keeps the rows it had, with one message', async () => {
    await showList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Set after the first page has loaded, so the refusal falls on the reload and there are rows
    // to keep.
    await unit.sandbox.override({ path: ApiPath.receiver.staffList, code: 500, message: '服务繁忙', times: 1 });
    act(() => NavigatorUtils.push('/addStaffPage'));
    await settle();
    act(() => {
      AppNavigator.pop();
    });
    await waitFor(() => expect(toasts()).toEqual(['服务繁忙']));
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });
});
