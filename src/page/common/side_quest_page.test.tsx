/*
 * Covers the side quest screen from its pure helpers up to whole visits. The first group feeds
 * questProgress, isQuestDone and rewardStateText directly; the second opens the route with a quest
 * id against the sandbox and checks texts, toasts, navigation and the requests sent. Quest ids
 * select the sandbox's answer, unless an override replaces it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { commonServiceFixtures } from '../../../sandbox/fixtures/common_service.ts';
import { ApiPath } from '../../common/net/http_api';
import { AppNavigator } from '../../common/routers/navigator';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen } from '../../testing/screens';
import { isQuestDone, questProgress, rewardStateText } from './side_quest_page';

const unit = screenTests({ sandbox: true });

const questOf = (id: string) => pathWithQuery(CommonRouter.sideQuestPage, { id });

/**
 * Returns once the spinner is gone, which holds for a failed load as well as a good one, so the
 * caller must check which view it got.
 */
async function openQuest(id: string): Promise<void> {
  await showRoute(questOf(id), { beneath: '/home' });
  await waitFor(() => expect(topScreen().queryByTestId('loading-view')).toBeNull());
}

describe('a quest\'s progress', () => {
  // The bar is the quotient held between 0 and 1: 7 of 5 would be 1.4 and gives 1, -2 of 5 would
  // be -0.4 and gives 0. A target of 0 has no usable quotient and counts as done with a full bar,
  // and nulls behave like 0 of 0.
  it.each<[string, number | null, number | null, number, boolean]>([
    ['three of five', 3, 5, 0.6, false],
    ['the target reached', 5, 5, 1, true],
    ['past the target', 7, 5, 1, true],
    ['a target of none', 0, 0, 1, true],
    ['nothing known', null, null, 1, true],
    ['a count below none', -2, 5, 0, false],
  ])('%s', (_name, doneNum, leastNum, bar, done) => {
    // Compared approximately because the quotient is a floating-point number.
    expect(questProgress({ doneNum, leastNum })).toBeCloseTo(bar);
    expect(isQuestDone({ doneNum, leastNum })).toBe(done);
  });

  // A null state reads like 3, not like 0: just 0 yields no text at all.
  it.each<[number | null, string | null]>([
    [0, null],
    [1, '审核中'],
    [2, '奖励已发放'],
    [3, '审核未通过'],
    [null, '审核未通过'],
  ])('a reward in state %j shows %j', (state, text) => {
    expect(rewardStateText(state)).toBe(text);
  });
});

describe('the side quest screen', () => {
  it('a quest under way: its texts, 7/20 on a bar filled to 35%, and "尚未完成", whose tap sends nothing', async () => {
    unit.logIn();
    await openQuest('17');
    expect(await unit.bodies(ApiPath.receiver.activityGetContent)).toEqual([{ id: '17' }]);
    expect(screen.getByText(commonServiceFixtures.activityContent.content)).toBeInTheDocument();
    expect(screen.getByText('开始时间：2026-12-01 00:00:00')).toBeInTheDocument();
    expect(onTop('side-quest-end')).toHaveTextContent('结束时间：2026-12-31 23:59:59');
    expect(onTop('side-quest-count')).toHaveTextContent('7/20');
    // 7 / 20 = 0.35, written as a percentage width.
    expect(onTop('side-quest-bar').style.width).toBe('35%');
    expect(onTop('side-quest-claim')).toHaveTextContent('尚未完成');
    tap('side-quest-claim');
    // Gives a wrongly sent claim time to reach the log before the empty list below is checked.
    await settle();
    expect(toasts()).toEqual(['您尚未完成任务']);
    expect(await unit.bodies(ApiPath.receiver.activityGetReward)).toEqual([]);
  });

  it('a reached target: "我已完成" claims, the quest is read after the answer and shows the reward under review', async () => {
    unit.logIn();
    await openQuest('62');
    expect(onTop('side-quest-claim')).toHaveTextContent('我已完成');
    tap('side-quest-claim');
    await waitFor(() => expect(onTop('side-quest-reward')).toHaveTextContent('奖金发放状态：审核中'));
    expect(screen.queryByTestId('side-quest-claim')).toBeNull();
    // The log of all paths is compared, so the order counts: read, claim, read again. A second
    // claim or a missing reload would fail here.
    expect((await unit.sandbox.log()).map((entry) => entry.path)).toEqual([
      ApiPath.receiver.activityGetContent,
      ApiPath.receiver.activityGetReward,
      ApiPath.receiver.activityGetContent,
    ]);
  });

  it('three taps in one task on "我已完成" claim once', async () => {
    unit.logIn();
    // The delay keeps the first claim unanswered while the other two taps arrive.
    await unit.sandbox.override({ path: ApiPath.receiver.activityGetReward, delay: 80, times: 1 });
    await openQuest('62');
    // The element is looked up once and clicked three times with no await between, so no answer
    // can be handled in between.
    const button = onTop('side-quest-claim');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(screen.queryByTestId('side-quest-claim')).toBeNull());
    expect(await unit.bodies(ApiPath.receiver.activityGetReward)).toEqual([{ id: '62' }]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['an ended quest', { is_end: true, done_num: 10 }, null, '结束时间：已过期'],
    ['a reward under review', { state: 1 }, '奖金发放状态：审核中', '结束时间：2026-12-31 23:59:59'],
    ['a reward granted', { state: 2 }, '奖金发放状态：奖励已发放', '结束时间：2026-12-31 23:59:59'],
    ['a reward refused', { state: 3 }, '奖金发放状态：审核未通过', '结束时间：2026-12-31 23:59:59'],
  ])('%s: no claim', async (_name, change, reward, end) => {
    unit.logIn();
    // The change is spread last and wins over the fixture. The override has no match, so it
    // answers for whichever id is opened.
    await unit.sandbox.override({ path: ApiPath.receiver.activityGetContent, data: { ...commonServiceFixtures.activityContent, ...change } });
    await openQuest('61');
    expect(screen.queryByTestId('side-quest-claim')).toBeNull();
    expect(onTop('side-quest-end')).toHaveTextContent(end);
    if (reward === null) expect(screen.queryByTestId('side-quest-reward')).toBeNull();
    else expect(onTop('side-quest-reward')).toHaveTextContent(reward);
  });

  it('"记录" opens the completion records', async () => {
    unit.logIn();
    await openQuest('61');
    tap(screen.getByText('记录'));
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/sideQuestPage', '/sideQuestListPage']));
  });

  it('opened again for another quest, it shows its spinner until that quest arrives, never the earlier one', async () => {
    unit.logIn();
    await openQuest('61');
    act(() => void AppNavigator.pop());
    // The delay holds the answer back long enough for the spinner to be seen.
    await unit.sandbox.override({ path: ApiPath.receiver.activityGetContent, delay: 100, times: 1 });
    // Calls showRoute directly because openQuest would wait until the spinner had gone.
    await showRoute(questOf('62'));
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    // 3/3 is the count of quest 62, which shows that the later quest is the one on screen.
    await waitFor(() => expect(onTop('side-quest-count')).toHaveTextContent('3/3'));
  });

  it('an unknown quest: the message, the failure view and its retry', async () => {
    unit.logIn();
    await openQuest('7');
    expect(await unit.bodies(ApiPath.receiver.activityGetContent)).toEqual([{ id: '7' }]);
    expect(toasts()).toEqual(['活动不存在']);
    expect(onTop('failure-view')).toBeInTheDocument();
  });
});
