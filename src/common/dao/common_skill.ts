import type { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { TaskKillState } from '../../bloc/common_state';
import { GenerateItemsInfo, type GenerateItemsInfo_Child } from '../model/generate_items_info';
import type { RecordCodec } from '../model/record';
import { AllServiceInfo } from '../model/task/all_service_info';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { decodeJson, encodeJson } from '../net/json_decode';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { Changes } from '../util/changes';
import { LogUtil } from '../util/log_util';
import { SpUtil } from '../util/sp_util';
import { PrefKeys } from '../res/pref_keys';

/** The service categories a holder fetched last; handed on with the selected count. */
export interface SkillListHolder extends BlocBaseMain {
  skillList: GenerateItemsInfo[];
}

const skillListKind = listOf(GenerateItemsInfo);

/** How long the tree kept under "skill" serves a skill screen after it last opened: one day. */
export const SKILL_CACHE_MS = 86_400_000;

/** Keeps the whole tree, ticks included, under "skill", as the skill screens open it next time. */
export function storeSkills(categories: readonly GenerateItemsInfo[]): void {
  SpUtil.putString(PrefKeys.skill, encodeJson(categories.map((category) => GenerateItemsInfo.toJson(category))));
}

/** The tree kept under "skill"; null when there is none, or when it cannot be read (the server's is asked for then). */
export function skillsFromSaver(): GenerateItemsInfo[] | null {
  const text = SpUtil.getString(PrefKeys.skill);
  if (text === '') return null;
  try {
    return GenerateItemsInfo.listFromJson(decodeJson(text));
  } catch (error) {
    LogUtil.e('skill', 'kept skills unreadable', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** A skill screen opened now: the kept tree serves it for a day from this moment. */
export function markSkillsOpened(now = Date.now()): void {
  SpUtil.putInt(PrefKeys.time, now + SKILL_CACHE_MS);
}

/** The categories from the server, kept on the holder and under "skill"; an answer without a list changes nothing. */
export function generateItems(holder: SkillListHolder, kind: ListKind<GenerateItemsInfo> = skillListKind): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.serviceCateSubServices), (categories) => {
    if (!categories) return;
    holder.skillList = categories;
    storeSkills(categories);
    void allService(holder);
    holder.emit(new SuccessState(categories, null, payloadTypeName(kind)));
  });
}

/** Shows a category list read back from "skill", without asking the server. */
export function generateItemsFromSaver(holder: BlocBaseMain, categories: GenerateItemsInfo[]): RequestOutcome {
  holder.emit(new UninitializedState());
  holder.emit(new SuccessState(categories, null, payloadTypeName(skillListKind)));
  return 'answered';
}

/** The latest count request of each holder: an older one answering after it is not shown. */
const latestCount = new WeakMap<BlocBaseMain, number>();
let countRequests = 0;

/**
 * The selected count: to the notifier first, then with the kept list on this holder. Ticks in a row each ask for
 * it; only the answer to the latest request counts, so an earlier answer arriving late never shows an older count.
 */
export async function allService(holder: SkillListHolder, kind: RecordCodec<AllServiceInfo> = AllServiceInfo): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  const request = ++countRequests;
  latestCount.set(holder, request);
  let count: AllServiceInfo | null = null;
  const outcome = await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.serviceSelectedNum), (data) => {
    count = data;
  });
  if (!count || latestCount.get(holder) !== request) return outcome;
  const record: AllServiceInfo = count;
  void Changes.selectedServiceCount.announce(record.selected ?? 0);
  holder.emit(new TaskKillState(holder.skillList, record));
  return outcome;
}

/** state "1" selects the service, "2" unselects it. */
export function selectedOne(holder: SkillListHolder, id: number, state: string): Promise<RequestOutcome> {
  return DioUtils.requestNetwork('map', HttpApi.url(ApiPath.receiver.serviceSelectedOne), () => void allService(holder), {
    params: { selected_id: String(id), state },
  });
}

/** state "1" selects every service of the sub-category, "2" unselects them all. */
export function selectedAll(holder: SkillListHolder, cateSubId: number, state: string): Promise<RequestOutcome> {
  return DioUtils.requestNetwork('map', HttpApi.url(ApiPath.receiver.serviceCheckAll), () => void allService(holder), {
    params: { cate_sub_id: String(cateSubId), state },
  });
}

/*
 * Ticks show at once and are sent at once; a refused one is taken back. Several ticks of one service may be out
 * together: each service keeps the ticks not settled yet, in the order they were made, and shows the latest one
 * not refused, or, when none is left, the value the server holds (that of the last tick it accepted).
 */

interface Tick {
  readonly value: boolean;
  status: 'out' | 'accepted' | 'refused';
}

interface TickHistory {
  /** What the server holds as far as known: the value before the first tick, or that of the last accepted. */
  held: boolean;
  ticks: Tick[];
}

const histories = new WeakMap<GenerateItemsInfo_Child, TickHistory>();

function applyTick(services: readonly GenerateItemsInfo_Child[], value: boolean): Tick {
  const tick: Tick = { value, status: 'out' };
  for (const service of services) {
    let history = histories.get(service);
    if (!history) {
      history = { held: service.selected === true, ticks: [] };
      histories.set(service, history);
    }
    history.ticks.push(tick);
    service.selected = value;
  }
  return tick;
}

function settleTick(services: readonly GenerateItemsInfo_Child[], tick: Tick, outcome: RequestOutcome): void {
  tick.status = outcome === 'answered' ? 'accepted' : 'refused';
  for (const service of services) {
    const history = histories.get(service);
    if (!history) continue;
    // the settled ticks at the front are the server's past now
    for (let first = history.ticks[0]; first && first.status !== 'out'; first = history.ticks[0]) {
      history.ticks.shift();
      if (first.status === 'accepted') history.held = first.value;
    }
    const standing = history.ticks.filter((entry) => entry.status !== 'refused').at(-1);
    service.selected = standing ? standing.value : history.held;
    if (history.ticks.length === 0) histories.delete(service);
  }
}

/** Sends a tick made on the shown tree, keeping "skill" as the tree shows it before and after the answer. */
async function sendTick(
  categories: readonly GenerateItemsInfo[],
  services: readonly GenerateItemsInfo_Child[],
  value: boolean,
  send: (state: string) => Promise<RequestOutcome>,
): Promise<RequestOutcome> {
  const tick = applyTick(services, value);
  storeSkills(categories);
  let outcome: RequestOutcome = 'failed';
  try {
    outcome = await send(value ? '1' : '2');
  } finally {
    settleTick(services, tick, outcome);
    if (outcome === 'failed') storeSkills(categories);
  }
  return outcome;
}

/**
 * A tap on a service's row or box: flips its tick at once (the tree and "skill" show it before the answer), then
 * selects or unselects it on the server; a refusal takes this tick back, and only this one.
 */
export function tickService(holder: SkillListHolder, categories: readonly GenerateItemsInfo[], service: GenerateItemsInfo_Child): Promise<RequestOutcome> {
  return sendTick(categories, [service], service.selected !== true, (state) => selectedOne(holder, service.id ?? 0, state));
}

/** The services of a category, in its order. */
export function servicesOf(category: GenerateItemsInfo): GenerateItemsInfo_Child[] {
  return (category.child ?? []).filter((service): service is GenerateItemsInfo_Child => service !== null);
}

/** Whether every service of the category is ticked (a category without services counts as all ticked). */
export function allTicked(category: GenerateItemsInfo): boolean {
  return servicesOf(category).every((service) => service.selected === true);
}

/**
 * A tap on a category's tick: all its services unticked when all were ticked, else all ticked, at once; then the
 * same on the server, and a refusal takes this tick back.
 */
export function tickCategory(holder: SkillListHolder, categories: readonly GenerateItemsInfo[], category: GenerateItemsInfo): Promise<RequestOutcome> {
  return sendTick(categories, servicesOf(category), !allTicked(category), (state) => selectedAll(holder, category.cateSubId ?? 0, state));
}
