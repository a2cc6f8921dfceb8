/*
 * Puts both alert helpers through the same cases, as they share one dialog and differ only in what
 * "确认" does for the two confirm actions. Each case opens the dialog over a task detail page,
 * presses a button, then reads the navigator's stack to see whether the dialog is gone. `taskTask`
 * stands in for the holder's operation and shows whether a task was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { TaskDetailBloc } from '../../bloc/task_bloc';
import { MemoryBackend } from '../../platform/preferences';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { AlertUtils } from './alert_utils';
import { AlertUtilsNew } from './alert_utils_new';
import { SpUtil } from './sp_util';
import { screenTests } from '../../screen_test_support';

let taskTask: ReturnType<typeof vi.fn>;

screenTests();

beforeEach(async () => {
  // `takeTaskOf` reads the position from this store, so these two strings are what the task call
  // must receive.
  await SpUtil.getInstance(new MemoryBackend(new Map([['lat', '31.2'], ['lon', '121.5']])));
  taskTask = vi.fn();
  // the task unit's operation, as the task detail screen's holder offers it
  Object.assign(BlocData.get(TaskDetailBloc), { taskTask });
  render(<NavigatorHost initialPath="/taskDetail" initialElement={<p>任务详情</p>} manageHistory={false} />);
});


const kinds = () => AppNavigator.stack().map((entry) => entry.kind);

function press(label: '取消' | '确认') {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
}

// The second row drops `confirm`, because `AlertUtilsNew` takes no such callback; in its cases the
// mock must stay uncalled.
describe.each([
  ['AlertUtils', (message: string, action: string, confirm: () => void) => AlertUtils.showAlert(message, action, confirm)],
  ['AlertUtilsNew', (message: string, action: string) => AlertUtilsNew.showAlert(message, action)],
])('%s', (name, show) => {
  it('shows the message with "取消" and "确认", and the barrier does not close it', () => {
    act(() => {
      show('确定删除吗？', 'delete_harness', vi.fn());
    });
    expect(screen.getByTestId('confirm-alert')).toHaveTextContent('确定删除吗？');
    act(() => {
      // The alert's parent element stands for the barrier here; a click on it must leave the
      // dialog on the stack.
      fireEvent.click(screen.getByTestId('confirm-alert').parentElement as HTMLElement);
    });
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('"取消" only closes the dialog', () => {
    const confirm = vi.fn();
    act(() => {
      show('确定接单吗？', '42', confirm);
    });
    press('取消');
    expect(kinds()).toEqual(['page']);
    expect(confirm).not.toHaveBeenCalled();
    expect(taskTask).not.toHaveBeenCalled();
  });

  it('"确认" with a task id closes the dialog and takes that task at the stored position', () => {
    const confirm = vi.fn();
    act(() => {
      show('确定接单吗？', '42', confirm);
    });
    press('确认');
    expect(kinds()).toEqual(['page']);
    expect(taskTask).toHaveBeenCalledWith('42', '31.2', '121.5');
    // '42' is not one of the confirm actions, so it is treated as a task id and the callback is
    // passed over, even by `AlertUtils`.
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each(['delete_harness', 'clear_cart'])('"确认" with %s closes the dialog and takes no task', (action) => {
    const confirm = vi.fn();
    act(() => {
      show('确定清空购物车吗？', action, confirm);
    });
    press('确认');
    expect(kinds()).toEqual(['page']);
    expect(taskTask).not.toHaveBeenCalled();
    // `AlertUtils` hands these actions to the caller's callback, while `AlertUtilsNew` merely
    // closes the dialog.
    expect(confirm).toHaveBeenCalledTimes(name === 'AlertUtils' ? 1 : 0);
  });
});
