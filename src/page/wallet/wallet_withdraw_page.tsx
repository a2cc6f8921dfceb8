import './wallet.css';
import { RightOutline } from 'antd-mobile-icons';
import { type MouseEvent, useState } from 'react';
import { WalletWalletWithdrawPageBloc } from '../../bloc/wallet_bloc';
import type { AccountData, AccountData_Alipay, AccountData_Bank } from '../../common/model/wallet/account_data';
import type { WithdrawAccountList } from '../../common/model/wallet/withdraw_account_list';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { WalletRouter } from '../../common/routers/router/wallet_router';
import { useOncePer } from '../../common/util/once_per';
import { resolveAgainstApi } from '../../common/util/opening_policy';
import { PayCode } from '../../common/util/pay_code';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { ActionSheetView } from '../../common/widget/action_sheet';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { DialogHost } from '../../common/widget/dialog_host';
import { useFirstLoad } from '../../common/widget/first_load';
import { FormattedInput } from '../../common/widget/formatted_input';
import { FilteringTextInputFormatter, MoneyTextInputFormatter } from '../../common/widget/input_formatters';
import { LoadAssetImage } from '../../common/widget/load_image';
import { Opener } from '../../common/widget/opener';
import { type KeptCodeAsking, usePayPasswordStep } from '../../common/widget/pay_password_step';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../base_page_state';
import { maskedNumber } from '../../common/util/masked_number';

/** Digits and one point with at most two decimals: the amount is sent as the text shown. */
const amountFormatters = [FilteringTextInputFormatter.allow(/[0-9.]/), new MoneyTextInputFormatter()];

/** The field's own type: the input takes its font from inline style, which a class cannot outweigh. */
const amountStyle = { fontSize: 32, fontWeight: 'bold', height: 48 } as const;

/** The two ways the balance can go: out to the chosen account, or into the deposit. */
type Way = 'withdraw' | 'transfer';

/** After "忘记密码", a withdrawal asks for the new password as "payCode" says (twice), a transfer once. */
const keptCodeAsking: Record<Way, KeptCodeAsking> = { withdraw: 'asPayCode', transfer: 'once' };

/** The preselected accounts, replaced by the ones the user picks from the list. */
interface Chosen {
  bank: AccountData_Bank | null;
  alipay: AccountData_Alipay | null;
}

/** A picked account in the place of its kind's preselected one. */
function withPicked(chosen: Chosen, picked: WithdrawAccountList): Chosen {
  if (picked.channel === 'bank') {
    return { ...chosen, bank: { id: picked.id, accountNum: picked.accountNum, bankAddr: picked.bankAddr } };
  }
  return { ...chosen, alipay: { id: picked.id, accountNum: picked.accountNum } };
}

function KindTile({ text, image, chosen, testId, onTap }: { text: string; image: string; chosen: boolean; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`rkb-wallet-kind rkb-press${chosen ? ' rkb-wallet-kind-chosen' : ''}`}
      data-testid={testId}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <LoadAssetImage image={image} width={24} height={24} />
      {text}
    </button>
  );
}

/** The way sheet: "转到保证金" and "继续提现" start the pay-password step and leave the sheet open above the form. */
function WaySheet({ holder, onWay, close }: { holder: WalletWalletWithdrawPageBloc; onWay: (way: Way) => Promise<void>; close: () => void }) {
  const paying = useSubmit(holder.submissions, 'withdraw');
  return (
    <ActionSheetView
      title="提示"
      message="请选择方式"
      actions={[
        { text: '转到保证金', testId: 'way-transfer' },
        { text: '继续提现', testId: 'way-withdraw' },
      ]}
      onAction={(index) => void paying.submit(() => onWay(index === 0 ? 'transfer' : 'withdraw'))}
      onCancel={close}
    />
  );
}

/** Taps beside the fields take the keyboard away. */
function unfocusOutsideFields(event: MouseEvent) {
  if (event.target instanceof Element && event.target.closest('input')) return;
  NavigatorUtils.unfocus();
}

function WithdrawForm({ data, balance, holder }: { data: AccountData; balance: string; holder: WalletWalletWithdrawPageBloc }) {
  const entryId = useEntryId();
  const [isBank, setIsBank] = useState(true);
  const [chosen, setChosen] = useState<Chosen>(() => ({ bank: data.bank, alipay: data.alipay }));
  const [agreed, setAgreed] = useState(true);
  const amount = useTextEditingController();
  const payStep = usePayPasswordStep();
  const depositOffered = data.depositSwitch === true;
  // with the deposit offered, "提现" only opens the way sheet; its actions take the money step's lock
  const tapping = useSubmit(holder.submissions, depositOffered ? 'chooseWay' : 'withdraw');
  const agreementUrl = data.agreementUrl ?? '';
  const agreementTitle = data.agreementTitle ?? '';

  const account = isBank ? chosen.bank : chosen.alipay;
  const accountText = isBank
    ? chosen.bank && `${chosen.bank.bankAddr ?? ''}(${maskedNumber(chosen.bank.accountNum)})`
    : chosen.alipay && maskedNumber(chosen.alipay.accountNum);

  const pickAccount = () =>
    NavigatorUtils.pushResult(pathWithQuery(WalletRouter.walletSelectAccountPage, { type: 'select' }), (picked: WithdrawAccountList) => {
      setChosen((current) => withPicked(current, picked));
      setIsBank(picked.channel === 'bank');
    });

  /** The pay-password step of the way, with the amount as shown and the account chosen now. */
  const runWay = (way: Way, accountId: string) =>
    payStep.run(keptCodeAsking[way], (password) =>
      way === 'withdraw' ? holder.withdraw(accountId, amount.text, password, entryId) : holder.balanceToDeposit(password, amount.text, entryId),
    );

  const onWithdraw = () => {
    NavigatorUtils.unfocus();
    if (!account) return Toast.show('请选择账户');
    if (amount.text === '') return Toast.show('请输入提现金额');
    if (agreementUrl !== '' && !agreed) return Toast.show('请阅读并同意协议');
    const accountId = String(account.id);
    if (!depositOffered) {
      void tapping.submit(() => runWay('withdraw', accountId));
      return;
    }
    void tapping.submit(
      () =>
        DialogHost.open<void>((close) => <WaySheet holder={holder} onWay={(way) => runWay(way, accountId)} close={() => close()} />, {
          kind: 'sheet',
          path: '/sheet/withdrawWay',
        }).result,
    );
  };

  return (
    <div className="rkb-wallet-withdraw" data-testid="withdraw-form" onClick={unfocusOutsideFields}>
      <div className="rkb-wallet-kinds">
        <KindTile text="银行卡" image="mine/icon_bank_card" chosen={isBank} testId="withdraw-kind-bank" onTap={() => setIsBank(true)} />
        <KindTile text="支付宝" image="mine/icon_alipay" chosen={!isBank} testId="withdraw-kind-alipay" onTap={() => setIsBank(false)} />
      </div>
      <div className="rkb-wallet-account">
        <span className="rkb-wallet-account-label">{isBank ? '到账银行卡' : '支付宝账户'}</span>
        <button type="button" className="rkb-wallet-account-value rkb-press" data-testid="withdraw-account" onClick={pickAccount}>
          {accountText ? (
            <span className="rkb-wallet-account-number">{accountText}</span>
          ) : (
            <span className="rkb-wallet-account-missing">点击添加账户</span>
          )}
          <RightOutline fontSize={14} color={Colours.textGrey} />
        </button>
      </div>
      <div className="rkb-wallet-amount">
        <div className="rkb-wallet-amount-title">提现金额</div>
        <label className="rkb-wallet-amount-row">
          <span className="rkb-wallet-amount-currency">￥ </span>
          <FormattedInput
            controller={amount}
            keyboardType="decimal"
            formatters={amountFormatters}
            placeholder="请输入金额"
            className="rkb-wallet-amount-input"
            style={amountStyle}
            testId="withdraw-amount"
          />
        </label>
        <div className="rkb-wallet-amount-divider" />
        <div className="rkb-wallet-amount-balance">
          可提现金额<span className="rkb-wallet-amount-figure" data-testid="withdraw-balance">{balance === '' ? '0.00' : balance}</span>元
        </div>
      </div>
      <div className="rkb-wallet-remarks" data-testid="withdraw-remarks">
        {data.remarks ?? ''}
      </div>
      <ConfirmButton text="提现" testId="withdraw-submit" disabled={tapping.submitting} onPressed={onWithdraw} style={{ margin: '40px 0 0' }} />
      <button
        type="button"
        className="rkb-wallet-link rkb-press"
        data-testid="withdraw-records"
        onClick={() => NavigatorUtils.push(WalletRouter.walletBalanceWithdrawalRecordPage)}
      >
        提现记录
      </button>
      {agreementUrl !== '' && (
        <div className="rkb-wallet-agreement" data-testid="withdraw-agreement">
          <button type="button" className="rkb-wallet-agreement-mark" data-testid="withdraw-agreement-mark" aria-pressed={agreed} onClick={() => setAgreed(!agreed)}>
            <LoadAssetImage image={agreed ? 'login/icon_agree' : 'login/icon_disagree'} width={21} height={21} />
          </button>
          <button
            type="button"
            className="rkb-wallet-agreement-text"
            data-testid="withdraw-agreement-link"
            onClick={() => Opener.openLink(resolveAgainstApi(agreementUrl), agreementTitle)}
          >
            <span className="rkb-wallet-agreement-lead">{'  请阅读并同意'}</span>
            <span className="rkb-wallet-agreement-title">{`  《${agreementTitle}》`}</span>
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The withdrawal at "/mine/walletWalletWithdrawPage": the account kind and account, the amount as typed, and the pay
 * password. With the deposit offered, "提现" first asks the way (withdraw or move into the deposit). Taken, the
 * unit puts the records in this screen's place; a refusal keeps the amount, and the way sheet if it is open.
 */
export function WalletWalletWithdrawPage({ balance, setPay }: { balance: string; setPay: string }) {
  const entryId = useEntryId();
  // the wallet that opened this screen says whether the first dialog sets or asks for the pay password
  useOncePer(entryId, () => PayCode.store(setPay));
  const load = useFirstLoad<WalletWalletWithdrawPageBloc, AccountData>(WalletWalletWithdrawPageBloc, (holder) => holder.selectAccount());
  return (
    <BaseWidgetState
      title="余额提现"
      actionText="账户管理"
      actionClick={() => NavigatorUtils.push(pathWithQuery(WalletRouter.walletSelectAccountPage, { type: 'manage' }))}
      testId="withdraw-page"
      load={load}
      buildWidget={(data) => <WithdrawForm data={data} balance={balance} holder={load.holder} />}
    />
  );
}
