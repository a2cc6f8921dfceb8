/*
 * Shows the screen that confirms an existing account by a code sent to its phone. The typed code
 * lives in the page's state; the digit boxes only draw it and hand back filtered input. Both
 * buttons go to the same login bloc: one signs and requests a code and starts the countdown, the
 * other sends phone, password and code through a submit guard. The page holds no listener for bloc
 * states, so it neither navigates nor reports a result itself.
 */
import './login.css';
import { useRef, useState } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { Gaps } from '../../common/res/styles';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { MyAppBar } from '../../common/widget/app_bar';
import { useCountdown } from '../../common/widget/countdown';
import { MyButton } from '../../common/widget/my_button';
import { signText } from './login_form';

/**
 * Sets the number of boxes, the input's `maxLength` and the cut after filtering together, so the
 * three stay equal.
 */
const codeLength = 4;

/** The label of the code button: the request text, or the second with a space on either side of it and of the "s". */
export function codeButtonLabel(canSend: boolean, second: number): string {
  return canSend ? '获取验证码' : ` ${second} s `;
}

/** Four underlined boxes over one hidden input: digits only, pasting allowed. */
function PinCodeInput({ value, onChanged }: { value: string; onChanged: (code: string) => void }) {
  // Lets a click anywhere in the row, gaps included, focus the hidden input.
  const input = useRef<HTMLInputElement>(null);
  // Non-digits are dropped before the parent sees the text: "1a2" arrives as "12" and fills two
  // boxes. Each digit's span is keyed by the digit, so a changed digit mounts a new element.
  return (
    <div
      style={{ position: 'relative', display: 'flex', gap: 16, paddingRight: 16, cursor: 'text' }}
      onClick={() => input.current?.focus()}
    >
      {Array.from({ length: codeLength }, (_, index) => (
        <div
          key={index}
          data-testid={`pin-${index}`}
          style={{
            width: 40,
            height: 38,
            borderBottom: '2px solid #9E9E9E',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 22,
          }}
        >
          {value[index] !== undefined && (
            <span key={value[index]} className="rkb-login-pin-digit">
              {value[index]}
            </span>
          )}
        </div>
      ))}
      <input
        ref={input}
        data-testid="pin-input"
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={codeLength}
        value={value}
        onChange={(event) => onChanged(event.target.value.replace(/\D/g, '').slice(0, codeLength))}
        style={{ position: 'absolute', inset: 0, opacity: 0, border: 'none', background: 'transparent', caretColor: 'transparent' }}
      />
    </div>
  );
}

/**
 * Account authorisation at "/login/authPage", after result 7771: the account exists in other clients
 * of the platform; a code sent to its phone authorises it for this app. The password of the 7771
 * answer arrives in memory and goes back unchanged.
 */
export function AuthPage({ phone, password }: { phone: string; password: string }) {
  const login = useBloc(LoginBloc);
  const signing = useSubmit(login.submissions, 'grant');
  const countdown = useCountdown();
  const [code, setCode] = useState('');

  const onGetCode = () => {
    // While the countdown runs a press does nothing: no request and no restart.
    if (countdown.counting) return;
    // The type must be the same in the argument and in the signed text. The request is not
    // awaited, so the countdown starts whatever its outcome.
    void login.getVCode(phone, 'grant_role', signText(phone, 'grant_role'));
    countdown.start();
  };

  const onAuthorise = () => {
    // Only an empty code is refused here; a partial one such as "12" is sent.
    if (code.length === 0) {
      Toast.show('请输入验证码');
      return;
    }
    // The loading toast sits inside the callback so that a tap the guard ignores shows nothing.
    // Returning the promise tells the guard when the request has ended.
    void signing.submit(() => {
      Toast.showLoading('加载中');
      return login.authRole(phone, password, code);
    });
  };

  return (
    <div className="rkb-login-page" data-testid="auth-page">
      <MyAppBar backgroundColor="#FFFFFF" />
      <div className="rkb-login-body">
        {Gaps.vGap16}
        <div style={{ fontSize: 19, fontWeight: 'bold', lineHeight: 1.4 }}>
          您的账户已在瑞科宝，启帆通等其他客户端注册，账户数据已打通，请确认授权APP登陆
        </div>
        {Gaps.vGap16}
        <div data-testid="auth-phone" style={{ color: '#9E9E9E', fontSize: 13 }}>
          接收验证码的手机号是{phone}
        </div>
        {Gaps.vGap(32)}
        <PinCodeInput value={code} onChanged={setCode} />
        <div className="rkb-login-row-end">
          <button
            type="button"
            data-testid="auth-get-code"
            className="rkb-login-link rkb-press"
            style={{ color: '#4688FA', fontSize: 14, whiteSpace: 'pre' }}
            onClick={onGetCode}
          >
            {codeButtonLabel(!countdown.counting, countdown.second)}
          </button>
        </div>
        {Gaps.vGap(68)}
        <MyButton text="授权登录" testId="auth-login" onPressed={onAuthorise} />
      </div>
    </div>
  );
}
