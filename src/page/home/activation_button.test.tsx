/*
 * Checks the draggable activation button in two parts: clampDrop alone, over a table of drops,
 * then the rendered button driven by pointer events. Each rendered test gets a fresh button from
 * show() and reads the outcome from its tap and drop spies and from the inline style.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivationButton, clampDrop } from './activation_button';

// Without the unmount, the next test's getByTestId would find two buttons and throw.
afterEach(cleanup);

describe('where a dropped button settles', () => {
  it.each([
    ['off the left edge', 390, { x: -5, y: 300 }, { x: 20, y: 300 }],
    ['past the right edge of a 375 phone', 375, { x: 400, y: 300 }, { x: 335, y: 300 }],
    ['at 335 on a 375 phone', 375, { x: 335, y: 300 }, { x: 335, y: 300 }],
    // a drop at the right edge of a 390 screen would leave the whole button out of sight
    ['at the right edge of a 390 screen', 390, { x: 390, y: 300 }, { x: 350, y: 300 }],
    ['right of 375 on a 430 screen stays where it was dropped', 430, { x: 380, y: 300 }, { x: 380, y: 300 }],
    ['a wide drop past a 320 phone', 320, { x: 300, y: 300 }, { x: 280, y: 300 }],
    ['above the header row', 390, { x: 100, y: 10 }, { x: 100, y: 56 }],
    ['below the bottom zone', 390, { x: 100, y: 790 }, { x: 100, y: 744 }],
    ['a corner beyond both bounds', 390, { x: -30, y: -30 }, { x: 20, y: 56 }],
    ['anywhere inside', 390, { x: 120, y: 400 }, { x: 120, y: 400 }],
  ])('%s', (_name, width, drop, settled) => {
    // The height is fixed, so the lower bound is 844 − 100 = 744 in each row, while the right
    // bound follows the width: 390 gives 350 and 320 gives 280.
    expect(clampDrop(drop, width, 844)).toEqual(settled);
  });
});

describe('the button', () => {
  function show() {
    const onTap = vi.fn();
    const onDrop = vi.fn();
    const frame = createRef<HTMLDivElement>();
    render(
      <div ref={frame}>
        <ActivationButton offset={{ x: 320, y: 220 }} frame={frame} screenWidth={390} screenHeight={844} onDrop={onDrop} onTap={onTap} />
      </div>,
    );
    return { onTap, onDrop, button: screen.getByTestId('home-activate') };
  }

  it('reads "激活" and "订单" on two lines and sits at its offset', () => {
    const { button } = show();
    expect(button.textContent).toBe('激活\n订单');
    expect(button.style.left).toBe('320px');
    expect(button.style.top).toBe('220px');
    // it takes its visibility from the page, which the tab shell and the navigator hide
    expect(button.style.visibility).toBe('');
  });

  it('a tap opens the activation screen and moves nothing', () => {
    const { button, onTap, onDrop } = show();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 330, clientY: 230 });
    // Only a pointermove can mark the press as a drag, and none is sent here, so the release
    // counts as a tap.
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 331, clientY: 231 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('a drag shows a copy under the finger, leaves its place empty, and drops clamped', () => {
    const { button, onTap, onDrop } = show();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    // 190 across and 20 down is past the 6-pixel slop, so this single move starts the drag.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 200, clientY: 30 });
    expect(screen.getByTestId('home-activate-drag')).toBeInTheDocument();
    expect(button.style.visibility).toBe('hidden');
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 200, clientY: 30 });
    expect(onTap).not.toHaveBeenCalled();
    // Elements measure zero here, so the grab point is (10, 10): the release at (200, 30) gives
    // (190, 20), and 20 is raised to the upper bound of 56.
    expect(onDrop).toHaveBeenCalledWith({ x: 190, y: 56 });
    expect(screen.queryByTestId('home-activate-drag')).toBeNull();
    expect(button.style.visibility).toBe('');
  });
});
