/*
 * Side quests: a quest's target and progress, and its reward.
 *
 * Scripted data: quests 61 and 17 are under way; 62 has reached its target and its reward can be claimed once.
 */
import type { Account } from '../server/accounts.ts';
import { commonServiceFixtures } from '../fixtures/common_service.ts';
import { sharedServiceFixtures } from '../fixtures/shared_services.ts';
import { badRequest, copy, me, param } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

type Json = Record<string, unknown>;

/**
 * Quest 17 reuses the content of quest 61 with its own numbers: 7 done out of 20, so its reward is
 * refused.
 */
const activities: Record<string, Json> = {
  '61': commonServiceFixtures.activityContent,
  '62': sharedServiceFixtures.finishedActivity,
  '17': { ...commonServiceFixtures.activityContent, least_num: 20, done_num: 7 },
};

/**
 * Keys join uid and quest id, such as "1001|62", so one account's claim leaves the quest open to
 * others.
 */
let claimed = new Set<string>();

onReset(() => {
  claimed = new Set();
});

function activityFor(account: Account, id: string): Json | null {
  // The own-property test keeps an id such as "constructor" from finding something inherited from
  // Object.
  const seed = Object.hasOwn(activities, id) ? activities[id] : undefined;
  if (!seed) return null;
  const record = copy(seed);
  // Set on the copy; on the seed it would mark the quest as claimed for all accounts.
  if (claimed.has(`${account.uid}|${id}`)) record['state'] = 1;
  return record;
}

route(ApiPath.receiver.activityGetContent, (request) => {
  const record = activityFor(me(request), param(request, 'id'));
  return record ? ok(record) : badRequest('活动不存在');
});

route(ApiPath.receiver.activityGetReward, (request) => {
  const account = me(request);
  const id = param(request, 'id');
  const record = activityFor(account, id);
  if (!record) return badRequest('活动不存在');
  if (Number(record['done_num']) < Number(record['least_num'])) return badRequest('您尚未完成任务');
  if (record['state'] === 1) return badRequest('奖励已领取');
  claimed.add(`${account.uid}|${id}`);
  // The record was built before the claim was added, so its state is set to 1 here by hand.
  return ok({ ...record, state: 1 }, '领取成功');
});

route(ApiPath.receiver.activityOrderRecord, () => ok(copy(commonServiceFixtures.activityOrderRecord)));
