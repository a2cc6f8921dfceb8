/*
 * Checks the identity-number keypad at three levels: the keys and what they report, the pure
 * functions that turn a key into a new text and cursor, and the field that joins both to a
 * controller. The middle group writes editing values as strings, with "|" for the cursor and
 * brackets around a selection.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parse, show } from '../widget/edit_notation';
import { TextEditingController } from '../widget/text_editing_controller';
import { CustomKeyboard, deleteBackward, IdentityNumberField, insertKeyText } from './identify_keyboard';

// Unmounts each test's tree, so that a lookup by test id finds one match in the next test.
afterEach(cleanup);

describe('CustomKeyboard', () => {
  it('shows the digits, "x" and backspace in four rows of three', () => {
    render(<CustomKeyboard />);
    const keyboard = screen.getByTestId('identify-keyboard');
    // The backspace key holds only a drawing and has no text, so its aria-label stands in for it.
    const rows = Array.from(keyboard.children).map((row) =>
      Array.from(row.children).map((key) => key.textContent || key.getAttribute('aria-label')),
    );
    expect(rows).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['0', 'x', '删除'],
    ]);
    expect(keyboard.style.height).toBe('200px');
  });

  // Both callbacks are optional, and a tap without them must be harmless.
  it('ignores taps when built without callbacks', () => {
    render(<CustomKeyboard />);
    expect(() => {
      fireEvent.click(screen.getByTestId('key-5'));
      fireEvent.click(screen.getByTestId('key-backspace'));
    }).not.toThrow();
  });

  it('sends each key text, "x" in lower case, and backspace', () => {
    const onTextInput = vi.fn();
    const onBackspace = vi.fn();
    render(<CustomKeyboard onTextInput={onTextInput} onBackspace={onBackspace} />);
    fireEvent.click(screen.getByTestId('key-1'));
    fireEvent.click(screen.getByTestId('key-x'));
    fireEvent.click(screen.getByTestId('key-0'));
    fireEvent.click(screen.getByTestId('key-backspace'));
    expect(onTextInput.mock.calls).toEqual([['1'], ['x'], ['0']]);
    expect(onBackspace).toHaveBeenCalledTimes(1);
  });
});

describe('what the keys do to the field', () => {
  // The fourth column is the length limit, undefined for none. On a full text of 18 characters a
  // key would make 19, so the old value comes back with its cursor unmoved. Replacing a selection
  // is measured by its result: 18 - 4 + 1 = 15 characters, which fits.
  it.each<[string, string, string, number | undefined, string]>([
    ['a key goes in at the cursor', '1101|05', '9', undefined, '11019|05'],
    ['a key goes in at the start', '|1101', '3', undefined, '3|1101'],
    ['a key replaces the selection', '11[01]05', 'x', undefined, '11x|05'],
    ['a key replaces the whole text', '[110105]', '5', undefined, '5|'],
    ['"x" at the end', '11010519491231002|', 'x', undefined, '11010519491231002x|'],
    ['the 18th character goes in', '11010519491231002|', 'x', 18, '11010519491231002x|'],
    ['a 19th character does not', '110105194912310021|', '3', 18, '110105194912310021|'],
    ['nor in the middle of a full text', '110105|194912310021', '3', 18, '110105|194912310021'],
    ['a selection in a full text is replaced', '110105[1949]12310021', '3', 18, '1101053|12310021'],
  ])('%s', (_name, old, key, maxLength, expected) => {
    expect(show(insertKeyText(parse(old), key, maxLength))).toBe(expected);
  });

  // The emoji takes two UTF-16 units, so the cursor behind it is at 4 and the deletion must go
  // back to 2; removing one unit would leave half a character.
  it.each([
    ['deletes the character before the cursor', '110|105', '11|105'],
    ['deletes the selection', '1[101]05', '1|05'],
    ['does nothing at the start', '|110105', '|110105'],
    ['deletes a surrogate pair as one character', '12😀|3', '12|3'],
  ])('backspace %s', (_name, old, expected) => {
    expect(show(deleteBackward(parse(old)))).toBe(expected);
  });
});

describe('IdentityNumberField', () => {
  it('keeps the system keyboard closed and types through the keypad while focused', () => {
    const controller = new TextEditingController('1101');
    render(<IdentityNumberField controller={controller} testId="id-no" />);
    const field = screen.getByTestId('id-no') as HTMLInputElement;
    expect(field.getAttribute('inputmode')).toBe('none');
    expect(screen.queryByTestId('identify-keyboard')).toBeNull();
    // Focus sets the state that shows the keypad, so it is wrapped in act().
    act(() => field.focus());
    // Puts the cursor behind "1101" and fires the select event by hand, so the keys append:
    // "11010", then "11010x".
    field.setSelectionRange(4, 4);
    fireEvent.select(field);
    fireEvent.click(screen.getByTestId('key-0'));
    fireEvent.click(screen.getByTestId('key-x'));
    expect(controller.text).toBe('11010x');
    expect(field.value).toBe('11010x');
    fireEvent.click(screen.getByTestId('key-backspace'));
    expect(controller.text).toBe('11010');
    act(() => field.blur());
    // The keypad is rendered only while the field has the focus, so blurring removes it.
    expect(screen.queryByTestId('identify-keyboard')).toBeNull();
  });

  it('holds its length limit for the keypad and for a paste alike', () => {
    const controller = new TextEditingController('11010519491231002');
    render(<IdentityNumberField controller={controller} maxLength={18} testId="id-no" />);
    const field = screen.getByTestId('id-no') as HTMLInputElement;
    act(() => field.focus());
    // The text has 17 characters: "x" becomes the 18th and goes in, and the "1" after it is
    // refused.
    field.setSelectionRange(17, 17);
    fireEvent.select(field);
    fireEvent.click(screen.getByTestId('key-x'));
    fireEvent.click(screen.getByTestId('key-1'));
    expect(controller.text).toBe('11010519491231002x');
    // Stands for a paste of 21 characters. The text still ends in "x" afterwards, which shows that
    // the old text was kept and the pasted one was not cut to its first 18 characters.
    field.value = '110105194912310021999';
    field.setSelectionRange(21, 21);
    fireEvent.input(field);
    expect(controller.text).toBe('11010519491231002x');
  });
});
