/*
 * Draws the privacy card inside DialogFrame and leaves both outcomes to others: "暂不使用" goes
 * straight to the device's exitApp, "同意" to the caller's onAgree. It holds no state and never
 * closes itself, so an onAgree that does not close the dialog leaves it standing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { device } from '../../platform/device';
import { DialogFrame } from './dialog_frame';

export interface PolicyDialogProps {
  title: string;
  /** Runs on "同意"; the dialog does not close itself, the caller closes it. */
  onAgree: () => void;
  content: ReactNode;
  /**
   * Leaves out the whole title block, padding included; the title is then not used at all.
   */
  hideTitle?: boolean;
}

/**
 * Shared by both buttons, which add only their colour. With flex: 1 they split the width left by
 * the thin divider equally.
 */
const button: CSSProperties = {
  flex: 1,
  height: 48,
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  padding: 0,
  cursor: 'pointer',
};

/** The privacy summary card: title, the summary text, and "暂不使用" (leaves the app) beside "同意". */
export function PolicyDialog({ title, onAgree, content, hideTitle = false }: PolicyDialogProps) {
  // The card is a column at most the window's height less 48px. Only the content may shrink
  // (minHeight 0 allows it) and scroll; the line and the button row have flexShrink 0, so a long
  // text cannot push the buttons out of view.
  return (
    <DialogFrame>
      <div
        data-testid="policy-dialog"
        style={{
          width: 270,
          maxHeight: 'calc(100vh - 48px)',
          background: '#FFFFFF',
          borderRadius: 10,
          paddingTop: 24,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {!hideTitle && (
          <div style={{ fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#000000', padding: '0 16px' }}>
            {title}
          </div>
        )}
        <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: '12px 20px 20px' }}>{content}</div>
        <div style={{ height: 0.6, background: '#DDDDDD', flexShrink: 0 }} />
        <div style={{ display: 'flex', height: 48, flexShrink: 0 }}>
          <button type="button" style={{ ...button, color: '#9E9E9E' }} onClick={() => device.exitApp()}>
            暂不使用
          </button>
          <div style={{ width: 0.6, background: '#DDDDDD' }} />
          <button type="button" style={{ ...button, color: '#2196F3' }} onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
