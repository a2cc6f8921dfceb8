/*
 * Draws the task hall as a paged list whose rows come from one of two requests. BaseListView asks
 * fetchData for a page, and the states it reports go to listeningState, which folds them into the
 * recommendation mode. That mode decides where a later page is asked from and whether
 * RecommendHeader puts a block above the rows. The mode is held twice, in a ref for the requests
 * and in React state for drawing, so both have to be set together. A separate app-wide listener
 * restarts the list once a task has been taken.
 */
import { useRef, useState } from 'react';
import type { BaseBlocState } from '../../bloc/base_bloc_state';
import { useAppWideListener, useBlocState } from '../../bloc/bloc_init';
import { TaskDetailBloc, TaskListBloc } from '../../bloc/task_bloc';
import { TaskTakeSuccState } from '../../bloc/task_state';
import type { GrabOrderListNewInfo } from '../../common/model/graborder/grabordernew/grab_order_list_new_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { TaskRouter } from '../../common/routers/router/task_router';
import { SpUtil } from '../../common/util/sp_util';
import { TaskEmptyPage } from '../../common/widget/grab_empty_page';
import { HeaderLayout } from '../../common/widget/header_layout';
import { BaseListView, type ListPageHandle } from '../base_list_page_state';
import { hallHeader, hallRequestFor, recommendingAfter } from './task_hall_mode';
import './task.css';
import { PrefKeys } from '../../common/res/pref_keys';

export interface TaskListNewPageProps {
  /** The installer's certification role; "0" is not certified. */
  id: string;
  /** The address the header shows. */
  address: string;
}

/** A hall task: car and services, place and distance, the commission; a tap anywhere opens its detail. */
export function TaskItemView({ row }: { row: GrabOrderListNewInfo }) {
  // A missing taskId becomes an empty id in the query instead of the text "undefined" or "null".
  const open = () => NavigatorUtils.push(pathWithQuery(TaskRouter.taskDetail, { id: String(row.taskId ?? '') }));
  const subsidy = row.subsidy ?? '';
  return (
    <div className="rkb-task-row rkb-press" role="button" data-testid="task-row" onClick={open}>
      <div className="rkb-task-row-head">
        <span className="rkb-task-row-car">{row.carModel ?? ''}</span>
        <span className="rkb-task-row-verb">安装</span>
        <span className="rkb-task-row-service">{row.serviceName ?? ''}</span>
        <span className="rkb-task-row-badge">{`${row.serviceNum ?? ''}项`}</span>
      </div>
      <div className="rkb-task-row-place">{`${row.city ?? ''} ${row.abbreviation ?? ''} (据您 ${row.distance ?? ''})`}</div>
      <div className="rkb-task-row-line" />
      <div className="rkb-task-row-foot">
        <span className="rkb-task-grey">佣金:</span>
        <span className="rkb-task-row-price" data-testid="task-row-price">
          {row.orderPrice ?? ''}
        </span>
        <span className="rkb-task-grey">元</span>
        {subsidy !== '0.00' && (
          <span data-testid="task-row-subsidy">
            {' + '}
            <span className="rkb-task-red">{subsidy}</span>
            <span className="rkb-task-grey">元</span>
          </span>
        )}
        <span className="rkb-task-row-spacer" />
        <button type="button" className="rkb-task-row-button" tabIndex={-1}>
          详情
        </button>
      </div>
    </div>
  );
}

/** The block above the recommendations: the city's own few tasks, or the empty view, and the title. */
function RecommendHeader({ recommending, rowCount }: { recommending: boolean; rowCount: number }) {
  // follows the holder itself: empty while a reload is out
  const [state] = useBlocState(TaskListBloc);
  // The state comes from the holder and the mode from the page, and hallHeader needs both: three
  // kept local tasks with ten rows below give those tasks and the recommendation title, while no
  // rows below give the same tasks with an empty title.
  const header = hallHeader(state, recommending, rowCount);
  if (header.kind === 'none') return null;
  // The local block has a fixed height of 155 pixels per task, so three tasks take 465; a change
  // of the row's height in the stylesheet is not picked up here. The index in the key keeps rows
  // apart when several lack a taskId.
  return (
    <div data-testid="task-recommend-header">
      {header.kind === 'empty' ? (
        <TaskEmptyPage />
      ) : (
        <div className="rkb-task-local" style={{ height: header.tasks.length * 155 }}>
          {header.tasks.map((task, index) => (
            <TaskItemView key={`${task.taskId ?? ''}-${index}`} row={task} />
          ))}
        </div>
      )}
      <div className="rkb-task-recommend-title" data-testid="task-recommend-title">
        {header.title}
      </div>
    </div>
  );
}

/**
 * The task hall: the tasks of the installer's city, nearest first; when the city has fewer than five, they
 * stand above recommendations from elsewhere. A task taken from a detail opened here reloads it.
 */
export function TaskListNewPage({ id, address }: TaskListNewPageProps) {
  const list = useRef<ListPageHandle>(null);
  const [recommending, setRecommending] = useState(false);
  // Holds the same mode as recommending but can be read at once, whereas fetchData would see a
  // state variable as it stood in the render that created the function.
  const mode = useRef(false);

  const listeningState = (state: BaseBlocState) => {
    // Starts from the ref and not from the rendered value, so that two states arriving before a
    // render build on each other.
    const next = recommendingAfter(mode.current, state);
    mode.current = next;
    setRecommending(next);
  };

  const fetchData = (page: number, holder: TaskListBloc) => {
    const lng = SpUtil.getString(PrefKeys.lon);
    const lat = SpUtil.getString(PrefKeys.lat);
    // With the mode on, page 2 goes to the recommendations, while page 1 still goes to taskList,
    // whose answer settles the mode afresh. The city code goes with the local request alone.
    if (hallRequestFor(page, mode.current) === 'recommend') return holder.taskRecommendList(page, lng, lat);
    return holder.taskList(page, lng, lat, SpUtil.getString(PrefKeys.cityCode));
  };

  // a task taken on any task detail, however many are open
  useAppWideListener(TaskDetailBloc, (state) => {
    // Nothing happens while the list is not mounted, because the ref is then null.
    if (state instanceof TaskTakeSuccState) void list.current?.refreshData();
  });

  return (
    <div className="rkb-page rkb-task-hall" data-testid="task-list-page">
      <HeaderLayout height={186} address={address} authRole={id} />
      <div className="rkb-task-hall-list">
        <BaseListView<TaskListBloc, GrabOrderListNewInfo>
          ref={list}
          holderClass={TaskListBloc}
          showHeader
          keepListWhenEmpty
          listeningState={listeningState}
          fetchData={fetchData}
          buildHeaderView={(rows) => <RecommendHeader recommending={recommending} rowCount={rows.length} />}
          buildItemWidget={(row) => <TaskItemView row={row} />}
          emptyWidget={() => null}
        />
      </div>
    </div>
  );
}
