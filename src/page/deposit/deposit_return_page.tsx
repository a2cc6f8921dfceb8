import './deposit.css';
import { useRef } from 'react';
import { DepositReturnPageBloc } from '../../bloc/deposit_bloc';
import type { DepositInfo } from '../../common/model/deposit_info';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { WalletRouter } from '../../common/routers/router/wallet_router';
import { Toast } from '../../common/util/toast_util';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { useFirstLoad } from '../../common/widget/first_load';
import { BaseWidgetState } from '../base_page_state';

/** A tap this soon after the one before it does nothing. */
export const REPEAT_TAP_MS = 2000;

function ReturnBody({ info }: { info: DepositInfo }) {
  const entryId = useEntryId();
  const lastTap = useRef<number | null>(null);
  const apply = () => {
    const now = Date.now();
    const previous = lastTap.current;
    lastTap.current = now;
    if (previous !== null && now - previous <= REPEAT_TAP_MS) return Toast.show('请勿重复点击');
    // the account list closes itself with true once the refund was taken: this screen has done its work then
    NavigatorUtils.pushResult(pathWithQuery(WalletRouter.walletSelectAccountPage, { type: 'deposit', money: info.amount ?? '' }), (refunded: unknown) => {
      if (refunded === true) AppNavigator.closeById(entryId, true);
    });
  };
  return (
    <div className="rkb-deposit-return" data-testid="deposit-return-body">
      <div className="rkb-deposit-return-summary">
        <span className="rkb-deposit-return-label">已缴纳保证金（元）</span>
        <span className="rkb-deposit-return-amount" data-testid="deposit-return-amount">
          {info.amount ?? ''}
        </span>
      </div>
      <ConfirmButton text="申请退还" testId="deposit-apply" onPressed={apply} style={{ margin: '30px 15px 0' }} />
      <div className="rkb-deposit-return-refund" data-testid="deposit-refund-text">
        {info.refund ?? ''}
      </div>
    </div>
  );
}

/**
 * "退还保证金": the paid deposit and "申请退还", which opens the account list in its deposit kind with the amount shown.
 * A tap within two seconds of the last one (refused ones too) only says "请勿重复点击".
 */
export function DepositReturnPage() {
  const load = useFirstLoad<DepositReturnPageBloc, DepositInfo>(DepositReturnPageBloc, (holder) => holder.depositMain());
  return <BaseWidgetState title="退还保证金" testId="deposit-return-page" load={load} buildWidget={(info) => <ReturnBody info={info} />} />;
}
