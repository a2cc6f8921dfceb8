import './wallet.css';
import type { WithdrawAccountList } from '../../common/model/wallet/withdraw_account_list';
import { Colours } from '../../common/res/colours';
import { BaseWidgetState } from '../base_page_state';
import { maskedNumber } from '../../common/util/masked_number';

function DetailRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="rkb-wallet-detail-row">
      <span className="rkb-wallet-detail-label">{label}</span>
      <span className="rkb-wallet-detail-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * One saved withdrawal account, read only, as the account list opens it (no route path). A bank card shows its
 * holder, bank and phone; any other account its number and identity number. Numbers the server did not mask show
 * only their last four characters.
 */
export function AccountDetail({ account }: { account: WithdrawAccountList }) {
  const isBank = account.channel === 'bank';
  return (
    <BaseWidgetState title="账户详情" appBarColor={Colours.white} testId="account-detail-page">
      <div className="rkb-wallet-detail-heading" data-testid="account-detail-heading">
        {account.channel === 'alipay' ? '支付宝信息' : '银行卡信息'}
      </div>
      <div className="rkb-wallet-detail-card" data-testid="account-detail">
        {isBank ? (
          <>
            <DetailRow label="持  卡  人" value={account.accountName ?? ''} testId="detail-holder" />
            <DetailRow label="身份证号" value={maskedNumber(account.idCard)} testId="detail-id-card" />
            <DetailRow label="开  户  行" value={account.bankAddr ?? ''} testId="detail-bank" />
            <DetailRow label="银行卡号" value={maskedNumber(account.accountNum)} testId="detail-number" />
            <DetailRow label="手  机  号" value={account.phone ?? ''} testId="detail-phone" />
          </>
        ) : (
          <>
            <DetailRow label="账  号" value={maskedNumber(account.accountNum)} testId="detail-number" />
            <DetailRow label="身份证号" value={maskedNumber(account.idCard)} testId="detail-id-card" />
          </>
        )}
      </div>
    </BaseWidgetState>
  );
}
