import { SuccessState } from './base_bloc_state';
import { BlocData } from './bloc_init';
import { CityBloc } from './common_bloc';
import type { AgentCityInfo } from '../common/model/agent_city_info';

/** Sandbox builds only: drives the city list through its holder, as the city screen does. */
export const CitySandbox = {
  /** Runs `initCityDataBase` and answers the list it delivered (or the state's name when there is none). */
  async load(): Promise<Array<{ name: string | null; initial: string | null; header: boolean | null }> | string> {
    const holder = BlocData.get(CityBloc);
    await holder.initCityDataBase();
    const state = holder.state;
    if (!(state instanceof SuccessState)) return state.toString();
    return (state.data as AgentCityInfo[]).map((city) => ({ name: city.name, initial: city.initial, header: city.isShowSuspension }));
  },

  /** How many cities the phone's table holds once any write in progress has ended; null for none. */
  async cachedCount(): Promise<number | null> {
    const { readCachedCities } = await import('../common/dao/city_cache');
    return (await readCachedCities())?.length ?? null;
  },
};
