/*
 * Runs the reads and the feedback form of MineDao through its bloc subclasses against a sandbox
 * server that logs request bodies and can be told to refuse. A typical case signs in, records the
 * states of a fresh holder, awaits the call, lets pending work settle and then compares what was
 * sent, emitted, toasted or left on the navigation stack. Signing in and overriding an answer have
 * to come before the call they are meant to affect.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../net/http_api';
import { MineFeedbackLeftBloc, MineInfoBloc, MinePromotionInviteListBloc } from '../../bloc/mine_bloc';
import type { SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateCarPic } from '../../bloc/update_state';
import type { UserInfo } from '../model/user_info';
import { AppNavigator } from '../routers/navigator';
import { recordStates, stateNames } from '../../testing/unit_sandbox';
import { jpegFile, screenTests, settle, stackPaths, toasts } from '../../testing/screens';
import type { MineDao } from './mine_dao';

const unit = screenTests({ sandbox: true });

describe('what each read sends and delivers', () => {
  // In order: title, call, path, expected body, names of the emitted states, and the text of the
  // last state. The call takes a MineDao, so one kind of holder can run every row.
  type Case = [string, (holder: MineDao) => Promise<unknown>, string, Record<string, string>, string[], string];
  it.each<Case>([
    ['the own profile, with no parameters', (h) => h.userInfo(), ApiPath.receiver.personalGetInfo, {}, ['SuccessState'], 'SuccessState<UserInfo>'],
    ['the feedback list, always page 1', (h) => h.mineFeedback(), ApiPath.receiver.appFeedbackList, { page: '1' }, ['SuccessState'], 'SuccessState<FeedbackRightInfo>'],
    ['the feedback categories', (h) => h.knowReason(), ApiPath.receiver.appFeedbackCate, {}, ['SuccessState'], 'SuccessState<List<GetFeedbackInfo>>'],
    ['the own store', (h) => h.shopDetail(), ApiPath.receiver.storesDetail, {}, ['SuccessState'], 'SuccessState<ShopDetailnfo>'],
    ['the promotion overview', (h) => h.promotionMaster(), ApiPath.receiver.promotionIndex, {}, ['SuccessState'], 'SuccessState<PromotionMasterInfo>'],
    ['the income of the day, page as text', (h) => h.promotionProfitList(2, 'today'), ApiPath.receiver.promotionProfitRecord, { page: '2', type: 'today' }, ['SuccessState'], 'SuccessState<List<ProfitInfo>>'],
    [
      'the invited users, after an UninitializedState',
      (h) => h.promotionInviteList(1, 'total'),
      ApiPath.receiver.promotionInviteLog,
      { page: '1', type: 'total' },
      ['UninitializedState', 'SuccessState'],
      'SuccessState<List<InviteInfo>>',
    ],
  ])('%s', async (_name, run, path, body, states, shown) => {
    unit.logIn();
    const holder = new MineInfoBloc();
    // Recording starts before the call because promotionInviteList emits its UninitializedState
    // synchronously, ahead of the request.
    const seen = recordStates(holder);
    expect(await run(holder)).toBe('answered');
    await settle();
    // Comparing with a one-element list also proves that a single request went out; the numeric
    // page 2 has to arrive as the text "2".
    expect(await unit.bodies(path)).toEqual([body]);
    expect(stateNames(seen)).toEqual(states);
    expect(seen.at(-1)!.toString()).toBe(shown);
  });

  it('delivers the own profile of the account signed in', async () => {
    unit.logIn();
    const holder = new MineInfoBloc();
    await holder.userInfo();
    expect((holder.state as SuccessState<UserInfo>).data?.name).toBe('张师傅');
  });

  it('keeps the last result when a later read is refused, with the message once', async () => {
    unit.logIn();
    const holder = new MineInfoBloc();
    await holder.userInfo();
    // Kept by reference: the toBe below fails even if the refusal emitted an equal but new state.
    const shown = holder.state;
    await unit.sandbox.override({ path: ApiPath.receiver.personalGetInfo, code: 500, message: '服务繁忙' });
    expect(await holder.userInfo()).toBe('failed');
    await settle();
    expect(holder.state).toBe(shown);
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('delivers two equal invitation pages in a row', async () => {
    unit.logIn();
    // The UninitializedState between the two pages is what lets the second, equal SuccessState
    // reach listeners, hence four states for two calls.
    const holder = new MinePromotionInviteListBloc();
    const seen = recordStates(holder);
    await holder.promotionInviteList(1, 'today');
    await holder.promotionInviteList(1, 'today');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState', 'UninitializedState', 'SuccessState']);
  });

  it('refuses a store read for a user without a store', async () => {
    // No override here: the sandbox itself refuses the store of account 1002, and the toast
    // carries that refusal's message.
    unit.logIn(1002);
    const holder = new MineInfoBloc();
    expect(await holder.shopDetail()).toBe('failed');
    await settle();
    expect(toasts()).toEqual(['暂无店铺信息']);
  });
});

/** Uploads `count` feedback photos through the notifier; their ids as texts, in upload order. */
async function feedbackPhotos(count: number): Promise<string[]> {
  const notifier = BlocData.get(UpdateBloc);
  const ids: string[] = [];
  // Listens before the first upload; other notifier states and pictures without an id are passed
  // over. The ids become texts because feedBack takes texts.
  const stop = notifier.listen((state) => {
    if (state instanceof UpdateCarPic && state.pic.id !== null) ids.push(String(state.pic.id));
  });
  // Awaiting one upload before starting the next keeps the ids in upload order.
  for (let index = 0; index < count; index++) await notifier.updateCarPic('feedBack', jpegFile(`f${index}.jpg`), 'feedback');
  await settle();
  stop();
  return ids;
}

describe('sending a feedback', () => {
  // Stacks two screens and returns the entry id of the upper one, so a case can tell closing that
  // entry from clearing the stack.
  const feedbackScreen = () => {
    AppNavigator.push('/mine/mineSettingPage', createElement('p'));
    return AppNavigator.push('/mine/mineFeedbacknew', createElement('p'));
  };

  it('sends category and text alone without pictures, then closes its own screen with "反馈成功"', async () => {
    unit.logIn();
    const screen = feedbackScreen();
    await new MineFeedbackLeftBloc().feedBack('2', '  ', [], screen);
    await settle();
    // The two spaces come through untrimmed, and an empty picture list leaves file_id out
    // altogether.
    expect(await unit.bodies(ApiPath.receiver.appFeedbackSave)).toEqual([{ category_id: '2', content: '  ' }]);
    expect(stackPaths()).toEqual(['/mine/mineSettingPage']);
    expect(toasts()).toEqual(['反馈成功']);
  });

  it('sends the picture ids as a JSON list of texts, in order', async () => {
    unit.logIn();
    // Skips the second of three uploads, so the ids sent are a chosen subset. With ids 7 and 9 the
    // field would be the text ["7","9"], not [7,9].
    const [first, , third] = await feedbackPhotos(3);
    const screen = feedbackScreen();
    await new MineFeedbackLeftBloc().feedBack('1', '上传失败', [first!, third!], screen);
    expect(await unit.bodies(ApiPath.receiver.appFeedbackSave)).toEqual([{ category_id: '1', content: '上传失败', file_id: JSON.stringify([first, third]) }]);
    expect(stackPaths()).toEqual(['/mine/mineSettingPage']);
  });

  it('leaves the screen open when refused, and sends a burst once', async () => {
    unit.logIn();
    const screen = feedbackScreen();
    await unit.sandbox.override({ path: ApiPath.receiver.appFeedbackSave, code: 500, message: '提交失败' });
    const holder = new MineFeedbackLeftBloc();
    // Both calls start before either is answered, so the submission guard lets the first one
    // through and the second sends nothing.
    await Promise.all([holder.feedBack('1', 'a', [], screen), holder.feedBack('1', 'a', [], screen)]);
    await settle();
    expect(await unit.bodies(ApiPath.receiver.appFeedbackSave)).toHaveLength(1);
    // A refusal returns before closeEntries and the success toast, so both entries remain.
    expect(stackPaths()).toEqual(['/mine/mineSettingPage', '/mine/mineFeedbacknew']);
    expect(toasts()).toEqual(['提交失败']);
  });
});
