/*
 * Runs the side-quest, record and activation operations through their blocs against a sandbox
 * server. A test logs in, sets overrides for the answers it needs, calls the bloc, then compares
 * the emitted states, the request log, the toasts or the navigator stack. State recorders are
 * attached before the call under test, because the side-quest read emits its first state before it
 * sends anything. The activation tests that look at screens also mount a navigator, since the
 * dialog and the order page are entries on its stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { ActivationCodePageBloc, SideQuestPageBloc, SideQuestRecordBloc } from '../../../bloc/common_bloc';
import type { SideQuestEnterInfo } from '../../model/dada/side_quest_enter';
import type { GetCommitInfo } from '../../model/get_commit_info';
import type { SideQuestRecordInfo } from '../../model/side_quest_record_info';
import { AppNavigator, NavigatorHost } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast_util';
import { recordStates, stateNames } from '../../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../../testing/screens';
import { PrefKeys } from '../../res/pref_keys';
import { ApiPath } from '../../net/http_api';

/**
 * Shared by the whole file. The exact request counts below rely on a log that starts empty for
 * each test.
 */
const unit = screenTests({ sandbox: true });
/**
 * The cast checks nothing at run time, so use this where the last state is expected to be a
 * success.
 */
const quest = (state: unknown) => (state as SuccessState<SideQuestEnterInfo>).data;

describe('a side quest', () => {
  // sideQuestEnter emits the UninitializedState before it sends, so two identical reads give two
  // pairs, and the second success never directly follows an equal one.
  it('is read after an UninitializedState, every time', async () => {
    unit.logIn();
    const bloc = new SideQuestPageBloc();
    const seen = recordStates(bloc);
    await bloc.sideQuestEnter('61');
    await bloc.sideQuestEnter('61');
    await settle();
    expect(seen.map(String)).toEqual([
      'UninitializedState',
      'SuccessState<SideQuestEnterInfo>',
      'UninitializedState',
      'SuccessState<SideQuestEnterInfo>',
    ]);
    expect(quest(bloc.state)).toMatchObject({ title: '冬季安装冲刺赛', leastNum: 10, doneNum: 2, state: 0 });
    // toEqual compares the whole body, so an additional parameter would fail here as well.
    expect((await unit.sandbox.log(ApiPath.receiver.activityGetContent))[0]?.body).toEqual({ id: '61' });
  });

  it('a claim is read back only after its answer, so the new reward state shows, even when the claim answers slowly', async () => {
    unit.logIn();
    // Holds back the claim's answer for one request. If the read were sent together with the
    // claim, both log entries would carry nearly the same time.
    await unit.sandbox.override({ path: ApiPath.receiver.activityGetReward, delay: 60, times: 1 });
    const bloc = new SideQuestPageBloc();
    const seen = recordStates(bloc);
    await bloc.getReward('62');
    await settle();
    const log = await unit.sandbox.log();
    expect(log.map((entry) => entry.path)).toEqual([ApiPath.receiver.activityGetReward, ApiPath.receiver.activityGetContent]);
    // The bound is 55 and not the full 60 to leave a little room for timer rounding.
    expect(log[1]!.time - log[0]!.time).toBeGreaterThanOrEqual(55);
    expect(log.map((entry) => entry.body)).toEqual([{ id: '62' }, { id: '62' }]);
    // One pair for two requests: the claim's success callback does nothing, so both states come
    // from the read that follows it.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect(quest(bloc.state)).toMatchObject({ state: 1, doneNum: 3 });
    expect(toasts()).toEqual([]);
  });

  it('a refused claim shows the message and the quest is read again as it is', async () => {
    unit.logIn();
    const bloc = new SideQuestPageBloc();
    // getReward does not look at the outcome of the claim. After a refusal it still reads the
    // quest, which is why a toast and a success state both appear.
    await bloc.getReward('61');
    expect(toasts()).toEqual(['您尚未完成任务']);
    expect(quest(bloc.state)).toMatchObject({ state: 0 });
  });

  it('the claim itself emits nothing: a holder whose read fails keeps its state', async () => {
    unit.logIn();
    // Without a times limit the override lasts for the whole test. It hits the read alone; the
    // claim for 62 is still accepted.
    await unit.sandbox.override({ path: ApiPath.receiver.activityGetContent, code: 500, message: '服务繁忙' });
    const bloc = new SideQuestPageBloc();
    const seen = recordStates(bloc);
    await bloc.getReward('62');
    await settle();
    // The UninitializedState comes from the start of the read. A state emitted by the accepted
    // claim would show up here as a second entry.
    expect(stateNames(seen)).toEqual(['UninitializedState']);
  });
});

describe('the side-quest records', () => {
  it('page 1 asks without parameters; a later page asks nothing and brings no rows, so no row repeats', async () => {
    unit.logIn();
    const bloc = new SideQuestRecordBloc();
    const seen = recordStates(bloc);
    await bloc.sideQuestRecord(1);
    await bloc.sideQuestRecord(2);
    await settle();
    // Page 2 still emits a success, with an empty list, so a caller waiting for that page gets an
    // answer.
    expect(seen.map(String)).toEqual(['SuccessState<List<SideQuestRecordInfo>>', 'SuccessState<List<SideQuestRecordInfo>>']);
    expect(((seen[0] as SuccessState).data as SideQuestRecordInfo[]).map((row) => row.orderId)).toEqual([50004, 50005]);
    expect((seen[1] as SuccessState).data).toEqual([]);
    const log = await unit.sandbox.log(ApiPath.receiver.activityOrderRecord);
    // Two calls but one request: for a page above 1 the operation returns before it reaches the
    // network.
    expect(log).toHaveLength(1);
    expect(log[0]!.body).toEqual({});
  });

  it('a refresh asks again and delivers the list again', async () => {
    unit.logIn();
    const bloc = new SideQuestRecordBloc();
    const seen = recordStates(bloc);
    await bloc.sideQuestRecord(1);
    await bloc.sideQuestRecord(2);
    await bloc.sideQuestRecord(1);
    await settle();
    // Pages 1, 2 and 1 give three states but two requests, because page 2 is answered locally and
    // a return to page 1 is not.
    expect(seen).toHaveLength(3);
    expect(await unit.sandbox.log(ApiPath.receiver.activityOrderRecord)).toHaveLength(2);
  });
});

describe('order activation', () => {
  // Puts the activation screen over a home page and returns its entry id. submitInvitationCode
  // needs that id twice: as the owner of the dialog and as the entry that the order page replaces.
  function activationScreen(): number {
    render(<NavigatorHost initialPath="/home" initialElement={<p>首页</p>} manageHistory={false} />);
    let id = 0;
    // The id leaves through a variable because act does not hand the callback's value back
    // synchronously.
    act(() => {
      id = AppNavigator.push('/acCode', <p>激活</p>);
    });
    return id;
  }

  it('the explanation is read without parameters', async () => {
    unit.logIn();
    const bloc = new ActivationCodePageBloc();
    await bloc.getCommit();
    // The type name in the text is derived from the codec passed to the operation, so this also
    // shows which model the answer was read with.
    expect(String(bloc.state)).toBe('SuccessState<GetCommitInfo>');
    expect(((bloc.state as SuccessState).data as GetCommitInfo).text).toContain('每个激活码仅可使用一次');
  });

  it('accepted: the dialog, which a tap outside leaves open; "立即查看" opens the order in the activation screen\'s place', async () => {
    unit.logIn();
    const screenId = activationScreen();
    // The spy still calls the real push, so the navigation happens and its full argument can be
    // checked below.
    const push = vi.spyOn(NavigatorUtils, 'push');
    const bloc = new ActivationCodePageBloc();
    const seen = recordStates(bloc);
    // The operation loads the dialog module with a dynamic import after the answer, so its promise
    // has to be awaited before the dialog can be on the stack.
    await act(() => bloc.submitInvitationCode('246810', screenId));
    await settle();
    expect((await unit.sandbox.log(ApiPath.receiver.taskRobotCode))[0]?.body).toEqual({ code: '246810' });
    expect(stackPaths()).toEqual(['/home', '/acCode', '/dialog/activationCode']);
    expect(screen.getByTestId('activation-code-dialog')).toHaveTextContent('订单已成功激活');
    // The click goes to the dialog's own stack layer, not to its content, which is what a tap
    // outside the dialog hits.
    const barrier = screen.getAllByTestId('nav-entry').find((layer) => layer.dataset['path'] === '/dialog/activationCode')!;
    fireEvent.click(barrier);
    expect(stackPaths()).toEqual(['/home', '/acCode', '/dialog/activationCode']);
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-confirm'));
    });
    // The button first closes the dialog, leaving /home and /acCode, and then the order page takes
    // the place of /acCode. Going back from the order therefore leads home.
    expect(stackPaths()).toEqual(['/home', '/orderDetail']);
    // The stack paths above carry no query, so the order id, taken from "oid" in the answer, is
    // checked on the pushed path.
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/orderDetail?id=50001']);
    // The holder gets no state from an activation; the result is told through the dialog, the
    // toast and the kept message.
    expect(seen).toEqual([]);
  });

  it('the loading overlay of the request does not stay over the dialog', async () => {
    unit.logIn();
    const screenId = activationScreen();
    const dismiss = vi.spyOn(Toast, 'dismissLoading');
    await act(() => new ActivationCodePageBloc().submitInvitationCode('135790', screenId));
    expect(dismiss).toHaveBeenCalled();
  });

  it.each<[string, string[], string]>([
    ['an unknown code', ['000000'], '激活码无效'],
    ['a code used twice: the second message is kept', ['246810', '246810'], '激活码已被使用'],
  ])('refused (%s): the message is kept under "errorString" and the screen stays', async (_name, codes, message) => {
    unit.logIn();
    const screenId = activationScreen();
    const bloc = new ActivationCodePageBloc();
    for (const code of codes) {
      await act(() => bloc.submitInvitationCode(code, screenId));
      await settle();
      // In the second row the first 246810 is accepted and opens a dialog. It is closed here so
      // that the final stack shows what the refusal did. filter builds a new array first, so
      // closing entries does not disturb the loop.
      act(() => {
        AppNavigator.stack()
          .filter((entry) => entry.kind === 'dialog')
          .forEach((entry) => AppNavigator.closeById(entry.id));
      });
    }
    expect(SpUtil.getString(PrefKeys.errorString)).toBe(message);
    expect(toasts().at(-1)).toBe(message);
    expect(stackPaths()).toEqual(['/home', '/acCode']);
  });

  it('two refusals in a row leave the second message', async () => {
    unit.logIn();
    const screenId = activationScreen();
    const bloc = new ActivationCodePageBloc();
    await bloc.submitInvitationCode('000000', screenId);
    // The two codes are refused with different messages, which makes it visible that the second
    // overwrites the first under the same key.
    await bloc.submitInvitationCode('12', screenId);
    expect(SpUtil.getString(PrefKeys.errorString)).toBe('请填写正确的激活码');
  });

  it('an unreadable answer keeps the parse message and shows no dialog', async () => {
    unit.logIn();
    const screenId = activationScreen();
    const dismiss = vi.spyOn(Toast, 'dismissLoading');
    // body replaces the raw answer, whereas data in other tests replaces the payload inside a
    // well-formed one.
    await unit.sandbox.override({ path: ApiPath.receiver.taskRobotCode, body: '<html>502</html>' });
    await act(() => new ActivationCodePageBloc().submitInvitationCode('246810', screenId));
    // A parse failure reaches the same callback as a refusal, so it stores its message and ends
    // the loading overlay in the same way.
    expect(SpUtil.getString(PrefKeys.errorString)).toBe('数据解析错误！');
    expect(dismiss).toHaveBeenCalled();
    expect(stackPaths()).toEqual(['/home', '/acCode']);
  });

  it('an answer without an order id: "立即查看" closes the dialog and the activation screen stays', async () => {
    unit.logIn();
    const screenId = activationScreen();
    // The answer is accepted but has no "oid", so the button's handler closes the dialog and skips
    // the replacement.
    await unit.sandbox.override({ path: ApiPath.receiver.taskRobotCode, data: {} });
    await act(() => new ActivationCodePageBloc().submitInvitationCode('246810', screenId));
    await settle();
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-confirm'));
    });
    expect(stackPaths()).toEqual(['/home', '/acCode']);
  });
});

describe('one claim and one activation at a time', () => {
  // Both submit functions share one signature so that one test body serves both; the claim ignores
  // the screen id.
  it.each<[string, string, (bloc: ActivationCodePageBloc, screenId: number) => Promise<void>]>([
    ['a claim', ApiPath.receiver.activityGetReward, (bloc) => bloc.getReward('62')],
    ['an activation', ApiPath.receiver.taskRobotCode, (bloc, screenId) => bloc.submitInvitationCode('246810', screenId)],
  ])('%s called three times while out sends once', async (_name, path, submit) => {
    unit.logIn();
    render(<NavigatorHost initialPath="/home" initialElement={<p>首页</p>} manageHistory={false} />);
    let screenId = 0;
    act(() => {
      screenId = AppNavigator.push('/acCode', <p>激活</p>);
    });
    const bloc = new ActivationCodePageBloc();
    // All three calls start before any is awaited, so the second and third run while the first is
    // still out.
    await act(() => Promise.all([submit(bloc, screenId), submit(bloc, screenId), submit(bloc, screenId)]));
    // The log is filtered by path, so the quest read that follows a claim is not counted.
    expect(await unit.sandbox.log(path)).toHaveLength(1);
  });

  it('an activation answered after its screen closed shows no dialog over what is left', async () => {
    unit.logIn();
    render(<NavigatorHost initialPath="/home" initialElement={<p>首页</p>} manageHistory={false} />);
    let screenId = 0;
    act(() => {
      screenId = AppNavigator.push('/acCode', <p>激活</p>);
    });
    // The delay leaves time to close the screen while the request is out.
    await unit.sandbox.override({ path: ApiPath.receiver.taskRobotCode, delay: 60, times: 1 });
    // The promise is kept and not awaited yet; awaiting it here would let the dialog open before
    // the screen closes.
    const sent = new ActivationCodePageBloc().submitInvitationCode('246810', screenId);
    act(() => void AppNavigator.closeById(screenId));
    await act(() => sent);
    await settle();
    // The dialog is owned by the closed entry, so the accepted answer must add nothing over /home.
    expect(stackPaths()).toEqual(['/home']);
  });
});
