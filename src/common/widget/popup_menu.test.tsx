/*
 * Checks PopupMenu in two ways: its arithmetic through layout with made-up rectangles and no DOM,
 * and its behaviour through show with a real button in the document. The menu draws with a React
 * root of its own, so the tests look for its overlay in the document instead of rendering a
 * component. Static fields of PopupMenu are shared between tests and have to be put back after a
 * change.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routers/navigator';
import { MenuItem, PopupMenu } from './popup_menu';
import { trianglePoints } from './triangle_painter';

const sortItems = () =>
  ['默认排序', '销量排序', '评分排序'].map((title) => new MenuItem(title, { color: '#FFFFFF', fontSize: 13 }));

const screenSize = { width: 390, height: 844 };
/**
 * An anchor from 100 to 130 down the screen; with the arrow of 10 a menu under it starts at y 140.
 */
const anchorAt = (left: number, width = 60) => ({ left, top: 100, right: left + width, bottom: 130 });

beforeEach(() => {
  // Some tests set this static to 8; without the reset their value would carry over into the next
  // test.
  PopupMenu.arrowHeight = 10;
  // Keeps the output quiet and lets the test of an empty menu see the message.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // cleanup knows only what Testing Library rendered, so the overlay of a menu still open at the
  // end of a test is removed by hand.
  document.querySelectorAll('[data-testid="popup-menu-overlay"]').forEach((node) => node.remove());
});

describe('layout', () => {
  // The menu is 90 wide on a screen of 390. Centres of 195, 15 and 375 give a left edge of 150,
  // -30 and 330; the second is raised to 10, and the third, which would end at 420, moves back to
  // 390 - 90 - 10 = 290.
  it.each([
    ['centred under an anchor in the middle', anchorAt(165), 150],
    ['10 from the left edge for an anchor near it', anchorAt(0, 30), 10],
    ['10 from the right edge for an anchor near it', anchorAt(360, 30), 290],
  ])('puts the menu %s', (_name, anchor, x) => {
    const menu = new PopupMenu(null, sortItems());
    menu.layout(anchor, screenSize);
    expect(menu.offset).toEqual({ x, y: 140 });
    expect(menu.columns).toBe(1);
    expect(menu.rows).toBe(3);
    expect(menu.isDown).toBe(false);
  });

  // Centred, a width of 400 would start at 195 - 200 = -5. The left margin wins, and the menu may
  // run off the right side.
  it('keeps a menu wider than the screen at 10 from the left', () => {
    PopupMenu.itemWidth = 400;
    try {
      const menu = new PopupMenu(null, sortItems());
      menu.layout(anchorAt(165), screenSize);
      expect(menu.offset.x).toBe(10);
    } finally {
      // Put back even when the expectation fails, as the width is shared by all menus.
      PopupMenu.itemWidth = 90;
    }
  });

  it('uses an arrow height set by a caller for every later menu', () => {
    PopupMenu.arrowHeight = 8;
    const later = new PopupMenu(null, sortItems());
    // The anchor's bottom of 130 plus the arrow of 8 gives 138.
    later.layout(anchorAt(165), screenSize);
    expect(later.offset.y).toBe(138);
  });

  it('keeps an arrow height given to one menu to that menu: the next one has the shared height', () => {
    const own = new PopupMenu(null, sortItems(), undefined, { arrowHeight: 8 });
    own.layout(anchorAt(165), screenSize);
    expect(own.offset.y).toBe(138);
    const next = new PopupMenu(null, sortItems());
    next.layout(anchorAt(165), screenSize);
    expect(next.offset.y).toBe(140);
    expect(PopupMenu.arrowHeight).toBe(10);
  });

  it('has no rows and no columns without entries, and says so', () => {
    const menu = new PopupMenu(null, []);
    menu.layout(anchorAt(165), screenSize);
    expect(menu.columns).toBe(0);
    expect(menu.rows).toBe(0);
    expect(console.debug).toHaveBeenCalledWith('error menu items can not be null');
  });

  // The base reaches one unit beyond the height, to -1 or 11, while the tip stays within it at 10
  // or 0. The order of the points is part of the expectation.
  it.each([
    [true, [[0, -1], [15, -1], [7.5, 10]]],
    [false, [[7.5, 0], [0, 11], [15, 11]]],
  ])('paints the triangle with isDown %s', (isDown, points) => {
    expect(trianglePoints(isDown, 15, 10)).toEqual(points);
  });
});

describe('showing', () => {
  function anchorElement() {
    const anchor = document.createElement('button');
    // The rectangle is given by hand and equals anchorAt(165), so the positions agree with the
    // layout tests.
    anchor.getBoundingClientRect = () => DOMRect.fromRect({ x: 165, y: 100, width: 60, height: 30 });
    document.body.appendChild(anchor);
    return anchor;
  }

  it('shows three rows of 42 under the anchor, with lines under the first two only', () => {
    const menu = new PopupMenu(null, sortItems());
    act(() => menu.show(anchorElement()));
    const box = screen.getByTestId('popup-menu');
    expect(box.style.width).toBe('90px');
    // Three rows of 42; the lines between them lie inside the rows and add nothing.
    expect(box.style.height).toBe('126px');
    expect(box.style.top).toBe('140px');
    const cells = screen.getAllByRole('menuitem');
    expect(cells.map((cell) => cell.textContent)).toEqual(['默认排序', '销量排序', '评分排序']);
    expect(cells.map((cell) => cell.style.borderBottom.includes('1px'))).toEqual([true, true, false]);
    // The DOM may give the colour back as hex or as rgb, so either form passes.
    expect(cells[0]?.style.color.toLowerCase()).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });

  it('reports the chosen entry once and closes', () => {
    const chosen = vi.fn();
    const menu = new PopupMenu(null, sortItems(), chosen);
    act(() => menu.show(anchorElement()));
    const cell = screen.getByText('销量排序');
    act(() => {
      // The whole sequence of a real tap: the menu's document listeners see the down and the up,
      // and must leave the menu standing for the click that follows.
      fireEvent.pointerDown(cell);
      fireEvent.pointerUp(cell);
      fireEvent.click(cell);
    });
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0]?.[0]?.menuTitle).toBe('销量排序');
    expect(menu.isShow).toBe(false);
    expect(screen.queryByTestId('popup-menu')).toBeNull();
  });

  // The tap ends where it began; the drag moves 40 px, well over the slop of 8, and must close the
  // menu before any pointerup.
  it.each([
    ['a tap outside', (target: Element) => {
      fireEvent.pointerDown(target, { clientX: 20, clientY: 600 });
      fireEvent.pointerUp(target, { clientX: 20, clientY: 600 });
    }],
    ['the start of a drag', (target: Element) => {
      fireEvent.pointerDown(target, { clientX: 20, clientY: 600 });
      fireEvent.pointerMove(target, { clientX: 20, clientY: 560 });
    }],
  ])('closes without a choice on %s', (_name, gesture) => {
    const chosen = vi.fn();
    const menu = new PopupMenu(null, sortItems(), chosen);
    act(() => menu.show(anchorElement()));
    act(() => gesture(document.body));
    expect(menu.isShow).toBe(false);
    expect(chosen).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the back key closes its screen', () => void AppNavigator.maybePop()],
    ['a screen comes over it', () => void AppNavigator.push('/next', <p>next</p>)],
    ['a dialog comes over it', () => void AppNavigator.showDialog(() => <p>dialog</p>)],
  ])('lying outside the navigator, it goes when %s', async (_name, move) => {
    // Two pages, so that the back key has one to close and one to return to.
    AppNavigator.push('/first', <p>first</p>);
    AppNavigator.push('/menu', <p>menu</p>);
    const menu = new PopupMenu(null, sortItems());
    act(() => menu.show(anchorElement()));
    // The menu closes in a microtask after the stack change; the async act waits for it, where a
    // plain one would return too early.
    await act(async () => move());
    expect(menu.isShow).toBe(false);
    expect(document.querySelector('[data-testid="popup-menu-overlay"]')).toBeNull();
    act(() => AppNavigator.resetForTests());
  });

  // The second call finds the menu already closed and returns before touching root or host.
  it('can be dismissed twice', () => {
    const menu = new PopupMenu(null, sortItems());
    act(() => menu.show(anchorElement()));
    act(() => menu.dismiss());
    expect(() => menu.dismiss()).not.toThrow();
    expect(document.querySelector('[data-testid="popup-menu-overlay"]')).toBeNull();
  });
});
