/*
 * Plain confirmation page that shows the application number it is given, loading nothing itself.
 */
import { Colours } from '../../common/res/colours';
import { loadAssetImage } from '../../common/util/image_utils';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import { BaseWidgetState } from '../base_page_state';
import './agent_pay_succ.css';

/** "/agent/agentPaySucc": the application's number after its fee was paid; "知道了" leads nowhere yet. */
export function AgentPaySucc({ code }: { code: string }) {
  // No load is passed, so the content is given as children instead of through buildWidget. The
  // page supplies its own app bar to turn the back button off. The code is printed exactly as
  // received, and an empty one leaves the label with nothing after it.
  return (
    <BaseWidgetState pageColor={Colours.white} testId="agent-pay-succ-page" appBar={<ThemeAppBar title="支付成功" showBack={false} shadow={false} />}>
      <div className="rkb-agent-pay-succ-body">
        {loadAssetImage('agent_succ', { width: 158, height: 124 })}
        <div className="rkb-agent-pay-succ-title">您已经完成支付</div>
        <div className="rkb-agent-pay-succ-line" data-testid="agent-pay-succ-code">{`申请编号为：${code}`}</div>
        <div className="rkb-agent-pay-succ-line">已进入审核状态请确保电话畅通</div>
        <ConfirmButton text="知道了" style={{ alignSelf: 'stretch', marginTop: 30 }} />
      </div>
    </BaseWidgetState>
  );
}
