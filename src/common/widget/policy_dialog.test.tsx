/*
 * Drives the privacy summary dialog through a rendered NavigatorHost with its clock faked, and
 * checks both the DOM and the navigator's stack. A test calls PolicyShowDialog, moves the timers
 * on by 500 ms and then clicks what a user would click. The stack tells whether the dialog is
 * really open or closed, while the recorded platform calls stand in for leaving the app. Navigator
 * and call log are shared by the whole module, so the hooks clear them around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls, platformCalls } from '../../platform/call_log';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { configureRoutes } from '../routers/routers';
import { ApiPath, HttpApi } from '../net/http_api';
import { PolicyShowDialog } from './user_policy_dialog';

/**
 * Compared with textContent as one string, so the \r\n between the paragraphs counts as well as
 * the wording.
 */
const summary =
  '请您充分阅读并理解《用户协议》和《隐私政策》。\r\n' +
  '1.在您浏览使用时，我们会收集您的设备信息，操作日志,地理位置等用于平台安全风控和获取当前城市订单，并申请存储权限用于下载及缓存。\r\n' +
  '2.在您使用上传，分享，接单，派单等服务时，我们需要获取您设备的摄像头，相册，地理位置，存储空间等权限，但该权限均需经您明示授权才会为实现功能或服务时使用。\r\n' +
  '您可以在相关页面访问、修改、删除您的个人信息或管理您的授权。';

/**
 * The stack as short strings from the bottom up, such as 'page /' and then 'dialog
 * /dialog/policy', so that one toEqual checks kind, path and order.
 */
const stack = () => AppNavigator.stack().map((entry) => `${entry.kind} ${entry.path}`);

beforeAll(() => configureRoutes());

beforeEach(() => {
  // The clock is faked before anything renders, so a timer set from here on runs only when a test
  // advances it.
  vi.useFakeTimers();
  clearPlatformCalls();
  render(<NavigatorHost initialPath="/" initialElement={<p>启动页</p>} manageHistory={false} />);
});

// The tree is unmounted before the navigator is reset, so no mounted host has to draw the emptied
// stack; the real clock returns last.
afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
  vi.useRealTimers();
});

/**
 * Opens the dialog and waits out its delay. The async act also lets promises settle and React
 * draw, so callers can query the dialog at once.
 */
async function show(onAgree: (close: () => void) => void = () => undefined) {
  PolicyShowDialog.showPrivacyPolicy(onAgree);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(500);
  });
}

describe('the privacy summary dialog', () => {
  it('appears 500 ms after the call, not at once', async () => {
    PolicyShowDialog.showPrivacyPolicy(() => undefined);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    // drawn ahead, but hidden from sight and from assistive technology until then
    expect(screen.queryByRole('dialog')).toBeNull();
    // One millisecond short of the delay the dialog must not be on the stack either, not merely
    // invisible.
    expect(stack()).toEqual(['page /']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(screen.getByTestId('policy-dialog')).toBeVisible();
  });

  it('shows the title and the summary text exactly', async () => {
    await show();
    expect(screen.getByText('用户隐私政策概要')).toBeInTheDocument();
    expect(screen.getByTestId('policy-summary').textContent).toBe(summary);
  });

  it('"同意" runs the callback and stays open until the callback closes it', async () => {
    const onAgree = vi.fn();
    await show(onAgree);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
    });
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['page /', 'dialog /dialog/policy']);
    act(() => {
      // The callback's first argument is the function that closes the dialog; calling it here
      // plays the caller that has finished its own work.
      (onAgree.mock.calls[0]?.[0] as () => void)();
    });
    expect(stack()).toEqual(['page /']);
  });

  it('neither a tap outside nor the back key closes it', async () => {
    await show();
    act(() => {
      // The click lands on the navigator's dialog entry around the card, not on the card itself,
      // which is what a tap outside amounts to.
      fireEvent.click(screen.getByTestId('policy-dialog').closest('[data-kind="dialog"]') as HTMLElement);
      AppNavigator.maybePop();
    });
    expect(stack()).toEqual(['page /', 'dialog /dialog/policy']);
  });

  it('"暂不使用" leaves the app and stores nothing', async () => {
    const onAgree = vi.fn();
    await show(onAgree);
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    expect(platformCalls('device').map((call) => call.method)).toContain('exitApp');
    expect(onAgree).not.toHaveBeenCalled();
  });

  it.each([
    ['《用户协议》', '用户协议', `${ApiPath.receiver.agreement}?id=2`],
    ['《隐私政策》', '隐私政策', `${ApiPath.receiver.agreement}?id=1`],
  ])('%s opens the web view over the dialog, which is still there afterwards', async (label, title, path) => {
    // The spy still calls the real method, so the web view is truly pushed and the stack can be
    // checked below.
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage');
    await show();
    act(() => {
      fireEvent.click(screen.getByRole('link', { name: label }));
    });
    expect(open).toHaveBeenCalledWith(title, HttpApi.url(path));
    const top = AppNavigator.stack().at(-1);
    expect(top?.kind).toBe('page');
    expect(top?.path).toBe('/webview');
    // The last entry in the DOM must be the web view too: the stack alone would not show that it
    // is drawn over the dialog.
    const web = screen.getAllByTestId('nav-entry').at(-1) as HTMLElement;
    expect(web.dataset.path).toBe('/webview');
    act(() => {
      AppNavigator.pop();
    });
    expect(stack()).toEqual(['page /', 'dialog /dialog/policy']);
  });
});
