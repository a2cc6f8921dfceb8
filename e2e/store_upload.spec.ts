/*
 * Walks an installer through two store forms and checks what each one refuses, shows and sends.
 * The upload walk goes from the certification page through the form, its scope and address screens
 * and the photo chooser, then compares the logged request with what was entered. The information
 * form is opened by path and stays on its own checks, dates and state. The dev-server walk counts
 * opening requests instead. Toasts are read from a growing record, so the form walks note its
 * length before the first submit and compare only what follows.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api';
import {
  PLACES,
  UNCERTIFIED,
  deliverFix,
  expect,
  jpegPicture,
  navigate,
  openLoggedIn,
  picture,
  looksAlone,
  stack,
  test,
  toasts,
  top,
} from './support';

/** The toast texts shown after the first `seen`. */
async function newToasts(page: Page, seen: number): Promise<string[]> {
  // The record is cumulative: with two toasts seen and five recorded, the last three come back.
  // Clearing the platform calls after taking the count would make it skip new toasts.
  return (await toasts(page)).slice(seen);
}

test('a store uploaded from the certification form: the checks in order, the scope in the order chosen, a searched address, and "查看店铺" after', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openLoggedIn(page, UNCERTIFIED);
  // The fix supplies the city that the address search shows later in this walk.
  await deliverFix(page, PLACES.hangzhou);
  await page.getByTestId('home-cert-bar').click();
  await top(page).getByTestId('choice-store').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal', '/storeCertification']);
  await expect(top(page).getByTestId('company-store')).toHaveText('未上传');
  await top(page).getByTestId('company-store').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal', '/storeCertification', '/upShopPage']);
  // A locator is resolved at each use, so this means whichever screen is on top at that moment.
  // After the scope or address screen closes, the same constant finds the form again.
  const form = top(page);
  await expect(form.getByText('上传店铺')).toBeVisible();
  await looksAlone(page, 'up-shop-page', 'up-shop-empty', { still: true });

  const seen = (await toasts(page)).length;
  const submit = form.getByTestId('shop-submit');
  // Each submit here is meant to add one toast, for the first field still missing. The walk fills
  // that field and submits again, so six submits give the six messages compared further down, in
  // the order of the checks.
  await submit.click();
  await form.getByTestId('shop-name').fill('瑞科汽车用品（西湖店）');
  await submit.click();
  // Seven characters go in and six stay, which is the name the upload must carry.
  await form.getByTestId('shop-contact').fill('李师傅李师傅李');
  await expect(form.getByTestId('shop-contact')).toHaveValue('李师傅李师傅');
  await submit.click();
  // Typed key by key, twelve digits leave the first eleven: 139001390001 becomes 13900139000.
  await form.getByTestId('shop-phone').pressSequentially('139001390001');
  await expect(form.getByTestId('shop-phone')).toHaveValue('13900139000');
  await submit.click();

  // the scope: "汽车音响" chosen before "车载影像", so it comes back first
  await form.getByTestId('shop-scope-row').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal', '/storeCertification', '/upShopPage', '/shopScope']);
  const scope = top(page);
  await scope.getByRole('button', { name: '汽车音响' }).click();
  await scope.getByRole('button', { name: '行车记录仪' }).click();
  await scope.getByRole('button', { name: '车载影像' }).click();
  // The second tap on this label takes it out again, so two of the three tapped labels remain, in
  // the order they were chosen.
  await scope.getByRole('button', { name: '行车记录仪' }).click();
  await looksAlone(page, 'shop-scope-page', 'shop-scope', { still: true });
  await scope.getByTestId('scope-confirm').click();
  await expect(form.getByTestId('shop-scope-row')).toHaveText('经营范围:汽车音响 车载影像 ');
  await submit.click();

  // the address: the keyword within the city of the last fix
  await form.getByTestId('shop-address-row').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal', '/storeCertification', '/upShopPage', '/mine/shopMapChoose']);
  const search = top(page);
  await expect(search.getByTestId('search-map-city')).toHaveText(PLACES.hangzhou.city);
  await search.getByTestId('search-map-keyword').fill('瑞科');
  await search.getByTestId('search-map-keyword').press('Enter');
  // Enter alone lists no place; the search runs from its button.
  await expect(search.getByTestId('search-map-place')).toHaveCount(0);
  await search.getByTestId('search-map-go').click();
  // Given an array, toHaveText checks the number of places and their order as well as each text.
  await expect(search.getByTestId('search-map-place')).toHaveText([
    '杭州市西湖区文三路90号瑞科汽车服务中心',
    '杭州市西湖区文一西路588号瑞科汽车用品(城西店)',
  ]);
  await looksAlone(page, 'search-map-page', 'search-map', { still: true });
  await search.getByTestId('search-map-place').first().click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal', '/storeCertification', '/upShopPage']);
  await expect(form.getByTestId('shop-address-row')).toHaveText('地        址:杭州市西湖区文三路90号瑞科汽车服务中心');
  await form.getByTestId('shop-detail').fill('3号楼101室');
  await submit.click();
  // Comparing the whole list also catches a submit that showed two messages or a check that ran
  // out of turn.
  await expect.poll(() => newToasts(page, seen)).toEqual([
    '请输入店铺名称',
    '请输入联系人姓名',
    '请输入联系方式',
    '请选择经营范围',
    '请选择地址',
    '请上传门店图片',
  ]);

  // The wait for the chooser starts before the click; awaiting the click first could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByTestId('photo-add').click()]);
  await chooser.setFiles([
    { name: 'front.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page, '#3366cc') },
    { name: 'inside.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page, '#cc9933') },
  ]);
  await expect(form.getByTestId('photo-tile')).toHaveCount(2);
  await looksAlone(page, 'up-shop-page', 'up-shop-filled', { still: true });

  // The delayed answer keeps the loading dialog up long enough to be read and pictured.
  await sandbox.override({ path: ApiPath.receiver.storesUpload, delay: 1200 });
  await submit.click();
  await expect(page.getByTestId('loading-dialog')).toHaveText('正在上传...');
  await picture(page, 'up-shop-uploading');
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home', '/choiceReal', '/storeCertification']);
  await expect(top(page).getByTestId('company-store')).toHaveText('查看店铺');
  // The rest of the log must be empty: one submit, one upload request.
  const [sent, ...more] = await sandbox.log(ApiPath.receiver.storesUpload);
  expect(more).toEqual([]);
  // The scope travels as JSON text of label ids in the order chosen, and the address is the picked
  // place with the typed detail joined on without a separator.
  expect(sent?.body).toEqual({
    store_name: '瑞科汽车用品（西湖店）',
    contact_name: '李师傅李师傅',
    contact_phone: '13900139000',
    scope: '["2","1"]',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '杭州市西湖区文三路90号瑞科汽车服务中心3号楼101室',
    lat: '30.274085',
    lng: '120.15507',
    city_code: '0571',
  });
  // The files were picked as image/jpeg, yet the parts are expected as image/jpg, both under the
  // same field name.
  expect(sent?.files.map((file) => [file.field, file.type])).toEqual([
    ['pictures[]', 'image/jpg'],
    ['pictures[]', 'image/jpg'],
  ]);
  await looksAlone(page, 'store-certification-page', 'store-certification-with-store', { still: true });
  expect(consoleErrors).toEqual([]);
});

test('the store information form, opened by its path: its nine checks in order, the pause dates and the state choice', async ({ page, consoleErrors }) => {
  await openLoggedIn(page);
  await navigate(page, '/fillStoreInformation');
  const form = top(page);
  await expect(form.getByTestId('fill-store-form')).toBeVisible();
  await looksAlone(page, 'fill-store-information-page', 'fill-store-information', { still: true });

  const seen = (await toasts(page)).length;
  // Pairs of row number and text, listed in the order the form checks them; the loop below depends
  // on that order.
  const fills: Array<[number, string]> = [
    [2, '瑞科汽车用品西湖店'],
    [4, '文三路90号'],
    [6, '0571888888888'],
    [7, '13800138000'],
    [9, 'RKB-0571-001'],
    [12, '张建国'],
    [13, '330106199001011234'],
    [17, '91330106MA2KX7Y31Q'],
    [18, '杭州瑞科汽车用品有限公司'],
  ];
  for (const [row, text] of fills) {
    // Submitting before each fill makes the form complain about the very row that is filled next.
    await form.getByTestId('store-info-submit').click();
    await form.getByTestId(`store-row-${row}`).fill(text);
  }
  await form.getByTestId('store-info-submit').click();
  await expect.poll(() => newToasts(page, seen)).toEqual([
    '请输入门店名称',
    '请输入详细地址',
    '请输入门店电话',
    '请输入手机号码',
    '请输入商家门店ID',
    '请输入负责人名称',
    '请输入负责人身份证号',
    '请输入企业吗证件号码',
    '请输入营业执照名称',
  ]);
  // Thirteen digits were entered and the first eleven are kept.
  await expect(form.getByTestId('store-row-6')).toHaveValue('05718888888');

  // With no start date set, the end date asks for one. toContain is used because the nine earlier
  // messages are still in the list.
  await form.getByTestId('store-pause-end').click();
  await expect.poll(() => newToasts(page, seen)).toContain('请选择开始日期');
  await form.getByTestId('store-pause-start').click();
  await expect(top(page).getByTestId('date-time-picker')).toBeVisible();
  await picture(page, 'fill-store-information-start-date', { still: true });
  await top(page).getByTestId('date-time-confirm').click();
  const today = new Date();
  // Confirming the untouched picker gives today. Month and day carry no leading zero, so the fifth
  // of March ends in -3-5; getMonth counts from zero, hence the added one.
  await expect(form.getByTestId('store-pause-start')).toContainText(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`);
  await form.getByTestId('store-state-1').click();
  await expect(form.getByTestId('store-state-1')).toHaveAttribute('aria-pressed', 'true');
  await form.getByTestId('store-info-submit').scrollIntoViewIfNeeded();
  await looksAlone(page, 'fill-store-information-page', 'fill-store-information-filled', { still: true });
  expect(consoleErrors).toEqual([]);
});

// The baseURL fixture throws for these walks unless the project running them is named dev.
test.describe('on the dev server', () => {
  // the sources as `npm run dev` serves them, whose React runs every effect twice
  test.use({ appServer: 'dev' });

  test('the store form and the upload send each opening request once, and the search finds its place', async ({ page, sandbox }) => {
    await openLoggedIn(page, UNCERTIFIED);
    await deliverFix(page, PLACES.hangzhou);
    // Emptied after the login, so that the counts below cover only what the screens opened from
    // here on request.
    await sandbox.clearLog();
    await navigate(page, '/storeCertification');
    await expect(top(page).getByTestId('company-store')).toHaveText('未上传', { timeout: 30_000 });
    // An opening request sent from an effect without a guard would appear twice here.
    expect(await sandbox.log(ApiPath.receiver.authCompanyType)).toHaveLength(1);
    expect(await sandbox.log(ApiPath.receiver.storesRecord)).toHaveLength(1);
    await top(page).getByTestId('company-store').click();
    await top(page).getByTestId('shop-scope-row').click();
    // Waiting for the chips first means the screen has its labels before the log is counted.
    await expect(top(page).getByTestId('scope-chip')).toHaveCount(4, { timeout: 30_000 });
    expect(await sandbox.log(ApiPath.receiver.storesGetLabel)).toHaveLength(1);
    // Goes back without confirming, which returns to the form with no scope chosen.
    await page.evaluate(() => window.__sandbox?.navigator.back());
    await top(page).getByTestId('shop-address-row').click();
    await top(page).getByTestId('search-map-keyword').fill('汽车城', { timeout: 30_000 });
    await top(page).getByTestId('search-map-go').click();
    await expect(top(page).getByTestId('search-map-place')).toHaveText(['杭州市上城区石桥路279号汽车城']);
    await picture(page, 'search-map-dev', { still: true });
  });
});
