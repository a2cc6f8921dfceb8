/*
 * The "mine" screens: feedback (categories, the own list, a new entry), the promotion overview and its two lists,
 * and the own store.
 *
 * Scripted data: every account starts with the two sample feedback entries and the promotion sample (its invite
 * code the account's own); "today" lists hold the first sample row. User 1001 has a store (the store sample);
 * a user without one is refused. A feedback names a known category, a text, and only pictures the user uploaded as
 * feedback photos (a JSON list of id texts); it is listed first, unanswered.
 */
import type { Account } from '../server/accounts.ts';
import { commonServiceFixtures } from '../fixtures/common_service.ts';
import { promotionFixtures } from '../fixtures/promotion.ts';
import { badRequest, copy, jsonParam, me, now, paged, param } from '../server/requests.ts';
import { type SandboxRequest, ok, onReset, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';
import { uploadedPhoto } from './common_units.ts';
import { inviteCodeOf } from './login.ts';
import { hasStore } from './stores.ts';

type Json = Record<string, unknown>;

let feedbacks = new Map<number, Json[]>();
let nextFeedbackId = 903;

onReset(() => {
  feedbacks = new Map();
  nextFeedbackId = 903;
});

function feedbackOf(account: Account): Json[] {
  let list = feedbacks.get(account.uid);
  if (!list) {
    list = copy(commonServiceFixtures.feedbackList.list) as Json[];
    feedbacks.set(account.uid, list);
  }
  return list;
}

route(ApiPath.receiver.appFeedbackCate, () => ok(copy(commonServiceFixtures.feedbackCate)));

route(ApiPath.receiver.appFeedbackList, (request) => {
  const list = feedbackOf(me(request));
  if (param(request, 'page') !== '1') return ok({ total: list.length, list: [] });
  return ok({ total: list.length, list: copy(list.slice(0, 10)) });
});

route(ApiPath.receiver.appFeedbackSave, (request) => {
  const account = me(request);
  const category = commonServiceFixtures.feedbackCate.find((item) => String(item.id) === param(request, 'category_id'));
  if (!category) return badRequest('请选择反馈类型');
  const content = param(request, 'content');
  if (content === '') return badRequest('请描述具体问题');
  const images: string[] = [];
  if ('file_id' in request.body) {
    const ids = jsonParam(request, 'file_id');
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 6) return badRequest('图片参数错误');
    for (const id of ids) {
      const photo = typeof id === 'string' && /^\d+$/.test(id) ? uploadedPhoto(account, Number(id), 'feedback') : null;
      if (!photo) return badRequest('图片参数错误');
      images.push(photo.url);
    }
  }
  feedbackOf(account).unshift({
    id: nextFeedbackId++,
    category_name: category.name,
    content,
    create_time: now(),
    reply_content: null,
    reply_time: null,
    image: images,
  });
  return ok(null, '提交成功');
});

route(ApiPath.receiver.storesDetail, (request) => {
  if (!hasStore(me(request).uid)) return badRequest('暂无店铺信息');
  return ok(copy(commonServiceFixtures.storeDetail));
});

route(ApiPath.receiver.promotionIndex, (request) => ok({ ...copy(promotionFixtures.index), invite_code: inviteCodeOf(me(request)) }));

/** A promotion list of the requested period: "today" holds the first sample row, "total" them all. */
function periodRows(rows: readonly Json[], request: SandboxRequest): Json[] | null {
  const type = param(request, 'type');
  if (type === 'total') return copy(rows) as Json[];
  if (type === 'today') return copy(rows.slice(0, 1)) as Json[];
  return null;
}

route(ApiPath.receiver.promotionInviteLog, (request) => {
  me(request);
  const rows = periodRows(promotionFixtures.inviteLog, request);
  return rows ? paged(rows, request) : badRequest('类型错误');
});

route(ApiPath.receiver.promotionProfitRecord, (request) => {
  me(request);
  const rows = periodRows(promotionFixtures.profitRecord, request);
  return rows ? paged(rows, request) : badRequest('类型错误');
});
