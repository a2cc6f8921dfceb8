import { type OverlayHandle } from '../routers/navigator';
import { DialogHost } from './dialog_host';
import { DialogButtonRow, dialogCard } from './base_dialog';
import { DialogFrame } from './dialog_frame';

export interface TaskDetailDialogProps {
  onPressed: () => void;
}

/** Asks whether to locate again; "确认" only calls the handler. */
export function TaskDetailDialog({ onPressed }: TaskDetailDialogProps) {
  return (
    <DialogFrame>
      <div style={{ ...dialogCard, borderRadius: 10 }} data-testid="task-detail-dialog">
        <div style={{ color: '#333333', fontSize: 17, fontWeight: 'bold', marginBottom: 8, textAlign: 'center' }}>
          是否重新定位当前位置?
        </div>
        <DialogButtonRow confirmText="确认" confirmColour="#03A9F4" onConfirm={onPressed} />
      </div>
    </DialogFrame>
  );
}

/** Shown non-dismissible: a tap outside does nothing, the back key still closes it. */
export function showTaskDetailDialog(onPressed: (close: () => void) => void): OverlayHandle<void> {
  return DialogHost.open<void>((close) => <TaskDetailDialog onPressed={() => onPressed(() => close())} />, {
    barrierDismissible: false,
    path: '/dialog/taskDetail',
  });
}
