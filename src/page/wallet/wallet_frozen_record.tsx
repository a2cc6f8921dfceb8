/*
 * Lists the frozen amounts page by page. Each row pairs the amount, signed by frozenAmount
 * according to the record's status, with the time it was frozen, the expected release time and the
 * status text itself.
 */
import './wallet_records.css';
import { WalletFrozenRecordBloc } from '../../bloc/wallet_bloc';
import type { FrozenData } from '../../common/model/wallet/frozen_data';
import { BaseListPageState } from '../base_list_page_state';

/** An amount still frozen ("冻结中") reads "+ " in green, any other "-" in orange. */
export function frozenAmount(row: Pick<FrozenData, 'status' | 'amount'>): { text: string; direction: 'in' | 'out' } {
  // The status is matched against the server's exact wording, so any other text, or none, falls to
  // the minus side. "180.00" reads "+ 180.00" while frozen and "-180.00" afterwards; just the plus
  // form has a space.
  const amount = row.amount ?? '';
  return row.status === '冻结中' ? { text: `+ ${amount}`, direction: 'in' } : { text: `-${amount}`, direction: 'out' };
}

function FrozenRow({ row }: { row: FrozenData }) {
  const amount = frozenAmount(row);
  // A div rather than a button, since there is no detail to open; the status text is displayed
  // unchanged at the right of the two times.
  return (
    <div className="rkb-wallet-records-row" data-testid="frozen-record">
      <span className="rkb-wallet-records-line">
        <span className="rkb-wallet-records-remarks rkb-wallet-records-remarks-bold">{row.remarks ?? ''}</span>
        <span className="rkb-wallet-records-amount" data-direction={amount.direction} data-testid="frozen-record-amount">
          {amount.text}
        </span>
      </span>
      <span className="rkb-wallet-records-line">
        <span className="rkb-wallet-records-times">
          <span className="rkb-wallet-records-time">订单冻结时间：{row.createTime ?? ''}</span>
          <span className="rkb-wallet-records-time">预计解冻时间：{row.releaseTime ?? ''}</span>
        </span>
        <span className="rkb-wallet-records-side">{row.status ?? ''}</span>
      </span>
    </div>
  );
}

/** "冻结明细": the frozen amounts, paged; the rows do not react to taps. */
export function WalletFrozenRecord() {
  return (
    <BaseListPageState<WalletFrozenRecordBloc, FrozenData>
      title="冻结明细"
      testId="frozen-record-page"
      holderClass={WalletFrozenRecordBloc}
      fetchData={(page, holder) => holder.frozenRecord(page)}
      buildItemWidget={(row) => <FrozenRow row={row} />}
    />
  );
}
