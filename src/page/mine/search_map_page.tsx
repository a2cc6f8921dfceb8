import './search_map_page.css';
import { SearchOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { Colours } from '../../common/res/colours';
import { PrefKeys } from '../../common/res/pref_keys';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { SpUtil } from '../../common/util/sp_util';
import { FormattedInput } from '../../common/widget/formatted_input';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { AMapSearch, type ItemData, itemDataOf } from '../../platform/amap_search';
import { BaseWidgetState } from '../base_page_state';

/** The first page of the keyword search holds at most this many places. */
export const PLACES_SHOWN = 30;

/**
 * "/mine/shopMapChoose": the store's address found by keyword within the city of the last location fix; a tapped
 * place goes back to the opener. Only "搜索" searches (a keyword of blanks searches nothing); a search that fails
 * or finds nothing leaves the list as it was, and an answer to a search overtaken by a newer one is dropped.
 */
export function SearchMapPage() {
  const entryId = useEntryId();
  const [city] = useState(() => SpUtil.getString(PrefKeys.city));
  const keyword = useTextEditingController();
  const [places, setPlaces] = useState<ItemData[]>([]);
  const newest = useRef(0);

  const search = async () => {
    const text = keyword.text.trim();
    if (text === '') return;
    const ticket = ++newest.current;
    let found;
    try {
      found = await AMapSearch.searchKeyword(text, city, { page: 1, pageSize: PLACES_SHOWN });
    } catch {
      return;
    }
    if (ticket !== newest.current || found.length === 0) return;
    setPlaces(found.slice(0, PLACES_SHOWN).map(itemDataOf));
  };

  return (
    <BaseWidgetState title="地址搜索" pageColor={Colours.white} testId="search-map-page">
      <div className="rkb-search-map-page">
        <div className="rkb-search-map-page-bar">
          <span className="rkb-search-map-page-city" data-testid="search-map-city">
            {city}
          </span>
          <label className="rkb-search-map-page-box">
            <SearchOutline className="rkb-search-map-page-icon" />
            <FormattedInput controller={keyword} placeholder="请输入要查询的地址" className="rkb-input rkb-search-map-page-input" testId="search-map-keyword" />
          </label>
          <button type="button" className="rkb-search-map-page-go rkb-press" data-testid="search-map-go" onClick={() => void search()}>
            搜索
          </button>
        </div>
        <div className="rkb-search-map-page-list" data-testid="search-map-list">
          {places.map((item, index) => (
            <button
              type="button"
              key={`${index}:${item.address}`}
              className="rkb-search-map-page-row rkb-press"
              data-testid="search-map-place"
              onClick={() => AppNavigator.closeById(entryId, item)}
            >
              <span className="rkb-search-map-page-address">{item.address}</span>
            </button>
          ))}
        </div>
      </div>
    </BaseWidgetState>
  );
}
