import '../staff_work_log.css';
import './staff_manage.css';
import { StaffDetailBloc } from '../../bloc/staff_bloc';
import type { StaffDetailInfo, StaffDetailInfo_Log } from '../../common/model/staff/staff_detail_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { StaffRouter } from '../../common/routers/router/staff_router';
import { Changes } from '../../common/util/changes';
import { loadAssetImage } from '../../common/util/image_utils';
import { useChangeWhileShown } from '../../common/widget/change_while_shown';
import { BaseWidgetState } from '../base_page_state';
import { useStaffRecord } from './staff_record';

/** Each work-log entry is this high; the log does not scroll by itself, the page does. */
export const staffLogEntryHeight = 150;

function LogEntry({ entry }: { entry: StaffDetailInfo_Log | null }) {
  return (
    <div className="rkb-staff-log-entry" data-testid="staff-log-entry" style={{ height: staffLogEntryHeight }}>
      <div className="rkb-staff-log-entry-name">{entry?.orderName}</div>
      <div>订单编号：{entry?.orderNo}</div>
      <div>工作内容：{entry?.operate}</div>
      <div>完成时间：{entry?.createTime}</div>
    </div>
  );
}

/** Under "工作记录": the placeholder when the answer has no log at all, else every entry (an empty log shows none). */
function WorkLog({ log }: { log: StaffDetailInfo['log'] }) {
  if (log === null) {
    return (
      <div className="rkb-staff-log-empty" data-testid="staff-log-empty">
        {loadAssetImage('staff/staff_pub', { width: 120, height: 90 })}
        今日还未完成任务
      </div>
    );
  }
  return (
    <div data-testid="staff-log-list">
      {log.map((entry, index) => (
        <LogEntry key={index} entry={entry} />
      ))}
    </div>
  );
}

function StaffDetailContent({ record, id }: { record: StaffDetailInfo; id: string }) {
  const account = record.info?.account ?? '';
  const name = record.info?.name ?? '';
  const edit = () => NavigatorUtils.push(pathWithQuery(StaffRouter.staffEdit, { account, name, id }));
  return (
    <div className="rkb-staff-manage-detail" data-testid="staff-detail-content">
      <div className="rkb-staff-manage-detail-band" />
      <div className="rkb-staff-manage-detail-head">
        <div className="rkb-staff-manage-detail-who">
          <div className="rkb-staff-manage-detail-name" data-testid="staff-detail-name">
            {name}
          </div>
          <div className="rkb-staff-manage-detail-account" data-testid="staff-detail-account">
            账号:{account}
          </div>
        </div>
        <button type="button" className="rkb-staff-manage-detail-edit rkb-press" data-testid="staff-detail-edit" aria-label="编辑" onClick={edit}>
          {loadAssetImage('staff/staff_writer', { width: 27, height: 27 })}
        </button>
      </div>
      <div className="rkb-staff-manage-detail-card">
        <div className="rkb-staff-manage-detail-title">
          {loadAssetImage('staff/staff_biu', { width: 20, height: 20 })}
          工作记录
        </div>
        <WorkLog log={record.log} />
      </div>
    </div>
  );
}

/**
 * One member at "/staffDetail": the name and account on the yellow band, the edit picture, and the member's
 * work log. It shows only the record asked for its own id, and reads it again when the edit screen above
 * closes, so a saved name shows here at once.
 */
export function StaffDetailPage({ id }: { id: string }) {
  // a deletion closes this screen right after the edit screen above it: nothing is read again then
  const load = useStaffRecord(StaffDetailBloc, id, { reloadOnReturn: true });
  // an edit answered after the user came back here
  useChangeWhileShown(Changes.staff, ({ member, gone }) => {
    if (member === id && !gone) void load.reload();
  });
  return (
    <BaseWidgetState
      title="员工资料"
      appBarColor={Colours.primary}
      shadow={false}
      pageColor={Colours.white}
      testId="staff-detail-page"
      load={load}
      buildWidget={(record) => (
        <div className="rkb-staff-manage-detail-scroll">
          <StaffDetailContent record={record} id={id} />
        </div>
      )}
    />
  );
}
