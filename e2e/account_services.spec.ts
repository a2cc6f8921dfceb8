/*
 * Runs browser tests over four parts of a logged-in user's app: the QR code card, account
 * cancellation, the join-us form and the city promotion page. Each test opens its screen, acts on
 * it through test ids, and then compares the route stack, the toasts and, where requests matter,
 * the sandbox's request log. Overrides replace a server answer and have to be set before the step
 * that sends the request. Shown toasts pile up in one list, so an exact comparison depends on
 * every toast raised earlier in the same test.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api';
import {
  PLACES,
  deliverFix,
  expect,
  looksAlone,
  navigate,
  openLoggedIn,
  picture,
  platformCalls,
  stack,
  test,
  toasts,
  top,
} from './support';


/**
 * Returns only when the code's canvas is visible, so a caller can tap save at once. The
 * refused-code test opens the page itself, because there the canvas appears only after the retry.
 */
async function openQrCode(page: Page): Promise<void> {
  await openLoggedIn(page);
  await navigate(page, '/mine/QR');
  await expect.poll(() => stack(page)).toEqual(['/home', '/mine/QR']);
  await expect(top(page).getByTestId('qr-code').locator('canvas')).toBeVisible();
}

test.describe('my QR code', () => {
  test('"保存二维码" keeps the card as a picture and says "保存成功"; two saves are two pictures', async ({ page, consoleErrors }) => {
    await openQrCode(page);
    const card = top(page);
    await expect(card.getByTestId('qr-uid')).toHaveText('ID:1001');
    await looksAlone(page, 'mine-qr-page', 'qr-card', { still: true });

    // The wait starts before the tap and is awaited after it; a wait begun after the click could
    // miss a download that had already started.
    const first = page.waitForEvent('download');
    await card.getByTestId('qr-save').click();
    const download = await first;
    await expect.poll(() => toasts(page)).toEqual(['保存成功']);
    expect(download.suggestedFilename()).toMatch(/^\d{16}\.jpg$/);
    // The saved file is read back chunk by chunk and joined, so the next check looks at the
    // content itself and not just at the .jpg ending.
    const bytes = await download.createReadStream().then(async (stream) => {
      const parts: Buffer[] = [];
      for await (const part of stream) parts.push(part as Buffer);
      return Buffer.concat(parts);
    });
    // a JPEG's start of image
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await download.saveAs(test.info().outputPath('qr-saved.jpg'));

    const second = page.waitForEvent('download');
    await card.getByTestId('qr-save').click();
    // Two saves must carry different names, otherwise the second picture could take the place of
    // the first.
    expect((await second).suggestedFilename()).not.toBe(download.suggestedFilename());
    expect(consoleErrors).toEqual([]);
  });

  test('a refused storage permission saves nothing and offers the settings', async ({ page, consoleErrors }) => {
    await openQrCode(page);
    // The refusal is set before the tap, since the save asks for the permission when it runs.
    await page.evaluate(async () => (await window.__sandbox!.gallery()).setStoragePermission('denied'));
    let downloads = 0;
    // Counting starts before the tap, so a picture saved in spite of the refusal would show up in
    // the zero check at the end.
    page.on('download', () => (downloads += 1));
    await top(page).getByTestId('qr-save').click();
    await expect(page.getByText('需要打开存储权限')).toBeVisible();
    await picture(page, 'qr-permission', { still: true });
    await page.getByText('确认', { exact: true }).click();
    // Comparing the whole list fixes the order as well as the calls: the permission is requested
    // twice, and the settings open last.
    await expect.poll(async () => (await platformCalls(page, 'gallery')).map((call) => call.method)).toEqual([
      'requestStorage',
      'requestStorage',
      'openAppSettings',
    ]);
    expect(await stack(page)).toEqual(['/home', '/mine/QR']);
    expect(downloads).toBe(0);
    expect(await toasts(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused code shows its failure readable on the black page, and the retry brings the card', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    // With times: 1 only the first request fails, so the retry further down gets the sandbox's
    // usual answer. It has to be in place before the page opens, because opening sends the
    // request.
    await sandbox.override({ path: ApiPath.receiver.appQrCode, code: 500, message: '服务器忙', times: 1 });
    await navigate(page, '/mine/QR');
    const failure = top(page).getByTestId('failure-view');
    await expect(failure.getByText('加载失败')).toBeVisible();
    // This callback runs in the browser, where the inner page is the QR page's element and not the
    // Playwright page. If the failure view stood outside that element the ground would be an empty
    // string, and the black check would fail.
    const [text, ground] = await failure.evaluate((view) => {
      const page = view.closest('[data-testid="mine-qr-page"]');
      return [getComputedStyle(view.querySelector('.rkb-empty-text')!).color, page ? getComputedStyle(page).backgroundColor : ''];
    });
    expect(ground).toBe('rgb(0, 0, 0)');
    expect(text).toBe('rgb(255, 255, 255)');
    await picture(page, 'qr-failure');
    await failure.getByTestId('failure-retry').click();
    await expect(top(page).getByTestId('qr-code').locator('canvas')).toBeVisible();
  });
});

test.describe('account cancellation', () => {
  test('refused without the agreement; confirmed, the account goes and the login stays after a reload', async ({ page, sandbox, consoleErrors }) => {
    await openLoggedIn(page);
    await navigate(page, '/cancelAccount');
    await expect.poll(() => stack(page)).toEqual(['/home', '/cancelAccount']);
    const screen = top(page);
    await expect(screen.getByTestId('cancel-notice')).toContainText('将138****8000瑞科宝账号注销');
    await looksAlone(page, 'cancel-account-page', 'cancel-account', { still: true });

    await screen.getByTestId('cancel-account-submit').click();
    await expect.poll(() => toasts(page)).toEqual(['请阅读协议']);
    // The refused submit must also leave the route alone: no question has been answered and the
    // user is still on the same screen.
    expect(await stack(page)).toEqual(['/home', '/cancelAccount']);
    // the link opens the notice and leaves the tick as it was
    await screen.getByTestId('cancel-agreement-link').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/cancelAccount', '/webview']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/cancelAccount']);
    await expect(screen.getByTestId('cancel-agreement')).toHaveAttribute('aria-checked', 'false');
    // The words beside the link do toggle the tick, unlike the link itself, which left it at false
    // just above.
    await screen.getByText('注销具体影响请查看').click();
    await expect(screen.getByTestId('cancel-agreement')).toHaveAttribute('aria-checked', 'true');

    // refused once: the message, and the question stays
    await sandbox.override({ path: ApiPath.receiver.personalCancelAccount, code: 400, message: '账号有进行中的订单', times: 1 });
    await screen.getByTestId('cancel-account-submit').click();
    await expect(page.getByText('您确定要注销账号吗？')).toBeVisible();
    // The exact match is needed because the question on screen, 您确定要注销账号吗？, contains 确定 too and a
    // loose match would find both.
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => toasts(page)).toContain('账号有进行中的订单');
    await expect(page.getByText('您确定要注销账号吗？')).toBeVisible();

    // Clearing the log drops the refused attempt, so the count of one below covers the confirmed
    // cancellation alone.
    await sandbox.clearLog();
    // The answer is held back for 300 ms, which leaves the request open while the repeated taps
    // arrive.
    await sandbox.override({ path: ApiPath.receiver.personalCancelAccount, delay: 300, times: 1 });
    // The three clicks run in one synchronous loop inside the page, so none of them waits for an
    // answer or for the dialog to change. Separate Playwright clicks would each wait for the
    // button to be ready.
    await page.getByText('确定', { exact: true }).evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 3; tap += 1) button.click();
    });
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await expect.poll(() => toasts(page)).toContain('注销成功');
    expect(await sandbox.log(ApiPath.receiver.personalCancelAccount)).toHaveLength(1);
    // A reload throws away what the page held in memory, so landing on the login again shows that
    // the logged-out state was kept.
    await page.reload();
    await expect.poll(() => stack(page)).toEqual(['/login']);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('join us', () => {
  test('from the home\'s activity pictures: the first required empty field is named; filled, it is sent whole and closes', async ({ page, sandbox, consoleErrors }) => {
    await openLoggedIn(page);
    await deliverFix(page, PLACES.hangzhou);
    await page.getByTestId('home-activity-swiper').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/joinUsPage']);
    const form = top(page);
    await expect(form.getByTestId('join-card-3')).toContainText('(非必填)');
    await looksAlone(page, 'join-us-page', 'join-us', { still: true });

    await form.getByTestId('join-submit').click();
    await expect.poll(() => toasts(page)).toEqual(['请填写公司名称']);
    await form.getByTestId('join-field-0').fill('成都瑞科汽车用品有限公司');
    await form.getByTestId('join-submit').click();
    // With field 0 filled the next complaint is about the phone in field 2; the untouched choice
    // in field 1 raises none.
    await expect.poll(() => toasts(page)).toEqual(['请填写公司名称', '请填写联系电话']);
    // Both refused submits ended in the form's own checks, so no request may have gone out.
    expect(await sandbox.log(ApiPath.receiver.joinConfirm)).toEqual([]);

    // The choices exclude each other: picking the second must leave the first unticked.
    await form.getByTestId('join-field-1-choice-1').click();
    await expect(form.getByTestId('join-field-1-choice-0')).toHaveAttribute('aria-checked', 'false');
    // Fifteen digits go in and the first eleven stay: 138001380001234 becomes 13800138000.
    await form.getByTestId('join-field-2').fill('138001380001234');
    await expect(form.getByTestId('join-field-2')).toHaveValue('13800138000');
    await form.getByTestId('join-submit').click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect.poll(() => toasts(page)).toContain('提交成功');
    const [sent] = await sandbox.log(ApiPath.receiver.joinConfirm);
    // The form travels as a JSON string inside the extension field, so it has to be parsed before
    // its fields can be compared.
    const fields = JSON.parse(String(sent!.body['extension'])) as Array<Record<string, unknown>>;
    // All four fields are sent in form order, even the remark left blank. The choice field's text
    // stays empty because its answer is in its list.
    expect(fields.map((field) => [field['key'], field['text']])).toEqual([
      ['company', '成都瑞科汽车用品有限公司'],
      ['cooperation', ''],
      ['mobile', '13800138000'],
      ['remark', ''],
    ]);
    // Index 1 is the cooperation field; both options are sent and the select flag marks the one
    // picked.
    expect(fields[1]!['list']).toEqual([
      { value: '安装服务', select: false },
      { value: '渠道代理', select: true },
    ]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('city service-provider promotion', () => {
  test('the picture gives way to the keyboard; a number is reported once as typed and shows in the records', async ({ page, sandbox, consoleErrors }) => {
    await openLoggedIn(page);
    // This route is named without a leading slash, and the stack reports it in the same form, so
    // the comparisons must leave the slash out too.
    await navigate(page, 'common/agentPromotionPage');
    await expect.poll(() => stack(page)).toEqual(['/home', 'common/agentPromotionPage']);
    const screen = top(page);
    await expect(screen.getByTestId('agent-promotion-picture')).toBeVisible();
    await looksAlone(page, 'agent-promotion-page', 'agent-promotion', { still: true });

    await screen.getByTestId('agent-report-submit').click();
    await expect.poll(() => toasts(page)).toEqual(['请填写申请编号']);
    // typing brings the keyboard up on a touch screen
    await screen.getByTestId('agent-apply-no').fill('DL202612270001');
    // A count of zero means the picture is taken out of the page, not merely covered by the
    // keyboard.
    await expect(screen.getByTestId('agent-promotion-picture')).toHaveCount(0);
    await looksAlone(page, 'agent-promotion-page', 'agent-promotion-typing', { still: true });
    await sandbox.override({ path: ApiPath.receiver.promotionBindApply, delay: 300, times: 1 });
    // Three taps in one synchronous run, with the answer held for 300 ms, have to end in a single
    // request.
    await screen.getByTestId('agent-report-submit').evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 3; tap += 1) button.click();
    });
    // Comparing the whole list checks the number of requests and the typed value together.
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.promotionBindApply)).map((entry) => entry.body)).toEqual([
      { apply_no: 'DL202612270001' },
    ]);
    // Leaving the field brings the picture back, and the number must survive both the report and
    // that change of layout.
    await screen.getByTestId('agent-apply-no').blur();
    await expect(screen.getByTestId('agent-promotion-picture')).toBeVisible();
    await expect(screen.getByTestId('agent-apply-no')).toHaveValue('DL202612270001');

    await screen.getByTestId('actionName').click();
    await expect.poll(() => stack(page)).toEqual(['/home', 'common/agentPromotionPage', 'common/agentReportPage']);
    const records = top(page);
    await expect(records.getByTestId('agent-report-row').first()).toContainText('DL202612270001');
    // The new report is the first of four rows, so the first 审核中 belongs to the number just sent.
    await expect(records.getByTestId('agent-report-state')).toHaveText(['审核中', '通过', '审核中', '未通过']);
    await looksAlone(page, 'agent-report-page', 'agent-report', { still: true });
    expect(consoleErrors).toEqual([]);
  });
});
