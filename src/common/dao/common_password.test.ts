/*
 * Runs the pay-password, login-password and SMS-code methods of the blocs against a sandbox server
 * and checks what reaches the wire and what comes back to the user. A typical case logs in, issues
 * a code if the call needs one, starts recording the bloc's states, runs one method and lets the
 * screen settle before reading states, toasts, preferences or the navigation stack. Session,
 * issued codes and overridden answers have to be in place before the call, because the request
 * meets them as they are at that moment. Request bodies are read from the sandbox's log and
 * deciphered with the server's own cipher.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_SMS_CODE, accountByUid, issueSmsCode } from '../../../sandbox/server/accounts.ts';
import { decryptField } from '../../../sandbox/server/cipher.ts';
import { SuccessState } from '../../bloc/base_bloc_state';
import { ModifyLoginPageBloc, ModifyPayPageBloc, PayCodeBloc } from '../../bloc/common_bloc';
import { ForgetPayCodeSucc } from '../../bloc/common_state';
import { AppNavigator } from '../routers/navigator';
import { EncryptUtil } from '../util/encrypt_util';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast_util';
import { CIPHER_FAILED_MESSAGE } from './common_password';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { PrefKeys } from '../res/pref_keys';
import { settle, stackPaths, storedPreferences, toasts } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

/**
 * Cases compare exact pop counts, toasts and log lengths, so they rely on these starting fresh for
 * each test.
 */
const unit = sandboxForUnits();

/**
 * Returns the body of the one request logged for the path. The length check fails on a missing
 * request as well as on a repeated one, so a caller also proves that exactly one was sent.
 */
async function body(path: string): Promise<Record<string, unknown>> {
  const entries = await unit.sandbox.log(path);
  expect(entries).toHaveLength(1);
  return entries[0]!.body;
}

describe('getPassWord', () => {
  it.each([
    ['the login password', 1, '1'],
    ['the pay password', 2, '2'],
  ])('asks for %s with "type" as decimal text and delivers the settings', async (_name, type, sent) => {
    unit.logIn();
    const bloc = new ModifyPayPageBloc();
    const seen = recordStates(bloc);
    await bloc.getPassWord(type);
    await settle();
    expect(await body(ApiPath.receiver.safesPwdInfo)).toEqual({ type: sent });
    // The first state is emitted before the request goes out, the second from the success
    // callback, so index 1 below is the answer.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect((seen[1] as SuccessState).data).toEqual({ phone: '13800138000', setPayPwd: false });
    // The printed name comes from the payload type name handed to SuccessState, not from the data
    // itself.
    expect(seen[1]!.toString()).toBe('SuccessState<ModifyPasswordInfo>');
  });

  it('stays uninitialised when refused', async () => {
    unit.logIn();
    // getPassWord passes no error callback, so after this refusal no further state replaces the
    // UninitializedState it began with.
    await unit.sandbox.override({ path: ApiPath.receiver.safesPwdInfo, code: 500, message: '服务繁忙' });
    const bloc = new ModifyPayPageBloc();
    await bloc.getPassWord(2);
    await settle();
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
  });
});

describe('pay password end states', () => {
  // In order: title, call, request path, expected `succeeded`, expected pops, expected toasts.
  type Case = [string, (bloc: PayCodeBloc) => Promise<void>, string, boolean, number, string[]];
  // Only the taken modifyPayPwd pops: it is called without a screen entry id, so it falls back to
  // going back one route. setPayPassword gets null here and forgetPayPwd has no closing step. The
  // refusal texts are the server's, while the success texts are set by the request functions.
  const cases: Case[] = [
    ['setPayPassword taken', (bloc) => bloc.setPayPassword('123456', null), ApiPath.receiver.withdrawSetPassword, true, 0, ['设置成功']],
    ['setPayPassword refused', (bloc) => bloc.setPayPassword('12345', null), ApiPath.receiver.withdrawSetPassword, false, 0, ['支付密码须为6位数字']],
    [
      'modifyPayPwd taken',
      (bloc) => bloc.modifyPayPwd('222222', '222222', SANDBOX_SMS_CODE),
      ApiPath.receiver.safesPayPwd,
      true,
      1,
      ['修改成功'],
    ],
    ['modifyPayPwd with a wrong code', (bloc) => bloc.modifyPayPwd('222222', '222222', '0000'), ApiPath.receiver.safesPayPwd, false, 0, ['验证码错误']],
    ['forgetPayPwd taken (no pop)', (bloc) => bloc.forgetPayPwd('333333', SANDBOX_SMS_CODE), ApiPath.receiver.withdrawForgetPay, true, 0, ['设置成功']],
    ['forgetPayPwd with a wrong code', (bloc) => bloc.forgetPayPwd('333333', '0000'), ApiPath.receiver.withdrawForgetPay, false, 0, ['验证码错误']],
  ];

  it.each(cases)('%s', async (_name, run, _path, succeeded, pops, shown) => {
    unit.logIn();
    // Codes are issued per purpose: modifyPayPwd needs "paypwd" and forgetPayPwd "edit_pay". Both
    // are issued because the table mixes the methods.
    issueSmsCode('13800138000', 'paypwd');
    issueSmsCode('13800138000', 'edit_pay');
    const bloc = new PayCodeBloc();
    const seen = recordStates(bloc);
    await run(bloc);
    await settle();
    // Taken and refused end in the same state class; only its `succeeded` flag tells them apart.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'ForgetPayCodeSucc']);
    expect((seen[1] as ForgetPayCodeSucc).succeeded).toBe(succeeded);
    expect(unit.pops).toBe(pops);
    expect(toasts()).toEqual(shown);
  });

  it.each<[string, (bloc: PayCodeBloc) => Promise<void>, string]>([
    ['a first pay password', (bloc) => bloc.setPayPassword('123456', null), ApiPath.receiver.withdrawSetPassword],
    ['a changed pay password', (bloc) => bloc.modifyPayPwd('222222', '222222', SANDBOX_SMS_CODE), ApiPath.receiver.safesPayPwd],
    ['a forgotten pay password', (bloc) => bloc.forgetPayPwd('333333', SANDBOX_SMS_CODE), ApiPath.receiver.withdrawForgetPay],
  ])('%s: three submits while the first is out send once and end once', async (_name, run, path) => {
    unit.logIn();
    issueSmsCode('13800138000', 'paypwd');
    issueSmsCode('13800138000', 'edit_pay');
    const bloc = new PayCodeBloc();
    const seen = recordStates(bloc);
    // All three calls start before the first answer can arrive. Awaiting them one after another
    // would make them separate submits, and each could rightly send.
    await Promise.all([run(bloc), run(bloc), run(bloc)]);
    await settle();
    expect(await unit.sandbox.log(path)).toHaveLength(1);
    // Only end states are counted, so the result does not depend on how many UninitializedState
    // emissions the repeated calls cause.
    expect(seen.filter((state) => state instanceof ForgetPayCodeSucc)).toHaveLength(1);
  });

  it.each<[string, number, (bloc: PayCodeBloc) => Promise<void>, string]>([
    ['a taken first password stores 1', 1001, (bloc) => bloc.setPayPassword('123456', null), '1'],
    ['a refused first password leaves 0', 1002, (bloc) => bloc.setPayPassword('123456', null), '0'],
    ['a taken reset stores 1 over the forgotten path\'s 0', 1001, (bloc) => bloc.forgetPayPwd('333333', SANDBOX_SMS_CODE), '1'],
    ['a refused reset stores 1 again: the old password still stands', 1002, (bloc) => bloc.forgetPayPwd('333333', '0000'), '1'],
  ])('"payCode": %s', async (_name, uid, run, after) => {
    unit.logIn(uid);
    // The code belongs to a phone number, so it is issued for the phone of the account under test
    // rather than a fixed one.
    issueSmsCode(accountByUid(uid)!.phone, 'edit_pay');
    // Starting from 0 makes both outcomes visible: "1" proves a write took place, and "0" after a
    // refused first password proves none did.
    SpUtil.putInt(PrefKeys.payCode, 0);
    await run(new PayCodeBloc());
    await settle();
    // The stored preferences are compared as text, hence "1" and not 1; SpUtil.getInt gives the
    // number.
    expect(storedPreferences().payCode).toBe(after);
  });

  it('an unanswered reset stores 1 again as well', async () => {
    unit.logIn(1002);
    SpUtil.putInt(PrefKeys.payCode, 0);
    // A 502 with a body that is not JSON stands for a server that never really answered. It must
    // take the same error path as a refusal, which puts 1 back.
    await unit.sandbox.override({ path: ApiPath.receiver.withdrawForgetPay, status: 502, body: 'bad gateway' });
    await new PayCodeBloc().forgetPayPwd('333333', SANDBOX_SMS_CODE);
    // Read without settling first: the value is already restored by the time the awaited call
    // returns.
    expect(SpUtil.getInt(PrefKeys.payCode)).toBe(1);
  });

  it('two successful forgetPayPwd calls in a row each deliver their end state', async () => {
    unit.logIn();
    const bloc = new PayCodeBloc();
    const seen = recordStates(bloc);
    issueSmsCode('13800138000', 'edit_pay');
    await bloc.forgetPayPwd('333333', SANDBOX_SMS_CODE);
    // A fresh code for the second call keeps it from depending on whether the first code can be
    // used again.
    issueSmsCode('13800138000', 'edit_pay');
    await bloc.forgetPayPwd('444444', SANDBOX_SMS_CODE);
    await settle();
    // Both end states carry the same `succeeded` value, so this fails if the bloc drops a state
    // that equals the one before it.
    expect(seen.filter((state) => state instanceof ForgetPayCodeSucc)).toHaveLength(2);
    expect(accountByUid(1001)!.payPassword).toBe('444444');
  });

  it('a failed connection ends as not taken', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.withdrawSetPassword, status: 502, body: 'bad gateway' });
    const bloc = new PayCodeBloc();
    const seen = recordStates(bloc);
    await bloc.setPayPassword('123456', null);
    await settle();
    expect((seen.at(-1) as ForgetPayCodeSucc).succeeded).toBe(false);
  });

  it('sends nothing and says why when the page cannot encipher', async () => {
    unit.logIn();
    // setPayPassword enciphers its field through aesEncrypt directly, so this one rejection stops
    // it before the request is built.
    vi.spyOn(EncryptUtil, 'aesEncrypt').mockRejectedValue(new Error('no Web Crypto'));
    const bloc = new PayCodeBloc();
    const seen = recordStates(bloc);
    await bloc.setPayPassword('123456', null);
    await settle();
    expect(await unit.sandbox.log(ApiPath.receiver.withdrawSetPassword)).toEqual([]);
    // UninitializedState has already been emitted when enciphering fails, so an end state must
    // still follow or a listener would wait for one that never comes.
    expect((seen.at(-1) as ForgetPayCodeSucc).succeeded).toBe(false);
    expect(toasts()).toEqual([CIPHER_FAILED_MESSAGE]);
  });
});

describe('the screen a taken pay password closes', () => {
  // The navigation stack outlives a single test; without the reset, the screens pushed here would
  // stay for the next one.
  afterEach(() => AppNavigator.resetForTests());

    /** The pay-password screen with the user gone on to another screen above it before the answer. */
  function payScreenUnderAnother(): number {
    // Starting from a reset stack keeps entries of earlier pushes out of the comparison of the
    // last paths.
    AppNavigator.resetForTests();
    AppNavigator.push('/mine/securitySettingPage', createElement('p'));
    // The id names this entry wherever it sits in the stack. With "/other" pushed above it,
    // closing by id and popping the top give different results.
    const payId = AppNavigator.push('/mine/modifyPayPage', createElement('p'));
    AppNavigator.push('/other', createElement('p'));
    return payId;
  }

  it.each<[string, (bloc: ModifyPayPageBloc, payId: number) => Promise<void>]>([
    ['a first pay password', (bloc, payId) => bloc.setPayPassword('123456', payId)],
    ['a changed pay password', (bloc, payId) => bloc.modifyPayPwd('222222', '222222', SANDBOX_SMS_CODE, payId)],
  ])('%s closes its own screen by entry id, not the one on top', async (_name, run) => {
    unit.logIn();
    issueSmsCode('13800138000', 'paypwd');
    const payId = payScreenUnderAnother();
    await run(new ModifyPayPageBloc(), payId);
    await settle();
    // From security, pay, other, closing by id leaves security, other. Popping the top would have
    // left security, pay. Only the tail is compared, so whatever lies beneath does not matter.
    expect(stackPaths().slice(-2)).toEqual(['/mine/securitySettingPage', '/other']);
    // Closing by id must not count as a going back; a pop here would mean the fallback for a
    // missing id was taken.
    expect(unit.pops).toBe(0);
  });

  it('a first pay password set from a dialog flow (no screen named) closes nothing: the asking screen stays', async () => {
    unit.logIn();
    payScreenUnderAnother();
    // Null is an explicit "close nothing", unlike the omitted id of modifyPayPwd, which goes back
    // one route.
    await new PayCodeBloc().setPayPassword('123456', null);
    await settle();
    expect(toasts()).toEqual(['设置成功']);
    expect(stackPaths().slice(-3)).toEqual(['/mine/securitySettingPage', '/mine/modifyPayPage', '/other']);
  });

  it('a refused one closes nothing', async () => {
    // The server refuses a first pay password for account 1002, so the id is passed but the
    // success callback that would use it does not run.
    unit.logIn(1002);
    const payId = payScreenUnderAnother();
    await new ModifyPayPageBloc().setPayPassword('123456', payId);
    await settle();
    expect(stackPaths().slice(-3)).toEqual(['/mine/securitySettingPage', '/mine/modifyPayPage', '/other']);
  });
});

describe('what goes on the wire', () => {
  it('setPayPassword enciphers the password', async () => {
    unit.logIn();
    await new PayCodeBloc().setPayPassword('123456', null);
    const sent = await body(ApiPath.receiver.withdrawSetPassword);
    // Checks the whole key list, so an extra field beside the password would fail.
    expect(Object.keys(sent)).toEqual(['password']);
    expect(sent.password).not.toBe('123456');
    // Differing from the plain text is not enough; the server's cipher must also get the same
    // password back.
    expect(decryptField(sent.password)).toBe('123456');
  });

  it('modifyPayPwd with an empty confirmation sends it empty, the new password enciphered and the code plain', async () => {
    unit.logIn();
    issueSmsCode('13800138000', 'paypwd');
    // The two fields treat empty text differently: the new password is always enciphered, whereas
    // an empty confirmation is passed on as an empty string.
    await new ModifyPayPageBloc().modifyPayPwd('222222', '', SANDBOX_SMS_CODE);
    const sent = await body(ApiPath.receiver.safesPayPwd);
    expect(decryptField(sent.newPassWord)).toBe('222222');
    expect(sent.confirmPassWord).toBe('');
    expect(sent.code).toBe(SANDBOX_SMS_CODE);
  });

  it('forgetPayPwd enciphers the password and sends the code plain', async () => {
    unit.logIn();
    // No code is issued, since the case reads only the logged body, which is there whether or not
    // the server accepts the code.
    await new PayCodeBloc().forgetPayPwd('555555', '9876');
    const sent = await body(ApiPath.receiver.withdrawForgetPay);
    expect(decryptField(sent.password)).toBe('555555');
    expect(sent.code).toBe('9876');
  });

  // `read` differs per row because an empty field travels as plain empty text, with nothing to
  // decipher. Unlike the pay password, the login password keeps an empty new password empty.
  it.each([
    ['both passwords', 'abc123', 'abc123', (value: unknown) => decryptField(value), 'abc123'],
    ['an empty new password', '', 'abc123', (value: unknown) => value, ''],
  ])('submitLoginPassword sends %s as the field cipher says', async (_name, next, confirmation, read, expected) => {
    unit.logIn();
    await new ModifyLoginPageBloc().submitLoginPassword(next, confirmation, '1234');
    const sent = await body(ApiPath.receiver.safesLoginPwd);
    expect(read(sent.newPassWord)).toBe(expected);
    expect(decryptField(sent.confirmPassWord)).toBe('abc123');
  });
});

describe('submitLoginPassword', () => {
  it('delivers the reset state when the server takes the new password', async () => {
    unit.logIn();
    // Changing the login password takes a code issued for "forget", not one of the two
    // pay-password purposes.
    issueSmsCode('13800138000', 'forget');
    const bloc = new ModifyLoginPageBloc();
    const seen = recordStates(bloc);
    await bloc.submitLoginPassword('abc12345', 'abc12345', SANDBOX_SMS_CODE);
    await settle();
    // One state only: submitLoginPassword emits no UninitializedState before its request.
    expect(stateNames(seen)).toEqual(['PswResetSuccessState']);
    expect(accountByUid(1001)!.password).toBe('abc12345');
  });

  it('dismisses the loading overlay when refused, and the message shows', async () => {
    unit.logIn();
    // The spy only watches; the real dismissLoading still runs.
    const dismiss = vi.spyOn(Toast, 'dismissLoading');
    const bloc = new ModifyLoginPageBloc();
    const seen = recordStates(bloc);
    await bloc.submitLoginPassword('abc12345', 'abc12345', '0000');
    await settle();
    // A refusal reaches the bloc's listeners as no state at all, so dismissing the overlay is what
    // releases the screen.
    expect(seen).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
    expect(toasts()).toEqual(['验证码错误']);
  });
});

describe('getVCode', () => {
  it('with a session posts only "phone" and "type" to the stateful path', async () => {
    unit.logIn();
    // A sign text is passed although a session exists, to show that it is left out of the body:
    // the exact comparison below would fail on a third key.
    await new ModifyPayPageBloc().getVCode('13800138000', 'paypwd', `13800138000&paypwd&${Date.now()}`);
    expect(await body(ApiPath.receiver.codeStateful)).toEqual({ phone: '13800138000', type: 'paypwd' });
    expect(toasts()).toEqual(['发送成功']);
  });

  it('without a session sends the enciphered sign to the path for no session', async () => {
    // No login comes before this, which selects the path without a session. The sign joins phone,
    // type and the current time in milliseconds with "&".
    const sign = `13800138000&forget&${Date.now()}`;
    await new ModifyLoginPageBloc().getVCode('13800138000', 'forget', sign);
    const sent = await body(ApiPath.receiver.codeGetCodeLess);
    expect(sent.phone).toBe('13800138000');
    expect(sent.type).toBe('forget');
    expect(decryptField(sent.sign)).toBe(sign);
    expect(toasts()).toEqual(['发送成功']);
  });

  it('"发送成功" closes at a tap, before its two seconds are up', async () => {
    unit.logIn();
    await new ModifyPayPageBloc().getVCode('13800138000', 'paypwd', '');
    // Throwing makes waitFor try again until the toast is in the document.
    const toast = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLElement>('[data-testid="toast-tap"]');
      if (!shown) throw new Error('no toast yet');
      return shown;
    });
    expect(toast.textContent).toBe('发送成功');
    toast.click();
    // By default waitFor gives up after one second, half the toast's 2000 ms, so this tells a
    // closing tap from the toast merely running out.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="toast-tap"]')).toBeNull());
  });

  it('without a session and with an empty sign text sends an empty sign, and shows the refusal once', async () => {
    await new ModifyLoginPageBloc().getVCode('13800138000', 'forget', '');
    // An empty sign text skips the cipher and is still sent, leaving the refusal to the server.
    expect((await body(ApiPath.receiver.codeGetCodeLess)).sign).toBe('');
    // The exact list shows that the refusal appears once and that the success toast does not
    // appear with it.
    expect(toasts()).toEqual(['签名错误']);
  });
});
