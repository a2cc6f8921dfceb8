/*
 * Walks the personal and the store certification from the home's mark or bar to their results,
 * with a different account for each starting state. The form tests provoke the checks one at a
 * time and compare the toasts in order, then send a complete form and look at the request that
 * arrived. The route stack shows which screen replaces or closes another, and the home mark's
 * data-mark shows the state the user ends in.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api';
import {
  INSTALLER,
  PLACES,
  REFUSED,
  UNCERTIFIED,
  deliverFix,
  expect,
  openLoggedIn,
  pickPictures,
  picture,
  looksAlone,
  stack,
  test,
  toasts,
  toastsGone,
  top,
} from './support';

/** The user on the home, whose certification mark came with the city's task count once the phone was located. */
async function openHome(page: Page, account: { phone: string; password: string }): Promise<void> {
  await openLoggedIn(page, account);
  await deliverFix(page, PLACES.hangzhou);
  await expect(page.getByTestId('home-badge-mark')).toBeVisible();
}

/** The toast texts shown after the first `seen`. */
async function newToasts(page: Page, seen: number): Promise<string[]> {
  // Toasts pile up in one list, so a test notes its length first and compares only what follows:
  // with seen at 2 and five toasts, the last three come back.
  return (await toasts(page)).slice(seen);
}

test('the personal form: the keypad types the number, the checks go in order, and a success lands on the choice screen', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openHome(page, UNCERTIFIED);
  await page.getByTestId('home-cert-bar').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal']);
  await expect(top(page).getByTestId('choice-personal')).toBeVisible();
  await looksAlone(page, 'choice-real-page', 'choice-real', { still: true });

  await top(page).getByTestId('choice-personal').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal', '/personalAuthentication']);
  const form = top(page);
  await expect(form.getByText('个人认证')).toBeVisible();
  await form.getByTestId('personal-submit').click();
  await expect.poll(() => toasts(page)).toEqual(['请输入您的姓名']);
  // Typed one character at a time and one too many: the field must keep everything but the last.
  await form.getByTestId('personal-name').pressSequentially('王小明明明明明');
  await expect(form.getByTestId('personal-name')).toHaveValue('王小明明明明');
  await form.getByTestId('personal-name').fill('王小明');
  await form.getByTestId('personal-submit').click();
  await expect.poll(() => toasts(page)).toEqual(['请输入您的姓名', '请输入您的身份证号']);

  const idField = form.getByTestId('personal-id-no');
  // An inputmode of none keeps the device's own keyboard closed, since the page brings its own
  // keypad for this field.
  await expect(idField).toHaveAttribute('inputmode', 'none');
  await expect(form.getByTestId('identify-keyboard')).toHaveCount(0);
  await idField.click();
  const keypad = form.getByTestId('identify-keyboard');
  await expect(keypad).toBeVisible();
  // Nineteen keys are pressed for an eighteen-character number, so the final 5 has no place.
  for (const key of '5101071990010112345') await keypad.getByTestId(`key-${key}`).click();
  // the nineteenth key finds the field full
  await expect(idField).toHaveValue('510107199001011234');
  // The backspace takes the closing 4 and x fills the free place, giving 51010719900101123x.
  await keypad.getByTestId('key-backspace').click();
  await keypad.getByTestId('key-x').click();
  await expect(idField).toHaveValue('51010719900101123x');
  // the caret moved back two places (by the arrow keys, as a tap in the text would move it): a backspace takes the
  // character before it, and a key goes in there
  await idField.press('ArrowLeft');
  await idField.press('ArrowLeft');
  // In ...123x the caret now stands between 2 and 3, so the 2 is removed and the 9 goes in there:
  // ...193x.
  await keypad.getByTestId('key-backspace').click();
  await keypad.getByTestId('key-9').click();
  await expect(idField).toHaveValue('51010719900101193x');
  // a selection of the first six: a backspace takes them all
  await idField.press('Home');
  // Six steps from the start select 510107; after the deletion twelve characters remain,
  // 19900101193x.
  for (let step = 0; step < 6; step += 1) await idField.press('Shift+ArrowRight');
  await keypad.getByTestId('key-backspace').click();
  await expect(idField).toHaveValue('19900101193x');
  // The picture is taken only when the toasts have gone, as they would otherwise be in it.
  await toastsGone(page);
  await picture(page, 'personal-keypad', { still: true });
  await form.getByTestId('personal-name').click();
  // Moving to the name field closes the keypad, which belongs to the number field alone.
  await expect(form.getByTestId('identify-keyboard')).toHaveCount(0);

  await idField.click();
  // With the caret at the start, each key goes in and moves the caret on, so 510107 lands in order
  // before the twelve characters left.
  await idField.press('Home');
  for (const key of '510107') await keypad.getByTestId(`key-${key}`).click();
  await expect(idField).toHaveValue('51010719900101193x');
  await form.getByTestId('personal-submit').click();
  // the result takes the form's place, and the choice screen, told of the certification, closes it
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal']);
  // One request with the name and the number exactly as shown in the field, the x still in lower
  // case.
  expect((await sandbox.log(ApiPath.receiver.authPeople)).map((entry) => entry.body)).toEqual([{ real_name: '王小明', id_no: '51010719900101193x' }]);
  // The same entry that opened the form now opens the result, because the user is certified.
  await top(page).getByTestId('choice-personal').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal', '/personalSuccess']);
  // The first six and the last four characters stay readable, and the eight between them are
  // starred.
  await expect(top(page).getByTestId('result-id-no')).toContainText('510107********193x');
  await looksAlone(page, 'personal-success-page', 'personal-success', { still: true });
  await page.evaluate(() => window.__sandbox?.navigator.back());
  await page.evaluate(() => window.__sandbox?.navigator.back());
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await expect(page.getByTestId('home-badge-mark')).toHaveAttribute('data-mark', 'home/personal');
  expect(consoleErrors).toEqual([]);
});

test('the store form: its checks in order, the licence through the cropper, and the overlay holding until a slow answer', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openHome(page, INSTALLER);
  await page.getByTestId('home-badge-mark').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/personalSuccess']);
  await top(page).getByTestId('result-upgrade').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/storeCertification']);
  const form = top(page);
  await expect(form.getByTestId('store-certification-form')).toBeVisible();
  // this installer has a store: the row offers it
  await expect(form.getByTestId('company-store')).toHaveText('查看店铺');
  await looksAlone(page, 'store-certification-page', 'store-certification', { still: true });

  // Noted before the first submit, so toasts raised on the way to this form stay out of the
  // comparisons.
  const seen = (await toasts(page)).length;
  const submit = form.getByTestId('company-submit');
  // Each submit comes with one more field filled than the last, so the four taps yield four
  // messages in the order of the checks: name, credit code, address, licence.
  await submit.click();
  await form.getByTestId('company-name').fill('杭州瑞科汽车用品有限公司');
  await submit.click();
  await form.getByTestId('company-credit').fill('91330106MA2KX7Y31Q');
  await submit.click();
  await form.getByTestId('company-address').fill('浙江省杭州市西湖区文三路90号');
  await submit.click();
  await expect.poll(() => newToasts(page, seen)).toEqual(['请输入企业名称', '请输入信用代码', '请输入企业地址', '请上传营业执照照片']);
  await form.getByTestId('company-type').selectOption('个体工商户');

  await pickPictures(page, form.getByTestId('company-licence'), '相机', { name: 'licence.jpg', colour: '#3366cc' });
  const cropper = page.getByTestId('image-cropper');
  await expect(cropper.getByText('剪切')).toBeVisible();
  // The cropper's button is awaited until it is enabled, so the crop is not confirmed too early.
  await expect(cropper.getByTestId('cropper-done')).toBeEnabled();
  await cropper.getByTestId('cropper-done').click();
  await expect(form.getByTestId('company-licence-photo')).toBeVisible();
  await toastsGone(page);
  await picture(page, 'store-certification-filled', { still: true });

  // The answer takes 1.5 seconds, which keeps the overlay up long enough for the picture and the
  // extra taps.
  await sandbox.override({ path: ApiPath.receiver.authCompany, delay: 1500 });
  await submit.click();
  await expect(page.getByText('上传中')).toBeVisible();
  // taps that reach the button under the overlay send nothing more
  await submit.dispatchEvent('click');
  await submit.dispatchEvent('click');
  await picture(page, 'store-certification-uploading');
  await expect(page.getByText('上传中')).toBeVisible();
  // The longer limit leaves room for the delayed answer. Success closes the form and the result
  // screen beneath it, back to the home.
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/home']);
  const sent = await sandbox.log(ApiPath.receiver.authCompany);
  expect(sent.map((entry) => entry.body)).toEqual([
    { company_name: '杭州瑞科汽车用品有限公司', company_type: '个体工商户', credit: '91330106MA2KX7Y31Q', company_address: '浙江省杭州市西湖区文三路90号' },
  ]);
  // The cropped picture is sent in the license field as some_file.jpg, not under the name of the
  // file that was picked.
  expect(sent[0]?.files).toEqual([expect.objectContaining({ field: 'license', name: 'some_file.jpg', type: 'image/jpeg' })]);
  await expect.poll(() => newToasts(page, seen)).toContain('上传成功');
  await expect(page.getByText('上传中')).toHaveCount(0);
  await expect(page.getByTestId('home-badge-mark')).toHaveAttribute('data-mark', 'home/shop');
  expect(consoleErrors).toEqual([]);
});

test('a refused store certification: the reason, and "重新申请" opens the form in the result\'s place', async ({ page, consoleErrors }) => {
  await openHome(page, REFUSED);
  // A refused store still shows the shop mark on the home; the refusal appears only on the screen
  // behind it.
  await expect(page.getByTestId('home-badge-mark')).toHaveAttribute('data-mark', 'home/shop');
  await page.getByTestId('home-badge-mark').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/storeSuccess']);
  const result = top(page);
  await expect(result.getByTestId('result-reject-reason')).toContainText('营业执照照片模糊，请重新上传清晰的照片');
  await expect(result.getByTestId('status-icon_verified_refuse')).toBeVisible();
  // A refused application has no certification time, so that row must be absent.
  await expect(result.getByTestId('result-auth-time')).toHaveCount(0);
  await expect(result.getByTestId('result-store')).toHaveText('上传店铺');
  await looksAlone(page, 'store-success-page', 'store-success-refused', { still: true });

  await result.getByTestId('result-licence').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/storeSuccess', '/photoView']);
  await page.evaluate(() => window.__sandbox?.navigator.back());
  await result.getByTestId('result-apply-again').click();
  // The form replaces the result and does not lie on top of it, which is why a single step back
  // below reaches the home.
  await expect.poll(() => stack(page)).toEqual(['/home', '/storeCertification']);
  // This account has no store, so the row reads 未上传 where the installer with a store sees 查看店铺.
  await expect(top(page).getByTestId('company-store')).toHaveText('未上传');
  await page.evaluate(() => window.__sandbox?.navigator.back());
  await expect.poll(() => stack(page)).toEqual(['/home']);
  expect(consoleErrors).toEqual([]);
});
