/*
 * Lists the balance records and leads from each to its detail. The list base calls fetchData with
 * a page number and turns each record into a BalanceRow, which takes its signed text and direction
 * from balanceAmount.
 */
import './wallet_records.css';
import { WalletBalanceRecordPageBloc } from '../../bloc/wallet_bloc';
import type { WithdrawRecordList } from '../../common/model/wallet/withdraw_record_list';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { WalletRouter } from '../../common/routers/router/wallet_router';
import { BaseListPageState } from '../base_list_page_state';

/** Money out (symbol 0) reads "- " in orange, anything else "+" in green. */
export function balanceAmount(row: Pick<WithdrawRecordList, 'symbol' | 'amount'>): { text: string; direction: 'in' | 'out' } {
  // The comparison is strict, so a missing symbol or a 2 counts as money in. "12.00" becomes "-
  // 12.00" for symbol 0 and "+12.00", without a space, for the rest; a missing amount leaves the
  // bare sign.
  const amount = row.amount ?? '';
  return row.symbol === 0 ? { text: `- ${amount}`, direction: 'out' } : { text: `+${amount}`, direction: 'in' };
}

function BalanceRow({ row }: { row: WithdrawRecordList }) {
  const amount = balanceAmount(row);
  // The query takes the raw row.amount, not the signed text, because the detail page puts its own
  // sign in front. pathWithQuery encodes the values, so a balance containing "&" or "=" arrives
  // whole.
  const open = () =>
    NavigatorUtils.push(
      pathWithQuery(WalletRouter.walletBalanceDetail, {
        id: String(row.id ?? ''),
        currentbalance: row.currentBalance ?? '',
        amount: row.amount ?? '',
      }),
    );
  // The badge needs a status of exactly 0; a record without a status shows none.
  return (
    <button type="button" className="rkb-wallet-records-row rkb-press" data-testid="balance-record" onClick={open}>
      <span className="rkb-wallet-records-line">
        <span className="rkb-wallet-records-lead">
          <span className="rkb-wallet-records-remarks">{row.remarks ?? ''}</span>
          {row.status === 0 && <span className="rkb-wallet-records-badge">进行中</span>}
        </span>
        <span className="rkb-wallet-records-amount rkb-wallet-records-amount-small" data-direction={amount.direction} data-testid="balance-record-amount">
          {amount.text}
        </span>
      </span>
      <span className="rkb-wallet-records-line">
        <span className="rkb-wallet-records-time">{row.createTime ?? ''}</span>
        <span className="rkb-wallet-records-side rkb-wallet-records-side-small">余额：{row.currentBalance ?? ''}</span>
      </span>
    </button>
  );
}

/** "收支明细": the balance records, paged; a row opens its detail. */
export function WalletBalanceRecordPage() {
  return (
    <BaseListPageState<WalletBalanceRecordPageBloc, WithdrawRecordList>
      title="收支明细"
      testId="balance-record-page"
      holderClass={WalletBalanceRecordPageBloc}
      fetchData={(page, holder) => holder.withdrawRecord(page)}
      buildItemWidget={(row) => <BalanceRow row={row} />}
    />
  );
}
