import { createElement } from 'react';
import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../../bloc/base_bloc_state';
import { SideQuestEnterInfo } from '../../model/dada/side_quest_enter';
import { GetCommitInfo } from '../../model/get_commit_info';
import type { RecordCodec } from '../../model/record';
import { SideQuestRecordInfo } from '../../model/side_quest_record_info';
import { type ListKind, listOf, payloadTypeName } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { ApiPath, HttpApi } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { pathWithQuery } from '../../routers/route_path';
import { OrderRouter } from '../../routers/router/order_router';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast_util';
import { emitSuccessList } from '../emit_success';
import { jsonText } from '../json_text';
import { whenAccepted } from './accepted';
import { replaceEntry } from './screen_entry';
import { PrefKeys } from '../../res/pref_keys';

/** One side quest with the installer's progress and the reward state. */
export function sideQuestEnter(
  holder: BlocBaseMain,
  id: string,
  kind: RecordCodec<unknown> = SideQuestEnterInfo,
): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.activityGetContent),
    (data) => holder.emit(new SuccessState(data, null, payloadTypeName(kind))),
    { params: { id } },
  );
}

/**
 * Claims the reward of a side quest, then reads the quest again so that the screen shows the new
 * reward state. The read waits for the claim's answer: sent together, it could answer first with
 * the state from before the claim.
 */
export async function getReward(
  holder: BlocBaseMain,
  id: string,
  kind: RecordCodec<unknown> = SideQuestEnterInfo,
): Promise<void> {
  await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.activityGetReward), () => undefined, { params: { id } });
  await sideQuestEnter(holder, id);
}

/**
 * The orders that counted for the side quests. The server answers the whole list at once, without
 * pages: a later page of the list screen asks nothing and gets no rows, so the rows are not repeated.
 */
export async function sideQuestRecord(
  holder: BlocBaseMain,
  page = 1,
  kind: ListKind<unknown> = listOf(SideQuestRecordInfo),
): Promise<RequestOutcome> {
  const delivered = emitSuccessList(holder, kind);
  if (page > 1) {
    delivered([]);
    return 'answered';
  }
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.activityOrderRecord), delivered);
}

/** The explanation shown under "关于激活说明：". */
export function getCommit(holder: BlocBaseMain, kind: RecordCodec<unknown> = GetCommitInfo): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.taskCodeText),
    (data) => holder.emit(new SuccessState(data, null, payloadTypeName(kind))),
  );
}

/**
 * Activates an order by its code. Accepted: the dialog "订单已成功激活" over the activation screen (entry
 * `screenEntryId`; none once that screen has gone), whose "立即查看" closes it and opens the order's detail in
 * the place of that screen. Refused: the
 * server's message is kept under "errorString" and the loading overlay ends; the screen stays.
 */
export async function submitInvitationCode(_holder: BlocBaseMain, code: string, screenEntryId: number): Promise<void> {
  const accepted = await whenAccepted('map', HttpApi.url(ApiPath.receiver.taskRobotCode), { code }, (_code, message) => {
    SpUtil.putString(PrefKeys.errorString, message);
    Toast.dismissLoading();
  });
  if (!accepted) return;
  const orderId = jsonText(accepted.data?.['oid']);
  // a loading overlay left from the request would cover the dialog's button
  Toast.dismissLoading();
  const { showActivationCodeDialog } = await import('../../widget/activation_code_dialog');
  showActivationCodeDialog({
    owner: screenEntryId,
    hiddenTitle: true,
    content: createElement(
      'div',
      { style: { height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18 } },
      '订单已成功激活',
    ),
    onPressed: (close) => {
      close();
      if (orderId) replaceEntry(screenEntryId, pathWithQuery(OrderRouter.orderDetail, { id: orderId }));
    },
  });
}
