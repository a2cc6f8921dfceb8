/** What the login-password form's "确认" does: the first failing check's toast, or null to send. */
export function modifyLoginRefusal(next: string, confirmation: string, code: string): string | null {
  if (next.length === 0) return '请输入密码';
  if (confirmation.length === 0) return '请输入确认密码';
  if (code.length === 0) return '请输入验证码';
  return null;
}

const payPasswordLength = 6;

/**
 * What the pay-password form's "确认" does: the first failing check's toast, or the operation to call —
 * a change with the SMS code while a pay password is set, else setting the first one.
 */
export function modifyPayDecision(
  next: string,
  confirmation: string,
  setPayPwd: boolean | null,
): { refusal: string } | { call: 'modifyPayPwd' | 'setPayPassword' } {
  if (next.length === 0) return { refusal: '请输入密码' };
  if (confirmation.length === 0) return { refusal: '请输入确认密码' };
  if (confirmation !== next) return { refusal: '两次密码不一致' };
  if (confirmation.length < payPasswordLength) return { refusal: '密码必须是6位' };
  if (next.length < payPasswordLength) return { refusal: '密码必须是6位' };
  return { call: setPayPwd === true ? 'modifyPayPwd' : 'setPayPassword' };
}
