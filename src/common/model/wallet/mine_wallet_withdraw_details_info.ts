import { type RecordType, defineRecord, text } from '../record';

/** One balance change in detail; `symbol` is a text here ("支出" for spending), unlike the balance list's integer. */
export const MineWalletWithdrawDetailsInfo = defineRecord('MineWalletWithdrawDetailsInfo', {
  title: text('title'),
  tradeNo: text('trade_no'),
  symbol: text('symbol'),
  status: text('status'),
  createTime: text('create_time'),
  payChannel: text('pay_channel'),
  remarks: text('remarks'),
});
export type MineWalletWithdrawDetailsInfo = RecordType<typeof MineWalletWithdrawDetailsInfo>;
