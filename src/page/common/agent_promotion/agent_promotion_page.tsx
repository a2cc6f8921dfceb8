import { useEffect, useState } from 'react';
import { AgentPromotionPageBloc } from '../../../bloc/common_bloc';
import { useBloc } from '../../../bloc/bloc_init';
import { Colours } from '../../../common/res/colours';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { loadAssetImage } from '../../../common/util/image_utils';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { FormattedInput } from '../../../common/widget/formatted_input';
import { useTextEditingController } from '../../../common/widget/text_editing_controller';
import { keyboardVisibility } from '../../../platform/keyboard';
import { BaseWidgetState } from '../../base_page_state';
import './agent_promotion_page.css';

/** Whether the on-screen keyboard is up, followed while the screen stands. */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => keyboardVisibility.visible);
  useEffect(() => keyboardVisibility.onChange(setVisible), []);
  return visible;
}

/**
 * "common/agentPromotionPage": reports a city service-provider application by its number. The picture gives way
 * to the card while the keyboard is up; the number stays after the report, whatever the answer.
 */
export function AgentPromotionPage() {
  const holder = useBloc(AgentPromotionPageBloc);
  const number = useTextEditingController();
  const keyboardUp = useKeyboardVisible();
  const reporting = useSubmit(holder.submissions, 'bindApply');
  const report = () => {
    // only an empty field is refused: the number goes as typed, the server judges it
    if (number.text === '') {
      Toast.show('请填写申请编号');
      return;
    }
    void reporting.submit(() => holder.bindApply(number.text));
  };
  return (
    <BaseWidgetState
      title="城市服务商"
      actionText="上报记录"
      actionClick={() => NavigatorUtils.push(CommonRouter.agentReportPage)}
      pageColor={Colours.navy}
      testId="agent-promotion-page"
    >
      <div className="rkb-agent-promotion-page-body">
        {!keyboardUp && (
          <div className="rkb-agent-promotion-page-picture" data-testid="agent-promotion-picture">
            {loadAssetImage('mine/icon_promotion', { height: 350, fit: 'contain', style: { height: 350, width: 'auto', maxWidth: '100%' } })}
          </div>
        )}
        <div className="rkb-agent-promotion-page-space">
          <div className="rkb-agent-promotion-page-card">
            <div className="rkb-agent-promotion-page-field">
              <FormattedInput controller={number} keyboardType="text" placeholder="请输入申请编号" className="rkb-agent-promotion-page-input" testId="agent-apply-no" />
            </div>
            <button type="button" className="rkb-agent-promotion-page-submit rkb-press" data-testid="agent-report-submit" disabled={reporting.submitting} onClick={report}>
              确定上报
            </button>
          </div>
        </div>
      </div>
    </BaseWidgetState>
  );
}
