/*
 * Lists a task's notices page by page and opens the detail of the one tapped. The list page asks
 * for pages and draws a row for each notice; the task id goes into each request, while a row needs
 * only its own notice.
 */
import { ClientNoticeListBloc } from '../../bloc/client_bloc';
import type { Assignmentnoticeinfo } from '../../common/model/assignmentnoticeinfo';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { ClientRouter } from '../../common/routers/router/client_router';
import { BaseListPageState } from '../base_list_page_state';
import './client.css';

/**
 * A missing title or time shows as empty text. The id goes into the route as a string, and a
 * notice without one pushes an empty id.
 */
function NoticeRow({ notice }: { notice: Assignmentnoticeinfo }) {
  return (
    <div
      className="rkb-client-notice-card rkb-press"
      role="button"
      data-testid={`client-notice-${notice.id ?? ''}`}
      onClick={() => NavigatorUtils.push(pathWithQuery(ClientRouter.clientNoticeDetail, { id: String(notice.id ?? '') }))}
    >
      <div className="rkb-client-two-lines">{notice.title ?? ''}</div>
      <div className="rkb-client-notice-time">{notice.createTime ?? ''}</div>
    </div>
  );
}

/** "通知": the client's notices for one task, paged. */
export function ClientNoticeList({ vipTaskId }: { vipTaskId: string }) {
  // The page number arrives as a number and is sent as text, like the task id.
  return (
    <BaseListPageState<ClientNoticeListBloc, Assignmentnoticeinfo>
      title="通知"
      holderClass={ClientNoticeListBloc}
      fetchData={(page, holder) => holder.assignmentNoticePage(vipTaskId, String(page))}
      buildItemWidget={(row) => <NoticeRow notice={row} />}
    />
  );
}
