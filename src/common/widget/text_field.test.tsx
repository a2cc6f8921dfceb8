/*
 * Checks the login field at two levels. The first group runs its formatters alone on a short text
 * notation; the other groups render the component and compare the DOM input with its controller,
 * covering pastes, composition, the clear and password buttons and listener removal. The countdown
 * group swaps in a fake clock before rendering, so 60 seconds pass at once and pending timers can
 * be counted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { run } from './edit_notation';
import { myTextFieldFormatters, MyTextField } from './text_field';
import { TextEditingController } from './text_editing_controller';
import { typeAtCursor } from '../../testing/screens';

describe('MyTextField filters', () => {
  // In the notation "|" is the cursor and "[23]" a selection. The limit has two outcomes: typing
  // at a cursor in a full field keeps the old value, while replacing a selection in a full field
  // cuts the result. So "1[23]4" with "5678" pasted becomes 156784, cut to 1567 with the cursor at
  // its end.
  it.each([
    ['a pasted phone number with a letter and a space keeps its digits in order', 'phone', 11, '|', '138 0013a8000', '13800138000|'],
    ['a pasted 13-digit number is cut to its first 11 digits', 'phone', 11, '|', '1380013800012', '13800138000|'],
    ['a number keyboard keeps digits only', 'number', 6, '12|', '3a', '123|'],
    ['a digit typed into a full phone field keeps the old value', 'phone', 11, '1380|0138000', '9', '1380|0138000'],
    ['Chinese characters in a password are removed, the rest stays', 'text', 16, '|', 'ab你好12!@', 'ab12!@|'],
    ['a decimal keyboard counts as a text keyboard', 'decimal', 8, '|', '1.5元', '1.5|'],
    ['a selection replaced by a paste is cut to the limit', 'phone', 4, '1[23]4', '5678', '1567|'],
  ] as const)('%s', (_name, keyboard, max, old, typed, expected) => {
    expect(run(myTextFieldFormatters(keyboard, max), old, typed)).toBe(expected);
  });
});

function input(testId: string): HTMLInputElement {
  return screen.getByTestId(testId) as HTMLInputElement;
}

describe('MyTextField', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('filters a paste into a phone field and cuts it to the maximum', () => {
    const controller = new TextEditingController();
    render(<MyTextField controller={controller} maxLength={11} keyboardType="phone" keyName="phone" />);
    const field = input('phone');
    field.focus();
    typeAtCursor(field, '138 0013 a80001234');
    expect(field.value).toBe('13800138000');
    expect(controller.text).toBe('13800138000');
  });

  // While composing, text reaches the controller unfiltered, so "ab你" is stored for a moment. The
  // filter runs at compositionEnd and removes the Chinese character, leaving "ab" in both places.
  // Filtering earlier would disturb the input method's unfinished text.
  it('leaves a composition alone and filters what it commits', () => {
    const controller = new TextEditingController('ab');
    render(<MyTextField controller={controller} maxLength={16} keyName="pwd" isInputPwd />);
    const field = input('pwd');
    field.focus();
    field.setSelectionRange(2, 2);
    fireEvent.compositionStart(field);
    field.value = 'abni';
    fireEvent.input(field);
    expect(field.value).toBe('abni');
    field.value = 'ab你';
    fireEvent.input(field);
    expect(controller.text).toBe('ab你');
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('ab');
    expect(controller.text).toBe('ab');
  });

  it('shows the clear icon only while there is text, and clears it', () => {
    const controller = new TextEditingController();
    render(<MyTextField controller={controller} maxLength={11} keyboardType="phone" keyName="phone" />);
    expect(screen.queryByTestId('phone_delete')).toBeNull();
    // One character is enough to bring the icon in, because the field re-renders on each change of
    // the controller's text.
    typeAtCursor(input('phone'), '1');
    const clear = screen.getByTestId('phone_delete');
    expect(clear.querySelector('img')?.getAttribute('src')).toMatch(/static\/images\/login\/delete\.png$/);
    fireEvent.click(clear);
    expect(controller.text).toBe('');
    expect(input('phone').value).toBe('');
    expect(screen.queryByTestId('phone_delete')).toBeNull();
  });

  it('obscures a password until the toggle shows it', () => {
    const controller = new TextEditingController('secret');
    render(<MyTextField controller={controller} maxLength={16} isInputPwd keyName="pwd" />);
    // The same button element survives the click, so its image can be read again afterwards. The
    // icon tells the present state, not the action: hide while masked, display while the text is
    // visible.
    const toggle = screen.getByTestId('pwd_showPwd');
    expect(input('pwd').type).toBe('password');
    expect(toggle.querySelector('img')?.getAttribute('src')).toMatch(/login\/zmv_shop_icon_hide\.png$/);
    fireEvent.click(toggle);
    expect(input('pwd').type).toBe('text');
    expect(toggle.querySelector('img')?.getAttribute('src')).toMatch(/login\/zmv_shop_icon_display\.png$/);
  });

  it('stops listening to the controller when it is removed', () => {
    const controller = new TextEditingController();
    const { unmount } = render(<MyTextField controller={controller} maxLength={4} keyName="code" />);
    // The count must be above zero first; otherwise the zero after unmounting would prove nothing.
    expect(controller.listenerCount).toBeGreaterThan(0);
    unmount();
    expect(controller.listenerCount).toBe(0);
  });
});

describe('MyTextField code countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes before the real clock returns, so a countdown still running is cancelled on
    // the fake clock that holds its timer.
    cleanup();
    vi.useRealTimers();
  });

  function renderWithCode(getVCode: () => Promise<boolean>) {
    const controller = new TextEditingController('13800138000');
    const view = render(
      <MyTextField controller={controller} maxLength={6} keyboardType="number" keyName="code" getVCode={getVCode} />,
    );
    // The button is looked up anew on each call, so a test reads the element as it stands after
    // the latest render.
    return { ...view, button: () => screen.getByTestId('code_getCode') as HTMLButtonElement };
  }

  async function press(button: HTMLButtonElement) {
    // The async act lets the awaited getVCode answer settle and the resulting state update render
    // before the test goes on. Promise callbacks are not driven by the fake clock, so no time has
    // to be advanced here.
    await act(async () => {
      fireEvent.click(button);
    });
  }

  it('counts 60 seconds down after a true answer and is usable again at the 60th tick', async () => {
    const { button } = renderWithCode(async () => true);
    expect(button().textContent).toBe('获取验证码');
    await press(button());
    expect(button().textContent).toBe('（60 s）');
    expect(button().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('（59 s）');
    // One second has already passed, so 58 more leave 60 - 59 = 1. The button is still disabled at
    // that point; the 60th tick frees it and leaves no timer behind.
    act(() => vi.advanceTimersByTime(58_000));
    expect(button().textContent).toBe('（1 s）');
    expect(button().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('获取验证码');
    expect(button().disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays as it is when the callback answers false', async () => {
    const getVCode = vi.fn(async () => false);
    const { button } = renderWithCode(getVCode);
    await press(button());
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('获取验证码');
    expect(button().disabled).toBe(false);
    // A refused request must leave no timer at all, not just an unchanged label.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Waiting for an answer does not disable the button; only a running countdown does. Two presses
  // therefore make two requests, and two true answers start the countdown twice. The timer count
  // of 1 shows that the second start replaced the first.
  it('asks again on a second tap while the first answer is pending', async () => {
    const answers: Array<(value: boolean) => void> = [];
    const getVCode = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const { button } = renderWithCode(getVCode);
    await press(button());
    await press(button());
    expect(getVCode).toHaveBeenCalledTimes(2);
    expect(button().disabled).toBe(false);
    await act(async () => {
      answers[0]?.(true);
      answers[1]?.(true);
    });
    expect(button().textContent).toBe('（60 s）');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('cancels the countdown when the screen closes', async () => {
    const { button, unmount } = renderWithCode(async () => true);
    await press(button());
    act(() => vi.advanceTimersByTime(3000));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown when the screen closed before the answer', async () => {
    // A placeholder until the promise's executor stores the real resolver, which happens during
    // the press. Calling answer before that would resolve nothing.
    let answer: (value: boolean) => void = () => undefined;
    const { button, unmount } = renderWithCode(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await press(button());
    unmount();
    // The handler resumes after its component is gone and still reaches the countdown's start,
    // which must then create no timer.
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);
  });
});
