import './wallet.css';
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { DepositReturnPageBloc } from '../../bloc/deposit_bloc';
import { WalletSelectAccountPageBloc } from '../../bloc/wallet_bloc';
import type { WithdrawAccountList } from '../../common/model/wallet/withdraw_account_list';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { WalletRouter } from '../../common/routers/router/wallet_router';
import { useSubmit } from '../../common/util/submit_guard';
import { DialogText } from '../../common/widget/base_dialog';
import { DialogHost } from '../../common/widget/dialog_host';
import { LoadAssetImage } from '../../common/widget/load_image';
import { usePayPasswordStep } from '../../common/widget/pay_password_step';
import { BaseListPageState } from '../base_list_page_state';
import { AccountDetail } from './account_detail';
import { maskedNumber } from '../../common/util/masked_number';

/** The card of one saved account: a bank card by its bank, any other account by its holder's name. */
function AccountCard({ row }: { row: WithdrawAccountList }) {
  const isBank = row.channel === 'bank';
  return (
    <>
      {row.channel === 'alipay' ? (
        <LoadAssetImage image="mine/icon_alipay" width={24} height={24} />
      ) : (
        <LoadAssetImage image="mine/icon_bank_card" width={28} height={21} />
      )}
      <span className="rkb-wallet-saved-lines">
        <span className="rkb-wallet-saved-line" data-testid="account-row-first">
          {isBank ? `开户行账户：${row.bankAddr ?? ''}` : `姓名：${row.accountName ?? ''}`}
        </span>
        <span className="rkb-wallet-saved-line" data-testid="account-row-number">
          账号：{maskedNumber(row.accountNum)}
        </span>
      </span>
    </>
  );
}

/**
 * The saved withdrawal accounts at "/mine/walletSelectAccountPage". Its "type" says what a tap on an account does:
 * "select" closes this screen with the account (the withdrawal's account row waits for it); "deposit" asks for the
 * deposit ("money") back to it; any other type opens the account's details. In every type "删除" shows a delete mark per account, and "新增账户" opens the form, which
 * saves through this screen's holder, so the new account is listed when the form closes.
 */
export function WalletSelectAccountPage({ type, money }: { type: string; money: string }) {
  const entryId = useEntryId();
  const holder = useBloc(WalletSelectAccountPageBloc);
  const refundHolder = useBloc(DepositReturnPageBloc);
  const removing = useSubmit(holder.submissions, 'delAccount');
  const refunding = useSubmit(refundHolder.submissions, 'refund');
  const payStep = usePayPasswordStep();
  const [deleteMode, setDeleteMode] = useState(false);
  const selecting = type === 'select' || type === 'deposit';

  /**
   * The deposit back to the account: the question naming it, "payCode" read afresh from the server, the pay-password
   * step, then the refund, all under one guard. Taken, this list closes itself with true (staying, it would offer a
   * second refund of the same amount), which closes the return screen too.
   */
  const refund = (row: WithdrawAccountList) =>
    void refunding.submit(async () => {
      const yes = await DialogHost.confirm({ look: 'alert', message: `确定保证金退换到${row.accountNum ?? ''}账户吗?` });
      if (!yes || !(await holder.refreshPayCode())) return;
      await payStep.run('once', async (password) => {
        if (await refundHolder.withdrawDeposit(String(row.id), money, password)) AppNavigator.closeById(entryId, true);
      });
    });

  const tapAccount = (row: WithdrawAccountList) => {
    if (type === 'deposit') refund(row);
    else if (selecting) AppNavigator.closeById(entryId, row);
    else NavigatorUtils.pushResultNew(<AccountDetail account={row} />, () => undefined, '/mine/walletAccountDetail');
  };

  // the question stays up until the server took the deletion, which closes it and reads the list again
  const remove = (row: WithdrawAccountList) =>
    void removing.submit(() =>
      DialogHost.confirm(
        { look: 'dialog', hiddenTitle: true, content: <DialogText text="确定要删除此账户吗？" fontSize={18} /> },
        { onConfirm: (close) => holder.delAccount(String(row.id), close) },
      ),
    );

  return (
    <div data-testid="select-account-page" style={{ height: '100%' }}>
      <BaseListPageState<WalletSelectAccountPageBloc, WithdrawAccountList>
        title={selecting ? '选择提现账户' : '提现账户管理'}
        actionText={deleteMode ? '完成' : '删除'}
        actionClick={() => setDeleteMode(!deleteMode)}
        pageColor={Colours.bg}
        holderClass={WalletSelectAccountPageBloc}
        fetchData={(_page, list) => list.accountList()}
        enableRefresh={false}
        enableLoad={false}
        buildItemWidget={(row) => (
          <div className="rkb-wallet-saved" data-testid={`account-row-${row.id}`}>
            <button type="button" className="rkb-wallet-saved-card rkb-press" data-testid="account-row" onClick={() => tapAccount(row)}>
              <AccountCard row={row} />
            </button>
            {deleteMode && (
              <button type="button" className="rkb-wallet-saved-delete" aria-label="删除" data-testid="account-delete" onClick={() => remove(row)}>
                <MinusCircleOutline fontSize={24} color={Colours.red} />
              </button>
            )}
          </div>
        )}
        showFooter
        buildFooterView={() => (
          <button type="button" className="rkb-wallet-add rkb-press" data-testid="account-add" onClick={() => NavigatorUtils.push(WalletRouter.walletAddAccountPage)}>
            <AddCircleOutline fontSize={22} color={Colours.primary} />
            新增账户
          </button>
        )}
      />
    </div>
  );
}
