/*
 * Walks the wallet's record lists in a browser: balance, revenue, frozen amounts and withdrawals.
 * Every walk starts with openWallet, then follows the app's route stack and the screen on top of
 * it as pages are pushed and popped. Two walks also compare the sandbox's request log with an
 * exact list, so an extra or missing page request fails them.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import { expect, looksAlone, openLoggedIn, stack, test, top } from './support';

/** The wallet, from the home's "我的余额" tile, with its figures counted up. */
async function openWallet(page: Page): Promise<void> {
  await openLoggedIn(page);
  await page.getByTestId('home-wallet-balance').click();
  // Waiting for the cards makes sure that later top(page) lookups find the wallet and not the home
  // below it.
  await expect(top(page).getByTestId('wallet-cards')).toBeVisible();
}

test('"收支明细": ten rows, the next ten on scrolling, and a row\'s detail with its amount and balance; "返回" closes it', async ({ page, sandbox, consoleErrors }) => {
  await openWallet(page);
  await top(page).getByTestId('wallet-records').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletBalanceRecordPage']);
  const rows = top(page).getByTestId('balance-record');
  await expect(rows).toHaveCount(10);
  await expect(rows.nth(1).getByTestId('balance-record-amount')).toHaveText('- 500.00');
  await expect(rows.nth(1).getByText('进行中')).toBeVisible();
  await looksAlone(page, 'balance-record-page', 'wallet-balance-records');

  await rows.last().scrollIntoViewIfNeeded();
  // Puts the pointer over the list, because mouse.wheel acts on whatever lies under the pointer's
  // last position.
  await top(page).getByTestId('balance-record-page').locator('[data-testid="balance-record"]').last().hover();
  await page.mouse.wheel(0, 2000);
  // The second page adds 2 records to the first 10; the locator is resolved anew on each try, so
  // it counts the grown list.
  await expect(rows).toHaveCount(12);
  expect((await sandbox.log(ApiPath.receiver.walletList)).map((entry) => entry.body)).toEqual([{ page: '1' }, { page: '2' }]);

  await page.mouse.wheel(0, -4000);
  await rows.first().click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletBalanceRecordPage', '/mine/walletBalanceDetail']);
  const detail = top(page).getByTestId('balance-detail');
  await expect(detail.getByTestId('balance-detail-amount')).toHaveText('+ 120.00');
  await expect(detail.getByTestId('balance-detail-balance')).toHaveText('当前余额:1386.50');
  // For this record the channel field must be absent from the DOM: an empty element would already
  // count as 1.
  await expect(detail.getByTestId('balance-detail-channel')).toHaveCount(0);
  await looksAlone(page, 'balance-detail-page', 'wallet-balance-detail');
  await detail.getByTestId('balance-detail-back').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletBalanceRecordPage']);
  expect(consoleErrors).toEqual([]);
});

test('"累计收益": the total of all months, then April 2024 picked on the wheels, sent as "2024-4" from page 1, with its own total', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openWallet(page);
  await top(page).getByTestId('wallet-profit').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletRevenueRecordPage']);
  const screen = top(page);
  await expect(screen.getByTestId('revenue-total')).toHaveText('累计收入:562.50元');
  await expect(screen.getByTestId('revenue-record')).toHaveCount(10);

  await screen.getByTestId('actionName').click();
  const picker = page.getByTestId('revenue-month-sheet');
  await expect(picker).toBeVisible();
  // Waits for the sheet to come to rest. An endless animation anywhere in the document would hold
  // this until the timeout.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // a tap on a wheel's entry turns the wheel to it; the wheels hand a turn on a moment later
  for (const label of ['2024', '4 月']) {
    // The anchors match the whole label, as a bare "2 月" would also match "12 月". dispatchEvent
    // fires the click without scrolling or checking what covers the entry.
    await picker.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
    await page.waitForTimeout(100);
    await expect(picker.locator('[data-selected="true"]', { hasText: new RegExp(`^${label}$`) })).toHaveCount(1);
  }
  await picker.getByTestId('revenue-month-confirm').click();
  await expect(screen.getByTestId('revenue-total')).toHaveText('累计收入:200.00元');
  await expect(screen.getByTestId('revenue-record')).toHaveCount(5);
  // Opening the sheet and turning the wheels send nothing; the second request follows the
  // confirmation. The 5 rows of April ask for no page 2.
  expect((await sandbox.log(ApiPath.receiver.walletProfitList)).map((entry) => entry.body)).toEqual([
    { page: '1', create_time: '' },
    { page: '1', create_time: '2024-4' },
  ]);
  await looksAlone(page, 'revenue-record-page', 'wallet-revenue-april');
  expect(consoleErrors).toEqual([]);
});

test('"冻结明细" from the wallet and "提现记录" from the withdrawal show their rows', async ({ page, consoleErrors }) => {
  await openWallet(page);
  await top(page).getByTestId('wallet-frozen-records').click();
  await expect(top(page).getByTestId('frozen-record')).toHaveCount(2);
  // The array form checks number and order too, and the space after the sign counts: "-260.00"
  // does not match "- 260.00".
  await expect(top(page).getByTestId('frozen-record-amount')).toHaveText(['+ 180.00', '-260.00']);
  await looksAlone(page, 'frozen-record-page', 'wallet-frozen-records');
  await top(page).getByTestId('app-bar-back').click();

  await top(page).getByTestId('wallet-withdraw').click();
  await top(page).getByTestId('withdraw-records').click();
  // The frozen records are gone from the stack, since the back press above popped them before the
  // withdrawal was pushed.
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletWalletWithdrawPage', '/mine/walletBalanceWithdrawalRecordPage']);
  await expect(top(page).getByTestId('withdrawal-record')).toHaveCount(10);
  await looksAlone(page, 'withdrawal-record-page', 'wallet-withdrawal-records');
  expect(consoleErrors).toEqual([]);
});
