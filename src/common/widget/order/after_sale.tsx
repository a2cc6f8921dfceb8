import { useEffect, useRef } from 'react';
import type { BlocBaseMain } from '../../../bloc/base_bloc';
import type { HolderCtor } from '../../../bloc/bloc_init';
import { OrderRefreshState } from '../../../bloc/order_state';
import type { OrderAfterDetailInfo } from '../../model/order/order_after_detail_info';
import type { OrderAfterListInfo } from '../../model/order/order_after_list_info';
import type { RequestOutcome } from '../../net/request_outcome';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { type HasSubmissions, useSubmit } from '../../util/submit_guard';
import { DialogHost } from '../dialog_host';
import { FirstLoadView, useFirstLoad } from '../first_load';
import './order_flow.css';

export const afterSaleColours = { red: '#F44336', yellow: '#FFD428', green: '#4CAF50' } as const;

export interface AfterSaleStatus {
  /** The label of a list row. */
  listLabel: string;
  /** The label of the detail. */
  detailLabel: string;
  colour: string;
  /** The detail's action box: none, a tappable yellow one, or a grey one that does nothing. */
  action: { text: string; tappable: boolean } | null;
}

/**
 * How an after-sale request reads by its status: 0 the job is the installer's to do, 1 the platform reviews
 * the installer's confirmation, 2 settled; any other value reads as settled.
 */
export function afterSaleStatus(status: number | null | undefined): AfterSaleStatus {
  switch (status) {
    case 0:
      return { listLabel: '待完成', detailLabel: '待结算', colour: afterSaleColours.red, action: { text: '已完成售后', tappable: true } };
    case 1:
      return { listLabel: '待审核', detailLabel: '待审核', colour: afterSaleColours.yellow, action: { text: '审核中', tappable: false } };
    case 2:
      return { listLabel: '已结算', detailLabel: '已结算', colour: afterSaleColours.green, action: null };
    default:
      return { listLabel: '已结算', detailLabel: '已结算', colour: afterSaleColours.green, action: { text: '已结算', tappable: false } };
  }
}

/**
 * How a staff member's after-sale job reads by its status: as the installer's request, except that any
 * status past review reads as settled with no action box at all.
 */
export function staffAfterSaleStatus(status: number | null | undefined): AfterSaleStatus {
  const read = afterSaleStatus(status);
  return status === 0 || status === 1 ? read : { ...read, action: null };
}

/** What an after-sale list row shows; the installer's and the staff's rows carry the same fields. */
export type AfterSaleRowInfo = Pick<OrderAfterListInfo, 'content' | 'amount' | 'status' | 'createTime'>;

/** One after-sale request of a list: when, its status, what is to be done and for how much. */
export function AfterSaleRow({ row, onTap }: { row: AfterSaleRowInfo; onTap: () => void }) {
  const status = afterSaleStatus(row.status);
  return (
    <button type="button" className="rkb-after-card rkb-after-row rkb-press" data-testid="after-sale-row" onClick={onTap}>
      <div className="rkb-after-row-head">
        <span>{row.createTime ?? ''}</span>
        <span data-testid="after-sale-status" style={{ color: status.colour }}>
          {status.listLabel}
        </span>
      </div>
      <div className="rkb-after-divider" />
      <div className="rkb-after-content">{row.content ?? ''}</div>
      <div className="rkb-after-amount">售后金额：{row.amount ?? ''}元</div>
    </button>
  );
}

function DetailRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="rkb-after-detail-row">
      <span>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

export interface AfterSaleDetailFormProps<H extends BlocBaseMain & HasSubmissions<'afterSale'>> {
  /** The after-sale request's id, as the route gives it. */
  id: string;
  holderClass: HolderCtor<H>;
  /** Reads the request into the holder (the installer's or the staff's operation). */
  read: (holder: H, id: string) => Promise<RequestOutcome>;
  /** Confirms that the job is done; completes once its answer has been handled. */
  confirm: (holder: H, id: string) => Promise<unknown>;
  /** The path of the order the request belongs to; without it there is no link "查看原订单" (the staff screen). */
  orderPath?: (orderId: string) => string;
  /** How the status reads; the installer's reading by default. */
  statusOf?: (status: number | null | undefined) => AfterSaleStatus;
}

/**
 * One after-sale request: its status and content, the order, the car owner, the confirmation while the job
 * is the installer's, and the way to the order. The request is read again as soon as the confirmation's
 * answer has come, accepted or refused, so that the status shown is the server's; a refresh of its holder
 * (a confirmation made elsewhere) reads it again too.
 */
export function AfterSaleDetailForm<H extends BlocBaseMain & HasSubmissions<'afterSale'>>({
  id,
  holderClass,
  read,
  confirm,
  orderPath,
  statusOf = afterSaleStatus,
}: AfterSaleDetailFormProps<H>) {
  const live = useRef(true);
  // a refresh of the holder (an accepted confirmation, on this screen or another) reads the request again
  const refreshed = useRef(false);
  const load = useFirstLoad<H, OrderAfterDetailInfo>(holderClass, (unit) => read(unit, id), {
    listeningState: (state) => {
      if (!(state instanceof OrderRefreshState)) return;
      refreshed.current = true;
      void load.reload();
    },
  });
  const { holder } = load;
  const sending = useSubmit(holder.submissions, 'afterSale');

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const askConfirm = (status: AfterSaleStatus) => {
    if (!status.action?.tappable) return;
    void sending.submit(async () => {
      const done = await DialogHost.confirm({
        look: 'dialog',
        hiddenTitle: true,
        content: <div className="rkb-after-ask">请确认已完成售后服务。</div>,
      });
      if (!done) return;
      refreshed.current = false;
      await confirm(holder, id);
      // refused, or answered without a refresh: the request is read here, so the status shown is the server's
      if (live.current && !refreshed.current) await load.reload();
    });
  };

  return (
    <FirstLoadView
      load={load}
      buildWidget={(record) => (
        <AfterSaleDetail
          record={record}
          status={statusOf(record.status)}
          orderPath={orderPath}
          busy={sending.submitting}
          onConfirm={() => askConfirm(statusOf(record.status))}
        />
      )}
    />
  );
}

interface AfterSaleDetailProps {
  record: OrderAfterDetailInfo;
  status: AfterSaleStatus;
  orderPath?: (orderId: string) => string;
  /** The confirmation is out: its box shows disabled. */
  busy: boolean;
  onConfirm: () => void;
}

function AfterSaleDetail({ record, status, orderPath, busy, onConfirm }: AfterSaleDetailProps) {
  return (
    <div className="rkb-order-flow-scroll rkb-after-detail" data-testid="after-sale-detail">
      <div className="rkb-after-card">
        <div className="rkb-after-status" data-testid="after-sale-status" style={{ color: status.colour }}>
          {status.detailLabel}
        </div>
        <DetailRow label="售后内容" value={record.content ?? ''} />
        <DetailRow label="售后金额" value={`¥${record.amount ?? ''}`} />
        <DetailRow label="创建时间" value={record.createTime ?? ''} />
        {record.commitTime !== null && record.commitTime !== undefined && (
          <DetailRow label="完成时间" value={record.commitTime} testId="after-sale-commit-time" />
        )}
      </div>
      <div className="rkb-after-card">
        <div className="rkb-after-heading">订单名称</div>
        <div className="rkb-after-name">{record.nameBrief ?? ''}</div>
        <DetailRow label="订单编号" value={record.taskNo ?? ''} />
      </div>
      <div className="rkb-after-card">
        <div className="rkb-after-heading">车主信息</div>
        <DetailRow label="车主名称" value={record.customerName ?? ''} />
        <DetailRow label="车主电话" value={record.customerPhone ?? ''} testId="after-sale-phone" />
      </div>
      {status.action && (
        <button
          type="button"
          className={`rkb-after-action rkb-press${status.action.tappable ? ' rkb-after-action-open' : ''}`}
          data-testid="after-sale-action"
          disabled={status.action.tappable && busy}
          onClick={onConfirm}
        >
          {status.action.text}
        </button>
      )}
      {orderPath && (
        <button
          type="button"
          className="rkb-after-link rkb-press"
          data-testid="after-sale-order"
          onClick={() => NavigatorUtils.push(orderPath(String(record.orderId ?? '')))}
        >
          查看原订单
        </button>
      )}
    </div>
  );
}
