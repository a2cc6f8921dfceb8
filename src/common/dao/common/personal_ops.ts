import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { type BaseBlocState, SuccessState, UninitializedState } from '../../../bloc/base_bloc_state';
import { MyEvaluateState, MyStrategyState, MyWiringHarnessState } from '../../../bloc/common_state';
import { CircuitEvaluate } from '../../model/circuit_evaluate';
import { GetCancelInfo } from '../../model/get_cancel_info';
import { PublishList } from '../../model/publish_list';
import { type RecordCodec, defineRecord } from '../../model/record';
import { UserInfo } from '../../model/user_info';
import { WithdrawRecordList } from '../../model/wallet/withdraw_record_list';
import { type ListKind, listOf, payloadTypeName } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { ApiPath, HttpApi } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { Toast } from '../../util/toast_util';
import { emitSuccessData, emitSuccessList } from '../emit_success';
import { whenAccepted } from './accepted';

/** The record type the strategies tab asks for; the server's strategies have no reader yet, so the tab gets no rows. */
export const StrategyList = defineRecord('StrategyList', {});

/** The tabs of a personal home page, by the "state" they send. */
export const PersonalHomeTab = {
  evaluate: '0',
  wiringHarness: '1',
  strategy: '2',
} as const;

const tabKinds: Record<string, ListKind<unknown>> = {
  [PersonalHomeTab.evaluate]: listOf(CircuitEvaluate),
  [PersonalHomeTab.wiringHarness]: listOf(PublishList),
  [PersonalHomeTab.strategy]: listOf(StrategyList),
};

/** The records each tab asks for; a tab that does not exist asks for the evaluations' type. */
export function personalHomeTabKind(state: string): ListKind<unknown> {
  return tabKinds[state] ?? listOf(CircuitEvaluate);
}

function tabState(state: string, list: unknown[] | null, typeName: string): BaseBlocState | null {
  switch (state) {
    case PersonalHomeTab.evaluate:
      return new MyEvaluateState(list, typeName);
    case PersonalHomeTab.wiringHarness:
      return new MyWiringHarnessState(list, typeName);
    case PersonalHomeTab.strategy:
      return new MyStrategyState(list, typeName);
    default:
      return null;
  }
}

/** A user's profile for the personal home page. */
export function personalHomeData(holder: BlocBaseMain, id: string, kind: RecordCodec<unknown> = UserInfo): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.personalGetInfo), emitSuccessData(holder, kind), {
    params: { id },
  });
}

/**
 * One page of a personal home tab, as that tab's own state class. Each goes after an UninitializedState, so that
 * every page and every refresh reaches its tab, also one with the rows of the page before (two empty pages).
 */
export function personalHomeListData(
  holder: BlocBaseMain,
  page: string,
  state: string,
  viewUid: string,
  kind: ListKind<unknown> = personalHomeTabKind(state),
): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.personalCenter),
    (list) => {
      const next = tabState(state, list, payloadTypeName(kind));
      if (!next) return;
      holder.emit(new UninitializedState());
      holder.emit(next);
    },
    { params: { page, state, view_uid: viewUid } },
  );
}

/** The notice shown before an account is cancelled. */
export function getCancellation(holder: BlocBaseMain, kind: RecordCodec<unknown> = GetCancelInfo): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.personalGetCancelInfo),
    (data) => holder.emit(new SuccessState(data, null, payloadTypeName(kind))),
  );
}

/**
 * Cancels the account. The account no longer exists afterwards, so its session ends as a logout
 * does: preferences cleared but the consent, every holder reset, the login screen alone on the stack.
 * The result state goes out first, so that the reset leaves no state of the deleted account behind.
 */
export async function cancellation(holder: BlocBaseMain): Promise<void> {
  holder.emit(new UninitializedState());
  const accepted = await whenAccepted('map', HttpApi.url(ApiPath.receiver.personalCancelAccount));
  if (!accepted) return;
  Toast.show('注销成功');
  holder.emit(new SuccessState(accepted.data, null, 'Map'));
  const { LogoutUtil } = await import('../../util/logout_util');
  LogoutUtil.logout();
}

/** One page of the points records. */
export function integralRecord(
  holder: BlocBaseMain,
  page: string,
  kind: ListKind<unknown> = listOf(WithdrawRecordList),
): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.integralList), emitSuccessList(holder, kind), {
    params: { page },
  });
}
