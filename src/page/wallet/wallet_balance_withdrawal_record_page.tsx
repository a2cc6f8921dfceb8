/*
 * Lists past withdrawals page by page, each with its account, amount, way and time, all displayed
 * as the server sent them.
 */
import './wallet_records.css';
import { WalletBalanceWithdrawalRecordPageBloc } from '../../bloc/wallet_bloc';
import type { BalanceWithdrawRecordInfo } from '../../common/model/assignment/balance_withdraw_record_info';
import { BaseListPageState } from '../base_list_page_state';

function WithdrawalRow({ row }: { row: BalanceWithdrawRecordInfo }) {
  // The sign and the direction are fixed and depend on no field of the row: 200.00 reads "+
  // 200.00". A missing amount leaves "+ " alone, and other missing fields leave their place empty.
  return (
    <div className="rkb-wallet-records-row" data-testid="withdrawal-record">
      <span className="rkb-wallet-records-line">
        <span className="rkb-wallet-records-lead">
          <span className="rkb-wallet-records-label">账户: </span>
          <span className="rkb-wallet-records-account">{row.account ?? ''}</span>
        </span>
        <span className="rkb-wallet-records-amount" data-direction="in" data-testid="withdrawal-record-amount">{`+ ${row.amount ?? ''}`}</span>
      </span>
      <span className="rkb-wallet-records-line">
        <span className="rkb-wallet-records-label">方式: {row.channel ?? ''}</span>
        <span className="rkb-wallet-records-time">{row.createTime ?? ''}</span>
      </span>
    </div>
  );
}

/** "提现记录": the withdrawals, paged; the rows do not react to taps. */
export function WalletBalanceWithdrawalRecordPage() {
  // This bloc method takes the page as text, so the number from the list base is converted here,
  // whereas the balance and frozen lists pass it on as a number.
  return (
    <BaseListPageState<WalletBalanceWithdrawalRecordPageBloc, BalanceWithdrawRecordInfo>
      title="提现记录"
      testId="withdrawal-record-page"
      holderClass={WalletBalanceWithdrawalRecordPageBloc}
      fetchData={(page, holder) => holder.BalanceWithdrawalRecordPage(String(page))}
      buildItemWidget={(row) => <WithdrawalRow row={row} />}
    />
  );
}
