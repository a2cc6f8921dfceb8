/*
 * Checks the SMS-code card in two layers: first the pure helpers that filter typed text, split it
 * into boxes and word the button, then the rendered card itself. Fake timers drive the countdown,
 * and a spy on the login unit records each code request in the shared `sent` array instead of
 * letting it run. Each card test starts from freshly cleared preferences holding one phone number,
 * and the teardown unmounts the card before real timers return.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { MemoryBackend } from '../../platform/preferences';
import { SpUtil } from '../util/sp_util';
import { VcodeDialog, codeInputText, codeSlots, vcodeButtonLabel } from './forget_password_dialog';
import { PrefKeys } from '../res/pref_keys';

describe('what the code input keeps', () => {
  it.each([
    ['digits', '12', '12'],
    ['letters are refused', '1a2b', '12'],
    ['a fifth digit is refused', '12345', '1234'],
    ['a pasted code with spaces', ' 48 21 ', '4821'],
    ['full-width and other signs', '１２-3', '3'],
  ])('%s', (_name, typed, kept) => {
    expect(codeInputText(typed)).toBe(kept);
  });

  it.each([
    ['', ['', '', '', '']],
    ['7', ['7', '', '', '']],
    ['482', ['4', '8', '2', '']],
  ])('"%s" fills the boxes %j', (text, slots) => {
    // Missing digits come back as empty strings and the array keeps its length: "482" gives four
    // entries, the last one ''.
    expect(codeSlots(text)).toEqual(slots);
  });
});

// The flag decides before the second does, so [true, 0] still reads the idle label.
it.each([
  [true, null, '获取验证码'],
  [false, 60, '已发送(60 s)'],
  [false, 1, '已发送(1 s)'],
  [true, 0, '获取验证码'],
])('code button clickable %s at second %s reads %s', (clickable, second, label) => {
  expect(vcodeButtonLabel(clickable, second)).toBe(label);
});

describe('the code card', () => {
  const sent: string[][] = [];

  beforeEach(async () => {
    vi.useFakeTimers();
    await SpUtil.getInstance(new MemoryBackend());
    SpUtil.clear();
    // The press takes the phone from the session, and the expected request below carries this
    // number.
    SpUtil.putString(PrefKeys.phone, '13800001111');
    sent.length = 0;
    // The spy must sit on the instance BlocData.get returns, because the card looks the unit up
    // the same way at the moment of the press.
    vi.spyOn(BlocData.get(LoginBloc), 'getVCode').mockImplementation(async (...args: string[]) => {
      sent.push(args);
    });
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    BlocData.clearForTests();
  });

  function card() {
    const callback = vi.fn();
    const close = vi.fn();
    const view = render(<VcodeDialog title="短信验证" content="本次操作需短信验证，验证码会发送至您的注册手机" callback={callback} close={close} />);
    // `button` is a function, so each use queries the current DOM.
    return { callback, close, view, button: () => screen.getByTestId('vcode-button') };
  }

  it('counts 60 seconds down after the press and asks for one code of type edit_pay', () => {
    const { button } = card();
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    expect(button()).toHaveTextContent('已发送(60 s)');
    expect(button()).toBeDisabled();
    expect(sent).toEqual([['13800001111', 'edit_pay', '']]);

    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('已发送(59 s)');
    // With the second already passed this makes 59 elapsed, so 60 - 59 leaves 1 and the button is
    // still locked.
    act(() => vi.advanceTimersByTime(58_000));
    expect(button()).toHaveTextContent('已发送(1 s)');
    // A click on a disabled button never reaches getCode, so no second request joins the list.
    fireEvent.click(button());
    expect(sent).toHaveLength(1);

    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    // Time past the end must not restart the count or push it below zero.
    act(() => vi.advanceTimersByTime(5000));
    expect(button()).toHaveTextContent('获取验证码');

    fireEvent.click(button());
    expect(sent).toHaveLength(2);
  });

  it('the fourth digit calls back with the code and closes the card', () => {
    const { callback, close } = card();
    const input = screen.getByTestId('vcode-input');
    fireEvent.change(input, { target: { value: '48' } });
    expect(callback).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '482' } });
    // Only the step from three to four digits triggers the callback; "48" and "482" merely update
    // the boxes.
    fireEvent.change(input, { target: { value: '4829' } });
    expect(callback).toHaveBeenCalledExactlyOnceWith('4829');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a pasted four-digit code fills everything at once; letters never reach the boxes', () => {
    const { callback } = card();
    const input = screen.getByTestId('vcode-input');
    // "ab1" is filtered down to "1", which lands in the first box, not the third.
    fireEvent.change(input, { target: { value: 'ab1' } });
    expect(screen.getAllByTestId('vcode-box').map((box) => box.textContent)).toEqual(['1', '', '', '']);
    fireEvent.change(input, { target: { value: '7315' } });
    expect(callback).toHaveBeenCalledExactlyOnceWith('7315');
  });

  it('a deleted digit empties its box and its border turns grey again', () => {
    card();
    const input = screen.getByTestId('vcode-input');
    fireEvent.change(input, { target: { value: '12' } });
    const second = () => screen.getAllByTestId('vcode-box')[1];
    expect(second()).toHaveClass('rkb-vcode-box-filled');
    fireEvent.change(input, { target: { value: '1' } });
    expect(second()).toHaveTextContent('');
    expect(second()).not.toHaveClass('rkb-vcode-box-filled');
  });

  it('closing during the countdown stops it', () => {
    const { button, view, close } = card();
    fireEvent.click(button());
    fireEvent.click(screen.getByTestId('vcode-close'));
    expect(close).toHaveBeenCalledTimes(1);
    // `close` is a mock here and leaves the card mounted, so the test unmounts it by hand before
    // counting leftover timers.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
