/*
 * Runs the client holders against a sandbox server and checks three things: the requests that
 * arrive there, the states the holder emits, and what the user sees as toasts and open screens. A
 * typical test logs in, optionally overrides the answer for a path, records the holder's states,
 * makes the call and lets everything settle before it looks. The sections go from readings through
 * tabs that share a holder and photo uploads to the forms that are submitted. The form tests also
 * build a navigation stack first, because an accepted form is replaced or closed there.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BlocBaseMain } from '../../bloc/base_bloc';
import { type BaseBlocState, SuccessState } from '../../bloc/base_bloc_state';
import {
  ClientAllTaskPAgeBloc,
  ClientAppealBloc,
  ClientComplainBloc,
  ClientInstallDetailBloc,
  ClientInstallNewPageBloc,
  ClientInstallationRecordBloc,
  ClientNoticeDetailBloc,
  ClientNoticeListBloc,
  ClientSettlementRecordBloc,
  ClientTaskDetailsPageBloc,
} from '../../bloc/client_bloc';
import { type ClientPageState, SummitPicSuccState, recordTabStates, taskTabStates } from '../../bloc/client_state';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Settings } from '../res/settings';
import { Toast } from '../util/toast_util';
import { type ClientDao, type GalleryPicture, type InstallRecordSubmission, UPLOAD_PARTLY_FAILED_MESSAGE } from './client_dao';
import { UPLOAD_FAILED_MESSAGE } from './upload_file';
import { UNREADABLE_PICTURE_MESSAGE } from './upload_file';
import { recordStates, stateNames } from '../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

const unit = screenTests({ sandbox: true });

type Row = { id: number | null };
/**
 * Null data counts as no rows here, so an empty result alone does not tell a missing list from an
 * empty one.
 */
const rowIds = (state: BaseBlocState | undefined) => ((state as SuccessState<Row[]>).data ?? []).map((row) => row.id);

/**
 * The body of the first request logged for the path, or undefined when none was sent. Later
 * requests to the same path are not looked at.
 */
async function bodyOf(path: string): Promise<Record<string, unknown> | undefined> {
  return (await unit.sandbox.log(path))[0]?.body;
}

describe('readings: each sends exactly its keys and answers in its own state', () => {
  // In order: the case name, a maker for the holder, the call, the path it must reach, the exact
  // body, the texts of the emitted states, a pick from the last state and the value that pick must
  // give. The maker is a function so that a holder is built inside its own test, after the login.
  type Reading = [string, () => BlocBaseMain & ClientDao, (bloc: ClientDao) => Promise<unknown>, string, Record<string, string>, string[], (state: BaseBlocState) => unknown, unknown];
  it.each<Reading>([
    ['tasks, all', () => new ClientAllTaskPAgeBloc(), (b) => b.assignmentListPage('', '1'), ApiPath.receiver.vipLists, { state: '', page: '1' },
      ['TaskAllSuccessState<List<Assignmentlistinfo>>'], rowIds, [2104, 2101, 2102, 2103, 2105, 2106, 2107, 2108, 2109, 2110]],
    ['tasks, running', () => new ClientAllTaskPAgeBloc(), (b) => b.assignmentListPage('1', '1'), ApiPath.receiver.vipLists, { state: '1', page: '1' },
      ['TaskDoingSuccessState<List<Assignmentlistinfo>>'], rowIds, [2104, 2101]],
    ['tasks, finished, second page', () => new ClientAllTaskPAgeBloc(), (b) => b.assignmentListPage('-1', '2'), ApiPath.receiver.vipLists, { state: '-1', page: '2' },
      ['TaskFinishSuccessState<List<Assignmentlistinfo>>'], rowIds, []],
    ['tasks, paused', () => new ClientAllTaskPAgeBloc(), (b) => b.assignmentListPage('0', '1'), ApiPath.receiver.vipLists, { state: '0', page: '1' },
      ['TaskPauseSuccessState<List<Assignmentlistinfo>>'], rowIds, [2102]],
    ['a task in detail', () => new ClientTaskDetailsPageBloc(), (b) => b.assignmentDetailsPage('2101'), ApiPath.receiver.vipDetail, { id: '2101' },
      ['UninitializedState', 'SuccessState<AssignmentTaskDetailInfo>'],
      (s) => { const d = (s as SuccessState<{ done: number; agree: number; reject: number; totalProfit: string }>).data; return [d.done, d.agree, d.reject, d.totalProfit]; },
      [12, 9, 1, '405.00']],
    ['records, all', () => new ClientInstallationRecordBloc(), (b) => b.assignmentInstallRecordPage('2101', '2', ''), ApiPath.receiver.vipInstallList, { id: '2101', page: '2', examine: '' },
      ['UninitializedState', 'CommitAllState<List<InstallRecordInfo>>'], rowIds, [7306, 7305]],
    ['records, waiting', () => new ClientInstallationRecordBloc(), (b) => b.assignmentInstallRecordPage('2101', '1', '0'), ApiPath.receiver.vipInstallList, { id: '2101', page: '1', examine: '0' },
      ['UninitializedState', 'CommitWaitState<List<InstallRecordInfo>>'], rowIds, [7304, 7301]],
    ['records, passed', () => new ClientInstallationRecordBloc(), (b) => b.assignmentInstallRecordPage('2102', '1', '1'), ApiPath.receiver.vipInstallList, { id: '2102', page: '1', examine: '1' },
      ['UninitializedState', 'CommitPassState<List<InstallRecordInfo>>'], rowIds, [7321]],
    ['records, rejected', () => new ClientInstallationRecordBloc(), (b) => b.assignmentInstallRecordPage('2101', '1', '2'), ApiPath.receiver.vipInstallList, { id: '2101', page: '1', examine: '2' },
      ['UninitializedState', 'CommitRefuseState<List<InstallRecordInfo>>'], rowIds, [7303]],
    ['a record in detail', () => new ClientInstallDetailBloc(), (b) => b.assignmentInstallRecordDetail('7303'), ApiPath.receiver.vipInstallDetail, { id: '7303' },
      ['UninitializedState', 'SuccessState<InstallRecordDetailInfo>'],
      (s) => { const d = (s as SuccessState<{ examine: number; carNumber: string | null; imageArr: unknown[] }>).data; return [d.examine, d.carNumber, d.imageArr.length]; },
      [2, null, 2]],
    ['notices', () => new ClientNoticeListBloc(), (b) => b.assignmentNoticePage('801', '1'), ApiPath.receiver.vipNoticeList, { vip_task_id: '801', page: '1' },
      ['SuccessState<List<Assignmentnoticeinfo>>'], rowIds, [5506, 5502, 5501]],
    ['a notice', () => new ClientNoticeDetailBloc(), (b) => b.assignmentNoticeDetail('5502'), ApiPath.receiver.vipNoticeOne, { id: '5502' },
      ['SuccessState<AssignmentNoticeDetailInfo>'], (s) => (s as SuccessState<{ title: string }>).data.title, '12月20日起统一使用新款取电线'],
    ['settlements', () => new ClientSettlementRecordBloc(), (b) => b.assignmentSettlementRecord('2101', '1'), ApiPath.receiver.vipSettleList, { id: '2101', page: '1' },
      ['SuccessState<List<AssignmentSettlementInfo>>'], (s) => (s as SuccessState<Array<{ amount: string }>>).data.map((row) => row.amount), ['225.00', '180.00']],
    ['settlements past the last page, as an empty list', () => new ClientSettlementRecordBloc(), (b) => b.assignmentSettlementRecord('2103', '2'), ApiPath.receiver.vipSettleList, { id: '2103', page: '2' },
      ['SuccessState<List<AssignmentSettlementInfo>>'], rowIds, []],
    ['the record form', () => new ClientInstallNewPageBloc(), (b) => b.getInstallNewForm('804', '0'), ApiPath.receiver.vipGetForm, { vip_task_id: '804', done_id: '0' },
      ['SuccessState<List<AssignmentInstallNewInfo>>'],
      (s) => (s as SuccessState<Array<{ nameKeys: string; input: string }>>).data.map((f) => `${f.nameKeys}:${f.input}`),
      ['car_number:text', 'car_vin:text', 'install_time:time', 'pic_front:file', 'device_sn:text', 'pic_extra:file', 'remarks:text']],
    ['an empty record form', () => new ClientInstallNewPageBloc(), (b) => b.getInstallNewForm('803', ''), ApiPath.receiver.vipGetForm, { vip_task_id: '803', done_id: '' },
      ['EmptyState'], () => null, null],
  ])('%s', async (_name, make, read, path, body, states, pick, expected) => {
    // The login comes before the holder is made and the request goes out, so the reading runs as a
    // signed-in user.
    unit.logIn();
    const bloc = make();
    // Recording has to start before the call: the detail and record readings emit
    // UninitializedState ahead of their result, and a later start could miss it.
    const seen = recordStates(bloc);
    await read(bloc);
    await settle();
    // The text of a result state carries its payload type, so this checks the class, the type of
    // the data and the order of the states at once.
    expect(seen.map(String)).toEqual(states);
    expect(pick(bloc.state)).toEqual(expected);
    const [entry] = await unit.sandbox.log(path);
    // The comparison is exact: an extra key, or a page sent as the number 1 instead of the text
    // "1", fails it.
    expect(entry?.body).toEqual(body);
    // Checked as a part of the header, so a charset after the media type does not matter.
    expect(entry?.headers['content-type']).toContain('application/json');
  });

  it.each<[string, (bloc: ClientDao) => Promise<unknown>, string]>([
    ['a task', (b) => b.assignmentDetailsPage('2101'), ApiPath.receiver.vipDetail],
    ['a record', (b) => b.assignmentInstallRecordDetail('7303'), ApiPath.receiver.vipInstallDetail],
    ['a notice', (b) => b.assignmentNoticeDetail('5501'), ApiPath.receiver.vipNoticeOne],
  ])('%s answered without data is a result without a record, for the screen to take as a failed load', async (_name, read, path) => {
    unit.logIn();
    // The code is that of an accepted answer; what is missing is the data. This keeps the case
    // apart from a refusal, which shows a toast.
    await unit.sandbox.override({ path, code: 200, data: null });
    // One holder class serves the three cases, because the readings come from ClientDao and not
    // from the holder of a particular screen.
    const bloc = new ClientTaskDetailsPageBloc();
    await read(bloc);
    await settle();
    expect(bloc.state).toBeInstanceOf(SuccessState);
    // The null is passed on in the state, so a screen must check the data before it reads a field
    // of it.
    expect((bloc.state as SuccessState).data).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // The last entry lists the states that still appear. The task and record readings emit
  // UninitializedState before the answer is known, so a refusal leaves them in that state; the
  // others emit nothing.
  it.each<[string, (bloc: ClientDao) => Promise<unknown>, string, string[]]>([
    ['the task list', (b) => b.assignmentListPage('1', '1'), ApiPath.receiver.vipLists, []],
    ['a task', (b) => b.assignmentDetailsPage('2101'), ApiPath.receiver.vipDetail, ['UninitializedState']],
    ['the records', (b) => b.assignmentInstallRecordPage('2101', '1', ''), ApiPath.receiver.vipInstallList, ['UninitializedState']],
    ['the notices', (b) => b.assignmentNoticePage('801', '1'), ApiPath.receiver.vipNoticeList, []],
    ['the settlements', (b) => b.assignmentSettlementRecord('2101', '1'), ApiPath.receiver.vipSettleList, []],
    ['the form', (b) => b.getInstallNewForm('804', '0'), ApiPath.receiver.vipGetForm, []],
  ])('%s refused: the request road\'s one toast, no result state', async (_name, read, path, states) => {
    unit.logIn();
    await unit.sandbox.override({ path, code: 500, message: '服务繁忙' });
    const bloc = new ClientAllTaskPAgeBloc();
    const seen = recordStates(bloc);
    await read(bloc);
    await settle();
    // Compared by class name in order, so a result state after the refusal would show up here as
    // an extra name.
    expect(stateNames(seen)).toEqual(states);
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('no answer at all: nothing is emitted; the request road says "网络连接失败" once for both', async () => {
    unit.logIn();
    // Points the requests at a local port where no server is expected to answer, so they fail
    // without any reply, unlike a refusal, which has a code and a message.
    vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('http://127.0.0.1:9');
    const bloc = new ClientAllTaskPAgeBloc();
    const seen = recordStates(bloc);
    await bloc.assignmentListPage('', '1');
    // A second failure right after the first: two requests fail, yet one toast is expected below,
    // so the repeated message must not be shown again.
    await bloc.assignmentNoticePage('801', '1');
    await settle();
    expect(seen).toEqual([]);
    expect(toasts()).toEqual(['网络连接失败']);
  });
});

describe('tabs sharing one holder', () => {
  // The screen tells its tabs apart by the class of the state and not by the order of arrival, so
  // a late answer must not end up in another tab.
  it('four task tabs loading at once each get their own page in their own class, in the order the answers arrive', async () => {
    unit.logIn();
    // the first request ("全部") answers last
    await unit.sandbox.override({ path: ApiPath.receiver.vipLists, delay: 80, times: 1 });
    const bloc = new ClientAllTaskPAgeBloc();
    const seen = recordStates(bloc);
    // The four calls start without waiting for each other, so their answers are outstanding
    // together on the same holder.
    await Promise.all(['', '1', '-1', '0'].map((state) => bloc.assignmentListPage(state, '1')));
    await settle();
    expect(seen).toHaveLength(4);
    // The delay is used up by the first request, the one with the empty state value, so its answer
    // is the fourth to arrive. The order of the other three is left open.
    expect(seen[3]?.constructor.name).toBe('TaskAllSuccessState');
    // Keyed by class, so two answers of the same class would leave fewer than four entries and
    // fail the comparison. The numbers fit together: the running, finished and paused tabs hold 2
    // + 9 + 1 = 12 tasks, while the first page of the full list shows 10 of them, without 2111 and
    // 2112.
    const byClass = new Map(seen.map((state) => [state.constructor.name, rowIds(state)]));
    expect(Object.fromEntries(byClass)).toEqual({
      TaskAllSuccessState: [2104, 2101, 2102, 2103, 2105, 2106, 2107, 2108, 2109, 2110],
      TaskDoingSuccessState: [2104, 2101],
      TaskFinishSuccessState: [2103, 2105, 2106, 2107, 2108, 2109, 2110, 2111, 2112],
      TaskPauseSuccessState: [2102],
    });
    // The requests left in the order of the calls, although the answers came back in another.
    expect(await unit.bodies(ApiPath.receiver.vipLists)).toEqual(
      ['', '1', '-1', '0'].map((state) => ({ state, page: '1' })),
    );
  });

  it('four record tabs: each answer is of its review value\'s class', async () => {
    unit.logIn();
    const bloc = new ClientInstallationRecordBloc();
    const seen = recordStates(bloc);
    await Promise.all(['', '0', '1', '2'].map((examine) => bloc.assignmentInstallRecordPage('2102', '1', examine)));
    await settle();
    // Drops the UninitializedState that a record reading emits before its answer. The four record
    // classes extend SuccessState, so they pass the filter.
    const pages = seen.filter((state) => state instanceof SuccessState);
    // The task has one record for each review value: 7320 waits, 7321 passed and 7322 was
    // rejected, and the tab without a value lists the three together.
    expect(Object.fromEntries(pages.map((state) => [state.constructor.name, rowIds(state)]))).toEqual({
      CommitAllState: [7320, 7321, 7322],
      CommitWaitState: [7320],
      CommitPassState: [7321],
      CommitRefuseState: [7322],
    });
  });

  it.each<[string, ReadonlyMap<string, unknown>, string[]]>([
    ['task tab', taskTabStates, ['', '1', '-1', '0']],
    ['record tab', recordTabStates, ['', '0', '1', '2']],
  ])('each %s value has a class no other value shares', (_name, classes, values) => {
    // Two values sharing a class would leave fewer than four members in the set, and the answers
    // of those two tabs could not be told apart.
    expect(new Set(values.map((value) => classes.get(value))).size).toBe(4);
    // A value outside the tabs has no fallback class; the next test shows what that means for an
    // answer.
    expect(classes.get('x')).toBeUndefined();
  });

  it('an answer for a state value of no tab is dropped without a state', async () => {
    unit.logIn();
    // The answer itself is an accepted one, so it is the unknown value alone that keeps a state
    // from being emitted.
    await unit.sandbox.override({ path: ApiPath.receiver.vipLists, code: 200, data: [] });
    const bloc = new ClientAllTaskPAgeBloc();
    const seen = recordStates(bloc);
    await bloc.assignmentListPage('5', '1');
    await settle();
    expect(seen).toEqual([]);
    // The value is not checked before sending: the request goes out with "5" as given, and the
    // result is dropped when the answer is in.
    expect(await bodyOf(ApiPath.receiver.vipLists)).toEqual({ state: '5', page: '1' });
  });

  it('pages compare by their rows: two empty pages of one tab are equal, two of different tabs are not', async () => {
    unit.logIn();
    const bloc = new ClientAllTaskPAgeBloc();
    const seen = recordStates(bloc);
    await bloc.assignmentListPage('0', '2');
    // Repeats the reading before it. Its page has the same class and the same empty rows, so the
    // holder treats it as the state it already has and does not emit it again.
    await bloc.assignmentListPage('0', '2');
    await bloc.assignmentListPage('-1', '2');
    await settle();
    // Three readings give two states. The finished page is as empty as the paused one, but its
    // class differs, so it is still delivered. Without that, switching to another empty tab would
    // bring no state.
    expect(seen.map(String)).toEqual(['TaskPauseSuccessState<List<Assignmentlistinfo>>', 'TaskFinishSuccessState<List<Assignmentlistinfo>>']);
    expect((seen[0] as ClientPageState).list).toEqual([]);
  });
});

/** Stand-ins for picked gallery pictures; each records the thumbnail size it was asked for. */
function galleryPictures(count: number, unreadable: number[] = []): Array<GalleryPicture & { asked: number[][] }> {
  // The unreadable positions count from 0: galleryPictures(3, [1]) gives three pictures of which
  // the second cannot be read.
  return Array.from({ length: count }, (_, index) => {
    // Created inside the callback, so every picture has its own list and a size asked of one is
    // not counted for another.
    const asked: number[][] = [];
    return {
      asked,
      thumbnailDataWithSize: (width: number, height: number) => {
        // Noted before the failure below, so an unreadable picture also shows that it was asked.
        asked.push([width, height]);
        // The picture exists in the pick but rejects on reading, as one does that was removed from
        // the gallery in between.
        if (unreadable.includes(index)) return Promise.reject(new Error('deleted since picked'));
        return Promise.resolve(new Blob([`thumbnail ${index}`], { type: 'image/jpeg' }));
      },
    };
  });
}

const photo = (name = 'IMG_0001.jpg') => new File(['camera bytes'], name, { type: 'image/jpeg' });
/**
 * Leaves out every other state, so the upload tests can count deliveries without depending on what
 * else a holder emits.
 */
const pictureStates = (seen: BaseBlocState[]) => seen.filter((state): state is SummitPicSuccState => state instanceof SummitPicSuccState);

describe('photo uploads', () => {
  it('a camera photo goes up as the one field "file", named after the last segment of its path; its address comes back tagged', async () => {
    unit.logIn();
    const bloc = new ClientInstallNewPageBloc();
    const seen = recordStates(bloc);
    // The name holds a whole path here, to show that the folders are cut off before sending:
    // "DCIM/Camera/IMG_0001.jpg" arrives as "IMG_0001.jpg".
    await bloc.assignUploadPic(photo('DCIM/Camera/IMG_0001.jpg'), 'pic_front');
    await settle();
    const [entry] = await unit.sandbox.log(ApiPath.receiver.vipUploadInstall);
    expect(entry?.files).toEqual([expect.objectContaining({ field: 'file', name: 'IMG_0001.jpg' })]);
    // No text fields travel with the file. The tag "pic_front" is not sent to the server; the
    // holder keeps it and puts it on the state.
    expect(entry?.body).toEqual({});
    const [state] = pictureStates(seen);
    expect(state?.tag).toBe('pic_front');
    // Anchored at the end, so the result must be the bare address with nothing after it, not a
    // JSON text or a wrapped object.
    expect(state?.result).toMatch(/\/sandbox-files\/upload\.svg\?id=90001&type=vip$/);
    // A single photo fills the list as well, so a screen can read urls in the same way for a
    // camera photo and a gallery pick.
    expect(state?.urls).toEqual([state?.result]);
  });

  it('the service-provider application\'s upload without a tag keeps its text form', async () => {
    unit.logIn();
    const bloc = new ClientInstallNewPageBloc();
    await bloc.assignUploadPic(photo());
    await settle();
    const state = bloc.state as SummitPicSuccState;
    // A missing tag becomes an empty text, not undefined, and the text form below then leaves the
    // tag out.
    expect(state.tag).toBe('');
    expect(String(state)).toBe(`SummitPicSuccState{result: ${state.result}}`);
  });

  it('gallery pictures go up in one request: one "pictures[]" thumbnail of 800 × 800 each, in the order picked', async () => {
    unit.logIn();
    const bloc = new ClientInstallNewPageBloc();
    const pictures = galleryPictures(3);
    await bloc.aaa(pictures, 'pic_after');
    await settle();
    const [entry] = await unit.sandbox.log(ApiPath.receiver.testsAaa);
    // The parts share one name and type, and neither comes from the picture: the thumbnails are
    // made as image/jpeg but go up as image/jpg. The order of the parts is therefore what links a
    // picture to its address.
    expect(entry?.files.map((file) => [file.field, file.name, file.type])).toEqual(
      Array.from({ length: 3 }, () => ['pictures[]', 'some-file-name.jpg', 'image/jpg']),
    );
    // One inner pair per picture: each thumbnail was asked for once, at 800 by 800.
    expect(pictures.map((picture) => picture.asked)).toEqual(Array.from({ length: 3 }, () => [[800, 800]]));
    const state = bloc.state as SummitPicSuccState;
    expect(state.tag).toBe('pic_after');
    // For a gallery pick the result is the JSON text of the address list, whereas for a camera
    // photo it is the address itself. Code that handles both should read urls.
    expect(JSON.parse(state.result)).toEqual(state.urls);
    // The ids rise in the order of the addresses, so the answer keeps the order in which the parts
    // were sent.
    expect(state.urls.map((url) => new URL(url).searchParams.get('id'))).toEqual(['90001', '90002', '90003']);
  });

  it('answers land in the group that started them, although the later group\'s answer came first', async () => {
    unit.logIn();
    // Holds back the camera upload alone, since the gallery pick goes to another path. The upload
    // started first is thus answered last.
    await unit.sandbox.override({ path: ApiPath.receiver.vipUploadInstall, delay: 80, times: 1 });
    const bloc = new ClientInstallNewPageBloc();
    const seen = recordStates(bloc);
    await Promise.all([bloc.assignUploadPic(photo(), 'pic_before'), bloc.aaa(galleryPictures(2), 'pic_after')]);
    await settle();
    // The list is in order of arrival, and the tag still names the group that started the upload.
    // A screen that filled in whichever group was touched last would put the photo in the wrong
    // place.
    expect(pictureStates(seen).map((state) => [state.tag, state.urls.length])).toEqual([
      ['pic_after', 2],
      ['pic_before', 1],
    ]);
  });

  it.each<[string, (bloc: ClientDao) => Promise<void>, string, unknown]>([
    ['a camera photo', (b) => b.assignUploadPic(photo(), 'pic_front'), ApiPath.receiver.vipUploadInstall, 'http://127.0.0.1/same.svg'],
    ['a gallery pick', (b) => b.aaa(galleryPictures(1), 'pic_front'), ApiPath.receiver.testsAaa, '["http://127.0.0.1/same.svg"]'],
  ])('%s answered twice with the same text is delivered twice', async (_name, upload, path, reply) => {
    unit.logIn();
    // Set without a limit on its uses, so both uploads get the very same text.
    await unit.sandbox.override({ path, code: 200, data: reply });
    const bloc = new ClientInstallNewPageBloc();
    const seen = recordStates(bloc);
    await upload(bloc);
    await upload(bloc);
    await settle();
    // Unlike two equal pages of a tab, two equal upload results must both reach the screen. If the
    // second were dropped as unchanged, a picture that was uploaded would never appear in the
    // form.
    expect(pictureStates(seen)).toHaveLength(2);
  });

  // The last two entries are the toasts shown and the number of addresses delivered, where 0 means
  // no picture state at all. Two pictures answered with one address deliver that 1 address and the
  // partly-failed message; one picture answered with two addresses delivers 1 and shows nothing. A
  // reply with code 200 still fails when its data holds no usable address.
  it.each<[string, (bloc: ClientDao) => Promise<void>, string, unknown, string[], number]>([
    ['a photo answered without an address', (b) => b.assignUploadPic(photo()), ApiPath.receiver.vipUploadInstall, null, [UPLOAD_FAILED_MESSAGE], 0],
    ['a photo answered with a number', (b) => b.assignUploadPic(photo()), ApiPath.receiver.vipUploadInstall, 90001, [UPLOAD_FAILED_MESSAGE], 0],
    ['a photo answered with an object', (b) => b.assignUploadPic(photo()), ApiPath.receiver.vipUploadInstall, { url: 'http://127.0.0.1/a.svg' }, [UPLOAD_FAILED_MESSAGE], 0],
    ['a photo answered with a word', (b) => b.assignUploadPic(photo()), ApiPath.receiver.vipUploadInstall, 'ok', [UPLOAD_FAILED_MESSAGE], 0],
    ['a gallery pick answered with numbers', (b) => b.aaa(galleryPictures(2)), ApiPath.receiver.testsAaa, '[1,2]', [UPLOAD_FAILED_MESSAGE], 0],
    ['a gallery pick answered with no array', (b) => b.aaa(galleryPictures(2)), ApiPath.receiver.testsAaa, 'http://127.0.0.1/a.svg', [UPLOAD_FAILED_MESSAGE], 0],
    ['a gallery pick answered with an empty array', (b) => b.aaa(galleryPictures(2)), ApiPath.receiver.testsAaa, '[]', [UPLOAD_FAILED_MESSAGE], 0],
    ['a gallery pick answered with fewer addresses than pictures', (b) => b.aaa(galleryPictures(2)), ApiPath.receiver.testsAaa, '["http://127.0.0.1/a.svg"]', [UPLOAD_PARTLY_FAILED_MESSAGE], 1],
    ['a gallery pick answered with more addresses than pictures', (b) => b.aaa(galleryPictures(1)), ApiPath.receiver.testsAaa, '["http://127.0.0.1/a.svg","http://127.0.0.1/b.svg"]', [], 1],
  ])('%s', async (_name, upload, path, reply, shown, delivered) => {
    unit.logIn();
    await unit.sandbox.override({ path, code: 200, data: reply });
    const bloc = new ClientInstallNewPageBloc();
    const seen = recordStates(bloc);
    await upload(bloc);
    await settle();
    expect(toasts()).toEqual(shown);
    // With 0 delivered the list must be empty, so a state carrying an empty address list would
    // fail too.
    expect(pictureStates(seen).map((state) => state.urls.length)).toEqual(delivered ? [delivered] : []);
  });

  // The middle case has nothing to report because the user cancelled or picked nothing. In the
  // last one a single unreadable picture of three stops the whole pick, so the two readable ones
  // are not sent without it.
  it.each<[string, (bloc: ClientDao) => Promise<void>, string[], string]>([
    ['a cancelled capture sends nothing', (b) => b.assignUploadPic(null), [], ApiPath.receiver.vipUploadInstall],
    ['an empty gallery pick sends nothing', (b) => b.aaa([]), [], ApiPath.receiver.testsAaa],
    ['a picture deleted since it was picked sends nothing, with a message', (b) => b.aaa(galleryPictures(3, [1])), [UNREADABLE_PICTURE_MESSAGE], ApiPath.receiver.testsAaa],
  ])('%s', async (_name, upload, shown, path) => {
    unit.logIn();
    const bloc = new ClientInstallNewPageBloc();
    const seen = recordStates(bloc);
    await upload(bloc);
    await settle();
    expect(seen).toEqual([]);
    expect(toasts()).toEqual(shown);
    // Checks the server's log and not just the states, since a request whose answer was ignored
    // would leave the states empty as well.
    expect(await unit.sandbox.log(path)).toEqual([]);
  });

  it.each<[string, (bloc: ClientDao) => Promise<unknown>, string]>([
    ['a photo', (b) => b.assignUploadPic(photo()), ApiPath.receiver.vipUploadInstall],
    ['a gallery pick', (b) => b.aaa(galleryPictures(2)), ApiPath.receiver.testsAaa],
  ])('%s refused: the loading overlay closes and the server\'s message shows once', async (_name, upload, path) => {
    unit.logIn();
    await unit.sandbox.override({ path, code: 400, message: '图片过大' });
    const bloc = new ClientInstallNewPageBloc();
    const seen = recordStates(bloc);
    // The overlay is raised here in the screen's place, before the upload. The refusal has to take
    // it down, because no picture state follows that could tell the screen to do so.
    Toast.showLoading('上传中');
    await upload(bloc);
    await settle();
    expect(Toast.isLoading).toBe(false);
    expect(toasts()).toEqual(['图片过大']);
    expect(seen).toEqual([]);
  });
});

/**
 * Two addresses, just enough for the front group below, which requires at least 2.
 */
const frontPhotos = ['http://127.0.0.1/a.svg', 'http://127.0.0.1/b.svg'];

/**
 * A complete record that the server accepts, with the given fields replaced. The change is spread
 * last, so it wins over the defaults, but it replaces whole fields: a changed imgs is a new JSON
 * text and keeps none of the default groups.
 */
function submission(change: Partial<InstallRecordSubmission> = {}): InstallRecordSubmission {
  return {
    id: '2104',
    carNumber: '川A12345',
    carVin: 'LGXCE4CB5N0999999',
    installTime: '2026-12-25 09:07:00',
    imgs: JSON.stringify({
      pic_front: { must: true, name: '车头照片', minImg: 2, imgArr: frontPhotos },
      pic_extra: { must: false, name: '其他照片', minImg: 0, imgArr: [] },
    }),
    remarks: '客户自备设备',
    vid: '804',
    ...change,
  };
}

/** The task detail with the record form above it; answers the form's entry id. */
function openForm(): number {
  // The detail goes in first, so that there is a screen left below once the form is replaced or
  // closed.
  AppNavigator.push('/client/clientTaskDetailsPage', createElement('p'));
  return AppNavigator.push('/client/clientInstallNewPage', createElement('p'));
}

describe('submitting a record', () => {
  it('sends its eight keys in order, with an empty done id; accepted, the lists hear of it and the success screen takes the form\'s place', async () => {
    unit.logIn();
    const formId = openForm();
    const bloc = new ClientInstallNewPageBloc();
    const seen = recordStates(bloc);
    // A spy without a replacement: the call is recorded and the navigation still happens, which
    // the stack check below relies on.
    const push = vi.spyOn(NavigatorUtils, 'push');
    // The two ids differ on purpose. With equal values, a swap of id and vid in the body or in the
    // success screen's address would go unnoticed.
    await expect(bloc.installAddInstallNew(submission({ id: '2104', vid: '804' }), formId)).resolves.toBe(true);
    await settle();
    const body = await bodyOf(ApiPath.receiver.vipAddInstall);
    // Compares the keys as a list, so their order counts and not just their presence.
    expect(Object.keys(body ?? {})).toEqual(['id', 'car_number', 'car_vin', 'install_time', 'imgs', 'remarks', 'done_id', 'vid']);
    expect(body).toMatchObject({ id: '2104', car_number: '川A12345', install_time: '2026-12-25 09:07:00', done_id: '', vid: '804' });
    expect(stateNames(seen)).toEqual(['UninitializedState', 'CustomerSummitSuccState']);
    // The success screen gets both ids in its address and is opened as a replacement, so going
    // back from it leads to the task detail and not to a form already sent.
    expect(push.mock.calls).toEqual([['/client/clientTaskSucess?vid=804&id=2104', { replace: true }]]);
    expect(stackPaths()).toEqual(['/client/clientTaskDetailsPage', '/client/clientTaskSucess']);
    expect(toasts()).toEqual([]);
  });

  it('the accepted record is listed as waiting for review, with its photo groups', async () => {
    unit.logIn();
    openForm();
    // Called without an entry id: the form is on top here, so the top screen is the one replaced.
    await new ClientInstallNewPageBloc().installAddInstallNew(submission());
    const records = new ClientInstallationRecordBloc();
    // The "0" asks for the records that wait for review, where a new record has to turn up.
    await records.assignmentInstallRecordPage('2104', '1', '0');
    const detail = new ClientInstallDetailBloc();
    // Takes the first waiting row for the record just sent; the remarks and the photo addresses
    // below confirm that it is the one.
    await detail.assignmentInstallRecordDetail(String(rowIds(records.state)[0]));
    await settle();
    expect(String(records.state)).toBe('CommitWaitState<List<InstallRecordInfo>>');
    const record = (detail.state as SuccessState<{ examine: number; remarks: string; imageArr: Array<{ nameKeys: string; imgArr: string[] }> }>).data;
    expect(record.examine).toBe(0);
    expect(record.remarks).toBe('客户自备设备');
    // The keys of the imgs object come back as groups in the same order, and the optional group is
    // kept although it has no pictures.
    expect(record.imageArr.map((group) => [group.nameKeys, group.imgArr])).toEqual([
      ['pic_front', frontPhotos],
      ['pic_extra', []],
    ]);
  });

  it.each<[string, boolean, string[]]>([
    ['the form on top, without its entry id: the top screen is replaced', false, ['/client/clientTaskDetailsPage', '/client/clientTaskSucess']],
    [
      'a dialog over the form: the success screen goes on top and the form is closed where it stands, its dialog with it',
      true,
      ['/client/clientTaskDetailsPage', '/client/clientTaskSucess'],
    ],
  ])('%s', async (_name, covered, paths) => {
    unit.logIn();
    const formId = openForm();
    // The dialog is now the top entry, so replacing the top would hit the dialog and leave the
    // form open below the success screen.
    if (covered) AppNavigator.showDialog(() => null, { path: '/dialog/other' });
    // The entry id is what lets the form be found under the dialog. Both cases must end with the
    // same two screens.
    await new ClientInstallNewPageBloc().installAddInstallNew(submission(), covered ? formId : undefined);
    expect(stackPaths()).toEqual(paths);
  });

  it('every accepted record is heard, also a second one right after the first', async () => {
    unit.logIn();
    const bloc = new ClientInstallNewPageBloc();
    const seen = recordStates(bloc);
    openForm();
    await bloc.installAddInstallNew(submission());
    // The first accepted record took the form off the stack, so a form is opened again for the
    // second to replace.
    openForm();
    // Another car and other pictures than the first record, so the server has a different record
    // to take.
    await bloc.installAddInstallNew(submission({ carNumber: '川A54321', imgs: JSON.stringify({ pic_front: { imgArr: ['http://127.0.0.1/c.svg', 'http://127.0.0.1/d.svg'] } }) }));
    await settle();
    // Both records go through the same holder and end in the same kind of state, which must not be
    // swallowed as a repeat. The UninitializedState ahead of each success is filtered out of the
    // count.
    expect(stateNames(seen).filter((name) => name === 'CustomerSummitSuccState')).toHaveLength(2);
  });

  it('a second tap while the record is out sends nothing', async () => {
    unit.logIn();
    // Keeps the first request out long enough for the second call to come while it is pending.
    await unit.sandbox.override({ path: ApiPath.receiver.vipAddInstall, delay: 60, times: 1 });
    openForm();
    const bloc = new ClientInstallNewPageBloc();
    const first = bloc.installAddInstallNew(submission());
    // True without any await in between: the guard is taken in the call itself, so there is no gap
    // in which a fast second tap could slip through.
    expect(bloc.submissions.isOut('record')).toBe(true);
    // False means that the call did not run. It resolves at once and does not wait for the first
    // one.
    await expect(bloc.installAddInstallNew(submission())).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // The guard is free again once the first call has ended; otherwise the form could not be sent
    // a second time.
    expect(bloc.submissions.isOut('record')).toBe(false);
    expect(await unit.sandbox.log(ApiPath.receiver.vipAddInstall)).toHaveLength(1);
  });

  // The three refusals come from a field, from the photo rule and from the state of the task. In
  // the second, the front group holds 1 picture where its minimum is 2, which gives the message
  // with the number 2 in it.
  it.each<[string, Partial<InstallRecordSubmission>, string]>([
    ['a missing required car number', { carNumber: '' }, '请填写车牌号'],
    ['a required group short of its minimum', { imgs: JSON.stringify({ pic_front: { must: true, name: '车头照片', minImg: 2, imgArr: [frontPhotos[0]] } }) }, '车头照片最少添加2张图片'],
    ['the paused task', { id: '2102', vid: '802' }, '任务已暂停，暂不可提交'],
  ])('refused for %s: one message, the form stays, nothing emitted, the overlay closed', async (_name, change, message) => {
    unit.logIn();
    openForm();
    const bloc = new ClientInstallNewPageBloc();
    const seen = recordStates(bloc);
    Toast.showLoading('提交中');
    // True although the server refused: the value says that the submission was run, not that it
    // was accepted. A caller must not take it for success.
    await expect(bloc.installAddInstallNew(submission(change))).resolves.toBe(true);
    await settle();
    expect(toasts()).toEqual([message]);
    // An accepted record emits UninitializedState and then its success state. A refusal emits not
    // even the first, so the form keeps what the user has filled in.
    expect(seen).toEqual([]);
    expect(Toast.isLoading).toBe(false);
    // Only the top entry matters here: the form must still be there for the user to correct and
    // send again.
    expect(stackPaths().at(-1)).toBe('/client/clientInstallNewPage');
  });
});

describe('complaint and appeal', () => {
  /** The screen below, the form above it, and the value the form is closed with. */
  function openReasonForm(path: string): { formId: number; result: Promise<unknown> } {
    AppNavigator.push('/client/clientTaskDetailsPage?id=2101', createElement('p'));
    // Not awaited, as the promise settles when the form is closed; waiting here would block the
    // test before the form is submitted.
    const result = AppNavigator.pushForResult(path, createElement('p'));
    // Opening for a result returns the promise and not the entry id, so the id is read from the
    // top of the stack right after. The 0 covers an empty stack, which cannot occur after the two
    // pushes.
    const formId = AppNavigator.stack().at(-1)?.id ?? 0;
    return { formId, result };
  }

  it('a complaint sends the task id and the reason as typed; accepted: the reply as a map, the form closes with true, "投诉成功"', async () => {
    unit.logIn();
    const { formId, result } = openReasonForm('/client/clientComplain?id=2101&taskTitle=x');
    const bloc = new ClientComplainBloc();
    const seen = recordStates(bloc);
    await bloc.AssignmentComplaintPage('2101', ' 单价不符 ', formId);
    await settle();
    // The spaces around the reason are still there: the text is neither trimmed nor changed on its
    // way to the server.
    expect(await bodyOf(ApiPath.receiver.vipComplain)).toEqual({ id: '2101', content: ' 单价不符 ' });
    expect(seen.map(String)).toEqual(['SuccessState<Map>']);
    expect((bloc.state as SuccessState).data).toEqual({ id: 1 });
    // The true is what the screen below receives, telling it that the complaint was taken.
    await expect(result).resolves.toBe(true);
    expect(stackPaths()).toEqual(['/client/clientTaskDetailsPage?id=2101']);
    expect(toasts()).toEqual(['投诉成功']);
  });

  it('an appeal sends the record id and the reason; accepted: the form closes with true, "已提交申诉", no state', async () => {
    unit.logIn();
    const { result } = openReasonForm('/client/clientAppeal?id=7303&title=null');
    const bloc = new ClientAppealBloc();
    const seen = recordStates(bloc);
    // No entry id is given, so the form is closed as the top screen, with the same result as when
    // the id is passed.
    await bloc.AssignmentTaskAppealPage('7303', '已整改');
    await settle();
    expect(await bodyOf(ApiPath.receiver.vipAppeal)).toEqual({ id: '7303', content: '已整改' });
    // A complaint emits the server's reply as a state, an appeal does not. A screen can learn of
    // an accepted appeal from the value the form closes with.
    expect(seen).toEqual([]);
    await expect(result).resolves.toBe(true);
    expect(toasts()).toEqual(['已提交申诉']);
  });

  // Both texts are sent as they are and turned down by the server, so the messages are the
  // server's and not a check made before sending.
  it.each<[string, (bloc: ClientDao, formId: number) => Promise<boolean>, string, string]>([
    ['a complaint of spaces', (b, id) => b.AssignmentComplaintPage('2101', '   ', id), '/client/clientComplain?id=2101&taskTitle=x', '请填写投诉原因'],
    ['an empty appeal, which is sent', (b, id) => b.AssignmentTaskAppealPage('7303', '', id), '/client/clientAppeal?id=7303&title=null', '请填写申诉原因'],
  ])('%s refused: the server\'s message once, the form stays open', async (_name, submit, path, message) => {
    unit.logIn();
    const { formId } = openReasonForm(path);
    const bloc = new ClientComplainBloc();
    const seen = recordStates(bloc);
    await submit(bloc, formId);
    // The check is on the toast, the states and the stack, and not on the returned value, which
    // does not tell a refusal from an acceptance.
    await settle();
    expect(toasts()).toEqual([message]);
    expect(seen).toEqual([]);
    expect(stackPaths().at(-1)).toBe(path);
  });

  it.each<[string, (bloc: ClientDao) => Promise<boolean>, string]>([
    ['complaint', (b) => b.AssignmentComplaintPage('2101', '原因'), ApiPath.receiver.vipComplain],
    ['appeal', (b) => b.AssignmentTaskAppealPage('7301', '原因'), ApiPath.receiver.vipAppeal],
  ])('a second %s while the first is out sends nothing', async (_name, submit, path) => {
    unit.logIn();
    await unit.sandbox.override({ path, delay: 60, times: 1 });
    openReasonForm('/client/clientComplain?id=2101&taskTitle=x');
    // The same holder class serves both cases, as complaint and appeal are methods of ClientDao.
    const bloc = new ClientComplainBloc();
    const first = submit(bloc);
    // The second call is turned away while the first is still out, so the same reason cannot be
    // filed twice by a double tap.
    await expect(submit(bloc)).resolves.toBe(false);
    // Waits for the first to finish before the log is read, so that its request is sure to be
    // counted.
    await first;
    expect(await unit.sandbox.log(path)).toHaveLength(1);
  });
});
