import { BlocBaseMain } from '../../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../../bloc/base_bloc_state';
import { OrderRefreshState } from '../../../bloc/order_state';
import { BeginInstallInfo } from '../../model/order/begin_install_info';
import { ConfirmationCodeInfo } from '../../model/order/confirmation_code';
import { ConfirmationSuccessfluInfo } from '../../model/order/confirmation_successflu_info';
import { OrderAfterDetailInfo } from '../../model/order/order_after_detail_info';
import { OrderDetailInfo } from '../../model/order/order_detail_info';
import { OrderListInfo } from '../../model/order/order_list_info';
import { OrderRecordInfo } from '../../model/order/order_staff_record_info';
import { OrderWorkInfo } from '../../model/order/order_work_info';
import type { RecordCodec } from '../../model/record';
import { type ListKind, listOf, payloadTypeName } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { pathWithQuery } from '../../routers/route_path';
import { StaffOrderRouter } from '../../routers/router/staff_order_router';
import { SubmitGuard } from '../../util/submit_guard';
import { Toast } from '../../util/toast_util';
import { requestOutcome, whenAccepted } from '../common/accepted';
import { closeEntries } from '../common/screen_entry';
import { orderListTaggedSuccess, orderWorkParams, serviceConfirmParams } from '../order_dao';

/** The submissions a staff screen can send twice by a double tap; one of each kind is out at a time. */
export type StaffOrderSubmission = 'work' | 'service' | 'allDone' | 'code' | 'afterSale';

/** The holders of other screens: loaded on use, since they are subclasses of this unit. */
function staffOrderHolders(): Promise<typeof import('../../../bloc/staff_order_bloc')> {
  return import('../../../bloc/staff_order_bloc');
}

/**
 * The staff member's operations on the store's orders, the installer's order operations posted under
 * the staff root, with the order's operation log and the member's after-sale detail and confirmation.
 * A refusal is shown by the request road, so no operation shows one of its own. An operation that
 * changes an order ends by making the staff order tabs and the staff order detail fetch again; screens
 * that close themselves pass their entry id, so a late answer closes its own screen and not whatever
 * covers it. It navigates through the app's one navigator, which stays valid after a cold start on the
 * staff home.
 */
export class StaffOrderDao extends BlocBaseMain {
  private readonly submissions = new SubmitGuard();

  /** Whether a submission of the kind is out now (for the screens' buttons). */
  isSubmitting(kind: StaffOrderSubmission): boolean {
    return this.submissions.isOut(kind);
  }

  /** One page of the store's orders of one state ("2", "3", "4"), tagged with that state; the search looks in state "2". */
  orderList1<T = OrderListInfo>(
    page: number | string,
    state: string,
    lat: string,
    lng: string,
    search: string,
    kind: ListKind<T> = listOf(OrderListInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return requestOutcome(kind, `${HttpApi.staff}/order/my`, orderListTaggedSuccess(this, kind, state), {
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
    return DioUtils.requestNetwork(kind, `${HttpApi.staff}/order/detail`, (data) => this.emitRecord(data, kind), {
      params: { id, lat, lng },
    });
  }

  /** The work record the server keeps for the order. */
  orderWork<T = OrderWorkInfo>(id: string, kind: RecordCodec<T> = OrderWorkInfo as RecordCodec<T>): Promise<void> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, `${HttpApi.staff}/work/getInfo`, (data) => this.emitRecord(data, kind), {
      params: { id },
    });
  }

  /** A restored work-record draft, handed to the screen as a result without a request. */
  orderWorkFromSaver(record: OrderWorkInfo): void {
    this.emit(new UninitializedState());
    this.emit(new SuccessState(record, null, OrderWorkInfo.name));
  }

  /**
   * Submits the work record, as the installer's unit builds it. Accepted: "提交成功", the work-order
   * screen closes, and the staff order tabs and detail fetch again. The draft stays.
   */
  summitOrderWork(id: string, record: OrderWorkInfo, screenEntryId?: number): Promise<boolean> {
    return this.submissions.run('work', async () => {
      const accepted = await whenAccepted('text', `${HttpApi.staff}/work/confirm`, orderWorkParams(id, record));
      if (!accepted) return;
      Toast.show('提交成功');
      closeEntries(screenEntryId);
      (await staffOrderHolders()).refreshStaffOrderScreens();
    });
  }

  /** The installation photos the server keeps for one service. */
  getOrderService<T = BeginInstallInfo>(id: string, kind: RecordCodec<T> = BeginInstallInfo as RecordCodec<T>): Promise<void> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, `${HttpApi.staff}/install/getInstall`, (data) => this.emitRecord(data, kind), {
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
   * Accepted: "已确认", the photo screen closes, and the staff order tabs and detail fetch again.
   */
  summitService(id: string, record: BeginInstallInfo | null, screenEntryId?: number): Promise<boolean> {
    return this.submissions.run('service', async () => {
      const params = serviceConfirmParams(id, record);
      if (!params) return;
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('text', `${HttpApi.staff}/install/confirmOne`, params);
      if (!accepted) return;
      Toast.show('已确认');
      closeEntries(screenEntryId);
      (await staffOrderHolders()).refreshStaffOrderScreens();
    });
  }

  /**
   * Declares every service installed. Accepted: "任务已提交，待客户确认", the staff confirmation-code screen
   * opens for the task and the customer's phone, and the staff order tabs and detail fetch again.
   */
  serviceAllDone(id: string, taskId: string, phone: string): Promise<boolean> {
    return this.submissions.run('allDone', async () => {
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('text', `${HttpApi.staff}/install/confirmAll`, { id, task_id: taskId, phone });
      if (!accepted) return;
      Toast.show('任务已提交，待客户确认');
      NavigatorUtils.push(pathWithQuery(StaffOrderRouter.confirmationCode1, { id: taskId, phone }));
      (await staffOrderHolders()).refreshStaffOrderScreens();
    });
  }

  /** The help texts of the confirmation-code screen. */
  getCodeTips<T = ConfirmationCodeInfo>(
    taskId: string,
    kind: RecordCodec<T> = ConfirmationCodeInfo as RecordCodec<T>,
  ): Promise<void> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, `${HttpApi.staff}/task/getCodeTips`, (data) => this.emitRecord(data, kind), {
      params: { task_id: taskId },
    });
  }

  /** Has the server send the customer the confirmation code again. */
  affirmCode(taskId: string, phone: string): Promise<void> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork('text', `${HttpApi.staff}/task/affirmCode`, undefined, { params: { task_id: taskId, phone } });
  }

  /**
   * The customer's code. Accepted: the staff finished screen opens, and the staff order tabs and detail
   * fetch again. A refusal shows the server's message once, by the request road, and opens nothing.
   */
  affirmTask(taskId: string, code: string): Promise<boolean> {
    return this.submissions.run('code', async () => {
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('text', `${HttpApi.staff}/task/affirmTask`, { task_id: taskId, code });
      if (!accepted) return;
      NavigatorUtils.push(StaffOrderRouter.confirmationSuc1);
      (await staffOrderHolders()).refreshStaffOrderScreens();
    });
  }

  /** The finished screen's tips and banner; the staff order tabs and detail fetch again too. */
  async affirmAfter<T = ConfirmationSuccessfluInfo>(
    kind: RecordCodec<T> = ConfirmationSuccessfluInfo as RecordCodec<T>,
  ): Promise<void> {
    this.emit(new UninitializedState());
    const accepted = await whenAccepted(kind, `${HttpApi.staff}/task/affirmAfter`);
    if (!accepted) return;
    this.emitRecord(accepted.data, kind);
    (await staffOrderHolders()).refreshStaffOrderScreens();
  }

  /** One page of the order's operation log. */
  orderRecord<T = OrderRecordInfo>(
    page: number | string,
    orderId: string,
    kind: ListKind<T> = listOf(OrderRecordInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return requestOutcome(
      kind,
      `${HttpApi.staff}/order/operateLog`,
      (list) => this.emit(new SuccessState(list, null, payloadTypeName(kind))),
      { params: { page: String(page), order_id: orderId } },
    );
  }

  /** One after-sale job of the member. Emits nothing first: every answer is a new record and is delivered. */
  staffOrderAfterDetail<T = OrderAfterDetailInfo>(
    id: string,
    kind: RecordCodec<T> = OrderAfterDetailInfo as RecordCodec<T>,
  ): Promise<void> {
    return DioUtils.requestNetwork(kind, `${HttpApi.staff}/after/detail`, (data) => this.emitRecord(data, kind), {
      params: { id },
    });
  }

  /**
   * Confirms that the after-sale job is done. Accepted: the staff order detail fetches again; nothing is
   * emitted on this holder. Completes once the answer is handled, so the screen can read the job again.
   */
  staffOrderAfterApply(id: string): Promise<boolean> {
    return this.submissions.run('afterSale', async () => {
      const accepted = await whenAccepted('text', `${HttpApi.staff}/after/submit`, { id });
      if (!accepted) return;
      (await staffOrderHolders()).refreshStaffOrderDetail();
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
