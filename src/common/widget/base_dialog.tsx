/*
 * Builds a confirmation card in a dialog frame, with the caller's content between a title and a
 * row of two buttons. The cancel button closes the navigator entry the row was rendered in, while
 * the confirm button hands control to the caller and closes nothing itself. The styles, button row
 * and text box are exported apart, so other dialogs can be put together from the same pieces.
 */
import './widgets.css';
import type { CSSProperties, ReactNode } from 'react';
import { AppNavigator, useEntryId } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { DialogFrame } from './dialog_frame';

export interface BaseDialogProps {
  title?: string;
  onPressed: () => void;
  content: ReactNode;
  /**
   * True drops the title element with its margin. A missing title alone still renders an empty
   * element, so its 8 pixel gap stays.
   */
  hiddenTitle?: boolean;
}

/**
 * The hidden overflow clips the buttons at the bottom to the card's rounded corners.
 */
export const dialogCard: CSSProperties = {
  width: 270,
  background: '#FFFFFF',
  borderRadius: 8,
  paddingTop: 24,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  overflow: 'hidden',
};

export const dialogTitle: CSSProperties = {
  color: '#333333',
  fontSize: 18,
  fontWeight: 'bold',
  marginBottom: 8,
  textAlign: 'center',
};

/**
 * Equal flex shares split the row around its divider: in a card 270 wide each button gets (270 -
 * 0.6) / 2 = 134.7.
 */
const dialogButton: CSSProperties = {
  flex: 1,
  height: 48,
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  padding: 0,
  cursor: 'pointer',
};

/** The divider above the buttons and the row of two buttons split by a thin line. */
export function DialogButtonRow({
  cancelText = '取消',
  confirmText,
  confirmColour,
  onConfirm,
}: {
  cancelText?: string;
  confirmText: string;
  confirmColour: string;
  onConfirm: () => void;
}) {
  // Read while rendering, because a hook cannot be called inside the click handler.
  const entryId = useEntryId();
  return (
    <>
      <div style={{ height: 8 }} />
      <div style={{ height: 0.6, background: '#EEEEEE' }} />
      <div style={{ display: 'flex', height: 48 }}>
        <button
          type="button"
          className="rkb-press rkb-ink"
          data-testid="dialog-cancel"
          style={{ ...dialogButton, color: '#999999' }}
          onClick={() => {
            NavigatorUtils.unfocus();
            // Closing by id aims at this dialog's own entry, not at whichever entry happens to be
            // on top.
            AppNavigator.closeById(entryId);
          }}
        >
          {cancelText}
        </button>
        <div style={{ width: 0.6, background: '#EEEEEE' }} />
        <button
          type="button"
          className="rkb-press rkb-ink"
          data-testid="dialog-confirm"
          style={{ ...dialogButton, color: confirmColour }}
          onClick={onConfirm}
        >
          {confirmText}
        </button>
      </div>
    </>
  );
}

/** A one-line text content as the callers give it: centred in a box 48 high (117 for a longer text). */
export function DialogText({ text, fontSize = 16, height = 48 }: { text: string; fontSize?: number; height?: number }) {
  // The height is a minimum, so text that wraps past it makes the box grow and is not cut off.
  return (
    <div
      style={{
        minHeight: height,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontSize,
        color: '#333333',
      }}
    >
      {text}
    </div>
  );
}

/** Confirmation with "取消" and "确定" around the caller's content; "确定" only calls the handler. */
export function BaseDialog({ title, onPressed, content, hiddenTitle = false }: BaseDialogProps) {
  return (
    <DialogFrame>
      <div style={dialogCard} data-testid="base-dialog">
        {!hiddenTitle && <div style={dialogTitle}>{title ?? ''}</div>}
        {content}
        <DialogButtonRow confirmText="确定" confirmColour="#333333" onConfirm={onPressed} />
      </div>
    </DialogFrame>
  );
}
