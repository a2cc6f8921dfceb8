import { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { ActMessageData } from '../model/act_message_data';
import { MsgNewInfo } from '../model/msg_new_info';
import { SysMessageData } from '../model/sys_message_data';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { Changes } from '../util/changes';
import { emitSuccessList } from './emit_success';

const sysMessages = listOf(SysMessageData);

/**
 * An operation completes, with its list's outcome, once the requests its answer started have completed too;
 * their states are emitted as they arrive, whatever the order.
 */
async function settled(outcome: RequestOutcome, followUps: Promise<unknown>[]): Promise<RequestOutcome> {
  await Promise.allSettled(followUps);
  return outcome;
}

/**
 * The message centre's requests: the categories with their unread counts, the broadcast, activity and
 * other notice lists, and the order of a task notice. After each notice list the unread total is asked
 * for again, so the tab's badge follows what the user has just read.
 *
 * Each list operation completes with its request's outcome, which the list screens hand to the list frame.
 */
export class NotifyDao extends BlocBaseMain {
  /**
   * The categories. A failed request emits nothing, as every list operation: a refusal is no empty list, so
   * the tab keeps its rows, or offers to try again, instead of reading "暂无数据".
   */
  getNotifyList<T = MsgNewInfo>(page: string, kind: ListKind<T> = listOf(MsgNewInfo) as ListKind<T>): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.noticesIndex), emitSuccessList(this, kind), { params: { page } });
  }

  mineMessageBroad<T = ActMessageData>(
    page: string,
    kind: ListKind<T> = listOf(ActMessageData) as ListKind<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    const followUps: Promise<unknown>[] = [];
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.receiver.noticesBroadcastList),
      (data) => {
        this.emit(new SuccessState(data, null, payloadTypeName(kind)));
        followUps.push(this.refreshUnread());
      },
      { params: { page } },
    ).then((outcome) => settled(outcome, followUps));
  }

  getNoticeActivityList<T = ActMessageData>(
    page: string,
    kind: ListKind<T> = listOf(ActMessageData) as ListKind<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    const followUps: Promise<unknown>[] = [];
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.receiver.noticesLists),
      (data) => {
        this.emit(new SuccessState(data, null, payloadTypeName(kind)));
        followUps.push(this.refreshUnread());
      },
      { params: { type: 'active', page, id: '0' } },
    ).then((outcome) => settled(outcome, followUps));
  }

  /**
   * System, harness and task notices. Task notices go on to the order of the task; the list is emitted
   * with the order id as the second value once that answer is in.
   */
  getNoticeList(type: string, page: string, id: string): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    const followUps: Promise<unknown>[] = [];
    return DioUtils.requestNetwork(
      sysMessages,
      HttpApi.url(ApiPath.receiver.noticesLists),
      (list) => {
        if (type === 'task') followUps.push(this.getTaskId(id, list ?? []));
        else this.emit(new SuccessState(list, null, sysMessages.name));
        // the total is asked for at once, without waiting for the order
        followUps.push(this.refreshUnread());
      },
      { params: { type, page, id } },
    ).then((outcome) => settled(outcome, followUps));
  }

  /**
   * The installation order of a task. The notices are shown whatever the lookup's outcome: without an
   * order id (no order card) when the lookup is refused or gets no answer.
   */
  getTaskId(taskId: string, list: SysMessageData[]): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      'text',
      HttpApi.url(ApiPath.receiver.orderGetTaskOrder),
      // an answer without data reads as the text "null": no order either
      (orderId) => this.emit(new SuccessState(list, orderId === null || orderId === 'null' ? '' : orderId, sysMessages.name)),
      {
        params: { task_id: taskId },
        onError: () => this.emit(new SuccessState(list, '', sysMessages.name)),
      },
    );
  }

  /** Asks the notifier for the unread total again; it reaches the tab's badge and the message tab. */
  private refreshUnread(): Promise<void> {
    return Changes.messagesRead.announce();
  }
}
