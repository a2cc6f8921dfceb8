import { SuccessState } from '../../bloc/base_bloc_state';
import { OrderAfterDetailInfo } from '../model/order/order_after_detail_info';
import { OrderAfterListInfo } from '../model/order/order_after_list_info';
import { OrderListInfo } from '../model/order/order_list_info';
import type { RecordCodec } from '../model/record';
import { TaskCancelInfo } from '../model/task/task_cancel_info';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { OrderRouter } from '../routers/router/order_router';
import { Changes } from '../util/changes';
import { Toast } from '../util/toast_util';
import { whenAccepted } from './common/accepted';
import { closeScreens, screenAndOpener } from './common/screen_entry';
import { type OrderPageArgs, type OrderRoot, OrderUnit } from './order_unit';

/**
 * The installer's order operations under `/receiver`: the shared order operations (`OrderUnit`), the search
 * and the order tabs, the cancellation, and the after-sale requests. A change of an order is announced on
 * `Changes.order`, a confirmed after-sale job on `Changes.afterSale`.
 */
export class OrderDao extends OrderUnit {
  protected readonly root: OrderRoot = {
    paths: ApiPath.receiver,
    screens: { code: OrderRouter.confirmationCode, finished: OrderRouter.confirmationSuc },
    changes: { order: Changes.order, afterSale: Changes.afterSale },
  };

  /** One page of the installer's orders of one state ("2", "3", "4"), tagged with that state. */
  orderList<T = OrderListInfo>(...args: OrderPageArgs<T>): Promise<RequestOutcome> {
    return this.orderPage(...args);
  }

  /** The reasons an order can be cancelled for, in the server's order. Emits nothing first. */
  taskCancelType<T = TaskCancelInfo>(kind: ListKind<T> = listOf(TaskCancelInfo) as ListKind<T>): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.orderCancelReason), (list) =>
      this.emit(new SuccessState(list, null, payloadTypeName(kind))),
    );
  }

  /**
   * Cancels the order. Accepted: "取消成功", the cancellation screen and the order detail beneath it close,
   * and the order tabs fetch again.
   */
  taskCancel(id: string, cate: string, content: string, screenEntryId?: number): Promise<boolean> {
    // the form and the detail that opened it, taken now: by the answer either may be covered, or gone
    const screens = screenAndOpener(screenEntryId);
    return this.run('cancel', async () => {
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.orderCancel), { id, cate, content });
      if (!accepted) return;
      Toast.show('取消成功');
      closeScreens(screens);
      await Changes.order.announce();
    });
  }

  /** One page of the installer's after-sale requests. */
  orderAfterList<T = OrderAfterListInfo>(
    page: number | string,
    kind: ListKind<T> = listOf(OrderAfterListInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    return this.listPage(ApiPath.receiver.afterIndex, kind, { page: String(page) });
  }

  /** One after-sale request. Emits nothing first. */
  orderAfterDetail<T = OrderAfterDetailInfo>(
    id: string,
    kind: RecordCodec<T> = OrderAfterDetailInfo as RecordCodec<T>,
  ): Promise<RequestOutcome> {
    return this.afterSaleDetail(id, kind);
  }

  /** Confirms that the after-sale job is done; accepted: every after-sale detail reads its request again. */
  orderAfterApply(id: string): Promise<boolean> {
    return this.confirmAfterSale(id);
  }
}
