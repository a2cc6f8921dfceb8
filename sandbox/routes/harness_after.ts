/*
 * What follows a harness purchase: the bought diagram's view, the buyer's evaluation, and appeals.
 *
 * - "/circuit/my/orderDetail" shows one of the buyer's own purchases (`id`): pictures only while it is active.
 * - "/circuit/my/evaluate" takes one evaluation per active purchase: `star` "0.0" to "5.0" (one decimal), `content`
 *   up to 200 characters (may be empty). It heads the diagram's evaluations and marks the purchase evaluated.
 * - "/circuit/my/appeal" takes one appeal per active purchase, its `reason` by one of the reasons' names, with a
 *   non-empty `content` and `phone`; "/circuit/my/appealDetail" shows the buyer's own appeals only.
 * - The first installer's second purchase (9002) was appealed (3001, waiting) and evaluated already.
 */
import type { Account } from '../server/accounts.ts';
import { badRequest, me, now, param } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { carInfoOf, typeName } from '../fixtures/harness_hall.ts';
import { harnessFixtures } from '../fixtures/harness.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';
import { harnessById, harnessDetail, harnessState, purchasesOf, wholeNumber } from './harness.ts';

interface HarnessAppealRecord {
  id: number;
  uid: number;
  circuit_name: string;
  car_info: string;
  reason: string;
  content: string;
  create_time: string;
  update_time: number;
  reject_reason: string;
  status: number;
}

const APPEAL_REASONS = harnessFixtures.appealCate;
const CONTENT_MAX = 200;

export const appealState = {
  appeals: new Map<number, HarnessAppealRecord>(),
  nextAppeal: 3101,
  nextComment: 4201,
};

onReset(() => {
  const seeded = harnessById(10307);
  appealState.appeals = new Map([
    [
      3001,
      {
        id: 3001,
        uid: 1001,
        circuit_name: seeded ? typeName(seeded.typeId) : '',
        car_info: seeded ? carInfoOf(seeded) : '',
        reason: '线束图与实车不符',
        content: '插头针脚定义和实车对不上，按图接线后屏幕不亮。',
        create_time: '2026-12-06 18:40:12',
        update_time: 1796554800,
        reject_reason: '',
        status: 1,
      },
    ],
  ]);
  appealState.nextAppeal = 3101;
  appealState.nextComment = 4201;
});

/** The account's purchase the app names by `key`, or null. */
function purchaseOf(account: Account, text: string) {
  const id = wholeNumber(text);
  return purchasesOf(account).find((purchase) => purchase.id === id) ?? null;
}

route(ApiPath.circuit.myOrderDetail, (request) => {
  const account = me(request);
  const purchase = purchaseOf(account, param(request, 'id'));
  const harness = purchase ? harnessById(purchase.harnessId) : undefined;
  if (!purchase || !harness) return badRequest('订单不存在');
  return ok(harnessDetail(request, harness, purchase));
});

route(ApiPath.circuit.myEvaluate, (request) => {
  const account = me(request);
  const purchase = purchaseOf(account, param(request, 'oid'));
  if (!purchase || purchase.status !== 1) return badRequest('订单不存在');
  if (purchase.commentId !== 0) return badRequest('您已评价过该线束');
  const star = param(request, 'star');
  const content = param(request, 'content');
  if (!/^[0-5]\.0$/.test(star) || [...content].length > CONTENT_MAX) return badRequest('参数错误');
  const list = harnessState.evaluations.get(purchase.harnessId) ?? [];
  list.unshift({ name: account.name, avatar: account.avatar, star: Number(star), content, create_time: now() });
  harnessState.evaluations.set(purchase.harnessId, list);
  purchase.commentId = appealState.nextComment++;
  return ok(null);
});

route(ApiPath.circuit.myAppealCate, () => ok(APPEAL_REASONS.map((reason) => ({ ...reason }))));

route(ApiPath.circuit.myAppeal, (request) => {
  const account = me(request);
  const purchase = purchaseOf(account, param(request, 'oid'));
  const harness = purchase ? harnessById(purchase.harnessId) : undefined;
  if (!purchase || !harness || purchase.status !== 1) return badRequest('订单不存在');
  if (purchase.appealId !== 0) return badRequest('该订单已申诉');
  const reason = param(request, 'reason');
  const content = param(request, 'content');
  const phone = param(request, 'phone');
  if (!APPEAL_REASONS.some((entry) => entry.name === reason)) return badRequest('请选择申诉类型');
  if (content === '' || phone === '' || [...content].length > CONTENT_MAX) return badRequest('参数错误');
  const id = appealState.nextAppeal++;
  appealState.appeals.set(id, {
    id,
    uid: account.uid,
    circuit_name: typeName(harness.typeId),
    car_info: carInfoOf(harness),
    reason,
    content,
    create_time: now(),
    update_time: 0,
    reject_reason: '',
    status: 1,
  });
  purchase.appealId = id;
  return ok(null);
});

route(ApiPath.circuit.myAppealDetail, (request) => {
  const account = me(request);
  const id = wholeNumber(param(request, 'id'));
  const appeal = id === null ? undefined : appealState.appeals.get(id);
  if (!appeal || appeal.uid !== account.uid) return badRequest('申诉不存在');
  const { uid: _owner, id: _id, ...shown } = appeal;
  return ok(shown);
});
