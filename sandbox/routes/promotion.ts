/*
 * Promotion and sharing: the promotion rules, the invitation link and QR code, and the reports of city service
 * providers an installer has brought in.
 *
 * Scripted data: the seeded report log; an application number "DL" + 12 digits can be reported once.
 */
import type { Account } from '../server/accounts.ts';
import { commonServiceFixtures } from '../fixtures/common_service.ts';
import { promotionFixtures } from '../fixtures/promotion.ts';
import { sharedServiceFixtures } from '../fixtures/shared_services.ts';
import { badRequest, copy, me, now, paged, param } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

type Json = Record<string, unknown>;

/**
 * Reports by uid, newest first. An account gets its entry from boundOf on first use, so after a
 * reset each account starts again from the seeded log.
 */
let bound = new Map<number, Json[]>();

onReset(() => {
  bound = new Map();
});

route(ApiPath.receiver.promotionDetail, () => ok(copy(sharedServiceFixtures.promotionDetail)));

route(ApiPath.receiver.appPropagate, (request) => {
  const account = me(request);
  return ok({ ...sharedServiceFixtures.propagate, url: `https://h5.example.com/invite?code=RKB${account.uid}` });
});

route(ApiPath.receiver.appQrCode, (request) => {
  const account = me(request);
  return ok({ ...commonServiceFixtures.qrCode, qrcode: `https://h5.example.com/invite?code=RKB${account.uid}` });
});

/**
 * Returns the stored list itself, so what a caller adds to it persists. The seed is copied per
 * account; without that, the unshift in the apply route would write into the fixture and show up
 * for everybody.
 */
function boundOf(account: Account): Json[] {
  let list = bound.get(account.uid);
  if (!list) {
    list = copy(promotionFixtures.bindLog) as Json[];
    bound.set(account.uid, list);
  }
  return list;
}

route(ApiPath.receiver.promotionBindApply, (request) => {
  const account = me(request);
  // Trimmed before the checks and stored that way, so " DL202601010001 " counts as a duplicate of
  // "DL202601010001".
  const applyNo = param(request, 'apply_no').trim();
  if (applyNo === '') return badRequest('请填写申请编号');
  if (!/^DL\d{12}$/.test(applyNo)) return badRequest('申请编号不存在');
  const list = boundOf(account);
  // Looks only through this account's list: two accounts can each report the same number.
  if (list.some((item) => item['apply_no'] === applyNo)) return badRequest('该申请编号已上报');
  const entry = { intro: '推荐城市服务商', state: '审核中', apply_no: applyNo, time_pay: now() };
  // Added at the front to keep the newest report first.
  list.unshift(entry);
  return ok({ apply_no: applyNo, state: entry.state }, '上报成功');
});

route(ApiPath.receiver.promotionBindLog, (request) => paged(boundOf(me(request)), request));
