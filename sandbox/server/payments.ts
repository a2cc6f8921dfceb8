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
