/*
 * Checks the ready-made dialogs as the user meets them: what a tap outside, the back key, the
 * confirming button and "取消" do to the navigator stack. The dialogs that ignore a tap outside
 * share one table, whose `show` functions turn their different signatures into a single form, so
 * the same tests run over each row. Title handling, the second button of `CustomDialog` and the
 * loading dialog have tests of their own. Except for the title tests, which render `BaseDialog`
 * directly, a test needs `host()` before it shows anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { showActivationCodeDialog } from './activation_code_dialog';
import { BaseDialog, DialogText } from './base_dialog';
import { DialogHost } from './dialog_host';
import { showCustomDialog } from './custom_dialog';
import { showTaskDetailDialog } from './task_detail_dialog';
import { showLoadingDialog } from './up_shop_loading';
import { screenTests, tapBarrier } from '../../testing/screens';

screenTests();

function host() {
  render(<NavigatorHost initialPath="/" initialElement={<p>screen</p>} manageHistory={false} />);
}

/**
 * With just the root page and one dialog this gives ['page', 'dialog'], and ['page'] once the
 * dialog has closed.
 */
const kinds = () => AppNavigator.stack().map((entry) => entry.kind);
/**
 * The layer around the dialog, not its card; a click sent straight to this element stands for a
 * tap outside. `find` gives undefined when no dialog is open, hence the casts where it is used.
 */
const dialogLayer = () => screen.getAllByTestId('nav-entry').find((layer) => layer.dataset.kind === 'dialog');

/**
 * `show` opens the dialog with a handler that receives the dialog's own `close`; `confirm` is the
 * text of the button that calls the handler.
 */
type Shown = { name: string; show: (handler: (close: () => void) => void) => void; confirm: string };

/**
 * The order matters: the "取消" tests below take the first two rows by position, so a row inserted
 * before them changes what those tests cover.
 */
const nonDismissible: Shown[] = [
  {
    name: 'BaseDialog',
    show: (handler) =>
      void DialogHost.confirm({ look: 'dialog', content: <DialogText text="确认删除？" />, hiddenTitle: true }, { onConfirm: handler }),
    confirm: '确定',
  },
  { name: 'TaskDetailDialog', show: (handler) => showTaskDetailDialog(handler), confirm: '确认' },
  {
    name: 'ActivationCodeDialog',
    show: (handler) =>
      showActivationCodeDialog({ content: <DialogText text="订单已成功激活" fontSize={18} />, hiddenTitle: true, onPressed: handler }),
    confirm: '立即查看',
  },
  { name: 'CustomDialog', show: (handler) => showCustomDialog({ onPressed: handler, onOrderList: handler }), confirm: '查看详情' },
];

describe.each(nonDismissible)('$name', ({ show, confirm }) => {
  it('ignores a tap outside and closes on the back key', () => {
    host();
    act(() => show(() => undefined));
    act(() => {
      fireEvent.click(dialogLayer() as HTMLElement);
    });
    expect(kinds()).toEqual(['page', 'dialog']);
    act(() => {
      AppNavigator.maybePop();
    });
    expect(kinds()).toEqual(['page']);
  });

  it(`"${confirm}" only calls the handler; a handler that does nothing leaves the dialog open`, () => {
    host();
    const handler = vi.fn();
    act(() => show(handler));
    fireEvent.click(screen.getByText(confirm));
    expect(handler).toHaveBeenCalledTimes(1);
    // The handler never called `close`, so the confirming button alone must not remove the entry.
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('its handler can close it', () => {
    host();
    act(() => show((close) => close()));
    act(() => {
      fireEvent.click(screen.getByText(confirm));
    });
    expect(kinds()).toEqual(['page']);
  });
});

describe.each(nonDismissible.slice(0, 2))('"取消" of $name', ({ show }) => {
  it('closes the dialog without calling the handler', () => {
    host();
    const handler = vi.fn();
    act(() => show(handler));
    act(() => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect(handler).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page']);
  });

  it('closes its own dialog, not a screen pushed above it', () => {
    host();
    act(() => show(() => undefined));
    // Found before the push, so the later click goes to this dialog's button even with another
    // screen above it.
    const cancel = screen.getByText('取消');
    act(() => {
      AppNavigator.push('/above', <p>above</p>);
    });
    act(() => {
      fireEvent.click(cancel);
    });
    // A "取消" that popped the top entry would have removed "/above" and left the dialog; the
    // expected stack shows the opposite.
    expect(AppNavigator.stack().map((entry) => entry.path)).toEqual(['/', '/above']);
  });
});

describe('BaseDialog title', () => {
  it.each([
    ['shown bold above the content while the hide-title flag is off', false, true],
    ['hidden with the flag on, even with a title text', true, false],
  ])('is %s', (_name, hiddenTitle, shown) => {
    render(<BaseDialog title="提示" hiddenTitle={hiddenTitle} onPressed={() => undefined} content={<DialogText text="内容" />} />);
    // `queryByText` gives null for a missing text instead of throwing, so one comparison serves
    // both rows.
    expect(screen.queryByText('提示') !== null).toBe(shown);
  });
});

describe('CustomDialog', () => {
  it('calls the order-list handler from "查看订单"', () => {
    host();
    const details = vi.fn();
    const orders = vi.fn();
    act(() => {
      showCustomDialog({ onPressed: details, onOrderList: orders });
    });
    fireEvent.click(screen.getByText('查看订单'));
    expect(orders).toHaveBeenCalledTimes(1);
    expect(details).not.toHaveBeenCalled();
    expect(screen.getByText('抢单成功')).toBeInTheDocument();
    expect(screen.getByText('请尽快联系客户，预约安装时间')).toBeInTheDocument();
  });
});

describe('LoadingDialog', () => {
  it('shows "正在上传..." and closes on a tap outside', () => {
    host();
    act(() => {
      showLoadingDialog();
    });
    expect(screen.getByText('正在上传...')).toBeInTheDocument();
    // A tap on the text inside the card must not count as one outside, so the dialog is still
    // there on the next line.
    fireEvent.click(screen.getByText('正在上传...'));
    expect(kinds()).toEqual(['page', 'dialog']);
    tapBarrier(dialogLayer() as HTMLElement);
    expect(kinds()).toEqual(['page']);
  });

  it('can be closed by its caller with its id', () => {
    host();
    let id = 0;
    act(() => {
      // The id is taken before another page goes on top. Closing by id then removes the dialog
      // from the middle of the stack, where a pop would have taken "/upload-done".
      id = showLoadingDialog().id;
      AppNavigator.push('/upload-done', <p>done</p>);
    });
    act(() => {
      AppNavigator.closeById(id);
    });
    expect(AppNavigator.stack().map((entry) => entry.path)).toEqual(['/', '/upload-done']);
  });
});
