import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A phone's layout for the list frame under happy-dom, which lays nothing out: the list's scroller is
 * `viewport` pixels high and each row `rowHeight`, so that the frame's window holds what a phone would show.
 * Set it before each test (mocks are restored after each).
 */
export function listLayout({ viewport = 300, rowHeight = 60 }: { viewport?: number; rowHeight?: number } = {}): void {
  const sizeOf = (element: Element, scroller: number, row: number) => {
    if (element.classList.contains('rkb-list-scroll')) return scroller;
    return element.classList.contains('rkb-list-row') ? row : 0;
  };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this, viewport, 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this, 390, 0);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this, viewport, rowHeight);
  });
}

/** The list frame on screen (the last one, when a screen shows several). */
export function listFrame(): HTMLElement {
  const frames = screen.getAllByTestId('list-frame');
  const frame = frames[frames.length - 1];
  if (!frame) throw new Error('no list frame');
  return frame;
}

/** Scrolls the list frame to the end of its rows, as a finger would. */
export function scrollListToEnd(frame: HTMLElement = listFrame()): void {
  const rows = frame.querySelector<HTMLElement>('.rkb-list-rows');
  const total = Number.parseFloat(rows?.style.height ?? '0');
  act(() => {
    frame.scrollTop = Math.max(0, total - frame.clientHeight);
    fireEvent.scroll(frame);
  });
}

/** How many rows the frame holds, windowed or not. */
export function listRowCount(frame: HTMLElement = listFrame()): number {
  return Number(frame.dataset.rowCount ?? '0');
}
