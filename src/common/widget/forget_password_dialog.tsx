import { useRef, useState } from 'react';
import { BlocData } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { type OverlayHandle } from '../routers/navigator';
import { DialogHost } from './dialog_host';
import { codeCountdownSeconds, useCountdown } from './countdown';
import { DialogFrame, useKeyboardInset } from './dialog_frame';
import { LoadAssetImage } from './load_image';
import './forget_password_dialog.css';
import { Session } from '../util/session';

export interface VcodeDialogProps {
  title: string;
  content: string;
  /** The four digits, once the fourth is typed. */
  callback: (code: string) => void;
}

/** Asks the login unit for an SMS code of type "edit_pay"; the unit shows the reply's toast. */
function requestPayCode(phone: string): void {
  void BlocData.get(LoginBloc).getVCode(phone, 'edit_pay', '');
}

const CODE_LENGTH = 4;

/** The code button's label: "获取验证码" while it can be pressed, else the seconds left. */
export function vcodeButtonLabel(clickable: boolean, second: number | null): string {
  return clickable ? '获取验证码' : `已发送(${second ?? codeCountdownSeconds} s)`;
}

/** What the hidden input keeps of a typed or pasted text: digits only, at most four. */
export function codeInputText(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The digit shown in each of the four boxes. */
export function codeSlots(text: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, index) => text.charAt(index));
}

interface DialogBodyProps extends VcodeDialogProps {
  close: () => void;
}

/** The SMS-code card: a 60-second code button and four boxes over one hidden digit input. */
export function VcodeDialog({ title, content, callback, close }: DialogBodyProps) {
  const countdown = useCountdown();
  const clickable = !countdown.counting;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const keyboard = useKeyboardInset();

  const getCode = () => {
    if (!clickable) return;
    countdown.start();
    requestPayCode(Session.phone);
  };

  const closeDialog = () => {
    input.current?.blur();
    close();
  };

  const onChange = (typed: string) => {
    const next = codeInputText(typed);
    if (next.length === CODE_LENGTH) {
      callback(next);
      closeDialog();
      setText('');
      return;
    }
    setText(next);
  };

  const focusInput = () => {
    if (keyboard >= 10) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    setTimeout(() => input.current?.focus(), 0);
  };

  const slots = codeSlots(text);
  return (
    <DialogFrame>
      <div className="rkb-vcode-card" data-testid="vcode-dialog">
        <div className="rkb-vcode-header">
          <div className="rkb-vcode-title">{title}</div>
          <button type="button" className="rkb-vcode-close" aria-label="关闭" data-testid="vcode-close" onClick={closeDialog}>
            <LoadAssetImage image="icon_dialog_close" width={16} height={16} />
          </button>
        </div>
        <div className="rkb-vcode-content">{content}</div>
        <div className="rkb-vcode-code" data-testid="vcode" onClick={focusInput}>
          {/* no maxLength: it would cut a paste to four raw characters before the digits are kept */}
          <input
            ref={input}
            className="rkb-vcode-input"
            data-testid="vcode-input"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            value={text}
            onChange={(event) => onChange(event.target.value)}
          />
          <div className="rkb-vcode-boxes">
            {slots.map((slot, index) => (
              <div
                key={index}
                className={`rkb-vcode-box${slot.length > 0 ? ' rkb-vcode-box-filled' : ''}`}
                data-testid="vcode-box"
              >
                {slot}
              </div>
            ))}
          </div>
        </div>
        <div className="rkb-vcode-divider" />
        <button
          type="button"
          className="rkb-vcode-button"
          data-testid="vcode-button"
          disabled={!clickable}
          onClick={getCode}
        >
          {vcodeButtonLabel(clickable, countdown.second)}
        </button>
      </div>
    </DialogFrame>
  );
}

/** Opens the card over the screen (or the page `owner` names); it closes with the four digits, or with nothing. */
export function showVcodeDialog({ title, content, owner }: { title: string; content: string; owner?: number }): OverlayHandle<string> {
  return DialogHost.open<string>((close) => <VcodeDialog title={title} content={content} callback={(code) => close(code)} close={() => close()} />, {
    path: '/vcodeDialog',
    owner,
  });
}
