/*
 * Shows one task in detail and links to the pages that hang off it. The page component loads the
 * task by id and hands the load state to the shared page frame, which passes the loaded task to
 * the content component. The content keeps no state: labels, figures and visible sections are all
 * derived from that task on each render, so a reload changes them together. Taps leave through
 * router pushes whose queries carry ids from the loaded task, apart from the profit sheet and the
 * course link. A client record change triggers the same load again.
 */
import { useEffect } from 'react';
import { ClientTaskDetailsPageBloc } from '../../bloc/client_bloc';
import type { AssignmentTaskDetailInfo } from '../../common/model/assignment/assignment_task_detail_info';
import { DialogHost } from '../../common/widget/dialog_host';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { Colours } from '../../common/res/colours';
import { ClientRouter } from '../../common/routers/router/client_router';
import { Changes } from '../../common/util/changes';
import { useFirstLoad } from '../../common/widget/first_load';
import { LoadAssetImage } from '../../common/widget/load_image';
import { Opener } from '../../common/widget/opener';
import { BaseWidgetState, PageHeader } from '../base_page_state';
import { installNewPath } from './client_all_task_page';
import './client.css';

/**
 * This id only serves to load the task. The links on the page take their ids from the loaded task
 * instead, which carries two: `id` for records, settlements and the complaint, and `vipTaskId` for
 * the notice list. A new record's path takes both, `vipTaskId` first.
 */
export interface ClientTaskDetailsPageProps {
  /** The installer's task id. */
  id: string;
}

/** The state label of a task in detail: -1 finished, 0 paused, any other running. */
export function detailStateLabel(state: number | null): string {
  // The content component tests for the same -1 when it decides whether records can be submitted,
  // so the two checks have to change together.
  if (state === -1) return '已结束';
  if (state === 0) return '暂停';
  // Null lands here as well, because the checks above are strict: null, 1 and 2 all read "进行中".
  return '进行中';
}

/** The submitted records of the task, opened on the tab of the review value ("" for all). */
function openRecords(task: AssignmentTaskDetailInfo, state: string): void {
  // `?? ''` comes before `String` because `String(null)` would put the text "null" into the query.
  // The state travels as a string, since the records page looks it up among its tab values and
  // falls back to the first tab when it finds no match.
  NavigatorUtils.push(pathWithQuery(ClientRouter.clientSettlementMain, { id: String(task.id ?? ''), state }));
}

/**
 * The table is built once, when the module loads and no task exists yet, so each `value` is a
 * function that reads its count at render time. `state` does two jobs: it is the review value
 * passed to the records page and the suffix of the card's test id, so "1" gives `detail-count-1`.
 * Changing it changes both. The captions serve as React keys and must stay distinct.
 */
const countCards = [
  { caption: '已提交', value: (task: AssignmentTaskDetailInfo) => task.done, colour: '#2888FF', tint: '#DFE9FF', icon: 'assignment_diandian', state: '0' },
  { caption: '已结算', value: (task: AssignmentTaskDetailInfo) => task.agree, colour: '#0EB428', tint: '#DFFFE4', icon: 'assignment_no', state: '1' },
  { caption: '不合格', value: (task: AssignmentTaskDetailInfo) => task.reject, colour: '#F83F3F', tint: '#FFE4E4', icon: 'assignment_yes', state: '2' },
] as const;

/** "预计收益" explained: how the server reckons it. */
function showProfitSheet(): void {
  // The sheet only explains the formula, and nothing here computes it: at a price of 2 with 5
  // submitted the text implies 10, but the page prints `expectProfit` as it was loaded. The button
  // wraps `close` in an arrow function so that the click event is not passed to it as an argument.
  DialogHost.open<void>(
    (close) => (
      <div className="rkb-confirm-sheet" data-testid="profit-sheet">
        <div className="rkb-confirm-sheet-group">
          <div className="rkb-confirm-sheet-head">
            <div className="rkb-confirm-sheet-title">预计收益</div>
            <div className="rkb-confirm-sheet-message">预计收益=单价*已提交数量</div>
          </div>
          <button type="button" className="rkb-confirm-sheet-action rkb-press" data-testid="sheet-confirm" onClick={() => close()}>
            确定
          </button>
        </div>
      </div>
    ),
    { kind: 'sheet', path: '/sheet/profit' },
  );
}

function TaskDetailContent({ task }: { task: AssignmentTaskDetailInfo }) {
  // Drops empty entries, and `flatMap` also narrows the element type without a cast: [a, null, b]
  // becomes [a, b]. A null list becomes [], which hides the whole notice section, including its
  // "更多" button.
  const notices = (task.notice ?? []).flatMap((notice) => (notice ? [notice] : []));
  // Null and an empty title are treated alike: either one hides the course block together with the
  // spacer above it, even if the task has a course link.
  const course = task.coursetitle ?? '';
  // Unlike the course, an empty description keeps its place on the page and reads "无".
  const intro = task.intro ?? '';
  // Decides both the submit button and the width of "全部": with the button the two share the bar 4
  // to 6, without it "全部" takes the full width. Any state but -1 passes, null included. The
  // button's yellow is a separate test that holds for state 1 alone, so a paused task shows it
  // grey.
  const canSubmit = task.state !== -1;
  // The bottom bar is a sibling of the scroll container, not a child, so it is laid out apart from
  // the scrolled details. Notice keys join the id with the index, which keeps them unique when ids
  // are missing: two such notices get "-0" and "-1". Counts and amounts use `??` and not `||`, so
  // a 0 is printed and only null or undefined turns blank.
  return (
    <>
      <div className="rkb-client-detail-scroll" data-testid="client-task-detail">
        <div className="rkb-client-detail-band">
          <div className="rkb-client-detail-title">{task.taskTitle ?? ''}</div>
          <div className="rkb-client-figures">
            {[
              { value: detailStateLabel(task.state), caption: '状态', testId: 'detail-state' },
              { value: `¥${task.price ?? ''}`, caption: '单价', testId: 'detail-price' },
              { value: String(task.stock ?? ''), caption: '数量', testId: 'detail-stock' },
            ].map((figure) => (
              <div key={figure.caption} className="rkb-client-figure">
                <span className="rkb-client-figure-value" data-testid={figure.testId}>
                  {figure.value}
                </span>
                <span className="rkb-client-figure-caption">{figure.caption}</span>
              </div>
            ))}
          </div>
        </div>
        <div className="rkb-client-earnings">
          <button type="button" className="rkb-client-earning rkb-client-expected rkb-press" data-testid="detail-expected" onClick={showProfitSheet}>
            <span className="rkb-client-earning-caption">
              预计收益
              <LoadAssetImage image="client_task/assignment_tanhao" width={14} height={14} />
            </span>
            <span>
              <b className="rkb-client-amount">{task.expectProfit ?? ''}</b>元
            </span>
            <LoadAssetImage image="client_task/assigment_settlement" width={44} height={44} style={{ position: 'absolute', right: 6, bottom: 6 }} />
          </button>
          <button
            type="button"
            className="rkb-client-earning rkb-client-settled rkb-press"
            data-testid="detail-settled"
            onClick={() => NavigatorUtils.push(pathWithQuery(ClientRouter.clientSettlementRecord, { id: String(task.id ?? '') }))}
          >
            <span className="rkb-client-earning-caption">已结算收益</span>
            <span>
              <b className="rkb-client-amount">{task.totalProfit ?? ''}</b>元
            </span>
            <LoadAssetImage image="client_task/assigment_estimate" width={44} height={44} style={{ position: 'absolute', right: 6, bottom: 6 }} />
          </button>
        </div>
        <div className="rkb-client-counts">
          {countCards.map((card) => (
            <button
              key={card.caption}
              type="button"
              className="rkb-client-count rkb-press"
              data-testid={`detail-count-${card.state}`}
              style={{ background: card.tint, color: card.colour }}
              onClick={() => openRecords(task, card.state)}
            >
              <span className="rkb-client-count-text">
                <span>{card.caption}</span>
                <b>{card.value(task) ?? ''}</b>
              </span>
              <LoadAssetImage image={`client_task/${card.icon}`} width={22} height={22} />
            </button>
          ))}
        </div>
        {course !== '' && (
          <>
            <div className="rkb-client-spacer" />
            <div className="rkb-client-course" data-testid="detail-course">
              <span className="rkb-client-course-badge">
                <LoadAssetImage image="client_task/assignment_book" width={12} height={12} />
                教程
              </span>
              <span className="rkb-client-course-title">{course}</span>
              <button
                type="button"
                className="rkb-client-link rkb-press"
                data-testid="detail-course-open"
                onClick={() => Opener.openLink(task.courseLink, task.courseLink ?? '')}
              >
                详情 ›
              </button>
            </div>
          </>
        )}
        <div className="rkb-client-spacer" />
        <div className="rkb-client-heading">
          <LoadAssetImage image="client_task/assignment_msg" width={16} height={16} />
          详细信息
        </div>
        <div className="rkb-client-line">
          <span>结算方式：</span>
          <b>{task.settleWay ?? ''}</b>
        </div>
        <div className="rkb-client-line">
          <span>任务编号：</span>
          <span>{task.taskSn ?? ''}</span>
        </div>
        <div className="rkb-client-line">
          <span>创建时间：</span>
          <span>{task.createTime ?? ''}</span>
        </div>
        <div className="rkb-client-divider" />
        <div className="rkb-client-intro">
          <div>任务描述：</div>
          <div className="rkb-client-intro-text" data-testid="detail-intro">
            {intro === '' ? '无' : intro}
          </div>
        </div>
        <div className="rkb-client-spacer" />
        {notices.length > 0 && (
          <div data-testid="detail-notices">
            <div className="rkb-client-heading">
              <LoadAssetImage image="client_task/assignment_tongzhi2" width={16} height={16} />
              <b>通知</b>
              <button
                type="button"
                className="rkb-client-more rkb-press"
                data-testid="detail-notices-more"
                onClick={() => NavigatorUtils.push(pathWithQuery(ClientRouter.clientNoticeList, { vipTaskId: String(task.vipTaskId ?? '') }))}
              >
                更多 ›
              </button>
            </div>
            {notices.map((notice, index) => (
              <div key={`${notice.id ?? ''}-${index}`} className="rkb-client-notice-row" data-testid="detail-notice">
                <span className="rkb-client-dot" />
                <div className="rkb-client-notice-text">
                  <div className="rkb-client-ellipsis">{notice.title ?? ''}</div>
                  <div className="rkb-client-notice-time">{notice.createTime ?? ''}</div>
                </div>
              </div>
            ))}
          </div>
        )}
      </div>
      <div className="rkb-client-bottom-bar" data-testid="detail-bottom-bar">
        <button
          type="button"
          className="rkb-client-all rkb-press"
          data-testid="detail-all"
          style={{ flex: canSubmit ? 4 : 10 }}
          onClick={() => openRecords(task, '')}
        >
          全部
        </button>
        {canSubmit && (
          <button
            type="button"
            className="rkb-client-add rkb-press"
            data-testid="detail-add"
            style={{ flex: 6, background: task.state === 1 ? '#FFD428' : '#BABABA' }}
            onClick={() => NavigatorUtils.push(installNewPath(task.vipTaskId, task.id))}
          >
            <LoadAssetImage image="client_task/assigment_add" width={18} height={18} />
            提交安装记录
          </button>
        )}
      </div>
    </>
  );
}

/**
 * "任务详情": one client task with its earnings, record counts, course, details and notices. A record accepted
 * while it is open reads the task again, keeping what it shows until the new task arrives.
 */
export function ClientTaskDetailsPage({ id }: ClientTaskDetailsPageProps) {
  // The callback closes over `id`, and what it resolves to becomes `load.data`, read below by the
  // complaint action and given to the content by the page frame.
  const load = useFirstLoad<ClientTaskDetailsPageBloc, AssignmentTaskDetailInfo>(ClientTaskDetailsPageBloc, (holder) =>
    holder.assignmentDetailsPage(id),
  );
  // Taken out of `load` so that the effect below depends on this function alone and not on the
  // whole load object, whose other fields change as loading proceeds.
  const { reload } = load;
  // The arrow function has no braces on purpose of its return value: what `listen` returns goes to
  // React as the effect's cleanup, run on unmount or when `reload` changes. With a braced body and
  // no `return`, React would get no cleanup.
  useEffect(() => Changes.clientRecord.listen(reload), [reload]);

  // the complaint needs the loaded task's id and title: before it has come, "投诉" does nothing
  const complain = () => {
    const task = load.data;
    if (!task) return;
    NavigatorUtils.push(pathWithQuery(ClientRouter.clientComplain, { id: String(task.id ?? ''), taskTitle: task.taskTitle ?? '' }));
  };

  // The header is built here, outside `buildWidget`, so it does not depend on a loaded task; that
  // is why "投诉" needs its own check for one. The content component has no such check, because it
  // takes its task as an argument of `buildWidget`.
  return (
    <BaseWidgetState
      appBar={
        <div className="rkb-client-yellow-bar">
          <PageHeader title="任务详情" actionText="投诉" actionClick={complain} background={Colours.primary} shadow={false} />
        </div>
      }
      pageColor={Colours.white}
      testId="client-task-details-page"
      load={load}
      buildWidget={(task) => <TaskDetailContent task={task} />}
    />
  );
}
