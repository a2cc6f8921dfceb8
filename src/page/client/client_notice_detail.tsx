import { useBloc } from '../../bloc/bloc_init';
import { ClientNoticeDetailBloc } from '../../bloc/client_bloc';
import type { AssignmentNoticeDetailInfo } from '../../common/model/assignment/assignment_notice_detail_info';
import { ServerHtml } from '../../common/widget/server_html';
import { BlocBuild, PageHeader, useFirstLoad } from '../base_page_state';
import './client.css';

/** "通知详情": one notice in full, its HTML sanitised and its links held to the URL policy. */
export function ClientNoticeDetail({ id }: { id: string }) {
  const holder = useBloc(ClientNoticeDetailBloc);
  const { failed, retry } = useFirstLoad(holder, () => holder.assignmentNoticeDetail(id));
  return (
    <div className="rkb-page" style={{ background: '#FFFFFF' }} data-testid="client-notice-detail-page">
      <PageHeader title="通知详情" />
      <div className="rkb-page-body">
        <BlocBuild<ClientNoticeDetailBloc, AssignmentNoticeDetailInfo>
          holderClass={ClientNoticeDetailBloc}
          buildWidget={(notice) => (
            <div className="rkb-client-detail-scroll rkb-client-notice-detail" data-testid="client-notice-detail">
              <div className="rkb-client-notice-detail-head">
                <b data-testid="notice-title">{notice.title ?? ''}</b>
                <span className="rkb-client-notice-time">{notice.createTime ?? ''}</span>
              </div>
              <ServerHtml html={notice.content ?? ''} className="rkb-client-notice-html" testId="notice-content" />
            </div>
          )}
          loadFailed={failed}
          onRetry={retry}
        />
      </div>
    </div>
  );
}
