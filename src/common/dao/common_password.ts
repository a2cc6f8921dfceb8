import type { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { ForgetPayCodeSucc } from '../../bloc/common_state';
import { ModifyPasswordInfo } from '../model/modify_password_info';
import type { RecordCodec } from '../model/record';
import { payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { EncryptUtil } from '../util/encrypt_util';
import { LogUtil } from '../util/log_util';
import { PayCode } from '../util/pay_code';
import { Toast } from '../util/toast_util';
import { Session } from '../util/session';

/** Shown when the page cannot encipher (no Web Crypto on a plain-http page, or a bad key setting). */
export const CIPHER_FAILED_MESSAGE = '当前环境无法加密密码，请使用安全连接';

/** Enciphers the fields, or shows why it cannot and answers null; nothing is then sent. */
async function enciphered(fields: Record<string, { plain: string; whenEmpty: 'encipher' | 'empty' }>) {
  const out: Record<string, string> = {};
  try {
    for (const [key, { plain, whenEmpty }] of Object.entries(fields)) {
      out[key] = whenEmpty === 'empty' ? await EncryptUtil.encryptField(plain) : await EncryptUtil.aesEncrypt(plain);
    }
  } catch (error) {
    LogUtil.e('cipher', error instanceof Error ? error.message : String(error));
    Toast.dismissLoading();
    Toast.show(CIPHER_FAILED_MESSAGE);
    return null;
  }
  return out;
}

/** The account's password settings; `type` 1 the login password, 2 the pay password. */
export async function getPassWord(
  holder: BlocBaseMain,
  type: number,
  kind: RecordCodec<unknown> = ModifyPasswordInfo,
): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.safesPwdInfo),
    (data) => holder.emit(new SuccessState(data, null, payloadTypeName(kind))),
    { params: { type: String(type) } },
  );
}

/**
 * Closes the screen that set or changed the pay password: by its entry id when it gave one, so that a
 * late answer leaves alone whatever the user opened or went back to meanwhile; else the top route.
 */
function closeAsker(screenEntryId: number | undefined): void {
  if (screenEntryId === undefined) NavigatorUtils.goBack();
  else AppNavigator.closeById(screenEntryId);
}

/** The end of a pay-password request: ForgetPayCodeSucc says whether the server took the password. */
function payPasswordEnd(holder: BlocBaseMain, succeeded: boolean): void {
  holder.emit(new ForgetPayCodeSucc(succeeded));
}

/**
 * A first pay password. Taken, "payCode" becomes 1 and the screen `closes` names is closed (the security screen
 * that set it); null closes nothing: the dialog flows' dialog has closed itself, and the screen that asked, with
 * its sheet, stays for the step the password was set for. A refusal leaves "payCode" as it was.
 */
export async function setPayPassword(holder: BlocBaseMain, password: string, closes: number | null): Promise<void> {
  holder.emit(new UninitializedState());
  const fields = await enciphered({ password: { plain: password, whenEmpty: 'encipher' } });
  if (!fields) return payPasswordEnd(holder, false);
  await DioUtils.requestNetwork(
    'map',
    HttpApi.url(ApiPath.receiver.withdrawSetPassword),
    () => {
      Toast.show('设置成功');
      PayCode.afterSet(true);
      if (closes !== null) AppNavigator.closeById(closes);
      payPasswordEnd(holder, true);
    },
    { params: fields, onError: () => payPasswordEnd(holder, false) },
  );
}

export async function modifyPayPwd(
  holder: BlocBaseMain,
  newPassword: string,
  confirmation: string,
  code: string,
  screenEntryId?: number,
): Promise<void> {
  holder.emit(new UninitializedState());
  const fields = await enciphered({
    newPassWord: { plain: newPassword, whenEmpty: 'encipher' },
    confirmPassWord: { plain: confirmation, whenEmpty: 'empty' },
  });
  if (!fields) return payPasswordEnd(holder, false);
  await DioUtils.requestNetwork(
    'map',
    HttpApi.url(ApiPath.receiver.safesPayPwd),
    () => {
      Toast.show('修改成功');
      closeAsker(screenEntryId);
      payPasswordEnd(holder, true);
    },
    { params: { ...fields, code }, onError: () => payPasswordEnd(holder, false) },
  );
}

/**
 * A new pay password after a forgotten one, with the SMS code. However it ends, "payCode" is 1 again: taken, the
 * new password stands; refused or unanswered, the old one still does (the forgotten-password path had stored 0).
 */
export async function forgetPayPwd(holder: BlocBaseMain, password: string, code: string): Promise<void> {
  holder.emit(new UninitializedState());
  const fields = await enciphered({ password: { plain: password, whenEmpty: 'encipher' } });
  if (!fields) return resetEnd(holder, false);
  await DioUtils.requestNetwork(
    'map',
    HttpApi.url(ApiPath.receiver.withdrawForgetPay),
    () => {
      Toast.show('设置成功');
      resetEnd(holder, true);
    },
    { params: { ...fields, code }, onError: () => resetEnd(holder, false) },
  );
}

function resetEnd(holder: BlocBaseMain, succeeded: boolean): void {
  PayCode.afterReset();
  payPasswordEnd(holder, succeeded);
}

/**
 * Changes the login password; on success `onChanged` emits the login unit's reset state. No
 * UninitializedState goes first: the screen's getPassWord on opening resets the holder.
 */
export async function submitLoginPassword(
  newPassword: string,
  confirmation: string,
  code: string,
  onChanged: () => void,
): Promise<void> {
  const fields = await enciphered({
    newPassWord: { plain: newPassword, whenEmpty: 'empty' },
    confirmPassWord: { plain: confirmation, whenEmpty: 'empty' },
  });
  if (!fields) return;
  await DioUtils.requestNetwork('map', HttpApi.url(ApiPath.receiver.safesLoginPwd), onChanged, {
    params: { ...fields, code },
    onError: () => Toast.dismissLoading(),
  });
}

/**
 * Asks the server to send an SMS code. With a session the code goes to the account's phone and no
 * sign is needed; without one the request carries the enciphered sign text (empty stays empty).
 */
export async function requestSmsCode(phone: string, type: string, signText: string): Promise<void> {
  const hasSession = Session.isLoggedIn;
  let params: Record<string, string> = { phone, type };
  if (!hasSession) {
    const fields = await enciphered({ sign: { plain: signText, whenEmpty: 'empty' } });
    if (!fields) return;
    params = { ...params, ...fields };
  }
  await DioUtils.requestNetwork(
    'map',
    HttpApi.url(hasSession ? ApiPath.receiver.codeStateful : ApiPath.receiver.codeGetCodeLess),
    () => Toast.show('发送成功', 2000, { dismissOnTap: true }),
    { params },
  );
}
