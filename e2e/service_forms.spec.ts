/*
 * Walks the activation-code, appeal and side-quest screens through a browser and checks each step
 * three ways: the route stack, the toasts shown and the requests the sandbox logged. The toasts
 * and the log both pile up during a test, so a step that counts them clears them first, or expects
 * the earlier entries too. Answers are delayed where a burst of taps must meet a request still
 * under way. The last block opens a list of screens on the development server and counts the
 * opening request of each.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api';
import {
  PLACES,
  clearPlatformCalls,
  navigate,
  deliverFix,
  expect,
  looksAlone,
  openLoggedIn,
  openOrderList,
  picture,
  stack,
  test,
  toasts,
  top,
} from './support';


/** Three taps delivered in one task, as a burst comes. */
async function burst(page: Page, testId: string): Promise<void> {
  // The loop runs inside the page, so the three clicks follow each other with no promise callback
  // or timer between them. Separate Playwright clicks would each be a round trip and leave time
  // for a new render, which would hide a guard that only works after one.
  await top(page).getByTestId(testId).evaluate((button: HTMLElement) => {
    for (let tap = 0; tap < 3; tap += 1) button.click();
  });
}

/**
 * The fix is delivered after the login, and the wait for the quest entry keeps a caller from
 * tapping on a home that is still loading.
 */
async function openHome(page: Page): Promise<void> {
  await openLoggedIn(page);
  await deliverFix(page, PLACES.hangzhou);
  await expect(page.getByTestId('home-side-quest')).toBeVisible();
}

test.describe('order activation', () => {
  // The code goes through four states: empty, "2468" (too short), "246800" (well formed but
  // refused by the server) and "246810" (accepted). The first two must be stopped on the screen
  // itself.
  test('the checks go in order and send nothing; a refused code shows its message once and stays; a valid one opens the order in the screen\'s place', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openHome(page);
    await page.getByTestId('home-activate').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/acCode']);
    const form = top(page);
    await expect(form.getByTestId('activation-explanation')).toContainText('每个激活码仅可使用一次');
    await looksAlone(page, 'activation-code-page', 'activation-empty', { still: true });

    // Empties the recorded toasts, so the lists below can be compared whole. The second list holds
    // both messages because nothing is cleared between the two taps.
    await clearPlatformCalls(page);
    await form.getByTestId('activation-submit').click();
    await expect.poll(() => toasts(page)).toEqual(['请填写激活码']);
    await form.getByTestId('activation-code').fill('2468');
    await form.getByTestId('activation-submit').click();
    await expect.poll(() => toasts(page)).toEqual(['请填写激活码', '激活码必须是6位']);
    // Read after both messages have appeared, so an empty log shows that neither tap got as far as
    // the server.
    expect(await sandbox.log(ApiPath.receiver.taskRobotCode)).toEqual([]);

    // Typing goes in at the caret, so End first moves it behind "2468". Seven digits are offered
    // in all, "2468" and "000", and the field keeps six: "246800".
    await form.getByTestId('activation-code').press('End');
    await form.getByTestId('activation-code').pressSequentially('000');
    await expect(form.getByTestId('activation-code')).toHaveValue('246800');
    await expect(form.getByTestId('activation-submit')).toHaveAttribute('data-ready', 'true');
    // Without this the two earlier messages would still be in the list, and the check for exactly
    // one refusal could not hold.
    await clearPlatformCalls(page);
    await form.getByTestId('activation-submit').click();
    await expect.poll(() => toasts(page)).toEqual(['激活码无效']);
    await expect(form.getByTestId('activation-code')).toHaveValue('246800');
    expect(await stack(page)).toEqual(['/home', '/acCode']);
    await looksAlone(page, 'activation-code-page', 'activation-typed', { still: true });

    // The clear button goes away together with the text; fill alone would replace the code without
    // showing that.
    await form.getByTestId('activation-clear').click();
    await expect(form.getByTestId('activation-clear')).toHaveCount(0);
    await form.getByTestId('activation-code').fill('246810');
    // The 400 ms hold the first answer back past the whole burst, so the second and third tap
    // arrive while the request is open. The override serves one answer.
    await sandbox.override({ path: ApiPath.receiver.taskRobotCode, delay: 400, times: 1 });
    await burst(page, 'activation-submit');
    await expect(page.getByTestId('activation-code-dialog')).toContainText('订单已成功激活');
    // The log was not cleared in this test, so the refused code is still its first entry. The
    // three taps may add just one more.
    expect((await sandbox.log(ApiPath.receiver.taskRobotCode)).map((entry) => entry.body)).toEqual([{ code: '246800' }, { code: '246810' }]);
    // The dialog is a route of its own on top of the code screen. Confirming therefore has to take
    // away two entries and put the order detail in their place.
    expect(await stack(page)).toEqual(['/home', '/acCode', '/dialog/activationCode']);
    await picture(page, 'activation-dialog', { still: true });

    await page.getByTestId('dialog-confirm').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderDetail']);
    await expect(top(page).getByTestId('order-detail-page')).toBeVisible();
    // One step back must reach the home; a code screen left beneath the detail would show up here.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('appeals', () => {
  test('an appeal with the second category from the order detail: sent with it, "提交成功", the order screens read again and offer it', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openOrderList(page);
    await top(page).getByTestId('order-card-50002').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
    await top(page).getByTestId('actionName').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/common/AppealPage']);
    const form = top(page);
    await expect(form.getByTestId('reason-choice')).toBeVisible();
    await looksAlone(page, 'common-appeal-page', 'appeal-form', { still: true });

    await form.getByTestId('reason-choice').selectOption({ label: '佣金结算有误' });
    await form.getByTestId('reason-description').fill('安装完成后佣金少结算了10元');
    // Opening the list and the detail has already read both orders' requests. With those entries
    // left in, the two checks for a count above zero would pass without any new reading.
    await sandbox.clearLog();
    await clearPlatformCalls(page);
    await sandbox.override({ path: ApiPath.receiver.orderAppeal, delay: 300, times: 1 });
    await burst(page, 'reason-submit');
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
    // The bodies are compared as a whole list: one appeal for three taps, the order's id as text,
    // and the chosen label turned into category "2".
    expect((await sandbox.log(ApiPath.receiver.orderAppeal)).map((entry) => entry.body)).toEqual([
      { id: '50002', cate: '2', content: '安装完成后佣金少结算了10元' },
    ]);
    await expect.poll(() => toasts(page)).toEqual(['提交成功']);
    // the order list beneath and the detail read again once the appeal was taken, and the detail offers it
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.orderMy)).length).toBeGreaterThan(0);
    // Polled, since the readings follow the accepted appeal and may still be on their way when the
    // toast is seen.
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.orderDetail)).length).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: '查看申诉' }).first().click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/commonAppealDetail']);
    const detail = top(page);
    await expect(detail.getByTestId('appeal-status')).toHaveText('待处理');
    await expect(detail.getByTestId('appeal-order')).toContainText('订单号 RK20261219143000002');
    await looksAlone(page, 'common-appeal-detail-page', 'appeal-detail-new', { still: true });
    expect(consoleErrors).toEqual([]);
  });

  test('a handled appeal from the appeal records: the state, the order, the picture and the handling, and the viewer', async ({
    page,
    consoleErrors,
  }) => {
    await openOrderList(page);
    // the records' screen opens the detail by the appeal's id
    await navigate(page, '/commonAppealDetail?id=3101');
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/commonAppealDetail']);
    const detail = top(page);
    await expect(detail.getByTestId('appeal-status')).toHaveText('已处理');
    await expect(detail.getByTestId('appeal-rating')).toBeVisible();
    await looksAlone(page, 'common-appeal-detail-page', 'appeal-detail-handled', { still: true });
    await detail.getByTestId('appeal-pictures').getByRole('button').first().click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/commonAppealDetail', '/photoViewGallery']);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('side quests', () => {
  test('a quest under way refuses the claim; a reached one claims once for a burst of taps and shows its reward under review', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openHome(page);
    await page.getByTestId('home-side-quest').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/sideQuestPage']);
    const quest = top(page);
    await expect(quest.getByTestId('side-quest-count')).toHaveText('7/20');
    await expect(quest.getByTestId('side-quest-claim')).toHaveText('尚未完成');
    await looksAlone(page, 'side-quest-page', 'side-quest-under-way', { still: true });
    await clearPlatformCalls(page);
    // The button reads "尚未完成" but still takes a tap; the refusal comes as a toast, with no request
    // sent.
    await quest.getByTestId('side-quest-claim').click();
    await expect.poll(() => toasts(page)).toEqual(['您尚未完成任务']);
    expect(await sandbox.log(ApiPath.receiver.activityGetReward)).toEqual([]);

    // the quest of the home's banner that has reached its target
    await page.goBack();
    // Both quests use the same route. Unless the first has left the stack, the next check for
    // "/sideQuestPage" would pass on the old screen.
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await navigate(page, '/sideQuestPage?id=62');
    await expect.poll(() => stack(page)).toEqual(['/home', '/sideQuestPage']);
    const reached = top(page);
    await expect(reached.getByTestId('side-quest-claim')).toHaveText('我已完成');
    // The delay also keeps the claim button in place for the burst: once the answer is in, the
    // button is gone and there would be nothing left to tap.
    await sandbox.override({ path: ApiPath.receiver.activityGetReward, delay: 400, times: 1 });
    await page.getByTestId('side-quest-claim').last().dblclick();
    await burst(page, 'side-quest-claim');
    await expect(reached.getByTestId('side-quest-reward')).toHaveText('奖金发放状态：审核中');
    await expect(reached.getByTestId('side-quest-claim')).toHaveCount(0);
    // Five taps were made, two by the double click and three by the burst, and one claim was sent.
    // Its id is the text from the route's query.
    expect((await sandbox.log(ApiPath.receiver.activityGetReward)).map((entry) => entry.body)).toEqual([{ id: '62' }]);
    await looksAlone(page, 'side-quest-page', 'side-quest-claimed', { still: true });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('on the development server', () => {
  // its React runs every effect twice: each screen's opening request still goes once
  test.use({ appServer: 'dev' });
  // Serial mode runs the tests of this block in order in one worker.
  test.describe.configure({ mode: 'serial' });

  test('the service and account screens each read once as they open', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    // Each entry holds the route to open, a test id that shows its content has arrived, and the
    // request to be counted.
    const screens: Array<[string, string, string]> = [
      ['/acCode', 'activation-form', ApiPath.receiver.taskCodeText],
      ['/sideQuestPage?id=17', 'side-quest', ApiPath.receiver.activityGetContent],
      ['/commonAppealDetail?id=3101', 'appeal-detail', ApiPath.receiver.orderAppealDetail],
      ['/common/AppealPage?id=50002', 'reason-choice', ApiPath.receiver.orderAppealCate],
      ['/mine/QR', 'qr-card', ApiPath.receiver.appQrCode],
      ['/joinUsPage', 'join-us-form', ApiPath.receiver.joinIndex],
      ['/cancelAccount', 'cancel-notice', ApiPath.receiver.personalGetCancelInfo],
      ['common/agentReportPage', 'agent-report-row', ApiPath.receiver.promotionBindLog],
    ];
    for (const [path, shown, request] of screens) {
      // Cleared for each screen, so requests of the home or of the screen before do not count.
      await sandbox.clearLog();
      await navigate(page, path);
      await expect(top(page).getByTestId(shown).first()).toBeVisible({ timeout: 30_000 });
      // Counted after the content is visible, so the request has been sent by then. Both a missing
      // and a doubled request fail, and the path as the message names the screen concerned.
      expect(await sandbox.log(request), path).toHaveLength(1);
      // Each screen is opened over the bare home, so the next one starts from the same stack.
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/home']);
    }
  });
});
