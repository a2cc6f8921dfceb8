import { type Range, type Virtualizer, measureElement as measureByLayout, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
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

/** Whether a resize observer's entry reports a laid-out box. */
function hasSize(entry: ResizeObserverEntry): boolean {
  const box = entry.borderBoxSize?.[0];
  return box ? box.blockSize > 0 || box.inlineSize > 0 : entry.contentRect.height > 0 || entry.contentRect.width > 0;
}

/**
 * The scroller once it has been shown. A list built in a covered screen or a hidden tab starts its window only when
 * it first shows (told by a resize observer, as layout resumes): starting it would read the scroller's position,
 * which lays the hidden subtree out.
 */
function useShownScroller(scroller: HTMLDivElement | null): HTMLDivElement | null {
  const [shown, setShown] = useState<HTMLDivElement | null>(null);
  const showing = scroller !== null && (shown === scroller || !isCovered(scroller));
  useEffect(() => {
    if (!scroller || shown === scroller || typeof ResizeObserver === 'undefined') return undefined;
    // reported once laid out: at once for a list in sight, after its cover lifts for one that is not
    const observer = new ResizeObserver((entries) => {
      if (!entries.some(hasSize) && isCovered(scroller)) return;
      observer.disconnect();
      setShown(scroller);
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, shown]);
  return showing ? scroller : null;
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
    // the rows in the page follow the window in renders of their own: a scroll event only notes where it is
    useFlushSync: false,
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

/** A run of item indexes, first to last; none when last < first. */
export interface Span {
  first: number;
  last: number;
}

const NO_SPAN: Span = { first: 0, last: -1 };

/**
 * At most this many rows come into the page on each side of the window per render: each step is a short task and a
 * small layout. Smaller steps measured no shorter tasks but more slow frames, each step's layout and paint taking a
 * frame of its own.
 */
export const ROWS_PER_STEP = WINDOW_BLOCK;

function spanOf(windowed: ListVirtualizer): Span {
  const items = windowed.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  return first && last ? { first: first.index, last: last.index } : NO_SPAN;
}

const isEmpty = (span: Span) => span.last < span.first;

/**
 * The span of rows in the page one render closer to `wanted`: rows that left the window go at once, and at most
 * `ROWS_PER_STEP` rows come on each side. A window far from the one shown starts from its first visible row.
 */
export function stepTowards(shown: Span, wanted: Span, firstVisible: number): Span {
  if (isEmpty(wanted)) return NO_SPAN;
  if (isEmpty(shown) || wanted.first > shown.last + 1 || wanted.last < shown.first - 1) {
    const first = Math.min(Math.max(wanted.first, firstVisible), wanted.last);
    return { first, last: Math.min(wanted.last, first + ROWS_PER_STEP - 1) };
  }
  return {
    first: wanted.first < shown.first ? Math.max(wanted.first, shown.first - ROWS_PER_STEP) : wanted.first,
    last: wanted.last > shown.last ? Math.min(wanted.last, shown.last + ROWS_PER_STEP) : wanted.last,
  };
}

/** The items of a span, each at its current place (the window's own items tell how far a held scroll shifts them). */
function placedItems(windowed: ListVirtualizer, span: Span): { key: string; index: number; start: number }[] {
  if (isEmpty(span)) return [];
  const current = windowed.getVirtualItems()[0];
  const measured = windowed.measurementsCache;
  const shift = current ? (measured[current.index]?.start ?? current.start) - current.start : 0;
  const placed: { key: string; index: number; start: number }[] = [];
  for (let index = span.first; index <= Math.min(span.last, windowed.options.count - 1); index++) {
    const item = measured[index];
    if (item) placed.push({ key: String(item.key), index, start: item.start - shift });
  }
  return placed;
}

/**
 * The rows in the window, each placed at its measured offset inside a box as tall as every row together. Only this
 * part follows the scroll; rows carry keys of the frame's own (their place), and are built again only when their
 * data changed. The rows in the page follow the window in background renders that add a few rows each (the first
 * window, a block reached by a scroll), so that building and laying them out comes in slices with frames between
 * them, while a scroll frame only moves what is there. The window's overscan keeps them ahead of the viewport.
 */
export function WindowedRows<R>({ scroller, header, rows, buildItemWidget, onNearEnd, threshold }: WindowedRowsProps<R>) {
  const offset = header === null ? 0 : 1;
  // the end is looked for once per batch of changes: each row measured changes the window, and finding its end
  // places every row anew
  const endCheck = useRef(false);
  const windowed = useListWindow(
    useShownScroller(scroller),
    offset + rows.length,
    (index) => (index < offset ? 'header' : `row:${index - offset}`),
    (instance) => {
      if (endCheck.current) return;
      endCheck.current = true;
      queueMicrotask(() => {
        endCheck.current = false;
        onNearEnd(nearEnd(instance, threshold));
      });
    },
  );
  // rows that came, or a retry that ended, may leave the end in sight without a scroll
  useEffect(() => onNearEnd(nearEnd(windowed, threshold)));
  const wanted = spanOf(windowed);
  const [shown, setShown] = useState<Span>(NO_SPAN);
  useEffect(() => {
    const next = stepTowards(shown, wanted, windowed.range?.startIndex ?? wanted.first);
    if (next.first !== shown.first || next.last !== shown.last) startTransition(() => setShown(next));
  });
  const render = buildItemWidget as RowViewProps['render'];
  return (
    <div className="rkb-list-rows" style={{ height: windowed.getTotalSize() }}>
      {placedItems(windowed, shown).map((item) => (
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
