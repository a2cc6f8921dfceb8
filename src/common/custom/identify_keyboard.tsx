import '../widget/widgets.css';
import { type CSSProperties, type PointerEvent, useState } from 'react';
import { FormattedInput } from '../widget/formatted_input';
import { editingValue, LengthLimitingTextInputFormatter, type TextEditingValue } from '../widget/input_formatters';
import type { TextEditingController } from '../widget/text_editing_controller';

export const identifyKeyboardHeight = 200;

/**
 * The key's text replaces the selection (or goes in at the cursor), and the cursor moves behind it. The field's
 * length limit holds as for typing: a key pressed on a full field changes nothing.
 */
export function insertKeyText(value: TextEditingValue, text: string, maxLength?: number): TextEditingValue {
  const start = Math.min(value.selection.start, value.selection.end);
  const end = Math.max(value.selection.start, value.selection.end);
  const next = editingValue(value.text.slice(0, start) + text + value.text.slice(end), start + text.length);
  return new LengthLimitingTextInputFormatter(maxLength).formatEditUpdate(value, next);
}

/** Deletes the selection, else the character before the cursor (a surrogate pair as one); nothing at the start. */
export function deleteBackward(value: TextEditingValue): TextEditingValue {
  const start = Math.min(value.selection.start, value.selection.end);
  const end = Math.max(value.selection.start, value.selection.end);
  if (start !== end) return editingValue(value.text.slice(0, start) + value.text.slice(end), start);
  if (start <= 0) return value;
  const low = value.text.charCodeAt(start - 1);
  const high = start >= 2 ? value.text.charCodeAt(start - 2) : 0;
  const width = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff ? 2 : 1;
  return editingValue(value.text.slice(0, start - width) + value.text.slice(start), start - width);
}

// a key press must not take the focus from the field it types into
const keepFocus = (event: PointerEvent) => event.preventDefault();

const keySurface: CSSProperties = {
  flex: 1,
  margin: 1,
  border: 'none',
  borderRadius: 0,
  background: '#BDBDBD',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // the app's default text style
  fontSize: 14,
  color: '#333333',
  padding: 0,
  cursor: 'pointer',
};

export interface TextKeyProps {
  text: string;
  onTextInput: (text: string) => void;
  flex?: number;
}

export function TextKey({ text, onTextInput, flex = 1 }: TextKeyProps) {
  return (
    <button
      type="button"
      className="rkb-press rkb-ink"
      data-testid={`key-${text}`}
      onPointerDown={keepFocus}
      onClick={() => onTextInput(text)}
      style={{ ...keySurface, flex }}
    >
      {text}
    </button>
  );
}

export interface BackspaceKeyProps {
  onBackspace: () => void;
  flex?: number;
}

export function BackspaceKey({ onBackspace, flex = 1 }: BackspaceKeyProps) {
  return (
    <button
      type="button"
      className="rkb-press rkb-ink"
      aria-label="删除"
      data-testid="key-backspace"
      onPointerDown={keepFocus}
      onClick={onBackspace}
      style={{ ...keySurface, flex }}
    >
      <svg width="26" height="20" viewBox="0 0 26 20" aria-hidden>
        <path d="M8 2h15.5a1.5 1.5 0 0 1 1.5 1.5v13a1.5 1.5 0 0 1-1.5 1.5H8L1 10z" fill="#333333" />
        <path d="M12 6l8 8M20 6l-8 8" stroke="#BDBDBD" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

export interface CustomKeyboardProps {
  onTextInput?: (text: string) => void;
  onBackspace?: () => void;
  style?: CSSProperties;
}

/** The keypad of an identity-card number: digits, "x" and backspace. It only reports keys to its owner. */
export function CustomKeyboard({ onTextInput, onBackspace, style }: CustomKeyboardProps) {
  const _textInputHandler = (text: string) => onTextInput?.(text);
  const _backspaceHandler = () => onBackspace?.();
  const row = (texts: string[]) => (
    <div style={{ flex: 1, display: 'flex' }}>
      {texts.map((text) => (
        <TextKey key={text} text={text} onTextInput={_textInputHandler} />
      ))}
    </div>
  );
  const buildRowOne = () => row(['1', '2', '3']);
  const buildRowTwo = () => row(['4', '5', '6']);
  const buildRowThree = () => row(['7', '8', '9']);
  const buildRowFouth = () => (
    <div style={{ flex: 1, display: 'flex' }}>
      <TextKey text="0" onTextInput={_textInputHandler} />
      <TextKey text="x" onTextInput={_textInputHandler} />
      <BackspaceKey onBackspace={_backspaceHandler} />
    </div>
  );
  return (
    <div
      data-testid="identify-keyboard"
      style={{
        height: identifyKeyboardHeight,
        width: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'content-box',
        ...style,
      }}
    >
      {buildRowOne()}
      {buildRowTwo()}
      {buildRowThree()}
      {buildRowFouth()}
    </div>
  );
}

export interface IdentityNumberFieldProps {
  controller: TextEditingController;
  /** Most characters, from the keypad and from a paste alike. */
  maxLength?: number;
  placeholder?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * An identity-number field typed only through the keypad: the system keyboard stays closed (inputMode
 * "none"), and the keypad shows at the bottom of the screen while the field has the focus.
 */
export function IdentityNumberField({ controller, maxLength, placeholder, style, testId }: IdentityNumberFieldProps) {
  const [focused, setFocused] = useState(false);
  const [limits] = useState(() => (maxLength === undefined ? [] : [new LengthLimitingTextInputFormatter(maxLength)]));
  return (
    <>
      <FormattedInput
        controller={controller}
        formatters={limits}
        inputMode="none"
        placeholder={placeholder}
        className="rkb-input"
        testId={testId}
        style={style}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {/* in the field's own screen, not the document's body: it goes with the screen and never paints over a dialog above it */}
      {focused && (
        <div
          data-testid="identity-keypad"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 1000,
            paddingBottom: 'env(safe-area-inset-bottom)',
            background: '#FFFFFF',
            boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
          }}
        >
          <CustomKeyboard
            onTextInput={(text) => controller.setValue(insertKeyText(controller.value, text, maxLength))}
            onBackspace={() => controller.setValue(deleteBackward(controller.value))}
          />
        </div>
      )}
    </>
  );
}
