import type { OrderAction } from './order_rules';
import { pathWithQuery } from '../../routers/route_path';
import { CommonRouter } from '../../routers/router/common_router';
import { OrderRouter } from '../../routers/router/order_router';
import { StaffOrderRouter } from '../../routers/router/staff_order_router';
import { TaskRouter } from '../../routers/router/task_router';

/**
 * Where the order screens' controls lead, by the ids they carry (as texts). The installer's screens use
 * `installerOrderRoutes`; a screen family with routes of its own (the staff's) passes its own set, leaving
 * out what it does not offer.
 */
export interface OrderRoutes {
  detail(orderId: string): string;
  work(orderId: string, readOnly: boolean): string;
  beginInstall(serviceId: string, readOnly: boolean): string;
  confirmationCode(taskId: string, phone: string): string;
  course(courseId: string): string;
  inventory(inventoryId: string): string;
  appealForm?(orderId: string): string;
  appealDetail?(appealId: string): string;
  afterSaleDetail?(afterSaleId: string): string;
  cancel?(orderId: string): string;
}

/** The read-only marker the order screens pass; any value makes the work and photo screens read-only. */
export const READ_ONLY_MARK = '888';

const readOnlyMark = (readOnly: boolean) => (readOnly ? READ_ONLY_MARK : null);

export const installerOrderRoutes: OrderRoutes = {
  detail: (id) => pathWithQuery(OrderRouter.orderDetail, { id }),
  work: (id, readOnly) => pathWithQuery(OrderRouter.orderWork, { id, edit: readOnlyMark(readOnly) }),
  beginInstall: (id, readOnly) => pathWithQuery(OrderRouter.orderBeginInstall, { id, edit: readOnlyMark(readOnly) }),
  confirmationCode: (id, phone) => pathWithQuery(OrderRouter.confirmationCode, { id, phone }),
  course: (id) => pathWithQuery(TaskRouter.taskCourse, { id }),
  inventory: (id) => pathWithQuery(TaskRouter.taskInventory, { id }),
  appealForm: (id) => pathWithQuery(CommonRouter.commonAppealPage, { id }),
  appealDetail: (id) => pathWithQuery(CommonRouter.commonAppealDetail, { id }),
  afterSaleDetail: (id) => pathWithQuery(OrderRouter.orderAfterDetail, { id }),
  cancel: (id) => pathWithQuery(OrderRouter.orderCancelPage, { id }),
};

/** The staff twins' routes: no appeal, after-sale or cancellation screen leads off the staff order screens. */
export const staffOrderRoutes: OrderRoutes = {
  detail: (id) => pathWithQuery(StaffOrderRouter.orderDetail1, { id }),
  work: (id, readOnly) => pathWithQuery(StaffOrderRouter.orderWork1, { id, edit: readOnlyMark(readOnly) }),
  beginInstall: (id, readOnly) => pathWithQuery(StaffOrderRouter.orderBeginInstall1, { id, edit: readOnlyMark(readOnly) }),
  confirmationCode: (id, phone) => pathWithQuery(StaffOrderRouter.confirmationCode1, { id, phone }),
  course: (id) => pathWithQuery(TaskRouter.staffTaskCourse, { id }),
  inventory: (id) => pathWithQuery(TaskRouter.staffTaskInventory, { id }),
};

/** An id as its route text; an absent one travels as the empty text, which the server refuses. */
export const idText = (id: number | null | undefined): string => (id === null || id === undefined ? '' : String(id));

/** The ids an order action's route needs. */
export interface OrderIds {
  orderId: string;
  taskId?: string;
  phone?: string;
}

/** The route an action opens, or null for one that opens none (or that this family does not offer). */
export function actionPath(action: OrderAction, routes: OrderRoutes, ids: OrderIds): string | null {
  switch (action.kind) {
    case 'workEditable':
      return routes.work(ids.orderId, false);
    case 'workReadOnly':
      return routes.work(ids.orderId, true);
    case 'detail':
      return routes.detail(ids.orderId);
    case 'appealForm':
      return routes.appealForm?.(ids.orderId) ?? null;
    case 'appealDetail':
      return routes.appealDetail?.(String(action.appealId)) ?? null;
    case 'afterSaleDetail':
      return routes.afterSaleDetail?.(String(action.afterSaleId)) ?? null;
    case 'confirmationCode':
      return routes.confirmationCode(ids.taskId ?? '', ids.phone ?? '');
    case 'finishInstallation':
    case 'none':
      return null;
  }
}
