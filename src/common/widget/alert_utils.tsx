import { BlocData } from '../../bloc/bloc_init';
import { TaskDetailBloc } from '../../bloc/task_bloc';
import { SpUtil } from '../util/sp_util';
import { DialogHost } from './dialog_host';
import { PrefKeys } from '../res/pref_keys';

/**
 * What "确认" of the alert leads to: one of the harness market's deletions, whose callback the caller gives, or
 * taking a task.
 */
export type AlertAction = { kind: 'delete_harness' } | { kind: 'clear_cart' } | { kind: 'takeTask'; taskId: string };

export const AlertAction = {
  deleteHarness: { kind: 'delete_harness' } as AlertAction,
  clearCart: { kind: 'clear_cart' } as AlertAction,
  takeTask: (taskId: string): AlertAction => ({ kind: 'takeTask', taskId }),
};

/** Takes the task on the task detail's holder, at the stored position. */
export function takeTaskOf(taskId: string): Promise<unknown> {
  return BlocData.get(TaskDetailBloc).taskTask(taskId, SpUtil.getString(PrefKeys.lat), SpUtil.getString(PrefKeys.lon));
}

/** The alert card on the dialog host: true once "确认" closed it; the barrier does not close it. */
export function askAlert(message: string): Promise<boolean> {
  return DialogHost.confirm({ look: 'alert', message });
}

export const AlertUtils = {
  /**
   * The deletions call `onConfirm` once the card has closed; a task is taken (the promise settles when the
   * taking has). Resolves whether "确认" was tapped.
   */
  async showAlert(message: string, action: AlertAction, onConfirm: () => unknown): Promise<boolean> {
    if (!(await askAlert(message))) return false;
    if (action.kind === 'takeTask') await takeTaskOf(action.taskId);
    else await onConfirm();
    return true;
  },
};
