import { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { OrderRefreshState } from '../../bloc/order_state';
import { BeginInstallInfo } from '../model/order/begin_install_info';
import { ConfirmationCodeInfo } from '../model/order/confirmation_code';
import { ConfirmationSuccessfluInfo } from '../model/order/confirmation_successflu_info';
import { OrderAfterDetailInfo } from '../model/order/order_after_detail_info';
import { OrderAfterListInfo } from '../model/order/order_after_list_info';
import { OrderDetailInfo } from '../model/order/order_detail_info';
import { OrderListInfo } from '../model/order/order_list_info';
import { OrderWorkInfo, type PicInfo, featureNormalJsonText } from '../model/order/order_work_info';
import type { RecordCodec } from '../model/record';
import { TaskCancelInfo } from '../model/task/task_cancel_info';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { pathWithQuery } from '../routers/route_path';
import { NavigatorUtils } from '../routers/navigator_utils';
import { OrderRouter } from '../routers/router/order_router';
import { LogUtil } from '../util/log_util';
import { SpUtil } from '../util/sp_util';
import { SubmitGuard } from '../util/submit_guard';
import { Toast } from '../util/toast_util';
import { requestOutcome, whenAccepted } from './common/accepted';
import { closeEntries } from './common/screen_entry';

/**
 * Shared success callback of the order lists (installer and staff): the list, tagged with the state
 * filter of the request it answers, so that each order tab takes only its own results.
 */
export function orderListTaggedSuccess<T>(holder: BlocBaseMain, kind: ListKind<T>, stateFilter: string): (list: T[] | null) => void {
  return (list) => holder.emit(new SuccessState(list, stateFilter, payloadTypeName(kind)));
}

/** The ids of a photo list as texts, in list order; photos without an id (removed ones) are left out. */
export function photoIdTexts(photos: ReadonlyArray<PicInfo | null> | null): string[] {
  return (photos ?? []).flatMap((photo) => (photo?.id === null || photo?.id === undefined ? [] : [String(photo.id)]));
}

/**
 * The body of a work-record submission. A record that lacks one of its parts is still sent (its values
 * empty, a missing photo slot as null): the server names what is missing, and nothing typed is lost.
 */
export function orderWorkParams(orderId: string, record: OrderWorkInfo): Record<string, unknown> {
  const { customer, installer, car, feature, pic } = record;
  const params: Record<string, unknown> = {
    id: orderId,
    customer_name: customer?.customerName ?? '',
    customer_phone: customer?.customerPhone ?? '',
    installer_name: installer?.installerName ?? '',
    installer_phone: installer?.installerPhone ?? '',
    car_model: car?.carModel ?? '',
    mileage: car?.mileage === null || car?.mileage === undefined ? '' : String(car.mileage),
    install_address: record.installAddress ?? '',
    feature_normal: featureNormalJsonText(feature?.featureNormal ?? []),
    other_fault: feature?.otherFault ?? '',
    original_item: record.originalItem ?? '',
    car_front: pic?.carFront?.id ?? null,
    car_dashboard: pic?.carDashboard?.id ?? null,
    lng: SpUtil.getString('lon'),
    lat: SpUtil.getString('lat'),
  };
  const faults = photoIdTexts(pic?.carFault ?? null);
  if (faults.length > 0) params.car_fault = JSON.stringify(faults);
  return params;
}

/**
 * The body of a service confirmation (installer and staff), or null after saying why there is none: no
 * photo record, or no product photo. Of the other two groups only those holding photos are sent.
 */
export function serviceConfirmParams(id: string, record: BeginInstallInfo | null): Record<string, unknown> | null {
  if (!record) {
    Toast.show('请先上传图片');
    return null;
  }
  const product = photoIdTexts(record.picProduct);
  if (product.length === 0) {
    Toast.show('请上传最少一张产品图');
    return null;
  }
  const params: Record<string, unknown> = { id, pic_product: JSON.stringify(product) };
  const doing = photoIdTexts(record.picDoing);
  const done = photoIdTexts(record.picDone);
  if (doing.length > 0) params.pic_doing = JSON.stringify(doing);
  if (done.length > 0) params.pic_done = JSON.stringify(done);
  return params;
}

/** The submissions a screen can send twice by a double tap; one of each kind is out at a time. */
export type OrderSubmission = 'work' | 'service' | 'allDone' | 'code' | 'cancel' | 'afterSale';

/** The order holders of other screens: loaded on use, since they are subclasses of this unit. */
async function orderHolders(): Promise<typeof import('../../bloc/order_bloc')> {
  return import('../../bloc/order_bloc');
}

/**
 * The installer's order operations under `/receiver`: the order tabs and the search, the order detail,
 * the work record, the installation photos of a service, the customer's confirmation code, the
 * cancellation and the after-sale requests. A refusal is shown by the request road; the operation then
 * emits nothing more. An operation that changes an order ends by making the order tabs and the order
 * detail fetch again (`refreshState`). Screens that close themselves pass their entry id, so a late
 * answer closes its own screen and not whatever covers it.
 */
export class OrderDao extends BlocBaseMain {
  private readonly submissions = new SubmitGuard();

  /** Whether a submission of the kind is out now (for the screens' buttons). */
  isSubmitting(kind: OrderSubmission): boolean {
    return this.submissions.isOut(kind);
  }

  /** One page of the installer's orders of one state ("2", "3", "4"), tagged with that state. */
  orderList<T = OrderListInfo>(
    page: number | string,
    state: string,
    lat: string,
    lng: string,
    search: string,
    kind: ListKind<T> = listOf(OrderListInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return requestOutcome(kind, `${HttpApi.receiver}/order/my`, orderListTaggedSuccess(this, kind, state), {
      params: { page: String(page), state, lat, lng, search },
    });
  }

  orderDetail<T = OrderDetailInfo>(
    id: string,
    lat: string,
    lng: string,
    kind: RecordCodec<T> = OrderDetailInfo as RecordCodec<T>,
  ): Promise<void> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, `${HttpApi.receiver}/order/detail`, (data) => this.emitRecord(data, kind), {
      params: { id, lat, lng },
    });
  }

  /** The work record the server keeps for the order. */
  orderWork<T = OrderWorkInfo>(id: string, kind: RecordCodec<T> = OrderWorkInfo as RecordCodec<T>): Promise<void> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, `${HttpApi.receiver}/work/getInfo`, (data) => this.emitRecord(data, kind), {
      params: { id },
    });
  }

  /** A restored work-record draft, handed to the screen as a result without a request. */
  orderWorkFromSaver(record: OrderWorkInfo): void {
    this.emit(new UninitializedState());
    this.emit(new SuccessState(record, null, OrderWorkInfo.name));
  }

  /**
   * Submits the work record. Accepted: "提交成功", the work-record screen closes, and the order tabs and
   * the order detail fetch again. The draft stays.
   */
  summitOrderWork(id: string, record: OrderWorkInfo, screenEntryId?: number): Promise<boolean> {
    return this.submissions.run('work', async () => {
      const accepted = await whenAccepted('text', `${HttpApi.receiver}/work/confirm`, orderWorkParams(id, record));
      if (!accepted) return;
      Toast.show('提交成功');
      closeEntries(screenEntryId);
      (await orderHolders()).refreshOrderScreens();
    });
  }

  /** The installation photos the server keeps for one service. */
  getOrderService<T = BeginInstallInfo>(id: string, kind: RecordCodec<T> = BeginInstallInfo as RecordCodec<T>): Promise<void> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, `${HttpApi.receiver}/install/getInstall`, (data) => this.emitRecord(data, kind), {
      params: { id },
    });
  }

  /** A restored installation-photo draft, handed to the screen as a result without a request. */
  serviceSaveData(record: BeginInstallInfo): void {
    this.emit(new UninitializedState());
    this.emit(new SuccessState(record, null, BeginInstallInfo.name));
  }

  /**
   * Confirms one service with its photos; at least one product photo is needed. Accepted: "已确认", the
   * photo screen closes, and the order tabs and the order detail fetch again. The draft stays.
   */
  summitService(id: string, record: BeginInstallInfo | null, screenEntryId?: number): Promise<boolean> {
    return this.submissions.run('service', async () => {
      const params = serviceConfirmParams(id, record);
      if (!params) return;
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('text', `${HttpApi.receiver}/install/confirmOne`, params);
      if (!accepted) return;
      Toast.show('已确认');
      closeEntries(screenEntryId);
      (await orderHolders()).refreshOrderScreens();
    });
  }

  /**
   * Declares every service installed. Accepted: "任务已提交，待客户确认", the confirmation-code screen
   * opens, and the order tabs and the order detail fetch again.
   */
  serviceAllDone(id: string, taskId: string, phone: string): Promise<boolean> {
    return this.submissions.run('allDone', async () => {
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('text', `${HttpApi.receiver}/install/confirmAll`, { id, task_id: taskId, phone });
      if (!accepted) return;
      Toast.show('任务已提交，待客户确认');
      NavigatorUtils.push(pathWithQuery(OrderRouter.confirmationCode, { id: taskId, phone }));
      (await orderHolders()).refreshOrderScreens();
    });
  }

  /** The help texts of the confirmation-code screen. */
  getCodeTips<T = ConfirmationCodeInfo>(
    taskId: string,
    kind: RecordCodec<T> = ConfirmationCodeInfo as RecordCodec<T>,
  ): Promise<void> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      kind,
      `${HttpApi.receiver}/task/getCodeTips`,
      (data) => {
        LogUtil.d('order', 'code tips', data);
        this.emitRecord(data, kind);
      },
      { params: { task_id: taskId } },
    );
  }

  /** Has the server send the customer the confirmation code (again). */
  affirmCode(taskId: string, phone: string): Promise<void> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork('text', `${HttpApi.receiver}/task/affirmCode`, undefined, { params: { task_id: taskId, phone } });
  }

  /** The customer's code; accepted: the finished screen opens, and the order tabs and the order detail fetch again. */
  affirmTask(taskId: string, code: string): Promise<boolean> {
    return this.submissions.run('code', async () => {
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('text', `${HttpApi.receiver}/task/affirmTask`, { task_id: taskId, code });
      if (!accepted) return;
      NavigatorUtils.push(OrderRouter.confirmationSuc);
      (await orderHolders()).refreshOrderScreens();
    });
  }

  /** The finished screen's tips and banner; the order tabs and the order detail fetch again too. */
  async affirmAfter<T = ConfirmationSuccessfluInfo>(
    kind: RecordCodec<T> = ConfirmationSuccessfluInfo as RecordCodec<T>,
  ): Promise<void> {
    this.emit(new UninitializedState());
    const accepted = await whenAccepted(kind, `${HttpApi.receiver}/task/affirmAfter`);
    if (!accepted) return;
    this.emitRecord(accepted.data, kind);
    (await orderHolders()).refreshOrderScreens();
  }

  /** The reasons an order can be cancelled for, in the server's order. Emits nothing first. */
  taskCancelType<T = TaskCancelInfo>(kind: ListKind<T> = listOf(TaskCancelInfo) as ListKind<T>): Promise<void> {
    return DioUtils.requestNetwork(kind, `${HttpApi.receiver}/order/cancelReason`, (list) =>
      this.emit(new SuccessState(list, null, payloadTypeName(kind))),
    );
  }

  /**
   * Cancels the order. Accepted: "取消成功", the cancellation screen and the order detail beneath it close,
   * and the order tabs fetch again.
   */
  taskCancel(id: string, cate: string, content: string, screenEntryId?: number): Promise<boolean> {
    return this.submissions.run('cancel', async () => {
      const accepted = await whenAccepted('text', `${HttpApi.receiver}/order/cancel`, { id, cate, content });
      if (!accepted) return;
      Toast.show('取消成功');
      closeEntries(screenEntryId, 2);
      (await orderHolders()).refreshOrderScreens();
    });
  }

  /** One page of the installer's after-sale requests. */
  orderAfterList<T = OrderAfterListInfo>(
    page: number | string,
    kind: ListKind<T> = listOf(OrderAfterListInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return requestOutcome(
      kind,
      `${HttpApi.receiver}/after/index`,
      (list) => this.emit(new SuccessState(list, null, payloadTypeName(kind))),
      { params: { page: String(page) } },
    );
  }

  /** One after-sale request. Emits nothing first. */
  orderAfterDetail<T = OrderAfterDetailInfo>(
    id: string,
    kind: RecordCodec<T> = OrderAfterDetailInfo as RecordCodec<T>,
  ): Promise<void> {
    return DioUtils.requestNetwork(kind, `${HttpApi.receiver}/after/detail`, (data) => this.emitRecord(data, kind), {
      params: { id },
    });
  }

  /** Confirms that the after-sale job is done; accepted: every after-sale detail reads its request again. */
  orderAfterApply(id: string): Promise<boolean> {
    return this.submissions.run('afterSale', async () => {
      const accepted = await whenAccepted('text', `${HttpApi.receiver}/after/submit`, { id });
      if (!accepted) return;
      (await orderHolders()).refreshAfterSaleScreens();
    });
  }

  /**
   * Makes the screens of this holder fetch again. Every call is delivered, also right after another:
   * the refresh carries no values, so an UninitializedState goes before it.
   */
  refreshState(): void {
    this.emit(new UninitializedState());
    this.emit(new OrderRefreshState());
  }

  private emitRecord<T>(data: T | null, kind: RecordCodec<T>): void {
    this.emit(new SuccessState(data, null, payloadTypeName(kind)));
  }
}
