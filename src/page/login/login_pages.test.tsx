/*
 * Drives the login screens through their real fields and buttons, with the bloc's request methods
 * replaced by spies. Each case mounts a screen on a navigation stack, types, presses, and then
 * checks the arguments sent, the toasts or the paths left on the stack. Server answers are played
 * by emitting bloc states by hand, since the spied methods emit none. The table near the end runs
 * one double-submit check over six screens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { LoginSMSSuccessState, LoginSuccessState, PswResetSuccessState } from '../../bloc/login_state';
import { UninitializedState } from '../../bloc/base_bloc_state';
import { ApiPath, HttpApi } from '../../common/net/http_api';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { SecretHandoff } from '../../common/util/secret_handoff';
import { SpUtil } from '../../common/util/sp_util';
import { MobPush, SANDBOX_REGISTRATION_ID } from '../../platform/mobpush';
import { BENEATH, flush, onTop, screenTests, showRoute, showScreen, stackPaths, toasts, typeInto } from '../../testing/screens';
import { AuthPage, codeButtonLabel } from './auth_page';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';
import { ResetPasswordPage } from './reset_password_page';
import { ResetPwdPage } from './resetpwd_page';
import { SMSLoginPage } from './sms_login_page';
import { UpdatePasswordPage } from './update_password_page';
import { PrefKeys } from '../../common/res/pref_keys';

screenTests();

/**
 * Looked up at each call instead of kept in a constant, so a test spies on the instance the
 * screens will find at that moment.
 */
const login = () => BlocData.get(LoginBloc);

/** The PIN boxes' hidden input is a plain React input. */
function typePin(text: string) {
  // The change event carries the raw text and is not cut by `maxLength`, so the page's own
  // filtering is what gets tested.
  fireEvent.change(screen.getByTestId('pin-input'), { target: { value: text } });
}

const button = (testId: string) => onTop<HTMLButtonElement>(testId);

describe('LoginPage', () => {
  it('enables "登录" with 11 digits and 6 characters and sends the trimmed texts, login way "0"', async () => {
    // The spy must be in place before the press. It resolves without emitting a state, so the page
    // stays where it is.
    const loginUser = vi.spyOn(login(), 'loginUser').mockResolvedValue();
    await showScreen('/login', <LoginPage />);
    expect(button('login')).toBeDisabled();
    typeInto('phone', '13800138000');
    // Six spaces satisfy the length rule, which does not trim.
    typeInto('password', '      ');
    expect(button('login')).toBeEnabled();
    // Shortening the phone must disable the button again, so the rule has to follow both fields.
    typeInto('phone', '1380013800');
    expect(button('login')).toBeDisabled();
    typeInto('phone', '13800138000');
    // Six characters with the space enable the button; five are sent.
    typeInto('password', '12345 ');
    fireEvent.click(button('login'));
    expect(loginUser).toHaveBeenCalledWith('13800138000', '12345', '', '0', SANDBOX_REGISTRATION_ID);
  });

  it('on LoginSuccessState stores the registration id and leaves only /home', async () => {
    // `configurable` is needed so that the `finally` block can delete the property again and later
    // tests do not see this id.
    Object.defineProperty(MobPush, 'getRegistrationId', { value: async () => ({ res: 'rid-42' }), configurable: true });
    try {
      const loginUser = vi.spyOn(login(), 'loginUser').mockResolvedValue();
      await showScreen('/login', <LoginPage />);
      typeInto('phone', '13800138000');
      typeInto('password', '123456');
      fireEvent.click(button('login'));
      expect(loginUser).toHaveBeenLastCalledWith('13800138000', '123456', '', '0', 'rid-42');
      // The listener has to pass over the first state and act on the second.
      act(() => {
        login().emit(new UninitializedState());
        login().emit(new LoginSuccessState());
      });
      // Lets the navigation settle before the stack is read.
      await flush();
      // The login screen and the one beneath it are both gone, as `clearStack` asks.
      expect(stackPaths()).toEqual(['/home']);
      expect(SpUtil.getString(PrefKeys.registerId)).toBe('rid-42');
    } finally {
      Reflect.deleteProperty(MobPush, 'getRegistrationId');
    }
  });

  it('ignores the SMS login state and the state the holder held before', async () => {
    // Emitted before the page mounts: a success already held by the bloc must not send a newly
    // opened login page home.
    login().emit(new LoginSuccessState());
    await showScreen('/login', <LoginPage />);
    // This success belongs to the SMS screen; the password page must stay on the stack.
    act(() => login().emit(new LoginSMSSuccessState()));
    await flush();
    expect(stackPaths()).toEqual([BENEATH, '/login']);
  });
});

describe('SMSLoginPage', () => {
  it('sends the code with login way "1", no password and no registration id; its success leaves only /home', async () => {
    const loginUser = vi.spyOn(login(), 'loginUser').mockResolvedValue();
    await showScreen('/login/smsLogin', <SMSLoginPage />);
    typeInto('phone', '13800138000');
    // Three digits are one short of the minimum, the fourth enables the button.
    typeInto('vcode', '123');
    expect(button('login')).toBeDisabled();
    typeInto('vcode', '1234');
    fireEvent.click(button('login'));
    // The arguments are phone, password, code, login way and registration id; this screen leaves
    // the second and the last empty.
    expect(loginUser).toHaveBeenCalledWith('13800138000', '', '1234', '1', '');
    act(() => login().emit(new LoginSMSSuccessState()));
    await flush();
    expect(stackPaths()).toEqual(['/home']);
    expect(SpUtil.getString(PrefKeys.registerId)).toBe('');
  });

  it('signs its code request with a space before the phone', async () => {
    const getVCode = vi.spyOn(login(), 'getVCode').mockResolvedValue();
    await showScreen('/login/smsLogin', <SMSLoginPage />);
    typeInto('phone', '13800138000');
    // The async `act` lets the resolved request and the updates that follow it finish before the
    // check.
    await act(async () => fireEvent.click(button('vcode_getCode')));
    // The space belongs to the signed text alone; the phone argument goes without it.
    expect(getVCode).toHaveBeenCalledWith('13800138000', 'login', expect.stringMatching(/^ 13800138000&login&\d{13}$/));
  });
});

describe('RegisterPage', () => {
  // Completes every required field; passing another `again` makes the passwords differ while the
  // button stays enabled.
  function fill(again = 'abc123') {
    typeInto('phone', '13800138000');
    typeInto('password', 'abc123');
    typeInto('passwordAgain', again);
    typeInto('vcode', '1234');
  }

  it('is enabled with the consent off; without it a press shows the agreement toast, even with differing passwords', async () => {
    const registerUser = vi.spyOn(login(), 'registerUser').mockResolvedValue();
    await showScreen('/login/register', <RegisterPage />);
    // "abc123" against "abc124" would also fail the password check, so the single agreement toast
    // proves that consent is checked first.
    fill('abc124');
    expect(button('register')).toBeEnabled();
    fireEvent.click(button('register'));
    expect(toasts()).toEqual(['请阅读并同意《软件用户协议》']);
    expect(registerUser).not.toHaveBeenCalled();
  });

  it('with the consent checks the repeated password, then registers through its own screen with the trimmed texts', async () => {
    const registerUser = vi.spyOn(login(), 'registerUser').mockResolvedValue();
    await showScreen('/login/register', <RegisterPage />);
    fill('abc124');
    fireEvent.click(screen.getByTestId('consent'));
    expect(screen.getByTestId('consent')).toHaveAttribute('data-consent', 'true');
    fireEvent.click(button('register'));
    // With consent given, the same texts now reach the second check.
    expect(toasts()).toEqual(['两次密码不一致']);
    // The trailing space is trimmed away before comparing, so this counts as a match.
    typeInto('passwordAgain', 'abc123 ');
    typeInto('scanner', ' AB12 ');
    fireEvent.click(button('register'));
    // The id of the top stack entry, which is the registration screen itself; the bloc call takes
    // it as its first argument.
    const ownEntry = AppNavigator.stack().at(-1)?.id;
    expect(registerUser).toHaveBeenCalledWith(ownEntry, '13800138000', 'abc123', '1234', 'AB12');
  });

  it.each([
    ['《软件用户协议》', '用户协议', `${ApiPath.receiver.agreement}?id=2`],
    ['《用户隐私政策》', '隐私政策', `${ApiPath.receiver.agreement}?id=1`],
    ['《安装附加协议》', '安装协议', `${ApiPath.receiver.agreement}?id=13`],
  ])('%s opens the web view titled %s and leaves the consent as it was', async (link, title, path) => {
    await showScreen('/login/register', <RegisterPage />);
    // A spy without a replacement still calls the real method, so the stack can be checked as well
    // as the arguments.
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage');
    fireEvent.click(screen.getByText(link));
    expect(open).toHaveBeenCalledWith(title, HttpApi.url(path));
    expect(stackPaths().at(-1)).toBe('/webview');
    // The registration screen stays mounted under the web view, so its consent can still be read.
    // Opening an agreement must not count as accepting it.
    expect(screen.getByTestId('consent')).toHaveAttribute('data-consent', 'false');
    // The words before the links do not switch the consent either; the other tests switch it
    // through the `consent` element.
    fireEvent.click(screen.getByText('请阅读并同意'));
    expect(screen.getByTestId('consent')).toHaveAttribute('data-consent', 'false');
  });
});

describe('ResetPasswordPage', () => {
  it('sends the trimmed texts; every reset success leaves only /login with the toast', async () => {
    const forget = vi.spyOn(login(), 'forgetPassword').mockResolvedValue();
    await showScreen('/login/resetPassword', <ResetPasswordPage />);
    typeInto('phone', '13800138000');
    typeInto('vcode', '1234');
    typeInto('password', 'abc123 ');
    fireEvent.click(button('confirm'));
    // The password comes before the code in this call, unlike the order of typing above.
    expect(forget).toHaveBeenCalledWith('13800138000', 'abc123', '1234');
    act(() => {
      login().emit(new UninitializedState());
      login().emit(new PswResetSuccessState());
    });
    await flush();
    // The cleared stack leaves no way back to the reset form.
    expect(stackPaths()).toEqual(['/login']);
    expect(toasts()).toEqual(['修改成功，请重新登录']);
  });
});

describe('ResetPwdPage', () => {
  it('shows the phone of the route read-only and logs in with it and the password as typed', async () => {
    const authRole2 = vi.spyOn(login(), 'authRole2').mockResolvedValue();
    const getVCode = vi.spyOn(login(), 'getVCode').mockResolvedValue();
    await showScreen('/login/resetPwdPage', <ResetPwdPage phone="13600136000" />);
    expect(screen.getByTestId('phone')).toHaveTextContent('13600136000');
    // The phone is plain text here, so no input with the phone hint may exist.
    expect(screen.queryByRole('textbox', { name: '请输入手机号' })).toBeNull();
    await act(async () => fireEvent.click(button('vcode_getCode')));
    expect(getVCode).toHaveBeenCalledWith('13600136000', 'grant_role', expect.stringMatching(/^13600136000&grant_role&\d{13}$/));
    // The trailing space is kept on purpose in the expected call: this screen sends the password
    // as typed, while the forgotten-password screen trims it.
    typeInto('password', 'abc123 ');
    typeInto('vcode', '1234');
    fireEvent.click(button('register'));
    expect(authRole2).toHaveBeenCalledWith('13600136000', 'abc123 ', '1234');
  });
});

describe('AuthPage', () => {
  it('reads "接收验证码的手机号是" directly followed by the phone', async () => {
    await showScreen('/login/authPage', <AuthPage phone="13700137000" password="p" />);
    // Compares the complete text, so even a space between the label and the phone would fail.
    expect(screen.getByTestId('auth-phone').textContent).toBe('接收验证码的手机号是13700137000');
  });

  // In the first row the 60 is ignored, because the request text is shown whenever sending is
  // allowed.
  it.each([
    [true, 60, '获取验证码'],
    [false, 60, ' 60 s '],
    [false, 1, ' 1 s '],
  ])('the code button label (can send %s, second %i)', (canSend, second, label) => {
    expect(codeButtonLabel(canSend, second)).toBe(label);
  });

  it('counts down from 60 once per press; a second press sends nothing; the 60th tick allows a new request', async () => {
    // Fake timers must be installed before the press that starts the countdown, or its ticks would
    // run on real time.
    vi.useFakeTimers();
    const getVCode = vi.spyOn(login(), 'getVCode').mockResolvedValue();
    await showScreen('/login/authPage', <AuthPage phone="13700137000" password="p" />);
    fireEvent.click(button('auth-get-code'));
    expect(button('auth-get-code').textContent).toBe(' 60 s ');
    act(() => vi.advanceTimersByTime(1000));
    expect(button('auth-get-code').textContent).toBe(' 59 s ');
    // Pressed at 59 seconds: it must neither send nor set the countdown back to 60.
    fireEvent.click(button('auth-get-code'));
    // With the first second this makes 59 elapsed, and 60 less 59 leaves 1. Had the second press
    // restarted the countdown, the label would show more.
    act(() => vi.advanceTimersByTime(58_000));
    expect(button('auth-get-code').textContent).toBe(' 1 s ');
    // The 60th second ends the countdown, and the label returns to the request text instead of
    // showing 0.
    act(() => vi.advanceTimersByTime(1000));
    expect(button('auth-get-code').textContent).toBe('获取验证码');
    // Two presses, one request.
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(getVCode).toHaveBeenCalledWith('13700137000', 'grant_role', expect.stringMatching(/^13700137000&grant_role&\d{13}$/));
  });

  it('leaving the screen during the countdown stops it', async () => {
    vi.useFakeTimers();
    vi.spyOn(login(), 'getVCode').mockResolvedValue();
    await showScreen('/login/authPage', <AuthPage phone="13700137000" password="p" />);
    fireEvent.click(button('auth-get-code'));
    // Proves that a timer is pending, so the zero at the end means something.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    act(() => {
      AppNavigator.pop();
    });
    // Runs what is still waiting after the pop. One-off timers are used up by this, while a
    // countdown still alive would have a next tick pending and show in the count.
    act(() => vi.runOnlyPendingTimers());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an empty code shows "请输入验证码"; two digits are sent as they are, with the password of the route', async () => {
    const authRole = vi.spyOn(login(), 'authRole').mockResolvedValue();
    // The password contains characters that URL encoding or decoding could alter, so a changed one
    // would show in the call.
    await showScreen('/login/authPage', <AuthPage phone="13700137000" password="Qk+9/x=&y" />);
    fireEvent.click(button('auth-login'));
    // An empty code is stopped by the page, with the toast and without a request.
    expect(toasts()).toEqual(['请输入验证码']);
    expect(authRole).not.toHaveBeenCalled();
    // The letter is filtered out, leaving "12", which is sent although it is shorter than four
    // digits.
    typePin('1a2');
    fireEvent.click(button('auth-login'));
    expect(authRole).toHaveBeenCalledWith('13700137000', 'Qk+9/x=&y', '12');
  });

  it('the route takes the password from the handoff once; the path holds only its id', async () => {
    // The handoff keeps the password in memory and returns an id, which is all the route's `pwd`
    // parameter carries.
    const id = SecretHandoff.put('a+b/c=&d');
    const authRole = vi.spyOn(login(), 'authRole').mockResolvedValue();
    // Opens the page through its route, not as a ready element, so the reading of the parameters
    // is covered too.
    await showRoute(`/login/authPage?phone=13700137000&pwd=${encodeURIComponent(id)}`);
    expect(screen.getByTestId('auth-page')).toBeInTheDocument();
    // Null shows that the route has already taken the password: an id works once.
    expect(SecretHandoff.take(id)).toBeNull();
    expect(stackPaths()).toEqual([BENEATH, '/login/authPage']);
    typePin('1234');
    fireEvent.click(button('auth-login'));
    // The password arrives exactly as it was put in, with its special characters intact.
    expect(authRole).toHaveBeenCalledWith('13700137000', 'a+b/c=&d', '1234');
  });
});

describe('a submit while its request is out', () => {
  // Limits the table to bloc methods that send a form, so a wrong name fails at type checking.
  type Submits = 'loginUser' | 'registerUser' | 'forgetPassword' | 'authRole2' | 'authRole';
  // Each row gives a name, path, screen, filling step, button and expected bloc method. Screens
  // and filling steps are functions because they may run only inside the test, once the stack and
  // the fields exist.
  it.each<[string, string, () => ReactNode, () => void, string, Submits]>([
    ['the password login', '/login', () => <LoginPage />, () => {
      typeInto('phone', '13800138000');
      typeInto('password', 'abc123');
    }, 'login', 'loginUser'],
    ['the SMS login', '/login/smsLogin', () => <SMSLoginPage />, () => {
      typeInto('phone', '13800138000');
      typeInto('vcode', '1234');
    }, 'login', 'loginUser'],
    ['the registration', '/login/register', () => <RegisterPage />, () => {
      typeInto('phone', '13800138000');
      typeInto('password', 'abc123');
      typeInto('passwordAgain', 'abc123');
      typeInto('vcode', '1234');
      // Without the consent the press would stop at the agreement toast and send nothing.
      fireEvent.click(screen.getByTestId('consent'));
    }, 'register', 'registerUser'],
    ['the forgotten password', '/login/resetPassword', () => <ResetPasswordPage />, () => {
      typeInto('phone', '13800138000');
      typeInto('vcode', '1234');
      typeInto('password', 'abc123');
    }, 'confirm', 'forgetPassword'],
    ['the first app password', '/login/resetPwdPage', () => <ResetPwdPage phone="13600136000" />, () => {
      typeInto('password', 'abc123');
      typeInto('vcode', '1234');
    }, 'register', 'authRole2'],
    ['the account authorisation', '/login/authPage', () => <AuthPage phone="13700137000" password="p" />, () => typePin('1234'), 'auth-login', 'authRole'],
  ])('%s: three taps send once; after the answer a tap sends again', async (_name, path, element, fill, buttonId, submit) => {
    // Assigned when the spied method runs, so it can be called only after the first tap. It then
    // resolves the latest request.
    let answer!: () => void;
    const sent = vi.spyOn(login(), submit).mockImplementation(
      () => new Promise<void>((resolve) => {
        answer = resolve;
      }),
    );
    await showScreen(path, element());
    fill();
    // All three taps come before the promise can resolve, so the second and third meet a request
    // that is still out.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(button(buttonId));
    expect(sent).toHaveBeenCalledTimes(1);
    // Resolving inside an async `act` gives the guard time to release before the next tap.
    await act(async () => answer());
    fireEvent.click(button(buttonId));
    // No state was emitted, so the screen is still open with its fields filled, and the same
    // button can send again.
    expect(sent).toHaveBeenCalledTimes(2);
  });
});

describe('UpdatePasswordPage', () => {
  it('enables "确认" with two 6-character passwords and only closes itself', async () => {
    await showScreen('/login/updatePassword', <UpdatePasswordPage />);
    typeInto('oldPassword', 'abcdef');
    typeInto('newPassword', '12345');
    // The old password is long enough, so the five-character new one alone keeps the button
    // disabled.
    expect(button('confirm')).toBeDisabled();
    typeInto('newPassword', '123456');
    fireEvent.click(button('confirm'));
    // Confirming takes this screen off the stack and returns to the one beneath.
    expect(stackPaths()).toEqual([BENEATH]);
  });
});
