import { ActivationCodePageBloc } from '../../bloc/common_bloc';
import type { GetCommitInfo } from '../../common/model/get_commit_info';
import { useEntryId } from '../../common/routers/navigator';
import { loadAssetImage } from '../../common/util/image_utils';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { useFirstLoad } from '../../common/widget/first_load';
import { FormattedInput } from '../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../common/widget/input_formatters';
import { type TextEditingController, useControllerText, useFormFlag, useTextEditingController } from '../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../base_page_state';
import './activation_code_page.css';

/** An activation code has this many characters. */
export const ACTIVATION_CODE_LENGTH = 6;

const codeLimit = [new LengthLimitingTextInputFormatter(ACTIVATION_CODE_LENGTH)];

/** What stops an activation, checked on the code as it would be sent (blanks at either end taken off); null sends it. */
export function activationRefusal(code: string): string | null {
  const sent = code.trim();
  if (sent === '') return '请填写激活码';
  if (sent.length < ACTIVATION_CODE_LENGTH) return '激活码必须是6位';
  return null;
}

/** The button's colour says only whether the box holds a whole code; it may be tapped either way. */
const isComplete = (code: TextEditingController) => code.text.length >= ACTIVATION_CODE_LENGTH;

function CodeForm({ explanation, code, activating, onActivate }: { explanation: GetCommitInfo; code: TextEditingController; activating: boolean; onActivate: () => void }) {
  const empty = useControllerText(code) === '';
  const ready = useFormFlag(() => isComplete(code), code);
  return (
    <div className="rkb-activation-code-page-form" data-testid="activation-form">
      <div className="rkb-activation-code-page-prompt">请输入您的订单激活码：</div>
      <div className="rkb-activation-code-page-box">
        <FormattedInput
          controller={code}
          formatters={codeLimit}
          keyboardType="number"
          placeholder="请输入激活码"
          className="rkb-activation-code-page-input"
          testId="activation-code"
        />
        {!empty && (
          <button type="button" className="rkb-activation-code-page-clear" data-testid="activation-clear" onClick={() => code.clear()}>
            {loadAssetImage('login/delete', { width: 16, height: 16 })}
          </button>
        )}
      </div>
      <button
        type="button"
        className={`rkb-activation-code-page-submit rkb-press${ready ? ' rkb-activation-code-page-submit-ready' : ''}`}
        data-testid="activation-submit"
        data-ready={ready ? 'true' : 'false'}
        disabled={activating}
        onClick={onActivate}
      >
        立即激活
      </button>
      <div className="rkb-activation-code-page-about">关于激活说明：</div>
      <div className="rkb-activation-code-page-about rkb-activation-code-page-text" data-testid="activation-explanation">
        {explanation.text ?? ''}
      </div>
    </div>
  );
}

/**
 * "/acCode": takes an order by its six-character activation code. Taken, the dialog offers the order, whose
 * detail then stands in this screen's place; refused, the server's message shows and the code stays.
 */
export function ActivationCodePage() {
  const entryId = useEntryId();
  const code = useTextEditingController();
  const load = useFirstLoad<ActivationCodePageBloc, GetCommitInfo>(ActivationCodePageBloc, (holder) => holder.getCommit());
  const activating = useSubmit(load.holder.submissions, 'submitInvitationCode');
  const activate = () => {
    const refusal = activationRefusal(code.text);
    if (refusal !== null) {
      Toast.show(refusal);
      return;
    }
    void activating.submit(() => load.holder.submitInvitationCode(code.text.trim(), entryId));
  };
  return (
    <BaseWidgetState
      title="订单激活"
      testId="activation-code-page"
      load={load}
      buildWidget={(explanation) => <CodeForm explanation={explanation} code={code} activating={activating.submitting} onActivate={activate} />}
    />
  );
}
