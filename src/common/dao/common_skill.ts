import type { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { TaskKillState } from '../../bloc/common_state';
import { GenerateItemsInfo } from '../model/generate_items_info';
import type { RecordCodec } from '../model/record';
import { AllServiceInfo } from '../model/task/all_service_info';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { encodeJson } from '../net/json_decode';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { Changes } from '../util/changes';
import { SpUtil } from '../util/sp_util';
import { PrefKeys } from '../res/pref_keys';

/** The service categories a holder fetched last; handed on with the selected count. */
export interface SkillListHolder extends BlocBaseMain {
  skillList: GenerateItemsInfo[];
}

const skillListKind = listOf(GenerateItemsInfo);

export function generateItems(holder: SkillListHolder, kind: ListKind<GenerateItemsInfo> = skillListKind): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.serviceCateSubServices), (data) => {
    const categories = data ?? [];
    holder.skillList = categories;
    SpUtil.putString(PrefKeys.skill, encodeJson(categories.map((category) => GenerateItemsInfo.toJson(category))));
    void allService(holder);
    holder.emit(new SuccessState(categories, null, payloadTypeName(kind)));
  });
}

/** Shows a category list read back from "skill", without asking the server. */
export function generateItemsFromSaver(holder: BlocBaseMain, categories: GenerateItemsInfo[]): void {
  holder.emit(new UninitializedState());
  holder.emit(new SuccessState(categories, null, payloadTypeName(skillListKind)));
}

/** The selected count: to the notifier first, then with the kept list on this holder. */
export async function allService(holder: SkillListHolder, kind: RecordCodec<AllServiceInfo> = AllServiceInfo): Promise<void> {
  holder.emit(new UninitializedState());
  let count: AllServiceInfo | null = null;
  await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.serviceSelectedNum), (data) => {
    count = data;
  });
  if (!count) return;
  const record: AllServiceInfo = count;
  void Changes.selectedServiceCount.announce(record.selected ?? 0);
  holder.emit(new TaskKillState(holder.skillList, record));
}

/** state "1" selects the service, "2" unselects it. */
export function selectedOne(holder: SkillListHolder, id: number, state: string): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(
    'map',
    HttpApi.url(ApiPath.receiver.serviceSelectedOne),
    () => void allService(holder),
    { params: { selected_id: String(id), state } },
  );
}

/** state "1" selects every service of the sub-category, "2" unselects them all. */
export function selectedAll(holder: SkillListHolder, cateSubId: number, state: string): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(
    'map',
    HttpApi.url(ApiPath.receiver.serviceCheckAll),
    () => void allService(holder),
    { params: { cate_sub_id: String(cateSubId), state } },
  );
}
