import { CityBloc } from '../../bloc/common_bloc';
import type { AgentCityInfo } from '../../common/model/agent_city_info';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { Toast } from '../../common/util/toast_util';
import { useFirstLoad } from '../../common/widget/first_load';
import { IndexList } from '../../common/widget/index_list';
import { BaseWidgetState } from '../base_page_state';
import './city_list_page.css';

function CityRow({ city, onTap }: { city: AgentCityInfo; onTap: () => void }) {
  return (
    <div role="button" className="rkb-city-list-page-row rkb-press" data-testid="city-row" onClick={onTap}>
      {city.name ?? ''}
    </div>
  );
}

/**
 * "城市选择": the platform's cities A to Z, from the phone's city table, or from the server while the table holds
 * none. A tap shows the city's name and code and closes the screen; nothing is kept or returned.
 */
export function CityListPage() {
  const entryId = useEntryId();
  const load = useFirstLoad<CityBloc, AgentCityInfo[]>(CityBloc, (holder) => holder.initCityDataBase());
  const choose = (city: AgentCityInfo) => {
    Toast.show(`${city.name ?? ''}+${city.cityCode ?? ''}`);
    AppNavigator.closeById(entryId);
  };
  return (
    <BaseWidgetState
      title="城市选择"
      pageColor={Colours.white}
      testId="city-list-page"
      load={load}
      buildWidget={(cities) => (
        <IndexList
          items={cities}
          itemKey={(city, index) => `${index}:${city.code ?? ''}`}
          buildItem={(city) => <CityRow city={city} onTap={() => choose(city)} />}
        />
      )}
    />
  );
}
