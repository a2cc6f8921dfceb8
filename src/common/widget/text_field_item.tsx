import './widgets.css';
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

export interface TextFieldItemProps {
  maxLength: number;
  controller: TextEditingController;
  title: string;
  hintText?: string;
  keyboardType?: TextInputType;
  height?: number;
  testId?: string;
}

/** A decimal keyboard takes any decimal number; digits-only keyboards are cut to the maximum, as is text. */
export function _getInputFormatters(keyboardType: TextInputType, maxLength: number): TextInputFormatter[] {
  if (keyboardType === 'decimal') return [new UsNumberTextInputFormatter()];
  if (isDigitKeyboard(keyboardType)) return [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(maxLength)];
  return [new LengthLimitingTextInputFormatter(maxLength)];
}

/** A one-line labelled form row. */
export function TextFieldItem({
  maxLength,
  controller,
  title,
  hintText = '',
  keyboardType = 'text',
  height = 44,
  testId,
}: TextFieldItemProps) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', height, margin: '0 16px' }}>
      <span style={{ fontSize: 16, color: '#333333', flexShrink: 0 }}>{title}</span>
      <span style={{ width: 15, flexShrink: 0 }} />
      <FormattedInput
        controller={controller}
        formatters={_getInputFormatters(keyboardType, maxLength)}
        keyboardType={keyboardType}
        placeholder={hintText}
        className="rkb-input"
        testId={testId}
        style={{ flex: 1, fontSize: 15 }}
      />
      <span style={{ width: 10, flexShrink: 0 }} />
    </label>
  );
}
