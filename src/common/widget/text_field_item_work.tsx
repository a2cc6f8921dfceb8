import './widgets.css';
import { LengthLimitingTextInputFormatter, type TextInputFormatter, type TextInputType } from './input_formatters';
import { FormattedInput } from './formatted_input';
import type { TextEditingController } from './text_editing_controller';

export interface TextFieldWorkItemProps {
  maxLength: number;
  controller: TextEditingController;
  title: string;
  hintText?: string;
  keyboardType?: TextInputType;
  height?: number;
  enabled?: boolean;
  /** Shows "点击拍照识别" before the input. */
  isShowRecognition?: boolean;
  onRecognition?: () => void;
  color?: string;
  testId?: string;
}

export function _getInputFormatters(maxLength: number): TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(maxLength)];
}

/** A one-line labelled row with its input at the right; locked while not enabled. */
export function TextFieldWorkItem({
  maxLength,
  controller,
  title,
  hintText = '',
  keyboardType = 'text',
  height = 44,
  enabled = true,
  isShowRecognition = false,
  onRecognition,
  color = '#333333',
  testId,
}: TextFieldWorkItemProps) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', height, margin: '0 10px 0 16px' }}>
      <span style={{ fontSize: 16, color: '#333333', flexShrink: 0 }}>{title}</span>
      <span style={{ width: 15, flexShrink: 0 }} />
      {isShowRecognition && (
        <button
          type="button"
          className="rkb-press"
          onClick={onRecognition}
          style={{ border: 'none', background: 'transparent', padding: 0, color: '#2196F3', fontSize: 14, flexShrink: 0 }}
        >
          点击拍照识别
        </button>
      )}
      <FormattedInput
        controller={controller}
        formatters={_getInputFormatters(maxLength)}
        keyboardType={keyboardType}
        placeholder={hintText}
        enabled={enabled}
        className="rkb-input"
        testId={testId}
        style={{ flex: 1, fontSize: 15, textAlign: 'right', color, WebkitTextFillColor: color, opacity: 1 }}
      />
      <span style={{ width: 10, flexShrink: 0 }} />
    </label>
  );
}
