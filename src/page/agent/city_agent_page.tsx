/*
 * Lets the user pick a city to apply for, from a list the holder loads after a short wait. The
 * search field keeps its text here, and an effect passes each change to the holder; the rows come
 * back through the load as `cities`, so this screen does no filtering itself. A tap on a row goes
 * to `openCity`, which decides between the form, a toast and nothing.
 */
import { useEffect, useState } from 'react';
import { CityAgentBloc } from '../../bloc/agent_bloc';
import type { AgentCityInfo } from '../../common/model/agent_city_info';
import { Colours } from '../../common/res/colours';
import { PrefKeys } from '../../common/res/pref_keys';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { AgentRouter } from '../../common/routers/router/agent_router';
import { SpUtil } from '../../common/util/sp_util';
import { Toast } from '../../common/util/toast_util';
import { useFirstLoad } from '../../common/widget/first_load';
import { IndexList } from '../../common/widget/index_list';
import { BaseWidgetState } from '../base_page_state';
import './city_agent_page.css';

/** The wait before the cities are asked for, as the screen opens. */
export const CITY_AGENT_DELAY_MS = 1000;

/** What a tap on a city does: the form of a free city, a toast for one with an agent, nothing for the user's own. */
export function openCity(city: AgentCityInfo): void {
  // Tested before the agent, so the user's own city stays silent even when it has one. With
  // `myState` 1 and `agentId` 7 nothing happens; with `myState` 0 or null and `agentId` 7 the
  // toast shows; with both 0 or null the form opens.
  if ((city.myState ?? 0) !== 0) return;
  if ((city.agentId ?? 0) !== 0) {
    Toast.show('此城市已开通,请查看其他城市');
    return;
  }
  // A missing code or name travels as an empty string, so the form opens either way.
  NavigatorUtils.push(pathWithQuery(AgentRouter.agentApply, { id: city.cityCode ?? '', name: city.name ?? '' }));
}

/** "/agent/cityAgent": the cities open to applications by letter, searched by name; "我的记录" for the user's own. */
export function CityAgentPage() {
  const [text, setText] = useState('');
  // The wait is part of the loader itself, so every run of it takes at least `CITY_AGENT_DELAY_MS`
  // before the cities are requested.
  const load = useFirstLoad<CityAgentBloc, AgentCityInfo[]>(
    CityAgentBloc,
    (holder) => new Promise((resolve) => setTimeout(resolve, CITY_AGENT_DELAY_MS)).then(() => holder.agentCity()),
  );
  const { holder } = load;
  // Also runs once on opening, with the empty text, and again if the holder changes, so the
  // holder's search follows the field. The clear button works through here too, by setting the
  // text to ''.
  useEffect(() => {
    holder.search(text);
  }, [holder, text]);

  return (
    <BaseWidgetState
      title="城市选择"
      actionText="我的记录"
      actionClick={() => NavigatorUtils.push(AgentRouter.agentRecordPage)}
      pageColor={Colours.white}
      testId="city-agent-page"
      load={load}
      buildWidget={(cities) => (
        <div className="rkb-city-agent-page-body">
          <div className="rkb-city-agent-page-search">
            <span className="rkb-city-agent-page-search-icon" aria-hidden="true">
              ⌕
            </span>
            <input
              className="rkb-city-agent-page-input"
              data-testid="city-agent-search"
              placeholder="搜索城市"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            {text !== '' && (
              <button type="button" className="rkb-city-agent-page-clear" aria-label="清除" data-testid="city-agent-clear" onClick={() => setText('')}>
                ×
              </button>
            )}
          </div>
          <div className="rkb-city-agent-page-current" data-testid="city-agent-current">{`当前城市: ${SpUtil.getString(PrefKeys.city)}`}</div>
          <IndexList
            items={cities}
            testId="city-agent-list"
            itemKey={(city, index) => `${index}:${city.cityCode ?? ''}`}
            buildItem={(city) => (
              <div role="button" className="rkb-city-agent-page-row rkb-press" data-testid="city-agent-row" onClick={() => openCity(city)}>
                {city.name ?? ''}
              </div>
            )}
          />
        </div>
      )}
    />
  );
}
