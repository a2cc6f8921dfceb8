/*
 * Lists the applications the user reported, with the review result coloured by its wording. The
 * page supplies a title, a fetch and a row, while BaseListPageState asks for the pages and hands
 * the fetched items to the row builder.
 */
import { AgentReportPageBloc } from '../../../bloc/common_bloc';
import type { AgentReportInfo } from '../../../common/model/agent_report_info';
import { Colours } from '../../../common/res/colours';
import { BaseListPageState } from '../../base_list_page_state';
import './agent_report_page.css';

/** A report's review result in the colour of its wording: passed green, refused red, anything else orange. */
export function reportStateColour(state: string | null): string {
  // The whole wording is compared because 未通过 contains 通过: a search for the shorter text would
  // colour a refusal green.
  if (state === '通过') return Colours.green;
  if (state === '未通过') return Colours.badgeRed;
  return Colours.materialOrange;
}

/**
 * Missing fields become empty text so the row keeps its two lines; a null state still gets orange,
 * but there is no wording to show it.
 */
function ReportRow({ row }: { row: AgentReportInfo }) {
  return (
    <div className="rkb-agent-report-page-row" data-testid="agent-report-row">
      <div className="rkb-agent-report-page-line">
        <span className="rkb-agent-report-page-intro">{row.intro ?? ''}</span>
        <span className="rkb-agent-report-page-time">{row.timePay ?? ''}</span>
      </div>
      <div className="rkb-agent-report-page-line">
        <span className="rkb-agent-report-page-number">申请编号：{row.applyNo ?? ''}</span>
        <span data-testid="agent-report-state" style={{ color: reportStateColour(row.state) }}>
          {row.state ?? ''}
        </span>
      </div>
    </div>
  );
}

/** "common/agentReportPage": the city service-provider applications the user reported, with each one's review. */
export function AgentReportPage() {
  // The page number is turned into text for bindLog, so page 1 is requested as '1'.
  return (
    <BaseListPageState<AgentReportPageBloc, AgentReportInfo>
      title="上报记录"
      testId="agent-report-page"
      holderClass={AgentReportPageBloc}
      fetchData={(page, holder) => holder.bindLog(String(page))}
      buildItemWidget={(row) => <ReportRow row={row} />}
    />
  );
}
