import type { Locator, Page } from '@playwright/test';
import {
  deliverFix,
  expect,
  navigate,
  openLoggedIn,
  openStaffLoggedIn,
  picture,
  PLACES,
  shownAlone,
  stack,
  test,
  top,
} from './support';

/*
 * Every stylesheet stays in the page once its screen has loaded. Screens that once shared a class name with another
 * screen's stylesheet are opened here after that other screen, and measured as the user sees them.
 */

interface Box {
  top: number;
  bottom: number;
  height: number;
}

const boxOf = async (target: Locator): Promise<Box> => {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return { top: box.y, bottom: box.y + box.height, height: box.height };
};

const style = (target: Locator, property: string): Promise<string> =>
  target.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

/** A day's work records: each row ends in one 1-pixel divider of its own and has no border beneath. */
async function expectRecordRows(page: Page): Promise<void> {
  const rows = top(page).getByTestId('staff-record-row');
  await expect(rows).toHaveCount(2);
  for (const row of await rows.all()) {
    expect(await style(row, 'border-bottom-width')).toBe('0px');
    const divider = row.locator(':scope > :last-child');
    expect((await boxOf(divider)).height).toBe(1);
    expect(await divider.textContent()).toBe('');
  }
}

/** An order's work log: the staff line and the time line each a full line of text, one below the other. */
async function expectOrderLogRows(page: Page): Promise<void> {
  const rows = top(page).getByTestId('order-record-row');
  await expect(rows).toHaveCount(2);
  for (const row of await rows.all()) {
    const [staff, time] = await Promise.all([boxOf(row.getByText(/^工作人员：/)), boxOf(row.getByText(/^完成时间：/))]);
    expect(staff.height).toBeGreaterThanOrEqual(14);
    expect(time.height).toBeGreaterThanOrEqual(14);
    expect(time.top).toBeGreaterThanOrEqual(staff.bottom);
    expect(await style(row, 'border-bottom-style')).toBe('solid');
  }
}

test('the staff work records and an order\'s work log, each opened after the other, keep their own rows', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openStaffLoggedIn(page, request);
  await top(page).getByTestId('staff-records').click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/staffRecord']);
  await expectRecordRows(page);
  await page.goBack();

  await deliverFix(page, PLACES.hangzhou);
  await top(page).getByTestId('staff-pending').click();
  await top(page).getByTestId('order-card-60002').click();
  await top(page).getByTestId('actionName').click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1', '/staffOrderRecode1']);
  await expectOrderLogRows(page);
  await shownAlone(page, 'list-frame');
  await picture(page, 'order-log-after-records');

  await navigate(page, '/home1', { clearStack: true });
  await top(page).getByTestId('staff-records').click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/staffRecord']);
  await expectRecordRows(page);
  await shownAlone(page, 'staff-record-page');
  await picture(page, 'records-after-order-log');
  expect(consoleErrors).toEqual([]);
});

/** The task notices' order card: its own rounded card around its content, not an order list's fixed-height card. */
async function expectTaskOrderCard(page: Page): Promise<void> {
  await top(page).getByTestId('tab-1').click();
  await top(page).getByTestId('notify-category-task').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/notifyOthers']);
  const card = top(page).getByTestId('task-order-card');
  await expect(card).toBeVisible();
  expect(await style(card, 'border-top-left-radius')).toBe('16px');
  expect((await boxOf(card)).height).toBeLessThan(150);
}

/** The order list's card: 200 high with its small corners. */
async function expectOrderCard(page: Page): Promise<void> {
  await navigate(page, '/orderList');
  const card = top(page).getByTestId('order-card-50001');
  await expect(card).toBeVisible();
  expect(await style(card, 'border-top-left-radius')).toBe('5px');
  expect((await boxOf(card)).height).toBe(200);
}

test('the order list\'s cards and the task notices\' order card, each opened after the other, keep their own shape', async ({
  page,
  consoleErrors,
}) => {
  await openLoggedIn(page);
  await expectOrderCard(page);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/home']);

  await expectTaskOrderCard(page);
  await shownAlone(page, 'task-order-card');
  await picture(page, 'task-notices-after-orders');

  await expectOrderCard(page);
  await shownAlone(page, 'order-list-page');
  await picture(page, 'orders-after-task-notices');
  expect(consoleErrors).toEqual([]);
});
