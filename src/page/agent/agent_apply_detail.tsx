/*
 * Loads one application by city code and shows four of its fields as rows, with a button below
 * that passes the loaded service number to the dialler. Tapping a row's value runs copyValue,
 * which reports the outcome in a toast. Nothing here is edited or kept in local state.
 */
import { AgentApplyDetailBloc } from '../../bloc/agent_bloc';
import type { ApplyDetailInfo } from '../../common/model/apply_detail_info';
import { Colours } from '../../common/res/colours';
import { Toast } from '../../common/util/toast_util';
import { useFirstLoad } from '../../common/widget/first_load';
import { Clipboard } from '../../platform/clipboard';
import { callPhone } from '../../platform/launcher';
import { BaseWidgetState } from '../base_page_state';
import { LabelRow } from './agent_rows';
import './agent_apply_detail.css';

/** Copies a value the user tapped and says whether the clipboard took it; an empty one is not copied and says nothing. */
async function copyValue(value: string): Promise<void> {
  if (value === '') return;
  // The write is awaited first because its result picks the message; a falsy result shows the
  // failure text.
  Toast.show((await Clipboard.setText(value)) ? '复制成功' : '复制失败');
}

/** "/agent/agentApplyDetail": the user's application for the city; a value copies on a tap, "联系客服" dials. */
export function AgentApplyDetail({ citycode }: { citycode: string }) {
  const load = useFirstLoad<AgentApplyDetailBloc, ApplyDetailInfo>(AgentApplyDetailBloc, (holder) => holder.getAgentDetail(citycode));
  // A null field becomes an empty string both for display and for copying, so its row still
  // appears with a blank value and a tap on it does nothing. Each row's testId doubles as its
  // React key, so the four must stay distinct. The tap handlers do not wait for the copy or the
  // call to finish.
  return (
    <BaseWidgetState
      title="申请详情"
      pageColor={Colours.white}
      testId="agent-apply-detail-page"
      load={load}
      buildWidget={(detail) => (
        <div className="rkb-agent-apply-detail-body">
          <div className="rkb-agent-apply-detail-scroll">
            <div className="rkb-agent-apply-detail-gap" />
            {(
              [
                ['城        市', detail.city, 'agent-detail-city'],
                ['申  请  人', detail.dataName, 'agent-detail-name'],
                ['手  机  号', detail.dataPhone, 'agent-detail-phone'],
                ['申请编号', detail.applyNo, 'agent-detail-number'],
              ] as const
            ).map(([label, value, testId]) => (
              <LabelRow key={testId} label={label} value={value ?? ''} testId={testId} onTapValue={() => void copyValue(value ?? '')} />
            ))}
          </div>
          <button type="button" className="rkb-agent-apply-detail-service" data-testid="agent-detail-service" onClick={() => void callPhone(detail.serveTel)}>
            联系客服
          </button>
        </div>
      )}
    />
  );
}
