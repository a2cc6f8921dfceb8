import { BlocBaseMain } from '../../bloc/base_bloc';
import { HeaderSuccessState, SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { SkillRefreshRightState, TaskTakeSuccState } from '../../bloc/task_state';
import { GrabOrderListNewInfo } from '../model/graborder/grabordernew/grab_order_list_new_info';
import { ServiceThreeInfo } from '../model/order/service_three_info';
import type { RecordCodec } from '../model/record';
import { SkillOneData } from '../model/task/skill_one_data';
import { TaskDetailInfo } from '../model/task/task_detail_info';
import { TaskCourseInfo } from '../model/task_course_info';
import { TaskInventoryInfo } from '../model/task_inventory_info';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { NavigatorUtils } from '../routers/navigator_utils';
import { pathWithQuery } from '../routers/route_path';
import { OrderRouter } from '../routers/router/order_router';
import { Changes } from '../util/changes';
import { SubmitGuard } from '../util/submit_guard';
import { whenAccepted } from './common/accepted';
import { replaceEntry } from './common/screen_entry';
import { jsonText } from './json_text';

/** A first page of local tasks shorter than this switches the hall to recommendations. */
export const LOCAL_TASKS_FOR_FULL_PAGE = 5;

const taskRows = listOf(GrabOrderListNewInfo);
const selectedServiceRows = listOf(ServiceThreeInfo);

/**
 * The task hall's operations: the city's tasks and the recommendations after them, a task in detail and
 * taking it, a service's course and inventory (installer and staff roots), the selected services and the
 * second-level skills. A refusal is shown by the request road; the operation then emits nothing more.
 * Taking a task or removing a service while the same is out is ignored (it resolves false).
 */
export class TaskDao extends BlocBaseMain {
  /** Taking a task, removing a selected service: one of each at a time. */
  readonly submissions = new SubmitGuard<'accept' | 'delete'>();

  /** The last first page of local tasks that held fewer than five; the hall shows them above the recommendations. */
  localTasks: GrabOrderListNewInfo[] = [];
  /** The installer's selected services, once they were read. */
  selectedServices: ServiceThreeInfo[] | null = null;

  /**
   * One page of the tasks of the installer's city. A first page of fewer than five is kept as the local
   * tasks and answered by `HeaderSuccessState` and the first page of recommendations instead.
   */
  async taskList(page: number, lng: string, lat: string, cityCode: string): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    let recommendations: Promise<RequestOutcome> | null = null;
    const outcome = await DioUtils.requestNetwork(
      taskRows,
      HttpApi.url(ApiPath.receiver.taskIndex),
      (list) => {
        const rows = list ?? [];
        if (page === 1 && rows.length < LOCAL_TASKS_FOR_FULL_PAGE) {
          this.localTasks = rows;
          this.emit(new HeaderSuccessState(true));
          recommendations = this.taskRecommendList(1, lng, lat);
          return;
        }
        this.emit(new SuccessState(list, null, taskRows.name));
      },
      { params: { page: String(page), lng, lat, city_code: cityCode } },
    );
    // a short first page is shown as the recommendations that follow it: theirs is the list's outcome
    return recommendations === null ? outcome : await recommendations;
  }

  /** One page of recommended tasks, leaving out the local tasks shown above them; those travel as the second value. */
  taskRecommendList(page: number, lng: string, lat: string): Promise<RequestOutcome> {
    const filter = this.localTasks.flatMap((task) => (task.taskId === null ? [] : [String(task.taskId)])).join(',');
    return DioUtils.requestNetwork(
      taskRows,
      HttpApi.url(ApiPath.receiver.taskIndex),
      (list) => this.emit(new SuccessState(list, this.localTasks, taskRows.name)),
      { params: { page: String(page), lng, lat, filter } },
    );
  }

  taskDetail(taskId: string, lat: string, lng: string): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      TaskDetailInfo,
      HttpApi.url(ApiPath.receiver.taskDetail),
      (detail) => this.emit(new SuccessState(detail, null, TaskDetailInfo.name)),
      { params: { task_id: taskId, lat, lng } },
    );
  }

  /**
   * Takes the task. Accepted: the grab-success dialog; "查看详情" puts the new order's detail in the place
   * of the task detail, "查看订单" the order list, and either then emits `TaskTakeSuccState`, here and on the
   * holder the hall and the home hear. The task detail passes its entry id, so the right screen is replaced
   * whatever covers it.
   */
  taskTask(taskId: string, lat: string, lng: string, detailEntryId?: number): Promise<boolean> {
    return this.submissions.run('accept', async () => {
      const accepted = await whenAccepted('map', HttpApi.url(ApiPath.receiver.taskAccept), { task_id: taskId, lat, lng });
      if (!accepted) return;
      const orderId = jsonText(accepted.data?.['order_id']);
      // an answer without the new order's id still leads to the orders, through the list
      const detailPath = orderId === '' ? OrderRouter.orderList : pathWithQuery(OrderRouter.orderDetail, { id: orderId });
      const { showCustomDialog } = await import('../widget/custom_dialog');
      const leaveFor = (path: string, close: () => void) => {
        close();
        if (detailEntryId === undefined) NavigatorUtils.push(path, { replace: true });
        else replaceEntry(detailEntryId, path);
        this.emit(new TaskTakeSuccState());
        void Changes.taskTaken.announce({ by: this });
      };
      showCustomDialog({
        onPressed: (close) => leaveFor(detailPath, close),
        onOrderList: (close) => leaveFor(OrderRouter.orderList, close),
      });
    });
  }

  lookTutorial(id: string): Promise<RequestOutcome> {
    return this.readOne(TaskCourseInfo, HttpApi.url(ApiPath.receiver.serviceGetCourse), id);
  }

  staffLookTutorial(id: string): Promise<RequestOutcome> {
    return this.readOne(TaskCourseInfo, HttpApi.url(ApiPath.staff.serviceGetCourse), id);
  }

  lookList(id: string): Promise<RequestOutcome> {
    return this.readOne(TaskInventoryInfo, HttpApi.url(ApiPath.receiver.serviceGetInventory), id);
  }

  staffLookList(id: string): Promise<RequestOutcome> {
    return this.readOne(TaskInventoryInfo, HttpApi.url(ApiPath.staff.serviceGetInventory), id);
  }

  /** The installer's selected services, kept for `deleteOneService`. Emits nothing first. */
  allSelectServiceList(): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(selectedServiceRows, HttpApi.url(ApiPath.receiver.serviceSelectedList), (list) => {
      this.selectedServices = list;
      this.emit(new SuccessState(list, null, selectedServiceRows.name));
    });
  }

  /**
   * Removes one selected service. Accepted: the list without that row, the new count to the app-wide
   * notifier and, for a real category ("-1" is none), that category's second-level skills again.
   */
  deleteOneService(id: string, service: ServiceThreeInfo, categoryId: string): Promise<boolean> {
    return this.submissions.run('delete', async () => {
      this.emit(new UninitializedState());
      const accepted = await whenAccepted('map', HttpApi.url(ApiPath.receiver.serviceDelSelected), { id });
      if (!accepted) return;
      // a new list, so that a screen holding the old one sees the change
      const remaining = (this.selectedServices ?? []).filter((row) => row !== service);
      this.selectedServices = remaining;
      this.emit(new SuccessState(remaining, null, selectedServiceRows.name));
      void Changes.selectedServiceCount.announce(remaining.length);
      if (categoryId !== '-1') await Changes.categorySkills.announce(categoryId);
    });
  }

  skillSecond(categoryId: string): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      listOf(SkillOneData) as ListKind<SkillOneData>,
      HttpApi.url(ApiPath.receiver.serviceCategorySub),
      (list) => this.emit(new SkillRefreshRightState(list, categoryId)),
      { params: { category_id: categoryId } },
    );
  }

  /** A session's end forgets the kept tasks and services too. */
  override reset(): void {
    super.reset();
    this.localTasks = [];
    this.selectedServices = null;
  }

  private readOne<T>(kind: RecordCodec<T>, url: string, id: string): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, url, (data) => this.emit(new SuccessState(data, null, payloadTypeName(kind))), {
      params: { id },
    });
  }
}
