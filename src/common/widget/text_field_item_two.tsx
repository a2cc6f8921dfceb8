import './widgets.css';
import { LengthLimitingTextInputFormatter, type TextInputFormatter, type TextInputType } from './input_formatters';
import { FormattedInput } from './formatted_input';
import type { TextEditingController } from './text_editing_controller';

export interface TextFieldItemTwoProps {
  maxLength?: number;
  controller: TextEditingController;
  title?: string;
  hintText?: string;
  keyboardType?: TextInputType;
  testId?: string;
}

/** The length limit has no maximum unless one is given (no caller gives one). */
export function _getInputFormatters(maxLength?: number): TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(maxLength)];
}

/** A labelled note row whose height follows its text, one to six lines. */
export function TextFieldItemTwo({
  maxLength,
  controller,
  title = '取消说明：',
  hintText = '请描述情况，有助于快速处理',
  keyboardType = 'multiline',
  testId,
}: TextFieldItemTwoProps) {
  return (
    <label style={{ display: 'flex', alignItems: 'flex-start', margin: '0 16px', padding: '11px 0' }}>
      <span style={{ fontSize: 16, lineHeight: '22px', color: '#333333', flexShrink: 0 }}>{title}</span>
      <span style={{ width: 15, flexShrink: 0 }} />
      <FormattedInput
        controller={controller}
        formatters={_getInputFormatters(maxLength)}
        keyboardType={keyboardType}
        placeholder={hintText}
        className="rkb-input"
        testId={testId}
        maxLines={6}
        minLines={1}
        lineHeight={22}
        style={{ flex: 1, fontSize: 15 }}
      />
      <span style={{ width: 10, flexShrink: 0 }} />
    </label>
  );
}
