/*
 * Runs `DialogHost` against a mounted `NavigatorHost`, so every question becomes an entry on the
 * shared `AppNavigator` stack. A test mounts the host, pushes pages where it needs them, asks a
 * question and then closes it by a button, the back key, its page or the barrier. It checks two
 * results: the value the promise gives and the entries left on the stack. The host has to be
 * mounted before anything is pushed or asked, and changes to the stack are mostly wrapped in
 * `act`, so the screen is up to date when the next line looks for a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, DOUBLE_TAP_MS, NavigatorHost } from '../routers/navigator';
import { flush, screenTests, stackPaths } from '../../testing/screens';
import { DialogText } from './base_dialog';
import { DialogHost, type Question } from './dialog_host';

screenTests();

function host() {
  render(<NavigatorHost initialPath="/" initialElement={<p>screen</p>} manageHistory={false} />);
}

/**
 * Hands back the entry's id, which `closeById` and the `owner` option need; a path would not do
 * for them. The id leaves through a variable because `act` runs the push inside its callback.
 */
function pushPage(path: string): number {
  let id = 0;
  act(() => {
    id = AppNavigator.push(path, <p>{path}</p>);
  });
  return id;
}

/**
 * Each row holds the look's name, the question, the label that says yes and the label that says
 * no. The system row sets only `confirmText`, so its "取消" also checks the default cancel text.
 */
const looks: Array<[string, Question, string, string]> = [
  ['the base dialog', { look: 'dialog', content: <DialogText text="确定要删除此账户吗？" />, hiddenTitle: true }, '确定', '取消'],
  ['the alert', { look: 'alert', message: '确定接单吗？' }, '确认', '取消'],
  ['the sheet', { look: 'sheet', message: '您确定要退出登录吗？' }, '确定', '取消'],
  ['the system dialog', { look: 'system', message: '即将离开应用，打开外部链接', confirmText: '打开' }, '打开', '取消'],
];

/**
 * The callback has a block body and returns nothing, which keeps `act` synchronous. Returning the
 * promise would make `act` wait for an answer that the test has yet to give.
 */
function ask(question: Question, options?: Parameters<typeof DialogHost.confirm>[1]): Promise<boolean> {
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = DialogHost.confirm(question, options);
  });
  return answer;
}

// Four looks times four ways of closing make sixteen tests.
describe.each(looks)('a question in %s', (_name, question, yes, no) => {
  it.each<[string, (page: number) => void, boolean]>([
    [`"${yes}"`, () => fireEvent.click(screen.getByRole('button', { name: yes })), true],
    [`"${no}"`, () => fireEvent.click(screen.getByRole('button', { name: no })), false],
    ['the back key', () => AppNavigator.maybePop(), false],
    ['its page closing beneath it (a late answer)', (page) => AppNavigator.closeById(page), false],
  ])('answers through its promise: %s gives %s, and the question is gone', async (_way, answerBy, expected) => {
    host();
    const page = pushPage('/asking');
    const answer = ask(question);
    // The root, "/asking" and the question itself: this proves the question was up before it is
    // answered.
    expect(stackPaths()).toHaveLength(3);
    act(() => answerBy(page));
    await expect(answer).resolves.toBe(expected);
    // Only entries that are not pages are compared, because the last row has also closed "/asking"
    // while the other rows leave it open.
    expect(AppNavigator.stack().filter((entry) => entry.kind !== 'page')).toEqual([]);
  });
});

describe('the dialog host', () => {
  it('puts a question on the page that asks and keeps it there: back closes it before the page, never the page beneath', async () => {
    host();
    pushPage('/detail');
    const answer = ask({ look: 'system', message: '即将离开应用，打开外部链接', confirmText: '打开' });
    expect(stackPaths()).toEqual(['/', '/detail', '/dialog/confirm']);
    act(() => {
      AppNavigator.maybePop();
    });
    expect(stackPaths()).toEqual(['/', '/detail']);
    await expect(answer).resolves.toBe(false);
  });

  it('with work on the confirming button: the question stays up while it is out, a second tap does nothing, and its close answers yes', async () => {
    host();
    let finish: () => void = () => undefined;
    // The work stays out until the test calls `finish`, which closes the question first and then
    // settles the promise. This lets the test look at the stack while the work is still running.
    const work = vi.fn(
      (close: () => void) =>
        new Promise<void>((done) => {
          finish = () => {
            close();
            done();
          };
        }),
    );
    const answer = ask({ look: 'dialog', content: <DialogText text="确定要删除此账户吗？" />, hiddenTitle: true }, { onConfirm: work });
    const confirm = screen.getByRole('button', { name: '确定' });
    // Both taps happen in one `act`, before the work can settle. The first sets `working`
    // synchronously, so the second returns early and `work` is called once.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await flush();
    expect(work).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(['/', '/dialog/base']);
    act(() => finish());
    await expect(answer).resolves.toBe(true);
    expect(stackPaths()).toEqual(['/']);
  });

  it('work that leaves the question up (a refusal) lets "确定" be tapped again', async () => {
    host();
    // Settles without calling `close`, so the question stays up. `working` is released in the
    // promise's `finally`, a microtask later, hence the `flush` before the second tap.
    const work = vi.fn(async () => undefined);
    void ask({ look: 'alert', message: '确定删除吗？' }, { onConfirm: work });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(work).toHaveBeenCalledTimes(2);
    expect(stackPaths()).toEqual(['/', '/dialog/alert']);
  });

  it('a question for a page that has gone is not shown, and answers no', async () => {
    host();
    const page = pushPage('/detail');
    act(() => {
      AppNavigator.closeById(page);
    });
    await expect(ask({ look: 'alert', message: '确定接单吗？' }, { owner: page })).resolves.toBe(false);
    expect(stackPaths()).toEqual(['/']);
  });

  it('a dialog asked for by a late answer for a page beneath the top closes with that page, not with the top', async () => {
    host();
    const detail = pushPage('/detail');
    pushPage('/other');
    // The owner is "/detail" although "/other" is on top. Closing "/detail" must take the question
    // along and leave "/other" in place.
    const answer = ask({ look: 'alert', message: '确定接单吗？' }, { owner: detail });
    act(() => {
      AppNavigator.closeById(detail);
    });
    await expect(answer).resolves.toBe(false);
    expect(stackPaths()).toEqual(['/', '/other']);
  });

  it('open: a sheet resolves with the value it closes with, undefined on back', async () => {
    host();
    // Gives `handle` its type and a first value. It also opens an empty dialog, which lies beneath
    // the sheet, so the check below reads just the top entry.
    let handle = DialogHost.open<string>(() => null);
    act(() => {
      handle = DialogHost.open<string>((close) => <button type="button" onClick={() => close('相机')}>相机</button>, { kind: 'sheet', path: '/sheet/source' });
    });
    expect(AppNavigator.stack().at(-1)).toMatchObject({ kind: 'sheet', path: '/sheet/source' });
    act(() => {
      AppNavigator.maybePop();
    });
    await expect(handle.result).resolves.toBeUndefined();
    act(() => {
      handle = DialogHost.open<string>((close) => <button type="button" onClick={() => close('相机')}>相机</button>, { kind: 'sheet' });
    });
    fireEvent.click(screen.getByRole('button', { name: '相机' }));
    await expect(handle.result).resolves.toBe('相机');
  });

  it("a sheet's barrier closes it, but not a tap that comes a double tap's span after it opened", async () => {
    // Only the listed clocks are faked; microtasks stay real, so the awaited answer can still
    // resolve.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout', 'Date'] });
    host();
    const answer = ask({ look: 'sheet', message: '您确定要退出登录吗？' });
    // Looked up anew on every call; the last layer belongs to the top entry, here the sheet.
    const barrier = () => screen.getAllByTestId('nav-entry').at(-1) as HTMLElement;
    // the second tap of the double tap that opened it lands on the barrier
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS / 2);
      fireEvent.click(barrier());
    });
    expect(AppNavigator.stack().at(-1)?.kind).toBe('sheet');
    act(() => {
      // The first tap came at half the span and was ignored; this one comes at one and a half
      // spans after opening and closes the sheet.
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
      fireEvent.click(barrier());
    });
    await expect(answer).resolves.toBe(false);
    expect(stackPaths()).toEqual(['/']);
  });
});
