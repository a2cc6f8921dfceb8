import { _getInputFormatters, type TextFieldItemProps, TextFieldRow, type TextFieldRowProps } from './text_field_item';

export type TextFieldItem1Props = TextFieldItemProps & Pick<TextFieldRowProps, 'isObscure'>;

/** The labelled one-line row of the staff forms: the label at the left, the text aligned to the right. */
export function TextFieldItem1({ maxLength, keyboardType = 'text', ...row }: TextFieldItem1Props) {
  return (
    <TextFieldRow
      {...row}
      keyboardType={keyboardType}
      formatters={_getInputFormatters(keyboardType, maxLength)}
      alignEnd
      className="rkb-field-row-soft-hint"
    />
  );
}
