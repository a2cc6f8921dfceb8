import { EncryptUtil } from '../util/encrypt_util';
import { LogUtil } from '../util/log_util';
import { Toast } from '../util/toast_util';
import { CIPHER_FAILED_MESSAGE } from './common_password';

/**
 * A password field as it is sent (an empty text stays empty), or null when the page cannot encipher:
 * the loading overlay then goes, the reason is shown, and nothing is sent.
 */
export async function enciphered(plain: string): Promise<string | null> {
  try {
    return await EncryptUtil.encryptField(plain);
  } catch (error) {
    LogUtil.e('cipher', error instanceof Error ? error.message : String(error));
    Toast.dismissLoading();
    Toast.show(CIPHER_FAILED_MESSAGE);
    return null;
  }
}
