/*
 * Plays the screens that follow a purchase: the harness detail, the bought view, the evaluation
 * form and the appeal form, each answered by the sandbox. A test enters through the hall or
 * through the purchase list, and both helpers return after rows are on screen, so the test can tap
 * one at once. From there it works on the top screen and compares what is shown, the paths on the
 * stack and the request bodies the sandbox logged. An override is set after the helper has run and
 * before the tap whose request it should answer.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import { expect, navigate, openLoggedIn, picture, stack, test, toasts, top, visibleBeneath } from './support';

/*
 * After a purchase, for the sandbox's first installer: 10303 (purchase 9001) and 10307 (9002, appealed as 3001 and
 * evaluated) were bought, 10301 was not; 10303 and 10307 have two older evaluations each, 10301 none.
 */

/** The hall of 大众 朗逸, opened by the car picker. */
async function openHall(page: Page): Promise<void> {
  await openLoggedIn(page);
  await navigate(page, '/allCar?type=1');
  await top(page).getByTestId('car-brand').filter({ hasText: '大众' }).click();
  // The drawer is looked up on the page, not inside the top screen. The exact match keeps out a
  // longer model name that merely contains 朗逸.
  await page.getByTestId('car-model-drawer').getByText('朗逸', { exact: true }).click();
  await expect(top(page).getByTestId('hall-row').first()).toBeVisible();
}

/** My purchases, from the strategy tab. */
async function openPurchases(page: Page): Promise<void> {
  await openLoggedIn(page);
  await page.getByTestId('tab-2').click();
  await top(page).getByTestId('harness-row-mine_purchace').click();
  // Three purchases are the starting state that later counts build on. Waiting for the full
  // number, not just the first row, means the list is complete before a row is picked by id.
  await expect(top(page).getByTestId('purchase-row')).toHaveCount(3);
}

/**
 * Finds a row by its purchase id, not its position, so the tests do not depend on the order of the
 * list.
 */
const purchase = (page: Page, id: number) => top(page).locator(`[data-testid="purchase-row"][data-purchase-id="${id}"]`);
/**
 * Gives one number per evaluation, in screen order: a five-star one followed by a four-star one
 * reads as [5, 4]. evaluateAll does not wait for elements and answers with an empty list when none
 * are there yet, so callers first wait for the expected count of evaluations.
 */
const starsShown = (page: Page) =>
  top(page)
    .getByTestId('harness-comment-stars')
    .evaluateAll((bars) => bars.map((bar) => bar.querySelectorAll('[data-fill="full"]').length));
const viewerPicture = (page: Page) => top(page).locator('[data-testid="photo-view"] img').first();

test.describe('the harness detail', () => {
  test('a diagram not bought: "未购买" in both places, taps on them open nothing; no evaluations, no heading', async ({ page, sandbox }) => {
    await openHall(page);
    await top(page).locator('[data-testid="hall-row"][data-row-id="10301"]').click();
    await expect(top(page).getByTestId('harness-detail')).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/harnessShoppingCart', '/harnessDetailPage']);
    // A regular expression is matched against the raw text, whereas Playwright folds whitespace
    // when it is given a string. That makes this form able to insist on the two spaces between the
    // car and the name.
    await expect(top(page).getByTestId('harness-detail-title')).toHaveText(/朗逸.*\s{2}.+/);
    await expect(top(page).getByTestId('harness-detail-near-unbought')).toHaveText('未购买');
    await expect(top(page).getByTestId('harness-detail-far-unbought')).toHaveText('未购买');
    await expect(top(page).getByTestId('harness-detail-comments')).toHaveCount(0);
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-detail-unbought', { still: true });
    await top(page).getByTestId('harness-detail-near-unbought').click();
    expect(await stack(page)).toEqual(['/home', '/harnessShoppingCart', '/harnessDetailPage']);
    // Comparing the whole log also shows that the detail was read once, with the row id sent as a
    // string, and that the tap on the label caused no second read.
    expect((await sandbox.log(ApiPath.circuit.hallCircuitDetail)).map((entry) => entry.body)).toEqual([{ id: '10301' }]);
  });

  test('a bought diagram: its thumbnails open the whole pictures, its evaluations show their stars, "查看信息" the seller', async ({ page }) => {
    await openHall(page);
    await top(page).locator('[data-testid="hall-row"][data-row-id="10303"]').click();
    // Waiting for both evaluations here is what makes the immediate star count on the next line
    // reliable.
    await expect(top(page).getByTestId('harness-comment')).toHaveCount(2);
    expect(await starsShown(page)).toEqual([5, 4]);
    await picture(page, 'harness-detail-bought', { still: true });

    await top(page).getByTestId('harness-detail-near').click();
    // The pattern is tied to the end of the address and leaves its start open, so the host and
    // folder may vary but near-10303 cannot be confused with far-10303.
    await expect(viewerPicture(page)).toHaveAttribute('src', /near-10303$/);
    await top(page).getByTestId('photo-view-back').click();
    await top(page).getByTestId('harness-detail-far').click();
    await expect(viewerPicture(page)).toHaveAttribute('src', /far-10303$/);
    await top(page).getByTestId('photo-view-back').click();

    await top(page).getByTestId('harness-detail-seller').click();
    // The tap starts a navigation, so the stack is polled until the seller's page has been added;
    // a single read could come too early.
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessShoppingCart', '/harnessDetailPage', '/personalHomePage']);
  });

  test('a detail refused shows the failure view once; its retry reads it again', async ({ page, sandbox }) => {
    await openHall(page);
    // One refusal is enough: the first read of the detail uses it up, and the read made by the
    // retry gets the sandbox's normal answer.
    await sandbox.override({ path: ApiPath.circuit.hallCircuitDetail, code: 400, message: '线束已下架', times: 1 });
    await top(page).locator('[data-testid="hall-row"][data-row-id="10303"]').click();
    await expect(top(page).getByText('点击重试')).toBeVisible();
    await top(page).getByText('点击重试').click();
    await expect(top(page).getByTestId('harness-detail')).toBeVisible();
  });

  test('an answer without its seller is the failure view, not a half-drawn detail', async ({ page, sandbox }) => {
    await openHall(page);
    // The circuit and the comment list are present and the seller alone is null, so a screen that
    // looked just at the circuit would go on to draw.
    await sandbox.override({ path: ApiPath.circuit.hallCircuitDetail, data: { circuit: { circuit_name: '倒车影像线' }, seller: null, comment: [] } });
    await top(page).locator('[data-testid="hall-row"][data-row-id="10303"]').click();
    await expect(top(page).getByText('点击重试')).toBeVisible();
    // Checked after the failure view is visible. Before that the detail could be absent simply
    // because the answer had not arrived.
    await expect(top(page).getByTestId('harness-detail')).toHaveCount(0);
  });
});

test.describe('a bought harness', () => {
  test('"查看线束" shows the order, the car, far then near picture, the text and the evaluations', async ({ page, sandbox }) => {
    await openPurchases(page);
    await purchase(page, 9001).getByTestId('purchase-view').click();
    await expect(top(page).getByTestId('bought-harness')).toBeVisible();
    await expect(top(page).getByTestId('bought-order')).toHaveText('订单号：XS202612010001');
    await expect(top(page).getByTestId('bought-time')).toHaveText('购买时间：2026-12-01 10:31:47');
    await expect(top(page).getByTestId('harness-comment')).toHaveCount(2);
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-bought-view', { still: true });
    // the second picture is the near view, opened whole
    await top(page).getByTestId('bought-near').click();
    await expect(viewerPicture(page)).toHaveAttribute('src', /near-10303$/);
    // The request carries the purchase id 9001, while the pictures belong to diagram 10303; the
    // two ids must not be swapped.
    expect((await sandbox.log(ApiPath.circuit.myOrderDetail)).map((entry) => entry.body)).toEqual([{ id: '9001' }]);
  });

  test('two bought views on the stack each show their own purchase', async ({ page }) => {
    await openPurchases(page);
    // A tap on the row itself opens the bought view, just as its view button does in the test
    // above.
    await purchase(page, 9002).click();
    await expect(top(page).getByTestId('bought-order')).toHaveText('订单号：XS202612050017');
    // Puts a second view of the same route over the first. If the two shared their data, going
    // back would still show the order ending in 0001 instead of the one ending in 0017.
    await navigate(page, '/mineBuyViewHarness?id=9001');
    await expect(top(page).getByTestId('bought-order')).toHaveText('订单号：XS202612010001');
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByTestId('bought-order')).toHaveText('订单号：XS202612050017');
  });
});

test.describe('evaluating a purchase', () => {
  test('three stars and a text: sent as "3.0", the form closes, the purchase says "已评价" and its evaluations open with it first', async ({ page, sandbox }) => {
    await openPurchases(page);
    await purchase(page, 9001).getByTestId('purchase-evaluate').click();
    await expect(top(page).getByTestId('evaluate-stars')).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/buyRecord', '/harnessEvaluate']);
    // The form opens with all five stars full, so the test has to lower the rating for the value
    // sent to prove that the tap counted.
    await expect(top(page).getByTestId('evaluate-stars').locator('[data-fill="full"]')).toHaveCount(5);
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-evaluate', { still: true });

    // data-star counts from zero: star 2 is the third one, so three stars are full afterwards and
    // the rating goes out as "3.0".
    await top(page).getByTestId('evaluate-stars').locator('[data-star="2"]').click();
    await expect(top(page).getByTestId('evaluate-stars').locator('[data-fill="full"]')).toHaveCount(3);
    await top(page).getByTestId('evaluate-text').fill('图很清楚，接线一次成功。');
    // The double click tries to send the form twice; the log compared below must still hold a
    // single evaluation.
    await top(page).getByTestId('evaluate-submit').dblclick();
    await expect.poll(() => stack(page)).toEqual(['/home', '/buyRecord']);
    await expect.poll(() => toasts(page)).toContain('评价已成功');
    expect((await sandbox.log(ApiPath.circuit.myEvaluate)).map((entry) => entry.body)).toEqual([{ oid: '9001', star: '3.0', content: '图很清楚，接线一次成功。' }]);

    await expect(purchase(page, 9001).getByTestId('purchase-evaluate')).toHaveText('已评价');
    await purchase(page, 9001).getByTestId('purchase-evaluate').click();
    await expect(top(page).getByTestId('view-harness-evaluate-page')).toBeVisible();
    await expect(top(page).getByTestId('harness-comment')).toHaveCount(3);
    await expect(top(page).getByTestId('harness-comment').first()).toContainText('图很清楚，接线一次成功。');
    // The new three-star evaluation stands before the two older ones, which keep their order of
    // five and four.
    expect(await starsShown(page)).toEqual([3, 5, 4]);
    await picture(page, 'harness-evaluations', { still: true });
    // Evaluations are read by diagram id 10303, although the evaluation itself was sent under
    // purchase id 9001.
    expect((await sandbox.log(ApiPath.circuit.hallCircuitComments)).map((entry) => entry.body)).toEqual([{ page: '1', id: '10303' }]);
  });

  test('a refused evaluation says the server\'s word and keeps the form, its stars and text; a failed profile offers a retry', async ({ page, sandbox }) => {
    await openPurchases(page);
    // Set once the list is open, so a profile read during login or opening cannot use up the
    // single failure. The form needs the profile before it draws its stars, which is why the retry
    // comes first.
    await sandbox.override({ path: ApiPath.receiver.personalGetInfo, code: 500, message: '服务繁忙', times: 1 });
    await purchase(page, 9001).getByTestId('purchase-evaluate').click();
    await expect(top(page).getByText('点击重试')).toBeVisible();
    await top(page).getByText('点击重试').click();
    await expect(top(page).getByTestId('evaluate-stars')).toBeVisible();

    await sandbox.override({ path: ApiPath.circuit.myEvaluate, code: 400, message: '评价内容不合规', times: 1 });
    // Star 0 is the first star, so one full star is what must survive the refusal.
    await top(page).getByTestId('evaluate-stars').locator('[data-star="0"]').click();
    await top(page).getByTestId('evaluate-text').fill('还行');
    await top(page).getByTestId('evaluate-submit').click();
    await expect.poll(() => toasts(page)).toContain('评价内容不合规');
    expect(await stack(page)).toEqual(['/home', '/buyRecord', '/harnessEvaluate']);
    await expect(top(page).getByTestId('evaluate-text')).toHaveValue('还行');
    await expect(top(page).getByTestId('evaluate-stars').locator('[data-fill="full"]')).toHaveCount(1);
    // After a refusal the button has to be usable again, or the kept text could not be sent a
    // second time.
    await expect(top(page).getByTestId('evaluate-submit')).toBeEnabled();
  });
});

test.describe('appealing against a purchase', () => {
  test('the checks in order, the third reason sent by its name, the phone cut to 18; then "已申诉" opens it, waiting', async ({ page, sandbox }) => {
    await openPurchases(page);
    await purchase(page, 9001).getByTestId('purchase-appeal').click();
    await expect(top(page).getByTestId('appeal-order-no')).toHaveText('XS202612010001');
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-appeal', { still: true });

    await top(page).getByTestId('appeal-submit').click();
    // The whole list of toasts is compared, so the missing reason must not be reported together
    // with the missing phone. The later check expects both messages in turn, one per press.
    await expect.poll(() => toasts(page)).toEqual(['请输入您的电话号码']);
    // Twenty digits are typed key by key. The field keeps the first 18, dropping the final 89, and
    // the shortened number is what the request carries.
    await top(page).getByTestId('appeal-phone').pressSequentially('13800138000123456789');
    await expect(top(page).getByTestId('appeal-phone')).toHaveValue('138001380001234567');
    await top(page).getByTestId('appeal-submit').click();
    await expect.poll(() => toasts(page)).toEqual(['请输入您的电话号码', '请输入您的申诉原因']);
    // Neither of the two stopped presses may have reached the server.
    expect(await sandbox.log(ApiPath.circuit.myAppeal)).toEqual([]);

    // The index counts from zero, so 2 picks the third reason. The body below holds its name,
    // 其他问题, not its index.
    await top(page).getByTestId('appeal-reason').selectOption({ index: 2 });
    await top(page).getByTestId('appeal-text').fill('图上的插头和实车不一样。');
    await top(page).getByTestId('appeal-submit').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/buyRecord']);
    await expect.poll(() => toasts(page)).toContain('提交成功');
    expect((await sandbox.log(ApiPath.circuit.myAppeal)).map((entry) => entry.body)).toEqual([
      { oid: '9001', reason: '其他问题', content: '图上的插头和实车不一样。', phone: '138001380001234567' },
    ]);

    await expect(purchase(page, 9001).getByTestId('purchase-appeal')).toHaveText('已申诉');
    await purchase(page, 9001).getByTestId('purchase-appeal').click();
    await expect(top(page).getByTestId('appeal-banner')).toHaveText('待处理');
    await expect(top(page).getByTestId('appeal-detail-reason')).toHaveText('其他问题');
    // not handled yet: no time after its label
    await expect(top(page).getByTestId('appeal-updated')).toHaveText('处理时间');
  });

  test('with no reasons listed the form is the empty view with nothing to send', async ({ page, sandbox }) => {
    await openPurchases(page);
    await sandbox.override({ path: ApiPath.circuit.myAppealCate, data: [] });
    await purchase(page, 9001).getByTestId('purchase-appeal').click();
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    // The empty view has already been awaited, so a missing button here means the form was left
    // out, not that it is still loading.
    await expect(top(page).getByTestId('appeal-submit')).toHaveCount(0);
  });

  test.describe('an appeal in each status', () => {
    // Builds the server's answer for one appeal. The status and the handling time vary between the
    // cases; the other fields stay the same, so a difference on screen comes from those two.
    const appeal = (status: number, update_time: number) => ({
      circuit_name: '原车屏幕升级线',
      car_info: '大众 朗逸 2023款',
      reason: '线束图与实车不符',
      content: '插头针脚定义和实车对不上。',
      create_time: '2026-12-06 18:40:12',
      update_time,
      reject_reason: '',
      status,
    });
    // Statuses 1 and 0 share a label and are told apart by the banner's colour and by the time
    // row. The patterns leave the last digit of the day and the clock open, because 1796554800 is
    // 2026-12-06 11:00 UTC and its local form depends on the time zone.
    const cases = [
      { status: 1, label: '待处理', colour: 'rgb(0, 0, 0)', closing: false, time: /^处理时间2026-12-0\d \d\d:\d\d:\d\d$/ },
      { status: 2, label: '已关闭', colour: 'rgb(255, 255, 255)', closing: true, time: /^关闭时间2026-12-0\d \d\d:\d\d:\d\d$/ },
      { status: 0, label: '待处理', colour: 'rgb(255, 255, 255)', closing: false, time: null },
    ];
    for (const { status, label, colour, closing, time } of cases) {
      test(`status ${status}: "${label}"${closing ? ', the closing reason' : ''}${time ? '' : ', no time row'}`, async ({ page, sandbox }) => {
        await openPurchases(page);
        // Status 2 gets the time in milliseconds and the others in seconds, and both must come out
        // in December 2026. Seconds taken for milliseconds would land in January 1970. Status 0 is
        // given a time as well, so its missing row follows from the status, not from an absent
        // value.
        await sandbox.override({ path: ApiPath.circuit.myAppealDetail, data: appeal(status, status === 2 ? 1796554800000 : 1796554800) });
        // Purchase 9002 already has appeal 3001, so the same button opens the appeal's detail
        // instead of the form, and the request logged below asks for 3001.
        await purchase(page, 9002).getByTestId('purchase-appeal').click();
        const banner = top(page).getByTestId('appeal-banner');
        await expect(banner).toHaveText(label);
        await expect(banner).toHaveCSS('color', colour);
        await expect(top(page).getByTestId('appeal-close-reason')).toHaveCount(closing ? 1 : 0);
        if (closing) await expect(top(page).getByTestId('appeal-close-reason')).toContainText('问题已解决');
        if (time) await expect(top(page).getByTestId('appeal-updated')).toHaveText(time);
        else await expect(top(page).getByTestId('appeal-updated')).toHaveCount(0);
        await picture(page, `harness-appeal-detail-${status}`, { still: true });
        expect((await sandbox.log(ApiPath.circuit.myAppealDetail)).map((entry) => entry.body)).toEqual([{ id: '3001' }]);
      });
    }
  });
});
