import { useState } from 'react';
import { type BaseBlocState, SuccessState } from '../../bloc/base_bloc_state';
import { NotifyTaskDetailBloc } from '../../bloc/notify_bloc';
import type { SysMessageData } from '../../common/model/sys_message_data';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { OrderRouter } from '../../common/routers/router/order_router';
import { loadAssetImage } from '../../common/util/image_utils';
import { BaseListPageState } from '../base_list_page_state';
import './notify.css';

export interface NotifyOthersPageProps {
  /** The category key: "system", "circuit" or "task". */
  type: string;
  title: string;
  id: string;
}

/** The app bar's title: task notices have a fixed one. */
export function othersTitle(type: string, title: string): string {
  return type === 'task' ? '任务通知' : title;
}

function NoticeRow({ row }: { row: SysMessageData }) {
  return (
    <div className="rkb-notify-others-row" data-testid="notice-row">
      <span className="rkb-notify-pill">{row.createTime}</span>
      <div className="rkb-notify-others-card">
        <div className="rkb-notify-others-title">{row.title}</div>
        <div className="rkb-notify-others-content">{row.content}</div>
      </div>
    </div>
  );
}

function ForwardArrow() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.6 4.6 7.2 6l6 6-6 6 1.4 1.4 7.4-7.4z" fill="currentColor" />
    </svg>
  );
}

/** The task's order: it opens the installation order's detail. */
function OrderCard({ title, orderId }: { title: string; orderId: string }) {
  return (
    <div className="rkb-notify-order-card" data-testid="task-order-card">
      <div className="rkb-notify-order-card-head">
        {loadAssetImage('msg_task', { width: 21, height: 21 })}
        <span className="rkb-notify-order-card-title">{title}</span>
      </div>
      <div className="rkb-notify-order-card-line" />
      <button
        type="button"
        className="rkb-notify-order-card-link rkb-press"
        data-testid="task-order-detail"
        onClick={() => NavigatorUtils.push(pathWithQuery(OrderRouter.orderDetail, { id: orderId }))}
      >
        <span>查看详情</span>
        <ForwardArrow />
      </button>
    </div>
  );
}

/** A text order id from a list state; anything else means no order. */
function orderIdOf(state: SuccessState): string {
  return typeof state.extra === 'string' ? state.extra : '';
}

/** System, harness and task notices; task notices show their order above the list. */
export function NotifyOthersPage({ type, title, id }: NotifyOthersPageProps) {
  // the order of the last list received; a reload keeps showing it until the next list arrives
  const [orderId, setOrderId] = useState('');
  const listeningState = (state: BaseBlocState) => {
    if (state instanceof SuccessState) setOrderId(orderIdOf(state));
  };
  return (
    <BaseListPageState<NotifyTaskDetailBloc, SysMessageData>
      title={othersTitle(type, title)}
      holderClass={NotifyTaskDetailBloc}
      showHeader
      listeningState={listeningState}
      buildHeaderView={() => (orderId !== '' ? <OrderCard title={title} orderId={orderId} /> : null)}
      fetchData={(page, holder) => holder.getNoticeList(type, String(page), id)}
      buildItemWidget={(row) => <NoticeRow row={row} />}
    />
  );
}
