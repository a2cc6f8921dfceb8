import { BlocBaseMain } from '../../bloc/base_bloc';
import { UninitializedState } from '../../bloc/base_bloc_state';
import { FeedbackRightInfo } from '../model/feedback_right_info';
import { GetFeedbackInfo } from '../model/get_feedback_info';
import { InviteInfo } from '../model/invite_info';
import { ProfitInfo } from '../model/profit_info';
import { PromotionMasterInfo } from '../model/promotion_master_info';
import type { RecordCodec } from '../model/record';
import { ShopDetailnfo } from '../model/shop_detailnfo';
import { UserInfo } from '../model/user_info';
import { type ListKind, listOf } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { SubmitGuard } from '../util/submit_guard';
import { Toast } from '../util/toast_util';
import { whenAccepted } from './common/accepted';
import { closeEntries } from './common/screen_entry';
import { emitSuccessData, emitSuccessList } from './emit_success';

/** A promotion list's period: the day's entries or all of them. */
export type PromotionPeriod = 'today' | 'total';

/**
 * The unit of the "mine" screens under `/receiver`: the own profile, feedback, promotion earnings and the own store.
 * A refusal is shown by the request road and leaves the holder's last result in place; reads emit nothing first, so
 * a screen opened again shows its holder's last result until the new one comes.
 */
export class MineDao extends BlocBaseMain {
  readonly submissions = new SubmitGuard<'feedBack'>();

  /** The signed-in user's own profile (the profile, the settlement form and the harness evaluation share the holder). */
  userInfo<T = UserInfo>(kind: RecordCodec<T> = UserInfo as RecordCodec<T>): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.personalGetInfo), emitSuccessData(this, kind));
  }

  /** The user's feedback with the replies: only ever the first page. */
  mineFeedback(kind: RecordCodec<FeedbackRightInfo> = FeedbackRightInfo): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.appFeedbackList), emitSuccessData(this, kind), { params: { page: '1' } });
  }

  /** The feedback categories. */
  knowReason(kind: ListKind<GetFeedbackInfo> = listOf(GetFeedbackInfo)): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.appFeedbackCate), emitSuccessList(this, kind));
  }

  /** The user's own store. */
  shopDetail(kind: RecordCodec<ShopDetailnfo> = ShopDetailnfo): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.storesDetail), emitSuccessData(this, kind));
  }

  /** One page of the promotion income of the period; the page counter goes as decimal text. */
  promotionProfitList(page: number, type: PromotionPeriod, kind: ListKind<ProfitInfo> = listOf(ProfitInfo)): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.promotionProfitRecord), emitSuccessList(this, kind), {
      params: { page: String(page), type },
    });
  }

  /** One page of the users invited in the period, after an UninitializedState: two equal answers both reach the list. */
  promotionInviteList(page: number, type: PromotionPeriod, kind: ListKind<InviteInfo> = listOf(InviteInfo)): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.promotionInviteLog), emitSuccessList(this, kind), {
      params: { page: String(page), type },
    });
  }

  /** The promotion overview. */
  promotionMaster(kind: RecordCodec<PromotionMasterInfo> = PromotionMasterInfo): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.promotionIndex), emitSuccessData(this, kind));
  }

  /**
   * Sends a feedback: the category's id, the text as typed and, only when there are pictures, their ids as a JSON
   * list of texts in upload order. Taken: the feedback screen (its entry id) closes and "反馈成功" shows; refused,
   * the form stays with its input. Emits nothing.
   */
  async feedBack(categoryId: string, content: string, pictureIds: readonly string[], screenEntryId: number): Promise<void> {
    await this.submissions.run('feedBack', async () => {
      const params: Record<string, string> = { category_id: categoryId, content };
      if (pictureIds.length > 0) params['file_id'] = JSON.stringify(pictureIds);
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.appFeedbackSave), params);
      if (!accepted) return;
      closeEntries(screenEntryId);
      Toast.show('反馈成功');
    });
  }
}
