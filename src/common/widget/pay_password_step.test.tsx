/*
 * Checks how a screen asks for the pay password and where the six digits go afterwards. The first
 * suite feeds a table to the two pure functions; the second mounts a screen that uses the hook,
 * taps the keypad and reads back the requests, the stored preferences, the page stack and the
 * toasts. `showStep` has to run before `running`, because rendering the screen is what fills the
 * shared `step`. `forgotWith` leaves fake timers on, so its callers move the clock themselves and
 * then restore the real one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../net/http_api';
import { issueSmsCode } from '../../../sandbox/server/accounts.ts';
import { decryptField } from '../../../sandbox/server/cipher.ts';
import { AppNavigator } from '../routers/navigator';
import { PrefKeys } from '../res/pref_keys';
import { SpUtil } from '../util/sp_util';
import { advanceTime, flush, screenTests, showScreen, stackPaths, storedPreferences, toasts } from '../../testing/screens';
import { type KeptCodeAsking, type PayPasswordStep, payDialogMode, payStepRequest, REOPEN_AFTER_CODE_MS, usePayPasswordStep } from './pay_password_step';

const unit = screenTests({ sandbox: true });

describe('the step of a way', () => {
  // The kept code is tested before "payCode" in both functions. In the last row 'once' with "4821"
  // gives mode 2 and the reset although "payCode" is 1, while in the third row 'asPayCode' ignores
  // the code for the mode and shows 0, yet still sends the reset.
  it.each<[string, KeptCodeAsking, 0 | 1, string, 0 | 1 | 2, string]>([
    ['a withdrawal, no password yet', 'asPayCode', 0, '', 0, 'setPayPassword'],
    ['a withdrawal, a password set', 'asPayCode', 1, '', 1, 'pay'],
    ['a withdrawal after "忘记密码" (payCode 0, a code kept): the new password twice', 'asPayCode', 0, '4821', 0, 'forgetPayPwd'],
    ['a transfer, no password yet', 'once', 0, '', 0, 'setPayPassword'],
    ['a transfer, a password set', 'once', 1, '', 1, 'pay'],
    ['a transfer after "忘记密码": the new password once', 'once', 0, '4821', 2, 'forgetPayPwd'],
    ['a transfer with a code kept and "payCode" 1', 'once', 1, '4821', 2, 'forgetPayPwd'],
  ])('%s', (_name, asking, payCode, keptCode, mode, request) => {
    expect(payDialogMode(asking, payCode, keptCode)).toBe(mode);
    expect(payStepRequest(payCode, keptCode)).toBe(request);
  });
});

describe('running the step', () => {
  let step: PayPasswordStep | null = null;
  function Screen() {
    step = usePayPasswordStep();
    return <p>screen</p>;
  }

  async function showStep(): Promise<{ pay: ReturnType<typeof vi.fn>; running: (asking?: KeptCodeAsking) => Promise<void> }> {
    await showScreen('/mine/walletWalletWithdrawPage', <Screen />);
    const pay = vi.fn(async () => undefined);
    // `step` is read when `running` is called, not when it is made, so it is the value of the
    // latest render.
    return { pay, running: (asking = 'asPayCode') => step!.run(asking, pay) };
  }

  const typeDigits = (digits: string) => {
    for (const digit of digits) fireEvent.click(screen.getByTestId(`pay-key-${digit}`));
  };

  /** "忘记密码", then the code typed into the code card: the sheets gone, the code kept, the clock stopped. */
  async function forgotWith(code: string) {
    await waitFor(() => expect(screen.getByTestId('pay-password-forgot')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('pay-password-forgot'));
    await waitFor(() => expect(screen.getByTestId('vcode-dialog')).toBeInTheDocument());
    // The clock is replaced after the sheets have been waited for in real time, but before the
    // code is typed, so that the one-second wait started by the code lands on the fake clock and
    // stays put until `advanceTime`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(screen.getByTestId('vcode-input'), { target: { value: code } });
    await flush();
    await flush();
    expect(stackPaths()).toEqual(['/before', '/mine/walletWalletWithdrawPage']);
  }

  it('with a password set, the six digits go to the payment, and nothing else is sent', async () => {
    unit.logIn(1002);
    SpUtil.putInt(PrefKeys.payCode, 1);
    const { pay, running } = await showStep();
    // The run is not awaited yet: it settles only after the digits are typed, so awaiting it here
    // would hang the test.
    const done = running();
    await waitFor(() => expect(screen.getByTestId('pay-password-dialog').dataset.mode).toBe('1'));
    typeDigits('112233');
    await done;
    expect(pay).toHaveBeenCalledExactlyOnceWith('112233');
    // With no code kept and "payCode" 1 the digits belong to `pay` alone, so the set-password
    // request must not appear.
    expect(await unit.bodies(ApiPath.receiver.withdrawSetPassword)).toEqual([]);
  });

  it('without one, the digits set it, closing only the sheet: the screen stays, "payCode" is 1, nothing is paid', async () => {
    unit.logIn();
    const { pay, running } = await showStep();
    const done = running();
    await waitFor(() => expect(screen.getByTestId('pay-password-dialog').dataset.mode).toBe('0'));
    typeDigits('135790');
    // Mode 0 asks for the new password twice, hence twelve taps for one six-digit password.
    typeDigits('135790');
    await done;
    const [sent] = await unit.bodies(ApiPath.receiver.withdrawSetPassword);
    // The password travels encrypted, so it is decrypted before it is compared.
    expect(decryptField(sent!['password'])).toBe('135790');
    // The run returns after setting the password; paying takes another run.
    expect(pay).not.toHaveBeenCalled();
    expect(stackPaths()).toEqual(['/before', '/mine/walletWalletWithdrawPage']);
    expect(storedPreferences().payCode).toBe('1');
    expect(toasts()).toEqual(['设置成功']);
  });

  it('"忘记密码": the code is kept, the sheet opens again a second later for the new password, which goes with the code', async () => {
    unit.logIn(1002);
    SpUtil.putInt(PrefKeys.payCode, 1);
    const { pay, running } = await showStep();
    const done = running('once');
    // A code is issued here before the reset; the test of a refused reset makes no such call and
    // enters "0000".
    issueSmsCode('13900139000', 'edit_pay');
    await forgotWith('1234');
    expect(storedPreferences().payCode).toBe('0');
    // 990 ms pass with no sheet, then the last 10 ms complete the 1000 ms wait and open it, which
    // pins the delay from both sides.
    await advanceTime(REOPEN_AFTER_CODE_MS - 10);
    expect(screen.queryByTestId('pay-password-dialog')).toBeNull();
    await advanceTime(10);
    // Real timers return before the digits are typed, since the request and the run are awaited
    // without moving the clock by hand.
    vi.useRealTimers();
    expect(screen.getByTestId('pay-password-dialog').dataset.mode).toBe('2');
    expect(screen.getByTestId('pay-password-title')).toHaveTextContent('请重新输入密码');
    // 'once' with a kept code is mode 2, so six taps are enough here.
    typeDigits('246802');
    await done;
    const [sent] = await unit.bodies(ApiPath.receiver.withdrawForgetPay);
    expect(sent!['code']).toBe('1234');
    expect(decryptField(sent!['password'])).toBe('246802');
    expect(pay).not.toHaveBeenCalled();
    expect(storedPreferences().payCode).toBe('1');
  });

  it('a refused reset clears the kept code and restores "payCode" 1: the next try asks once with "忘记密码"', async () => {
    unit.logIn(1002);
    SpUtil.putInt(PrefKeys.payCode, 1);
    const { pay, running } = await showStep();
    const first = running('asPayCode');
    await forgotWith('0000');
    await advanceTime(REOPEN_AFTER_CODE_MS);
    vi.useRealTimers();
    // the withdrawal way asks for the new password twice
    expect(screen.getByTestId('pay-password-dialog').dataset.mode).toBe('0');
    typeDigits('246802');
    typeDigits('246802');
    // The run has a `finally` but no `catch` around the reset, so this line also shows that a
    // refusal does not reject the run.
    await first;
    expect(toasts()).toContain('验证码错误');
    expect(storedPreferences().payCode).toBe('1');
    // The same screen runs again. Its kept code is empty by now and "payCode" is 1, so the mode is
    // 1 and the digits go to `pay`.
    const second = running('asPayCode');
    await waitFor(() => expect(screen.getByTestId('pay-password-dialog').dataset.mode).toBe('1'));
    expect(screen.getByTestId('pay-password-forgot')).toBeInTheDocument();
    typeDigits('112233');
    await second;
    expect(pay).toHaveBeenCalledExactlyOnceWith('112233');
    // Still one reset request after two runs: the second did not send the old code again.
    expect(await unit.bodies(ApiPath.receiver.withdrawForgetPay)).toHaveLength(1);
  });

  it('the sheet due a second after the code does not open once its screen has closed', async () => {
    unit.logIn(1002);
    SpUtil.putInt(PrefKeys.payCode, 1);
    const { running } = await showStep();
    const done = running('asPayCode');
    await forgotWith('1234');
    // Closing the screen unmounts the hook, whose cleanup cancels the pending wait and resolves it
    // with false.
    act(() => {
      AppNavigator.pop();
    });
    // Twice the delay, so a timer that survived the closing would have fired by now.
    await advanceTime(REOPEN_AFTER_CODE_MS * 2);
    vi.useRealTimers();
    // This settles only because the cancelled wait is resolved; a timer merely cleared would leave
    // the run pending.
    await done;
    expect(screen.queryByTestId('pay-password-dialog')).toBeNull();
    expect(stackPaths()).toEqual(['/before']);
  });
});
