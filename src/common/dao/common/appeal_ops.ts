import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { SuccessState } from '../../../bloc/base_bloc_state';
import type { RecordCodec } from '../../model/record';
import { TaskAppealDetailInfo } from '../../model/task_appeal_detail_info';
import { TaskAppealListInfo } from '../../model/task/appeal/task_appeal_list_info';
import { TaskAppealTypeInfo } from '../../model/task/appeal/task_appeal_type_info';
import { TaskReportTypeInfo } from '../../model/task/task_report_type_info';
import { type ListKind, listOf } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { ApiPath, HttpApi } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { AppNavigator } from '../../routers/navigator';
import { Changes } from '../../util/changes';
import { Toast } from '../../util/toast_util';
import { emitSuccessData, emitSuccessList } from '../emit_success';
import { whenAccepted } from './accepted';

/** The categories an appeal about an order can take. */
export function getTaskAppealType(
  holder: BlocBaseMain,
  kind: ListKind<unknown> = listOf(TaskAppealTypeInfo),
): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.orderAppealCate), emitSuccessData(holder, kind), { params: {} });
}

/**
 * Appeals about an order. Accepted: the toast, the appeal form (entry `formEntryId`) closes, and the
 * order list and the order detail fetch again so that the order shows its appeal.
 */
export async function taskAppeal(
  _holder: BlocBaseMain,
  orderId: string,
  cate: string,
  content: string,
  formEntryId: number,
): Promise<void> {
  const accepted = await whenAccepted(listOf(TaskAppealTypeInfo), HttpApi.url(ApiPath.receiver.orderAppeal), {
    id: orderId,
    cate,
    content,
  });
  if (!accepted) return;
  Toast.show('提交成功');
  AppNavigator.closeById(formEntryId);
  await Changes.order.announce();
}

/** One page of the installer's appeals. */
export function getTaskAppealList(
  holder: BlocBaseMain,
  page: string,
  kind: ListKind<unknown> = listOf(TaskAppealListInfo),
): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.orderAppealList), emitSuccessList(holder, kind), {
    params: { page },
  });
}

/** One appeal in detail. */
export function taskAppealDetail(
  holder: BlocBaseMain,
  id: string,
  kind: RecordCodec<unknown> = TaskAppealDetailInfo,
): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.orderAppealDetail),
    (data) => holder.emit(new SuccessState(data, null, TaskAppealDetailInfo.name)),
    { params: { id } },
  );
}

/** The reasons a task can be reported for. */
export function taskReportType(
  holder: BlocBaseMain,
  kind: ListKind<unknown> = listOf(TaskReportTypeInfo),
): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.taskReportReason), emitSuccessData(holder, kind), {
    params: {},
  });
}

/** Reports a task. Accepted: the report form (entry `formEntryId`) closes, then the toast. */
export async function taskReportCommit(
  _holder: BlocBaseMain,
  taskId: string,
  reason: string,
  content: string,
  formEntryId: number,
): Promise<void> {
  const accepted = await whenAccepted(listOf(TaskReportTypeInfo), HttpApi.url(ApiPath.receiver.taskReport), {
    task_id: taskId,
    reason,
    content,
  });
  if (!accepted) return;
  AppNavigator.closeById(formEntryId);
  Toast.show('提交成功');
}
