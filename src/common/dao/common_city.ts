import type { BlocBaseMain } from '../../bloc/base_bloc';
import { EmptyState, LoadingState, SuccessState } from '../../bloc/base_bloc_state';
import { AgentCityInfo } from '../model/agent_city_info';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { LogUtil } from '../util/log_util';
import { prepareIndexList } from '../util/index_bar';

const cityListKind = listOf(AgentCityInfo);

function emitCities(holder: BlocBaseMain, cities: AgentCityInfo[]): void {
  prepareIndexList(cities);
  holder.emit(new SuccessState(cities, null, payloadTypeName(cityListKind)));
}

/**
 * The city list: from the phone's city table when it holds cities, else from the server; a table without cities
 * (or one that cannot be read) is no reason to show none, so the server is asked then too.
 */
export async function initCityDataBase(holder: BlocBaseMain): Promise<RequestOutcome> {
  let cached: AgentCityInfo[] | null = null;
  try {
    const { readCachedCities } = await import('./city_cache');
    cached = await readCachedCities();
  } catch (error) {
    // an unreadable table is no reason to show no cities: the server has them
    LogUtil.e('city', 'city table unreadable', error instanceof Error ? error.message : String(error));
  }
  if (cached === null) return getCityList(holder);
  emitCities(holder, cached);
  return 'answered';
}

/** The cities from the server, then kept in the phone's table; an empty list is the empty view and keeps nothing. */
export function getCityList(holder: BlocBaseMain, kind: ListKind<AgentCityInfo> = cityListKind): Promise<RequestOutcome> {
  holder.emit(new LoadingState());
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.cityGet), (cities) => {
    if (!cities || cities.length === 0) {
      holder.emit(new EmptyState());
      return;
    }
    emitCities(holder, cities);
    void initDataBase(cities);
  });
}

/** Keeps the cities in the phone's city table; a failed write leaves the table empty, so the next visit asks again. */
export async function initDataBase(cities: AgentCityInfo[]): Promise<void> {
  try {
    const { writeCities } = await import('./city_cache');
    await writeCities(cities);
  } catch (error) {
    LogUtil.e('city', 'city table not written', error instanceof Error ? error.message : String(error));
  }
}
