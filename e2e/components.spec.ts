/*
 * Exercises the shared components on a gallery screen, apart from the business pages and their
 * server data. `openGallery` starts the app on a clock the tests control and replaces the splash
 * screen with the gallery; a test then scrolls to a section, uses a component and runs the clock
 * forward so that its timers can fire. Dialogs and pickers count as entries of the navigation
 * stack, so closing one is checked there as well as on the screen. Most tests end by requiring an
 * empty list of console errors.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, paintedAtCentre, picture, stack, stackEntries, test, top } from './support';

// screenshots go to the test's own output folder, for a person to look at
// Timers stay frozen so the splash screen never moves on; the walk advances the clock itself.
async function openGallery(page: Page): Promise<void> {
  // Must come before the app is opened, so that the timers of the splash screen are already
  // created on the controlled clock.
  await page.clock.install();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  // Runs inside the page, where the sandbox leaves its navigator. The explicit error names the
  // cause if the hooks are absent. `clearStack` removes the splash screen, so the gallery is the
  // only entry and going back cannot return to the splash.
  await page.evaluate(() => {
    const navigator = window.__sandbox?.navigator;
    if (!navigator) throw new Error('the sandbox navigator hooks are missing');
    navigator.navigate('/__gallery', { clearStack: true });
  });
  await expect(page.getByTestId('component-gallery')).toBeVisible();
  await page.clock.runFor(2500);
}

/**
 * The element that scrolls is the stack entry's own layer and not the window, so scrolling to the
 * end has to be done on this node.
 */
const galleryLayer = (page: Page) => page.locator('[data-testid="nav-entry"][data-path="/__gallery"] [data-testid="nav-entry-scroll"]');

async function showSection(page: Page, id: string): Promise<void> {
  await page.getByTestId(`gallery-${id}`).evaluate((node) => node.scrollIntoView({ block: 'start' }));
}

test('the component gallery shows every shared component at the phone viewport', async ({ page, consoleErrors }) => {
  await openGallery(page);
  await expect(page.getByTestId('app-bar-title')).toHaveText('组件一览');
  await picture(page, '01-top');

  await showSection(page, 'login-fields');
  await picture(page, '02-fields');
  await showSection(page, 'keyboard');
  await picture(page, '03-keyboard');
  await showSection(page, 'figures');
  // Any timers started by bringing the section into view get their time before the picture is
  // taken.
  await page.clock.runFor(2500);
  await picture(page, '04-figures');
  await showSection(page, 'task-empty');
  await picture(page, '05-empty-and-tabs');
  await galleryLayer(page).evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await picture(page, '06-bottom');

  const images = await page.locator('[data-testid="component-gallery"] img').evaluateAll((nodes) =>
    nodes.map((node) => ({ src: (node as HTMLImageElement).src, width: (node as HTMLImageElement).naturalWidth })),
  );
  // Keeps the next check from passing on an empty list: no images at all would also mean no broken
  // ones.
  expect(images.length).toBeGreaterThan(3);
  // An image that failed to load has a natural width of 0. Comparing the filtered list with an
  // empty one prints the sources concerned when it fails.
  expect(images.filter((image) => image.width === 0)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the login fields filter, clear, show the password and count the code down', async ({ page, consoleErrors }) => {
  await openGallery(page);
  const phone = page.getByTestId('phone');
  await phone.click();
  // Arrives as one piece, like a paste. Without the spaces and the letter it is "1380013800099",
  // and the first 11 digits stay. Cutting before filtering would leave fewer than 11.
  await page.keyboard.insertText('138 0013a8000 99');
  await expect(phone).toHaveValue('13800138000');
  await expect(page.getByTestId('phone_delete')).toBeVisible();

  // an input method composes freely; what it commits is filtered
  const vcode = page.getByTestId('vcode');
  await vcode.click();
  // Playwright's keyboard has no call for an unfinished composition, so the browser's debugging
  // protocol is used, which ties this test to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
  // Letters are not allowed in this field, yet they must stay while the composition is open:
  // rewriting the value now would break the input method's work.
  await expect(vcode).toHaveValue('ni');
  await session.send('Input.insertText', { text: '你' });
  // Once the character is committed the filter applies and nothing is left. The digits committed
  // below pass it and stay.
  await expect(vcode).toHaveValue('');
  await session.send('Input.imeSetComposition', { text: '12', selectionStart: 2, selectionEnd: 2 });
  await session.send('Input.insertText', { text: '12' });
  await expect(vcode).toHaveValue('12');

  const code = page.getByTestId('vcode_getCode');
  await code.click();
  await expect(code).toHaveText('（60 s）');
  await expect(code).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(code).toHaveText('（59 s）');
  // One second has already gone by, so 59 more complete the 60 and the button has its first label
  // back and can be pressed again.
  await page.clock.runFor(59_000);
  await expect(code).toHaveText('获取验证码');
  await expect(code).toBeEnabled();

  await page.getByTestId('phone_delete').click();
  await expect(phone).toHaveValue('');
  // The clearing button exists while there is text to clear and disappears together with it.
  await expect(page.getByTestId('phone_delete')).toHaveCount(0);

  const password = page.getByTestId('password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByTestId('password_showPwd').click();
  await expect(password).toHaveAttribute('type', 'text');

  const money = page.getByTestId('row-money');
  await money.click();
  await page.keyboard.type('12.345');
  // Two decimals are kept, so the typed 5 is dropped and the value stays at "12.34".
  await expect(money).toHaveValue('12.34');
  await page.keyboard.press('Home');
  // With the caret at the start this would make ".12.34". A second point is refused and the value
  // stays as it was.
  await page.keyboard.type('.');
  await expect(money).toHaveValue('12.34');

  const vin = page.getByTestId('row-vin');
  await vin.click();
  await page.keyboard.insertText('lsv 12-ab京');
  // The space, the hyphen and the Chinese character go, the letters and digits stay, and the case
  // is not changed.
  await expect(vin).toHaveValue('lsv12ab');
  expect(consoleErrors).toEqual([]);
});

test('the identity keypad replaces the system keyboard on its field', async ({ page, consoleErrors }) => {
  await openGallery(page);
  await showSection(page, 'keyboard');
  const field = page.getByTestId('row-identity');
  // This value tells the browser not to raise the system keyboard while the field can still hold
  // the focus.
  await expect(field).toHaveAttribute('inputmode', 'none');
  await field.click();
  // in its field's own screen, at the bottom of the window
  const keypad = top(page).getByTestId('identity-keypad');
  await expect(keypad).toBeVisible();
  const box = await keypad.boundingBox();
  // The keypad's top plus its height must equal the height of the window, so no gap is left
  // beneath it.
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(page.viewportSize()?.height);
  // `toBeVisible` also passes for an element that something else covers, so the key is checked for
  // being painted as well.
  expect(await paintedAtCentre(keypad.getByTestId('key-1'))).toBe(true);
  await picture(page, '07-identity-keypad');
  for (const key of ['1', '1', '0', 'x']) await keypad.getByTestId(`key-${key}`).click();
  await expect(field).toHaveValue('110x');
  // Tapping the keys must not take the focus from the field, although they lie outside it.
  await expect(field).toBeFocused();
  await keypad.getByTestId('key-backspace').click();
  await expect(field).toHaveValue('110');
  expect(consoleErrors).toEqual([]);
});

test('the sort menu opens under its button and reports the choice', async ({ page, consoleErrors }) => {
  await openGallery(page);
  await showSection(page, 'dialogs');
  const sort = page.getByTestId('gallery-sort');
  await sort.click();
  const menu = page.getByTestId('popup-menu');
  await expect(menu).toBeVisible();
  const anchor = await sort.boundingBox();
  const box = await menu.boundingBox();
  expect(box?.width).toBe(90);
  expect(box?.height).toBe(126);
  // The menu's top edge lies 8 px below the button's bottom edge. Both sides are rounded, since a
  // layout may give fractions of a pixel.
  expect(Math.round(box?.y ?? 0)).toBe(Math.round((anchor?.y ?? 0) + (anchor?.height ?? 0) + 8));
  expect(box?.x).toBeGreaterThanOrEqual(10);
  await picture(page, '08-popup-menu');
  await menu.getByText('销量排序').click();
  await expect(menu).toHaveCount(0);
  await expect(sort).toContainText('销量排序');

  await sort.click();
  await expect(page.getByTestId('popup-menu')).toBeVisible();
  // A tap away from the menu closes it without choosing, so the button keeps the label of the
  // earlier choice.
  await page.mouse.click(380, 800);
  await expect(page.getByTestId('popup-menu')).toHaveCount(0);
  await expect(sort).toContainText('销量排序');
  expect(consoleErrors).toEqual([]);
});

test('the dialogs keep their barrier rules', async ({ page, consoleErrors }) => {
  await openGallery(page);
  await showSection(page, 'dialogs');
  // Counts the dialogs on the navigation stack, which shows whether one is really closed and not
  // just out of sight.
  const dialogs = async () => (await stackEntries(page)).filter((entry) => entry.kind === 'dialog').length;

  const confirmations: Array<[string, string, string]> = [
    ['gallery-base-dialog', '09-base-dialog', '确定删除这张照片吗？'],
    ['gallery-custom-dialog', '10-custom-dialog', '抢单成功'],
    ['gallery-activation-dialog', '11-activation-dialog', '订单已成功激活'],
    ['gallery-task-dialog', '12-task-detail-dialog', '是否重新定位当前位置?'],
  ];
  for (const [button, name, text] of confirmations) {
    await page.getByTestId(button).click();
    await page.clock.runFor(300);
    await expect(page.locator('[data-kind="dialog"]').getByText(text, { exact: true })).toBeVisible();
    await picture(page, name);
    // The corner lies on the barrier beside the dialog. These four must survive the tap and give
    // way to the back key, which `goBack` stands for.
    await page.mouse.click(5, 5);
    expect(await dialogs()).toBe(1);
    await page.goBack();
    await page.clock.runFor(300);
    expect(await dialogs()).toBe(0);
  }

  await page.getByTestId('gallery-base-dialog').click();
  await page.getByText('取消', { exact: true }).click();
  // A dialog stays on the stack until its closing has run, so the clock is moved on before the
  // count.
  await page.clock.runFor(300);
  expect(await dialogs()).toBe(0);

  // the confirmation alert sits on a lighter barrier, which a tap does not close
  await page.getByTestId('gallery-alert').click();
  await page.clock.runFor(600);
  const alert = page.locator('[data-kind="dialog"]');
  await expect(alert.getByText('确定删除吗？')).toBeVisible();
  await expect(alert).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
  await picture(page, '13-alert');
  await page.mouse.click(5, 5);
  expect(await dialogs()).toBe(1);
  await alert.getByRole('button', { name: '取消' }).click();
  await page.clock.runFor(300);
  expect(await dialogs()).toBe(0);

  await page.getByTestId('gallery-loading-dialog').click();
  await page.clock.runFor(300);
  await expect(page.getByText('正在上传...')).toBeVisible();
  await picture(page, '13-loading-dialog');
  // The opposite rule to the dialogs above: the loading dialog is closed by a tap on its barrier.
  await page.mouse.click(5, 5);
  await page.clock.runFor(300);
  expect(await dialogs()).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('the text entry screen returns the text; the tab bar selects a tab', async ({ page, consoleErrors }) => {
  await openGallery(page);
  await showSection(page, 'dialogs');
  await page.getByTestId('gallery-input-text').click();
  await page.clock.runFor(500);
  const box = page.getByTestId('input-text-box');
  await expect(box).toHaveValue('小王');
  await picture(page, '14-input-text');
  // An empty text is answered with a hint and the screen stays open, so the same box can be filled
  // again and sent.
  await box.fill('');
  await page.getByTestId('input-text-submit').click();
  await expect(page.getByText('请输入文字')).toBeVisible();
  await box.fill('老王');
  await page.getByTestId('input-text-submit').click();
  await page.clock.runFor(500);
  // The text comes back to the screen that opened the entry, which shows it in the label of its
  // button.
  await expect(page.getByTestId('gallery-input-text')).toHaveText('昵称：老王');

  await showSection(page, 'bottom-bar');
  await page.getByTestId('tab-2').click();
  await page.clock.runFor(100);
  // Tabs count from 0, so the third one reports 2.
  await expect(page.getByTestId('gallery-tab-index')).toHaveText('当前标签：2');
  await expect(page.getByTestId('tab-2')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('data-selected', 'false');
  expect(consoleErrors).toEqual([]);
});

test('the pickers are sheets of the stack: a tapped entry is what "确定" gives; "取消", the back key and a tap outside change nothing', async ({
  page,
  consoleErrors,
}) => {
  await openGallery(page);
  await showSection(page, 'pickers');
  const sheet = page.getByTestId('picker-sheet');
  // an entry's click turns its wheel to it; the wheel tells the turn a moment later
  const turnTo = async (label: string) => {
    // The event is sent directly to the entry, without Playwright's checks for visibility or for
    // something lying over it. The anchored pattern keeps "6 日" from also matching "16 日" and "26
    // 日".
    await sheet.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
    await page.clock.runFor(1000);
    // Waits until the wheel itself marks the entry as selected. Confirming earlier could return
    // the entry chosen before.
    await expect(sheet.locator('[data-selected="true"]', { hasText: new RegExp(`^${label}$`) })).toHaveCount(1);
  };

  await page.getByTestId('gallery-picker').click();
  await page.clock.runFor(300);
  expect(await stack(page)).toEqual(['/__gallery', '/sheet/picker']);
  await expect(page.getByRole('dialog', { name: '选择城市' })).toBeVisible();
  // Being on the stack does not prove that the sheet is drawn on top, so its button is checked for
  // being painted.
  expect(await paintedAtCentre(sheet.getByTestId('picker-confirm'))).toBe(true);
  await turnTo('温州市');
  await picture(page, '15-picker');
  await sheet.getByTestId('picker-confirm').click();
  await page.clock.runFor(300);
  expect(await stack(page)).toEqual(['/__gallery']);
  await expect(page.getByTestId('gallery-picker')).toHaveText('城市：温州市');

  const time = page.getByTestId('gallery-date-picker');
  await time.click();
  await page.clock.runFor(300);
  expect(await stack(page)).toEqual(['/__gallery', '/sheet/datePicker']);
  await expect(sheet.getByText('3 月', { exact: true })).toBeVisible();
  await turnTo('6 日');
  await picture(page, '16-date-picker');
  await sheet.getByTestId('picker-confirm').click();
  await page.clock.runFor(300);
  // Only the day's wheel was turned, so the other parts keep their values. The numbers are shown
  // without leading zeros: "3-6 9:7", not "03-06 09:07".
  await expect(time).toHaveText('安装时间：2026-3-6 9:7');

  // Kept as functions so that each way of closing runs inside the loop, on a sheet opened for it,
  // and not while the array is being built.
  const dismissals: Array<() => Promise<unknown>> = [
    () => sheet.getByTestId('picker-cancel').click(),
    () => page.goBack(),
    () => page.mouse.click(5, 5),
  ];
  for (const dismiss of dismissals) {
    await time.click();
    await page.clock.runFor(300);
    // Turning the wheel first gives the check its meaning: if closing took over the choice, the
    // label would read "2026-3-8 9:7".
    await turnTo('8 日');
    await dismiss();
    await page.clock.runFor(300);
    // Closing removes the sheet alone. The back key in particular must not take the gallery with
    // it.
    expect(await stack(page)).toEqual(['/__gallery']);
    await expect(time).toHaveText('安装时间：2026-3-6 9:7');
  }
  expect(consoleErrors).toEqual([]);
});
