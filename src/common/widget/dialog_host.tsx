import type { ReactNode } from 'react';
import { AppNavigator, type OverlayHandle, type OverlayOptions } from '../routers/navigator';
import { ConfirmAlert } from './confirm_alert';
import { BaseDialog } from './base_dialog';
import { ConfirmSheet } from './confirm_sheet';
import { SystemConfirm } from './system_confirm';

export interface OpenOptions extends OverlayOptions {
  /** A card over the screen (default) or a sheet from the bottom. */
  kind?: 'dialog' | 'sheet';
}

/**
 * A question and its look:
 * - `dialog`: the base dialog, the caller's content between an optional title and "取消" / "确定";
 * - `alert`: the rounded card with the message, "取消" and "确认";
 * - `sheet`: the sheet "提示" with the message, "确定" and "取消";
 * - `system`: the toolkit's plain dialog with the message and two texts of the caller's ("取消" / "确认" unless told).
 */
export type Question =
  | { look: 'dialog'; content: ReactNode; title?: string; hiddenTitle?: boolean }
  | { look: 'alert'; message: string }
  | { look: 'sheet'; message: string }
  | { look: 'system'; message: string; confirmText?: string; cancelText?: string };

export interface ConfirmOptions {
  /**
   * The work of the confirming button, done while the question is still up; it closes the question with `close`
   * when it wants to (a deletion once accepted), or takes it along by closing its screen. A second tap while the
   * work is out does nothing. Without it the confirming button closes the question at once.
   */
  onConfirm?: (close: () => void) => unknown;
  /** The page entry it belongs to, when that may not be the top page (a late answer); see `OverlayOptions.owner`. */
  owner?: number;
  /** The entry's path on the stack; each look has its own unless told. */
  path?: string;
}

const paths: Record<Question['look'], string> = {
  dialog: '/dialog/base',
  alert: '/dialog/alert',
  sheet: '/sheet/confirm',
  system: '/dialog/confirm',
};

function look(question: Question, confirm: () => void, cancel: () => void): ReactNode {
  switch (question.look) {
    case 'dialog':
      return <BaseDialog title={question.title} hiddenTitle={question.hiddenTitle} content={question.content} onPressed={confirm} />;
    case 'alert':
      return <ConfirmAlert message={question.message} onConfirm={confirm} onCancel={cancel} />;
    case 'sheet':
      return <ConfirmSheet message={question.message} onConfirm={confirm} onCancel={cancel} />;
    case 'system':
      return (
        <SystemConfirm
          message={question.message}
          confirmText={question.confirmText}
          cancelText={question.cancelText}
          onConfirm={confirm}
          onCancel={cancel}
        />
      );
  }
}

/**
 * The one way to show a dialog, a sheet or a picker: an entry on the navigator stack above the page that asks
 * for it, so that the back key closes it first and it closes with its page (a late answer closing the page, a
 * clear-stack push). What it closes with comes back through one promise; back, a tap beside it and its page
 * closing give undefined.
 */
export const DialogHost = {
  /** Shows `render`'s element; it gets the function that closes it with a value. */
  open<T>(render: (close: (value?: T) => void) => ReactNode, { kind = 'dialog', ...options }: OpenOptions = {}): OverlayHandle<T> {
    return kind === 'sheet' ? AppNavigator.showSheet(render, options) : AppNavigator.showDialog(render, options);
  },

  /**
   * Draws a dialog ahead, hidden, for a wait the user sits through anyway; `open` with the same `render` shows it
   * in a frame instead of a render.
   */
  prepare<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions = {}): void {
    AppNavigator.prepareDialog(render, options);
  },

  /**
   * Asks the question: true once the confirming button closed it, false when it was cancelled, backed out of, or
   * closed with its page. A tap beside a card does nothing (a sheet's barrier closes it); the back key closes either.
   */
  async confirm(question: Question, { onConfirm, owner, path = paths[question.look] }: ConfirmOptions = {}): Promise<boolean> {
    let working = false;
    const handle = DialogHost.open<boolean>(
      (close) => {
        const confirm = () => {
          if (!onConfirm) {
            close(true);
            return;
          }
          if (working) return;
          // taken in the tap's own task: the work's own lock is taken before any later tap comes
          working = true;
          let work: unknown;
          try {
            work = onConfirm(() => close(true));
          } finally {
            if (!(work instanceof Promise)) working = false;
          }
          if (work instanceof Promise) {
            void work.finally(() => {
              working = false;
            });
          }
        };
        return look(question, confirm, () => close(false));
      },
      { kind: question.look === 'sheet' ? 'sheet' : 'dialog', barrierDismissible: question.look === 'sheet', owner, path },
    );
    return (await handle.result) === true;
  },
};
