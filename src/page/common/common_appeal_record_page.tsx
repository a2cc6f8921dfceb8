/*
 * Lists the appeals page by page. The list frame asks for a page by number, the holder fetches it,
 * and each record comes back as a card whose badge look is chosen from its status. A tap on a card
 * carries the record's id to the detail route, which reads the appeal afresh.
 */
import { useBloc } from '../../bloc/bloc_init';
import { CommonAppealRecordPageBloc } from '../../bloc/common_bloc';
import type { TaskAppealListInfo } from '../../common/model/task/appeal/task_appeal_list_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { BaseListPageState } from '../base_list_page_state';
import './record_lists.css';

/** The badge's look by the appeal's status: 0 red, 1 yellow, 2 light blue with white text, any other light blue with dark text. */
export function appealBadgeLook(status: number | null): 'red' | 'yellow' | 'blue' | 'blue-dark-text' {
  // The result is a name put into data-look, not a colour value. The mapping is separate from the
  // detail screen's: status 1 is yellow here and blue there, so a change to one does not carry
  // over.
  switch (status) {
    case 0:
      return 'red';
    case 1:
      return 'yellow';
    case 2:
      return 'blue';
    // A null status lands here too, together with numbers such as 3.
    default:
      return 'blue-dark-text';
  }
}

/**
 * The id is turned into text for the query; a null id becomes an empty string instead of the word
 * "null".
 */
function AppealRecordRow({ row }: { row: TaskAppealListInfo }) {
  return (
    <div
      role="button"
      className="rkb-record-lists-appeal rkb-press"
      data-testid="appeal-record"
      onClick={() => NavigatorUtils.push(pathWithQuery(CommonRouter.commonAppealDetail, { id: String(row.id ?? '') }))}
    >
      <div className="rkb-record-lists-appeal-head" data-testid="appeal-record-head">
        {row.nameBrief ?? ''}
      </div>
      <div className="rkb-record-lists-appeal-body">
        <div className="rkb-record-lists-appeal-texts">
          <span>{`创建时间：${row.createTime ?? ''}`}</span>
          <span>{`原因：${row.txt ?? ''}`}</span>
        </div>
        <span className="rkb-record-lists-appeal-badge" data-look={appealBadgeLook(row.status)} data-testid="appeal-record-badge">
          {row.statusTip ?? ''}
        </span>
      </div>
    </div>
  );
}

/** "申诉列表": the installer's order appeals, paged; a card opens the appeal's detail. */
export function CommonAppealRecordPage() {
  // Taken here because fetchData needs the holder to call; the frame gets the class separately.
  // The page number goes out as text.
  const holder = useBloc(CommonAppealRecordPageBloc);
  return (
    <BaseListPageState<CommonAppealRecordPageBloc, TaskAppealListInfo>
      title="申诉列表"
      testId="appeal-record-page"
      holderClass={CommonAppealRecordPageBloc}
      fetchData={(page) => holder.getTaskAppealList(String(page))}
      buildItemWidget={(row) => <AppealRecordRow row={row} />}
    />
  );
}
