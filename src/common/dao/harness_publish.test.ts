/*
 * Checks the publisher's operations through the blocs that screens use, from reading the releases
 * to uploading pictures, saving drafts and releasing a package. Calls go through the unit's
 * methods, which load the publishing module on demand, to the sandbox server. The tests then
 * compare emitted states, request bodies, toasts, announcements and closed forms. Where a refusal
 * or a late answer is needed, an override is set before the call it should affect.
 */
import { describe, expect, it } from 'vitest';
import { releaseState } from '../../../sandbox/routes/harness_release.ts';
import type { SuccessState } from '../../bloc/base_bloc_state';
import { HarnessExampleBloc, HarnessMineReleaseBloc, HarnessReleaseBloc } from '../../bloc/harness_bloc';
import { CarPicUploadSuccState, FarPicUploadSuccState, NearPicUploadSuccState, TempListState } from '../../bloc/harness_state';
import type { HarnessTempInfo } from '../model/wiringharness/harness_temp_info';
import { ApiPath } from '../net/http_api';
import { type DraftChange, Changes } from '../util/changes';
import { jpegFile, seedPreferences, settle, storedPreferences, toasts } from '../../testing/screens';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { UPLOAD_FAILED_MESSAGE } from './upload_file';

const unit = sandboxForUnits();

/**
 * Returns the live array that the listener fills, so it has to be called before the save whose
 * announcement the test expects.
 */
function heardDrafts(): DraftChange[] {
  const heard: DraftChange[] = [];
  Changes.harnessDraft.listen((change) => {
    heard.push(change);
  });
  return heard;
}

describe('the releases', () => {
  // Both methods end in the same operation and differ only in the flag they pass. The last number
  // is the length of the answer: the same search gives two plain rows, or one card when grouped by
  // car.
  it.each([
    ['plain', false, (bloc: HarnessMineReleaseBloc) => bloc.myRelease('1', '迈腾'), 2],
    ['grouped by car', true, (bloc: HarnessMineReleaseBloc) => bloc.myReleaseSwitch('1', '迈腾'), 1],
  ])('%s: the same path, told apart by "switch", after an UninitializedState', async (_name, grouped, read, rows) => {
    unit.logIn();
    const bloc = new HarnessMineReleaseBloc();
    const seen = recordStates(bloc);
    expect(await read(bloc)).toBe('answered');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect((seen[1] as SuccessState<unknown[]>).data).toHaveLength(rows);
    expect(await unit.bodies(ApiPath.circuit.myRelease)).toEqual([{ page: '1', search: '迈腾', switch: grouped }]);
  });

  it('shows only the newest search: an earlier text answered late is dropped', async () => {
    unit.logIn();
    const bloc = new HarnessMineReleaseBloc();
    // Only the text "迈" is held back for 150 ms; the search for "宝" is answered at once and so
    // arrives first.
    await unit.sandbox.override({ path: ApiPath.circuit.myRelease, match: { search: '迈' }, delay: 150 });
    const seen = recordStates(bloc);
    const first = bloc.myRelease('1', '迈');
    await bloc.myRelease('1', '宝');
    // The earlier call must have finished before the states are read, otherwise its absence would
    // only mean that it had not answered yet.
    await first;
    await settle();
    const lists = seen.filter((state) => state.constructor.name === 'SuccessState') as Array<SuccessState<Array<{ circuitName: string }>>>;
    expect(lists.map((state) => state.data.map((row) => row.circuitName))).toEqual([['行车记录仪取电线']]);
  });
});

describe('pictures', () => {
  // Near and far pictures share the server's type "circuit", so the type in the request cannot
  // tell the two apart; the target the caller passes does.
  it.each([
    ['car', CarPicUploadSuccState, 'car'],
    ['near', NearPicUploadSuccState, 'circuit'],
    ['far', FarPicUploadSuccState, 'circuit'],
  ] as const)('a %s picture goes up as "img" named some_file.jpg with its type, and comes back as its state', async (target, State, type) => {
    unit.logIn();
    const bloc = new HarnessExampleBloc();
    const seen = recordStates(bloc);
    const picture = await bloc.uploadHarnessPic(jpegFile('IMG_0001.jpg'), target);
    await settle();
    expect(picture).toEqual({ id: '73101', url: expect.stringMatching(/^http:\/\/.+upload\.svg\?id=73101/) });
    // The expected state takes its address from the resolved picture, so the caller and the bloc's
    // listeners must be given the same one.
    expect(seen.at(-1)).toEqual(new State('73101', picture?.url ?? ''));
    const [log] = await unit.sandbox.log(ApiPath.circuit.releaseUploadImg);
    expect(log?.body).toEqual({ type });
    // The sandbox keys its pictures by number, while the id reaches the client as text: 73101
    // against "73101".
    expect(releaseState.pictures.get(73101)?.kind).toBe(type);
  });

  // A refusal shows the server's own message. An accepted answer that lacks a usable address or id
  // shows the general upload message, because a picture needs both. For the 502 the wording is
  // left open (null) and only the number of toasts is checked.
  it.each([
    ['refused', { code: 500, message: '上传失败' }, ['上传失败']],
    ['answered without an address', { data: { id: 9, url: 'not a picture' } }, [UPLOAD_FAILED_MESSAGE]],
    ['answered without an id', { data: { url: 'http://pictures.test/a.jpg' } }, [UPLOAD_FAILED_MESSAGE]],
    ['not answered', { status: 502 }, null],
  ])('an upload %s resolves to nothing and emits no picture', async (_name, answer, shown) => {
    unit.logIn();
    const bloc = new HarnessExampleBloc();
    await unit.sandbox.override({ path: ApiPath.circuit.releaseUploadImg, ...answer });
    const seen = recordStates(bloc);
    expect(await bloc.uploadHarnessPic(jpegFile('a.jpg'), 'near')).toBeNull();
    await settle();
    // The `UninitializedState` sent at the start remains the only one; no picture state follows a
    // failed upload.
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    if (shown) expect(toasts()).toEqual(shown);
    else expect(toasts()).toHaveLength(1);
  });
});

describe('drafts', () => {
  // An empty `tempId` means a draft that is not saved yet; the second case below replaces it with
  // an existing id.
  const draft = { circuitId: '2', nearId: '73001', farId: '73002', remarks: '左侧A柱', tempId: '' };

  // The server's answer gives the id: 701 for the new draft, while the edited one keeps 601.
  // Whether it is announced as added or edited follows from the `tempId` sent.
  it.each([
    ['a new draft', '', { added: '701' }],
    ['an edited draft', '601', { edited: '601' }],
  ])('%s is saved with its picture ids and announced by the id the server answered', async (_name, tempId, change) => {
    unit.logIn();
    const heard = heardDrafts();
    expect(await new HarnessExampleBloc().releaseOneHarness({ ...draft, tempId }, undefined)).toBe(true);
    expect(heard).toEqual([change]);
    // `temp_id` goes out even when empty, and the picture ids are sent under the names `near_img`
    // and `far_img`.
    expect(await unit.bodies(ApiPath.circuit.releaseAddOne)).toEqual([{ temp_id: tempId, circuit_id: '2', near_img: '73001', far_img: '73002', remarks: '左侧A柱' }]);
    expect(unit.pops).toBe(1);
  });

  // The second case is accepted by the server but has no id, so there is nothing to announce the
  // draft by, and it is handled like a refusal.
  it.each([
    ['refused', { code: 500, message: '请上传图片' }],
    ['answered without an id', { data: '' }],
  ])('a save %s announces nothing and leaves the form open', async (_name, answer) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.circuit.releaseAddOne, ...answer });
    const heard = heardDrafts();
    await new HarnessExampleBloc().releaseOneHarness(draft, undefined);
    expect(heard).toEqual([]);
    expect(unit.pops).toBe(0);
  });

  it('a second tap while the save is out sends nothing', async () => {
    unit.logIn();
    const bloc = new HarnessExampleBloc();
    // Both calls start before either is awaited. The `draft` guard wraps the loading of the
    // publishing module as well, so the second tap is turned away even while the module is still
    // loading, and resolves to false.
    const saves = [bloc.releaseOneHarness(draft, undefined), bloc.releaseOneHarness(draft, undefined)];
    expect(await Promise.all(saves)).toEqual([true, false]);
    expect(await unit.bodies(ApiPath.circuit.releaseAddOne)).toHaveLength(1);
  });

  it('the newest request\'s draft list wins over an earlier one answered late', async () => {
    unit.logIn();
    const bloc = new HarnessReleaseBloc();
    // The match is on the whole JSON text, so the request for both drafts is not delayed.
    await unit.sandbox.override({ path: ApiPath.circuit.releaseGetTemp, match: { id: '["601"]' }, delay: 150 });
    const seen = recordStates(bloc);
    const first = bloc.harnessTemporaryList('["601"]');
    await bloc.harnessTemporaryList('["601","602"]');
    await first;
    await settle();
    const lists = seen.filter((state): state is TempListState<HarnessTempInfo> => state instanceof TempListState);
    expect(lists.map((state) => state.list.map((item) => item.circuitTempId))).toEqual([[601, 602]]);
    // Both requests are sent, in the order of the calls; what is dropped is the earlier one's
    // answer, not its request.
    expect(await unit.bodies(ApiPath.circuit.releaseGetTemp)).toEqual([{ id: '["601"]' }, { id: '["601","602"]' }]);
  });
});

describe('the release', () => {
  const release = { carModel: '103', carYear: '', carImg: '73101', draftIds: ['601', '602'] };

  // No override is set: the refusal is the sandbox's own answer to this release.
  it('refused, it keeps the drafts and their ids for another try', async () => {
    unit.logIn();
    // The stored list must come through a refused release unchanged, since the next try needs the
    // same draft ids.
    seedPreferences({ harnessPackage2: '["601","602"]' });
    await new HarnessReleaseBloc().harnessReleasePackage(release, 1);
    expect(toasts()).toEqual(['请上传车辆图片']);
    expect(storedPreferences().harnessPackage2).toBe('["601","602"]');
    // The draft ids travel as one JSON text in `circuit_temp`, not as an array, and the empty year
    // is sent as it is.
    expect(await unit.bodies(ApiPath.circuit.releaseReleasePackage)).toEqual([{ car_model: '103', car_year: '', car_img: '73101', circuit_temp: '["601","602"]' }]);
  });
});
