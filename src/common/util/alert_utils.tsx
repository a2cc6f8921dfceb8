import { TaskDetailBloc } from '../../bloc/task_bloc';
import { BlocData } from '../../bloc/bloc_init';
import { AppNavigator, type OverlayHandle } from '../routers/navigator';
import { SpUtil } from './sp_util';
import './alert_utils.css';

/** The two actions that confirm a deletion in the harness market; any other action text is a task id. */
export const confirmActions = ['delete_harness', 'clear_cart'] as const;

export function isConfirmAction(action: string): boolean {
  return (confirmActions as readonly string[]).includes(action);
}

interface TaskTaking {
  taskTask(id: string, lat: string, lon: string): unknown;
}

function canTakeTask(holder: object): holder is TaskTaking {
  return typeof (holder as Partial<TaskTaking>).taskTask === 'function';
}

/** Takes the task whose id the action text is, on the task detail's holder, at the stored position. */
export function takeTaskOf(action: string): void {
  const holder = BlocData.get(TaskDetailBloc);
  if (canTakeTask(holder)) holder.taskTask(action, SpUtil.getString('lat'), SpUtil.getString('lon'));
}

export function ConfirmAlert({ message, onCancel, onConfirm }: { message: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="rkb-alert" role="alertdialog" aria-label={message} data-testid="confirm-alert">
      <div className="rkb-alert-title">{message}</div>
      <div className="rkb-alert-buttons">
        <button type="button" className="rkb-alert-cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="rkb-alert-confirm" onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/** A confirmation dialog whose "确认" runs `confirm` after closing it; the barrier does not close it. */
export function showConfirmAlert(message: string, confirm: () => void): OverlayHandle<void> {
  return AppNavigator.showDialog<void>(
    (close) => (
      <ConfirmAlert
        message={message}
        onCancel={() => close()}
        onConfirm={() => {
          close();
          confirm();
        }}
      />
    ),
    { barrierDismissible: false, path: '/dialog/alert' },
  );
}

export const AlertUtils = {
  /** "delete_harness" and "clear_cart" call `onConfirm`; any other action takes the task of that id. */
  showAlert(message: string, action: string, onConfirm: () => void): OverlayHandle<void> {
    return showConfirmAlert(message, () => {
      if (isConfirmAction(action)) onConfirm();
      else takeTaskOf(action);
    });
  },
};
