import { BlocData } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { Toast } from '../../common/util/toast_util';

/** Minimum lengths of the untrimmed texts that enable a form's main button. */
export const minLength = { phone: 11, code: 4, password: 6 } as const;

export const formRules = {
  passwordLogin: (phone: string, password: string) =>
    phone.length >= minLength.phone && password.length >= minLength.password,
  smsLogin: (phone: string, code: string) => phone.length >= minLength.phone && code.length >= minLength.code,
  register: (phone: string, code: string, password: string, again: string) =>
    phone.length >= minLength.phone &&
    code.length >= minLength.code &&
    password.length >= minLength.password &&
    again.length >= minLength.password,
  /** The forgotten-password form and the set-password form after 7772. */
  newPassword: (phone: string, code: string, password: string) =>
    phone.length >= minLength.phone && code.length >= minLength.code && password.length >= minLength.password,
  oldAndNew: (old: string, next: string) => old.length >= minLength.password && next.length >= minLength.password,
};

/** The text signed by a code request made without a session: phone, type and the time in milliseconds. */
export function signText(phone: string, type: string, nowMs: number = Date.now()): string {
  return `${phone}&${type}&${nowMs}`;
}

export const invalidPhoneMessage = '请输入有效的手机号';

/**
 * The code button's callback: with exactly 11 characters the request starts (not waited for) and the
 * countdown with it; otherwise the toast, and nothing is sent. `sign` builds the sign text from the
 * trimmed phone.
 */
export function requestCode(phoneText: string, type: string, sign: (phone: string) => string): boolean {
  if (phoneText.length !== minLength.phone) {
    Toast.show(invalidPhoneMessage);
    return false;
  }
  const phone = phoneText.trim();
  void BlocData.get(LoginBloc).getVCode(phone, type, sign(phone));
  return true;
}

/** The registration's checks before its request, in order; null when it may be sent. */
export function registerRefusal(consent: boolean, password: string, again: string): string | null {
  if (!consent) return '请阅读并同意《软件用户协议》';
  if (password.trim() !== again.trim()) return '两次密码不一致';
  return null;
}
