/*
 * Draws a confirmation card with the toolkit's class names instead of its components, which is why
 * the toolkit's stylesheets are imported directly here. It keeps no state: the message and labels
 * come in as props, and a press goes straight out through onConfirm or onCancel. Nothing here
 * closes the card, so that is left to whoever passes the handlers.
 */
import 'antd-mobile/es/components/auto-center/auto-center.css';
import 'antd-mobile/es/components/button/button.css';
import 'antd-mobile/es/components/center-popup/center-popup.css';
import 'antd-mobile/es/components/dialog/dialog.css';

export interface SystemConfirmProps {
  message: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

// the toolkit's popup is fixed at the window's centre; here the navigator's dialog entry centres it
const inPlace = { position: 'relative', top: 'auto', left: 'auto', transform: 'none', zIndex: 'auto' } as const;

/**
 * Shared by both buttons; the confirming one adds adm-dialog-button-bold, so a change here alters
 * the pair alike.
 */
const actionClass = 'adm-button adm-button-primary adm-button-fill-none adm-button-block adm-button-shape-rectangular adm-dialog-button';

/** The toolkit's plain confirmation card, drawn in its own classes: the message centred over one row of two texts. */
export function SystemConfirm({ message, confirmText = '确认', cancelText = '取消', onConfirm, onCancel }: SystemConfirmProps) {
  // The message also serves as the alertdialog's accessible name. Cancel comes first in the row,
  // confirm last.
  return (
    <div className="adm-center-popup adm-dialog" style={inPlace} data-testid="system-confirm" role="alertdialog" aria-label={message}>
      <div className="adm-center-popup-wrap" style={inPlace}>
        <div className="adm-center-popup-body adm-dialog-body">
          <div className="adm-dialog-content">
            <div className="adm-auto-center">
              <div className="adm-auto-center-content">{message}</div>
            </div>
          </div>
          <div className="adm-dialog-footer">
            <div className="adm-dialog-action-row">
              <button type="button" className={actionClass} onClick={onCancel}>
                <span>{cancelText}</span>
              </button>
              <button type="button" className={`${actionClass} adm-dialog-button-bold`} onClick={onConfirm}>
                <span>{confirmText}</span>
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
