import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { type IndexBarRecord, indexTag } from '../util/index_bar';
import './indexed_list.css';

/** The index bar's letters, top to bottom: "★" for the top of the list, then A to Z and "#". */
export const INDEX_BAR_LETTERS: readonly string[] = ['★', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
const TOP = '★';

export interface IndexedListProps<T extends IndexBarRecord> {
  /** Sorted by index tag, with `isShowSuspension` on the first item of each tag (`prepareIndexList`). */
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** One item's row; the letter header above it is the list's. */
  buildItem: (item: T, index: number) => ReactNode;
  testId?: string;
}

/**
 * An A-to-Z list: each run of one index tag opens with its letter header, and the index bar at the right jumps to a
 * tag's first item while it is touched or dragged ("★" to the top; a letter without items moves nothing).
 */
export function IndexedList<T extends IndexBarRecord>({ items, keyOf, buildItem, testId }: IndexedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState<string | null>(null);

  const jumpTo = (letter: string) => {
    const list = scroller.current;
    if (!list) return;
    setPressed(letter);
    if (letter === TOP) {
      list.scrollTop = 0;
      return;
    }
    const header = [...list.querySelectorAll<HTMLElement>('[data-index-tag]')].find((element) => element.dataset['indexTag'] === letter);
    if (header) list.scrollTop = header.offsetTop - list.offsetTop;
  };

  // the letter under the finger, also while it slides along the bar (pointer capture keeps the events coming here)
  const letterAt = (event: PointerEvent<HTMLDivElement>): string | null => {
    const bar = event.currentTarget.getBoundingClientRect();
    if (bar.height <= 0) return null;
    const at = Math.floor(((event.clientY - bar.top) / bar.height) * INDEX_BAR_LETTERS.length);
    return INDEX_BAR_LETTERS[Math.min(Math.max(at, 0), INDEX_BAR_LETTERS.length - 1)] ?? null;
  };
  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const letter = letterAt(event);
    if (letter !== null && letter !== pressed) jumpTo(letter);
  };

  return (
    <div className="rkb-indexed-list" data-testid={testId}>
      <div ref={scroller} className="rkb-indexed-list-scroll" data-testid="indexed-list-scroll">
        {items.map((item, index) => {
          const tag = indexTag(item);
          return (
            // the item carries the tag: its content may not be laid out while out of sight, the item itself is
            <div key={keyOf(item, index)} className="rkb-indexed-list-item" data-index-tag={item.isShowSuspension === true ? tag : undefined}>
              {item.isShowSuspension === true && (
                <div className="rkb-indexed-list-header" data-testid="indexed-list-header">
                  {tag}
                </div>
              )}
              {buildItem(item, index)}
            </div>
          );
        })}
      </div>
      <div
        className="rkb-indexed-list-bar rkb-press"
        data-testid="indexed-list-bar"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          const letter = letterAt(event);
          if (letter !== null) jumpTo(letter);
        }}
        onPointerMove={(event) => {
          if (pressed !== null) follow(event);
        }}
        onPointerUp={() => setPressed(null)}
        onPointerCancel={() => setPressed(null)}
      >
        {INDEX_BAR_LETTERS.map((letter) => (
          <span
            key={letter}
            className="rkb-indexed-list-letter"
            data-testid={`index-letter-${letter}`}
            data-pressed={letter === pressed ? 'true' : undefined}
            // a tap where no pointer events come (a screen reader, a test) still jumps
            onClick={() => {
              jumpTo(letter);
              setPressed(null);
            }}
          >
            {letter}
          </span>
        ))}
      </div>
      {pressed !== null && (
        <div className="rkb-indexed-list-hint" data-testid="indexed-list-hint" aria-hidden>
          {pressed}
        </div>
      )}
    </div>
  );
}
