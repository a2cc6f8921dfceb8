import { type ReactNode, useState } from 'react';
import { callPhone } from '../../../platform/launcher';
import type {
  OrderDetailInfo_Car,
  OrderDetailInfo_Customer,
  OrderDetailInfo_Service,
  OrderDetailInfo_Task,
} from '../../model/order/order_detail_info';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast_util';
import { showActionSheet } from '../action_sheet';
import { DialogText } from '../base_dialog';
import { DialogHost } from '../dialog_host';
import { ContainerBg } from '../custom_container_bg';
import { CountUpTime } from '../count_up_time_custom';
import { LoadAssetImage } from '../load_image';
import { SelectPhotoOther } from '../select_photo_others';
import { type OrderRoutes, idText } from './order_routes';
import {
  type OrderButton,
  type OrderFacts,
  canFinishInstallation,
  detailTimeKind,
  elapsedSeconds,
  hasInstallRecord,
  hasSubsidy,
  orderStatusText,
  serviceLinks,
  serviceRecordTap,
  supportNumbers,
} from './order_rules';
import './order_detail.css';

/*
 * The sections of an order's detail, shared by the installer's and the staff's detail screens; each
 * takes the record's parts it shows and, where it opens screens, the family's routes.
 */

/** The task part of the detail as the rules read it. */
export function taskFacts(task: OrderDetailInfo_Task | null): OrderFacts & { afterSale: number | null } {
  return {
    state: task?.state ?? null,
    stateSub: task?.stateSub ?? null,
    isRefund: task?.isRefund ?? null,
    appealId: task?.appealId ?? null,
    afterSale: task?.afterSale ?? null,
  };
}

/** A card's title: a small yellow bar and the title in grey. */
export function CardTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="rkb-detail-card-title">
      <span className="rkb-detail-card-mark" />
      <span className="rkb-detail-card-title-text">{title}</span>
      {children}
    </div>
  );
}

/** The running counter from when the order was taken, counted from the moment it first shows; hidden when that time cannot be read. */
function RunningCounter({ orderCreateTime }: { orderCreateTime: string | null }) {
  const [seconds] = useState(() => elapsedSeconds(orderCreateTime, Date.now()));
  if (seconds === null) return null;
  return <CountUpTime startTime={String(seconds)} testId="order-counter" />;
}

/** The time beside the status: the running counter, the total, or nothing (closed). */
export function OrderTime({ task }: { task: OrderDetailInfo_Task | null }) {
  const kind = detailTimeKind(taskFacts(task));
  if (kind === 'none') return null;
  if (kind === 'counter') return <RunningCounter orderCreateTime={task?.orderCreateTime ?? null} />;
  return (
    <span className="rkb-detail-total" data-testid="order-duration">
      总耗时：{task?.duration ?? ''}
    </span>
  );
}

/** The yellow header: the status on the left, the time on the right; lower where no commission card overlaps it. */
export function OrderStatusHeader({ task, underCard = true }: { task: OrderDetailInfo_Task | null; underCard?: boolean }) {
  return (
    <div className={`rkb-detail-status${underCard ? '' : ' rkb-detail-status-alone'}`} data-testid="order-status-header">
      <span className="rkb-detail-status-text" data-testid="order-status">
        {orderStatusText(taskFacts(task))}
      </span>
      <OrderTime task={task} />
    </div>
  );
}

/** The commission, over the header's lower edge; the subsidy below it unless it is "0.00". */
export function CommissionCard({ task }: { task: OrderDetailInfo_Task | null }) {
  const subsidy = task?.subsidy ?? null;
  return (
    <ContainerBg style={{ marginTop: -36, position: 'relative' }} testId="order-commission">
      <div className="rkb-detail-commission">
        <span>佣金</span>
        <div className="rkb-detail-commission-money">
          <b style={{ fontSize: 18 }}>¥{task?.orderPrice ?? ''}</b>
          {hasSubsidy(subsidy) && (
            <span className="rkb-detail-subsidy" data-testid="order-subsidy">
              补贴 + <span style={{ color: '#F44336' }}>¥{subsidy}</span>
            </span>
          )}
        </div>
      </div>
    </ContainerBg>
  );
}

export function CustomerCard({ customer }: { customer: OrderDetailInfo_Customer | null }) {
  return (
    <ContainerBg testId="order-customer">
      <CardTitle title="客户信息" />
      <div className="rkb-detail-card-body">
        <b className="rkb-detail-address">{customer?.address}</b>
        <div className="rkb-detail-person">
          <span>{customer?.name}</span>
          <span>{customer?.phone}</span>
        </div>
        <div className="rkb-detail-line" />
        <div className="rkb-detail-row">
          <span>距离</span>
          <span style={{ color: '#FF7F10' }}>{customer?.distance}</span>
        </div>
      </div>
    </ContainerBg>
  );
}

export function CarCard({ car }: { car: OrderDetailInfo_Car | null }) {
  return (
    <ContainerBg testId="order-car">
      <CardTitle title="车辆信息">
        <b className="rkb-detail-car">{[car?.brand ?? '', car?.model ?? ''].join(' ')}</b>
      </CardTitle>
    </ContainerBg>
  );
}

/** The pictures attached to the order, read-only; shown only when the record has the list at all. */
export function PicturesCard({ img }: { img: ReadonlyArray<string | null> | null }) {
  if (img === null) return null;
  const photos = img.filter((url): url is string => url !== null);
  return (
    <ContainerBg testId="order-pictures">
      <CardTitle title="图片附件" />
      {photos.length > 0 && <SelectPhotoOther tileHeight={0} photos={photos} columns={3} visiableDelete={false} />}
    </ContainerBg>
  );
}

/** The support numbers of a service as a sheet; a tapped number is dialled. */
export async function showSupportPhones(numbers: readonly string[]): Promise<void> {
  const chosen = await showActionSheet({
    title: '技术支持电话',
    titleStyle: { color: '#949494', fontSize: 18 },
    actions: numbers.map((number) => ({ text: number, testId: 'support-phone' })),
    path: '/sheet/supportPhone',
  }).result;
  if (chosen !== undefined) await callPhone(numbers[chosen]);
}

const recordBars = {
  view: { className: 'rkb-record-bar-view', icon: 'order/order_detail_new1', text: '查看安装记录', pill: '去查看' },
  fill: { className: 'rkb-record-bar-fill', icon: 'order/order_detail_new', text: '填写安装记录', pill: '去填写' },
};

function ServiceLink({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="rkb-service-link rkb-press" data-testid={testId} onClick={onTap}>
      <LoadAssetImage image={icon} width={16} height={16} />
      <span>{label}</span>
    </button>
  );
}

/** One service: its name, its installation-record bar, its links and a closing divider. */
export function ServiceBlock({ order, service, routes }: { order: OrderFacts; service: OrderDetailInfo_Service; routes: OrderRoutes }) {
  const bar = hasInstallRecord(service) ? recordBars.view : recordBars.fill;
  const links = serviceLinks(service);
  const phones = supportNumbers(service.supportPhone);
  const onRecord = () => {
    const tap = serviceRecordTap(order, service);
    if ('toast' in tap) Toast.show(tap.toast);
    else NavigatorUtils.push(routes.beginInstall(idText(service.id), tap.readOnly));
  };
  return (
    <div className="rkb-service" data-testid={`order-service-${idText(service.id)}`}>
      <b className="rkb-service-name">{service.serviceName}</b>
      <button type="button" className={`rkb-record-bar rkb-press ${bar.className}`} data-testid="service-record" onClick={onRecord}>
        <LoadAssetImage image={bar.icon} width={28} height={28} />
        <span className="rkb-record-bar-text">{bar.text}</span>
        <span className="rkb-record-bar-pill">{bar.pill}</span>
      </button>
      {(links.course || links.phones || links.inventory) && (
        <>
          <div className="rkb-detail-line" />
          <div className="rkb-service-links">
            {links.course && (
              <ServiceLink
                icon="task/task_list"
                label="查看教程"
                testId="service-course"
                onTap={() => NavigatorUtils.push(routes.course(idText(service.courseId)))}
              />
            )}
            {links.phones && <span className="rkb-service-link-line" />}
            {links.phones && (
              <ServiceLink icon="task/task_customer" label="支持电话" testId="service-phones" onTap={() => void showSupportPhones(phones)} />
            )}
            {links.inventory && <span className="rkb-service-link-line" />}
            {links.inventory && (
              <ServiceLink
                icon="task/task_teaching"
                label="查看清单"
                testId="service-inventory"
                onTap={() => NavigatorUtils.push(routes.inventory(idText(service.inventoryId)))}
              />
            )}
          </div>
        </>
      )}
      <div className="rkb-detail-line" />
    </div>
  );
}

export function ServiceCard({
  order,
  services,
  routes,
}: {
  order: OrderFacts;
  services: ReadonlyArray<OrderDetailInfo_Service | null> | null;
  routes: OrderRoutes;
}) {
  return (
    <ContainerBg testId="order-services">
      <CardTitle title="服务信息" />
      <div className="rkb-detail-card-body">
        {(services ?? []).map((service, index) =>
          service ? <ServiceBlock key={`${idText(service.id)}-${index}`} order={order} service={service} routes={routes} /> : null,
        )}
      </div>
    </ContainerBg>
  );
}

const present = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/** The label and value rows of the order; closing and completion times only once they are known. */
export function orderInfoRows(task: OrderDetailInfo_Task | null): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['服务方式：', task?.serviceType ?? ''],
    ['安装类型：', task?.timeType ?? ''],
    ['订单时间：', task?.taskTimeCreate ?? ''],
    ['订单编号：', task?.taskNo ?? ''],
    ['接单时间：', task?.orderCreateTime ?? ''],
  ];
  if (present(task?.closeTime)) rows.push(['关闭时间：', task.closeTime]);
  if (present(task?.completeTime)) rows.push(['完成时间：', task.completeTime]);
  if (task?.remarks !== null && task?.remarks !== undefined) rows.push(['备        注：', task.remarks]);
  return rows;
}

export function OrderInfoCard({ task }: { task: OrderDetailInfo_Task | null }) {
  return (
    <ContainerBg testId="order-info">
      <CardTitle title="订单信息" />
      <div className="rkb-detail-card-body">
        {orderInfoRows(task).map(([label, value]) => (
          <div key={label} className="rkb-detail-info-row" data-testid="order-info-row">
            <span className="rkb-detail-info-label">{label}</span>
            <b className="rkb-detail-info-value">{value}</b>
          </div>
        ))}
      </div>
    </ContainerBg>
  );
}

/** The pill colours of the bottom bar's buttons. */
export type BottomButtonTone = 'afterSale' | 'work' | 'main';

export function bottomButtonTone(button: OrderButton): BottomButtonTone {
  if (button.action.kind === 'afterSaleDetail') return 'afterSale';
  if (button.action.kind === 'workReadOnly') return 'work';
  return 'main';
}

function PhoneIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#333333"
        d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z"
      />
    </svg>
  );
}

export interface OrderDetailBottomBarProps {
  buttons: readonly OrderButton[];
  onTap: (button: OrderButton) => void;
  /** "联系客户" at the left, when the family offers it. */
  onContact?: () => void;
  /** A button whose request is out: shown disabled. */
  isBusy?: (button: OrderButton) => boolean;
  toneOf?: (button: OrderButton) => BottomButtonTone;
}

/** The bar beneath the detail: "联系客户" at the left, the pills at the right. */
export function OrderDetailBottomBar({ buttons, onTap, onContact, isBusy, toneOf = bottomButtonTone }: OrderDetailBottomBarProps) {
  return (
    <div className="rkb-detail-bottom" data-testid="order-bottom-bar">
      {onContact ? (
        <button type="button" className="rkb-detail-contact rkb-press" data-testid="order-contact" onClick={onContact}>
          <PhoneIcon />
          <span>联系客户</span>
        </button>
      ) : (
        <span />
      )}
      <div className="rkb-detail-pills">
        {buttons.map((button) => {
          const busy = isBusy?.(button) ?? false;
          return (
            <button
              key={button.action.kind}
              type="button"
              className={`rkb-detail-pill rkb-detail-pill-${toneOf(button)} rkb-press rkb-ink`}
              data-testid={`order-action-${button.action.kind}`}
              disabled={busy}
              aria-busy={busy || undefined}
              onClick={() => onTap(button)}
            >
              {button.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export const FINISH_CONFIRM_TEXT =
  '确认车况完整，车辆各项数据正常,确认完成后会通知派单方确认完成订单，如派单方长时间未确认完成，可通过从客户手机获取验证码完成订单。';

/**
 * Finishing the installation: every service must hold its installation record ("请先上传安装记录" says so
 * otherwise), checked at each tap before anything is asked.
 */
export function readyToFinish(services: ReadonlyArray<{ installProofId: number | null } | null> | null): boolean {
  const listed = (services ?? []).filter((service): service is { installProofId: number | null } => service !== null);
  if (canFinishInstallation(listed)) return true;
  Toast.show('请先上传安装记录');
  return false;
}

/** The question before finishing, which a tap outside leaves open: true once "确定" closed it. */
export function askFinishInstallation(): Promise<boolean> {
  return DialogHost.confirm({ look: 'dialog', hiddenTitle: true, title: '提示', content: <DialogText text={FINISH_CONFIRM_TEXT} height={117} /> });
}

/** Dials the customer: the number keeps only [0-9+*#-]; a number the phone cannot dial shows nothing. */
export function contactCustomer(customer: OrderDetailInfo_Customer | null): void {
  void callPhone(customer?.phone);
}
