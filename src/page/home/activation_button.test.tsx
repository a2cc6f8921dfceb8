import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivationButton, clampDrop } from './activation_button';

afterEach(cleanup);

describe('where a dropped button settles', () => {
  it.each([
    ['off the left edge', { x: -5, y: 300 }, { x: 20, y: 300 }],
    ['right of 375', { x: 400, y: 300 }, { x: 335, y: 300 }],
    // on a 390 screen a drop at its right edge would leave the whole button out of sight
    ['at the right edge of a 390 screen', { x: 390, y: 300 }, { x: 335, y: 300 }],
    ['at 375 itself', { x: 375, y: 300 }, { x: 375, y: 300 }],
    ['above the header row', { x: 100, y: 10 }, { x: 100, y: 56 }],
    ['below the bottom zone', { x: 100, y: 790 }, { x: 100, y: 744 }],
    ['a corner beyond both bounds', { x: -30, y: -30 }, { x: 20, y: 56 }],
    ['anywhere inside', { x: 120, y: 400 }, { x: 120, y: 400 }],
  ])('%s', (_name, drop, settled) => {
    expect(clampDrop(drop, 844)).toEqual(settled);
  });
});

describe('the button', () => {
  function show() {
    const onTap = vi.fn();
    const onDrop = vi.fn();
    const frame = createRef<HTMLDivElement>();
    render(
      <div ref={frame}>
        <ActivationButton offset={{ x: 320, y: 220 }} frame={frame} screenHeight={844} onDrop={onDrop} onTap={onTap} />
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
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 331, clientY: 231 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('a drag shows a copy under the finger, leaves its place empty, and drops clamped', () => {
    const { button, onTap, onDrop } = show();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 200, clientY: 30 });
    expect(screen.getByTestId('home-activate-drag')).toBeInTheDocument();
    expect(button.style.visibility).toBe('hidden');
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 200, clientY: 30 });
    expect(onTap).not.toHaveBeenCalled();
    expect(onDrop).toHaveBeenCalledWith({ x: 190, y: 56 });
    expect(screen.queryByTestId('home-activate-drag')).toBeNull();
    expect(button.style.visibility).toBe('');
  });
});
