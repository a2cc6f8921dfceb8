/*
 * Checks the small shared widgets one by one: app bar, buttons, asset image, tab indicator, empty
 * page, form rows and the text input screen. Simple widgets are rendered alone and judged by their
 * attributes and inline styles. Tests that open or close screens first mount a navigator through
 * host and then compare the paths on its stack. That navigator outlives a single test, so it is
 * reset after each one, once the rendered tree is gone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast_util';
import { MyAppBar } from './app_bar';
import { ConfirmButton } from './confirm_button';
import { TaskEmptyPage } from './grab_empty_page';
import { InputTextPage, openInputTextPage } from './input_text_page1';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import { TextFieldItem } from './text_field_item';
import { TextFieldWorkItem } from './text_field_item_work';
import { TextEditingController } from './text_editing_controller';
import { estimateBrightnessForColor } from './theme';
import { stackPaths, typeAtCursor } from '../../testing/screens';
import { indicatorLine, customUnderlineTabIndicator, lerpUnderlineIndicator, standardUnderlineTabIndicator } from './custom_tabbar_indicator';

afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
});

/**
 * Mounts a navigator whose stack holds only '/', which the tests that push a screen or read the
 * stack rely on.
 */
function host(first = <p>first</p>) {
  render(<NavigatorHost initialPath="/" initialElement={first} manageHistory={false} />);
}

describe('MyAppBar', () => {
  // the stylesheet places the title (at the left, or centred by the modifier class); the walks check it painted
  it.each([
    ['both titles empty: an empty title area', '', '', '', false],
    ['a title only: it stands at the left', '我的', '', '我的', false],
    ['title and centred title: the title, centred', '标题', '居中', '标题', true],
    ['a centred title only: centred', '', '居中', '居中', true],
  ])('%s', (_name, title, centerTitle, shown, centred) => {
    // Text and position are chosen separately. With '标题' and '居中' both given, the title wins as
    // the text, yet it is centred because the centred title is not empty.
    render(<MyAppBar title={title} centerTitle={centerTitle} />);
    const titleNode = screen.getByTestId('app-bar-title');
    expect(titleNode.textContent).toBe(shown);
    expect(titleNode.parentElement?.classList.contains('rkb-app-bar-title-box-centred')).toBe(centred);
  });

  it.each([
    ['a dark background: light status-bar icons and grey text', '#222222', 'light', '#B8B8B8'],
    ['white: dark status-bar icons and dark text', '#FFFFFF', 'dark', '#333333'],
  ])('on %s', (_name, background, statusBar, text) => {
    render(<MyAppBar backgroundColor={background} title="标题" />);
    const bar = screen.getByTestId('my-app-bar');
    expect(bar.dataset.statusBar).toBe(statusBar);
    // Upper-casing makes the comparison independent of how the colour's hex letters are written.
    expect(bar.style.getPropertyValue('--rkb-app-bar-text').toUpperCase()).toBe(text);
    expect(bar.style.getPropertyValue('--rkb-app-bar-background')).toBe(background);
  });

  it('shows no back arrow with the flag off and no action without a text', () => {
    render(<MyAppBar isBack={false} title="标题" />);
    // The query form returns null for a missing element where the get form would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByTestId('actionName')).toBeNull();
  });

  it('calls the action handler from the action button', () => {
    const onPressed = vi.fn();
    render(<MyAppBar title="标题" actionName="保存" onPressed={onPressed} />);
    fireEvent.click(screen.getByTestId('actionName'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('closes the keyboard before popping, and pops nothing on the first screen', () => {
    host(<MyAppBar title="首页" />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // The bar draws its arrow on the first screen as well, so a tap there must leave the last
    // entry in place.
    expect(stackPaths()).toEqual(['/']);
    act(() => {
      AppNavigator.push(
        '/second',
        <>
          <MyAppBar title="第二页" />
          <input data-testid="typing" />
        </>,
      );
    });
    const typing = screen.getByTestId('typing');
    typing.focus();
    // Starts as true so that the test also fails if the pop is never reached.
    let focusedWhenPopped = true;
    // The real function is kept before the spy replaces it, so the mock can note the focus at the
    // moment of popping and then still pop. It is called without its object, so this works only
    // while maybePop does not use this.
    const pop = AppNavigator.maybePop;
    vi.spyOn(AppNavigator, 'maybePop').mockImplementation(() => {
      focusedWhenPopped = document.activeElement === typing;
      return pop();
    });
    act(() => {
      // More than one back arrow may be in the document; the last one belongs to the screen just
      // pushed.
      fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1) as HTMLElement);
    });
    expect(focusedWhenPopped).toBe(false);
    expect(stackPaths()).toEqual(['/']);
  });
});

describe('theme brightness', () => {
  it.each([
    ['#FFFFFF', 'light'],
    ['#FFD428', 'light'],
    ['#000000', 'dark'],
    ['#4688FA', 'dark'],
  ])('%s is %s', (colour, brightness) => {
    // The app bar picks its icon and text colours from this answer, so '#4688FA' being dark means
    // light status-bar icons on that blue.
    expect(estimateBrightnessForColor(colour)).toBe(brightness);
  });
});

describe('buttons', () => {
  it('ConfirmButton looks the same with and without a handler', () => {
    render(
      <>
        <ConfirmButton text="提交" testId="with" onPressed={() => undefined} />
        <ConfirmButton text="提交" testId="without" />
      </>,
    );
    // Collects the inline values that make up the look, so both buttons can be compared as plain
    // arrays.
    const style = (id: string) => {
      const node = screen.getByTestId(id);
      return [node.style.background, node.style.color, node.style.height, node.style.borderRadius];
    };
    expect(style('without')).toEqual(style('with'));
  });

  it('MyButton without a handler shows the pale colours and is disabled', () => {
    render(
      <>
        <MyButton text="登录" testId="on" onPressed={() => undefined} />
        <MyButton text="登录" testId="off" />
      </>,
    );
    const on = screen.getByTestId('on') as HTMLButtonElement;
    const off = screen.getByTestId('off') as HTMLButtonElement;
    expect(on.disabled).toBe(false);
    expect(off.disabled).toBe(true);
    // The backgrounds are only required to differ, so the shades can change without touching this
    // test. ConfirmButton, by contrast, must look the same in both cases.
    expect(on.style.background).not.toBe(off.style.background);
  });
});

describe('LoadAssetImage', () => {
  it.each([
    ['login/delete', undefined, /static\/images\/login\/delete\.png$/],
    ['update_head', 'jpg', /static\/images\/update_head\.jpg$/],
  ])('shows %s', (name, format, path) => {
    render(<LoadAssetImage image={name} format={format} width={16} height={16} testId="img" />);
    // An undefined format falls back to png. The patterns are anchored at the end only, so the
    // base path in front may vary.
    expect(screen.getByTestId('img').getAttribute('src')).toMatch(path);
  });
});

describe('CustomUnderlineTabIndicator', () => {
  it('draws the line at the bottom of the tab less the insets, inside by half the width', () => {
    const indicator = customUnderlineTabIndicator({ color: '#FED32C', width: 4 }, { left: 40, top: 0, right: 40, bottom: 0 });
    // The insets leave 40 to 90 of the 130 wide tab. Half the line width, 2, then comes off each
    // side, giving x from 42 to 88 and y at 46 - 2 = 44.
    expect(indicatorLine(indicator, { left: 0, top: 0, right: 130, bottom: 46 })).toEqual({
      x1: 42,
      y1: 44,
      x2: 88,
      y2: 44,
      width: 4,
      color: '#FED32C',
    });
  });

  it('blends with the standard indicator and keeps round ends', () => {
    const from = standardUnderlineTabIndicator({ color: '#000000', width: 2 });
    const to = customUnderlineTabIndicator({ color: '#FFFFFF', width: 6 }, { left: 10, top: 0, right: 10, bottom: 0 });
    // At 0.5 each figure is the mean of both ends: width (2 + 6) / 2 = 4 and side insets (0 + 10)
    // / 2 = 5. A colour channel lands on 127.5 and rounds up to 128, which is 80 in hex.
    expect(lerpUnderlineIndicator(from, to, 0.5)).toEqual({
      borderSide: { color: '#808080', width: 4 },
      insets: { left: 5, top: 0, right: 5, bottom: 0 },
      roundEnds: true,
    });
    // With nothing to blend from there is no blended indicator, and the target is not returned in
    // its place.
    expect(lerpUnderlineIndicator(null, to, 0.5)).toBeNull();
  });
});

describe('TaskEmptyPage', () => {
  it('shows its texts and opens the skill screen', () => {
    // The replaced push only records the call, so the page can be rendered without a navigator.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    render(<TaskEmptyPage />);
    expect(screen.getByText('该地区任务已抢光')).toBeInTheDocument();
    expect(screen.getByText('请切换城市或去掉关注试试')).toBeInTheDocument();
    fireEvent.click(screen.getByText('设置技能'));
    expect(push).toHaveBeenCalledWith('/taskSkill');
  });
});

describe('form rows', () => {
  it.each([
    ['a phone keyboard keeps digits up to the maximum', 'phone', 11, '138-0013-8000-99', '13800138000'],
    ['a text keyboard keeps anything up to the maximum', 'text', 5, '张三 abc', '张三 ab'],
    ['a decimal keyboard takes a decimal number without limit', 'decimal', 2, '123.45', '123.45'],
  ] as const)('TextFieldItem: %s', (_name, keyboardType, maxLength, typed, expected) => {
    const controller = new TextEditingController();
    render(<TextFieldItem title="手机号" controller={controller} maxLength={maxLength} keyboardType={keyboardType} testId="row" />);
    // For the phone row the dashes must go before the cut: the 13 digits typed are cut to 11.
    // Cutting the raw text to 11 characters first would leave only the 9 digits 138001380. The
    // decimal row keeps all six characters despite its maximum of 2.
    typeAtCursor(screen.getByTestId('row') as HTMLInputElement, typed);
    expect(controller.text).toBe(expected);
  });

  it('TextFieldWorkItem locked shows its text and refuses input', () => {
    const controller = new TextEditingController('李四');
    render(<TextFieldWorkItem title="客户姓名" hintText="请输入客户姓名" maxLength={4} controller={controller} enabled={false} testId="row" />);
    const field = screen.getByTestId('row') as HTMLInputElement;
    expect(field.value).toBe('李四');
    // The refusal is checked through the disabled attribute, which keeps a browser from accepting
    // typing in the field.
    expect(field.disabled).toBe(true);
    expect(field.style.textAlign).toBe('right');
  });
});

describe('InputTextPage', () => {
  it('shows the initial text for editing, or the title as hint when empty', () => {
    render(
      <>
        <InputTextPage title="更改昵称" content="小王" />
      </>,
    );
    const box = screen.getByTestId('input-text-box') as HTMLTextAreaElement;
    expect(box.value).toBe('小王');
    // The title is set as placeholder even beside a text; the browser shows it only once the box
    // is empty.
    expect(box.placeholder).toBe('更改昵称');
  });

  it('"提交" on an empty box shows "请输入文字" and stays', () => {
    // Replacing the toast keeps it off the screen and lets the message be checked as a plain
    // argument.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    host();
    const callback = vi.fn();
    act(() => openInputTextPage('更改签名', '', callback));
    fireEvent.click(screen.getByTestId('input-text-submit'));
    expect(toast).toHaveBeenCalledWith('请输入文字');
    // The input screen is still on top, so a refused submit loses neither the screen nor its place
    // on the stack.
    expect(stackPaths()).toEqual(['/', '/inputText']);
  });

  it('returns a text of only spaces as it stands', async () => {
    host();
    const callback = vi.fn();
    // Three spaces have a length of 3, so they pass the check for an empty text, and they must
    // come back untrimmed.
    act(() => openInputTextPage('更改签名', '   ', callback));
    act(() => {
      fireEvent.click(screen.getByTestId('input-text-submit'));
    });
    // The callback may run after the click has returned, so the test polls for it and looks at the
    // stack only afterwards.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('   '));
    expect(stackPaths()).toEqual(['/']);
  });

  it('cuts a paste of 250 characters to the first 200', () => {
    render(<InputTextPage title="更改签名" />);
    const box = screen.getByTestId('input-text-box') as HTMLTextAreaElement;
    // 150 + 100 characters exceed the limit by 50. Using two letters shows which end is lost: all
    // of the a's stay and only 50 of the b's do.
    typeAtCursor(box, 'a'.repeat(150) + 'b'.repeat(100));
    expect(box.value).toBe('a'.repeat(150) + 'b'.repeat(50));
  });

  it('going back calls no callback', async () => {
    host();
    const callback = vi.fn();
    act(() => openInputTextPage('更改昵称', '小王', callback));
    act(() => {
      fireEvent.click(screen.getByTestId('input-text-back'));
    });
    // Two microtask turns give a callback chained to the closing screen time to run; checking
    // straight after the click could pass too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
    expect(stackPaths()).toEqual(['/']);
  });
});
