import { CommonReportPageBloc } from '../../bloc/common_bloc';
import { CommonReasonForm } from './common_reason_form';

/** "/common/ReportPage": a report about the hall task `id`. Taken, the form closes, then "提交成功". */
export function CommonReportPage({ id }: { id: string }) {
  return (
    <CommonReasonForm
      title="举报"
      holderClass={CommonReportPageBloc}
      load={(holder) => holder.taskReportType()}
      kind="taskReportCommit"
      submit={(holder, reason, content, formEntryId) => holder.taskReportCommit(id, reason, content, formEntryId)}
      narrowInput={false}
      testId="common-report-page"
    />
  );
}
