/*
 * Renders the staff forms' row with a real controller and drives its input as a user would. The
 * cases cover what each keyboard type lets through, how typing replaces a masked placeholder text,
 * and whether copy and cut are refused.
 */
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TextInputType } from './input_formatters';
import { TextEditingController } from './text_editing_controller';
import { TextFieldItem1 } from './text_field_item1';
import { typeAtCursor } from '../../testing/screens';

// Each test renders the same "row" test id, and getByTestId throws when it finds two.
afterEach(cleanup);

function row(keyboardType: TextInputType, maxLength: number, { initial = '', isObscure = false } = {}) {
  const controller = new TextEditingController(initial);
  render(
    <TextFieldItem1
      title="密码"
      hintText="请输入密码"
      keyboardType={keyboardType}
      maxLength={maxLength}
      isObscure={isObscure}
      controller={controller}
      testId="row"
    />,
  );
  return { controller, field: screen.getByTestId('row') as HTMLInputElement };
}

describe('TextFieldItem1', () => {
  // Letters go before the cut, so "ab12cd34567" becomes 1234567 and then 123456. The space counts
  // towards the text limit of 4, and 123.45 passes despite a maximum of 2.
  it.each([
    ['a number keyboard drops pasted letters and cuts to the maximum', 'number', 6, 'ab12cd34567', '123456'],
    ['the phone keyboard keeps digits only', 'phone', 11, '136-0000-1111', '13600001111'],
    ['a text keyboard keeps anything up to the maximum', 'text', 4, '王小明 2号', '王小明 '],
    ['a decimal keyboard takes a decimal number, without the maximum', 'decimal', 2, '123.45', '123.45'],
  ] as const)('%s', (_name, keyboardType, maxLength, typed, expected) => {
    const { controller, field } = row(keyboardType, maxLength);
    typeAtCursor(field, typed);
    expect(controller.text).toBe(expected);
  });

  it('shows a text the screen sets unchanged; the first digit typed after the dots replaces them', () => {
    const { controller, field } = row('number', 6, { initial: '······', isObscure: true });
    expect(field.value).toBe('······');
    field.setSelectionRange(6, 6);
    // The edit yields six dots and a 7. The digits filter drops the dots before the limit of 6 is
    // applied, so "7" remains.
    typeAtCursor(field, '7');
    expect(controller.text).toBe('7');
  });

  it.each([
    ['masks the text and refuses copy and cut when obscure', true, 'password', true],
    ['shows the text and lets it be copied and cut otherwise', false, 'text', false],
  ])('%s', (_name, isObscure, type, refused) => {
    const { field } = row('number', 6, { initial: '123', isObscure });
    expect(field.type).toBe(type);
    expect(field.placeholder).toBe('请输入密码');
    for (const make of [createEvent.copy, createEvent.cut]) {
      // The event is created apart from its dispatch so that defaultPrevented can be read
      // afterwards.
      const event = make(field);
      fireEvent(field, event);
      expect(event.defaultPrevented).toBe(refused);
    }
  });
});
