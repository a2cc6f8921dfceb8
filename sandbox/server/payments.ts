import { createHash } from 'node:crypto';
import { now } from './requests.ts';
import { onReset } from './sandbox.ts';

/*
 * The payment services as the sandbox's platform sees them: a payment issued for an order is pending under its
 * reference (a WeChat prepay id, an Alipay order text) until the app's stand-in of the SDK reports it paid
 * (`/__sandbox/pay`), which runs what the order does once paid. A payment never reported stays unpaid.
 */

const pending = new Map<string, () => void>();
let issued = 0;

onReset(() => {
  pending.clear();
  issued = 0;
});

/** A fresh reference for a payment, unique for the sandbox's run. */
export function paymentSerial(): string {
  issued += 1;
  return `${Date.now().toString(36)}${String(issued).padStart(4, '0')}`;
}

/** Keeps `onPaid` until the payment under the reference is reported paid; a later issue of one reference replaces it. */
export function awaitPayment(reference: string, onPaid: () => void): void {
  pending.set(reference, onPaid);
}

/** Runs what the payment was issued for, once; false for a reference no pending payment has. */
export function completePayment(reference: string): boolean {
  const onPaid = pending.get(reference);
  if (!onPaid) return false;
  pending.delete(reference);
  onPaid();
  return true;
}

/** The sandbox's WeChat app id, as its payment records name it. */
export const SANDBOX_WECHAT_APP_ID = 'wx0sandbox0000001';

const signOf = (...parts: string[]) => createHash('md5').update(parts.join('&')).digest('hex').toUpperCase();

/** A WeChat app-payment record under a fresh prepay id, pending until reported paid, which runs `onPaid`. */
export function issueWeChatPayment(onPaid: () => void): Record<string, string> {
  const serial = paymentSerial();
  const prepayid = `wx${serial}`;
  const timestamp = String(Math.floor(Date.now() / 1000));
  const noncestr = createHash('md5').update(serial).digest('hex').slice(0, 32);
  awaitPayment(prepayid, onPaid);
  return { appid: SANDBOX_WECHAT_APP_ID, partnerid: '1900000109', prepayid, timestamp, noncestr, package: 'Sign=WXPay', sign: signOf(prepayid, timestamp, noncestr) };
}

/** A signed Alipay order text for the trade, pending until reported paid, which runs `onPaid`. */
export function issueAlipayOrder(trade: { outTradeNo: string; amount: string; subject: string }, onPaid: () => void): string {
  const serial = paymentSerial();
  const content = JSON.stringify({ out_trade_no: trade.outTradeNo, total_amount: trade.amount, subject: trade.subject });
  const unsigned = `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(now())}&version=1.0`;
  const orderText = `${unsigned}&sign=${signOf(unsigned, serial)}`;
  awaitPayment(orderText, onPaid);
  return orderText;
}
