import './deposit.css';
import { useState } from 'react';
import { DepositPayPageBloc } from '../../bloc/deposit_bloc';
import type { DepositChannel } from '../../common/dao/deposit_dao';
import type { DepositLevelInfo, DepositLevelInfo_Level } from '../../common/model/deposit_level_info';
import { ApiPath } from '../../common/net/http_api';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { resolveAgainstApi } from '../../common/util/opening_policy';
import { useScreenSignal } from '../../common/util/screen_signal';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { CheckIcon } from '../../common/widget/check_icon';
import { useFirstLoad } from '../../common/widget/first_load';
import { LoadAssetImage } from '../../common/widget/load_image';
import { Opener } from '../../common/widget/opener';
import type { PaymentOutcome } from '../../platform/payments';
import { BaseWidgetState } from '../base_page_state';

/** The agreements the row names, by their place: the platform's agreement pages 4 and 5 under their titles. */
const AGREEMENTS = [
  { id: 4, title: '保证金协议' },
  { id: 5, title: '条款及条件' },
] as const;

const WAYS: ReadonlyArray<{ channel: DepositChannel; image: string; label: string }> = [
  { channel: 'weixin', image: 'mine/icon_wechat', label: '微信' },
  { channel: 'alipay', image: 'mine/icon_zhifubao', label: '支付宝' },
];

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
  const entryId = useEntryId();
  const screenSignal = useScreenSignal();
  const paying = useSubmit(holder.submissions, 'pay');
  const [chosenLevel, setChosenLevel] = useState(0);
  const [channel, setChannel] = useState<DepositChannel>('weixin');
  const [agreed, setAgreed] = useState(false);
  const levels = info.level ?? [];
  // the total and the payment read the same level of this opening's answer
  const level = levels[chosenLevel] ?? levels[0];
  const amount = level?.amount ?? '';
  const agreements = (info.agreement ?? []).slice(0, AGREEMENTS.length);

  const tell = (outcome: PaymentOutcome) => {
    switch (outcome.kind) {
      case 'paid':
        AppNavigator.closeById(entryId, true);
        Toast.show('支付成功');
        return;
      case 'cancelled':
        Toast.show('已取消支付');
        return;
      case 'failed':
        // WeChat's other codes say nothing; Alipay's status comes with its own words
        if (channel === 'alipay' && outcome.memo.length > 0) Toast.show(outcome.memo);
        return;
      case 'notStarted':
        Toast.show('无法发起支付，请稍后重试');
        return;
      case 'abandoned':
        return;
    }
  };

  const pay = () => {
    if (!agreed) return Toast.show('请阅读并同意协议');
    void paying.submit(async () => {
      const outcome = await holder.depositPay(channel, amount, screenSignal());
      if (outcome) tell(outcome);
    });
  };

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
        {WAYS.map((way) => (
          <button
            key={way.channel}
            type="button"
            className="rkb-deposit-pay-way rkb-press"
            aria-pressed={channel === way.channel}
            data-testid={`pay-way-${way.channel}`}
            onClick={() => setChannel(way.channel)}
          >
            <LoadAssetImage image={way.image} width={21} height={21} />
            <span className="rkb-deposit-pay-way-label">{way.label}</span>
            <CheckIcon checked={channel === way.channel} size={18} />
          </button>
        ))}
        <div className="rkb-deposit-pay-agreement" role="button" data-testid="pay-agreement" aria-pressed={agreed} onClick={() => setAgreed(!agreed)}>
          <CheckIcon checked={agreed} size={16} />
          <span className="rkb-deposit-pay-agreement-lead">请阅读并同意</span>
          {agreements.map((agreement, index) => (
            <button
              key={index}
              type="button"
              className="rkb-deposit-pay-agreement-title"
              data-testid={`pay-agreement-${index + 1}`}
              onClick={(event) => {
                event.stopPropagation();
                const page = AGREEMENTS[index]!;
                Opener.openLink(resolveAgainstApi(`${ApiPath.receiver.agreement}?id=${page.id}`), page.title);
              }}
            >
              {agreement?.title ?? ''}
            </button>
          ))}
        </div>
      </div>
      <div className="rkb-deposit-pay-bar">
        <span className="rkb-deposit-pay-total" data-testid="pay-total">{`共计： ${amount} 元`}</span>
        <button type="button" className="rkb-deposit-pay-submit rkb-press" data-testid="pay-submit" disabled={paying.submitting} onClick={pay}>
          支付
        </button>
      </div>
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
