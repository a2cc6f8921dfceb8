import { type RecordType, defineRecord, int, text } from '../record';

/** The wallet summary of the home screen; `integral` is a count of points, the rest money texts. */
export const HomeWalletInfo = defineRecord('HomeWalletInfo', {
  balance: text('balance'),
  integral: int('integral'),
  frozen: text('frozen'),
  deposit: text('deposit'),
  profit: text('profit'),
  setPay: int('set_pay'),
});
export type HomeWalletInfo = RecordType<typeof HomeWalletInfo>;
