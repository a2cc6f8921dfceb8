import './harness_appeal.css';
import { useState } from 'react';
import { HarnessAppealTypeBloc } from '../../bloc/harness_bloc';
import type { BuyHarnessRecordInfo } from '../../common/model/wiringharness/buy_harness_record_info';
import type { HarnessAppealTypeInfo } from '../../common/model/wiringharness/harness_appeal_type_info';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { useFirstLoad } from '../../common/widget/first_load';
import { FormattedInput } from '../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../common/widget/input_formatters';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { EmptyWidget } from '../../common/widget/load_views';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../base_page_state';
import { purchaseFromRoute } from './purchase_from_route';

/** A phone keeps at most 18 characters, an appeal's text 200; more typed or pasted is cut. */
export const PHONE_MAX = 18;
export const APPEAL_MAX = 200;
const phoneLimit = [new LengthLimitingTextInputFormatter(PHONE_MAX)];
const appealLimit = [new LengthLimitingTextInputFormatter(APPEAL_MAX)];

/** The position kept after a choice: the last reason of the chosen one's name. */
export function chosenPosition(reasons: readonly HarnessAppealTypeInfo[], chosen: number): number {
  const name = reasons[chosen]?.name;
  let position = chosen;
  reasons.forEach((reason, at) => {
    if (reason.name === name) position = at;
  });
  return position;
}

function AppealForm({ purchase, reasons, holder }: { purchase: BuyHarnessRecordInfo; reasons: readonly HarnessAppealTypeInfo[]; holder: HarnessAppealTypeBloc }) {
  const entryId = useEntryId();
  const phone = useTextEditingController();
  const content = useTextEditingController();
  const [position, setPosition] = useState(0);
  const sending = useSubmit(holder.submissions, 'appeal');
  const chosen = reasons[position] ?? reasons[0];
  // without reasons there is nothing to appeal with, and nothing to send
  if (!chosen) return <EmptyWidget />;

  const submit = () => {
    // only empty texts are refused: the server judges what they say
    if (phone.text === '') return Toast.show('请输入您的电话号码');
    if (content.text === '') return Toast.show('请输入您的申诉原因');
    void sending.submit(() => holder.HarnessAppeal(String(purchase.id), chosen.name ?? '', content.text, phone.text, entryId));
  };

  return (
    <div className="rkb-harness-appeal">
      <div className="rkb-harness-appeal-row">
        <span className="rkb-harness-appeal-label">订单号</span>
        <span data-testid="appeal-order-no">{purchase.orderNo ?? ''}</span>
      </div>
      <div className="rkb-harness-appeal-band" />
      <div className="rkb-harness-appeal-row">
        <span className="rkb-harness-appeal-label">申诉类型</span>
        <select
          className="rkb-harness-appeal-select"
          data-testid="appeal-reason"
          value={String(reasons.indexOf(chosen))}
          onChange={(event) => setPosition(chosenPosition(reasons, Number(event.target.value)))}
        >
          {reasons.map((reason, at) => (
            <option key={at} value={String(at)}>
              {reason.name ?? ''}
            </option>
          ))}
        </select>
      </div>
      <div className="rkb-harness-appeal-band" />
      <div className="rkb-harness-appeal-row">
        <span className="rkb-harness-appeal-label rkb-harness-appeal-label-fixed">您的电话</span>
        <FormattedInput
          controller={phone}
          formatters={phoneLimit}
          keyboardType="number"
          placeholder="请输入您的电话号码"
          className="rkb-harness-appeal-phone"
          testId="appeal-phone"
        />
      </div>
      <div className="rkb-harness-appeal-band" />
      <div className="rkb-harness-appeal-block">
        <span className="rkb-harness-appeal-label">申诉原因</span>
        <FormattedInput
          controller={content}
          formatters={appealLimit}
          keyboardType="multiline"
          minLines={1}
          maxLines={10}
          fixedHeight
          placeholder="请输入详细的申诉原因，以便于我们更好的为您服务或解决问题"
          className="rkb-harness-appeal-text"
          testId="appeal-text"
        />
      </div>
      <ConfirmButton text="提交" testId="appeal-submit" disabled={sending.submitting} onPressed={submit} style={{ marginTop: 40 }} />
    </div>
  );
}

/** The reasons of an answer: a list's records, a missing one left out; anything else lists none. */
const reasonsOf = (data: unknown): HarnessAppealTypeInfo[] =>
  (Array.isArray(data) ? (data as Array<HarnessAppealTypeInfo | null>) : []).filter((reason): reason is HarnessAppealTypeInfo => reason !== null);

function AppealScreen({ purchase }: { purchase: BuyHarnessRecordInfo }) {
  // an answer without reasons is an empty list of them: the empty view, with nothing to send
  const load = useFirstLoad<HarnessAppealTypeBloc, unknown>(HarnessAppealTypeBloc, (holder) => holder.getHarnessAppealType(), { takesEmptyResult: true });
  return (
    <BaseWidgetState
      title="申诉"
      pageColor={Colours.white}
      testId="harness-appeal-page"
      load={load}
      buildWidget={(data) => <AppealForm purchase={purchase} reasons={reasonsOf(data)} holder={load.holder} />}
    />
  );
}

/**
 * "申诉" at "/harnessAppeal" (`data`, the purchase's row as JSON): a reason from the server's list (sent by its name),
 * a phone of up to 18 characters and a text of up to 200; the phone, then the text, must not be empty. Taken:
 * "提交成功", and the form closes with true so that the purchases read again. A route value that is no purchase
 * shows the empty view.
 */
export function HarnessAppeal({ data }: { data: string }) {
  const purchase = purchaseFromRoute(data);
  if (!purchase) {
    return (
      <BaseWidgetState title="申诉" pageColor={Colours.white} testId="harness-appeal-page">
        <EmptyWidget />
      </BaseWidgetState>
    );
  }
  return <AppealScreen purchase={purchase} />;
}
