/*
 * Walks a demonstration screen through picking, viewing, deleting and cropping photos, locating,
 * and entering a pay password or a code. The tests open the screen anew with `openDemo`, act on it
 * as a user would, and read the result from the texts the screen shows. Photos are drawn in the
 * browser by `photo` at a known size, so the sizes after shrinking or cropping can be checked
 * exactly. Positions are delivered by the location test itself, which lets the waiting state be
 * seen first.
 */
import type { Page } from '@playwright/test';
import { deliverFix, expect, navigate, openOnLogin, PLACES, preferences, test } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/** Opens the demonstration screen over the login screen, once the splash has finished. */
async function openDemo(page: Page): Promise<void> {
  await openOnLogin(page);
  await navigate(page, '/__photos');
  await expect(page.getByTestId('photo-location-demo')).toBeVisible();
}

/** A camera-sized JPEG made in the page, as a phone would hand it over. */
async function photo(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  // The drawing runs in the browser, where a canvas exists. What `evaluate` returns must be
  // serialisable, so the JPEG crosses back as base64 text and becomes a Buffer here.
  const base64 = await page.evaluate(
    ({ width, height, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return '';
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#ffffff';
      context.fillRect(width / 4, height / 4, width / 2, height / 2);
      // A data URL reads `data:image/jpeg;base64,` and then the bytes; base64 has no comma, so the
      // second piece is the whole image.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    },
    { width, height, colour },
  );
  return Buffer.from(base64, 'base64');
}

test('photos: two picked into a grid and made smaller, the viewer at "2/2", one deleted after asking', async ({
  page,
  consoleErrors,
}) => {
  await openDemo(page);
  const grid = page.getByTestId('select-photo').first();
  await expect(grid.getByTestId('select-photo-caption')).toHaveText('车辆照片(最少添加1张图片,最多3张)');

  // Both pictures are too wide for the limit and keep their proportions: 2400×1800 shrinks by 0.45
  // to 1080×810, and 1200×1600 by 0.9 to 1080×1440.
  const landscape = await photo(page, 2400, 1800, '#3366cc');
  const portrait = await photo(page, 1200, 1600, '#cc3333');
  // The wait for the chooser starts before the click; started after it, the event could already be
  // gone.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), grid.getByTestId('photo-add').click()]);
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles([
    { name: 'front.jpg', mimeType: 'image/jpeg', buffer: landscape },
    { name: 'dashboard.jpg', mimeType: 'image/jpeg', buffer: portrait },
  ]);
  await expect(grid.getByTestId('photo-tile')).toHaveCount(2);
  // camera-sized photos come back within 1080 × 1920
  await expect(page.getByTestId('demo-photo-sizes')).toHaveText('1080×810 1080×1440');

  await grid.getByRole('button', { name: '图片2' }).click();
  await expect(page.getByTestId('photo-view-counter')).toHaveText('2/2');
  await expect(page.getByTestId('photo-view').locator('img').nth(1)).toHaveJSProperty('complete', true);
  await page.getByTestId('photo-view-back').click();
  await expect(page.getByTestId('photo-view')).toHaveCount(0);

  // Cancelling comes first, to show that the question alone removes nothing: both tiles must still
  // be there.
  await grid.getByTestId('photo-delete').first().click();
  await expect(page.getByText('确定删除图片吗？')).toBeVisible();
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByText('确定删除图片吗？')).toHaveCount(0);
  await expect(grid.getByTestId('photo-tile')).toHaveCount(2);

  await grid.getByTestId('photo-delete').first().click();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByText('确定删除图片吗？')).toHaveCount(0);
  await expect(grid.getByTestId('photo-tile')).toHaveCount(1);
  await expect(grid.getByTestId('photo-add')).toBeVisible();

  // The photo left over was the second; it now answers to 图片1 and the viewer counts it as 1/1.
  await grid.getByRole('button', { name: '图片1' }).click();
  await expect(page.getByTestId('photo-view-counter')).toHaveText('1/1');
  expect(consoleErrors).toEqual([]);
});

test('location: "定位中..." until the scripted fix, then its address; the position is stored', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openDemo(page);
  const address = page.getByTestId('header-address');
  await expect(address).toHaveText('定位中...');
  await deliverFix(page, PLACES.hangzhou);
  await expect(address).toHaveText('浙江省杭州市西湖区文三路90号');
  const stored = await preferences(page);
  expect(stored).toMatchObject({ city: '杭州市', cityCode: '0571', lat: '30.274085', lon: '120.15507' });

  // the tap asks before locating again
  await address.click();
  await expect(page.getByText('是否重新定位当前位置?')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByText('是否重新定位当前位置?')).toHaveCount(0);
  await expect(address).toHaveText('定位中...');
  // This fix has a city and an address but no coordinates. The stored city changes to 宁波市 while
  // `lat` keeps 30.274085 from the first fix.
  await page.evaluate(() =>
    window.__sandbox?.location.deliver({ city: '宁波市', cityCode: '0574', address: '浙江省宁波市海曙区' }),
  );
  await expect(address).toHaveText('浙江省宁波市海曙区');
  expect(await preferences(page)).toMatchObject({ city: '宁波市', lat: '30.274085' });

  // Both city codes must have reached the server; `arrayContaining` ignores their order and
  // tolerates repeated requests.
  const asked = await sandbox.log(ApiPath.receiver.indexGetCityTasks);
  expect(asked.map((entry) => entry.body.city_code)).toEqual(expect.arrayContaining(['0571', '0574']));
  expect(consoleErrors).toEqual([]);
});

test('pay password: set twice with a mismatch first, then set', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('demo-pay-0').click();
  const sheet = page.getByTestId('pay-password-dialog');
  await expect(sheet.getByTestId('pay-password-title')).toHaveText('设置支付密码');
  // No button confirms an entry: the sixth digit moves the sheet on by itself.
  const type = async (digits: string) => {
    for (const digit of digits) await sheet.getByTestId(`pay-key-${digit}`).click();
  };
  await type('123456');
  await expect(sheet.getByTestId('pay-password-title')).toHaveText('再次输入密码');
  await type('654321');
  await expect(page.getByText('两次输入的密码不正确')).toBeVisible();
  await expect(sheet.getByTestId('pay-password-title')).toHaveText('设置支付密码');
  // After the mismatch the sheet is back at the first entry, so the new password is typed twice
  // again. It differs from both earlier ones, so the result can't be a leftover.
  await type('135790');
  await type('135790');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('demo-pay-result')).toHaveText('密码:135790');
});

test.describe('pay password forgotten: the code dialog takes a pasted code by its digits', () => {
  // Characters that are not digits are dropped and at most four digits kept: `5-6-7-8-9` has five,
  // and the 9 is lost.
  for (const [pasted, kept] of [
    [' 48 21 ', '4821'],
    ['验证码1234', '1234'],
    ['5-6-7-8-9', '5678'],
  ] as const) {
    test(`"${pasted}" gives ${kept}`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openDemo(page);
      await page.getByTestId('demo-pay-1').click();
      await page.getByRole('button', { name: '忘记密码' }).click();
      const dialog = page.getByTestId('vcode-dialog');
      await expect(dialog).toBeVisible();
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      // The paste goes to whatever has the focus, so the input must have it before the keys are
      // pressed.
      await dialog.getByTestId('vcode').click();
      await expect(dialog.getByTestId('vcode-input')).toBeFocused();
      await page.keyboard.press('ControlOrMeta+V');
      // the fourth digit completes the code: the dialog closes and hands it on
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('demo-pay-result')).toHaveText(`验证码:${kept}`);
    });
  }
});

test('crop: a picked photo cut to the square preset comes back square', async ({ page, consoleErrors }) => {
  await openDemo(page);
  const portrait = await photo(page, 1200, 1600, '#22aa55');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('demo-crop').click()]);
  await chooser.setFiles([{ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: portrait }]);
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await expect(page.getByText('剪切')).toBeVisible();
  await page.getByTestId('crop-preset-square').click();
  await page.getByTestId('cropper-done').click();
  await expect(page.getByTestId('image-cropper')).toHaveCount(0);
  // The square is as wide as the photo's shorter side: 1200×1600 gives 1200×1200. The 1080 width
  // limit seen in the grid does not apply here.
  await expect(page.getByTestId('demo-crop-result')).toHaveText('1200×1200');
  expect(consoleErrors).toEqual([]);
});
