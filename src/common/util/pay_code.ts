import { SpUtil } from './sp_util';
import { PrefKeys } from '../res/pref_keys';

/**
 * The preference "payCode": whether the account has a pay password (0 none, 1 set; absent reads 0).
 * Screens that take the pay password read it to choose the dialog's mode.
 */
export const PayCode = {
  key: PrefKeys.payCode,

  isSet(): boolean {
    return SpUtil.getInt(PayCode.key) === 1;
  },

  /** The pay-password dialog's mode: 0 sets a first password (entered twice), 1 asks for the one set. */
  dialogMode(): 0 | 1 {
    return PayCode.isSet() ? 1 : 0;
  },

  /** Records what the wallet or a route says (1 set, anything else not set). */
  store(value: number | string): void {
    SpUtil.putInt(PayCode.key, Number(value) === 1 ? 1 : 0);
  },

  /** A first password was set or refused: a password exists only when the server took it; a refusal changes nothing. */
  afterSet(succeeded: boolean): void {
    if (succeeded) SpUtil.putInt(PayCode.key, 1);
  },

  /** A reset after a forgotten password ended: the new password stands, or, refused, the old one still does. */
  afterReset(): void {
    SpUtil.putInt(PayCode.key, 1);
  },

  /** The forgotten-password path got its code: the next password is entered as a new one. */
  forgotten(): void {
    SpUtil.putInt(PayCode.key, 0);
  },
};
