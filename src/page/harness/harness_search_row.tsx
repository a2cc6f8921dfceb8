import './harness_search_row.css';
import { SearchOutline } from 'antd-mobile-icons';
import { Colours } from '../../common/res/colours';
import { LoadAssetImage } from '../../common/widget/load_image';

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
