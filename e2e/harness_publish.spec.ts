/*
 * Walks the publisher's screens in a browser, from reading existing releases to publishing a new
 * one, against a scripted sandbox server. Three sources are compared throughout: what the page
 * shows, which request bodies the sandbox logged, and what the app keeps in its preferences. The
 * first group reads and opens releases; the second builds drafts, whose ids are stored under
 * harnessPackage2, and turns them into a release. The order of steps inside a test matters,
 * because the log, the stored ids and the numbers given to uploaded pictures carry over from one
 * step to the next.
 */
import type { Page } from '@playwright/test';
import { expect, lastPushedQuery, openLoggedIn, pickPictures, picture, preferences, stack, test, toasts, toastsGone, top, visibleBeneath } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/*
 * The publisher's side of the harness market for the sandbox's first installer: released 50001 (迈腾 倒车影像线, four
 * sales: frozen, settled, refunded and one of status 3), 50002 (迈腾 氛围灯线, no sales) and 50003 (宝马 5系, no
 * package number, two evaluations); drafts 601 (倒车影像线) and 602 (氛围灯线) on the server.
 */

/** The strategy tab, where the harness shortcuts are. */
async function openStrategy(page: Page): Promise<void> {
  // Logs in on its own, unlike openRelease further down, which expects a page that is already at
  // home.
  await openLoggedIn(page);
  await page.getByTestId('tab-2').click();
  await expect(top(page).getByTestId('strategy-page')).toBeVisible();
}

/**
 * Asks for nothing of the sandbox but its log method. The log keeps growing until clearLog, so a
 * toEqual on the result checks the number and order of requests as well as their content.
 */
const bodies = async (sandbox: { log(path: string): Promise<Array<{ body: Record<string, unknown> }>> }, path: string) =>
  (await sandbox.log(path)).map((entry) => entry.body);

test.describe('my releases', () => {
  test('"我发布的" lists the releases, grouped by car on the switch, filtered as typed; a row leads to its view and statistics', async ({ page, sandbox }) => {
    await openStrategy(page);
    await top(page).getByTestId('harness-row-mine_release').click();
    await expect(top(page).getByTestId('harness-mine-release')).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/harnessMineRelease']);
    const list = top(page);
    // An array makes toHaveText check the count and order of the rows too. Playwright collapses
    // whitespace for plain strings, so the double space before the harness name would also match a
    // single one.
    await expect(list.getByTestId('release-title')).toHaveText(['大众 迈腾 2022款  倒车影像线', '大众 迈腾 2022款  氛围灯线', '宝马 5系 2021款  行车记录仪取电线']);
    // A plain string must match the whole text, so the last entry proves that a release without a
    // package number keeps its label with nothing after it.
    await expect(list.getByTestId('release-sn')).toHaveText(['订单号：XL20261202001', '订单号：XL20261202002', '订单号：']);
    // The tags have no separator in the text: 4 sales, a rating of 4.8 and earnings of 50.00 run
    // together.
    await expect(list.getByTestId('release-tags').first()).toHaveText('销量：4评分：4.8总收益：50.00');
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-mine-release', { still: true });

    await list.getByTestId('release-switch').click();
    // Three releases fall under two cars, as 50001 and 50002 share the same 迈腾. The car then moves
    // from the titles into the group heading, which is why the next check expects bare harness
    // names.
    await expect(list.getByTestId('release-car')).toHaveCount(2);
    await expect(list.getByTestId('release-title')).toHaveText(['倒车影像线', '氛围灯线', '行车记录仪取电线']);
    await picture(page, 'harness-mine-release-grouped', { still: true });

    // From here the log holds nothing of the first load, just what the search and the later steps
    // send.
    await sandbox.clearLog();
    await list.getByTestId('release-search').fill('宝');
    await expect(list.getByTestId('release-title')).toHaveText(['行车记录仪取电线']);
    const searched = await bodies(sandbox, ApiPath.circuit.myRelease);
    // One typed search asks for both the grouped and the flat list. arrayContaining accepts the
    // two in either order and tolerates further requests; the page number travels as a string, the
    // switch as a boolean.
    expect(searched).toEqual(expect.arrayContaining([{ page: '1', search: '宝', switch: true }, { page: '1', search: '宝', switch: false }]));
    await list.getByTestId('release-switch').click();
    // The filter survives the switch: the same single row is left, now with its car back in the
    // title.
    await expect(list.getByTestId('release-title')).toHaveText(['宝马 5系 2021款  行车记录仪取电线']);

    await list.getByTestId('release-search').fill('');
    // The filter had hidden 50001, so the full list of three has to be back before its row is
    // tapped.
    await expect(list.getByTestId('release-row')).toHaveCount(3);
    await list.locator('[data-release-id="50001"]').getByTestId('release-sold').click();
    await expect(top(page).getByTestId('sold-record')).toBeVisible();
    const sold = top(page);
    await expect(sold.getByTestId('sold-title')).toHaveText('大众 迈腾 2022款 倒车影像线');
    await expect(sold.getByTestId('sold-chips')).toHaveText('销量：4总收益：50.00评分：4.8');
    // The sale of status 3 gets the same label as the refunded one, hence 已退款 twice.
    await expect(sold.getByTestId('sold-status')).toHaveText(['冻结中', '已结算', '已退款', '已退款']);
    expect(await bodies(sandbox, ApiPath.circuit.myReleaseStatis)).toEqual([{ id: '50001' }]);
    await picture(page, 'harness-sold-record', { still: true });
    await page.goBack();
    // The page's own stack is polled because it can settle a little after the browser's back has
    // returned.
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessMineRelease']);

    // the buyers' evaluations of the release
    await top(page).locator('[data-release-id="50003"]').getByTestId('release-evaluations').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessMineRelease', '/viewHarnessEvaluate']);
    await expect(top(page).getByText('线序标注清楚，一次装好，很实用。')).toBeVisible();
    // A single entry shows that opening the evaluations asks for the first page once, with the id
    // of the tapped row.
    expect(await bodies(sandbox, ApiPath.circuit.hallCircuitComments)).toEqual([{ page: '1', id: '50003' }]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessMineRelease']);

    // 50003 has no package number, yet its label alone is enough of a target to open the view.
    await top(page).locator('[data-release-id="50003"]').getByTestId('release-sn').click();
    await expect(top(page).getByTestId('mine-release-view-harness')).toBeVisible();
    await expect(top(page).getByTestId('release-view-title')).toHaveText('宝马 5系 2021款 行车记录仪取电线');
    await expect(top(page).getByTestId('release-view-content')).toHaveText('取电点在保险盒内，使用取电器，勿破线。');
    expect(await bodies(sandbox, ApiPath.circuit.myReleaseDetail)).toEqual([{ id: '50003' }]);
    await picture(page, 'harness-release-view', { still: true });
  });

  test('a long buyer name is cut while the payment and the chip stay whole; a package without sales lists none', async ({ page }) => {
    await openStrategy(page);
    await top(page).getByTestId('harness-row-mine_release').click();
    await top(page).locator('[data-release-id="50003"]').getByTestId('release-sold').click();
    const sale = top(page).getByTestId('sold-sale');
    await expect(sale).toHaveCount(1);
    // Content wider than its own box means that the name really is cut, not merely long.
    const cut = await sale.getByTestId('sold-buyer').evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(true);
    const saleBox = await sale.boundingBox();
    const chipBox = await sale.getByTestId('sold-status').boundingBox();
    // boundingBox gives null for an element that is not visible; the chain then yields null and
    // toBe(true) fails. The half pixel absorbs fractional layout: in a row from x 16 with width
    // 343 the chip may end at 359.5 at most.
    expect(chipBox && saleBox && chipBox.x + chipBox.width <= saleBox.x + saleBox.width + 0.5).toBe(true);
    await page.goBack();
    await top(page).locator('[data-release-id="50002"]').getByTestId('release-sold').click();
    // The heading has to show first, since a count of zero would also hold on a page that has not
    // opened yet.
    await expect(top(page).getByText('销售记录')).toBeVisible();
    await expect(top(page).getByTestId('sold-sale')).toHaveCount(0);
  });
});

/** The strategy tab's "发布线束". */
async function openRelease(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await expect(top(page).getByTestId('strategy-page')).toBeVisible();
  await top(page).getByRole('button', { name: '发布线束' }).click();
  await expect(top(page).getByTestId('harness-release-page')).toBeVisible();
}

/** The toasts shown so far end with `text`. */
async function lastToast(page: Page, text: string): Promise<void> {
  // With no toast yet, at(-1) is undefined and the poll simply tries again.
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe(text);
}

/** Uploads a picture into the tile and waits until it shows. */
async function upload(page: Page, tile: string, colour: string): Promise<void> {
  await pickPictures(page, top(page).getByTestId(tile), '相册', { name: `${tile}.jpg`, colour });
  // The uploaded address on the tile is the sign that the server has answered. Without this wait
  // the next tap could save or publish before the picture has its id.
  await expect(top(page).getByTestId(tile)).toHaveAttribute('data-url', /upload\.svg/);
}

/** The car picture, 大众 朗逸 from the car picker and the year 2022. */
async function describeCar(page: Page): Promise<void> {
  await upload(page, 'release-car-picture', '#3366aa');
  await top(page).getByTestId('release-model').click();
  await top(page).getByTestId('car-brand').filter({ hasText: '大众' }).click();
  // An exact match keeps out other models whose names merely contain 朗逸.
  await page.getByTestId('car-model-drawer').getByText('朗逸', { exact: true }).click();
  await expect(top(page).getByTestId('release-model-name')).toHaveText('大众 - 朗逸');
  // The year comes after the model, because the year row refuses with a toast as long as no model
  // is chosen.
  await top(page).getByTestId('release-year-row').click();
  await page.getByTestId('release-year-drawer').getByText('2022', { exact: true }).click();
  await expect(top(page).getByTestId('release-year-value')).toHaveText('2022');
}

test.describe('publishing', () => {
  test('the checks in order, a draft that outlives a reload, its edit, and a release tapped twice sent once', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    await openRelease(page);
    expect(await stack(page)).toEqual(['/home', '/harnessReleasePage']);
    const release = () => top(page);
    await expect(release().getByTestId('release-count')).toHaveText('共 0 条线束');
    await expect(release().getByTestId('release-model-name')).toHaveText('请选择车辆型号');
    // With no ids stored there is nothing to look up, so the drafts are not requested at all.
    expect(await sandbox.log(ApiPath.circuit.releaseGetTemp)).toHaveLength(0);
    await picture(page, 'harness-release-empty', { still: true });

    // Each tap on publish reports the first thing still missing: the car picture, then the model,
    // then a harness. The missing year is not reported before the missing harness, as the last of
    // these taps shows.
    await release().getByTestId('release-publish').click();
    await lastToast(page, '请先上传车辆图片');
    await release().getByTestId('release-year-row').click();
    await lastToast(page, '请先选择车型');
    // The refusal happens on the page itself; no list of years is requested without a model.
    expect(await sandbox.log(ApiPath.circuit.carYear)).toHaveLength(0);
    await upload(page, 'release-car-picture', '#3366aa');
    expect((await sandbox.log(ApiPath.circuit.releaseUploadImg)).map((entry) => entry.body)).toEqual([{ type: 'car' }]);
    await release().getByTestId('release-publish').click();
    await lastToast(page, '请先选择车型');
    await top(page).getByTestId('release-model').click();
    await top(page).getByTestId('car-brand').filter({ hasText: '大众' }).click();
    await page.getByTestId('car-model-drawer').getByText('朗逸', { exact: true }).click();
    await expect(release().getByTestId('release-model-name')).toHaveText('大众 - 朗逸');
    await release().getByTestId('release-publish').click();
    await lastToast(page, '添加至少一条线束');

    // a new draft: the type list, then the form in its place
    await release().getByTestId('release-add').click();
    await expect(top(page).getByTestId('harness-list-page')).toBeVisible();
    await expect(top(page).getByTestId('index-list-header')).toHaveText(['D', 'F', 'X', 'Y', '#']);
    await picture(page, 'harness-type-list', { still: true });
    await top(page).getByTestId('harness-type').filter({ hasText: '倒车影像线' }).click();
    await expect(top(page).getByTestId('harness-add-page')).toBeVisible();
    // The type list has left no entry in the stack, so saving the form leads straight back to the
    // release page.
    expect(await stack(page)).toEqual(['/home', '/harnessReleasePage', '/harnessAddPage']);
    await expect(top(page).getByTestId('draft-near-example')).toHaveAttribute('data-url', /upload\.svg\?id=101/);
    await top(page).getByTestId('draft-save').click();
    await lastToast(page, '请上传图片');
    await upload(page, 'draft-near', '#aa3333');
    // The near picture alone is not enough. The same message comes back until the far one is
    // uploaded as well.
    await top(page).getByTestId('draft-save').click();
    await lastToast(page, '请上传图片');
    await upload(page, 'draft-far', '#33aa33');
    await top(page).getByTestId('draft-remarks').fill('倒车灯线在左后尾灯');
    // A toast still on screen would end up in the picture taken next.
    await toastsGone(page);
    await picture(page, 'harness-add-page', { still: true });
    await top(page).getByTestId('draft-save').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessReleasePage']);
    await expect(release().getByTestId('release-draft-name')).toHaveText(['倒车影像线']);
    await expect(release().getByTestId('release-count')).toHaveText('共 1 条线束');
    // The preference is a JSON array of string ids as text. 701 is the id this new draft got.
    expect((await preferences(page)).harnessPackage2).toBe('["701"]');
    // An empty temp_id asks for a new draft. Picture ids follow the order of upload: the car
    // picture went first, so the near one is 73102 and the far one 73103.
    expect((await sandbox.log(ApiPath.circuit.releaseAddOne)).map((entry) => entry.body)).toEqual([
      { temp_id: '', circuit_id: '1', near_img: '73102', far_img: '73103', remarks: '倒车灯线在左后尾灯' },
    ]);

    // the draft outlives the app; the car does not
    await page.reload();
    // The app starts afresh after the reload, hence the longer timeout. The login survives it, so
    // openRelease can follow directly.
    await expect(page.locator('[data-testid="nav-entry"][data-path="/home"] [data-testid="home-page"]')).toBeAttached({ timeout: 15_000 });
    await openRelease(page);
    await expect(release().getByTestId('release-draft-name')).toHaveText(['倒车影像线']);
    await expect(release().getByTestId('release-model-name')).toHaveText('请选择车辆型号');

    // an edit names its draft
    await release().getByTestId('release-draft-edit').click();
    await expect(top(page).getByTestId('harness-add-page')).toBeVisible();
    await expect(top(page).getByText('编辑线束')).toBeVisible();
    await expect(top(page).getByTestId('draft-remarks')).toHaveValue('倒车灯线在左后尾灯');
    await top(page).getByTestId('draft-remarks').fill('倒车灯线在左后尾灯第三针');
    await top(page).getByTestId('draft-save').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessReleasePage']);
    // The same request serves as an edit once temp_id is filled. The untouched pictures go along
    // with their old ids, so changing a remark needs no new upload.
    expect((await sandbox.log(ApiPath.circuit.releaseAddOne)).at(-1)?.body).toEqual({
      temp_id: '701',
      circuit_id: '1',
      near_img: '73102',
      far_img: '73103',
      remarks: '倒车灯线在左后尾灯第三针',
    });
    await expect(release().getByText('备注：倒车灯线在左后尾灯第三针')).toBeVisible();
    // Saving an edit must not add the id a second time.
    expect((await preferences(page)).harnessPackage2).toBe('["701"]');

    // the sheet: the agreement first, then one release for a double tap, landing on my releases
    await describeCar(page);
    // The car was lost with the reload and has just been entered again, which makes its picture
    // the fourth upload, 73104.
    await release().getByTestId('release-publish').click();
    const sheet = page.getByTestId('release-sheet');
    await expect(sheet.getByTestId('release-sheet-row')).toHaveText(['大众 - 朗逸 倒车影像线¥ 25']);
    await picture(page, 'harness-release-sheet', { still: true });
    await sheet.getByTestId('release-confirm').click();
    await lastToast(page, '请阅读并勾选发布协议');
    await sheet.getByTestId('release-agreement').click();
    // The sheet is a stack entry of its own. The agreement opens above it, and one step back finds
    // the sheet still open.
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessReleasePage', '/sheet/harnessRelease', '/webview']);
    // The page address is itself a query parameter and has to be decoded before matching. A
    // missing query becomes an empty string, so get returns null and the match fails.
    expect(new URLSearchParams((await lastPushedQuery(page)) ?? '').get('url')).toMatch(/\/receiver\/agreement\?id=12$/);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessReleasePage', '/sheet/harnessRelease']);
    // The tick is a separate target from the agreement's text, which opens the document instead.
    await sheet.getByTestId('release-agreement-tick').click();
    // Holding the answer for 600 ms keeps the first request under way while the second tap lands;
    // with an instant answer the sheet might be gone before it.
    await sandbox.override({ path: ApiPath.circuit.releaseReleasePackage, delay: 600 });
    await sheet.getByTestId('release-confirm').dblclick();
    // Both the sheet and the release page are gone from the stack, so back from here leads home
    // and not into a form already sent.
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessMineRelease']);
    await lastToast(page, '发布成功');
    const packages = await sandbox.log(ApiPath.circuit.releaseReleasePackage);
    // One entry for two taps. circuit_temp carries the stored id list as the same JSON text, and
    // car_img is the picture uploaded after the reload.
    expect(packages.map((entry) => entry.body)).toEqual([{ car_model: '103', car_year: '2022', car_img: '73104', circuit_temp: '["701"]' }]);
    // Publishing removes the key altogether; it does not leave an empty array behind.
    expect((await preferences(page)).harnessPackage2).toBeUndefined();
    await expect(top(page).getByTestId('release-title').first()).toHaveText('大众 朗逸 2022款  倒车影像线');
  });

  test('kept drafts show as the screen opens; deleting one keeps the other\'s id, deleting the last removes the key', async ({ page }) => {
    await openLoggedIn(page);
    // Written straight into the browser's storage, where keys carry the prefix rkb. that the
    // preferences helper leaves off. The reload afterwards makes the app start with these ids.
    await page.evaluate(() => window.localStorage.setItem('rkb.harnessPackage2', '["601","602"]'));
    await page.reload();
    await expect(page.locator('[data-testid="nav-entry"][data-path="/home"] [data-testid="home-page"]')).toBeAttached({ timeout: 15_000 });
    await openRelease(page);
    const release = top(page);
    // The names come in the order of the stored ids, 601 before 602.
    await expect(release.getByTestId('release-draft-name')).toHaveText(['倒车影像线', '氛围灯线']);
    await expect(release.getByTestId('release-count')).toHaveText('共 2 条线束');
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-release-drafts', { still: true });

    await release.getByTestId('release-draft-delete').first().click();
    await expect(page.getByTestId('confirm-alert')).toHaveText(/确定删除吗？/);
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
    await expect(release.getByTestId('release-draft-name')).toHaveText(['氛围灯线']);
    // Taking 601 out of ["601","602"] has to leave ["602"], not an emptied list.
    expect((await preferences(page)).harnessPackage2).toBe('["602"]');
    await release.getByTestId('release-draft-delete').click();
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
    await expect(release.getByTestId('release-draft')).toHaveCount(0);
    expect((await preferences(page)).harnessPackage2).toBeUndefined();

    await describeCar(page);
    // With the car complete, the one thing left to refuse is the missing harness, which proves
    // that deleted drafts no longer count.
    await release.getByTestId('release-publish').click();
    await lastToast(page, '添加至少一条线束');
  });
});
