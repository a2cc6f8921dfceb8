import './deposit.css';
import { useState } from 'react';
import { DepositPayPageBloc } from '../../bloc/deposit_bloc';
import type { DepositLevelInfo, DepositLevelInfo_Level } from '../../common/model/deposit_level_info';
import { Colours } from '../../common/res/colours';
import { DepositPayBar, DepositPayChoices, useDepositPayment } from '../../common/widget/deposit_payment';
import { useFirstLoad } from '../../common/widget/first_load';
import { BaseWidgetState } from '../base_page_state';

function LevelCell({ level, chosen, onTap }: { level: DepositLevelInfo_Level | null; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`rkb-deposit-pay-level rkb-press${chosen ? ' rkb-deposit-pay-level-chosen' : ''}`}
      aria-pressed={chosen}
      data-testid="pay-level"
      onClick={onTap}
    >
      <span className="rkb-deposit-pay-level-amount">{`${level?.amount ?? ''}元`}</span>
      <span className="rkb-deposit-pay-level-msg">{level?.msg ?? ''}</span>
    </button>
  );
}

function PayForm({ info, holder }: { info: DepositLevelInfo; holder: DepositPayPageBloc }) {
  const payment = useDepositPayment(holder);
  const [chosenLevel, setChosenLevel] = useState(0);
  const levels = info.level ?? [];
  // the total and the payment read the same level of this opening's answer
  const level = levels[chosenLevel] ?? levels[0];
  const amount = level?.amount ?? '';

  return (
    <div className="rkb-deposit-pay" data-testid="deposit-pay-form">
      <div className="rkb-deposit-pay-scroll">
        <div className="rkb-deposit-pay-heading">充值金额</div>
        <div className="rkb-deposit-pay-levels">
          {levels.map((item, index) => (
            <LevelCell key={index} level={item} chosen={item === level} onTap={() => setChosenLevel(index)} />
          ))}
        </div>
        <div className="rkb-deposit-pay-heading">选择支付方式</div>
        <DepositPayChoices payment={payment} agreements={info.agreement} />
      </div>
      <DepositPayBar payment={payment} amount={amount} className="rkb-deposit-pay-bar" />
    </div>
  );
}

/**
 * "缴纳保证金": a level of this opening's answer, the way and the agreements, then "支付", which does nothing more
 * until the payment's own answer (or its failure to start). Paid, this screen closes; whatever the answer, the
 * deposit summary reads again. No levels: the empty view, and nothing to pay.
 */
export function DepositPayPage() {
  const load = useFirstLoad<DepositPayPageBloc, DepositLevelInfo>(DepositPayPageBloc, (holder) => holder.depositChoice());
  return (
    <BaseWidgetState
      title="缴纳保证金"
      pageColor={Colours.white}
      testId="deposit-pay-page"
      load={load}
      buildWidget={(info) => <PayForm info={info} holder={load.holder} />}
    />
  );
}
