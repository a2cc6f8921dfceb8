import { AgentRecordPageBloc } from '../../bloc/agent_bloc';
import type { ApplyRecordInfo } from '../../common/model/apply_record_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { AgentRouter } from '../../common/routers/router/agent_router';
import { BaseListPageState } from '../base_list_page_state';
import './agent_record_page.css';

/** An application's state as the list shows it: its text and its colour's class. */
export function applyState(state: number | null): { text: string; tone: 'waiting' | 'passed' | 'refused' } {
  if (state === 1) return { text: '待审核', tone: 'waiting' };
  if (state === 2) return { text: '已通过', tone: 'passed' };
  if (state === 3) return { text: '已拒绝', tone: 'refused' };
  return { text: '已退款', tone: 'refused' };
}

function RecordRow({ record }: { record: ApplyRecordInfo }) {
  const state = applyState(record.state);
  return (
    <div
      role="button"
      className="rkb-agent-record-page-row rkb-press"
      data-testid="agent-record"
      onClick={() => NavigatorUtils.push(pathWithQuery(AgentRouter.agentApplyDetail, { citycode: record.cityCode ?? '' }))}
    >
      <div className="rkb-agent-record-page-line">
        <span>{`申请${record.city ?? ''}服务商`}</span>
        <span className="rkb-agent-record-page-time">{record.timeApply}</span>
      </div>
      <div className="rkb-agent-record-page-line">
        <span className="rkb-agent-record-page-number">{`申请编号：${record.applyNo ?? ''}`}</span>
        <span className={`rkb-agent-record-page-state rkb-agent-record-page-${state.tone}`} data-testid="agent-record-state">
          {state.text}
        </span>
      </div>
    </div>
  );
}

/**
 * "/agent/agentRecordPage": the user's applications; a row opens its detail. The server answers them all at once,
 * so the list pulls down to read them again and loads no more pages (a second page would repeat the first).
 */
export function AgentRecordPage() {
  return (
    <BaseListPageState<AgentRecordPageBloc, ApplyRecordInfo>
      title="申请记录"
      pageColor={Colours.white}
      testId="agent-record-page"
      holderClass={AgentRecordPageBloc}
      reloadOnReturn
      enableLoad={false}
      fetchData={(_page, holder) => holder.agentRecord()}
      buildItemWidget={(record) => <RecordRow record={record} />}
    />
  );
}
