import { type Range, type Virtualizer, measureElement as measureByLayout, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useDeferredValue, useEffect } from 'react';
import { coveredClassName } from '../common/routers/navigator';

/** A row's height before it was measured; rows of any height are measured once shown. */
export const ESTIMATED_ROW_HEIGHT = 88;
/** Rows rendered beyond each edge of the viewport, so that a fling meets rows that are there already. */
export const OVERSCAN_ROWS = 4;
/**
 * The window moves by blocks of this many rows: a scroll adds and removes rows once per block rather than on every
 * frame, so most frames of a scroll ask nothing of the page's thread.
 */
export const WINDOW_BLOCK = 6;

/** The rows to render for the visible range: the range with its overscan, widened to whole blocks. */
export function blockRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  if (count === 0) return [];
  const start = Math.max(0, Math.floor((startIndex - overscan) / WINDOW_BLOCK) * WINDOW_BLOCK);
  const end = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / WINDOW_BLOCK) * WINDOW_BLOCK - 1);
  return Array.from({ length: end - start + 1 }, (_, offset) => start + offset);
}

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
function useListWindow(
  scroller: HTMLDivElement | null,
  count: number,
  keyOf: (index: number) => string,
  onChange: (instance: ListVirtualizer) => void,
): ListVirtualizer {
  // the app is not built by the React Compiler, whose memoising this library's hook would defeat
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN_ROWS,
    rangeExtractor: blockRange,
    getItemKey: keyOf,
    observeElementRect: observeViewport,
    measureElement: measureRow,
    onChange,
  });
}

interface RowViewProps {
  row: unknown;
  index: number;
  render: (row: unknown, index: number) => ReactNode;
}

/** One row's content: built again only when its row or the screen's row builder changed, not on every scroll. */
const RowView = memo(function RowView({ row, index, render }: RowViewProps) {
  return <>{render(row, index)}</>;
});

export interface WindowedRowsProps<R> {
  /** The list's scroller (the element that scrolls them), once it is in the page. */
  scroller: HTMLDivElement | null;
  /** The header view, the window's first item, or null without one. */
  header: ReactNode | null;
  rows: readonly R[];
  buildItemWidget: (row: R, index: number) => ReactNode;
  /** Told whenever the end of the rows may have come within `threshold` pixels below the viewport. */
  onNearEnd: (near: boolean) => void;
  threshold: number;
}

/** The first and last index of the items in the window, as one comparable value ("" for none). */
function spanOf(windowed: ListVirtualizer): string {
  const items = windowed.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  return first && last ? `${first.index}:${last.index}` : '';
}

/** The items of a span, each at its current place (the window's own items tell how far a held scroll shifts them). */
function placedItems(windowed: ListVirtualizer, span: string): { key: string; index: number; start: number }[] {
  if (span === '') return [];
  const [from = 0, to = -1] = span.split(':').map(Number);
  const current = windowed.getVirtualItems()[0];
  const measured = windowed.measurementsCache;
  const shift = current ? (measured[current.index]?.start ?? current.start) - current.start : 0;
  const placed: { key: string; index: number; start: number }[] = [];
  for (let index = from; index <= Math.min(to, windowed.options.count - 1); index++) {
    const item = measured[index];
    if (item) placed.push({ key: String(item.key), index, start: item.start - shift });
  }
  return placed;
}

/**
 * The rows in the window, each placed at its measured offset inside a box as tall as every row together. Only this
 * part follows the scroll; rows carry keys of the frame's own (their place), and are built again only when their
 * data changed. Which rows are in the page follows the window in a background render: rows that come into it
 * (the first window, a block reached by a scroll) are built in slices that leave the page's thread free between
 * them, while a scroll frame only moves what is there. The window's overscan keeps them ahead of the viewport.
 */
export function WindowedRows<R>({ scroller, header, rows, buildItemWidget, onNearEnd, threshold }: WindowedRowsProps<R>) {
  const offset = header === null ? 0 : 1;
  const windowed = useListWindow(
    scroller,
    offset + rows.length,
    (index) => (index < offset ? 'header' : `row:${index - offset}`),
    (instance) => onNearEnd(nearEnd(instance, threshold)),
  );
  // rows that came, or a retry that ended, may leave the end in sight without a scroll
  useEffect(() => onNearEnd(nearEnd(windowed, threshold)));
  const span = useDeferredValue(spanOf(windowed), '');
  const render = buildItemWidget as RowViewProps['render'];
  return (
    <div className="rkb-list-rows" style={{ height: windowed.getTotalSize() }}>
      {placedItems(windowed, span).map((item) => (
        <div
          key={item.key}
          className="rkb-list-row"
          data-index={item.index}
          ref={windowed.measureElement}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {item.index < offset ? header : <RowView row={rows[item.index - offset]} index={item.index - offset} render={render} />}
        </div>
      ))}
    </div>
  );
}

/**
 * Whether the end of the rows is within `threshold` pixels below the viewport's bottom edge. Only once the last row
 * is in the window and measured: before, its place is an estimate, and a list of tall rows would load on.
 */
function nearEnd(windowed: ListVirtualizer, threshold: number): boolean {
  const viewport = windowed.scrollRect?.height ?? 0;
  if (viewport <= 0) return false;
  const items = windowed.getVirtualItems();
  const last = items[items.length - 1];
  if (!last || last.index !== windowed.options.count - 1 || !windowed.itemSizeCache.has(last.key)) return false;
  const offset = windowed.scrollOffset ?? 0;
  return offset + viewport >= windowed.getTotalSize() - threshold;
}
