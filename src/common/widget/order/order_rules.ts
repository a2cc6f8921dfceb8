import { parseIsoDateTime } from '../../model/iso_date_time';

/*
 * What an order's state means on the order screens: the status, the actions each state offers and where
 * they lead. Pure rules over the record's numbers, shared by the installer's and the staff's screens, which
 * map each action onto their own routes. An id of 0 means none, and so does an absent one.
 */

/** The facts of an order that the rules read: the list record's and the detail's `task` alike. */
export interface OrderFacts {
  state: number | null;
  stateSub: number | null;
  isRefund: number | null;
  appealId: number | null;
}

export const UNDER_REVIEW_TOAST = '订单在审核中,暂不可处理';

const isSet = (id: number | null | undefined): id is number => id !== null && id !== undefined && id !== 0;

const waiting = (order: OrderFacts) => order.state === 2 && order.stateSub === 21;
const installing = (order: OrderFacts) => order.state === 2 && order.stateSub === 22;

export const isUnderReview = (order: OrderFacts): boolean => order.isRefund === 2;

/** The status text of an order, first match: waiting, installing, the customer's code, completed, else closed. */
export function orderStatusText(order: Pick<OrderFacts, 'state' | 'stateSub'>): string {
  if (order.state === 2 && order.stateSub === 21) return '待安装';
  if (order.state === 2 && order.stateSub === 22) return '安装中';
  if (order.stateSub === 23) return '待客户确认';
  if (order.state === 3) return '已完成';
  return '已关闭';
}

const statusColours: Record<string, string> = {
  待安装: '#FFA801',
  安装中: '#F15C26',
  待客户确认: '#FF0D0D',
  已完成: '#333333',
  已关闭: '#9E9E9E',
};

/** The status text's colour on the order card. */
export function orderStatusColour(order: Pick<OrderFacts, 'state' | 'stateSub'>): string {
  return statusColours[orderStatusText(order)] ?? '#9E9E9E';
}

/** The card's after-sale badge, shown in place of the status for a completed order with an after-sale request. */
export function afterSaleBadgeText(order: { state: number | null; afterSale: number | null; afterSaleState: number | null }): string | null {
  if (order.state !== 3 || !isSet(order.afterSale)) return null;
  const status = order.afterSaleState ?? 0;
  if (status === 0) return '售后';
  if (status === 1) return '审核中';
  return '已结算';
}

/** Whether the card's subsidy is shown: any text but exactly "0.00". */
export function hasSubsidy(subsidy: string | null): subsidy is string {
  return subsidy !== null && subsidy !== '0.00';
}

/** Where an order action leads; each screen family maps these onto its own routes. */
export type OrderAction =
  | { kind: 'workEditable' }
  | { kind: 'workReadOnly' }
  | { kind: 'detail' }
  | { kind: 'appealForm' }
  | { kind: 'appealDetail'; appealId: number }
  | { kind: 'afterSaleDetail'; afterSaleId: number }
  | { kind: 'finishInstallation' }
  | { kind: 'confirmationCode' }
  | { kind: 'none' };

export interface OrderButton {
  label: string;
  /** Refused with the under-review toast while the order is under review. */
  refusedInReview: boolean;
  action: OrderAction;
}

/** What a tap does: the under-review toast for a refused button, else the button's action. */
export function tapOf(order: OrderFacts, button: OrderButton): { toast: string } | OrderAction {
  if (button.refusedInReview && isUnderReview(order)) return { toast: UNDER_REVIEW_TOAST };
  return button.action;
}

const workReadOnly: OrderButton = { label: '查看工单', refusedInReview: true, action: { kind: 'workReadOnly' } };

/** The card's second button's label, first match. */
function cardSecondLabel(order: OrderFacts): string {
  if (isSet(order.appealId)) return '查看申诉';
  if (waiting(order)) return '填写工单';
  if (installing(order)) return '去安装';
  if (order.stateSub === 23 || order.state === 3) return '申诉';
  return '已关闭';
}

/** The card's second button's action, first match (its label and its action follow rules of their own). */
function cardSecondAction(order: OrderFacts): OrderAction {
  if (isSet(order.appealId)) return { kind: 'appealDetail', appealId: order.appealId };
  if (waiting(order)) return { kind: 'workEditable' };
  if (installing(order)) return { kind: 'detail' };
  if ((order.state === 2 && order.stateSub === 23) || order.state === 3) return { kind: 'appealForm' };
  return { kind: 'none' };
}

/** The order card's buttons, left to right: "查看工单" unless waiting or closed, then the second unless closed. */
export function orderCardButtons(order: OrderFacts): OrderButton[] {
  const buttons: OrderButton[] = [];
  if (!waiting(order) && order.state !== 4) buttons.push(workReadOnly);
  if (order.state !== 4) buttons.push({ label: cardSecondLabel(order), refusedInReview: true, action: cardSecondAction(order) });
  return buttons;
}

/**
 * The staff card's buttons, left to right: "查看工单" unless waiting or closed, then, while in progress, the
 * work button: "填写工单" while waiting, else "填写确认码" or "去安装", which both open the detail (the code
 * is entered from there). Staff mode has no appeal screen, so an appeal changes nothing here.
 */
export function staffOrderCardButtons(order: OrderFacts): OrderButton[] {
  const buttons: OrderButton[] = [];
  if (!waiting(order) && order.state !== 4) buttons.push(workReadOnly);
  if (order.state === 2) {
    if (waiting(order)) buttons.push({ label: '填写工单', refusedInReview: true, action: { kind: 'workEditable' } });
    else buttons.push({ label: order.stateSub === 23 ? '填写确认码' : '去安装', refusedInReview: true, action: { kind: 'detail' } });
  }
  return buttons;
}

/** The detail's facts beyond the card's. */
export interface OrderDetailFacts extends OrderFacts {
  afterSale: number | null;
}

/** The detail's main action, or null where it has none (a completed order). */
export function detailMainButton(order: OrderFacts): OrderButton | null {
  if (order.state === 3) return null;
  let label = '已关闭';
  if (isSet(order.appealId)) label = '查看申诉';
  else if (waiting(order)) label = '填写工单';
  else if (installing(order)) label = '安装完成';
  else if (order.stateSub === 23) label = '填写确认码';
  let action: OrderAction = { kind: 'none' };
  if (isSet(order.appealId)) action = { kind: 'appealDetail', appealId: order.appealId };
  else if (waiting(order)) action = { kind: 'workEditable' };
  else if (installing(order)) action = { kind: 'finishInstallation' };
  else if (order.state === 2 && order.stateSub === 23) action = { kind: 'confirmationCode' };
  return { label, refusedInReview: true, action };
}

/**
 * The detail's bottom bar, left to right after "联系客户": "查看售后" (completed orders with an after-sale
 * request), "查看工单" (unless waiting for the work record) and the main action. Null: no bar (closed).
 */
export function detailBottomButtons(order: OrderDetailFacts): OrderButton[] | null {
  if (order.state === 4) return null;
  const buttons: OrderButton[] = [];
  if (order.state === 3 && isSet(order.afterSale)) {
    buttons.push({ label: '查看售后', refusedInReview: false, action: { kind: 'afterSaleDetail', afterSaleId: order.afterSale } });
  }
  if (!waiting(order)) buttons.push(workReadOnly);
  const main = detailMainButton(order);
  if (main) buttons.push(main);
  return buttons;
}

/**
 * The staff detail's bottom bar: "查看工单" (unless waiting for the work record) and the main action, by the
 * state alone: staff mode has no appeal screen, so an order with an appeal gets the action of its state.
 * Null: no bar (closed).
 */
export function staffDetailBottomButtons(order: OrderFacts): OrderButton[] | null {
  if (order.state === 4) return null;
  const buttons: OrderButton[] = [];
  if (!waiting(order)) buttons.push(workReadOnly);
  const main = detailMainButton({ ...order, appealId: null });
  if (main) buttons.push(main);
  return buttons;
}

/** The detail's app-bar action: cancel while no work record was submitted, else appeal in progress or completed. */
export function detailAppBarAction(order: { state: number | null; workOrder: number | null }): { label: string; action: 'cancel' | 'appeal' } | null {
  if (order.state === 2 && order.workOrder === 0) return { label: '取消订单', action: 'cancel' };
  if (order.state === 2 || order.state === 3) return { label: '申诉', action: 'appeal' };
  return null;
}

/** The time beside the status: the running counter while being installed, else the total (none when closed). */
export function detailTimeKind(order: Pick<OrderFacts, 'state' | 'stateSub'>): 'counter' | 'total' | 'none' {
  if (order.state === 2 && (order.stateSub === 21 || order.stateSub === 22)) return 'counter';
  return order.state === 4 ? 'none' : 'total';
}

/**
 * Whole seconds since the order was taken, rounded up; null when the time cannot be read, so that the
 * counter hides rather than counting from a made-up start.
 */
export function elapsedSeconds(orderCreateTime: string | null, nowMs: number): number | null {
  const taken = orderCreateTime === null ? null : parseIsoDateTime(orderCreateTime.trim());
  if (!taken) return null;
  return Math.ceil((nowMs - taken.getTime()) / 1000);
}

/** A service's installation record: where its card leads, or the toast that refuses it. */
export function serviceRecordTap(
  order: OrderFacts,
  service: { installProofId: number | null },
): { toast: string } | { readOnly: boolean } {
  if (order.state === 4) return { toast: '订单已关闭' };
  if (isUnderReview(order)) return { toast: UNDER_REVIEW_TOAST };
  if (waiting(order)) return { toast: '请先提交工单后在安装' };
  return { readOnly: isSet(service.installProofId) };
}

/** Whether a service holds an installation record yet. */
export const hasInstallRecord = (service: { installProofId: number | null }): boolean => isSet(service.installProofId);

/** A service's support numbers, in list order; an entry without a number is left out. */
export function supportNumbers(phones: ReadonlyArray<string | null> | null): string[] {
  return (phones ?? []).filter((phone): phone is string => phone !== null);
}

/** The links under a service: its course, its support phones and its inventory, each only where it has one. */
export function serviceLinks(service: {
  courseId: number | null;
  supportPhone: ReadonlyArray<string | null> | null;
  inventoryId: number | null;
}): { course: boolean; phones: boolean; inventory: boolean } {
  return {
    course: service.courseId !== null,
    phones: supportNumbers(service.supportPhone).length > 0,
    inventory: isSet(service.inventoryId),
  };
}

/** The first service without an installation record stops the finishing; an order without services passes. */
export function canFinishInstallation(services: ReadonlyArray<{ installProofId: number | null }> | null): boolean {
  return (services ?? []).every(hasInstallRecord);
}
