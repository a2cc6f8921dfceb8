/*
 * Follows a store owner managing staff: listing, adding, viewing, renaming and deleting members,
 * first with prompt answers, then with refused ones, then with answers that come after the user
 * went back. The helpers build on each other: openStaffList goes through openOwnerHome, and both
 * return only when the elements the next step needs are visible. Checks pair the stack of screens
 * with the sandbox's log, so they cover what was sent as well as what is shown. In the first two
 * tests the log is cleared just before a save or a confirmation, so that it holds only the
 * requests that step causes.
 */
import type { Page } from '@playwright/test';
import {
  decrypt,
  deliverFix,
  expect,
  openLoggedIn,
  paintedAtCentre,
  picture,
  PLACES,
  stack,
  STORE_OWNER,
  test,
  toasts,
  toastsGone,
  top,
  visibleBeneath,
} from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/** The store owner, logged in before, starts on the home. */
async function openOwnerHome(page: Page): Promise<void> {
  await openLoggedIn(page, { ...STORE_OWNER, clock: true });
  await expect.poll(() => stack(page)).toEqual(['/home']);
  // the certification role comes with the city's task count, once the phone is located
  await deliverFix(page, PLACES.hangzhou);
  // The icon depends on the role, so its appearance shows that the answer for the located city has
  // come back. Clicking on without this wait would race that answer.
  await expect(top(page).getByTestId('home-staff')).toBeVisible();
}

/** The staff list, opened from the home's staff icon, which only a store sees. */
async function openStaffList(page: Page): Promise<void> {
  await openOwnerHome(page);
  await top(page).getByTestId('home-staff').click();
  await expect(top(page).getByTestId('staff-page')).toBeVisible();
  // Two members are the starting point for the later counts: 3 after an add, 1 after a deletion, 2
  // after both.
  await expect(top(page).getByTestId('staff-row')).toHaveCount(2);
}

/**
 * Reads the names once, without waiting. Callers therefore first wait for the expected number of
 * rows; otherwise they could compare a list that is still loading.
 */
const rowNames = (page: Page) => top(page).getByTestId('staff-row-name').allTextContents();

test('the owner adds a member: "保存" on the empty form says "姓名不能为空", and the saved member shows in the list', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openStaffList(page);
  expect(await stack(page)).toEqual(['/home', '/staffPage']);
  const list = top(page);
  await expect(list.getByText('员工管理')).toBeVisible();
  expect(await rowNames(page)).toEqual(['姓名：王小明', '姓名：陈浩']);
  await expect(list.getByTestId('staff-row-account').first()).toHaveText(' 电话：13600001111');
  expect(await paintedAtCentre(list.getByTestId('staff-add'))).toBe(true);
  expect(await visibleBeneath(page)).toEqual([]);
  await picture(page, 'staff-list');

  await list.getByTestId('staff-add').click();
  const form = top(page);
  await expect(form.getByTestId('add-staff-page')).toBeVisible();
  await expect(form.getByText('增加员工')).toBeVisible();
  expect(await stack(page)).toEqual(['/home', '/staffPage', '/addStaffPage']);
  await form.getByTestId('staff-save').click();
  await expect(page.getByText('姓名不能为空')).toBeVisible();
  await toastsGone(page, { clock: true });
  expect(await visibleBeneath(page)).toEqual([]);
  await picture(page, 'staff-add');

  // the rows keep to their limits: 11 digits of account, digits only in both number rows
  await form.getByTestId('staff-account-field').pressSequentially('13600003333x9');
  // Keys are pressed one by one, so the field's own rule applies to each: x is no digit, and 9
  // would be the twelfth, which leaves the first eleven.
  await expect(form.getByTestId('staff-account-field')).toHaveValue('13600003333');
  await form.getByTestId('staff-name-field').fill('刘一');
  await form.getByTestId('staff-password-field').pressSequentially('a13579b0');
  // Of a13579b0 the two letters fall away, leaving the six digits.
  await expect(form.getByTestId('staff-password-field')).toHaveValue('135790');
  // Forgets the list's first read, so that the single page 1 request found further down is the one
  // made on the return.
  await sandbox.clearLog();
  await form.getByTestId('staff-save').click();

  await expect.poll(() => stack(page)).toEqual(['/home', '/staffPage']);
  const [added] = await sandbox.log(ApiPath.receiver.staffAdd);
  // Compares names and order: account, name, password and nothing else. The password goes out
  // encrypted, hence decrypt below.
  expect(Object.keys(added!.body)).toEqual(['account', 'name', 'password']);
  expect(added!.body).toMatchObject({ account: '13600003333', name: '刘一' });
  expect(decrypt(added!.body['password'])).toBe('135790');
  // the list reads page 1 again on its return
  await expect(top(page).getByTestId('staff-row')).toHaveCount(3);
  expect(await rowNames(page)).toEqual(['姓名：王小明', '姓名：陈浩', '姓名：刘一']);
  expect((await sandbox.log(ApiPath.receiver.staffList)).map((entry) => entry.body)).toEqual([{ page: '1' }]);
  expect(consoleErrors).toEqual([]);
});

test('the owner looks at a member, renames it, then deletes it: "删除成功" takes it out of the list', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openStaffList(page);
  await top(page).getByTestId('staff-row').nth(1).click();
  const detail = top(page);
  await expect(detail.getByTestId('staff-detail-name')).toHaveText('陈浩');
  await expect(detail.getByTestId('staff-detail-account')).toHaveText('账号:13600002222');
  await expect(detail.getByTestId('staff-log-entry')).toHaveCount(2);
  await expect(detail.getByTestId('staff-log-entry').first()).toContainText('完成时间：');
  expect(await stack(page)).toEqual(['/home', '/staffPage', '/staffDetail']);
  expect(await visibleBeneath(page)).toEqual([]);
  expect(await paintedAtCentre(detail.getByTestId('staff-detail-edit'))).toBe(true);
  await picture(page, 'staff-detail');

  await detail.getByTestId('staff-detail-edit').click();
  const edit = top(page);
  await expect(edit.getByTestId('staff-edit-account')).toHaveText('13600002222');
  await expect(edit.getByTestId('staff-name-field')).toHaveValue('陈浩');
  await expect(edit.getByTestId('staff-password-field')).toHaveValue('······');
  expect(await visibleBeneath(page)).toEqual([]);
  await picture(page, 'staff-edit');

  await edit.getByTestId('staff-name-field').fill('陈浩然');
  await sandbox.clearLog();
  await edit.getByTestId('staff-save').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/home', '/staffPage', '/staffDetail']);
  // the untouched dots leave the password as it was
  expect((await sandbox.log(ApiPath.receiver.staffEdit)).map((entry) => entry.body)).toEqual([{ id: '302', name: '陈浩然', password: '' }]);
  // The detail stayed open beneath the edit; the new name shows that it was brought up to date
  // when the edit closed.
  await expect(top(page).getByTestId('staff-detail-name')).toHaveText('陈浩然');
  await toastsGone(page, { clock: true });

  await top(page).getByTestId('staff-detail-edit').click();
  await expect(top(page).getByTestId('staff-name-field')).toHaveValue('陈浩然');
  await top(page).getByTestId('staff-delete').click();
  const dialog = page.getByTestId('base-dialog');
  await expect(dialog).toContainText('确定要删除此账户吗？');
  await picture(page, 'staff-delete');
  await dialog.getByTestId('dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  // Declining closes the question only; the edit stays on top, ready for the second attempt.
  expect(await stack(page)).toEqual(['/home', '/staffPage', '/staffDetail', '/staffEdit']);

  await top(page).getByTestId('staff-delete').click();
  // Cleared while the question is open and before it is confirmed, because the unfiltered log is
  // compared below: the deletion, then one list read, and nothing asked about the member in
  // between.
  await sandbox.clearLog();
  await page.getByTestId('base-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // One confirmation closes three screens, the question, the edit and the detail, since the last
  // two show a member that no longer exists.
  await expect.poll(() => stack(page)).toEqual(['/home', '/staffPage']);
  await expect(top(page).getByTestId('staff-row')).toHaveCount(1);
  expect(await rowNames(page)).toEqual(['姓名：王小明']);
  // the closing screens read nothing more of the deleted member
  expect((await sandbox.log()).map((entry) => entry.path)).toEqual([ApiPath.receiver.staffDelete, ApiPath.receiver.staffList]);
  expect(await toasts(page)).toContain('删除成功');
  expect(consoleErrors).toEqual([]);
});

test('failures: a refused list, add and deletion each say so once and keep what is on screen; a detail without an answer offers a retry', async ({
  page,
  sandbox,
}) => {
  await openOwnerHome(page);
  // Set before the list is opened for the first time, which is why this test starts from the home
  // and not from openStaffList.
  await sandbox.override({ path: ApiPath.receiver.staffList, code: 500, message: '服务繁忙', times: 1 });
  await top(page).getByTestId('home-staff').click();
  await expect(top(page).getByTestId('failure-view')).toBeVisible();
  // Filtering by text lets other messages pass but holds this one to a single showing.
  expect((await toasts(page)).filter((text) => text === '服务繁忙')).toHaveLength(1);
  await top(page).getByTestId('failure-retry').click();
  await expect(top(page).getByTestId('staff-row')).toHaveCount(2);

  // the add form shows though the bank names never come, and a refused add keeps what was typed
  await sandbox.override(
    { path: ApiPath.receiver.withdrawGetBank, code: 500, message: '银行列表获取失败' },
    { path: ApiPath.receiver.staffAdd, code: 500, message: '该账号已存在', times: 1 },
  );
  await top(page).getByTestId('staff-add').click();
  const form = top(page);
  await form.getByTestId('staff-account-field').fill('13600001111');
  await form.getByTestId('staff-name-field').fill('重复');
  await form.getByTestId('staff-password-field').fill('111111');
  await form.getByTestId('staff-save').click();
  await expect(page.getByText('该账号已存在')).toBeVisible();
  expect(await stack(page)).toEqual(['/home', '/staffPage', '/addStaffPage']);
  await expect(form.getByTestId('staff-name-field')).toHaveValue('重复');
  await expect(form.getByTestId('staff-password-field')).toHaveValue('111111');
  await toastsGone(page, { clock: true });
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/home', '/staffPage']);

  await page.route(`**${ApiPath.receiver.staffDetail}`, (route) => route.abort('internetdisconnected'));
  await top(page).getByTestId('staff-row').first().click();
  await expect(top(page).getByTestId('failure-view')).toBeVisible();
  expect((await toasts(page)).filter((text) => text === '网络连接失败')).toHaveLength(1);
  // The route has to go before the retry is pressed, or the retry would be cut off as well.
  await page.unroute(`**${ApiPath.receiver.staffDetail}`);
  await top(page).getByTestId('failure-retry').click();
  await expect(top(page).getByTestId('staff-detail-name')).toHaveText('王小明');

  await top(page).getByTestId('staff-detail-edit').click();
  await sandbox.override({ path: ApiPath.receiver.staffDelete, code: 500, message: '删除失败', times: 1 });
  await top(page).getByTestId('staff-delete').click();
  await page.getByTestId('base-dialog').getByTestId('dialog-confirm').click();
  await expect(page.getByText('删除失败')).toBeVisible();
  // A refused deletion leaves even the question open, so it can be confirmed again: /dialog/base
  // stays on top of all four screens.
  await expect(page.getByTestId('base-dialog')).toBeVisible();
  expect(await stack(page)).toEqual(['/home', '/staffPage', '/staffDetail', '/staffEdit', '/dialog/base']);
});

test('answers that come after back was pressed: the list and the detail show them, and a deletion closes its member\'s screens by identity', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Goes back from inside the page and, unlike page.goBack(), does not wait for a navigation to
  // finish. The steps can thus be taken while an answer is still delayed.
  const back = () => page.evaluate(() => history.back());
  await openStaffList(page);

  // an add answered once the user is back on the list: the list reads it
  await top(page).getByTestId('staff-add').click();
  const form = top(page);
  await form.getByTestId('staff-account-field').fill('13600003333');
  await form.getByTestId('staff-name-field').fill('刘一');
  await form.getByTestId('staff-password-field').fill('111111');
  // The 1200 ms delay lets the back step overtake the answer; the form is gone when the add
  // succeeds.
  await sandbox.override({ path: ApiPath.receiver.staffAdd, delay: 1200, times: 1 });
  await form.getByTestId('staff-save').click();
  await back();
  await expect.poll(() => stack(page)).toEqual(['/home', '/staffPage']);
  await expect(top(page).getByTestId('staff-row')).toHaveCount(3);
  expect(await rowNames(page)).toContain('姓名：刘一');

  // an edit answered once the user is back on the detail: the detail reads it, and nothing else closes
  await top(page).getByTestId('staff-row').nth(1).click();
  await expect(top(page).getByTestId('staff-detail-name')).toHaveText('陈浩');
  await top(page).getByTestId('staff-detail-edit').click();
  await top(page).getByTestId('staff-name-field').fill('陈浩然');
  await sandbox.override({ path: ApiPath.receiver.staffEdit, delay: 1200, times: 1 });
  await top(page).getByTestId('staff-save').click();
  await back();
  await expect.poll(() => stack(page)).toEqual(['/home', '/staffPage', '/staffDetail']);
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(top(page).getByTestId('staff-detail-name')).toHaveText('陈浩然');
  // The stack is read a second time because the first reading may precede the answer. The message
  // shows that it has come, and the detail must still be open: a late success may not close the
  // screen now on top.
  expect(await stack(page)).toEqual(['/home', '/staffPage', '/staffDetail']);

  // a deletion answered after back closed its question and its edit screen: the detail of the member goes too
  await top(page).getByTestId('staff-detail-edit').click();
  await expect(top(page).getByTestId('staff-name-field')).toHaveValue('陈浩然');
  await sandbox.override({ path: ApiPath.receiver.staffDelete, delay: 1200, times: 1 });
  await top(page).getByTestId('staff-delete').click();
  await page.getByTestId('base-dialog').getByTestId('dialog-confirm').click();
  // Two steps back while the deletion is out: the first takes the question away, the second the
  // edit screen, which leaves the detail on top.
  await back();
  await expect(page.getByTestId('base-dialog')).toHaveCount(0);
  await back();
  await expect.poll(() => stack(page)).toEqual(['/home', '/staffPage', '/staffDetail']);
  await expect(page.getByText('删除成功')).toBeVisible();
  // Now the answer closes the detail, although it was not on top when the deletion was confirmed.
  // A rule that closed a fixed number of screens would take the list away too.
  await expect.poll(() => stack(page)).toEqual(['/home', '/staffPage']);
  // 3 rows less 1: 王小明 and 刘一 remain.
  await expect(top(page).getByTestId('staff-row')).toHaveCount(2);
  expect(await rowNames(page)).not.toContain('姓名：陈浩然');
  expect(consoleErrors).toEqual([]);
});
