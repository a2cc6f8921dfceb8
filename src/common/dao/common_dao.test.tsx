/*
 * Checks how the version check ends in each mode, then the shared success callbacks and a holder's
 * initial fields. The network call is replaced by a stub that plays one chosen answer, while the
 * holder, the navigator and the update dialog are real. A version case chooses the answer, starts
 * listening where states matter, runs the check, and then reads the recorded states, the toasts
 * and the navigator stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type BaseBlocState, EmptyState, SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { VersionUpdateBloc } from '../../bloc/common_bloc';
import { VersionInfo } from '../model/version_info';
import { listOf } from '../net/base_entity';
import { DioUtils, type RequestOptions } from '../net/dio_utils';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { VersionCheckMode } from './common_dao';
import { emitSuccessData, emitSuccessList } from './emit_success';
// loaded up front, as a browser that has it cached would: the operation loads it on first use
import '../widget/update_dialog';
import { screenTests, stackPaths, toasts } from '../../testing/screens';

/**
 * 'none' and 'transport' both bring no version, but only 'none' calls the success callback. That
 * difference decides whether the settings check may say there is no newer version.
 */
type Answer =
  | { kind: 'record'; must: number }
  | { kind: 'none' }
  | { kind: 'error'; code: number; message: string }
  | { kind: 'transport' };

let requests: Array<{ url: string; options: RequestOptions }>;

/**
 * Must run before check, which would otherwise reach the real request road. Each call is also
 * recorded, so a case can inspect the address and options.
 */
function answerWith(answer: Answer) {
  vi.spyOn(DioUtils, 'requestNetwork').mockImplementation(async (kind, url, onSuccess, options = {}) => {
    requests.push({ url, options });
    // Answers on a later turn, as a real request would, so the caller cannot depend on a
    // synchronous callback.
    await Promise.resolve();
    switch (answer.kind) {
      case 'record':
        // The cast is needed because the callback's type follows the generic kind, which the stub
        // cannot know.
        onSuccess?.(
          VersionInfo.fromJson({ version: '2.0.0', url: 'https://cdn.example/a.apk', must: answer.must, content: '新功能', shenhe: 0 }) as never,
        );
        return 'answered';
      case 'none':
        // A null record still sets `answered`, unlike the two failing answers below.
        onSuccess?.(null);
        return 'answered';
      case 'error':
        // the request road toasts the server's message; this operation passes no error callback
        options.onError?.(answer.code, answer.message);
        return 'failed';
      case 'transport':
        return 'failed';
    }
    void kind;
    return 'failed';
  });
}

/**
 * Looked up anew on each use; listen and check must get the same instance, or the recorded states
 * would stay empty.
 */
const holder = () => BlocData.get(VersionUpdateBloc);

function listen(): BaseBlocState[] {
  const seen: BaseBlocState[] = [];
  holder().listen((state) => seen.push(state));
  return seen;
}

/**
 * versionUpdate does not wait for offerUpdate, so the timer turn lets the dialog's import finish
 * and its route open before the assertions. Inside act, React also applies the resulting updates.
 */
async function check(mode: number) {
  await act(async () => {
    await holder().versionUpdate(VersionInfo, mode);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

screenTests();

// The dialog opens over this host's stack, so the host must be mounted before a check runs.
beforeEach(() => {
  requests = [];
  render(<NavigatorHost initialPath="/" initialElement={<p>首页</p>} manageHistory={false} />);
});


/**
 * Reads the navigator stack, so the answer does not depend on the dialog's texts.
 */
const dialogShown = () => AppNavigator.stack().some((entry) => entry.path === '/dialog/update');

describe('the version check', () => {
  it('posts the platform and the installed version name', async () => {
    answerWith({ kind: 'none' });
    await check(VersionCheckMode.home);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toMatch(/\/receiver\/app\/version$/);
    expect(requests[0]?.options.params).toEqual({ os: 'android', version: '1.0.0' });
    // No error callback is passed: a failure shows itself by `answered` staying false.
    expect(requests[0]?.options.onError).toBeUndefined();
  });

  // Columns are the title, mode, answer and expected result. For mode -1 with code 500, the
  // success callback never runs, so `answered` is false and `info` null; the settings branch is
  // skipped and the splash branch emits EmptyState. Mode 0 without a connection also has
  // `answered` false, so no toast appears. Mode 7 matches neither branch and stays silent.
  it.each<[string, number, Answer, { states: string[]; toasts: string[]; dialog: boolean }]>([
    ['splash, no newer version: one EmptyState', -1, { kind: 'none' }, { states: ['EmptyState'], toasts: [], dialog: false }],
    ['settings, no newer version: "暂无新版本"', 0, { kind: 'none' }, { states: [], toasts: ['暂无新版本'], dialog: false }],
    ['home, no newer version: nothing', 1, { kind: 'none' }, { states: [], toasts: [], dialog: false }],
    ['another mode behaves like home', 7, { kind: 'none' }, { states: [], toasts: [], dialog: false }],
    ['splash, newer version: the dialog and no state', -1, { kind: 'record', must: 1 }, { states: [], toasts: [], dialog: true }],
    ['settings, newer version: the dialog', 0, { kind: 'record', must: 0 }, { states: [], toasts: [], dialog: true }],
    ['home, newer version: the dialog', 1, { kind: 'record', must: 0 }, { states: [], toasts: [], dialog: true }],
    [
      'splash, a server error: start-up goes on',
      -1,
      { kind: 'error', code: 500, message: '服务器维护中' },
      { states: ['EmptyState'], toasts: [], dialog: false },
    ],
    ['splash, no connection: start-up goes on', -1, { kind: 'transport' }, { states: ['EmptyState'], toasts: [], dialog: false }],
    [
      'home, a server error: nothing',
      1,
      { kind: 'error', code: 500, message: '服务器维护中' },
      { states: [], toasts: [], dialog: false },
    ],
    ['settings, no connection: nothing', 0, { kind: 'transport' }, { states: [], toasts: [], dialog: false }],
  ])('%s', async (_name, mode, answer, expected) => {
    answerWith(answer);
    const seen = listen();
    await check(mode);
    // With a newer version the splash row expects no state, because offerUpdate is still waiting
    // for the open dialog's result.
    expect(seen.map((state) => state.toString())).toEqual(expected.states);
    expect(toasts()).toEqual(expected.toasts);
    expect(dialogShown()).toBe(expected.dialog);
  });

  it.each<[string, number, number, string[]]>([
    ['declining an optional update at start-up lets start-up go on', -1, 0, ['EmptyState']],
    ['declining an optional update from the home screen does nothing more', 1, 0, []],
  ])('%s', async (_name, mode, must, expected) => {
    answerWith({ kind: 'record', must });
    const seen = listen();
    await check(mode);
    // The click closes the dialog and settles its result; the timer turn then lets offerUpdate go
    // on and emit, if the mode is splash.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(dialogShown()).toBe(false);
    // Only the dialog's entry may leave the stack; the screen beneath it stays.
    expect(stackPaths()).toEqual(['/']);
    expect(seen.map((state) => state.toString())).toEqual(expected);
  });

  it('an optional update closed with the back key at start-up lets start-up go on', async () => {
    answerWith({ kind: 'record', must: 2 });
    const seen = listen();
    await check(-1);
    await act(async () => {
      // Closing this way gives a result other than 'update', so the splash treats it as a refusal.
      AppNavigator.maybePop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(seen.map((state) => state.toString())).toEqual(['EmptyState']);
  });
});

describe('the shared success callbacks', () => {
  it('emit SuccessState carrying the data, named by the payload type', async () => {
    const seen = listen();
    const info = VersionInfo.fromJson({ version: '1' });
    // Each helper takes the holder and kind first and returns the callback a request would call
    // with its data.
    emitSuccessData(holder(), VersionInfo)(info);
    emitSuccessList(holder(), listOf(VersionInfo))([info]);
    // Gives queued deliveries a turn before the recorded states are read.
    await Promise.resolve();
    expect(seen.map((state) => state.toString())).toEqual(['SuccessState<VersionInfo>', 'SuccessState<List<VersionInfo>>']);
    expect((seen[0] as SuccessState).data).toBe(info);
    expect((seen[1] as SuccessState).data).toEqual([info]);
  });

  it('an equal second result is dropped, as for every holder', async () => {
    const seen = listen();
    // The two empty arrays are different objects, so the drop rests on equal content, not on
    // identity.
    emitSuccessList(holder(), listOf(VersionInfo))([]);
    emitSuccessList(holder(), listOf(VersionInfo))([]);
    await Promise.resolve();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(SuccessState);
    // An empty list and the empty view are different states, so neither counts as a repeat of the
    // other.
    expect(new EmptyState().equals(seen[0])).toBe(false);
  });
});

describe('the unit frame', () => {
  it('starts with no brand list and an empty skill list, per holder', () => {
    // Null means no brands were loaded yet; search then returns without emitting.
    expect(holder().carList).toBeNull();
    expect(holder().skillList).toEqual([]);
  });
});
