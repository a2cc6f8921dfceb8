import { LengthLimitingTextInputFormatter, type TextInputFormatter } from './input_formatters';
import { type TextFieldItemProps, TextFieldRow } from './text_field_item';

export type TextFieldWorkItemProps = TextFieldItemProps & {
  enabled?: boolean;
  /** Shows "点击拍照识别" before the input. */
  isShowRecognition?: boolean;
  onRecognition?: () => void;
  color?: string;
};

export function _getInputFormatters(maxLength: number): TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(maxLength)];
}

/** A one-line labelled row with its input at the right; locked while not enabled. */
export function TextFieldWorkItem({ maxLength, isShowRecognition = false, onRecognition, color = '#333333', ...row }: TextFieldWorkItemProps) {
  return (
    <TextFieldRow
      {...row}
      formatters={_getInputFormatters(maxLength)}
      alignEnd
      leading={
        isShowRecognition && (
          <button type="button" className="rkb-press rkb-field-row-recognition" onClick={onRecognition}>
            点击拍照识别
          </button>
        )
      }
      // a locked row keeps its text's colour instead of the browser's greyed one
      inputStyle={{ color, WebkitTextFillColor: color, opacity: 1 }}
      style={{ marginRight: 10 }}
    />
  );
}
