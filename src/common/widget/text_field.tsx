/*
 * Builds a controlled one-line input whose text lives in the caller's TextEditingController, while
 * password visibility, focus and the countdown are local state. Edits pass through the formatters
 * chosen from the keyboard type and reach the controller, whose change re-renders the field and
 * decides whether the clear icon shows. The optional code button asks the caller's getVCode first
 * and starts the countdown only on a true answer; the countdown then disables the button and
 * supplies its label.
 */
import './widgets.css';
import { type CSSProperties, type Ref, useState } from 'react';
import { useCountdown } from './countdown';
import {
  FilteringTextInputFormatter,
  isDigitKeyboard,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
  type TextInputType,
} from './input_formatters';
import { FormattedInput } from './formatted_input';
import { LoadAssetImage } from './load_image';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { appBrightness } from './theme';

/**
 * Passing getVCode is what makes the code button appear, and isInputPwd does the same for the
 * toggle. keyName is the prefix of the test ids, and style reaches the input itself, not the
 * underlined row.
 */
export interface MyTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  autoFocus?: boolean;
  keyboardType?: TextInputType;
  hintText?: string;
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement | null>;
  isInputPwd?: boolean;
  /** Asked when the code button is pressed; true starts the countdown. */
  getVCode?: () => Promise<boolean>;
  style?: CSSProperties;
  keyName?: string;
}

/**
 * Covers U+4E00 to U+9FA5 only; Chinese punctuation such as "。" (U+3002) lies outside the range
 * and is not removed.
 */
const cjk = /[\u4e00-\u9fa5]/u;

/** Digits only on a number or phone keyboard; elsewhere Chinese characters are removed. Then the length limit. */
export function myTextFieldFormatters(keyboardType: TextInputType, maxLength: number): TextInputFormatter[] {
  // A decimal keyboard takes the deny branch, since its point would be lost to the digits filter:
  // "1.5元" becomes "1.5".
  const filter = isDigitKeyboard(keyboardType)
    ? FilteringTextInputFormatter.allow(/[0-9]/)
    : FilteringTextInputFormatter.deny(cjk);
  // The filter must come before the limit. With a maximum of 11, "138 0013a8000" gives
  // 13800138000; cutting its 13 characters first would leave "138 0013a80" and just nine digits.
  return [filter, new LengthLimitingTextInputFormatter(maxLength)];
}

/**
 * Read only while the countdown runs; the clickable button has its own fixed colours.
 */
const codeButtonColours = {
  light: { disabledBg: '#CCCCCC', disabledText: '#FFFFFF' },
  dark: { disabledBg: '#666666', disabledText: '#B8B8B8' },
} as const;

/**
 * The one-line field of the login and security screens: underline, clear icon, the password toggle and the
 * SMS-code button with its 60-second countdown.
 */
export function MyTextField({
  controller,
  maxLength,
  autoFocus = false,
  keyboardType = 'text',
  hintText = '',
  focusNode,
  isInputPwd = false,
  getVCode,
  style,
  keyName = '',
}: MyTextFieldProps) {
  // Subscribes to the controller, so a text set by the screen updates the clear icon just as
  // typing does.
  const text = useControllerText(controller);
  const isEmpty = text.length === 0;
  const [isShowPwd, setIsShowPwd] = useState(false);
  const [focused, setFocused] = useState(false);
  const countdown = useCountdown();
  // Depends on the countdown alone, so the button stays pressable while an answer is pending.
  const clickable = !countdown.counting;

  const _getVCode = async () => {
    if (!getVCode) return;
    const isSuccess = await getVCode();
    // a second request while one countdown runs restarts it instead of running two
    if (isSuccess === true) countdown.start();
  };

  const disabledColours = codeButtonColours[appBrightness];
  // Obscured only for a password not yet revealed; a plain field ignores isShowPwd.
  const obscure = isInputPwd && !isShowPwd;

  // The formatters are rebuilt on each render, so a changed keyboardType or maxLength takes effect
  // at once. Clearing goes through controller.setText, which notifies the listeners and thereby
  // removes the icon too.
  return (
    <div
      data-testid={keyName ? `${keyName}_field` : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `0.8px solid ${focused ? '#4688FA' : '#D9D9D9'}`,
      }}
    >
      <FormattedInput
        controller={controller}
        formatters={myTextFieldFormatters(keyboardType, maxLength)}
        keyboardType={keyboardType}
        obscureText={obscure}
        autoFocus={autoFocus}
        placeholder={hintText}
        enterKeyHint="done"
        className="rkb-input"
        testId={keyName || undefined}
        inputRef={focusNode}
        style={{ flex: 1, padding: '16px 0', fontSize: 16, lineHeight: '20px', ...style }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        {!isEmpty && (
          <button
            type="button"
            className="rkb-press"
            aria-label="清除"
            data-testid={`${keyName}_delete`}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => controller.setText('')}
            style={plainButton}
          >
            <LoadAssetImage image="login/delete" width={16} height={16} />
          </button>
        )}
        {isInputPwd && (
          <>
            <div style={{ width: 15 }} />
            <button
              type="button"
              className="rkb-press"
              aria-label={isShowPwd ? '隐藏密码' : '显示密码'}
              data-testid={`${keyName}_showPwd`}
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => setIsShowPwd((shown) => !shown)}
              style={plainButton}
            >
              <LoadAssetImage
                image={isShowPwd ? 'login/zmv_shop_icon_display' : 'login/zmv_shop_icon_hide'}
                width={18}
                height={18}
              />
            </button>
          </>
        )}
        {getVCode && (
          <>
            <div style={{ width: 15 }} />
            <button
              type="button"
              className="rkb-press"
              data-testid={`${keyName}_getCode`}
              disabled={!clickable}
              onClick={() => void _getVCode()}
              style={{
                minWidth: 76,
                height: 26,
                padding: '0 8px',
                fontSize: 12,
                borderRadius: 1,
                color: clickable ? '#FFFFFF' : disabledColours.disabledText,
                background: clickable ? '#4688FA' : disabledColours.disabledBg,
                border: `0.8px solid ${clickable ? '#4688FA' : 'transparent'}`,
                whiteSpace: 'nowrap',
                cursor: clickable ? 'pointer' : 'default',
              }}
            >
              {clickable ? '获取验证码' : `（${countdown.second} s）`}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has been evaluated.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};
