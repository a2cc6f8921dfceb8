import './widgets.css';
import type { ClipboardEvent } from 'react';
import { FormattedInput } from './formatted_input';
import type { TextInputType } from './input_formatters';
import { _getInputFormatters } from './text_field_item';
import type { TextEditingController } from './text_editing_controller';

export interface TextFieldItem1Props {
  maxLength: number;
  controller: TextEditingController;
  title: string;
  hintText?: string;
  keyboardType?: TextInputType;
  height?: number;
  /** A password row: the text is masked and can be neither copied nor cut out of it. */
  isObscure?: boolean;
  testId?: string;
}

const refuse = (event: ClipboardEvent) => event.preventDefault();

/** The labelled one-line row of the staff forms: the label at the left, the text aligned to the right. */
export function TextFieldItem1({
  maxLength,
  controller,
  title,
  hintText = '',
  keyboardType = 'text',
  height = 44,
  isObscure = false,
  testId,
}: TextFieldItem1Props) {
  return (
    <label
      className="rkb-field-row"
      style={{ height }}
      onCopyCapture={isObscure ? refuse : undefined}
      onCutCapture={isObscure ? refuse : undefined}
    >
      <span className="rkb-field-row-label">{title}</span>
      <FormattedInput
        controller={controller}
        formatters={_getInputFormatters(keyboardType, maxLength)}
        keyboardType={keyboardType}
        obscureText={isObscure}
        placeholder={hintText}
        className="rkb-input rkb-field-row-input"
        testId={testId}
      />
    </label>
  );
}
