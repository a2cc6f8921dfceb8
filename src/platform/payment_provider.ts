import { isSandbox, Settings } from '../common/res/settings';

/**
 * Sandbox builds: what the stand-ins of WeChat and Alipay tell the sandbox when a payment they answer as paid was
 * made, in the place of the payment service's notice to the platform. The sandbox matches the reference (a prepay
 * id, an Alipay order text) to the order it issued it for. Unit tests, whose sandbox runs in their own process,
 * swap `confirm` for a call into it.
 */
export const paymentProvider = {
  async confirm(reference: string): Promise<void> {
    if (!isSandbox || reference === '') return;
    try {
      await fetch(`${Settings.apiHost}/__sandbox/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ reference }),
      });
    } catch {
      // the sandbox gone away: the order stays unpaid, as after a lost notice
    }
  },
};
