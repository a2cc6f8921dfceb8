/*
 * Shows one tab of the client's tasks as a paged list of cards and turns taps on a card into
 * navigation. The tab's state value drives both the page request and the filter on the holder's
 * states, so a page that answers another tab does not redraw this one. Each row becomes a card
 * whose colours, label and button come from the task's state. A change announced on
 * Changes.clientRecord reaches the list through its ref and reloads it.
 */
import { useEffect, useRef } from 'react';
import type { BaseBlocState } from '../../bloc/base_bloc_state';
import { ClientAllTaskPAgeBloc } from '../../bloc/client_bloc';
import { taskTabStates } from '../../bloc/client_state';
import type { Assignmentlistinfo } from '../../common/model/assignmentlistinfo';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { ClientRouter } from '../../common/routers/router/client_router';
import { Changes } from '../../common/util/changes';
import { Toast } from '../../common/util/toast_util';
import { LoadAssetImage } from '../../common/widget/load_image';
import { BaseListView, type ListPageHandle } from '../base_list_page_state';
import './client.css';

/** The state value each tab asks for, in tab order. */
export const clientTaskTabValues = ['', '1', '-1', '0'] as const;

/** Whether a state answers the tab of the given state value: only a page in that tab's own class. */
export function isTaskTabAnswer(stateValue: string, state: BaseBlocState): boolean {
  // A state value missing from the map gives false instead of throwing, so a list with such a
  // value would rebuild on no state.
  const own = taskTabStates.get(stateValue);
  return own !== undefined && state instanceof own;
}

/**
 * With a null button the card still renders its button element, but transparent and without icon
 * or label.
 */
interface TaskLook {
  tint: string;
  label: string;
  labelColour: string;
  button: { colour: string; textColour: string; label: string } | null;
}

/** How a task's card shows by its state: running, paused, or finished (any other). */
export function taskLook(state: number | null): TaskLook {
  if (state === 1) {
    return { tint: '#E9F5FF', label: '进行中', labelColour: '#2888FF', button: { colour: '#FFD428', textColour: '#333333', label: '提交' } };
  }
  if (state === 0) {
    return { tint: '#FFEDED', label: '暂停', labelColour: '#FF3030', button: { colour: '#BABABA', textColour: '#FFFFFF', label: '暂停' } };
  }
  // Reached by -1, by null and by any other number but 1 and 0, so a task without a state shows as
  // finished.
  return { tint: '#EEEEEF', label: '已结束', labelColour: '#838383', button: null };
}

/** The form of a new installation record for the task, from a card or the task detail. */
export function installNewPath(vipTaskId: number | null, taskId: number | null): string {
  // A null id becomes an empty string, not the text "null". For example, installNewPath(7, 12)
  // passes vid "7", id "12" and did "0".
  return pathWithQuery(ClientRouter.clientInstallNewPage, { vid: String(vipTaskId ?? ''), id: String(taskId ?? ''), did: '0' });
}

/** One task: its number and state, title, cars submitted of the quantity, price and expected earnings. */
export function ClientTaskItem({ task }: { task: Assignmentlistinfo }) {
  const look = taskLook(task.state);
  // A null notice list counts as empty; the card then ends in an 18-pixel spacer instead of the
  // notice foot.
  const hasNotices = (task.notice?.length ?? 0) > 0;
  const openDetail = () => NavigatorUtils.push(pathWithQuery(ClientRouter.clientTaskDetailsPage, { id: String(task.id ?? '') }));
  const submit = () => {
    // The order matters: vipTaskId first, then the task's own id. Both have the same type, so the
    // compiler would not catch a swap.
    if (task.state === 1) NavigatorUtils.push(installNewPath(task.vipTaskId, task.id));
    else Toast.show('该任务已暂停');
  };
  return (
    <div className="rkb-client-card rkb-press" role="button" data-testid={`client-task-${task.id ?? ''}`} onClick={openDetail}>
      <div className="rkb-client-card-head" style={{ background: `linear-gradient(to bottom right, ${look.tint}, #FFFFFF86)` }}>
        <span>编号：{task.taskSn ?? ''}</span>
        <span className="rkb-client-card-state" style={{ color: look.labelColour }} data-testid="client-task-state">
          {look.label}
        </span>
      </div>
      <div className="rkb-client-card-body">
        <div className="rkb-client-card-text">
          <div className="rkb-client-card-title">{task.taskTitle ?? ''}</div>
          <div className="rkb-client-card-count" data-testid="client-task-count">
            已提交{task.done ?? ''}辆/总{task.stock ?? ''}辆<span className="rkb-client-card-price"> {task.price ?? ''}元/辆</span>
          </div>
          <div className="rkb-client-card-profit">
            预计收益:{'  '}
            <span className="rkb-client-red" data-testid="client-task-total">
              ¥ {task.total ?? ''}
            </span>
          </div>
        </div>
        <button
          type="button"
          className={`rkb-client-card-button rkb-press${task.state === 0 ? ' rkb-client-card-button-light' : ''}`}
          data-testid="client-task-submit"
          style={{ background: look.button?.colour ?? 'transparent', color: look.button?.textColour ?? 'transparent' }}
          onClick={(event) => {
            // The button lies inside the card, whose own click opens the detail. Without this, one
            // tap would submit and push the detail page as well.
            event.stopPropagation();
            submit();
          }}
        >
          {look.button && <LoadAssetImage image="client_task/assigment_add" width={18} height={18} />}
          <span>{look.button?.label ?? ''}</span>
        </button>
      </div>
      {hasNotices ? (
        <div className="rkb-client-card-foot" data-testid="client-task-notice" onClick={(event) => event.stopPropagation()}>
          <LoadAssetImage image="mine/client_task/assigment_notice" width={18} height={18} />
        </div>
      ) : (
        <div style={{ height: 18 }} />
      )}
    </div>
  );
}

/** One tab: the tasks of one state value, paged; a record accepted anywhere reloads it from page 1. */
export function ClientAllTaskPAge({ stateValue }: { stateValue: string }) {
  const list = useRef<ListPageHandle>(null);
  // What listen returns serves as the effect's cleanup, and the empty dependency list keeps it to
  // one subscription per mount. The ref is read when the change arrives, not when the effect runs,
  // and a list that is not mounted is skipped.
  useEffect(() => Changes.clientRecord.listen(() => list.current?.refreshData()), []);
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid={`client-task-list-${stateValue || 'all'}`}>
      <BaseListView<ClientAllTaskPAgeBloc, Assignmentlistinfo>
        ref={list}
        holderClass={ClientAllTaskPAgeBloc}
        buildWhen={(state) => isTaskTabAnswer(stateValue, state)}
        fetchData={(page, holder) => holder.assignmentListPage(stateValue, String(page))}
        buildItemWidget={(row) => <ClientTaskItem task={row} />}
      />
    </div>
  );
}
