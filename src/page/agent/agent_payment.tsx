/*
 * Shows the fee of one application and carries its payment from the tap to the answer. The confirm
 * button runs `pay`, which checks the tick and the paid flag, then passes the chosen channel, the
 * order id and the screen's signal to `AgentApplyBloc`. Its outcome goes to `tell`, which turns
 * each kind into a toast, a move to the success page or silence. The holder tracks the submission
 * and knows which orders are paid, while the channel and the tick belong to the screen and start
 * afresh with it.
 */
import { useState } from 'react';
import { AgentApplyBloc } from '../../bloc/agent_bloc';
import { useBloc } from '../../bloc/bloc_init';
import { type AgentPayChannel, agentApplication } from '../../common/dao/agent_dao';
import { ApiPath, HttpApi } from '../../common/net/http_api';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { useScreenSignal } from '../../common/util/screen_signal';
import { useSubmit } from '../../common/util/submit_guard';
import { PayWays } from '../../common/widget/deposit_payment';
import { Toast } from '../../common/util/toast_util';
import type { PaymentOutcome } from '../../platform/payments';
import { BaseWidgetState } from '../base_page_state';
import { LabelRow } from './agent_rows';
import './agent_payment.css';

const openAgreement = () => NavigatorUtils.goWebViewPage('服务商协议', `${HttpApi.url(ApiPath.receiver.agreement)}?id=3`);

/**
 * "/agent/agentPay": the intention fee of a taken application, paid by WeChat or Alipay once the agreement is ticked.
 * "确认支付" is held until its payment has answered; only that payment's answer counts, and a paid order is not paid
 * again. A WeChat payment that went through puts the payment success in this screen's place.
 */
export function AgentPayment({ oid, price, city }: { oid: string; price: string; city: string }) {
  const holder = useBloc(AgentApplyBloc);
  // `submitting` comes from the holder's submissions under the key 'pay', and it disables the
  // confirm button while a payment is out.
  const paying = useSubmit(holder.submissions, 'pay');
  // May be missing for this order id, in which case the name and phone rows show empty values.
  const application = agentApplication(oid);
  const [channel, setChannel] = useState<AgentPayChannel>('weixin');
  const [agreed, setAgreed] = useState(false);
  // The initialiser asks the holder once, as the screen opens, so an order it already knows as
  // paid starts with the button disabled. Later changes come through `showPaid`.
  const [paid, setPaid] = useState(() => holder.isPaid(oid));
  // the screen's life: closing it abandons a payment still waiting for its answer
  const life = useScreenSignal();
  const entryId = useEntryId();

  // `channel` is the one the payment was started with: the running `pay` keeps the values of the
  // render in which it was tapped, so choosing another way meanwhile does not change the branch.
  // Alipay stays here with a toast; WeChat goes on to the success page.
  const showPaid = () => {
    setPaid(true);
    if (channel === 'alipay') return Toast.show('支付成功');
    const success = pathWithQuery(CommonRouter.wiringHarnessPaySuccessPage, { oid });
    // the success takes this screen's place, not that of a page opened over it meanwhile
    if (AppNavigator.topPageId() === entryId) return NavigatorUtils.push(success, { replace: true });
    AppNavigator.closeById(entryId);
    NavigatorUtils.push(success);
  };

  const tell = (outcome: PaymentOutcome) => {
    switch (outcome.kind) {
      case 'paid':
        return showPaid();
      case 'cancelled':
        return Toast.show('已取消支付');
      case 'failed':
        // WeChat's other codes say nothing; Alipay's status comes with its own words
        if (channel === 'alipay') Toast.show(outcome.memo.length > 0 ? outcome.memo : '支付未完成');
        return;
      case 'notStarted':
        return Toast.show('无法发起支付，请稍后重试');
      // The screen has closed, so there is nothing left to report on it.
      case 'abandoned':
        return;
    }
  };

  const pay = () => {
    // Checked before the holder is called, so an unticked agreement costs only a toast and no
    // submission begins.
    if (!agreed) return Toast.show('请先阅读协议并同意勾选');
    if (paid) return;
    void paying.submit(async () => {
      const outcome = await holder.agentPayWay(channel, oid, life());
      // A null outcome is passed over: no toast, no navigation, and `paid` stays as it was.
      if (outcome !== null) tell(outcome);
    });
  };

  return (
    <BaseWidgetState title="在线支付" pageColor={Colours.white} testId="agent-payment-page">
      <div className="rkb-agent-payment-scroll">
        <div className="rkb-agent-payment-amount">
          <div>
            <span className="rkb-agent-payment-currency">¥</span>
            <span className="rkb-agent-payment-price" data-testid="agent-payment-price">
              {price}
            </span>
          </div>
          <div className="rkb-agent-payment-what">支付意向金</div>
        </div>
        <div className="rkb-agent-payment-gap" />
        <LabelRow label="城        市" value={city} />
        <LabelRow label="申  请  人" value={application?.name ?? ''} testId="agent-payment-user" />
        <LabelRow label="手  机  号" value={application?.phone ?? ''} testId="agent-payment-phone" last />
        <div className="rkb-agent-payment-gap" />
        <div className="rkb-agent-payment-heading">支付方式</div>
        <div className="rkb-agent-payment-ways">
          <PayWays channel={channel} onChannel={setChannel} />
        </div>
        <div className="rkb-agent-payment-gap" />
        <div className="rkb-agent-payment-heading">协议</div>
        <div className="rkb-agent-payment-agreement" role="checkbox" aria-checked={agreed} onClick={() => setAgreed((ticked) => !ticked)}>
          <span className={agreed ? 'rkb-agent-payment-tick rkb-agent-payment-tick-on' : 'rkb-agent-payment-tick'} data-testid="agent-pay-agree">
            {agreed ? '✓' : ''}
          </span>
          <span>我已阅读并同意</span>
          <span
            className="rkb-agent-payment-link"
            data-testid="agent-pay-agreement"
            onClick={(event) => {
              // The link lies inside the clickable checkbox row, so without this a tap to read the
              // agreement would also flip the tick.
              event.stopPropagation();
              openAgreement();
            }}
          >
            《城市服务商意向协议》
          </span>
        </div>
      </div>
      <button type="button" className="rkb-agent-payment-confirm rkb-press" data-testid="agent-pay-confirm" disabled={paying.submitting || paid} onClick={pay}>
        确认支付
      </button>
    </BaseWidgetState>
  );
}
