/**
 * What the stand-ins of WeChat and Alipay tell the payment services when a payment they answer as paid was made,
 * in the place of the services' notice to the platform: nothing in a real build. The sandbox build's hooks have it
 * tell the sandbox, which matches the reference (a prepay id, an Alipay order text) to the order it issued it for;
 * unit tests, whose sandbox runs in their own process, call into it.
 */
export const paymentProvider = {
  confirm: async (reference: string): Promise<void> => {
    void reference;
  },
};
