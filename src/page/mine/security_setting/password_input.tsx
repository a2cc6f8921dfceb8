/*
 * Wraps the shared formatted input for passwords: the text is obscured, filtered and limited in
 * length, while the caller owns the controller and so the value.
 */
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputType } from '../../../common/widget/input_formatters';
import { FormattedInput } from '../../../common/widget/formatted_input';
import type { TextEditingController } from '../../../common/widget/text_editing_controller';

/**
 * Covers U+4E00 to U+9FA5. Characters outside that range, full-width punctuation for example, are
 * not matched and stay in the text.
 */
const chinese = /[一-龥]/u;

/** An obscured password input whose Chinese characters are removed as they are typed or pasted. */
export function PasswordInput({
  controller,
  hint,
  maxLength,
  keyboardType,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  maxLength: number;
  keyboardType: TextInputType;
  testId: string;
}) {
  // The filter stands before the length limit in the list. Applied in that order with a limit of
  // 6, "12支付3456" becomes "123456", because removed characters use up none of the length.
  return (
    <div className="rkb-security-setting-underline">
      <FormattedInput
        controller={controller}
        formatters={[FilteringTextInputFormatter.deny(chinese), new LengthLimitingTextInputFormatter(maxLength)]}
        keyboardType={keyboardType}
        obscureText
        placeholder={hint}
        className="rkb-input"
        style={{ width: '100%', padding: '16px 0', fontSize: 15 }}
        testId={testId}
      />
    </div>
  );
}
