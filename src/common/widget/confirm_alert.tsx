/*
 * Draws a stateless confirmation card whose two buttons call the handlers passed in. It neither
 * opens nor closes itself, so whoever shows it also has to take it away, whichever button is
 * pressed.
 */
import './confirm_alert.css';

/** The rounded card of a confirmation: the message, "取消" and "确认". */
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
