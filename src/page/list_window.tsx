import { type Virtualizer, measureElement as measureByLayout, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject } from 'react';
import { coveredClassName } from '../common/routers/navigator';

/** A row's height before it was measured; rows of any height are measured once shown. */
export const ESTIMATED_ROW_HEIGHT = 88;
/** Rows rendered beyond each edge of the viewport, so that a fling meets rows that are there already. */
export const OVERSCAN_ROWS = 6;

/**
 * Whether the element sits in a covered screen or a hidden tab. Their layout is skipped, and reading it would
 * force the browser to lay the whole hidden subtree out: while covered, nothing is read, and sizes arrive by the
 * resize observers once it shows again.
 */
export function isCovered(element: Element): boolean {
  return element.closest(`.${coveredClassName}`) !== null;
}

function viewportOf(element: HTMLElement): { width: number; height: number } {
  return { width: element.clientWidth, height: element.clientHeight };
}

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/** The scroller's size: read at once unless covered, then from its resize observer (which reports after a cover lifts). */
function observeViewport(instance: ListVirtualizer, report: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (!element) return undefined;
  if (!isCovered(element)) report(viewportOf(element));
  if (typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(() => report(viewportOf(element)));
  observer.observe(element);
  return () => observer.disconnect();
}

/** A row's height: from its resize observer's entry, or its layout unless covered (then what is known of it). */
function measureRow(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer): number {
  if (!entry && isCovered(element)) {
    const index = instance.indexFromElement(element);
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  }
  return measureByLayout(element, entry, instance);
}

/**
 * The windowing of a list: only the rows near the viewport are in the page, each measured as it renders, so a
 * list of a thousand rows costs what its visible rows cost. `keyOf` gives each item its key.
 */
export function useListWindow(
  scroller: RefObject<HTMLDivElement | null>,
  count: number,
  keyOf: (index: number) => string,
  onChange: (instance: ListVirtualizer) => void,
): ListVirtualizer {
  // the app is not built by the React Compiler, whose memoising this library's hook would defeat
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN_ROWS,
    getItemKey: keyOf,
    observeElementRect: observeViewport,
    measureElement: measureRow,
    onChange,
  });
}

/** The rows in the window, each placed at its measured offset inside a box as tall as every row together. */
export function WindowedRows({ windowed, render }: { windowed: ListVirtualizer; render: (index: number) => ReactNode }) {
  return (
    <div className="rkb-list-rows" style={{ height: windowed.getTotalSize() }}>
      {windowed.getVirtualItems().map((item) => (
        <div
          key={item.key}
          className="rkb-list-row"
          data-index={item.index}
          ref={windowed.measureElement}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {render(item.index)}
        </div>
      ))}
    </div>
  );
}

/**
 * Whether the end of the rows is within `threshold` pixels below the viewport's bottom edge. Only once the last row
 * is in the window and measured: before, its place is an estimate, and a list of tall rows would load on.
 */
export function nearEnd(windowed: ListVirtualizer, threshold: number): boolean {
  const viewport = windowed.scrollRect?.height ?? 0;
  if (viewport <= 0) return false;
  const items = windowed.getVirtualItems();
  const last = items[items.length - 1];
  if (!last || last.index !== windowed.options.count - 1 || !windowed.itemSizeCache.has(last.key)) return false;
  const offset = windowed.scrollOffset ?? 0;
  return offset + viewport >= windowed.getTotalSize() - threshold;
}
