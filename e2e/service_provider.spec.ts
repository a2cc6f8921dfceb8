/*
 * Follows an installer's settlements in two walks: down from the manufacturers to one settlement's
 * amounts, and through the form that asks for a new one. The first walk checks the stack and the
 * logged request as it goes deeper. The second depends on its order: the end date is tried before
 * a start exists, then again once the start has set the lower limit of the wheels.
 */
import { INSTALLER, expect, looksAlone, navigate, openLoggedIn, stack, test, toasts, top } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

test('from the home: the manufacturers, one manufacturer\'s records and a settlement with its attachments and balance', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openLoggedIn(page, INSTALLER);
  await page.getByTestId('home-provider').click();
  await expect(top(page).getByTestId('provider-row')).toHaveCount(2);
  // One entry for page 1 also shows that a list of two rows does not go on to ask for a second
  // page.
  expect((await sandbox.log(ApiPath.receiver.settleEnterprise)).map((entry) => entry.body)).toEqual([{ page: 1 }]);
  await looksAlone(page, 'provider-list-page', 'provider-list');

  await top(page).getByTestId('provider-row').first().click();
  await expect(top(page).getByTestId('provider-record')).toHaveCount(2);
  expect(await stack(page)).toEqual(['/home', '/serviceProviderList', '/serviceProviderTarget']);
  await looksAlone(page, 'provider-target-page', 'provider-records');

  await top(page).getByTestId('provider-record').first().click();
  await expect(top(page).getByTestId('provider-detail-amount')).toHaveText('¥3600.00');
  // The array is matched against the rows in order and in number. The two add up to the amount
  // above: 3800.00 - 200.00 = 3600.00.
  await expect(top(page).getByTestId('provider-balance')).toHaveText(['安装服务费+¥3800.00', '平台服务费-¥200.00']);
  await looksAlone(page, 'provider-detail-page', 'provider-detail', { still: true });
  expect(consoleErrors).toEqual([]);
});

test('the settlement form refuses an end before a start: first the toast, then no day before the start on the wheels', async ({ page, consoleErrors }) => {
  await openLoggedIn(page, INSTALLER);
  await navigate(page, '/serviceProviderApply');
  await expect(top(page).getByTestId('provider-apply-form')).toBeVisible();
  await looksAlone(page, 'provider-apply-page', 'provider-apply');

  // Typed key by key, as a user would. The third decimal is dropped, not rounded.
  await top(page).getByTestId('provider-apply-amount').pressSequentially('12.345');
  await expect(top(page).getByTestId('provider-apply-amount')).toHaveValue('12.34');

  await top(page).getByTestId('provider-apply-end').click();
  await expect.poll(() => toasts(page)).toEqual(['请选择起始时间']);
  // The stack is unchanged, so the refused tap opened no picker over the form.
  expect(await stack(page)).toEqual(['/home', '/serviceProviderApply']);

  const today = new Date();
  const wheels = () => top(page).getByTestId('date-time-picker').locator('.adm-picker-view-column');
  // Column 0 is the year, 1 the month and 2 the day. The first item of a column is the earliest
  // value it offers.
  const firstOf = (column: number) => wheels().nth(column).locator('.adm-picker-view-column-item').first();
  await top(page).getByTestId('provider-apply-start').click();
  await expect(firstOf(0)).toHaveText('2000');
  // Confirmed without turning a wheel, so the start becomes the day the picker opens on, which is
  // today.
  await top(page).getByTestId('date-time-confirm').click();
  // getMonth counts from 0, hence the 1 added, and nothing is padded: 5 March 2030 gives "2030-3-5
  // ". toHaveText evens out white space, so the space at the end is not itself checked.
  const startText = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()} `;
  await expect(top(page).getByTestId('provider-apply-start-value')).toHaveText(startText);

  await top(page).getByTestId('provider-apply-end').click();
  // With today as the start, each wheel begins at today's value. The same day is still allowed as
  // the end, as the confirm below shows.
  await expect(firstOf(0)).toHaveText(String(today.getFullYear()));
  await expect(firstOf(1)).toHaveText(`${today.getMonth() + 1} 月`);
  await expect(firstOf(2)).toHaveText(`${today.getDate()} 日`);
  await top(page).getByTestId('date-time-confirm').click();
  await expect(top(page).getByTestId('provider-apply-end-value')).toHaveText(startText);
  expect(consoleErrors).toEqual([]);
});
