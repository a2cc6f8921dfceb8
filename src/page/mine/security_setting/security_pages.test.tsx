/*
 * Renders the security screens against their real holders, with the server calls replaced by
 * spies, and checks what is shown, what is sent and where navigation ends. A test fetches the
 * holder from BlocData first and puts its spies on it before showing the screen, since opening the
 * screen already calls getPassWord. Answers are given by emitting states on that holder, which is
 * the way the pages receive them. The last group covers both password pages and holds a request
 * open to try repeated taps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SuccessState, UninitializedState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import { ModifyLoginPageBloc, ModifyPayPageBloc } from '../../../bloc/common_bloc';
import { PswResetSuccessState } from '../../../bloc/login_state';
import { ModifyPasswordInfo } from '../../../common/model/modify_password_info';
import { AppNavigator } from '../../../common/routers/navigator';
import { SpUtil } from '../../../common/util/sp_util';
import { flush, screenTests, showScreen, stackPaths, storedPreferences, toasts, typeInto } from '../../../testing/screens';
import { ModifyPayPage } from './midify_pay_page';
import { ModifyLoginPage } from './modify_login_page';
import { SecuritySettingPage } from './security_setting_page';
import { PrefKeys } from '../../../common/res/pref_keys';

// Called once at module level, ahead of the describe blocks, so that the shared screen setup
// applies to all of them.
screenTests();

/** The password settings as the server answers them; `set_pay_pwd` left out when undefined. */
function answer(setPayPwd: boolean | undefined) {
  // Goes through fromJson rather than building the object by hand, so a key left out is tested as
  // the model really reads it, apart from an explicit false.
  return ModifyPasswordInfo.fromJson(setPayPwd === undefined ? { phone: '13800138000' } : { phone: '13800138000', set_pay_pwd: setPayPwd });
}

/**
 * Must be called before the screen is shown. Returns the spy, so a test can also check how often
 * and with what argument the load ran.
 */
function answerOnOpening(holder: ModifyPayPageBloc | ModifyLoginPageBloc, setPayPwd: boolean | undefined) {
  return vi.spyOn(holder, 'getPassWord').mockImplementation(async () => {
    // The loading state comes first and the answer second, so the page ends on its form, whatever
    // state the holder was in before.
    holder.emit(new UninitializedState());
    holder.emit(new SuccessState(answer(setPayPwd), null, 'ModifyPasswordInfo'));
    return 'answered';
  });
}

describe('SecuritySettingPage', () => {
  it.each([
    ['security-login', '登录密码', '/mine/modifyLoginPage'],
    ['security-pay', '支付密码', '/mine/modifyPayPage'],
  ])('the row "%s" (%s) opens %s', async (testId, label, path) => {
    await showScreen('/mine/securitySettingPage', <SecuritySettingPage />);
    expect(screen.getByTestId(testId)).toHaveTextContent(label);
    fireEvent.click(screen.getByTestId(testId));
    // The opened route is the last entry of the stack, on top of the menu.
    expect(stackPaths().at(-1)).toBe(path);
  });
});

describe('ModifyPayPage', () => {
  // The last column serves two checks, because the phone row and the code row appear and disappear
  // together.
  it.each([
    ['false: the hint, no phone and no code row', false, '请对支付密码进行设置', 0],
    ['absent: neither the hint nor the rows', undefined, '', 0],
    ['true: the phone and the code row', true, '', 1],
  ])('with "set_pay_pwd" %s', async (_name, setPayPwd, hint, rows) => {
    const holder = BlocData.get(ModifyPayPageBloc);
    const opened = answerOnOpening(holder, setPayPwd);
    await showScreen('/mine/modifyPayPage', <ModifyPayPage />);
    // once, also where the development build runs the opening effect twice
    expect(opened.mock.calls).toEqual([[2]]);
    // An exact comparison of the text also proves that the hint is empty, which a substring match
    // could not do.
    expect(screen.getByTestId('pay-hint').textContent).toBe(hint);
    expect(screen.queryAllByTestId('security-phone')).toHaveLength(rows);
    expect(screen.queryAllByTestId('vcode')).toHaveLength(rows);
  });

  // With a password set, an empty code is still sent: the pay-password rules don't look at the
  // code. The absent flag takes the same way as false.
  it.each([
    ['not set', false, 'setPayPassword', ['123456']],
    ['absent', undefined, 'setPayPassword', ['123456']],
    ['set, with an empty code', true, 'modifyPayPwd', ['123456', '123456', '']],
  ] as const)('two equal six-character passwords, pay password %s, call %s', async (_name, setPayPwd, operation, args) => {
    const holder = BlocData.get(ModifyPayPageBloc);
    answerOnOpening(holder, setPayPwd);
    // Both operations are replaced, not only the expected one, so that the other can be shown to
    // stay uncalled.
    const setPayPassword = vi.spyOn(holder, 'setPayPassword').mockResolvedValue();
    const modifyPayPwd = vi.spyOn(holder, 'modifyPayPwd').mockResolvedValue();
    await showScreen('/mine/modifyPayPage', <ModifyPayPage />);
    typeInto('new-password', '123456');
    typeInto('confirm-password', '123456');
    fireEvent.click(screen.getByTestId('confirm'));
    const called = operation === 'setPayPassword' ? setPayPassword : modifyPayPwd;
    const other = operation === 'setPayPassword' ? modifyPayPwd : setPayPassword;
    // the screen's own entry, which the operation closes once the server took the password
    const payEntryId = AppNavigator.stack().at(-1)?.id;
    // The entry id follows the listed arguments in both operations, so one assertion fits calls of
    // two and of four arguments.
    expect(called).toHaveBeenCalledWith(...args, payEntryId);
    expect(other).not.toHaveBeenCalled();
  });

  it('shows "两次密码不一致" before the length, and removes Chinese characters as they are typed', async () => {
    const holder = BlocData.get(ModifyPayPageBloc);
    answerOnOpening(holder, false);
    await showScreen('/mine/modifyPayPage', <ModifyPayPage />);
    // Five characters go in and three stay, so the new password is "123" for the rest of the test.
    typeInto('new-password', '12支付3');
    expect((screen.getByTestId('new-password') as HTMLInputElement).value).toBe('123');
    // "1234" against "123" fails on the difference, although both are also too short. Only when
    // both read "123" does the length check get its turn, which gives the two toasts in this
    // order.
    typeInto('confirm-password', '1234');
    fireEvent.click(screen.getByTestId('confirm'));
    typeInto('confirm-password', '123');
    fireEvent.click(screen.getByTestId('confirm'));
    expect(toasts()).toEqual(['两次密码不一致', '密码必须是6位']);
  });
});

describe('ModifyLoginPage', () => {
  it('shows the loading view until the answer, then the phone of the reply', async () => {
    const holder = BlocData.get(ModifyLoginPageBloc);
    // the answer stays out until the test gives it
    const opened = vi.spyOn(holder, 'getPassWord').mockReturnValue(new Promise(() => {}));
    await showScreen('/mine/modifyLoginPage', <ModifyLoginPage />);
    // The login page loads with 1, the pay page with 2.
    expect(opened.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    // The pending promise never settles. The form appears through the emitted state alone, and act
    // lets React apply it before the phone is looked up.
    act(() => holder.emit(new SuccessState(answer(true), null, 'ModifyPasswordInfo')));
    await flush();
    expect(screen.getByTestId('security-phone')).toHaveTextContent('13800138000');
  });

  it('sends a two-character password with its confirmation and code, trimmed; the server decides', async () => {
    const holder = BlocData.get(ModifyLoginPageBloc);
    answerOnOpening(holder, true);
    const submit = vi.spyOn(holder, 'submitLoginPassword').mockResolvedValue();
    await showScreen('/mine/modifyLoginPage', <ModifyLoginPage />);
    // Each of the three taps gets one check further: nothing filled, then no confirmation, then no
    // code.
    fireEvent.click(screen.getByTestId('confirm'));
    typeInto('new-password', ' ab');
    fireEvent.click(screen.getByTestId('confirm'));
    // " ab" and "ab " differ as typed but are both "ab" once trimmed. The page doesn't compare
    // them, so the only thing still lacking is the code.
    typeInto('confirm-password', 'ab ');
    fireEvent.click(screen.getByTestId('confirm'));
    expect(toasts()).toEqual(['请输入密码', '请输入确认密码', '请输入验证码']);
    expect(submit).not.toHaveBeenCalled();
    typeInto('vcode', '1234');
    fireEvent.click(screen.getByTestId('confirm'));
    expect(submit).toHaveBeenCalledWith('ab', 'ab', '1234');
  });

  it('requests the code for the phone of the reply with the type "forget"', async () => {
    const holder = BlocData.get(ModifyLoginPageBloc);
    answerOnOpening(holder, true);
    const getVCode = vi.spyOn(holder, 'getVCode').mockResolvedValue();
    await showScreen('/mine/modifyLoginPage', <ModifyLoginPage />);
    // The click starts an async callback, and the awaited act lets its promise finish before the
    // assertion.
    await act(async () => fireEvent.click(screen.getByTestId('vcode_getCode')));
    // The last part is Date.now(), which has 13 digits, so the pattern checks its form and not its
    // value.
    expect(getVCode).toHaveBeenCalledWith('13800138000', 'forget', expect.stringMatching(/^13800138000&forget&\d{13}$/));
  });

  it('a changed password ends the session: only the consent is kept and the login is the only screen', async () => {
    // The consent is stored beside a token and a user id, so the test can tell a selective
    // clearing from one that removes everything.
    SpUtil.putString(PrefKeys.policy, 'show');
    SpUtil.putString(PrefKeys.token, 'old-token');
    SpUtil.putString(PrefKeys.uid, '1001');
    const holder = BlocData.get(ModifyLoginPageBloc);
    answerOnOpening(holder, true);
    await showScreen('/mine/modifyLoginPage', <ModifyLoginPage />);
    // Emitting the state stands for the server's acceptance, so no form needs to be filled in
    // here.
    act(() => holder.emit(new PswResetSuccessState()));
    await flush();
    // The whole stack is compared: with the password page still below the login, the user could go
    // back to it.
    expect(stackPaths()).toEqual(['/login']);
    expect(storedPreferences()).toEqual({ policy: 'show' });
    expect(toasts()).toEqual(['修改成功，请重新登录']);
  });
});

describe('a password submit while its request is out', () => {
  it.each<[string, 'login' | 'pay', boolean, 'submitLoginPassword' | 'setPayPassword' | 'modifyPayPwd']>([
    ['the login password', 'login', true, 'submitLoginPassword'],
    ['a first pay password', 'pay', false, 'setPayPassword'],
    ['a changed pay password', 'pay', true, 'modifyPayPwd'],
  ])('%s: three taps send once; after the answer a tap sends again', async (_name, screenKind, isSet, operation) => {
    const holder = screenKind === 'login' ? BlocData.get(ModifyLoginPageBloc) : BlocData.get(ModifyPayPageBloc);
    answerOnOpening(holder, isSet);
    // Assigned inside the promise executor, which runs as soon as the spied operation is called.
    // The "!" tells TypeScript that this happens before the first use.
    let answerNow!: () => void;
    // The cast to both holder types lets one spyOn call take any of the three names. Each table
    // row pairs the operation with the holder that has it.
    const sent = vi.spyOn(holder as ModifyLoginPageBloc & ModifyPayPageBloc, operation).mockImplementation(
      () => new Promise<void>((resolve) => {
        answerNow = resolve;
      }),
    );
    if (screenKind === 'login') await showScreen('/mine/modifyLoginPage', <ModifyLoginPage />);
    else await showScreen('/mine/modifyPayPage', <ModifyPayPage />);
    typeInto('new-password', '123456');
    typeInto('confirm-password', '123456');
    // Without a code the login form would refuse and send nothing. The pay form sends even with an
    // empty one.
    if (screenKind === 'login') typeInto('vcode', '1234');
    // The promise is still open during all three taps, so the second and third meet a running
    // request.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(screen.getByTestId('confirm'));
    expect(sent).toHaveBeenCalledTimes(1);
    // The awaited act lets the work that follows the promise run, which frees the guard. Tapping
    // before that would still count as a repeat.
    await act(async () => answerNow());
    fireEvent.click(screen.getByTestId('confirm'));
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
