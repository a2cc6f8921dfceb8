/*
 * Takes the payment for a cart and decides where the user lands afterwards. The first load brings
 * the items, and a press on the button creates the order through the same holder, waits for the
 * payment's outcome and passes it to a switch that shows a message or, once paid, opens the
 * success card. The channel is carried along the whole way, because both the messages and the way
 * back depend on it. The screen's own entry id ties the card to it and tells which entries to
 * close or replace.
 */
import './buy_harness.css';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { BuyHarnessBloc } from '../../bloc/harness_bloc';
import { closeEntries, closeScreens, replaceEntry, screenAndOpener } from '../../common/dao/common/screen_entry';
import type { PayChannel } from '../../common/dao/harness_dao';
import type { CartSelectListData } from '../../common/model/wiringharness/cart_select_list_data';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { HarnessRouter } from '../../common/routers/router/harness_router';
import { useScreenSignal } from '../../common/util/screen_signal';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { DialogHost } from '../../common/widget/dialog_host';
import { useFirstLoad } from '../../common/widget/first_load';
import { LoadAssetImage } from '../../common/widget/load_image';
import type { PaymentOutcome } from '../../platform/payments';
import { BaseWidgetState } from '../base_page_state';
import { CustomDialog1 } from './custom_dialog1';

type PayWay = '0' | '1';

/**
 * The order here is the order on screen, and each row ties the local choice to the channel name
 * the order request takes: '1' sends 'alipay'.
 */
const WAYS: ReadonlyArray<{ way: PayWay; channel: PayChannel; icon: string; label: string }> = [
  { way: '0', channel: 'weixin', icon: 'mine/icon_wechat', label: '微信' },
  { way: '1', channel: 'alipay', icon: 'mine/icon_zhifubao', label: '支付宝' },
];

/**
 * The index is part of the key because an item may lack an id and two items may share one;
 * "none-0" and "none-1" still differ.
 */
function CartRows({ items }: { items: readonly CartSelectListData[] }) {
  return (
    <>
      {items.map((item, index) => (
        <div key={`${item.id ?? 'none'}-${index}`} className="rkb-buy-harness-item" data-testid="buy-item">
          <span className="rkb-buy-harness-item-name">
            {item.carInfo ?? ''}  {item.circuitName ?? ''}
          </span>
          <span className="rkb-buy-harness-item-price">¥{item.price ?? ''}</span>
        </div>
      ))}
    </>
  );
}

/**
 * Holds no choice of its own: the parent keeps it, since the pay button needs it too.
 */
function PayWays({ chosen, onChoose }: { chosen: PayWay; onChoose: (way: PayWay) => void }) {
  return (
    <div className="rkb-buy-harness-ways">
      <div className="rkb-buy-harness-heading">选择支付方式</div>
      {WAYS.map(({ way, icon, label }) => (
        <div key={way} role="radio" aria-checked={way === chosen} className="rkb-buy-harness-way rkb-press" data-testid={`pay-way-${way}`} onClick={() => onChoose(way)}>
          <LoadAssetImage image={icon} width={21} height={21} />
          <span className="rkb-buy-harness-way-label">{label}</span>
          {way === chosen ? <CheckCircleFill fontSize={20} color="var(--rkb-buy-harness-check)" /> : <span className="rkb-buy-harness-way-empty" />}
        </div>
      ))}
    </div>
  );
}

/**
 * "购买线束" at "/buyHarness": the cart's items, the pay way (WeChat unless Alipay is chosen) and "立即支付" with the
 * cart's total. One payment at a time: the button does nothing while one is in flight, until WeChat's or Alipay's
 * answer, a payment that could not start, a refusal, or this screen closing. A paid cart shows "支付成功" and the
 * success card; its "返回" leaves the hall too after WeChat, and comes back to the hall after Alipay.
 */
export function BuyHarness({ money }: { money: string }) {
  const entryId = useEntryId();
  const screenSignal = useScreenSignal();
  const [way, setWay] = useState<PayWay>('0');
  // The holder that loads the items also creates the order and keeps the submissions, so the
  // button's busy state lives with it under the key 'pay'.
  const load = useFirstLoad<BuyHarnessBloc, CartSelectListData[]>(BuyHarnessBloc, (holder) => holder.buyCartAllData());
  const paying = useSubmit(load.holder.submissions, 'pay');

  // Runs once the payment is known to be paid. The card cannot be dismissed by tapping beside it,
  // and a result that is neither 'back' nor 'view' leaves the screens as they are.
  const showPaid = async (channel: PayChannel) => {
    Toast.show('支付成功');
    const choice = await DialogHost.open<'back' | 'view'>(
      (close) => <CustomDialog1 onBack={() => close('back')} onView={() => close('view')} />,
      { barrierDismissible: false, owner: entryId, path: '/dialog/harnessPaid' },
    ).result;
    if (choice === 'back') {
      // after WeChat the hall goes too; after Alipay the user is back on it
      if (channel === 'weixin') closeScreens(screenAndOpener(entryId));
      else closeEntries(entryId);
    } else if (choice === 'view') {
      // The opener is looked up while this entry is still open, as the closing below removes it.
      const hall = AppNavigator.openerOf(entryId);
      if (hall === undefined) {
        // With no screen beneath, this entry itself becomes the purchase record.
        replaceEntry(entryId, HarnessRouter.buyRecord);
        return;
      }
      // This screen goes and the hall's entry turns into the record, so neither the paid cart nor
      // the hall is left under it.
      closeEntries(entryId);
      replaceEntry(hall, HarnessRouter.buyRecord);
    }
  };

  // Every kind of outcome has its own case. Only 'paid' moves on to the card; the others leave the
  // user here, able to press pay again.
  const tell = (outcome: PaymentOutcome, channel: PayChannel) => {
    switch (outcome.kind) {
      case 'paid':
        // Not awaited, so the submission ends here instead of lasting until the user answers the
        // card.
        void showPaid(channel);
        return;
      case 'cancelled':
        Toast.show('已取消支付');
        return;
      case 'failed':
        // WeChat's other codes say nothing; Alipay's status comes with its own words
        if (channel === 'alipay') Toast.show(outcome.memo.length > 0 ? outcome.memo : '支付未完成');
        return;
      case 'notStarted':
        Toast.show('无法发起支付，请稍后重试');
        return;
      // Silent, as there is nothing to tell the user about a payment given up on.
      case 'abandoned':
        return;
    }
  };

  const pay = () =>
    void paying.submit(async () => {
      // Fixed at the press: the pay ways can still be tapped while the payment runs, and the
      // outcome must be handled for the channel it was made with. The fallback only satisfies the
      // type, since both ways are in the list.
      const channel = WAYS.find((item) => item.way === way)?.channel ?? 'weixin';
      // The total on the button is display only; the order gets the channel and a signal taken at
      // the press. An empty outcome shows nothing from here.
      const outcome = await load.holder.createHarnessOrder(channel, screenSignal());
      if (outcome) tell(outcome, channel);
    });

  return (
    <BaseWidgetState
      title="购买线束"
      pageColor={Colours.white}
      testId="buy-harness-page"
      load={load}
      buildWidget={(items) => (
        <div className="rkb-buy-harness">
          <CartRows items={items} />
          <div className="rkb-buy-harness-band" />
          <PayWays chosen={way} onChoose={setWay} />
          <div className="rkb-buy-harness-band" />
          <button type="button" className="rkb-buy-harness-pay rkb-press" data-testid="buy-pay" disabled={paying.submitting} onClick={pay}>
            立即支付¥{money}
          </button>
        </div>
      )}
    />
  );
}
