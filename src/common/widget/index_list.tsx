import './index_list.css';
import { type PointerEvent as ReactPointerEvent, type ReactNode, useRef, useState } from 'react';
import { type IndexBarRecord, indexTag } from '../util/index_bar';

/** The index bar's letters: "★" (the top of the list), "A" to "Z", then "#". */
export const INDEX_LETTERS: readonly string[] = ['★', ...Array.from({ length: 26 }, (_, at) => String.fromCharCode(65 + at)), '#'];

const TOP = '★';

export interface IndexListProps<T extends IndexBarRecord> {
  /** Sorted by letter, each letter's first item marked with `isShowSuspension` (as `prepareIndexList` leaves them). */
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  buildItem: (item: T) => ReactNode;
  letters?: readonly string[];
  testId?: string;
}

/**
 * A list in letter groups: a header bar above each letter's first item, and the index bar at the right, whose
 * letters (tapped, or swept with a finger) bring their group to the top; "★" goes to the top, and a letter
 * without items does nothing.
 */
export function IndexList<T extends IndexBarRecord>({ items, itemKey, buildItem, letters = INDEX_LETTERS, testId }: IndexListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | null>(null);

  const goTo = (letter: string) => {
    const box = scroller.current;
    if (!box) return;
    if (letter === TOP) {
      box.scrollTop = 0;
      return;
    }
    const header = box.querySelector<HTMLElement>(`[data-index-letter="${CSS.escape(letter)}"]`);
    if (header) box.scrollTop = header.offsetTop;
  };

  const letterAt = (event: ReactPointerEvent<HTMLElement>): string | null => {
    const target = document.elementFromPoint(event.clientX, event.clientY);
    return target instanceof HTMLElement ? (target.dataset['indexBarLetter'] ?? null) : null;
  };

  const take = (event: ReactPointerEvent<HTMLElement>) => {
    const letter = letterAt(event);
    if (letter === null || letter === touched) return;
    setTouched(letter);
    goTo(letter);
  };

  return (
    <div className="rkb-index-list" data-testid={testId}>
      <div ref={scroller} className="rkb-index-list-scroll" data-testid="index-list-scroll">
        {items.map((item, index) => (
          <div key={itemKey(item, index)} data-index-letter={item.isShowSuspension === true ? indexTag(item) : undefined}>
            {item.isShowSuspension === true && (
              <div className="rkb-index-list-header" data-testid="index-list-header">
                {indexTag(item)}
              </div>
            )}
            {buildItem(item)}
          </div>
        ))}
      </div>
      <div
        className="rkb-index-list-bar"
        data-testid="index-bar"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          take(event);
        }}
        onPointerMove={(event) => {
          if (touched !== null) take(event);
        }}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
      >
        {letters.map((letter) => (
          <span key={letter} className="rkb-index-list-letter" data-index-bar-letter={letter}>
            {letter}
          </span>
        ))}
      </div>
      {touched !== null && (
        <div className="rkb-index-list-hint" aria-hidden="true">
          {touched}
        </div>
      )}
    </div>
  );
}
