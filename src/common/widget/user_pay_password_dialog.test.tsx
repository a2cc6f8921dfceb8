/*
 * Checks the pay-password sheet at three levels. The pad's key logic runs first as plain
 * functions, with the state passed from one press to the next. The sheet is then rendered alone
 * with a mock close, and finally askPayPassword runs on a real navigator, where the sheet may give
 * way to the SMS-code card. The last level also watches the stored payCode, which may change only
 * when a code was actually entered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platformCalls } from '../../platform/call_log';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { SpUtil } from '../util/sp_util';
import { screenTests } from '../../testing/screens';
import {
  UserPayPasswordDialog,
  askPayPassword,
  initialPayPad,
  payDialogSubtitle,
  payDialogTitle,
  pressPayKey,
  type PayPadState,
  type PayPasswordAnswer,
} from './user_pay_password_dialog';
import { PrefKeys } from '../res/pref_keys';

/** Positions of the pad: digits 1-9 at 0-8, blank at 9, 0 at 10, backspace at 11. */
const positionOf = (key: string): number => (key === '0' ? 10 : key === 'blank' ? 9 : key === 'back' ? 11 : Number(key) - 1);

/**
 * Feeds each press the state the previous one returned and records one outcome per key, so
 * outcomes[5] belongs to the sixth key. A completed entry is folded into the string, as in
 * "complete:123456".
 */
function typeKeys(state: PayPadState, keys: string[], mode: number) {
  const outcomes: string[] = [];
  let current = state;
  for (const key of keys) {
    const step = pressPayKey(current, positionOf(key), mode);
    current = step.state;
    outcomes.push(step.outcome.kind === 'complete' ? `complete:${step.outcome.entry}` : step.outcome.kind);
  }
  return { state: current, outcomes };
}

const digits = (text: string) => text.split('');

describe('the pad', () => {
  const start = initialPayPad('设置支付密码', '设置支付密码');

  // Unused slots hold empty strings, so joining them gives just the typed digits: 1, 2, 3 and a
  // backspace leave "12". The blank and backspace keys also have the value 0 in the key table, so
  // the position has to tell them from the real zero.
  it.each([
    ['backspace with nothing typed changes nothing', ['back'], 0, ''],
    ['three digits and one backspace leave two', ['1', '2', '3', 'back'], 2, '12'],
    ['the blank key does nothing', ['4', 'blank', '5'], 2, '45'],
    ['zero is the key below eight', ['0', '8'], 2, '08'],
  ])('%s', (_name, keys, count, typed) => {
    const { state } = typeKeys(start, keys, 1);
    expect(state.count).toBe(count);
    expect(state.slots.join('')).toBe(typed);
  });
});

describe('modes', () => {
  const start = initialPayPad('设置支付密码', '设置支付密码');

  it('asking (mode 1) hands over the six digits in the order typed and starts empty again', () => {
    const { state, outcomes } = typeKeys(start, digits('902731'), 1);
    // The entry travels in the outcome, because the returned state has already been cleared for
    // the next one.
    expect(outcomes.at(-1)).toBe('complete:902731');
    expect(state.count).toBe(0);
    expect(state.slots.join('')).toBe('');
  });

  it('asking again (mode 2) behaves the same', () => {
    expect(typeKeys(start, digits('111111'), 2).outcomes.at(-1)).toBe('complete:111111');
  });

  // Twelve keys make two entries: the sixth asks for confirmation and the twelfth completes. The
  // filter shows that the first entry did not count as a completion.
  it('setting (mode 0): a matching second entry completes once', () => {
    const { outcomes } = typeKeys(start, digits('123456123456'), 0);
    expect(outcomes.filter((kind) => kind.startsWith('complete'))).toEqual(['complete:123456']);
    expect(outcomes[5]).toBe('confirmAgain');
  });

  it('setting: the first entry asks again with the confirmation texts', () => {
    const { state } = typeKeys(start, digits('123456'), 0);
    expect(state.first).toBe('123456');
    // The third argument is the title for mode 2; mode 0 ignores it and reads the title held in
    // the state.
    expect(payDialogTitle(0, state, '请重新输入密码')).toBe('再次输入密码');
    expect(payDialogSubtitle(0, state)).toBe('请再次输入密码,以确认密码正确');
  });

  // After 123456 and 654321 nothing is remembered, so the next 777777 counts as a first entry
  // again and needs its own repetition before it completes.
  it('setting: a mismatch forgets the first entry, a third and fourth equal entry then set it', () => {
    const mismatch = typeKeys(start, digits('123456654321'), 0);
    expect(mismatch.outcomes.at(-1)).toBe('mismatch');
    expect(mismatch.state.first).toBeNull();
    expect(payDialogTitle(0, mismatch.state, '')).toBe('设置支付密码');
    expect(payDialogSubtitle(0, mismatch.state)).toBe('设置支付密码');
    const again = typeKeys(mismatch.state, digits('777777777777'), 0);
    expect(again.outcomes.at(-1)).toBe('complete:777777');
  });

  // Mode 5 stands for any other number: it falls through to the texts of mode 1. Only mode 2 uses
  // the title passed in.
  it.each([
    [0, '设置支付密码', '设置支付密码'],
    [1, '输入支付密码', '输入您的支付密码'],
    [2, '请重新输入密码', '输入您的支付密码'],
    [5, '输入支付密码', '输入您的支付密码'],
  ])('mode %s shows the title %s and the subtitle %s', (mode, title, subtitle) => {
    expect(payDialogTitle(mode, start, '请重新输入密码')).toBe(title);
    expect(payDialogSubtitle(mode, start)).toBe(subtitle);
  });
});

describe('the dialog', () => {
  screenTests();

  // close is a mock that removes nothing, so the sheet stays on screen and can still be inspected
  // after an entry.
  function dialog(mode: number) {
    const close = vi.fn();
    render(<UserPayPasswordDialog mode={mode} title="设置支付密码" subtitle="设置支付密码" close={close} />);
    const press = (keys: string) => {
      for (const key of keys) fireEvent.click(screen.getByTestId(`pay-key-${key}`));
    };
    return { close, press };
  }

  // All six boxes are rendered at all times; only the filled ones carry the dot.
  const dots = () => screen.getAllByTestId('pay-password-box').filter((box) => box.textContent === '●').length;

  it('shows a dot per typed digit and takes one back with backspace', () => {
    const { press } = dialog(1);
    press('123');
    expect(dots()).toBe(3);
    fireEvent.click(screen.getByTestId('pay-key-backspace'));
    expect(dots()).toBe(2);
  });

  it('mode 1: the sixth digit closes the sheet with the entry', () => {
    const { press, close } = dialog(1);
    press('246801');
    expect(close).toHaveBeenCalledExactlyOnceWith({ password: '246801' });
  });

  it('mode 0: a mismatch toasts, closes nothing, and starts the setting over', () => {
    const { press, close } = dialog(0);
    press('123456');
    expect(screen.getByTestId('pay-password-title')).toHaveTextContent('再次输入密码');
    // Differs from the first entry in its last digit only, so the whole entry must be compared.
    press('123457');
    expect(close).not.toHaveBeenCalled();
    expect(platformCalls('toast').map((call) => call.args[0])).toContain('两次输入的密码不正确');
    expect(screen.getByTestId('pay-password-title')).toHaveTextContent('设置支付密码');
    expect(dots()).toBe(0);
  });

  // The link and the two-entry note share one place, so exactly one of them is shown in each mode.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('mode %s offers "忘记密码": %s', (mode, offered) => {
    dialog(mode);
    expect(screen.queryByText('忘记密码') !== null).toBe(offered);
    expect(screen.queryByText('请输入（两遍密码）对支付密码进行设置') !== null).toBe(!offered);
  });

  it('the close icon closes with nothing', () => {
    const { close } = dialog(1);
    fireEvent.click(screen.getByTestId('pay-password-close'));
    // The sheet passes its missing choice on explicitly, so the mock sees one undefined argument
    // rather than none.
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

describe('asking for the pay password', () => {
  screenTests();

  // Returns a getter because the answer arrives later. Undefined means still waiting, while null
  // is the real answer of a sheet closed with nothing.
  function ask(mode: number): { answer: () => PayPasswordAnswer | undefined } {
    render(<NavigatorHost initialPath="/" initialElement={<p>wallet</p>} manageHistory={false} />);
    let answer: PayPasswordAnswer | undefined;
    act(() => {
      void askPayPassword({ mode }).then((value) => {
        answer = value;
      });
    });
    return { answer: () => answer };
  }

  const paths = () => AppNavigator.stack().map((entry) => entry.path);

  it('answers the six digits, the sheet gone', async () => {
    const { answer } = ask(1);
    for (const key of '135790') fireEvent.click(screen.getByTestId(`pay-key-${key}`));
    await waitFor(() => expect(answer()).toEqual({ password: '135790' }));
    expect(paths()).toEqual(['/']);
  });

  it('answers null when closed', async () => {
    const { answer } = ask(0);
    fireEvent.click(screen.getByTestId('pay-password-close'));
    // toBeNull rejects undefined, so this waits until the promise has truly resolved.
    await waitFor(() => expect(answer()).toBeNull());
  });

  it('"忘记密码" closes the sheet, opens the code card and, with the code, stores payCode 0 and answers it', async () => {
    // Starts at 1 so that the 0 read at the end must have been written by this path.
    SpUtil.putInt(PrefKeys.payCode, 1);
    const { answer } = ask(1);
    expect(paths()).toEqual(['/', '/userPayPasswordDialog']);
    fireEvent.click(screen.getByText('忘记密码'));
    // The sheet has left the stack before the card is on it; the two are not stacked on each
    // other.
    await waitFor(() => expect(paths()).toEqual(['/', '/vcodeDialog']));
    const card = screen.getByTestId('vcode-dialog');
    expect(within(card).getByText('短信验证')).toBeInTheDocument();
    expect(within(card).getByText('本次操作需短信验证，验证码会发送至您的注册手机')).toBeInTheDocument();
    // Typing the four digits is enough: the card answers without a further button press.
    fireEvent.change(within(card).getByTestId('vcode-input'), { target: { value: '4821' } });
    await waitFor(() => expect(answer()).toEqual({ code: '4821' }));
    expect(SpUtil.getInt(PrefKeys.payCode)).toBe(0);
    expect(paths()).toEqual(['/']);
  });

  // payCode is reset only after a code has come back, so giving up on the card must leave the 1 in
  // place.
  it('a code card closed without a code answers null and leaves "payCode" as it was', async () => {
    SpUtil.putInt(PrefKeys.payCode, 1);
    const { answer } = ask(1);
    fireEvent.click(screen.getByText('忘记密码'));
    await waitFor(() => expect(screen.getByTestId('vcode-dialog')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('vcode-close'));
    await waitFor(() => expect(answer()).toBeNull());
    expect(SpUtil.getInt(PrefKeys.payCode)).toBe(1);
  });

  it('the sheet is not closed by a tap outside it', () => {
    ask(1);
    // The layer around the sheet is the navigator entry of kind "dialog"; clicking it directly
    // plays a tap beside the panel.
    const layer = screen.getAllByTestId('nav-entry').find((entry) => entry.dataset.kind === 'dialog');
    if (!layer) throw new Error('no dialog layer');
    fireEvent.click(layer);
    // The wallet page and the sheet are both still there.
    expect(AppNavigator.stack()).toHaveLength(2);
  });
});
