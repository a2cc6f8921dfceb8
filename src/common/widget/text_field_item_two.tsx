import { LengthLimitingTextInputFormatter, type TextInputFormatter } from './input_formatters';
import { type TextFieldItemProps, TextFieldRow } from './text_field_item';

export type TextFieldItemTwoProps = Omit<TextFieldItemProps, 'maxLength' | 'title' | 'height'> & { maxLength?: number; title?: string };

/** The length limit has no maximum unless one is given (no caller gives one). */
export function _getInputFormatters(maxLength?: number): TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(maxLength)];
}

/** A labelled note row whose height follows its text, one to six lines. */
export function TextFieldItemTwo({
  maxLength,
  title = '取消说明：',
  hintText = '请描述情况，有助于快速处理',
  keyboardType = 'multiline',
  ...row
}: TextFieldItemTwoProps) {
  return (
    <TextFieldRow
      {...row}
      title={title}
      hintText={hintText}
      keyboardType={keyboardType}
      formatters={_getInputFormatters(maxLength)}
      lines={{ min: 1, max: 6 }}
    />
  );
}
