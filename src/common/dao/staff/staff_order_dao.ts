import { OrderAfterDetailInfo } from '../../model/order/order_after_detail_info';
import { OrderListInfo } from '../../model/order/order_list_info';
import { OrderRecordInfo } from '../../model/order/order_staff_record_info';
import type { RecordCodec } from '../../model/record';
import { type ListKind, listOf } from '../../net/base_entity';
import { ApiPath } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { StaffOrderRouter } from '../../routers/router/staff_order_router';
import { Changes } from '../../util/changes';
import { type OrderPageArgs, type OrderRoot, OrderUnit } from '../order_unit';

/**
 * The staff member's operations on the store's orders: the installer's order operations (`OrderUnit`) posted
 * under `/staff`, with the order's operation log and the member's after-sale detail and confirmation. A change of
 * an order is announced on `Changes.staffOrder`, a confirmed after-sale job on `Changes.staffAfterSale`. It
 * navigates through the app's one navigator, which stays valid after a cold start on the staff home.
 */
export class StaffOrderDao extends OrderUnit {
  protected readonly root: OrderRoot = {
    paths: ApiPath.staff,
    screens: { code: StaffOrderRouter.confirmationCode1, finished: StaffOrderRouter.confirmationSuc1 },
    changes: { order: Changes.staffOrder, afterSale: Changes.staffAfterSale },
  };

  /** One page of the order's operation log. */
  orderRecord<T = OrderRecordInfo>(
    page: number | string,
    orderId: string,
    kind: ListKind<T> = listOf(OrderRecordInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    return this.listPage(ApiPath.staff.orderOperateLog, kind, { page: String(page), order_id: orderId });
  }

  /** One page of the store's orders of one state ("2", "3", "4"), tagged with that state; the search looks in state "2". */
  orderList1<T = OrderListInfo>(...args: OrderPageArgs<T>): Promise<RequestOutcome> {
    return this.orderPage(...args);
  }

  /** One after-sale job of the member. Emits nothing first: every answer is a new record and is delivered. */
  staffOrderAfterDetail<T = OrderAfterDetailInfo>(
    id: string,
    kind: RecordCodec<T> = OrderAfterDetailInfo as RecordCodec<T>,
  ): Promise<RequestOutcome> {
    return this.afterSaleDetail(id, kind);
  }

  /** Confirms that the after-sale job is done; accepted: the staff order detail fetches again. */
  staffOrderAfterApply(id: string): Promise<boolean> {
    return this.confirmAfterSale(id);
  }
}
