/*
 * Shows one balance record in full. The id is sent to the bloc to read the record, while the
 * balance and the amount come in as props and are displayed as received, not taken from the
 * answer. The record's symbol alone settles the direction, and that one flag drives the icon, the
 * sign, the colour marker and the payment row.
 */
import './wallet_records.css';
import { WalletBalanceDetailBloc } from '../../bloc/wallet_bloc';
import type { MineWalletWithdrawDetailsInfo } from '../../common/model/wallet/mine_wallet_withdraw_details_info';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { useFirstLoad } from '../../common/widget/first_load';
import { LoadAssetImage } from '../../common/widget/load_image';
import { BaseWidgetState } from '../base_page_state';

function DetailRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  // The test id sits on the whole row, so its text content includes the label, as in "当前余额:88.00".
  return (
    <div className="rkb-wallet-records-detail-row" data-testid={testId}>
      <span className="rkb-wallet-records-detail-label">{label}</span>
      <span className="rkb-wallet-records-detail-value">{value}</span>
    </div>
  );
}

function BalanceDetail({ detail, currentBalance, amount }: { detail: MineWalletWithdrawDetailsInfo; currentBalance: string; amount: string }) {
  // Identifies this page's own entry in the navigator, which the back button closes by id.
  const entryId = useEntryId();
  // The symbol is text here, unlike the number 0 that the record list compares with. Any other
  // value, a missing one included, counts as money in: "5.00" reads "- 5.00" for "支出" and "+ 5.00"
  // otherwise, with a space after either sign.
  const spent = detail.symbol === '支出';
  return (
    <div className="rkb-wallet-records-detail" data-testid="balance-detail">
      <LoadAssetImage image={spent ? 'go' : 'come'} width={40} height={40} testId="balance-detail-icon" />
      <span className="rkb-wallet-records-detail-title">{detail.title ?? ''}</span>
      <span className="rkb-wallet-records-detail-amount" data-direction={spent ? 'out' : 'in'} data-testid="balance-detail-amount">
        {spent ? `- ${amount}` : `+ ${amount}`}
      </span>
      <div className="rkb-wallet-records-detail-rows">
        <DetailRow label="交易类型:" value={detail.symbol ?? ''} testId="balance-detail-symbol" />
        <DetailRow label="当前余额:" value={currentBalance} testId="balance-detail-balance" />
        {spent && <DetailRow label="支付方式:" value="零钱" testId="balance-detail-channel" />}
        <DetailRow label="当前状态:" value={detail.status ?? ''} testId="balance-detail-status" />
        <DetailRow label="支出时间:" value={detail.createTime ?? ''} testId="balance-detail-time" />
        <DetailRow label="交易单号:" value={detail.tradeNo ?? ''} testId="balance-detail-trade" />
        <DetailRow label="备注:" value={detail.remarks ?? ''} testId="balance-detail-remarks" />
      </div>
      <button type="button" className="rkb-wallet-records-detail-back rkb-press" data-testid="balance-detail-back" onClick={() => AppNavigator.closeById(entryId)}>
        返回
      </button>
    </div>
  );
}

/**
 * "收支详情": one balance record, read by its id, with the amount and the balance its row handed on. Each opening
 * has its own holder, so a record opened after another shows the spinner until its own answer, never the last one.
 */
export function WalletBalanceDetail({ id, currentbalance, amount }: { id: string; currentbalance: string; amount: string }) {
  // The id stays text all the way: 7688 in the path is sent to the server as "7688".
  const load = useFirstLoad<WalletBalanceDetailBloc, MineWalletWithdrawDetailsInfo>(WalletBalanceDetailBloc, (holder) => holder.mineWalletWithdrawDetails(id));
  return (
    <BaseWidgetState
      title="收支详情"
      pageColor={Colours.white}
      testId="balance-detail-page"
      load={load}
      buildWidget={(detail) => <BalanceDetail detail={detail} currentBalance={currentbalance} amount={amount} />}
    />
  );
}
