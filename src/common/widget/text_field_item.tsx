import './widgets.css';
import type { ClipboardEvent, CSSProperties, ReactNode } from 'react';
import {
  FilteringTextInputFormatter,
  isDigitKeyboard,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
  type TextInputType,
  UsNumberTextInputFormatter,
} from './input_formatters';
import { FormattedInput } from './formatted_input';
import type { TextEditingController } from './text_editing_controller';

export interface TextFieldRowProps {
  controller: TextEditingController;
  title: string;
  hintText?: string;
  keyboardType?: TextInputType;
  formatters: TextInputFormatter[];
  /** A one-line row's height, 44 unless given; a row of several lines (`lines`) grows with its text instead. */
  height?: number;
  lines?: { min: number; max: number };
  /** The text at the row's end, as the staff and work forms have it; else after the label. */
  alignEnd?: boolean;
  enabled?: boolean;
  /** A password row: the text is masked and can be neither copied nor cut out of it. */
  isObscure?: boolean;
  /** What stands between the label and the input (the work form's "点击拍照识别"). */
  leading?: ReactNode;
  className?: string;
  style?: CSSProperties;
  inputStyle?: CSSProperties;
  testId?: string;
}

const refuse = (event: ClipboardEvent) => event.preventDefault();

/**
 * The labelled form row every text-field item is: the label, 15 px, the input, 10 px to the row's end. The items
 * (`TextFieldItem`, `TextFieldItem1`, `TextFieldItemTwo`, `TextFieldWorkItem`) only give it their defaults.
 */
export function TextFieldRow({
  controller,
  title,
  hintText = '',
  keyboardType = 'text',
  formatters,
  height = 44,
  lines,
  alignEnd = false,
  enabled,
  isObscure = false,
  leading,
  className = '',
  style,
  inputStyle,
  testId,
}: TextFieldRowProps) {
  const rowClass = ['rkb-field-row', lines ? 'rkb-field-row-lines' : '', className].filter(Boolean).join(' ');
  return (
    <label
      className={rowClass}
      style={{ height: lines ? undefined : height, ...style }}
      onCopyCapture={isObscure ? refuse : undefined}
      onCutCapture={isObscure ? refuse : undefined}
    >
      <span className="rkb-field-row-label">{title}</span>
      {leading}
      <FormattedInput
        controller={controller}
        formatters={formatters}
        keyboardType={keyboardType}
        obscureText={isObscure}
        placeholder={hintText}
        enabled={enabled}
        className="rkb-input rkb-field-row-input"
        testId={testId}
        maxLines={lines?.max}
        minLines={lines?.min}
        lineHeight={lines ? 22 : undefined}
        style={alignEnd ? { textAlign: 'right', ...inputStyle } : inputStyle}
      />
    </label>
  );
}

/** What every text-field item takes: the row's controller, label, hint, keyboard, height and test id, and a maximum length. */
export type TextFieldItemProps = Pick<TextFieldRowProps, 'controller' | 'title' | 'hintText' | 'keyboardType' | 'height' | 'testId'> & {
  maxLength: number;
};

/** A decimal keyboard takes any decimal number; digits-only keyboards are cut to the maximum, as is text. */
export function _getInputFormatters(keyboardType: TextInputType, maxLength: number): TextInputFormatter[] {
  if (keyboardType === 'decimal') return [new UsNumberTextInputFormatter()];
  if (isDigitKeyboard(keyboardType)) return [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(maxLength)];
  return [new LengthLimitingTextInputFormatter(maxLength)];
}

/** A one-line labelled form row. */
export function TextFieldItem({ maxLength, keyboardType = 'text', ...row }: TextFieldItemProps) {
  return <TextFieldRow {...row} keyboardType={keyboardType} formatters={_getInputFormatters(keyboardType, maxLength)} />;
}
