/*
 * Runs the screens that finish, cancel or follow up an order against a sandbox server. The screen
 * tests log in, set overrides for the answers they want changed, and open a screen on a navigator
 * stack. They then compare what the user sees with the request bodies the sandbox logged and with
 * the paths left on the stack. An override has to be in place before the action that sends its
 * request. The pure rules on codes, countdown and status labels are checked without a screen.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CONFIRMATION_TEST_CODE } from '../../../sandbox/fixtures/order.ts';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderAfterDetailPageBloc } from '../../bloc/order_bloc';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { afterSaleStatus } from '../../common/widget/order/after_sale';
import { isConfirmationCode, passesConfirmGuard, resendLabel } from '../../common/widget/order/confirmation_code_form';
import { Clipboard } from '../../platform/clipboard';
import { screenTests, settle, showScreen, stackPaths, toasts, topScreen } from '../../testing/screens';
import { ConfirmationCode } from './confirmation_code';
import { ConfirmationSuccessfluPage } from './confirmation_successflu_page';
import { OrderAfterDetailPage } from './order_after_detail_page';
import { OrderAfterListPage } from './order_after_list_page';
import { OrderCancelPage } from './order_cancel_page';
import { listLayout, listRowCount, scrollListToEnd } from '../../testing/list_layout';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

/** Pushes the screen over what is shown (a plain order detail at first), once its first answers are in. */
async function show(path: string, element: ReactNode): Promise<void> {
  // The entry beneath is laid down only when nothing is shown yet. Calling this twice therefore
  // stacks the second screen on the first instead of adding another order detail.
  await showScreen(path, element, { beneath: '/orderDetail' });
  await settle();
}

describe('the code screen\'s rules', () => {
  it.each([
    ['six digits', '682413', true],
    ['six digits with blanks around', ' 682413\n', true],
    ['five digits', '68241', false],
    ['seven digits', '6824130', false],
    ['a digit short with a letter', '68241a', false],
    ['a message holding the code', '验证码682413', false],
  ])('the paste offer for %s: %s', (_name, text, offered) => {
    // Blanks around the code are ignored, but what remains must be exactly six digits. A longer
    // message is not searched for a code inside it.
    expect(isConfirmationCode(text)).toBe(offered);
  });

  it.each([
    [false, 60, '再次发送'],
    [true, 60, '已发送(60 s)'],
    [true, 1, '已发送(1 s)'],
  ])('counting %s at %d s reads "%s"', (counting, second, label) => {
    // The seconds matter only while counting: at rest the label is the same, although 60 is passed
    // in.
    expect(resendLabel(counting, second)).toBe(label);
  });

  it.each([
    ['exactly one second after the last tap', 1000, false],
    ['just over a second after', 1001, true],
    ['right after', 200, false],
  ])('a tap %s passes: %s', (_name, after, passes) => {
    // The first argument is the time of this tap, the second that of the last one. The gap must be
    // more than 1000 ms: 11000 - 10000 is refused, 11001 - 10000 passes.
    expect(passesConfirmGuard(10_000 + after, 10_000)).toBe(passes);
  });
});

async function openCode(): Promise<void> {
  await show('/confirmationCode', <ConfirmationCode id="70006" phone="13300133006" />);
  // The form takes the place of the loading view only once the help texts are in, so its fields
  // cannot be used before this.
  await waitFor(() => expect(topScreen().queryByTestId('confirmation-code')).not.toBeNull());
}

function typeCode(text: string): void {
  // A change event sets the whole text rather than adding to it, so typing a shorter text stands
  // for deleting digits.
  fireEvent.change(topScreen().getByTestId('code-entry-input'), { target: { value: text } });
}

const cells = () => topScreen().getAllByTestId('code-cell').map((cell) => cell.textContent);

describe('the confirmation code', () => {
  it('shows the server\'s help texts; "再次发送" counts 60 seconds down, sending once, and no timer outlives the screen', async () => {
    unit.logIn();
    // The fake clock also moves along with real time, so the sandbox's answers and waitFor still
    // get on while the test jumps whole seconds ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openCode();
    expect(topScreen().getByTestId('code-title').textContent).toBe('如何获取客户确认码？');
    const resend = topScreen().getByTestId('code-resend');
    expect(resend.textContent).toBe('再次发送');
    fireEvent.click(resend);
    expect(resend.textContent).toBe('已发送(60 s)');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resend.textContent).toBe('已发送(59 s)');
    // A tap in mid-count must neither restart the count nor send again. The label 58 seconds later
    // shows the first, the single logged request the second.
    fireEvent.click(resend);
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    // 1 + 58 seconds have passed since the first tap, so one of the 60 is left. The next second
    // brings the button back.
    expect(resend.textContent).toBe('已发送(1 s)');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resend.textContent).toBe('再次发送');
    await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.taskAffirmCode)).toEqual([{ task_id: '70006', phone: '13300133006' }]));

    // Starts a new countdown, so that a timer is running when the screen is closed. A timer count
    // of zero afterwards means that closing stopped it.
    fireEvent.click(resend);
    act(() => AppNavigator.pop());
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing in the first second, once for two taps within a second, and the last complete code', async () => {
    unit.logIn();
    // Only Date is faked. The tap guard compares times and can be steered with setSystemTime,
    // while requests and waitFor keep their real timers.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    await openCode();
    typeCode(CONFIRMATION_TEST_CODE);
    fireEvent.click(topScreen().getByTestId('code-confirm'));
    await settle();
    // The guard counts from the opening of the screen as well, so even a complete code is not sent
    // by a tap this early.
    expect(await unit.bodies(ApiPath.receiver.taskAffirmTask)).toEqual([]);

    // 1500 ms is beyond the guard's 1000, so the next tap passes. The one right after it falls
    // within the new second and is dropped.
    vi.setSystemTime(Date.now() + 1500);
    // a digit deleted after the six were complete: the complete code is what is sent
    typeCode(CONFIRMATION_TEST_CODE.slice(0, 5));
    expect(cells()).toEqual([...CONFIRMATION_TEST_CODE.slice(0, 5), '']);
    fireEvent.click(topScreen().getByTestId('code-confirm'));
    fireEvent.click(topScreen().getByTestId('code-confirm'));
    // The finished screen goes on top of the code screen, which stays in the stack. That is why
    // leaving it has to skip an entry.
    await waitFor(() => expect(stackPaths()).toEqual(['/orderDetail', '/confirmationCode', '/confirmationSuc']));
    expect(await unit.bodies(ApiPath.receiver.taskAffirmTask)).toEqual([{ task_id: '70006', code: CONFIRMATION_TEST_CODE }]);
  });

  it('a burst of three taps on "再次发送" in one task sends one SMS to the customer', async () => {
    unit.logIn();
    await openCode();
    const resend = topScreen().getByTestId('code-resend');
    // All three clicks happen inside one act, with no render between them. A guard relying on the
    // re-rendered button would let the later ones through.
    act(() => {
      for (let tap = 0; tap < 3; tap += 1) resend.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await settle();
    expect(await unit.bodies(ApiPath.receiver.taskAffirmCode)).toEqual([{ task_id: '70006', phone: '13300133006' }]);
    expect(resend.textContent).toBe('已发送(60 s)');
  });

  it('a code accepted after back left its screen: the finished screen opens over the order, and its "返回" closes itself alone', async () => {
    unit.logIn();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // The delay keeps the confirmation unanswered long enough for the back step to remove the code
    // screen first.
    await unit.sandbox.override({ path: ApiPath.receiver.taskAffirmTask, delay: 150, times: 1 });
    await openCode();
    typeCode(CONFIRMATION_TEST_CODE);
    vi.setSystemTime(Date.now() + 1500);
    fireEvent.click(topScreen().getByTestId('code-confirm'));
    act(() => void AppNavigator.maybePop());
    expect(stackPaths()).toEqual(['/orderDetail']);
    await waitFor(() => expect(stackPaths()).toEqual(['/orderDetail', '/confirmationSuc']));
    await waitFor(() => expect(topScreen().queryByTestId('success-return')).not.toBeNull());
    fireEvent.click(topScreen().getByTestId('success-return'));
    // With the code screen already gone, "返回" may close one entry only. Removing a fixed two would
    // take the order detail away as well.
    expect(stackPaths()).toEqual(['/orderDetail']);
  });

  it('sends an empty code when the cells were never full, and stays with the server\'s refusal', async () => {
    unit.logIn();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    await openCode();
    typeCode('123');
    vi.setSystemTime(Date.now() + 1500);
    fireEvent.click(topScreen().getByTestId('code-confirm'));
    await waitFor(() => expect(toasts()).toEqual(['请输入确认码']));
    // Three digits never made a complete code, so there is none to fall back on and the request
    // carries ''. The refusal comes from the server, and the typed digits stay for correction.
    expect(await unit.bodies(ApiPath.receiver.taskAffirmTask)).toEqual([{ task_id: '70006', code: '' }]);
    expect(stackPaths()).toEqual(['/orderDetail', '/confirmationCode']);
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
  });

  it.each([
    ['a six-digit code is offered and fills the cells', '682413', true],
    ['any other text is not offered', '68241x', false],
  ])('a long press with the clipboard: %s', async (_name, clip, offered) => {
    unit.logIn();
    vi.spyOn(Clipboard, 'getText').mockResolvedValue(clip);
    await openCode();
    // The browser reports a long press as a context menu event, which is what asks for the
    // clipboard.
    fireEvent.contextMenu(topScreen().getByTestId('code-entry-input'));
    await settle();
    const paste = topScreen().queryByTestId('code-entry-paste');
    expect(paste !== null).toBe(offered);
    // The case without an offer ends here, since there is nothing to tap.
    if (!paste) return;
    fireEvent.click(paste);
    expect(cells()).toEqual(['6', '8', '2', '4', '1', '3']);
  });

  it('keeps the loading view\'s place for a failure view when the help texts do not come', async () => {
    unit.logIn();
    // The override is used up by the first request, so the retry gets the sandbox's usual help
    // texts.
    await unit.sandbox.override({ path: ApiPath.receiver.taskGetCodeTips, code: 500, message: '服务繁忙', times: 1 });
    await show('/confirmationCode', <ConfirmationCode id="70006" phone="13300133006" />);
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    expect(toasts()).toEqual(['服务繁忙']);
    fireEvent.click(topScreen().getByTestId('failure-retry'));
    await waitFor(() => expect(topScreen().queryByTestId('confirmation-code')).not.toBeNull());
  });
});

describe('the finished screen', () => {
  async function openFinished(): Promise<void> {
    // An empty element is enough under the code path, because going back depends on the stack
    // entries and not on what that screen draws.
    await show('/confirmationCode', <div />);
    await show('/confirmationSuc', <ConfirmationSuccessfluPage />);
  }

  it.each([
    ['the arrow', 'app-bar-back'],
    ['"返回"', 'success-return'],
  ])('%s goes back past the code screen', async (_name, testId) => {
    unit.logIn();
    await openFinished();
    await waitFor(() => expect(topScreen().queryByTestId('confirmation-success')).not.toBeNull());
    expect(topScreen().getByTestId('success-tips').textContent).toBe('订单已完成，佣金将在客户确认后24小时内结算至钱包余额。');
    fireEvent.click(topScreen().getByTestId(testId));
    // Both ways out remove two entries, the finished screen and the code screen, and stop at the
    // order.
    expect(stackPaths()).toEqual(['/orderDetail']);
  });

  it('the system back shows the code screen again; the banner opens the harness publishing', async () => {
    unit.logIn();
    const pushed: string[] = [];
    await openFinished();
    await waitFor(() => expect(topScreen().queryByTestId('confirmation-success')).not.toBeNull());
    // Replaced only after the screens are open. The banner's path is recorded but nothing is
    // opened, so the back step below starts from the finished screen.
    vi.spyOn(NavigatorUtils, 'push').mockImplementation((path) => void pushed.push(path));
    fireEvent.click(topScreen().getByTestId('success-banner'));
    expect(pushed).toEqual(['/harnessReleasePage']);
    // The system back removes just the top entry, unlike the arrow and "返回".
    act(() => void AppNavigator.maybePop());
    expect(stackPaths()).toEqual(['/orderDetail', '/confirmationCode']);
  });

  it('without its answer: the failure view, and the arrow still goes back past the code screen', async () => {
    unit.logIn();
    // Without a limit on its uses the override refuses every request for this path, so the screen
    // cannot recover while the arrow is tried.
    await unit.sandbox.override({ path: ApiPath.receiver.taskAffirmAfter, code: 500, message: '服务繁忙' });
    await openFinished();
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    // The arrow belongs to the page frame rather than to the loaded form, so it works without an
    // answer.
    fireEvent.click(topScreen().getByTestId('app-bar-back'));
    expect(stackPaths()).toEqual(['/orderDetail']);
  });
});

describe('the cancellation', () => {
  async function openCancel(): Promise<void> {
    // over the order list and an order detail: a cancellation closes the detail too
    await showScreen('/orderDetail', <div />, { beneath: '/orderList' });
    await show('/orderCancelPage', <OrderCancelPage id="50001" />);
    // The form needs at least one reason from the server, so a test without reasons cannot open
    // the screen through this helper.
    await waitFor(() => expect(topScreen().queryByTestId('order-cancel')).not.toBeNull());
  }

  const reason = () => topScreen().getByTestId('cancel-reason') as HTMLSelectElement;

  function explain(text: string): void {
    const field = topScreen().getByTestId('cancel-explanation') as HTMLTextAreaElement;
    // Setting a value from code fires no event, so the input event has to follow for the field's
    // owner to notice the text.
    field.value = text;
    fireEvent.input(field);
  }

  it.each([
    ['untouched: the first reason and an empty explanation', null, '', { id: '50001', cate: '1', content: '' }],
    ['the third reason with an explanation', '2', '客户改期到下周', { id: '50001', cate: '3', content: '客户改期到下周' }],
  ])('%s', async (_name, choice, text, sent) => {
    unit.logIn();
    await openCancel();
    expect([...reason().options].map((option) => option.textContent)).toEqual(['客户联系不上', '客户临时取消安装', '配件缺失无法安装', '其他原因']);
    // An option's value is its position, not the reason's id: "2" picks the third reason, whose id
    // 3 is sent as cate "3". Left alone, the first reason goes out as "1".
    if (choice !== null) fireEvent.change(reason(), { target: { value: choice } });
    explain(text);
    fireEvent.click(topScreen().getByTestId('cancel-submit'));
    // The second tap comes while the first request is still out. It must add neither a body to the
    // log nor a second toast.
    fireEvent.click(topScreen().getByTestId('cancel-submit'));
    await waitFor(() => expect(toasts()).toEqual(['取消成功']));
    expect(await unit.bodies(ApiPath.receiver.orderCancel)).toEqual([sent]);
    // the cancellation screen and the order detail beneath it are gone
    expect(stackPaths()).toEqual(['/orderList']);
  });

  it('stays with the reason and the explanation when the server refuses', async () => {
    unit.logIn();
    // Good for one request only, so the same form can be sent again and accepted in the second
    // half of the test.
    await unit.sandbox.override({ path: ApiPath.receiver.orderCancel, code: 500, message: '订单状态已变化', times: 1 });
    await openCancel();
    fireEvent.change(reason(), { target: { value: '1' } });
    explain('联系不上');
    fireEvent.click(topScreen().getByTestId('cancel-submit'));
    await waitFor(() => expect(toasts()).toEqual(['订单状态已变化']));
    expect(stackPaths()).toEqual(['/orderList', '/orderDetail', '/orderCancelPage']);
    expect(reason().value).toBe('1');
    expect((topScreen().getByTestId('cancel-explanation') as HTMLTextAreaElement).value).toBe('联系不上');
    // The button is disabled while sending. The second attempt has to wait for it, as a click on a
    // disabled button does nothing.
    await waitFor(() => expect((topScreen().getByTestId('cancel-submit') as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(topScreen().getByTestId('cancel-submit'));
    await waitFor(() => expect(toasts()).toEqual(['订单状态已变化', '取消成功']));
    // The refused attempt is in the log too, so the last body is read. Position "1" is the second
    // reason, hence cate "2".
    expect((await unit.bodies(ApiPath.receiver.orderCancel)).at(-1)).toEqual({ id: '50001', cate: '2', content: '联系不上' });
  });

  it('shows the empty view when the server offers no reason', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.orderCancelReason, data: [] });
    // An empty list counts as a finished load, so the empty view appears rather than the loading
    // or failure view.
    await show('/orderCancelPage', <OrderCancelPage id="50001" />);
    await waitFor(() => expect(topScreen().queryByTestId('empty-view')).not.toBeNull());
    expect(topScreen().queryByTestId('cancel-submit')).toBeNull();
  });
});

describe('after-sale requests', () => {
  // the list is windowed: a phone's layout for it
  beforeEach(() => listLayout());

  it.each([
    [0, '待完成', '待结算', '#F44336', { text: '已完成售后', tappable: true }],
    [1, '待审核', '待审核', '#FFD428', { text: '审核中', tappable: false }],
    [2, '已结算', '已结算', '#4CAF50', null],
    [7, '已结算', '已结算', '#4CAF50', { text: '已结算', tappable: false }],
    [null, '已结算', '已结算', '#4CAF50', { text: '已结算', tappable: false }],
  ])('status %s: list "%s", detail "%s"', (status, listLabel, detailLabel, colour, action) => {
    // The two labels differ only for status 0, the only one whose box can be tapped. Status 2 has
    // no box at all, while an unknown number or null reads as settled but keeps a box that does
    // nothing.
    expect(afterSaleStatus(status)).toEqual({ listLabel, detailLabel, colour, action });
  });

  // Limited to the top screen, so rows of a list further down cannot slip in. The labels come in
  // the order of the rows.
  const rows = () =>
    topScreen()
      .queryAllByTestId('after-sale-row')
      .map((row) => within(row).getByTestId('after-sale-status').textContent);

  it('lists the requests with their labels; an empty first page shows the empty view', async () => {
    unit.logIn();
    await show('/orderAfterList', <OrderAfterListPage />);
    await waitFor(() => expect(rows()).toEqual(['待审核', '待完成', '已结算']));
    expect(await unit.bodies(ApiPath.receiver.afterIndex)).toEqual([{ page: '1' }]);
    // Unmounts the first list and empties the navigator, so the second half opens a new screen
    // over a new stack.
    cleanup();
    act(() => AppNavigator.resetForTests());
    await unit.sandbox.override({ path: ApiPath.receiver.afterIndex, data: [] });
    await show('/orderAfterList', <OrderAfterListPage />);
    await waitFor(() => expect(topScreen().queryByTestId('empty-view')).not.toBeNull());
  });

  it('opened again, shows none of an earlier visit\'s rows: the spinner until its answer, the failure view when refused', async () => {
    unit.logIn();
    await show('/orderAfterList', <OrderAfterListPage />);
    await waitFor(() => expect(rows()).toEqual(['待审核', '待完成', '已结算']));
    act(() => AppNavigator.pop());
    // The delay leaves time to see the spinner, and the refusal then shows that no old rows return
    // in place of an answer.
    await unit.sandbox.override({ path: ApiPath.receiver.afterIndex, code: 500, message: '售后服务繁忙', delay: 300, times: 1 });
    act(() => {
      // Pushed directly, because the usual helper waits for the first answers and the loading view
      // would be missed.
      AppNavigator.push('/orderAfterList', <OrderAfterListPage />);
    });
    expect(rows()).toEqual([]);
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    expect(rows()).toEqual([]);
    expect(toasts()).toEqual(['售后服务繁忙']);
  });

  it.each([
    ['6001', '待审核', '审核中', true],
    ['6002', '待结算', '已完成售后', false],
    ['6003', '已结算', null, true],
  ])('request %s reads "%s" with the box %s; "完成时间" only once confirmed', async (id, label, box, committed) => {
    unit.logIn();
    await show('/orderAfterDetail', <OrderAfterDetailPage id={id} />);
    await waitFor(() => expect(topScreen().queryByTestId('after-sale-detail')).not.toBeNull());
    expect(topScreen().getAllByTestId('after-sale-status')[0]?.textContent).toBe(label);
    // A missing box gives undefined, turned into null so that it can be compared with the table's
    // null for request 6003.
    expect(topScreen().queryByTestId('after-sale-action')?.textContent ?? null).toBe(box);
    expect(topScreen().queryByTestId('after-sale-commit-time') !== null).toBe(committed);
  });

  it('a box that is not the installer\'s to tap does nothing', async () => {
    unit.logIn();
    await show('/orderAfterDetail', <OrderAfterDetailPage id="6001" />);
    await waitFor(() => expect(topScreen().queryByTestId('after-sale-action')).not.toBeNull());
    fireEvent.click(topScreen().getByTestId('after-sale-action'));
    // A tap that counted would have put the confirmation dialog on the stack as an entry of its
    // own.
    expect(stackPaths()).toEqual(['/orderDetail', '/orderAfterDetail']);
  });

  it('confirms once, then reads the request again as soon as the answer is in, not a fixed second later', async () => {
    unit.logIn();
    // Longer than a second on purpose: a second read on a fixed one-second timer would come before
    // this answer and be noticed.
    await unit.sandbox.override({ path: ApiPath.receiver.afterSubmit, delay: 1500, times: 1 });
    await show('/orderAfterDetail', <OrderAfterDetailPage id="6002" />);
    await waitFor(() => expect(topScreen().queryByTestId('after-sale-action')).not.toBeNull());
    // the owner's phone exactly as received
    expect(topScreen().getByTestId('after-sale-phone').textContent).toBe('13100131008');
    fireEvent.click(topScreen().getByTestId('after-sale-action'));
    expect(stackPaths()).toEqual(['/orderDetail', '/orderAfterDetail', '/dialog/base']);
    expect(screen.getByText('请确认已完成售后服务。')).toBeDefined();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    expect(stackPaths()).toEqual(['/orderDetail', '/orderAfterDetail']);
    // The box is disabled while the confirmation is out, so the tap that follows opens no second
    // dialog and sends nothing.
    await waitFor(() => expect((topScreen().getByTestId('after-sale-action') as HTMLButtonElement).disabled).toBe(true));
    fireEvent.click(topScreen().getByTestId('after-sale-action'));
    expect(stackPaths()).toEqual(['/orderDetail', '/orderAfterDetail']);
    // the answer takes longer than a second: nothing is read again before it
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(await unit.sandbox.log(ApiPath.receiver.afterDetail)).toHaveLength(1);
    // The longer limit covers the rest of the delay and the second read, which together could
    // outlast waitFor's default of one second.
    await waitFor(() => expect(topScreen().getAllByTestId('after-sale-status')[0]?.textContent).toBe('待审核'), { timeout: 3000 });
    expect(await unit.bodies(ApiPath.receiver.afterSubmit)).toEqual([{ id: '6002' }]);
    expect(await unit.sandbox.log(ApiPath.receiver.afterDetail)).toHaveLength(2);
    expect(topScreen().getByTestId('after-sale-action').textContent).toBe('审核中');
  });

  it('reads the request again when a confirmation made elsewhere refreshes it', async () => {
    unit.logIn();
    await show('/orderAfterDetail', <OrderAfterDetailPage id="6002" />);
    await waitFor(() => expect(topScreen().getByTestId('after-sale-action').textContent).toBe('已完成售后'));
    await act(async () => {
      // A separate holder confirms, not the screen's own. The screen can learn of it only through
      // a refresh shared between holders.
      await new OrderAfterDetailPageBloc().orderAfterApply('6002');
      await settle();
    });
    await waitFor(() => expect(topScreen().getAllByTestId('after-sale-status')[0]?.textContent).toBe('待审核'));
    expect(await unit.sandbox.log(ApiPath.receiver.afterDetail)).toHaveLength(2);
  });

  it('reads the request again after a refused confirmation too, and the box stays tappable', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.afterSubmit, code: 500, message: '售后服务繁忙', times: 1 });
    await show('/orderAfterDetail', <OrderAfterDetailPage id="6002" />);
    await waitFor(() => expect(topScreen().queryByTestId('after-sale-action')).not.toBeNull());
    fireEvent.click(topScreen().getByTestId('after-sale-action'));
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    // One read from opening and one after the refusal: the status may have changed on the server,
    // so it is fetched again whatever the outcome.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.receiver.afterDetail)).toHaveLength(2));
    expect(toasts()).toEqual(['售后服务繁忙']);
    // The box is usable again once the new answer is in, and its text shows the request is still
    // open.
    await waitFor(() => expect((topScreen().getByTestId('after-sale-action') as HTMLButtonElement).disabled).toBe(false));
    expect(topScreen().getByTestId('after-sale-action').textContent).toBe('已完成售后');
  });

  it('reloads from page 1 when a screen above it closes, after a second page too: its rows replaced, none added twice', async () => {
    unit.logIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const rowOf = (index: number) => ({ id: 7000 + index, content: `售后${index}`, amount: '10.00', status: 0, create_time: '2026-12-10 10:00:00' });
    // The overrides are told apart by the page in the request: ten rows for page 1, and two for
    // page 2 whose ids continue from the first ten, so a row added twice would show in the count.
    await unit.sandbox.override(
      { path: ApiPath.receiver.afterIndex, match: { page: '1' }, data: Array.from({ length: 10 }, (_, index) => rowOf(index)) },
      { path: ApiPath.receiver.afterIndex, match: { page: '2' }, data: [rowOf(10), rowOf(11)] },
    );
    await show('/orderAfterList', <OrderAfterListPage />);
    await waitFor(() => expect(listRowCount()).toBe(10));
    scrollListToEnd();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(listRowCount()).toBe(12));

    // the last row, on screen once the list is scrolled to its end
    scrollListToEnd();
    await settle();
    fireEvent.click(topScreen().getAllByTestId('after-sale-row').at(-1) as HTMLElement);
    await settle();
    expect(stackPaths()).toEqual(['/orderDetail', '/orderAfterList', '/orderAfterDetail']);
    act(() => AppNavigator.pop());
    // The third request is the reload caused by closing the detail. It asks for page 1 although
    // page 2 was the last one loaded.
    await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.afterIndex)).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }]));
    await settle();
    // Page 1 replaces the 12 rows, leaving 10. Appended to them, it would have made 22.
    expect(listRowCount()).toBe(10);
  });
});
