import { ALIPAY_PAID, Alipay } from './alipay';
import { WeChat, type WeChatPayRequest, type WeChatResponse } from './wechat';

/**
 * What became of one payment a screen started:
 * - `paid`: WeChat's 0, Alipay's "9000";
 * - `cancelled`: the user cancelled in WeChat (-2);
 * - `failed`: WeChat answered another code (`memo` empty), or Alipay another status (`memo`: the SDK's words);
 * - `notStarted`: the SDK could not open the payment;
 * - `abandoned`: the paying screen closed before an answer came (its signal was aborted).
 */
export type PaymentOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly memo: string }
  | { readonly kind: 'notStarted' }
  | { readonly kind: 'abandoned' };

const ABANDONED: PaymentOutcome = { kind: 'abandoned' };
const NOT_STARTED: PaymentOutcome = { kind: 'notStarted' };

function weChatOutcome(errCode: number): PaymentOutcome {
  if (errCode === 0) return { kind: 'paid' };
  if (errCode === -2) return { kind: 'cancelled' };
  return { kind: 'failed', memo: '' };
}

/** Settles with the outcome, or with `abandoned` as soon as the signal is aborted, whichever comes first. */
function untilAborted(outcome: Promise<PaymentOutcome>, signal: AbortSignal | undefined): Promise<PaymentOutcome> {
  if (!signal) return outcome;
  if (signal.aborted) return Promise.resolve(ABANDONED);
  return new Promise((resolve) => {
    const onAbort = () => resolve(ABANDONED);
    signal.addEventListener('abort', onAbort, { once: true });
    void outcome.then((settled) => {
      signal.removeEventListener('abort', onAbort);
      resolve(settled);
    });
  });
}

/**
 * The app's payments through the WeChat and Alipay SDKs. Each call is one payment and settles with its own outcome:
 * only the answer to its own launch counts, so a share's or mini program's response, one to another payment, or one
 * that comes while nothing is being paid reaches no caller, and two paying screens never take the same answer. A
 * screen passes the signal of its own lifetime: closing, it abandons the payment.
 */
export const Payments = {
  /** A WeChat app payment of the server's record. */
  weChat(request: WeChatPayRequest, signal?: AbortSignal): Promise<PaymentOutcome> {
    if (signal?.aborted) return Promise.resolve(ABANDONED);
    const outcome = new Promise<PaymentOutcome>((resolve) => {
      let launch: number | null = null;
      // responses heard before the SDK said which launch is ours wait for it
      const early: WeChatResponse[] = [];
      const take = (response: WeChatResponse) => {
        if (response.kind !== 'pay') return;
        if (launch === null) {
          early.push(response);
          return;
        }
        if (response.launch !== launch) return;
        finish(weChatOutcome(response.errCode));
      };
      const stop = WeChat.onResponse(take);
      const onAbort = () => finish(ABANDONED);
      signal?.addEventListener('abort', onAbort, { once: true });
      function finish(settled: PaymentOutcome): void {
        stop();
        signal?.removeEventListener('abort', onAbort);
        resolve(settled);
      }
      WeChat.pay(request).then(
        (started) => {
          if (!started.started) {
            finish(NOT_STARTED);
            return;
          }
          launch = started.launch;
          for (const response of early.splice(0)) take(response);
        },
        () => finish(NOT_STARTED),
      );
    });
    return outcome;
  },

  /** An Alipay payment of the server's order text, handed over unchanged. */
  alipay(orderText: string, signal?: AbortSignal): Promise<PaymentOutcome> {
    if (signal?.aborted) return Promise.resolve(ABANDONED);
    const outcome = Alipay.pay(orderText).then(
      (result): PaymentOutcome => (result.resultStatus === ALIPAY_PAID ? { kind: 'paid' } : { kind: 'failed', memo: result.memo }),
      (): PaymentOutcome => NOT_STARTED,
    );
    return untilAborted(outcome, signal);
  },
};
