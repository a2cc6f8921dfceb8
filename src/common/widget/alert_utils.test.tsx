/*
 * Puts two confirm dialogs through one set of tests on a mounted navigator: what closes them, what
 * their promise resolves to and what a confirmation sets off. The stack starts with a single page,
 * so an open dialog shows up as a second entry. The task operation is replaced by a mock and a
 * position is stored before each test, so the arguments of a confirmed task can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { TaskDetailBloc } from '../../bloc/task_bloc';
import { MemoryBackend } from '../../platform/preferences';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { SpUtil } from '../util/sp_util';
import { flush, screenTests } from '../../testing/screens';
import { AlertAction, AlertUtils } from './alert_utils';
import { AlertUtilsNew } from './alert_utils_new';
import { PrefKeys } from '../res/pref_keys';

let taskTask: ReturnType<typeof vi.fn>;

screenTests();

beforeEach(async () => {
  await SpUtil.getInstance(new MemoryBackend(new Map<string, string>([[PrefKeys.lat, '31.2'], [PrefKeys.lon, '121.5']])));
  taskTask = vi.fn(async () => true);
  // the task unit's operation, as the task detail screen's holder offers it
  Object.assign(BlocData.get(TaskDetailBloc), { taskTask });
  // The dialogs open as entries of this navigator, so it has to be mounted before a test shows
  // one.
  render(<NavigatorHost initialPath="/taskDetail" initialElement={<p>任务详情</p>} manageHistory={false} />);
});

const kinds = () => AppNavigator.stack().map((entry) => entry.kind);

/**
 * The flush lets the work started by the click settle before the caller looks at the stack or the
 * mocks.
 */
async function press(label: '取消' | '确认') {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await flush();
}

// The second variant takes no confirm handler, so its wrapper drops the third argument.
describe.each([
  ['AlertUtils', (message: string, action: AlertAction, confirm: () => void) => AlertUtils.showAlert(message, action, confirm)],
  ['AlertUtilsNew', (message: string, action: AlertAction) => AlertUtilsNew.showAlert(message, action)],
])('%s', (name, show) => {
  it('shows the message with "取消" and "确认", and the barrier does not close it', () => {
    act(() => {
      void show('确定删除吗？', AlertAction.deleteHarness, vi.fn());
    });
    expect(screen.getByTestId('confirm-alert')).toHaveTextContent('确定删除吗？');
    // The parent element of the dialog's content receives the tap here as the barrier; the dialog
    // entry must still be on the stack afterwards.
    act(() => {
      fireEvent.click(screen.getByTestId('confirm-alert').parentElement as HTMLElement);
    });
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('"取消" only closes the dialog, and the answer is no', async () => {
    const confirm = vi.fn();
    // The promise is kept without awaiting it, since it settles only after a button has been
    // pressed.
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = show('确定接单吗？', AlertAction.takeTask('42'), confirm);
    });
    await press('取消');
    expect(kinds()).toEqual(['page']);
    await expect(answer).resolves.toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    expect(taskTask).not.toHaveBeenCalled();
  });

  it('"确认" with a task closes the dialog and takes that task at the stored position', async () => {
    const confirm = vi.fn();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = show('确定接单吗？', AlertAction.takeTask('42'), confirm);
    });
    await press('确认');
    expect(kinds()).toEqual(['page']);
    await expect(answer).resolves.toBe(true);
    expect(taskTask).toHaveBeenCalledWith('42', '31.2', '121.5');
    // With a task to take, the handler stays uncalled even in the variant that receives it: the
    // task operation runs in its place.
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([AlertAction.deleteHarness, AlertAction.clearCart])('"确认" with %o closes the dialog and takes no task', async (action) => {
    const confirm = vi.fn();
    act(() => {
      void show('确定清空购物车吗？', action, confirm);
    });
    await press('确认');
    expect(kinds()).toEqual(['page']);
    expect(taskTask).not.toHaveBeenCalled();
    // Without a task, AlertUtils calls the handler once, while AlertUtilsNew was never given it
    // and leaves the count at 0.
    expect(confirm).toHaveBeenCalledTimes(name === 'AlertUtils' ? 1 : 0);
  });
});
