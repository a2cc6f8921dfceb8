import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** Scrollers whose last change of position was not told yet: a browser tells it by a scroll event in its next frame. */
const unscrolled = new Set<HTMLElement>();

function tellScroll(element: HTMLElement): void {
  if (unscrolled.delete(element)) element.dispatchEvent(new Event('scroll'));
}

/** How far the list's content reaches: the box of its rows. */
function contentHeight(scroller: Element): number {
  return Number.parseFloat(scroller.querySelector<HTMLElement>('.rkb-list-rows')?.style.height ?? '0') || 0;
}

/**
 * A phone's layout for the list frame under happy-dom, which lays nothing out: the list's scroller is
 * `viewport` pixels high and each row `rowHeight`, so that the frame's window holds what a phone would show.
 * As in a browser, the scroller's position stays within its content and every change of it is told by a
 * scroll event. `screenTests({ lists: true })` sets it before each test (mocks are restored after each).
 */
/** The list scroller's height and each row's, in pixels. */
export interface ListLayoutSizes {
  viewport?: number;
  rowHeight?: number;
}

export function listLayout({ viewport = 300, rowHeight = 60 }: ListLayoutSizes = {}): void {
  const tops = new WeakMap<Element, number>();
  const isScroller = (element: Element) => element.classList.contains('rkb-list-scroll');
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return tops.get(this) ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (this: HTMLElement, value: number) {
    const top = isScroller(this) ? Math.max(0, Math.min(value, contentHeight(this) - viewport)) : value;
    if (top === (tops.get(this) ?? 0)) return;
    tops.set(this, top);
    unscrolled.add(this);
    void Promise.resolve().then(() => tellScroll(this));
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? Math.max(contentHeight(this), viewport) : 0;
  });
  // a browser reports each element it starts to observe once it is laid out; here hidden tabs are laid out too, so
  // that a test can read every tab's rows (what a covered list does is the frame's own test's)
  const size = (element: Element) => (element instanceof HTMLElement ? element.offsetHeight : 0);
  vi.spyOn(globalThis, 'ResizeObserver').mockImplementation(function (this: ResizeObserver, callback: ResizeObserverCallback) {
    const observer: ResizeObserver = {
      observe(target: Element) {
        void Promise.resolve().then(() => {
          if (!target.isConnected) return;
          const box = { blockSize: size(target), inlineSize: 390 };
          const entry = { target, contentRect: target.getBoundingClientRect(), borderBoxSize: [box], contentBoxSize: [box], devicePixelContentBoxSize: [box] };
          callback([entry as unknown as ResizeObserverEntry], observer);
        });
      },
      unobserve() {},
      disconnect() {},
    };
    return observer;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
  });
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
  // the gesture and the frame after it: its scroll event, and the rows it brings into the window
  act(() => {
    frame.scrollTop = Math.max(0, total - frame.clientHeight);
    tellScroll(frame);
  });
}

/** How many rows the frame holds, windowed or not. */
export function listRowCount(frame: HTMLElement = listFrame()): number {
  return Number(frame.dataset.rowCount ?? '0');
}
