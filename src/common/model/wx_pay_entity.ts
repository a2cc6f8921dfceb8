import { type RecordType, defineRecord, text } from './record';
import { secretText } from './special_fields';

/** The parameters of one WeChat app payment, as the server issues them; all texts. */
export const WxPayEntity = defineRecord('WxPayEntity', {
  appid: text('appid'),
  partnerid: text('partnerid'),
  prepayid: text('prepayid'),
  timestamp: text('timestamp'),
  noncestr: text('noncestr'),
  package: text('package'),
  sign: secretText('sign'),
});
export type WxPayEntity = RecordType<typeof WxPayEntity>;

/** The WeChat SDK's payment request. */
export interface WxPayRequest {
  appId: string | null;
  partnerId: string | null;
  prepayId: string | null;
  packageValue: string | null;
  nonceStr: string | null;
  timeStamp: number;
  sign: string | null;
}

/**
 * The SDK's request for a payment record: six values unchanged, the timestamp as the integer its
 * decimal digits spell. Null when the timestamp is not such a text, so that no payment starts.
 */
export function wxPayRequestOf(entity: WxPayEntity): WxPayRequest | null {
  const digits = entity.timestamp;
  if (digits === null || !/^\d+$/.test(digits)) return null;
  const timeStamp = Number(digits);
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: entity.appid,
    partnerId: entity.partnerid,
    prepayId: entity.prepayid,
    packageValue: entity.package,
    nonceStr: entity.noncestr,
    timeStamp,
    sign: entity.sign,
  };
}
