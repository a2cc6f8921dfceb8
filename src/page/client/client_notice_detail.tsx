/*
 * Reads one notice by its id and shows its title, time and HTML body once the load has brought it.
 * The body goes through the server HTML widget rather than into the page directly, so markup
 * handling stays in that one place.
 */
import { ClientNoticeDetailBloc } from '../../bloc/client_bloc';
import type { AssignmentNoticeDetailInfo } from '../../common/model/assignment/assignment_notice_detail_info';
import { Colours } from '../../common/res/colours';
import { useFirstLoad } from '../../common/widget/first_load';
import { ServerHtml } from '../../common/widget/server_html';
import { BaseWidgetState } from '../base_page_state';
import './client.css';

/** "通知详情": one notice in full, its HTML sanitised and its links held to the URL policy. */
export function ClientNoticeDetail({ id }: { id: string }) {
  // The read's result type is what the builder below receives, so it needs no null check on the
  // notice itself, only on its fields.
  const load = useFirstLoad<ClientNoticeDetailBloc, AssignmentNoticeDetailInfo>(ClientNoticeDetailBloc, (holder) => holder.assignmentNoticeDetail(id));
  return (
    <BaseWidgetState
      title="通知详情"
      pageColor={Colours.white}
      testId="client-notice-detail-page"
      load={load}
      buildWidget={(notice) => (
        <div className="rkb-client-detail-scroll rkb-client-notice-detail" data-testid="client-notice-detail">
          <div className="rkb-client-notice-detail-head">
            <b data-testid="notice-title">{notice.title ?? ''}</b>
            <span className="rkb-client-notice-time">{notice.createTime ?? ''}</span>
          </div>
          <ServerHtml html={notice.content ?? ''} className="rkb-client-notice-html" testId="notice-content" />
        </div>
      )}
    />
  );
}
