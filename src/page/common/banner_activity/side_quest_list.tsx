/*
 * Shows the orders that counted for side quests as a plain list, where a tap leads to the order's
 * detail. The bloc fetches the records, BaseListPageState lays them out, and the row turns an
 * order id into a route query.
 */
import { useBloc } from '../../../bloc/bloc_init';
import { SideQuestRecordBloc } from '../../../bloc/common_bloc';
import type { SideQuestRecordInfo } from '../../../common/model/side_quest_record_info';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { pathWithQuery } from '../../../common/routers/route_path';
import { OrderRouter } from '../../../common/routers/router/order_router';
import { BaseListPageState } from '../../base_list_page_state';
import '../record_lists.css';

/**
 * The id travels as text in the query, and a missing one becomes an empty id, with the row still
 * tappable. The price is prefixed with a plus sign: 5 shows as "+5", and a missing price leaves
 * the sign alone.
 */
function SideQuestRecordRow({ row }: { row: SideQuestRecordInfo }) {
  return (
    <div
      role="button"
      className="rkb-record-lists-quest rkb-press"
      data-testid="side-quest-record"
      onClick={() => NavigatorUtils.push(pathWithQuery(OrderRouter.orderDetail, { id: String(row.orderId ?? '') }))}
    >
      <div className="rkb-record-lists-quest-texts">
        <span className="rkb-record-lists-quest-name">{row.nameBrief ?? ''}</span>
        <span className="rkb-record-lists-quest-time">{row.completeTime ?? ''}</span>
      </div>
      <span className="rkb-record-lists-quest-price" data-testid="side-quest-record-price">{`+${row.price ?? ''}`}</span>
    </div>
  );
}

/**
 * "完成记录": the orders that counted for the side quests, in one answer without pages, so the list neither
 * refreshes nor loads more. A row opens its order's detail.
 */
export function SideQuestListPage() {
  const holder = useBloc(SideQuestRecordBloc);
  // With refresh and load both off, the user cannot ask for a further page by pulling; the page
  // argument is still passed on to the bloc.
  return (
    <BaseListPageState<SideQuestRecordBloc, SideQuestRecordInfo>
      title="完成记录"
      testId="side-quest-list-page"
      holderClass={SideQuestRecordBloc}
      enableRefresh={false}
      enableLoad={false}
      fetchData={(page) => holder.sideQuestRecord(page)}
      buildItemWidget={(row) => <SideQuestRecordRow row={row} />}
    />
  );
}
