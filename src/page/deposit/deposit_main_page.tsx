/*
 * Shows how much deposit has been paid, what the levels are and how far the paid amount reaches,
 * and leads on to the pay, return and log screens. The page loads one DepositInfo and
 * DepositSummary draws everything from it, keeping no state of its own. Missing texts and amounts
 * show as empty, and a missing level list as no levels.
 */
import './deposit.css';
import { DepositMainPageBloc } from '../../bloc/deposit_bloc';
import type { DepositInfo } from '../../common/model/deposit_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { DepositRouter } from '../../common/routers/router/deposit_router';
import { Toast } from '../../common/util/toast_util';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { useFirstLoad } from '../../common/widget/first_load';
import { ProgressBarCustom } from '../../common/widget/progress_bar_custom';
import { BaseWidgetState } from '../base_page_state';
import { depositBar, hasDeposit } from './deposit_values';

function DepositSummary({ info }: { info: DepositInfo }) {
  const levels = info.level ?? [];
  // The last level serves as the full length of the bar, so the list has to arrive with its
  // highest level at the end: with levels of 100, 500 and 1000 the bar is measured against 1000.
  // An empty list passes undefined, as does a null last entry, and the bar is left out whenever
  // depositBar gives nothing back.
  const bar = depositBar(info.amount, levels.at(-1)?.amount);
  const openReturn = () => {
    // Stops here with a message when there is no deposit to give back, so the return screen is not
    // opened for nothing. The check uses the amount this summary was loaded with; the return
    // screen loads the deposit again for itself.
    if (!hasDeposit(info.amount)) return Toast.show('暂无缴纳保证金');
    NavigatorUtils.push(DepositRouter.depositReturnPage);
  };
  return (
    <div className="rkb-deposit-main" data-testid="deposit-main">
      <div className="rkb-deposit-main-summary">
        <div className="rkb-deposit-main-paid">
          <span className="rkb-deposit-main-paid-label">已缴纳保证金（元）:</span>
          <span className="rkb-deposit-main-paid-amount" data-testid="deposit-paid">
            {info.amount ?? ''}
          </span>
        </div>
        <div className="rkb-deposit-main-band">
          <div className="rkb-deposit-main-levels">
            {levels.map((level, index) => (
              <div key={index} className="rkb-deposit-main-level" data-testid="deposit-level">
                <span className="rkb-deposit-main-level-msg">{level?.msg ?? ''}</span>
                <span className="rkb-deposit-main-level-amount">{level?.amount ?? ''}</span>
              </div>
            ))}
          </div>
        </div>
        {bar && (
          <ProgressBarCustom
            backgroundColor={Colours.silver}
            currentValue={bar.current}
            maxValue={bar.max}
            textStyle={{ color: Colours.white, fontSize: bar.labelSize }}
            testId="deposit-bar"
          />
        )}
      </div>
      <ConfirmButton text="缴纳" testId="deposit-pay" onPressed={() => NavigatorUtils.push(DepositRouter.depositPayPage)} style={{ margin: '30px 15px 0' }} />
      <button type="button" className="rkb-deposit-main-return rkb-press" data-testid="deposit-return" onClick={openReturn}>
        退还保证金
      </button>
      <div className="rkb-deposit-main-remarks" data-testid="deposit-remarks">
        {info.remarks ?? ''}
      </div>
    </div>
  );
}

/**
 * "任务保证金": the paid deposit, the levels and the bar of the paid amount against the highest level, with the ways
 * to pay and to ask for it back. Every payment's answer and every refund reads the summary again.
 */
export function DepositMainPage() {
  const load = useFirstLoad<DepositMainPageBloc, DepositInfo>(DepositMainPageBloc, (holder) => holder.depositMain());
  return (
    <BaseWidgetState
      title="任务保证金"
      actionText="记录"
      actionClick={() => NavigatorUtils.push(DepositRouter.depositListPage)}
      testId="deposit-main-page"
      load={load}
      buildWidget={(info) => <DepositSummary info={info} />}
    />
  );
}
