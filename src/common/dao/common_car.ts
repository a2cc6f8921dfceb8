import type { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { CarTypeListState, CarYearListState } from '../../bloc/common_state';
import { CarListInfo, getCarListInfoList } from '../model/car_list_info';
import { CarTypeInfo } from '../model/car_type_info';
import { CarYearInfo } from '../model/car_year_info';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import type { RequestOutcome } from '../net/request_outcome';
import { decodeJson, encodeJson } from '../net/json_decode';
import { ApiPath, HttpApi } from '../net/http_api';
import { LogUtil } from '../util/log_util';
import { SpUtil } from '../util/sp_util';
import { prepareIndexList } from '../util/index_bar';
import { PrefKeys } from '../res/pref_keys';

/** The brand list a holder loaded last; `search` filters it. */
export interface BrandListHolder extends BlocBaseMain {
  carList: CarListInfo[] | null;
}

const brandListKind = listOf(CarListInfo);

function emitBrands(holder: BlocBaseMain, brands: CarListInfo[]): void {
  prepareIndexList(brands);
  holder.emit(new SuccessState(brands, null, payloadTypeName(brandListKind)));
}

function storedBrands(): CarListInfo[] | null {
  const text = SpUtil.getString(PrefKeys.carAll);
  if (!text) return null;
  try {
    return getCarListInfoList(decodeJson(text));
  } catch (error) {
    // an unreadable cache would stop the picker for good, as it never expires: drop it and ask again
    LogUtil.e('car', 'stored brand list unreadable', error instanceof Error ? error.message : String(error));
    SpUtil.remove(PrefKeys.carAll);
    return null;
  }
}

/** All brands: from "carAll" once it is written, else from the server, which then fills "carAll". */
export async function carListPage(holder: BrandListHolder, kind: ListKind<CarListInfo> = brandListKind): Promise<RequestOutcome> {
  const stored = storedBrands();
  if (stored) {
    holder.carList = stored;
    emitBrands(holder, [...stored]);
    return 'answered';
  }
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.circuit.carBrand), (data) => {
    const brands = data ?? [];
    holder.carList = brands;
    // the cache never expires: an empty answer kept there would leave the picker empty for good
    if (brands.length > 0) SpUtil.putString(PrefKeys.carAll, encodeJson(brands.map((brand) => CarListInfo.toJson(brand))));
    emitBrands(holder, [...brands]);
  });
}

/** Filters the loaded brands by a part of their name; the empty text gives them all again. */
export function search(holder: BrandListHolder, text: string): void {
  const brands = holder.carList;
  if (!brands || brands.length === 0) return;
  if (text.length === 0) {
    emitBrands(holder, [...brands]);
    return;
  }
  emitBrands(
    holder,
    brands.filter((brand) => (brand.name ?? '').includes(text)),
  );
}

/** The newest request of each kind per holder: an overlapping older answer is not shown. */
const latestRequest = new WeakMap<BlocBaseMain, Map<string, number>>();

function startRequest(holder: BlocBaseMain, what: string): () => boolean {
  let counters = latestRequest.get(holder);
  if (!counters) {
    counters = new Map();
    latestRequest.set(holder, counters);
  }
  const ticket = (counters.get(what) ?? 0) + 1;
  counters.set(what, ticket);
  const mine = counters;
  return () => mine.get(what) === ticket;
}

export async function carType(
  holder: BlocBaseMain,
  brandId: string,
  kind: ListKind<CarTypeInfo> = listOf(CarTypeInfo),
): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  const isNewest = startRequest(holder, 'carType');
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.circuit.carModel),
    (models) => {
      if (isNewest()) holder.emit(new CarTypeListState(models ?? []));
    },
    { params: { brand_id: brandId } },
  );
}

export async function carYear(
  holder: BlocBaseMain,
  modelId: string,
  kind: ListKind<CarYearInfo> = listOf(CarYearInfo),
): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  const isNewest = startRequest(holder, 'carYear');
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.circuit.carYear),
    (years) => {
      if (isNewest()) holder.emit(new CarYearListState(years ?? []));
    },
    { params: { model_id: modelId } },
  );
}
