import './widgets.css';
import type { ReactNode } from 'react';
import { type OverlayHandle } from '../routers/navigator';
import { DialogHost } from './dialog_host';
import { dialogCard, dialogTitle } from './base_dialog';
import { DialogFrame } from './dialog_frame';
import { LoadAssetImage } from './load_image';

export interface ActivationCodeDialogProps {
  onPressed: () => void;
  content: ReactNode;
  hiddenTitle?: boolean;
  title?: string;
}

/** The result of an order activation with "立即查看", which only calls the handler. */
export function ActivationCodeDialog({ onPressed, content, hiddenTitle = false, title = '' }: ActivationCodeDialogProps) {
  return (
    <DialogFrame>
      <div style={dialogCard} data-testid="activation-code-dialog">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LoadAssetImage image="client_task/assignment_no" width={110} height={90} />
        </div>
        {!hiddenTitle && <div style={dialogTitle}>{title}</div>}
        {content}
        <div style={{ height: 8 }} />
        <button
          type="button"
          className="rkb-press rkb-ink"
          data-testid="dialog-confirm"
          onClick={onPressed}
          style={{
            margin: '0 20px',
            height: 48,
            border: 'none',
            borderRadius: 5,
            background: '#FFEB3B',
            color: '#333333',
            fontSize: 18,
            cursor: 'pointer',
          }}
        >
          立即查看
        </button>
        <div style={{ height: 20 }} />
      </div>
    </DialogFrame>
  );
}

/**
 * Shown non-dismissible: a tap outside does nothing, the back key still closes it. `owner` is the screen it
 * belongs to (it is not shown once that screen has gone).
 */
export function showActivationCodeDialog({
  onPressed,
  owner,
  ...props
}: Omit<ActivationCodeDialogProps, 'onPressed'> & { onPressed: (close: () => void) => void; owner?: number }): OverlayHandle<void> {
  return DialogHost.open<void>(
    (close) => <ActivationCodeDialog {...props} onPressed={() => onPressed(() => close())} />,
    { barrierDismissible: false, path: '/dialog/activationCode', owner },
  );
}
