/*
 * Lets a buyer rate a purchase with stars and a text and sends both once. The route's JSON is
 * parsed first, and only a real purchase mounts EvaluationForm, which loads the user's profile
 * before it shows any field. Stars live in component state and the text in its controller; submit
 * reads both at the moment of the tap and runs the request through a submission guard that also
 * disables the button. The entry id travels with the request so that the right screen closes.
 */
import './harness_evaluate.css';
import { useState } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { HarnessEvaluateBloc } from '../../bloc/harness_bloc';
import { MineInfoBloc } from '../../bloc/mine_bloc';
import type { UserInfo } from '../../common/model/user_info';
import type { BuyHarnessRecordInfo } from '../../common/model/wiringharness/buy_harness_record_info';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { useFirstLoad } from '../../common/widget/first_load';
import { FormattedInput } from '../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../common/widget/input_formatters';
import { EmptyWidget } from '../../common/widget/load_views';
import { SmoothStarRating } from '../../common/widget/smooth_star_rating';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../base_page_state';
import { purchaseFromRoute } from './purchase_from_route';

/** An evaluation's text keeps at most this many characters; more typed or pasted is cut. */
export const EVALUATION_MAX = 200;
/**
 * Built once for the module, so every render hands the input the same formatter list.
 */
const evaluationLimit = [new LengthLimitingTextInputFormatter(EVALUATION_MAX)];

/**
 * Calls its hooks without conditions, as React requires; that is why the check for a missing
 * purchase sits in HarnessEvaluate, outside this component.
 */
function EvaluationForm({ purchase }: { purchase: BuyHarnessRecordInfo }) {
  // Identifies this form's own place on the stack. The answer may come after another screen was
  // pushed above, and closing whatever is on top would then remove the wrong one.
  const entryId = useEntryId();
  const text = useTextEditingController();
  // Starts at full marks, so a user who taps submit at once sends five stars.
  const [rating, setRating] = useState(5);
  // Two holders are at work here: this one sends the evaluation and owns its submissions, while
  // the MineInfoBloc of the first load only fetches the profile.
  const holder = useBloc(HarnessEvaluateBloc);
  const sending = useSubmit(holder.submissions, 'evaluate');
  // the form is for the user's own purchases: it opens once the profile is there
  const load = useFirstLoad<MineInfoBloc, UserInfo>(MineInfoBloc, (profile) => profile.userInfo());

  // One decimal is always sent: 5 becomes "5.0" and 4.5 stays "4.5". The text is neither trimmed
  // nor checked, so an empty one goes out too. A second tap while the first request is pending
  // sends nothing.
  const submit = () => void sending.submit(() => holder.harnessEvaluate(String(purchase.id), rating.toFixed(1), text.text, entryId));

  // The builder ignores the loaded profile: it serves as a gate only, and what the form shows
  // comes from the purchase.
  return (
    <BaseWidgetState
      title="评分"
      pageColor={Colours.white}
      testId="harness-evaluate-page"
      load={load}
      buildWidget={() => (
        <div className="rkb-harness-evaluate">
          <div className="rkb-harness-evaluate-head">
            <div className="rkb-harness-evaluate-names">
              <span className="rkb-harness-evaluate-title">
                {purchase.carInfo ?? ''}  {purchase.circuitName ?? ''}
              </span>
              <span className="rkb-harness-evaluate-grey">订单号：{purchase.orderNo ?? ''}</span>
            </div>
            <span className="rkb-harness-evaluate-price">¥ {purchase.price ?? ''}</span>
          </div>
          <div className="rkb-harness-evaluate-band" />
          <div className="rkb-harness-evaluate-box">
          <FormattedInput
            controller={text}
            formatters={evaluationLimit}
            keyboardType="multiline"
            minLines={1}
            maxLines={10}
            fixedHeight
            placeholder="你可以从多个角度评价，以便于帮助到更多购买的人"
            className="rkb-harness-evaluate-text"
            testId="evaluate-text"
          />
          </div>
          <div className="rkb-harness-evaluate-caption">
            <span className="rkb-harness-evaluate-rule" />
            {'  评分  '}
            <span className="rkb-harness-evaluate-rule" />
          </div>
          <div className="rkb-harness-evaluate-stars">
            <SmoothStarRating rating={rating} onRated={setRating} size={40} spacing={0} color="var(--rkb-harness-evaluate-star)" testId="evaluate-stars" />
          </div>
          <button type="button" className="rkb-harness-evaluate-submit rkb-press" data-testid="evaluate-submit" disabled={sending.submitting} onClick={submit}>
            提交
          </button>
        </div>
      )}
    />
  );
}

/**
 * "评分" at "/harnessEvaluate" (`data`, the purchase's row as JSON): 0 to 5 stars (five to start) and a text of up to
 * 200 characters, sent as they stand. Taken, the form closes with true and the purchases read again. A route value
 * that is no purchase shows the empty view.
 */
export function HarnessEvaluate({ data }: { data: string }) {
  const purchase = purchaseFromRoute(data);
  // Returns before the form is mounted, so a bad route value starts no profile request and leaves
  // no button to send with.
  if (!purchase) {
    return (
      <BaseWidgetState title="评分" pageColor={Colours.white} testId="harness-evaluate-page">
        <EmptyWidget />
      </BaseWidgetState>
    );
  }
  return <EvaluationForm purchase={purchase} />;
}
