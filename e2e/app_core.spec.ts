/*
 * Checks behaviour that belongs to the app as a whole: uncaught errors are counted without taking
 * the current screen away, and the theme reaches colours, titles and server HTML. The error test
 * compares against a count taken beforehand, so errors dropped earlier do not disturb it.
 */
import type { Page } from '@playwright/test';
import { expect, navigate, openOnLogin, stack, test } from './support';

/**
 * Gives -1 when the page has no sandbox, which keeps that case apart from a true count of zero.
 */
const droppedCount = (page: Page) => page.evaluate(() => window.__sandbox?.droppedErrors().length ?? -1);

test('uncaught errors of a tap, a timer, a promise or a screen leave the app on screen', async ({ page }) => {
  await openOnLogin(page);
  await page.evaluate(() => window.__sandbox?.navigator.pushDemo('one'));
  await expect(page.getByTestId('demo-one')).toBeVisible();
  const before = await droppedCount(page);

  await page.getByTestId('demo-one-fail').click();
  // The errors are raised in a timer and in a promise left unhandled, so they reach the page as
  // uncaught. Thrown directly in the callback, they would fail the evaluate call instead. With the
  // failing tap this makes before + 3.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('a timer that fails');
    });
    void Promise.reject(new Error('a promise nobody waits for'));
  });
  await expect.poll(() => droppedCount(page)).toBe(before + 3);
  await expect(page.getByTestId('demo-one')).toBeVisible();
  await page.getByTestId('demo-one-input').fill('还在');

  await page.evaluate(() => window.__sandbox?.navigator.pushFailing());
  const failure = page.getByTestId('nav-entry-failure');
  await expect(failure).toContainText('页面出错了');
  // Only a rise is required, as one failing screen may be reported more than once.
  await expect.poll(() => droppedCount(page)).toBeGreaterThan(before + 3);
  await failure.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('demo-one')).toBeVisible();
  // The text typed before the failure is still there, so the screen underneath was kept and not
  // built anew.
  await expect(page.getByTestId('demo-one-input')).toHaveValue('还在');
  expect(await stack(page)).toEqual(['/login', '/sandbox/one']);
});

test('the theme: primary colour, the app bar title at size 20, and server HTML keeps its bold', async ({ page }) => {
  await openOnLogin(page);
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim().toLowerCase(),
  );
  expect(primary).toBe('#ffd428');

  const html = '<p>每邀请一位师傅奖励<strong>15.00</strong>元</p>';
  // Both values are encoded so that the markup and the Chinese text survive as query parameters.
  await navigate(page, `/htmlPage?title=${encodeURIComponent('推广规则')}&content=${encodeURIComponent(html)}`);
  const htmlPage = page.getByTestId('web_html_page');
  const title = htmlPage.getByTestId('app-bar-title');
  await expect(title).toHaveText('推广规则');
  await expect(title).toHaveCSS('font-size', '20px');
  await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');
  // The computed weight is a string, hence the conversion; any weight from 600 up counts as bold.
  const bold = await htmlPage.locator('strong').evaluate((node) => Number(getComputedStyle(node).fontWeight));
  expect(bold).toBeGreaterThanOrEqual(600);
});
