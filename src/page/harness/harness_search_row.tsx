import './harness_search_row.css';
import { SearchOutline } from 'antd-mobile-icons';
import { type RefObject, useRef, useState } from 'react';
import { Colours } from '../../common/res/colours';
import { LoadAssetImage } from '../../common/widget/load_image';
import type { ListPageHandle } from '../base_list_page_state';

/**
 * The search field and the switch icon over my purchases and my releases: each keystroke hands the text on, the
 * icon changes between the plain and the grouped shape. `testId` names the field (`<testId>-search`) and the icon
 * (`<testId>-switch`).
 */
export function HarnessSearchRow({ text, onSearch, onSwitch, testId }: { text: string; onSearch: (text: string) => void; onSwitch: () => void; testId: string }) {
  return (
    <div className="rkb-harness-search-row">
      <div className="rkb-harness-search-row-box">
        <SearchOutline fontSize={18} color={Colours.textGrey} />
        <input
          className="rkb-harness-search-row-input"
          data-testid={`${testId}-search`}
          value={text}
          placeholder="请输入要搜索的线束"
          onChange={(event) => onSearch(event.target.value)}
        />
      </div>
      <button type="button" aria-label="切换" className="rkb-harness-search-row-switch rkb-press" data-testid={`${testId}-switch`} onClick={onSwitch}>
        <LoadAssetImage image="switch1" width={15} height={15} />
      </button>
    </div>
  );
}

/** What a screen under the search row keeps: the text, the shape shown, and the list of that shape. */
export interface HarnessSearch {
  text: string;
  grouped: boolean;
  list: RefObject<ListPageHandle | null>;
  /** The text the lists ask with: the latest, also for a page asked after it changed. */
  current: () => string;
  onSearch: (text: string) => void;
  switchShape: () => void;
}

/**
 * The search of a screen with both shapes: every change of the text reads page 1 of the list shown with it, and
 * `readOtherShape` reads page 1 of the shape not shown, so that switching to it shows the same search at once.
 */
export function useHarnessSearch(readOtherShape: (grouped: boolean, text: string) => void): HarnessSearch {
  const [text, setText] = useState('');
  const [grouped, setGrouped] = useState(false);
  const search = useRef('');
  const list = useRef<ListPageHandle>(null);
  const onSearch = (next: string) => {
    setText(next);
    search.current = next;
    void list.current?.refreshData({ replacing: true });
    readOtherShape(grouped, next);
  };
  return { text, grouped, list, current: () => search.current, onSearch, switchShape: () => setGrouped((shown) => !shown) };
}
