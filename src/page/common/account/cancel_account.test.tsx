/*
 * Drives the account cancellation screen through the sandbox server, from the loaded notice to the
 * ended session. Each case opens the screen above the home page, taps as a user would, and reads
 * the outcome from the route stack, the toasts and the requests the sandbox received.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../../common/net/http_api';
import { Session } from '../../../common/util/session';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen } from '../../../testing/screens';

const unit = screenTests({ sandbox: true });

async function openNotice(): Promise<void> {
  unit.logIn();
  await showRoute('/cancelAccount', { beneath: '/home' });
  await waitFor(() => expect(topScreen().queryByTestId('cancel-notice')).not.toBeNull());
}

/**
 * Matches the whole text, because the sheet's question also contains "确定" and a partial match
 * would find both.
 */
const sheetButton = (text: string) => topScreen().getByText(text, { exact: true });

describe('the account cancellation', () => {
  it('shows the notice: the headline with the phone, the conditions and the tip', async () => {
    await openNotice();
    expect(onTop('cancel-notice')).toHaveTextContent('将138****8000瑞科宝账号注销');
    expect(topScreen().getByText('保证金已退还')).toBeInTheDocument();
    expect(topScreen().getByText('如有疑问请联系客服：400-800-1234')).toBeInTheDocument();
  });

  it('refuses without the agreement; two taps on the row leave it unticked, the link leaves it alone', async () => {
    await openNotice();
    tap('cancel-account-submit');
    expect(toasts()).toEqual(['请阅读协议']);
    expect(stackPaths()).toEqual(['/home', '/cancelAccount']);
    tap('cancel-agreement');
    tap('cancel-agreement');
    expect(onTop('cancel-agreement')).toHaveAttribute('aria-checked', 'false');
    // The link sits inside the tickable row; its tap has to open the web view without reaching the
    // row's own handler.
    tap('cancel-agreement-link');
    await settle();
    expect(stackPaths()).toEqual(['/home', '/cancelAccount', '/webview']);
  });

  it('a refusal keeps the question up with the message once; a burst of "确定" sends once; taken, the session ends at the login', async () => {
    await openNotice();
    tap('cancel-agreement');
    tap('cancel-account-submit');
    await settle();
    expect(stackPaths()).toEqual(['/home', '/cancelAccount', '/sheet/confirm']);
    // Holds for one request, so the next confirmation meets the sandbox's usual answer.
    await unit.sandbox.override({ path: ApiPath.receiver.personalCancelAccount, code: 400, message: '账号有进行中的订单', times: 1 });
    tap(sheetButton('确定'));
    await waitFor(() => expect(toasts()).toEqual(['账号有进行中的订单']));
    expect(stackPaths()).toEqual(['/home', '/cancelAccount', '/sheet/confirm']);
    // The delay keeps the request out while the second tap arrives; without it the burst might not
    // overlap the request.
    await unit.sandbox.override({ path: ApiPath.receiver.personalCancelAccount, delay: 30, times: 1 });
    tap(sheetButton('确定'));
    tap(sheetButton('确定'));
    await waitFor(() => expect(stackPaths()).toEqual(['/login']));
    // Two requests in all: the refused one and a single one for the two taps of the burst.
    expect(await unit.bodies(ApiPath.receiver.personalCancelAccount)).toHaveLength(2);
    expect(toasts()).toEqual(['账号有进行中的订单', '注销成功']);
    expect(Session.isLoggedIn).toBe(false);
  });
});
