/*
 * Checks what a push text leads to, when the cached skill list is dropped, and when the push
 * registration id is uploaded and stored. The push tests call plain functions and compare what
 * they return, from the raw text through the parsed event to the route. The other two groups work
 * through `SpUtil`, whose stored keys are shared state, so the setup empties it before each test.
 * The id tests also script the push sandbox and record uploads instead of sending them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateDao } from '../../common/dao/update_dao';
import { LogUtil } from '../../common/util/log_util';
import { SpUtil } from '../../common/util/sp_util';
import { MemoryBackend } from '../../platform/preferences';
import { MobPush, MobPushSandbox } from '../../platform/mobpush';
import { expireSkillCache, getRegisterId, noticeRoute, pushOutcome, readPushEvent } from './home_startup';
import { PrefKeys } from '../../common/res/pref_keys';

beforeEach(async () => {
  await SpUtil.getInstance(new MemoryBackend());
  SpUtil.clear();
  MobPushSandbox.reset();
  LogUtil.enabled = false;
});

/**
 * Builds the text of an opened notification: action 2, with the extras where `noticeRoute` looks
 * for them, under `result.extrasMap`.
 */
const opened = (extras: Record<string, unknown>) => JSON.stringify({ action: 2, result: { extrasMap: extras } });
const enc = encodeURIComponent;

describe('push events', () => {
  // The route is compared as one string, so the order of the queries counts as well: type, title,
  // id.
  it.each([
    ['a custom message is only logged', JSON.stringify({ action: 0, result: { content: 'x' } }), { kind: 'log' }],
    ['an arrived notification refreshes the unread total', JSON.stringify({ action: 1, result: {} }), { kind: 'unread' }],
    [
      'an opened broadcast opens the broadcast list',
      opened({ type: 'broadcast', about_id: '7' }),
      { kind: 'open', route: `/mine/messageBroad?type=broadcast&title=${enc('广播通知')}&id=7` },
    ],
    [
      'an opened system notice opens the other notices titled 系统通知',
      opened({ type: 'system', about_id: '3' }),
      { kind: 'open', route: `/notifyOthers?type=system&title=${enc('系统通知')}&id=3` },
    ],
    [
      'an opened circuit notice: 线束通知',
      opened({ type: 'circuit', about_id: '35' }),
      { kind: 'open', route: `/notifyOthers?type=circuit&title=${enc('线束通知')}&id=35` },
    ],
    [
      'an opened task notice: 任务通知',
      opened({ type: 'task', about_id: '88' }),
      { kind: 'open', route: `/notifyOthers?type=task&title=${enc('任务通知')}&id=88` },
    ],
    ['an opened activity notice opens its list without queries', opened({ type: 'active', about_id: '5' }), { kind: 'open', route: '/notifyActivity' }],
    ['a type outside the table opens nothing', opened({ type: 'coupon', about_id: '1' }), { kind: 'none' }],
    ['extras without a type open nothing', opened({ about_id: '1' }), { kind: 'none' }],
    ['an opened notification without extras opens nothing', JSON.stringify({ action: 2, result: {} }), { kind: 'none' }],
    ['another action does nothing', JSON.stringify({ action: 3, result: {} }), { kind: 'none' }],
    ['a text that is no JSON does nothing', '{"action": 2, ', { kind: 'none' }],
    ['JSON without an action does nothing', JSON.stringify({ result: {} }), { kind: 'none' }],
    ['a JSON list does nothing', '[1, 2]', { kind: 'none' }],
  ])('%s', (_name, event, outcome) => {
    expect(pushOutcome(event)).toEqual(outcome);
  });

  // Both rows must give the same route: `mapOf` decodes extras that came as text, and `jsonText`
  // turns the number 9 into "9".
  it.each([
    ['extras sent as their JSON text', { extrasMap: JSON.stringify({ type: 'system', about_id: 9 }) }],
    ['a numeric about_id', { extrasMap: { type: 'system', about_id: 9 } }],
  ])('reads %s', (_name, result) => {
    expect(noticeRoute(result)).toBe(`/notifyOthers?type=system&title=${enc('系统通知')}&id=9`);
  });

  // "&" becomes %26 and "=" becomes %3D. Encoded a second time they would read %2526 and %253D,
  // and left bare they would split the query.
  it('a title and id with characters of their own travel encoded once', () => {
    expect(noticeRoute({ extrasMap: { type: 'task', about_id: 'a&b=c' } })).toBe(
      `/notifyOthers?type=task&title=${enc('任务通知')}&id=a%26b%3Dc`,
    );
  });

  it('reads the action from its text form too, and the result given as JSON text', () => {
    expect(readPushEvent(JSON.stringify({ action: '2', result: JSON.stringify({ a: 1 }) }))).toEqual({ action: 2, result: { a: 1 } });
  });

  // The texts are written by hand because `JSON.stringify` would write 2.0 as 2, which is an
  // accepted action.
  it.each(['{"action":2.0,"result":{}}', '{"action":1.5,"result":{}}'])('takes no real number for the action: %s', (text) => {
    expect(readPushEvent(text)).toBeNull();
  });
});

describe('the skill cache', () => {
  const now = 1_700_000_000_000;
  // The list goes when `time - now < 1`: equal times give 0 and remove it, one millisecond ahead
  // gives 1 and keeps it.
  it.each([
    ['"time" equal to now: removed', 'x', now, false],
    ['"time" one millisecond later than now: kept', 'x', now + 1, true],
    ['"time" long past: removed', 'x', now - 86_400_000, false],
    ['"time" a day ahead: kept', 'x', now + 86_400_000, true],
  ])('%s', (_name, skill, time, kept) => {
    SpUtil.putString(PrefKeys.skill, skill);
    SpUtil.putInt(PrefKeys.time, time);
    expireSkillCache(now);
    expect(SpUtil.containsKey(PrefKeys.skill)).toBe(kept);
  });

  it('no "time" stored counts as 0: a stored list is removed', () => {
    SpUtil.putString(PrefKeys.skill, '[{"id":1}]');
    expireSkillCache(now);
    expect(SpUtil.containsKey(PrefKeys.skill)).toBe(false);
  });

  it('an empty "skill" is not looked at and "time" is left alone', () => {
    SpUtil.putInt(PrefKeys.time, 5);
    // The spy still calls the real `getInt`, so the stored value can be read back below.
    const read = vi.spyOn(SpUtil, 'getInt');
    expireSkillCache(now);
    // This must come before the next line, whose own `getInt` call the spy would count.
    expect(read).not.toHaveBeenCalled();
    expect(SpUtil.getInt(PrefKeys.time)).toBe(5);
  });
});

describe('the registration id', () => {
  function notifier() {
    const dao = new UpdateDao();
    const uploads: string[] = [];
    // `getRegisterId` does not await the upload. The id is recorded here before any await, so it
    // is in `uploads` by the time `getRegisterId` resolves.
    vi.spyOn(dao, 'uploadPushId').mockImplementation(async (id) => {
      uploads.push(id);
      return 'answered';
    });
    return { dao, uploads };
  }

  it('uploads the id once and stores it under "registerId"', async () => {
    MobPushSandbox.setRegistrationId('rid-9');
    const { dao, uploads } = notifier();
    await getRegisterId(dao, () => true);
    expect(uploads).toEqual(['rid-9']);
    expect(SpUtil.getString(PrefKeys.registerId)).toBe('rid-9');
  });

  // The first row ends in the catch; the other two reach the empty-id check, as a missing `res`
  // also becomes ''.
  it.each([
    ['MobPush fails', () => MobPushSandbox.setRegistrationId(null)],
    ['the answer has no id', () => vi.spyOn(MobPush, 'getRegistrationId').mockResolvedValue({})],
    ['the answer holds an empty id', () => vi.spyOn(MobPush, 'getRegistrationId').mockResolvedValue({ res: '' })],
  ])('%s: nothing is uploaded or stored, so the next home tries again', async (_name, script) => {
    script();
    const { dao, uploads } = notifier();
    await getRegisterId(dao, () => true);
    expect(uploads).toEqual([]);
    // `containsKey` tells a key that was never written from one stored with an empty text.
    expect(SpUtil.containsKey(PrefKeys.registerId)).toBe(false);
  });

  it('an answer that arrives after the home screen has gone is dropped', async () => {
    const { dao, uploads } = notifier();
    // `isLive` is asked once the answer is in, and a false there returns before the id is even
    // read.
    await getRegisterId(dao, () => false);
    expect(uploads).toEqual([]);
    expect(SpUtil.containsKey(PrefKeys.registerId)).toBe(false);
  });
});
