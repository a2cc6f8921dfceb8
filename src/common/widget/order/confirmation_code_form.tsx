import { useRef, useState } from 'react';
import type { BlocBaseMain } from '../../../bloc/base_bloc';
import type { HolderCtor } from '../../../bloc/bloc_init';
import type { ConfirmationCodeInfo } from '../../model/order/confirmation_code';
import type { RequestOutcome } from '../../net/request_outcome';
import { type HasSubmissions, useSubmit } from '../../util/submit_guard';
import { CodeEntry } from '../code_entry';
import { useEntryId } from '../../routers/navigator';
import { useCountdown } from '../countdown';
import { FirstLoadView, useFirstLoad } from '../first_load';
import './order_flow.css';

/** The confirmation-code operations of an order unit (the installer's, or the staff's on its own root). */
export interface ConfirmationCodeUnit extends BlocBaseMain, HasSubmissions<'code' | 'resend'> {
  getCodeTips(taskId: string): Promise<RequestOutcome>;
  affirmCode(taskId: string, phone: string): Promise<boolean>;
  affirmTask(taskId: string, code: string, screenEntryId?: number): Promise<boolean>;
}

export const CONFIRMATION_CODE_LENGTH = 6;

/** Taps on "确认完成" closer together than this, and taps in the first such span after opening, send nothing. */
export const CONFIRM_GUARD_MS = 1000;

/** The clipboard is offered for pasting only when it holds a six-digit code. */
export function isConfirmationCode(text: string): boolean {
  return /^\d{6}$/.test(text.trim());
}

/** The send control's label: "再次发送", or the seconds left before it may be tapped again. */
export function resendLabel(counting: boolean, second: number): string {
  return counting ? `已发送(${second} s)` : '再次发送';
}

/**
 * The one-second guard of the confirm button: whether a tap at `now` goes through, given the last tap (the
 * screen's opening before the first). Every tap, let through or not, becomes the last tap.
 */
export function passesConfirmGuard(now: number, lastTap: number): boolean {
  return now - lastTap > CONFIRM_GUARD_MS;
}

export interface ConfirmationCodeFormProps {
  /** The order's task id and the customer's phone, as the route gives them. */
  taskId: string;
  phone: string;
  holderClass: HolderCtor<ConfirmationCodeUnit>;
  /**
   * Told of a tap on "确认完成" that the one-second guard held back, or that came while the code is out (the
   * staff screen says so); the button then stays tappable while the code is out, so that such a tap is told.
   */
  onGuarded?: () => void;
}

/**
 * The customer's six-digit code: the server's help texts, the code cells, "再次发送" with its 60-second
 * wait, and "确认完成", which sends the last complete code.
 */
export function ConfirmationCodeForm({ taskId, phone, holderClass, onGuarded }: ConfirmationCodeFormProps) {
  // an answer without help texts still lets the code be entered
  const load = useFirstLoad<ConfirmationCodeUnit, ConfirmationCodeInfo | null>(holderClass, (unit) => unit.getCodeTips(taskId), {
    takesEmptyResult: true,
  });
  const { holder } = load;
  const [openedAt] = useState(() => Date.now());
  const lastTap = useRef<number | null>(null);
  const entered = useRef('');
  const countdown = useCountdown();
  const entryId = useEntryId();
  const confirming = useSubmit(holder.submissions, 'code');
  const resending = useSubmit(holder.submissions, 'resend');

  const resend = () => {
    if (countdown.counting) return;
    // each one is an SMS to the customer: a burst of taps sends one; the wait runs whatever the answer
    void resending.submit(() => {
      countdown.start();
      return holder.affirmCode(taskId, phone);
    });
  };

  const confirm = () => {
    const now = Date.now();
    const previous = lastTap.current ?? openedAt;
    lastTap.current = now;
    if (!passesConfirmGuard(now, previous)) {
      onGuarded?.();
      return;
    }
    // with a word for held-back taps, a tap while the code is out is one of them too
    void confirming.submit(() => holder.affirmTask(taskId, entered.current, entryId)).then((sent) => {
      if (!sent) onGuarded?.();
    });
  };

  return (
    <FirstLoadView
      load={load}
      buildWidget={(tips) => (
      <div className="rkb-order-flow-scroll rkb-code-page" data-testid="confirmation-code">
        <div className="rkb-code-band">
          <span data-testid="code-title">{tips?.title ?? ''}</span>
        </div>
        <div className="rkb-code-panel">
          <div className="rkb-code-content" data-testid="code-content">
            {tips?.content ?? ''}
          </div>
          <CodeEntry
            length={CONFIRMATION_CODE_LENGTH}
            beforePasteCheck={isConfirmationCode}
            onCompleted={(code) => {
              entered.current = code;
            }}
          />
          <div className="rkb-code-resend-line">
            没有收到验证码？试试
            <button
              type="button"
              className="rkb-code-resend rkb-press"
              data-testid="code-resend"
              aria-disabled={countdown.counting}
              onClick={resend}
            >
              {resendLabel(countdown.counting, countdown.second)}
            </button>
          </div>
          <button
            type="button"
            className="rkb-code-confirm rkb-press"
            data-testid="code-confirm"
            disabled={!onGuarded && confirming.submitting}
            onClick={confirm}
          >
            确认完成
          </button>
        </div>
      </div>
      )}
    />
  );
}
