import { isSandbox } from '../common/res/settings';
import { recordCall } from './call_log';
import { paymentProvider } from './payment_provider';

/** The Alipay SDK's answer to a payment: "9000" paid, any other status with the SDK's words on it in `memo`. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

/** What the sandbox's Alipay answers the next payment with. */
export interface ScriptedAlipayPay {
  resultStatus: string;
  memo?: string;
}

export const ALIPAY_PAID = '9000';

const DEFAULT_ANSWER: ScriptedAlipayPay = { resultStatus: ALIPAY_PAID, memo: '' };
let nextPay: ScriptedAlipayPay | null = null;

/**
 * Stand-in of the Alipay SDK: it answers like the SDK and records that it was asked (never the order text, which
 * carries the payment's sign). A plain browser has no Alipay; the sandbox build answers as scripted (`AlipaySandbox`).
 */
export const Alipay = {
  async pay(orderText: string): Promise<AlipayResult> {
    recordCall('alipay', 'pay', { orderLength: orderText.length });
    if (!isSandbox) return { resultStatus: '4000', memo: '当前环境不支持支付宝支付', result: '' };
    const answer = nextPay ?? DEFAULT_ANSWER;
    nextPay = null;
    if (answer.resultStatus === ALIPAY_PAID) await paymentProvider.confirm(orderText);
    // the answer comes once the user is back from Alipay, on a later turn
    await new Promise((resolve) => setTimeout(resolve));
    return { resultStatus: answer.resultStatus, memo: answer.memo ?? '', result: '' };
  },
};

/** Sandbox builds and unit tests only: the next payment's answer. */
export const AlipaySandbox = {
  answerNextPay(answer: ScriptedAlipayPay): void {
    if (isSandbox) nextPay = answer;
  },
  reset(): void {
    nextPay = null;
  },
};
