/*
 * Runs the main walks of the app against the development server and checks that opening a screen
 * sends each of its first requests exactly once, in spite of effects that run twice. The pattern
 * repeats: bring the app to the step before the screen, empty the sandbox's log where earlier
 * requests would blur the count, open the screen, wait until its data shows, then count the
 * entries by path. Long timeouts leave room for modules compiled on first use.
 */
import { expect, INSTALLER, openApp, openLoggedIn, openOrderList, picture, stack, test, top } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

// the README's first command: the sources served by the development server, whose React runs every effect twice
test.use({ appServer: 'dev' });
// In serial mode Playwright runs these tests in order in one worker and skips the rest once one
// has failed.
test.describe.configure({ mode: 'serial' });

test('a first start on the dev server: the splash asks for consent, the login form logs the sample installer in to the home', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 30_000 });
  // the dev server compiles the modules on their first request: more than the splash's 2.5 s on a busy machine
  await expect(page.getByTestId('policy-dialog')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '同意' }).click();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  const login = top(page);
  await login.getByTestId('phone').fill(INSTALLER.phone);
  await login.getByTestId('password').fill(INSTALLER.password);
  await login.getByTestId('login').click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/home']);
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  // One tap on the button must make one login request, also with the doubled effects.
  expect(await sandbox.log(ApiPath.receiver.login)).toHaveLength(1);
});

test('a later start on the dev server opens the home, and an order detail sends its first request once', async ({ page, sandbox }) => {
  await openOrderList(page);
  // Emptied once the list is open, so the count below belongs to the tap on the card.
  await sandbox.clearLog();
  await top(page).getByTestId('order-card-50002').click();
  await expect(top(page).getByTestId('order-status')).toHaveText('安装中');
  expect(await sandbox.log(ApiPath.receiver.orderDetail)).toHaveLength(1);
});

test('the harness hall on the dev server: its first requests go once each, and its rows, types and cart show', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  await page.getByTestId('tab-2').click();
  await top(page).getByRole('button', { name: '查找线束' }).click({ timeout: 30_000 });
  await top(page).getByTestId('car-brand').filter({ hasText: '大众' }).click({ timeout: 30_000 });
  // Emptied between the brand and the model: whatever the picker asked for is dropped, and the
  // choice of the model, which opens the hall, is counted from nothing.
  await sandbox.clearLog();
  await page.getByTestId('car-model-drawer').getByText('朗逸', { exact: true }).click();
  // State "2" marks a row that is in the cart, so it takes both the rows and the cart's count to
  // show it. Together with the types and years below, it tells that the four answers counted next
  // have arrived.
  await expect(top(page).locator('[data-testid="hall-row"][data-row-id="10301"]')).toHaveAttribute('data-state', '2', { timeout: 30_000 });
  await expect(top(page).getByTestId('hall-type')).toHaveCount(7);
  await expect(top(page).getByTestId('hall-year')).toHaveCount(4);
  for (const path of [ApiPath.circuit.hallIndex, ApiPath.circuit.cartGetCount, ApiPath.circuit.baseList, ApiPath.circuit.carYear]) {
    // The path is passed as the message too, so a failure inside the loop names the request that
    // was sent too often or not at all.
    expect(await sandbox.log(path), path).toHaveLength(1);
  }
  await picture(page, 'dev-harness-hall', { still: true });

  // a diagram's detail, and the evaluation form behind its profile gate, each ask once
  await top(page).locator('[data-testid="hall-row"][data-row-id="10303"]').click();
  await expect(top(page).getByTestId('harness-comment')).toHaveCount(2, { timeout: 30_000 });
  expect(await sandbox.log(ApiPath.circuit.hallCircuitDetail)).toHaveLength(1);
  await picture(page, 'dev-harness-detail', { still: true });
});

test('the evaluation form on the dev server reads the profile once and sends one evaluation', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  await page.getByTestId('tab-2').click();
  await top(page).getByTestId('harness-row-mine_purchace').click({ timeout: 30_000 });
  await top(page).locator('[data-testid="purchase-row"][data-purchase-id="9001"]').getByTestId('purchase-evaluate').click({ timeout: 30_000 });
  await expect(top(page).getByTestId('evaluate-stars')).toBeVisible({ timeout: 30_000 });
  // The log is not emptied in this test, so a profile read during the login walk would count here
  // as well.
  expect(await sandbox.log(ApiPath.receiver.personalGetInfo)).toHaveLength(1);
  await top(page).getByTestId('evaluate-submit').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/buyRecord']);
  expect(await sandbox.log(ApiPath.circuit.myEvaluate)).toHaveLength(1);
});

test('publishing on the dev server: the drafts, the types, a draft\'s examples and my releases are each read once', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  // Two stored ids are planted to give the release screen two drafts. Storage belongs to the
  // page's origin, so this can happen only after the app has been opened, and the reload makes the
  // app start with the value in place.
  await page.evaluate(() => window.localStorage.setItem('rkb.harnessPackage2', '["601","602"]'));
  await page.reload();
  await expect(page.locator('[data-testid="nav-entry"][data-path="/home"] [data-testid="home-page"]')).toBeAttached({ timeout: 30_000 });
  await page.getByTestId('tab-2').click();
  // Emptied after the reload, whose requests would otherwise be mixed with those of the release
  // screens.
  await sandbox.clearLog();
  await top(page).getByRole('button', { name: '发布线束' }).click({ timeout: 30_000 });
  await expect(top(page).getByTestId('release-draft')).toHaveCount(2, { timeout: 30_000 });
  await top(page).getByTestId('release-add').click();
  await expect(top(page).getByTestId('harness-type')).toHaveCount(4, { timeout: 30_000 });
  await top(page).getByTestId('harness-type').filter({ hasText: '电动尾门线' }).click();
  await expect(top(page).getByTestId('draft-far-example')).toHaveAttribute('data-url', /upload\.svg/, { timeout: 30_000 });
  await picture(page, 'dev-harness-add-page', { still: true });
  // These cover three steps in turn: the drafts on the release screen, the types on the add
  // screen, and the example that appears once a type is chosen.
  for (const path of [ApiPath.circuit.releaseGetTemp, ApiPath.circuit.baseList, ApiPath.circuit.releaseCircuitExample]) {
    expect(await sandbox.log(path), path).toHaveLength(1);
  }
  await page.goBack();
  // The stack is awaited before the second step back, so that each step acts on a settled screen:
  // first off the draft's page, then off the release page.
  await expect.poll(() => stack(page)).toEqual(['/home', '/harnessReleasePage']);
  await page.goBack();
  await top(page).getByTestId('harness-row-mine_release').click();
  await expect(top(page).getByTestId('release-row')).toHaveCount(3, { timeout: 30_000 });
  expect(await sandbox.log(ApiPath.circuit.myRelease)).toHaveLength(1);
});

test('the profile and the feedback on the dev server: each first request goes once, and a second tab tap reads the list again', async ({
  page,
  sandbox,
}) => {
  await openLoggedIn(page);
  await sandbox.clearLog();
  await page.getByTestId('home-avatar').click();
  await expect(top(page).getByTestId('info-name-value')).toHaveText('张师傅', { timeout: 30_000 });
  expect(await sandbox.log(ApiPath.receiver.personalGetInfo)).toHaveLength(1);
  await page.goBack();
  await page.getByTestId('home-settings').click();
  await top(page).getByTestId('setting-feedback').click({ timeout: 30_000 });
  await expect(top(page).getByTestId('feedback-category-1')).toBeVisible({ timeout: 30_000 });
  expect(await sandbox.log(ApiPath.receiver.appFeedbackCate)).toHaveLength(1);
  await top(page).getByTestId('feedback-tab-1').click();
  // Waiting for the entries ends the first read before the second tap. That tap is on the tab
  // already chosen and still has to read, which brings the count to 2.
  await expect(top(page).getByTestId('feedback-entry')).toHaveCount(2);
  await top(page).getByTestId('feedback-tab-1').click();
  await expect.poll(async () => (await sandbox.log(ApiPath.receiver.appFeedbackList)).length).toBe(2);
  await picture(page, 'dev-feedback-list', { still: true });
});
