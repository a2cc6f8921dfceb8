/*
 * Follows service categories and their selection through GenerateItemsBloc and on to the shared
 * UpdateBloc, which is told the number of selected services. Two streams of states are watched:
 * the bloc's own, recorded inside a test, and the notifier's, recorded afresh before each test.
 * The order of requests matters as much as the states, because a list load or an accepted change
 * has to be followed by a count request, while a refused change must not be.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type BaseBlocState, SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { GenerateItemsBloc } from '../../bloc/common_bloc';
import { TaskKillState } from '../../bloc/common_state';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateAllServiceNum } from '../../bloc/update_state';
import { type GenerateItemsInfo, generateItemsInfoFromJson } from '../model/generate_items_info';
import type { AllServiceInfo } from '../model/task/all_service_info';
import { decodeJson } from '../net/json_decode';
import { SpUtil } from '../util/sp_util';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { PrefKeys } from '../res/pref_keys';
import { settle } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

const unit = sandboxForUnits();
let updates: BaseBlocState[];

beforeEach(() => {
  // Clearing has to come before the lookup: the recorder must listen to the same UpdateBloc that
  // the code under test will find, not to one left from an earlier test.
  BlocData.clearForTests();
  updates = recordStates(BlocData.get(UpdateBloc));
});

/**
 * Lists the paths of all logged requests in order, so a comparison also catches an unexpected
 * extra request.
 */
const requested = async () => (await unit.sandbox.log()).map((entry) => entry.path);
/**
 * Keeps only the count updates, in order and with repeats, so other states of the notifier do not
 * disturb the comparison.
 */
const counts = () => updates.filter((state) => state instanceof UpdateAllServiceNum).map((state) => state.num);

describe('skills', () => {
  it('generateItems: the categories, then one count request started by it; "skill" holds the list with its flags', async () => {
    unit.logIn();
    const bloc = new GenerateItemsBloc();
    const seen = recordStates(bloc);
    expect(bloc.skillList).toEqual([]);
    await bloc.generateItems();
    await settle();
    expect(await requested()).toEqual([ApiPath.receiver.serviceCateSubServices, ApiPath.receiver.serviceSelectedNum]);
    // SuccessState brings the categories; TaskKillState follows once the count has been answered
    // too.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState', 'TaskKillState']);
    const list = (seen[1] as SuccessState<GenerateItemsInfo[]>).data;
    expect(list.map((category) => category.cateSubName)).toContain('行车记录仪');
    // Reads the stored text back through the same decoder that restores a list, which proves that
    // the selected flags survive storing.
    const stored = generateItemsInfoFromJson(decodeJson(SpUtil.getString(PrefKeys.skill)));
    expect(stored.flatMap((category) => category.child ?? []).filter((child) => child?.selected).map((child) => child?.id)).toEqual([
      1101, 1201,
    ]);
    const end = seen[2] as TaskKillState<GenerateItemsInfo, AllServiceInfo>;
    // Checks identity, not equal content: the end state hands out the very list the bloc keeps.
    expect(end.list).toBe(bloc.skillList);
    expect(end.allService.selected).toBe(2);
    expect(counts()).toEqual([2]);
  });

  it('a list restored from "skill" is shown without a category request', async () => {
    const bloc = new GenerateItemsBloc();
    const seen = recordStates(bloc);
    const restored = generateItemsInfoFromJson(
      decodeJson('[{"cate_sub_id":11,"cate_sub_name":"行车记录仪","child":[]}]'),
    );
    // Runs without a login, since restoring needs no server. The bloc's kept list stays empty, as
    // only a loaded list fills it.
    bloc.generateItemsFromSaver(restored);
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect((seen[1] as SuccessState).data).toBe(restored);
    expect(await requested()).toEqual([]);
    expect(bloc.skillList).toEqual([]);
  });

  // The account starts with two selected services, 1101 and 1201. Adding 1102 gives 3, dropping
  // 1101 gives 1, selecting category 13 adds two for 4, and clearing category 11 takes one away
  // for 1. State "1" selects and "2" unselects, and the numeric ids are sent as text.
  it.each([
    ['selecting one service', (bloc: GenerateItemsBloc) => bloc.selectedOne(1102, '1'), ApiPath.receiver.serviceSelectedOne, { selected_id: '1102', state: '1' }, 3],
    ['unselecting one service', (bloc: GenerateItemsBloc) => bloc.selectedOne(1101, '2'), ApiPath.receiver.serviceSelectedOne, { selected_id: '1101', state: '2' }, 1],
    ['selecting a whole category', (bloc: GenerateItemsBloc) => bloc.selectedAll(13, '1'), ApiPath.receiver.serviceCheckAll, { cate_sub_id: '13', state: '1' }, 4],
    ['unselecting a whole category', (bloc: GenerateItemsBloc) => bloc.selectedAll(11, '2'), ApiPath.receiver.serviceCheckAll, { cate_sub_id: '11', state: '2' }, 1],
  ])('%s: one change request, then one count request; the count follows', async (_name, run, path, sent, count) => {
    unit.logIn();
    const bloc = new GenerateItemsBloc();
    await run(bloc);
    await settle();
    expect(await requested()).toEqual([path, ApiPath.receiver.serviceSelectedNum]);
    expect((await unit.sandbox.log(path))[0]?.body).toEqual(sent);
    expect(counts()).toEqual([count]);
  });

  it('a refused change leaves the count alone', async () => {
    unit.logIn();
    // The server refuses id 9999, so the chain stops after the change request and the notifier
    // hears nothing.
    await new GenerateItemsBloc().selectedOne(9999, '1');
    await settle();
    expect(await requested()).toEqual([ApiPath.receiver.serviceSelectedOne]);
    expect(counts()).toEqual([]);
  });

  it('a failed category request keeps "skill" and the kept list as they were', async () => {
    unit.logIn();
    // A stored value that is already there makes an overwrite or removal by the failed load
    // visible.
    SpUtil.putString(PrefKeys.skill, '[]');
    await unit.sandbox.override({ path: ApiPath.receiver.serviceCateSubServices, code: 500, message: '服务繁忙' });
    const bloc = new GenerateItemsBloc();
    await bloc.generateItems();
    await settle();
    expect(SpUtil.getString(PrefKeys.skill)).toBe('[]');
    expect(bloc.skillList).toEqual([]);
  });

  it('the same count twice reaches the notifier twice', async () => {
    unit.logIn();
    const bloc = new GenerateItemsBloc();
    await bloc.allService();
    await bloc.allService();
    await settle();
    // Both updates carry 2, so this fails if the notifier swallows a state equal to the last one.
    expect(counts()).toEqual([2, 2]);
  });
});
