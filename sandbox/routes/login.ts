/*
 * The way into the app: password and SMS login, registration, forgotten password and the role grant
 * that follows the account demands 7771 and 7772.
 *
 * Every SMS code the sandbox sends is SANDBOX_SMS_CODE ("1234"), valid for five minutes, for the phone
 * and type it was requested for (types "login", "reg", "forget", "grant_role"). Passwords arrive
 * enciphered with the sandbox key and are compared deciphered.
 *
 * Scripted accounts (sandbox/server/accounts.ts), password "123456" unless said otherwise:
 * - 13800138000 and 13900139000: plain installers.
 * - 13700137000: known from another client. A login with the right password (or an SMS login)
 *   answers 7771 with the phone and a grant password; `ApiPath.receiver.grantRole` then wants that text
 *   back exactly as it was handed out, with a "grant_role" code.
 * - 13600136000: bound in the mini-program without an app password. Any login answers 7772 with the
 *   phone; `ApiPath.receiver.grantRole` then takes the new password enciphered, with a "grant_role" code.
 * - 13300133000: a store-certified installer, the owner of the store whose staff log in under
 *   "/staff" (sandbox/routes/staff.ts).
 */
import { type Account, accountByPhone, addAccount, allAccounts, checkSmsCode, consumeSmsCode, logIn } from '../server/accounts.ts';
import { decryptField } from '../server/cipher.ts';
import { type Envelope, ok, route } from '../server/sandbox.ts';
import { loginFixtures } from '../fixtures/login.ts';
import { badRequest, isPhoneNumber, param } from '../server/requests.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 16;

/** The invitation code of an account, as the promotion pages show it. */
export function inviteCodeOf(account: Account): string {
  return `RKB${account.uid}`;
}

/** The `LoginData` answer of a login or grant, with a fresh session token. */
function session(account: Account): Envelope {
  const sample = loginFixtures.login;
  return ok(
    {
      ...sample,
      id: account.uid,
      name: account.name,
      phone: account.phone,
      avatar: account.avatar,
      auth_role: account.authRole,
      set_pay: account.payPassword ? 1 : 0,
      userID: inviteCodeOf(account),
      token: logIn(account),
      city_code: account.cityCode,
    },
    '登录成功',
  );
}

/** The account demand that replaces a session, or null when the account may log in. */
function demand(account: Account): Envelope | null {
  if (account.grant === 'verify') {
    return {
      code: 7771,
      msg: '账号需授权',
      data: { phone: account.phone, password: account.grantPassword ?? '', auth_role: String(account.authRole) },
    };
  }
  if (account.grant === 'setPassword') {
    return { code: 7772, msg: '请设置登录密码', data: { phone: account.phone, password: '', auth_role: String(account.authRole) } };
  }
  return null;
}

/** A deciphered new password of an acceptable length, or the refusal. */
function newPassword(value: string): { password: string } | { refusal: Envelope } {
  const password = decryptField(value);
  if (password === null) return { refusal: badRequest('密码格式错误') };
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    return { refusal: badRequest(`密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`) };
  }
  return { password };
}

route(
  ApiPath.receiver.login,
  (request) => {
    const phone = param(request, 'phone');
    const byPassword = param(request, 'login_way') === '0';
    const account = accountByPhone(phone);
    if (byPassword) {
      if (!account) return badRequest('账号不存在');
      const pending = account.grant === 'setPassword' ? demand(account) : null;
      if (pending) return pending;
      if (decryptField(param(request, 'password')) !== account.password) return badRequest('账号或密码错误');
    } else {
      if (!checkSmsCode(phone, 'login', param(request, 'code'))) return badRequest('验证码错误');
      if (!account) return badRequest('该手机号未注册');
      consumeSmsCode(phone, 'login');
    }
    const pending = demand(account);
    if (pending) return pending;
    account.registerId = param(request, 'registration_id');
    return session(account);
  },
  { isPublic: true },
);

route(
  ApiPath.receiver.register,
  (request) => {
    const phone = param(request, 'phone');
    if (!isPhoneNumber(phone)) return badRequest('请输入有效的手机号');
    if (accountByPhone(phone)) return badRequest('该手机号已注册');
    if (!checkSmsCode(phone, 'reg', param(request, 'code'))) return badRequest('验证码错误');
    const checked = newPassword(param(request, 'password'));
    if ('refusal' in checked) return checked.refusal;
    const invite = param(request, 'invite');
    if (invite && !allAccounts().some((account) => inviteCodeOf(account) === invite)) return badRequest('邀请码无效');
    addAccount({ phone, password: checked.password });
    consumeSmsCode(phone, 'reg');
    return ok(null, '注册成功');
  },
  { isPublic: true },
);

route(
  ApiPath.receiver.forgetPwd,
  (request) => {
    const phone = param(request, 'phone');
    const account = accountByPhone(phone);
    if (!account) return badRequest('该手机号未注册');
    if (!checkSmsCode(phone, 'forget', param(request, 'code'))) return badRequest('验证码错误');
    const checked = newPassword(param(request, 'password'));
    if ('refusal' in checked) return checked.refusal;
    account.password = checked.password;
    consumeSmsCode(phone, 'forget');
    return ok(null, '修改成功');
  },
  { isPublic: true },
);

route(
  ApiPath.receiver.grantRole,
  (request) => {
    const phone = param(request, 'phone');
    const account = accountByPhone(phone);
    if (!account?.grant) return badRequest('该账号无需授权');
    if (!checkSmsCode(phone, 'grant_role', param(request, 'code'))) return badRequest('验证码错误');
    const password = param(request, 'password');
    if (account.grant === 'verify') {
      if (password !== account.grantPassword) return badRequest('授权信息有误');
    } else {
      const checked = newPassword(password);
      if ('refusal' in checked) return checked.refusal;
      account.password = checked.password;
    }
    delete account.grant;
    delete account.grantPassword;
    consumeSmsCode(phone, 'grant_role');
    return session(account);
  },
  { isPublic: true },
);
