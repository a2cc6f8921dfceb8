import { useRef, useState } from 'react';
import { PayCode } from '../util/pay_code';
import { Toast } from '../util/toast_util';
import { DialogHost } from './dialog_host';
import { LoadAssetImage } from './load_image';
import { showVcodeDialog } from './forget_password_dialog';
import './user_pay_password_dialog.css';

export interface UserPayPasswordDialogProps {
  /** 0: set a new password, entered twice; 2: a new password once, after an SMS code; else: the password. */
  mode: number;
  title?: string;
  subtitle?: string;
  reTitle?: string;
}

/** What the sheet closes with: the six digits of a completed entry, or the "忘记密码" path; nothing for its close icon. */
export type PayDialogChoice = { password: string } | 'forgot';

/**
 * What the pay-password step got: the six digits, or the SMS code of the "忘记密码" path ("payCode" is then 0, so
 * that the next sheet sets a new password); null when it was closed without either.
 */
export type PayPasswordAnswer = { password: string } | { code: string } | null;

/** The value of each of the twelve keys, by position; 9 is the blank key and 11 the backspace. */
export const payKeyValues: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 0, 0];
const BLANK_KEY = 9;
const BACKSPACE_KEY = 11;
const PASSWORD_LENGTH = 6;

export interface PayPadState {
  count: number;
  slots: readonly string[];
  /** Mode 0: the first complete entry while the second is awaited. */
  first: string | null;
  title: string;
  subtitle: string;
}

export type PayPadOutcome =
  | { kind: 'typing' }
  | { kind: 'complete'; entry: string }
  | { kind: 'confirmAgain' }
  | { kind: 'mismatch' };

export function initialPayPad(title: string, subtitle: string): PayPadState {
  return { count: 0, slots: Array<string>(PASSWORD_LENGTH).fill(''), first: null, title, subtitle };
}

/** One key press on the pad: the next state and what the dialog does about it. */
export function pressPayKey(state: PayPadState, position: number, mode: number): { state: PayPadState; outcome: PayPadOutcome } {
  const typing: PayPadOutcome = { kind: 'typing' };
  if (position === BLANK_KEY) return { state, outcome: typing };
  if (position === BACKSPACE_KEY) {
    if (state.count === 0) return { state, outcome: typing };
    const slots = [...state.slots];
    slots[state.count - 1] = '';
    return { state: { ...state, count: state.count - 1, slots }, outcome: typing };
  }
  const value = payKeyValues[position];
  if (value === undefined || state.count >= PASSWORD_LENGTH) return { state, outcome: typing };
  const slots = [...state.slots];
  slots[state.count] = String(value);
  const count = state.count + 1;
  if (count < PASSWORD_LENGTH) return { state: { ...state, count, slots }, outcome: typing };

  const entry = slots.join('');
  const cleared = { count: 0, slots: Array<string>(PASSWORD_LENGTH).fill('') };
  if (mode !== 0) return { state: { ...state, ...cleared }, outcome: { kind: 'complete', entry } };
  if (state.first === null) {
    return {
      state: { ...state, ...cleared, first: entry, title: '再次输入密码', subtitle: '请再次输入密码,以确认密码正确' },
      outcome: { kind: 'confirmAgain' },
    };
  }
  if (state.first === entry) return { state: { ...state, ...cleared }, outcome: { kind: 'complete', entry } };
  return {
    state: { ...state, ...cleared, first: null, title: '设置支付密码', subtitle: '设置支付密码' },
    outcome: { kind: 'mismatch' },
  };
}

export function payDialogTitle(mode: number, state: PayPadState, reTitle: string): string {
  if (mode === 0) return state.title;
  if (mode === 2) return reTitle;
  return '输入支付密码';
}

export function payDialogSubtitle(mode: number, state: PayPadState): string {
  return mode === 0 ? state.subtitle : '输入您的支付密码';
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function BackspaceIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z"
        fill="#333333"
      />
    </svg>
  );
}

interface DialogBodyProps extends UserPayPasswordDialogProps {
  close: (choice?: PayDialogChoice) => void;
}

/** The six-box pay-password sheet with its number pad. */
export function UserPayPasswordDialog({ mode, title = '设置支付密码', subtitle = '设置支付密码', reTitle = '请重新输入密码', close }: DialogBodyProps) {
  const [pad, setPad] = useState(() => initialPayPad(title, subtitle));
  // taps can come faster than renders: each press works on the state the last one left
  const latest = useRef(pad);

  const closeDialog = (choice?: PayDialogChoice) => {
    blurFocus();
    close(choice);
  };

  const press = (position: number) => {
    const { state, outcome } = pressPayKey(latest.current, position, mode);
    latest.current = state;
    setPad(state);
    if (outcome.kind === 'complete') {
      closeDialog({ password: outcome.entry });
    } else if (outcome.kind === 'mismatch') {
      Toast.show('两次输入的密码不正确');
    }
  };

  return (
    <div className="rkb-pay-layer" data-testid="pay-password-dialog" data-mode={mode}>
      <div className="rkb-pay-panel">
        <div className="rkb-pay-header">
          <div className="rkb-pay-title" data-testid="pay-password-title">
            {payDialogTitle(mode, pad, reTitle)}
          </div>
          <button type="button" className="rkb-pay-close" aria-label="关闭" data-testid="pay-password-close" onClick={() => closeDialog()}>
            <LoadAssetImage image="icon_dialog_close" width={16} height={16} />
          </button>
        </div>
        <div className="rkb-pay-middle">
          <div className="rkb-pay-boxes" data-testid="pay-password-boxes">
            {pad.slots.map((slot, index) => (
              <div key={index} className="rkb-pay-box" data-testid="pay-password-box">
                {slot.length > 0 ? '●' : ''}
              </div>
            ))}
          </div>
          <div className="rkb-pay-subtitle" data-testid="pay-password-subtitle">
            {payDialogSubtitle(mode, pad)}
          </div>
          {mode === 0 ? (
            <div className="rkb-pay-note">请输入（两遍密码）对支付密码进行设置</div>
          ) : (
            <button type="button" className="rkb-pay-note rkb-pay-forgot" data-testid="pay-password-forgot" onClick={() => closeDialog('forgot')}>
              忘记密码
            </button>
          )}
        </div>
        <div className="rkb-pay-pad">
          {payKeyValues.map((value, position) => (
            <button
              key={position}
              type="button"
              className={`rkb-pay-key${position === BLANK_KEY || position === BACKSPACE_KEY ? ' rkb-pay-key-grey' : ''}`}
              data-testid={position === BACKSPACE_KEY ? 'pay-key-backspace' : position === BLANK_KEY ? 'pay-key-blank' : `pay-key-${value}`}
              aria-label={position === BACKSPACE_KEY ? '删除' : position === BLANK_KEY ? '' : String(value)}
              onClick={() => press(position)}
            >
              {position === BACKSPACE_KEY ? <BackspaceIcon /> : position === BLANK_KEY ? null : value}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface AskPayPasswordOptions extends UserPayPasswordDialogProps {
  /** The page the sheet belongs to; one gone by then shows nothing and answers null. */
  owner?: number;
}

/**
 * Opens the sheet over the current screen (a tap outside does not close it) and answers what it got. Its
 * "忘记密码" closes it and opens the SMS-code card; a code typed there stores "payCode" 0 and is the answer.
 */
export async function askPayPassword({ owner, ...props }: AskPayPasswordOptions): Promise<PayPasswordAnswer> {
  const choice = await DialogHost.open<PayDialogChoice>((close) => <UserPayPasswordDialog {...props} close={close} />, {
    barrierDismissible: false,
    path: '/userPayPasswordDialog',
    owner,
  }).result;
  if (choice === undefined) return null;
  if (choice !== 'forgot') return choice;
  const code = await showVcodeDialog({ title: '短信验证', content: '本次操作需短信验证，验证码会发送至您的注册手机', owner }).result;
  if (code === undefined) return null;
  PayCode.forgotten();
  return { code };
}
