import {
  type Range,
  Virtualizer,
  type VirtualizerOptions,
  elementScroll,
  measureElement as measureByLayout,
  observeElementOffset,
} from '@tanstack/react-virtual';
import { memo, type ReactNode, startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { coveredClassName } from '../common/routers/navigator';
import { afterPaint, paintStaging } from '../common/util/after_paint';

/**
 * A row's height before any row of the list was measured; once some are, a row not yet measured counts as high as
 * the list's measured rows are on average (an order card is about 210 px, a task's record about 80).
 */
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

/**
 * A row's height, from its resize observer's entry only: asked when a row comes into the page, it is what is known
 * of the row so far. Reading the row's layout then, right after it was added, would lay the page out inside the
 * commit; the observer reports the height after the frame's own layout.
 */
function measureRow(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer): number {
  if (!entry) {
    const index = instance.indexFromElement(element);
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  }
  return measureByLayout(element, entry, instance);
}

/** The rows' measured heights, whose mean is the estimate of a row not yet measured. */
class RowHeights {
  private readonly heights = new Map<number, number>();
  private sum = 0;

  note(index: number, height: number): void {
    this.sum += height - (this.heights.get(index) ?? 0);
    this.heights.set(index, height);
  }

  get size(): number {
    return this.heights.size;
  }

  /** Whether the row (by its place in the list) has been measured, whatever its height. */
  has(row: number): boolean {
    return this.heights.has(row);
  }

  estimate(): number {
    return this.heights.size === 0 ? ESTIMATED_ROW_HEIGHT : Math.round(this.sum / this.heights.size);
  }

  clear(): void {
    this.heights.clear();
    this.sum = 0;
  }
}

/** What a render of the rows shows of the window: they render again only when it changed. */
function shownView(instance: ListVirtualizer): string {
  const items = instance.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  return first && last ? `${first.index}:${last.index}:${first.start}:${last.end}:${instance.getTotalSize()}` : `-:${instance.getTotalSize()}`;
}

/** The view the last committed render of the rows showed. */
class RenderedView {
  private view: string | null = null;

  commit(view: string): void {
    this.view = view;
  }

  differs(view: string): boolean {
    return view !== this.view;
  }
}

/**
 * The window of a list, as the library's own React hook makes it, but rendered again only when what the rows show
 * changed (the block of rows in the window, their places, the height of them all), not at each row the viewport
 * passes nor when a scroll starts or stops: a scroll frame then asks nothing of React.
 */
function useRowsWindow(options: Omit<VirtualizerOptions<HTMLDivElement, HTMLDivElement>, 'observeElementOffset' | 'scrollToFn'>): ListVirtualizer {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // what the last committed render showed (the window reads it outside renders only)
  const [rendered] = useState(() => new RenderedView());
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      if (rendered.differs(shownView(instance))) rerender();
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => new Virtualizer<HTMLDivElement, HTMLDivElement>(resolved));
  instance.setOptions(resolved);
  // what this render read: a change the window made after it (a scroll between render and commit) renders again
  const view = shownView(instance);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    instance._willUpdate();
    rendered.commit(view);
    if (shownView(instance) !== view) rerender();
  });
  return instance;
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
  firstRow: number,
  heights: RowHeights,
  onChange: (instance: ListVirtualizer) => void,
): ListVirtualizer {
  // the list's own rows tell the estimate; a header (the window's first item) is no row
  return useRowsWindow({
    count,
    getScrollElement: () => scroller,
    estimateSize: (index) => (index < firstRow ? ESTIMATED_ROW_HEIGHT : heights.estimate()),
    // keys of the frame's own, numbers (no text made for each row each time the places are worked out): a row's
    // place in the list, -1 for the header
    getItemKey: (index) => index - firstRow,
    overscan: OVERSCAN_ROWS,
    rangeExtractor: blockRange,
    observeElementRect: observeViewport,
    measureElement: (element, entry, instance) => {
      const height = measureRow(element, entry, instance);
      const index = instance.indexFromElement(element);
      if (entry && index >= firstRow) heights.note(index - firstRow, height);
      return height;
    },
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

/** A run of item indexes, first to last; none when last < first. */
export interface Span {
  first: number;
  last: number;
}

const NO_SPAN: Span = { first: 0, last: -1 };

/** At most this many rows come into the page on each side of the window per step. */
export const ROWS_PER_STEP = WINDOW_BLOCK;

/**
 * About how much of a list one step brings into the page: a step is one frame's layout and paint, whose cost goes
 * with the rows' size (an order card is some 90 boxes to lay out). Tall rows come two at a time, short ones more.
 */
export const STEP_HEIGHT = 240;

/** The rows per step for rows of the given estimated height. */
export function rowsPerStep(rowHeight: number): number {
  return Math.min(ROWS_PER_STEP, Math.max(1, Math.ceil(STEP_HEIGHT / Math.max(1, rowHeight))));
}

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
export function stepTowards(shown: Span, wanted: Span, firstVisible: number, perStep = ROWS_PER_STEP): Span {
  if (isEmpty(wanted)) return NO_SPAN;
  if (isEmpty(shown) || wanted.first > shown.last + 1 || wanted.last < shown.first - 1) {
    const first = Math.min(Math.max(wanted.first, firstVisible), wanted.last);
    return { first, last: Math.min(wanted.last, first + perStep - 1) };
  }
  return {
    first: wanted.first < shown.first ? Math.max(wanted.first, shown.first - perStep) : wanted.first,
    last: wanted.last > shown.last ? Math.min(wanted.last, shown.last + perStep) : wanted.last,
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
  const [heights] = useState(() => new RowHeights());
  const windowed = useListWindow(
    useShownScroller(scroller),
    offset + rows.length,
    offset,
    heights,
    (instance) => {
      if (endCheck.current) return;
      endCheck.current = true;
      queueMicrotask(() => {
        endCheck.current = false;
        onNearEnd(nearEnd(instance, heights, threshold));
      });
    },
  );
  // rows that came, or a retry that ended, may leave the end in sight without a scroll
  useEffect(() => onNearEnd(nearEnd(windowed, heights, threshold)));
  const wanted = spanOf(windowed);
  const [shown, setShown] = useState<Span>(NO_SPAN);
  useEffect(() => {
    // unit tests draw the window whole at once, as they draw a screen
    const perStep = paintStaging.enabled ? rowsPerStep(heights.estimate()) : Number.POSITIVE_INFINITY;
    const next = stepTowards(shown, wanted, windowed.range?.startIndex ?? wanted.first, perStep);
    if (next.first === shown.first && next.last === shown.last) return undefined;
    const step = () => startTransition(() => setShown(next));
    // the first rows at once; each later step once the one before has been painted, so that no frame lays out more
    // than a step of rows (several steps in the tasks of one frame made it lay out a whole block)
    if (isEmpty(shown) || !paintStaging.enabled) {
      step();
      return undefined;
    }
    return afterPaint(step);
  });
  const render = buildItemWidget as RowViewProps['render'];
  return (
    <div className="rkb-list-rows" style={{ height: windowed.getTotalSize() }}>
      <div className="rkb-list-places">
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
    </div>
  );
}

/**
 * Whether the end of the rows is within `threshold` pixels below the viewport's bottom edge. Only once the last row
 * is in the window and measured: before, its place is an estimate, and a list of tall rows would load on.
 */
function nearEnd(windowed: ListVirtualizer, heights: RowHeights, threshold: number): boolean {
  const viewport = windowed.scrollRect?.height ?? 0;
  if (viewport <= 0) return false;
  const items = windowed.getVirtualItems();
  const last = items[items.length - 1];
  // measured, or in the page while the list's measured rows tell what a row is high (a row that came during a
  // scroll is measured once it ends); a row measured as high as the estimate leaves the library's sizes as they were
  const row = typeof last?.key === 'number' ? last.key : -1;
  const measured = last !== undefined && (heights.has(row) || (heights.size > 0 && windowed.elementsCache.has(last.key)));
  if (!last || last.index !== windowed.options.count - 1 || !measured) return false;
  const offset = windowed.scrollOffset ?? 0;
  return offset + viewport >= windowed.getTotalSize() - threshold;
}
