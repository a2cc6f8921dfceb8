import './deposit_payment.css';
import { useState } from 'react';
import type { DepositChannel, DepositDao } from '../dao/deposit_dao';
import type { DepositLevelInfo_Agreement } from '../model/deposit_level_info';
import { ApiPath } from '../net/http_api';
import { AppNavigator, useEntryId } from '../routers/navigator';
import { resolveAgainstApi } from '../util/opening_policy';
import { useScreenSignal } from '../util/screen_signal';
import { useSubmit } from '../util/submit_guard';
import { Toast } from '../util/toast_util';
import type { PaymentOutcome } from '../../platform/payments';
import { CheckIcon } from './check_icon';
import { LoadAssetImage } from './load_image';
import { Opener } from './opener';

/*
 * What the screens that pay a deposit share (the deposit's own payment and the shop's checkout): the two ways, the
 * agreement row and what a payment's answer tells the user.
 */

/** The agreements the row names, by their place: the platform's agreement pages 4 and 5 under their titles. */
const AGREEMENT_PAGES = [
  { id: 4, title: '保证金协议' },
  { id: 5, title: '条款及条件' },
] as const;

const WAYS: ReadonlyArray<{ channel: DepositChannel; image: string; label: string }> = [
  { channel: 'weixin', image: 'mine/icon_wechat', label: '微信' },
  { channel: 'alipay', image: 'mine/icon_zhifubao', label: '支付宝' },
];

/** The two ways to pay, the chosen one ticked (the agents' fee shows them too). */
export function PayWays({ channel, onChannel }: { channel: DepositChannel; onChannel: (channel: DepositChannel) => void }) {
  return (
    <>
      {WAYS.map((way) => (
        <button
          key={way.channel}
          type="button"
          className="rkb-pay-way rkb-press"
          aria-pressed={channel === way.channel}
          data-testid={`pay-way-${way.channel}`}
          onClick={() => onChannel(way.channel)}
        >
          <LoadAssetImage image={way.image} width={21} height={21} />
          <span className="rkb-pay-way-label">{way.label}</span>
          <CheckIcon checked={channel === way.channel} size={18} />
        </button>
      ))}
    </>
  );
}

/** "请阅读并同意" with the first two agreements' titles: a title opens its page, anywhere else toggles the tick. */
function DepositAgreementRow({
  agreements,
  agreed,
  onToggle,
}: {
  agreements: ReadonlyArray<DepositLevelInfo_Agreement | null> | null;
  agreed: boolean;
  onToggle: () => void;
}) {
  return (
    <div className="rkb-pay-agreement" role="button" data-testid="pay-agreement" aria-pressed={agreed} onClick={onToggle}>
      <CheckIcon checked={agreed} size={16} />
      <span className="rkb-pay-agreement-lead">请阅读并同意</span>
      {(agreements ?? []).slice(0, AGREEMENT_PAGES.length).map((agreement, index) => (
        <button
          key={index}
          type="button"
          className="rkb-pay-agreement-title"
          data-testid={`pay-agreement-${index + 1}`}
          onClick={(event) => {
            event.stopPropagation();
            const page = AGREEMENT_PAGES[index]!;
            Opener.openLink(resolveAgainstApi(`${ApiPath.receiver.agreement}?id=${page.id}`), page.title);
          }}
        >
          {agreement?.title ?? ''}
        </button>
      ))}
    </div>
  );
}

/** What a deposit payment's own answer tells: paid closes the paying screen (by its entry) with true. */
function tellPaymentOutcome(outcome: PaymentOutcome, channel: DepositChannel, entryId: number): void {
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
}

export interface DepositPayment {
  channel: DepositChannel;
  setChannel: (channel: DepositChannel) => void;
  agreed: boolean;
  toggleAgreed: () => void;
  /** On while the screen's payment is out. */
  submitting: boolean;
  /** Pays the amount: refused with a toast until the agreement is ticked, then once until the payment's own answer. */
  pay: (amount: string) => void;
}

/** A paying screen's way, tick and payment on its own holder, WeChat chosen and unticked at the start. */
export function useDepositPayment(holder: DepositDao): DepositPayment {
  const entryId = useEntryId();
  const screenSignal = useScreenSignal();
  const paying = useSubmit(holder.submissions, 'pay');
  const [channel, setChannel] = useState<DepositChannel>('weixin');
  const [agreed, setAgreed] = useState(false);
  const pay = (amount: string) => {
    if (!agreed) return Toast.show('请阅读并同意协议');
    void paying.submit(async () => {
      const outcome = await holder.depositPay(channel, amount, screenSignal());
      if (outcome) tellPaymentOutcome(outcome, channel, entryId);
    });
  };
  return { channel, setChannel, agreed, toggleAgreed: () => setAgreed(!agreed), submitting: paying.submitting, pay };
}

/** The ways and the agreement row of a payment. */
export function DepositPayChoices({ payment, agreements }: { payment: DepositPayment; agreements: ReadonlyArray<DepositLevelInfo_Agreement | null> | null }) {
  return (
    <>
      <PayWays channel={payment.channel} onChannel={payment.setChannel} />
      <DepositAgreementRow agreements={agreements} agreed={payment.agreed} onToggle={payment.toggleAgreed} />
    </>
  );
}

/** "共计： … 元" and "支付", in the bar of the screen's own look (`className`). */
export function DepositPayBar({ payment, amount, className }: { payment: DepositPayment; amount: string; className: string }) {
  return (
    <div className={`rkb-pay-bar ${className}`}>
      <span className="rkb-pay-total" data-testid="pay-total">{`共计： ${amount} 元`}</span>
      <button type="button" className="rkb-pay-submit rkb-press" data-testid="pay-submit" disabled={payment.submitting} onClick={() => payment.pay(amount)}>
        支付
      </button>
    </div>
  );
}
