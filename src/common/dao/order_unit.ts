import { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { OrderRefreshState } from '../../bloc/order_state';
import { BeginInstallInfo } from '../model/order/begin_install_info';
import { ConfirmationCodeInfo } from '../model/order/confirmation_code';
import { ConfirmationSuccessfluInfo } from '../model/order/confirmation_successflu_info';
import { OrderDetailInfo } from '../model/order/order_detail_info';
import { OrderListInfo } from '../model/order/order_list_info';
import { OrderWorkInfo, type PicInfo, featureNormalJsonText } from '../model/order/order_work_info';
import type { RecordCodec } from '../model/record';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils, type RequestParams } from '../net/dio_utils';
import { HttpApi, type OrderPaths } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { NavigatorUtils } from '../routers/navigator_utils';
import { pathWithQuery, type NoKeys, type required, type RoutePath } from '../routers/route_path';
import type { ChangeChannel } from '../util/changes';
import { LogUtil } from '../util/log_util';
import { SpUtil } from '../util/sp_util';
import { SubmitGuard } from '../util/submit_guard';
import { Toast } from '../util/toast_util';
import { whenAccepted } from './common/accepted';
import { closeEntries } from './common/screen_entry';
import { PrefKeys } from '../res/pref_keys';
import { removeWorkDraft } from './order_drafts';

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
    lng: SpUtil.getString(PrefKeys.lon),
    lat: SpUtil.getString(PrefKeys.lat),
  };
  const faults = photoIdTexts(pic?.carFault ?? null);
  if (faults.length > 0) params.car_fault = JSON.stringify(faults);
  return params;
}

/**
 * The body of a service confirmation, or null after saying why there is none: no photo record, or no
 * product photo. Of the other two groups only those holding photos are sent.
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
export type OrderSubmission = 'work' | 'service' | 'allDone' | 'code' | 'resend' | 'cancel' | 'afterSale';

/** What the order lists take: the page, the state filter, the position and the search text, and the row codec. */
export type OrderPageArgs<T> = [page: number | string, state: string, lat: string, lng: string, search: string, kind?: ListKind<T>];

/** What tells the installer's order operations from the staff member's: the root, the screens, the changes. */
export interface OrderRoot {
  /** The shared operations' paths under the root the operations post under. */
  readonly paths: OrderPaths;
  /**
   * The confirmation-code screen, opened for the task and the customer's phone once every service is installed, and
   * the finished screen, opened once the customer's code was accepted.
   */
  readonly screens: {
    readonly code: RoutePath<{ readonly id: typeof required; readonly phone: typeof required }>;
    readonly finished: RoutePath<NoKeys>;
  };
  /** Announced after an order changed on the server, and after an after-sale job was confirmed. */
  readonly changes: { readonly order: ChangeChannel; readonly afterSale: ChangeChannel };
}

/**
 * The order operations the installer and the staff member share, posted under the root they are given: the order
 * list and detail, the work record, the installation photos of a service, the customer's confirmation code and the
 * after-sale job. A refusal is shown by the request road; the operation then emits nothing more. An operation that
 * changes an order ends by announcing it (`changes.order`), so that the order tabs and details fetch again. Screens
 * that close themselves pass their entry id, so a late answer closes its own screen and not whatever covers it.
 * `OrderDao` and `StaffOrderDao` give the root and the names their screens call.
 */
export abstract class OrderUnit extends BlocBaseMain {
  /** The screens' submissions over this unit: one of each kind at a time. */
  readonly submissions = new SubmitGuard<OrderSubmission>();
  protected abstract readonly root: OrderRoot;

  /** The shared operations' paths under the root. */
  protected get paths(): OrderPaths {
    return this.root.paths;
  }

  protected run(kind: OrderSubmission, submit: () => Promise<void>): Promise<boolean> {
    return this.submissions.run(kind, submit);
  }

  /** One page of a list under the root, tagged (an order tab's state filter) or not; emits `UninitializedState` first. */
  protected listPage<T>(path: string, kind: ListKind<T>, params: RequestParams, tag: string | null = null): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(path), (list) => this.emit(new SuccessState(list, tag, payloadTypeName(kind))), { params });
  }

  /** One page of the orders of one state ("2", "3", "4"), tagged with that state so each order tab takes only its own. */
  protected orderPage<T>(...[page, state, lat, lng, search, kind = listOf(OrderListInfo) as ListKind<T>]: OrderPageArgs<T>): Promise<RequestOutcome> {
    return this.listPage(this.paths.orderMy, kind, { page: String(page), state, lat, lng, search }, state);
  }

  orderDetail<T = OrderDetailInfo>(
    id: string,
    lat: string,
    lng: string,
    kind: RecordCodec<T> = OrderDetailInfo as RecordCodec<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(this.paths.orderDetail), (data) => this.emitRecord(data, kind), {
      params: { id, lat, lng },
    });
  }

  /** The work record the server keeps for the order. */
  orderWork<T = OrderWorkInfo>(id: string, kind: RecordCodec<T> = OrderWorkInfo as RecordCodec<T>): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(this.paths.workGetInfo), (data) => this.emitRecord(data, kind), {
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
   * the order detail fetch again. The draft goes: the server holds the record now.
   */
  summitOrderWork(id: string, record: OrderWorkInfo, screenEntryId?: number): Promise<boolean> {
    return this.run('work', async () => {
      const accepted = await whenAccepted('text', HttpApi.url(this.paths.workConfirm), orderWorkParams(id, record));
      if (!accepted) return;
      removeWorkDraft(id);
      Toast.show('提交成功');
      closeEntries(screenEntryId);
      await this.root.changes.order.announce();
    });
  }

  /** The installation photos the server keeps for one service. */
  getOrderService<T = BeginInstallInfo>(id: string, kind: RecordCodec<T> = BeginInstallInfo as RecordCodec<T>): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(this.paths.installGetInstall), (data) => this.emitRecord(data, kind), {
      params: { id },
    });
  }

  /** A restored installation-photo draft, handed to the screen as a result without a request. */
  serviceSaveData(record: BeginInstallInfo): void {
    this.emit(new UninitializedState());
    this.emit(new SuccessState(record, null, BeginInstallInfo.name));
  }

  /**
   * Confirms one service with its photos; at least one product photo is needed, else nothing is sent.
   * Accepted: "已确认", the photo screen closes, and the order tabs and the order detail fetch again. The draft stays.
   */
  summitService(id: string, record: BeginInstallInfo | null, screenEntryId?: number): Promise<boolean> {
    return this.run('service', async () => {
      const params = serviceConfirmParams(id, record);
      if (!params) return;
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('text', HttpApi.url(this.paths.installConfirmOne), params);
      if (!accepted) return;
      Toast.show('已确认');
      closeEntries(screenEntryId);
      await this.root.changes.order.announce();
    });
  }

  /**
   * Declares every service installed. Accepted: "任务已提交，待客户确认", the confirmation-code screen opens
   * for the task and the customer's phone, and the order tabs and the order detail fetch again.
   */
  serviceAllDone(id: string, taskId: string, phone: string): Promise<boolean> {
    return this.run('allDone', async () => {
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('text', HttpApi.url(this.paths.installConfirmAll), { id, task_id: taskId, phone });
      if (!accepted) return;
      Toast.show('任务已提交，待客户确认');
      NavigatorUtils.push(pathWithQuery(this.root.screens.code, { id: taskId, phone }));
      await this.root.changes.order.announce();
    });
  }

  /** The help texts of the confirmation-code screen. */
  getCodeTips<T = ConfirmationCodeInfo>(
    taskId: string,
    kind: RecordCodec<T> = ConfirmationCodeInfo as RecordCodec<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(this.paths.taskGetCodeTips),
      (data) => {
        LogUtil.d('order', 'code tips', data);
        this.emitRecord(data, kind);
      },
      { params: { task_id: taskId } },
    );
  }

  /** Has the server send the customer the confirmation code (again): each one is an SMS, so one at a time. */
  affirmCode(taskId: string, phone: string): Promise<boolean> {
    return this.run('resend', async () => {
      this.emit(new UninitializedState());
      await DioUtils.requestNetwork('text', HttpApi.url(this.paths.taskAffirmCode), undefined, { params: { task_id: taskId, phone } });
    });
  }

  /**
   * The customer's code. Accepted: the finished screen opens, and the order tabs and the order detail fetch
   * again. A refusal shows the server's message once, by the request road, and opens nothing.
   */
  affirmTask(taskId: string, code: string, screenEntryId?: number): Promise<boolean> {
    return this.run('code', async () => {
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('text', HttpApi.url(this.paths.taskAffirmTask), { task_id: taskId, code });
      if (!accepted) return;
      // opened for the code screen, also when that was left meanwhile: its "返回" then closes itself alone
      NavigatorUtils.push(this.root.screens.finished, { openedBy: screenEntryId });
      await this.root.changes.order.announce();
    });
  }

  /** The finished screen's tips and banner; the order tabs and the order detail fetch again too. */
  async affirmAfter<T = ConfirmationSuccessfluInfo>(
    kind: RecordCodec<T> = ConfirmationSuccessfluInfo as RecordCodec<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    const accepted = await whenAccepted(kind, HttpApi.url(this.paths.taskAffirmAfter));
    if (!accepted) return 'failed';
    this.emitRecord(accepted.data, kind);
    await this.root.changes.order.announce();
    return 'answered';
  }

  /** One after-sale job. Emits nothing first: every answer is a new record and is delivered. */
  protected afterSaleDetail<T>(id: string, kind: RecordCodec<T>): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(this.paths.afterDetail), (data) => this.emitRecord(data, kind), {
      params: { id },
    });
  }

  /**
   * Confirms that the after-sale job is done; accepted: the change is announced (`changes.afterSale`), nothing is
   * emitted on this holder. Completes once the answer is handled, so the screen can read the job again.
   */
  protected confirmAfterSale(id: string): Promise<boolean> {
    return this.run('afterSale', async () => {
      const accepted = await whenAccepted('text', HttpApi.url(this.paths.afterSubmit), { id });
      if (!accepted) return;
      await this.root.changes.afterSale.announce();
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

  protected emitRecord<T>(data: T | null, kind: RecordCodec<T>): void {
    this.emit(new SuccessState(data, null, payloadTypeName(kind)));
  }
}
