import { AgentRecordPageBloc } from '../../bloc/agent_bloc';
import type { ApplyRecordInfo } from '../../common/model/apply_record_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { AgentRouter } from '../../common/routers/router/agent_router';
import { useFirstLoad } from '../../common/widget/first_load';
import { EmptyWidget } from '../../common/widget/load_views';
import { BaseWidgetState } from '../base_page_state';
import './agent_record_page.css';

/** An application's state as the list shows it: its text and its colour's class. */
export function applyState(state: number | null): { text: string; tone: 'waiting' | 'passed' | 'refused' } {
  if (state === 1) return { text: '待审核', tone: 'waiting' };
  if (state === 2) return { text: '已通过', tone: 'passed' };
  if (state === 3) return { text: '已拒绝', tone: 'refused' };
  return { text: '已退款', tone: 'refused' };
}

/** "/agent/agentRecordPage": the user's applications, one answer (the server does not page them); a row opens its detail. */
export function AgentRecordPage() {
  const load = useFirstLoad<AgentRecordPageBloc, Array<ApplyRecordInfo | null>>(AgentRecordPageBloc, (holder) => holder.agentRecord(), {
    reloadOnReturn: true,
  });
  return (
    <BaseWidgetState
      title="申请记录"
      pageColor={Colours.white}
      testId="agent-record-page"
      load={load}
      buildWidget={(answer) => {
        const records = answer.filter((record): record is ApplyRecordInfo => record !== null);
        if (records.length === 0) return <EmptyWidget />;
        return (
          <div className="rkb-agent-record-page-list">
            {records.map((record, index) => {
              const state = applyState(record.state);
              return (
                <div
                  key={`${record.applyNo}-${index}`}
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
            })}
          </div>
        );
      }}
    />
  );
}
