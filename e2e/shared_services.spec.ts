/*
 * Calls the promotion page's service straight from the test, through a hook the app puts on
 * window, and checks the value it resolves to. The server's answer is scripted before the app
 * opens, so the call is sure to meet it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, toasts, withoutRefusedHandlers } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

async function promotionPage(page: Page) {
  // The hook exists only after the app's code has run; calling it earlier would throw inside the
  // page.
  await page.waitForFunction(() => typeof window.__sandbox?.sharedServices?.promotionPage === 'function');
  return page.evaluate(() => window.__sandbox!.sharedServices.promotionPage());
}

test('the promotion rules from the server lose scripts, handlers, script links, frames and forms', async ({ page, sandbox, consoleErrors }) => {
  await sandbox.override({
    path: ApiPath.receiver.promotionDetail,
    data: {
      title: '推广规则',
      content:
        '<h3>邀请奖励</h3><p onclick="alert(1)">每邀请一位师傅奖励<strong>15.00</strong>元</p><script>alert(2)</script>' +
        '<img src="/static/images/icon_share.png" onerror="alert(3)"><a href="javascript:alert(4)">点我</a>' +
        '<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input name="pwd"></form>' +
        '<a href="https://h5.example.com/promotion/faq">常见问题</a>',
    },
  });
  await openApp(page, { policy: 'show' });
  // The script, the frame and the form go with everything in them. The script link loses just its
  // address and keeps its text, while the ordinary link and the picture stay.
  expect(await promotionPage(page)).toEqual({
    title: '推广规则',
    content:
      '<h3>邀请奖励</h3><p>每邀请一位师傅奖励<strong>15.00</strong>元</p>' +
      '<img src="/static/images/icon_share.png"><a>点我</a>' +
      '<a href="https://h5.example.com/promotion/faq">常见问题</a>',
  });
  expect(withoutRefusedHandlers(consoleErrors)).toEqual([]);
});

test('promotion rules without a content text end in the parse message', async ({ page, sandbox }) => {
  await sandbox.override({ path: ApiPath.receiver.promotionDetail, data: { title: '推广规则', content: 7 } });
  await openApp(page, { policy: 'show' });
  // Wrong data does not reject the call: a number as the content resolves to this text in place of
  // the object.
  expect(await promotionPage(page)).toBe('UninitializedState');
  expect(await toasts(page)).toContain('数据解析错误！');
});
