/*
 * Exercises the client screens from the outside: it opens routes over a sandbox server and checks
 * what is on screen, which paths are on the stack, which toasts appeared and which request bodies
 * were sent. A typical test logs in, overrides a server answer if it needs a special one, opens
 * the route, acts through test ids and waits for the result. An override has to be in place before
 * the request it shapes goes out. The task card and the review labels need no server and are
 * tested directly. The two picture sources are replaced by queues of files, so that uploads run
 * without a camera or gallery.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clientTaskFixtures } from '../../../sandbox/fixtures/client_task.ts';
import { SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { ClientInstallNewPageBloc } from '../../bloc/client_bloc';
import { Assignmentlistinfo } from '../../common/model/assignmentlistinfo';
import { AppNavigator } from '../../common/routers/navigator';
import { Changes } from '../../common/util/changes';
import { GalleryAsset, Media } from '../../platform/media';
import { cameraGives, jpegFile, recordPushes, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen, typeInto } from '../../testing/screens';
import { ClientTaskItem } from './client_all_task_page';
import { reviewLabel } from './client_installation_record';
import { ApiPath } from '../../common/net/http_api';

/**
 * Shared by the tests below: it logs in, changes sandbox answers and returns the bodies that
 * reached a path.
 */
const unit = screenTests({ sandbox: true, lists: true });

/** The screen the route table builds for the path, over "/home", once its module has loaded and its first answers are in. */
async function open(path: string): Promise<HTMLElement> {
  // With "/home" at the bottom, a back action has somewhere to land, which is why the stack
  // expectations below begin with it.
  const shown = await showRoute(path, { beneath: '/home' });
  await settle();
  return shown;
}

/** The gallery picker hands over these picks in turn, each merged with the selection it was opened with, as the picker does. */
function galleryGives(...picks: File[][]): Array<{ maxAssets: number; selected: number }> {
  // Returned at once and filled as picks happen, so a test can take it before the first pick and
  // compare it after the last.
  const asked: Array<{ maxAssets: number; selected: number }> = [];
  const queue = [...picks];
  // A plain function, not an arrow, because the stub reaches the asset it is called on through
  // this. The picture itself serves as its thumbnail.
  vi.spyOn(GalleryAsset.prototype, 'thumbnailDataWithSize').mockImplementation(async function (this: GalleryAsset) {
    return this.file;
  });
  vi.spyOn(Media, 'pickAssets').mockImplementation(async ({ maxAssets, selectedAssets = [] }) => {
    asked.push({ maxAssets, selected: selectedAssets.length });
    const files = queue.shift();
    // A pick beyond the queued ones answers null, which the form takes as a pick that brought
    // nothing.
    if (!files) return null;
    // The earlier selection comes back with the new files, so the form has to work out by asset id
    // which pictures were added.
    return [...selectedAssets, ...files.map((file) => new GalleryAsset(file))];
  });
  return asked;
}

/**
 * Adds one round of pictures to a group through the source sheet. It returns once the screens have
 * settled, which may be before the upload has landed, so callers wait for the tiles themselves.
 */
async function addFrom(group: HTMLElement, source: 'camera' | 'gallery'): Promise<void> {
  fireEvent.click(within(group).getByTestId('photo-add'));
  // The sheet is the top screen by now, so its buttons are looked up there and not within the
  // group.
  tap(topScreen().getByTestId(source === 'camera' ? 'photo-source-camera' : 'photo-source-gallery'));
  await settle();
}

describe('the task card', () => {
  // A running task by default, with 3 of 10 cars done. The given fields are spread last and so
  // replace the defaults.
  const task = (fields: Record<string, unknown>) =>
    Assignmentlistinfo.fromJson({ id: 2104, vip_task_id: 804, task_sn: 'VT1', task_title: '车队', price: '38.50', stock: 10, done: 3, total: '115.50', state: 1, notice: [], ...fields } as never);

  // The columns are the case's name, the changed fields, what is clicked, the path expected and
  // the toast expected, null standing for none. In the form's route vid is the task's vip_task_id,
  // 804, and id its own id, 2104.
  it.each<[string, Record<string, unknown>, 'card' | 'button', string | null, string | null]>([
    ['a running task\'s "提交" opens the form for the car', {}, 'button', '/client/clientInstallNewPage?vid=804&id=2104&did=0', null],
    ['a paused task\'s button refuses', { state: 0 }, 'button', null, '该任务已暂停'],
    ['a finished task\'s invisible button refuses the same', { state: -1 }, 'button', null, '该任务已暂停'],
    ['the card opens the detail', { state: -1 }, 'card', '/client/clientTaskDetailsPage?id=2104', null],
  ])('%s', async (_name, fields, target, path, toast) => {
    const pushed = recordPushes();
    render(<ClientTaskItem task={task(fields)} />);
    fireEvent.click(target === 'card' ? screen.getByTestId('client-task-2104') : screen.getByTestId('client-task-submit'));
    // A null path is compared with an empty list, so a refusing button that also navigated would
    // fail.
    expect(pushed).toEqual(path ? [path] : []);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  // The last three columns are the state label, the button's text and whether the notice part is
  // shown. A notice list that is null has to behave like an empty one.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['running, with notices', { state: 1, notice: [{ id: 1, title: 't', vip_task_id: 804, create_time: '' }] }, '进行中', '提交', true],
    ['paused, without notices', { state: 0 }, '暂停', '暂停', false],
    ['finished, the notice list missing', { state: -1, notice: null }, '已结束', '', false],
  ])('shows a task %s', (_name, fields, label, button, notices) => {
    render(<ClientTaskItem task={task(fields)} />);
    expect(screen.getByTestId('client-task-state').textContent).toBe(label);
    expect(screen.getByTestId('client-task-submit').textContent).toBe(button);
    // The query form returns null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('client-task-notice') !== null).toBe(notices);
    // The count and price come from the defaults, done 3, stock 10 and price 38.50, and stay the
    // same in every state.
    expect(screen.getByTestId('client-task-count').textContent).toBe('已提交3辆/总10辆 38.50元/辆');
    expect(screen.getByTestId('client-task-total').textContent).toBe('¥ 115.50');
  });
});

describe('"我的任务"', () => {
  it('asks for the tab shown, and for each other tab when it is first shown; an answer for one tab leaves the others as they are', async () => {
    unit.logIn();
    // Holding back the first tab's answer for 1.5 seconds lets the running tab answer first, so
    // the two answers arrive in the opposite order to their requests.
    await unit.sandbox.override({ path: ApiPath.receiver.vipLists, match: { state: '' }, delay: 1500, times: 1 });
    await open('/client/clientAllTaskPAge');
    // Comparing the whole list shows that opening the screen asked for the first tab and for no
    // other.
    await waitFor(async () => expect((await unit.bodies(ApiPath.receiver.vipLists)).map((body) => [body.state, body.page])).toEqual([['', '1']]));
    tap(topScreen().getByRole('tab', { name: '进行中' }));
    // Looked up once and kept, so the rows counted next belong to this tab's own list.
    const running = topScreen().getByTestId('client-task-list-1');
    await waitFor(() => expect(within(running).getAllByTestId(/^client-task-\d+$/)).toHaveLength(2));
    // "全部" answers later, and alone shows its own rows
    expect(within(topScreen().getByTestId('client-task-list-all')).queryAllByTestId(/^client-task-\d+$/)).toHaveLength(0);
    // The late answer fills the first tab although another tab is the one selected.
    await waitFor(() => expect(within(topScreen().getByTestId('client-task-list-all')).getAllByTestId(/^client-task-\d+$/)).toHaveLength(10));
    tap(topScreen().getByRole('tab', { name: '已暂停' }));
    await settle();
    // From here on the tabs have been shown before, so switching must not add a request.
    tap(topScreen().getByRole('tab', { name: '全部' }));
    tap(topScreen().getByRole('tab', { name: '进行中' }));
    await settle();
    // Three reads for five tab taps and views: the two returns sent nothing, and "已结束", which was
    // not shown, was not asked for.
    expect((await unit.bodies(ApiPath.receiver.vipLists)).map((body) => [body.state, body.page])).toEqual([
      ['', '1'],
      ['1', '1'],
      ['0', '1'],
    ]);
  });

  it("reads the first page of every tab shown so far again once a record is accepted", async () => {
    unit.logIn();
    await open('/client/clientAllTaskPAge');
    tap(topScreen().getByRole('tab', { name: '已结束' }));
    // The first tab and "已结束" have each been read once; waiting for both keeps the later reads
    // apart from these.
    await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.vipLists)).toHaveLength(2));
    // Announced inside act because the listening lists update React state in response.
    act(() => {
      void Changes.clientRecord.announce();
    });
    await settle();
    // The first two bodies are the opening reads and are skipped. The two new ones may go out in
    // either order, so both sides are sorted before they are compared.
    await waitFor(async () =>
      expect((await unit.bodies(ApiPath.receiver.vipLists)).slice(2).map((body) => [body.state, body.page]).sort()).toEqual([['', '1'], ['-1', '1']].sort()),
    );
  });
});

describe('the task detail', () => {
  // Builds a detail answer from the fixture task of that id, adding the counts and profits the
  // detail shows. The change is spread last, so a test names only what matters to it.
  const detailOf = (id: number, change: Record<string, unknown> = {}) => ({
    ...clientTaskFixtures.tasks.find((task) => task.id === id),
    done: 3,
    agree: 1,
    reject: 1,
    expect_profit: '115.50',
    total_profit: '38.50',
    notice: [],
    ...change,
  });

  async function openDetail(change: Record<string, unknown>): Promise<HTMLElement> {
    unit.logIn();
    // Set before the route opens, since opening it sends the read this answer is meant for.
    await unit.sandbox.override({ path: ApiPath.receiver.vipDetail, data: detailOf(2101, change) });
    const detail = await open('/client/clientTaskDetailsPage?id=2101');
    // Waits for the content itself, so that tests can look up its parts without waiting again.
    await waitFor(() => expect(within(detail).getByTestId('client-task-detail')).toBeInTheDocument());
    return detail;
  }

  // A null colour means the button must be missing altogether, not merely uncoloured.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a running task: "提交安装记录" in yellow', { state: 1 }, '进行中', '#FFD428'],
    ['a paused task: "提交安装记录" in grey, still offered', { state: 0 }, '暂停', '#BABABA'],
    ['a finished task: no "提交安装记录"', { state: -1 }, '已结束', null],
  ])('%s', async (_name, change, label, colour) => {
    const detail = within(await openDetail(change));
    expect(detail.getByTestId('detail-state').textContent).toBe(label);
    const add = detail.queryByTestId('detail-add');
    expect(add === null ? null : add.style.background).toBe(colour);
    // The button for all records is expected to take flex 10 when it stands alone and 4 beside the
    // add button. A partial match also accepts an expanded shorthand such as "4 1 0%".
    expect(detail.getByTestId('detail-all').style.flex).toContain(colour === null ? '10' : '4');
  });

  it('leaves out what the task lacks: notices, course, description', async () => {
    // Three ways of lacking something: an empty list and an empty title remove their sections,
    // while a null description keeps its place and reads "无".
    const detail = within(await openDetail({ notice: [], coursetitle: '', intro: null }));
    expect(detail.queryByTestId('detail-notices')).toBeNull();
    expect(detail.queryByTestId('detail-course')).toBeNull();
    expect(detail.getByTestId('detail-intro').textContent).toBe('无');
  });

  it('lists the three notices it carries', async () => {
    const notices = [1, 2, 3].map((id) => ({ id, title: `通知${id}`, create_time: '2026-12-01 09:00:00' }));
    const detail = within(await openDetail({ notice: notices }));
    // The text of a row is its title and time run together, because textContent puts nothing
    // between neighbouring elements.
    expect(detail.getAllByTestId('detail-notice').map((row) => row.textContent)).toEqual(notices.map((notice) => `${notice.title}${notice.create_time}`));
  });

  // The counts pass the review value they stand for, and the button for all records passes an
  // empty state. The form's vid, 801, comes with the fixture task and differs from the task's id.
  it.each([
    ['detail-count-0', '/client/clientSettlementMain?id=2101&state=0'],
    ['detail-count-1', '/client/clientSettlementMain?id=2101&state=1'],
    ['detail-count-2', '/client/clientSettlementMain?id=2101&state=2'],
    ['detail-all', '/client/clientSettlementMain?id=2101&state='],
    ['detail-settled', '/client/clientSettlementRecord?id=2101'],
    ['detail-add', '/client/clientInstallNewPage?vid=801&id=2101&did=0'],
  ])('%s opens %s', async (testId, path) => {
    const detail = within(await openDetail({}));
    // Recording starts once the detail is open, so the list holds only what the click pushes.
    const pushed = recordPushes();
    fireEvent.click(detail.getByTestId(testId));
    expect(pushed).toEqual([path]);
  });

  it('"投诉" carries the task\'s id and title', async () => {
    // The ampersand and the space are there to test the encoding: left raw, the ampersand would
    // end the taskTitle parameter after "A".
    const detail = within(await openDetail({ task_title: 'A&B 车队' }));
    const pushed = recordPushes();
    fireEvent.click(detail.getByTestId('actionName'));
    expect(pushed).toEqual(['/client/clientComplain?id=2101&taskTitle=A%26B%20%E8%BD%A6%E9%98%9F']);
  });

  it('reads the task again once a record is accepted, keeping what it shows meanwhile', async () => {
    const detail = within(await openDetail({ done: 3 }));
    // The one-second delay leaves a moment in which the second read is out and the old count can
    // be checked.
    await unit.sandbox.override({ path: ApiPath.receiver.vipDetail, data: detailOf(2101, { done: 4 }), delay: 1000 });
    act(() => {
      void Changes.clientRecord.announce();
    });
    await settle();
    // The old 3 has to stay readable here; a screen that went back to its spinner would have no
    // count to find.
    expect(detail.getByTestId('detail-count-0').textContent).toContain('3');
    await waitFor(() => expect(detail.getByTestId('detail-count-0').textContent).toContain('4'));
  });

  it('shows its own task beneath another task detail, which starts at the spinner', async () => {
    unit.logIn();
    // Scoped to this screen's element, so it still refers to the lower detail after another opens
    // above it.
    const first = within(await open('/client/clientTaskDetailsPage?id=2101'));
    await waitFor(() => expect(first.getByTestId('client-task-detail')).toBeInTheDocument());
    // Only the timing changes, no data is given, so the second task comes from the fixtures and
    // its spinner can be seen first.
    await unit.sandbox.override({ path: ApiPath.receiver.vipDetail, delay: 1000, times: 1 });
    const second = within(await open('/client/clientTaskDetailsPage?id=2104'));
    expect(second.getByTestId('loading-view')).toBeInTheDocument();
    await waitFor(() => expect(second.getByTestId('detail-stock').textContent).toBe('30'));
    // The lower screen still shows its stock of 50 after the upper one has received 30, so the two
    // details do not share an answer.
    expect(first.getByTestId('detail-stock').textContent).toBe('50');
  });

  it('ends a refused first read in the failure view; its retry reads the task', async () => {
    unit.logIn();
    // Limited to one use, so the same request succeeds when the retry sends it again.
    await unit.sandbox.override({ path: ApiPath.receiver.vipDetail, code: 500, message: '任务服务繁忙', times: 1 });
    const detail = within(await open('/client/clientTaskDetailsPage?id=2101'));
    await waitFor(() => expect(detail.getByTestId('failure-view')).toBeInTheDocument());
    // Exact equality also rules out a second toast for the same failure.
    expect(toasts()).toEqual(['任务服务繁忙']);
    tap(detail.getByTestId('failure-retry'));
    await settle();
    await waitFor(() => expect(detail.getByTestId('client-task-detail')).toBeInTheDocument());
  });
});

describe('the record form', () => {
  // The defaults name the task whose form has the car fields, both photo groups and a field that
  // the record does not send. It returns once the fields are on screen.
  async function openForm(vid = '804', id = '2104', did = '0'): Promise<HTMLElement> {
    unit.logIn();
    const form = await open(`/client/clientInstallNewPage?vid=${vid}&id=${id}&did=${did}`);
    await waitFor(() => expect(within(form).getByTestId('install-form')).toBeInTheDocument());
    return form;
  }

  // Looks the field up afresh on the top screen, so it works only while the form is topmost, not
  // while a sheet covers it.
  const group = (key: string) => topScreen().getByTestId(`install-field-${key}`);

  // Enters just enough for the form to be accepted: the car number, the VIN and two front photos,
  // as that group has a minimum of 2.
  async function fillRequired(): Promise<void> {
    typeInto(topScreen().getByTestId('install-input-car_number'), '川A12345');
    typeInto(topScreen().getByTestId('install-input-car_vin'), 'LGXCE4CB5N0123456');
    // The camera hands out one file per shot, so two files need the two rounds below.
    cameraGives(jpegFile('a.jpg'), jpegFile('b.jpg'));
    await addFrom(group('pic_front'), 'camera');
    await addFrom(group('pic_front'), 'camera');
    // Both uploads must have landed before a test submits, because the form refuses to send while
    // one is on its way.
    await waitFor(() => expect(within(group('pic_front')).getAllByTestId('photo-tile')).toHaveLength(2));
  }

  it('builds the fields in the server\'s order and asks with the route\'s ids', async () => {
    await openForm('804', '2104', '0');
    const keys = topScreen()
      .getAllByTestId(/^install-field-/)
      .map((field) => field.getAttribute('data-testid'));
    // The expected order is taken from the fixture, so the test follows the form definition rather
    // than a list of its own.
    expect(keys).toEqual(clientTaskFixtures.forms[804].map((field) => `install-field-${field.nameKeys}`));
    // The ids are sent as the strings the route carried, and the form is asked for once.
    expect(await unit.bodies(ApiPath.receiver.vipGetForm)).toEqual([{ vip_task_id: '804', done_id: '0' }]);
  });

  it('shows the empty view for a form without fields, with nothing to submit', async () => {
    unit.logIn();
    const form = within(await open('/client/clientInstallNewPage?vid=803&id=2103&did=0'));
    await waitFor(() => expect(form.getByTestId('empty-view')).toBeInTheDocument());
    // The button is drawn together with the fields, so it is gone when the empty view takes their
    // place.
    expect(form.queryByTestId('install-submit')).toBeNull();
  });

  it('sends the record with the keys the server takes, the install time zero-padded, then shows the success screen', async () => {
    // Only Date is faked; real timers keep running, which the waits and the sandbox's answers can
    // rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 42));
    await openForm();
    // The form fixes its install time when it is first rendered, so the real clock can return now
    // without changing it. The 42 seconds set above show as 00.
    vi.useRealTimers();
    expect(topScreen().getByTestId('install-time-text').textContent).toBe('2026-03-05 09:07:00');
    await fillRequired();
    typeInto(topScreen().getByTestId('install-input-remarks'), '副驾侧');
    tap(topScreen().getByTestId('install-submit'));
    await settle();
    // The success screen has taken the form's place on the stack, so going back from it does not
    // reach the sent form.
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/client/clientTaskSucess']));
    const [sent] = await unit.bodies(ApiPath.receiver.vipAddInstall);
    // Compares the complete list of keys, so an added, missing or reordered one fails.
    expect(Object.keys(sent ?? {})).toEqual(['id', 'car_number', 'car_vin', 'install_time', 'imgs', 'remarks', 'done_id', 'vid']);
    // The done id is empty although the route carried 0: the form uses the route's value to ask
    // for its fields and does not pass it on with the record.
    expect(sent).toMatchObject({ id: '2104', car_number: '川A12345', car_vin: 'LGXCE4CB5N0123456', install_time: '2026-03-05 09:07:00', remarks: '副驾侧', done_id: '', vid: '804' });
    // The photo groups travel as one JSON string keyed by group, so they are parsed before they
    // are checked.
    const imgs = JSON.parse(String(sent?.imgs)) as Record<string, { must: boolean; name: string; minImg: number; imgArr: string[] }>;
    expect(imgs.pic_front).toMatchObject({ must: true, name: '车头照片', minImg: 2 });
    expect(imgs.pic_front?.imgArr).toHaveLength(2);
    // An optional group without photos is still sent, with an empty address list.
    expect(imgs.pic_extra).toEqual({ must: false, name: '其他照片', minImg: 0, imgArr: [] });
  });

  it('keeps "提交" off while the record is out, so one car is recorded once', async () => {
    await openForm();
    await fillRequired();
    // The delay holds the first request open long enough for a second click to fall within it.
    await unit.sandbox.override({ path: ApiPath.receiver.vipAddInstall, delay: 1000, times: 1 });
    tap(topScreen().getByTestId('install-submit'));
    await settle();
    expect((topScreen().getByTestId('install-submit') as HTMLButtonElement).disabled).toBe(true);
    // This click meets a disabled button; the single body counted at the end shows that it sent
    // nothing.
    fireEvent.click(topScreen().getByTestId('install-submit'));
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/client/clientTaskSucess']));
    expect(await unit.bodies(ApiPath.receiver.vipAddInstall)).toHaveLength(1);
  });

  it('stays with everything entered when the server refuses the record', async () => {
    await openForm();
    await fillRequired();
    // The refusal applies to this one submission and carries the message the toast must repeat
    // unchanged.
    await unit.sandbox.override({ path: ApiPath.receiver.vipAddInstall, code: 500, message: '任务已暂停，暂不可提交', times: 1 });
    tap(topScreen().getByTestId('install-submit'));
    await settle();
    await waitFor(() => expect(toasts()).toEqual(['任务已暂停，暂不可提交']));
    expect((topScreen().getByTestId('install-input-car_number') as HTMLInputElement).value).toBe('川A12345');
    expect(within(group('pic_front')).getAllByTestId('photo-tile')).toHaveLength(2);
    // The button must come back after a failure, or the installer could not send the kept entries
    // again.
    expect((topScreen().getByTestId('install-submit') as HTMLButtonElement).disabled).toBe(false);
  });

  it('keeps what was typed into every field, one the record does not send included, when the form is built again', async () => {
    const form = within(await openForm());
    typeInto(form.getByTestId('install-input-car_number'), '川A1');
    // The serial number is a field of the form but not a key of the request, so its text can only
    // be checked on screen.
    typeInto(form.getByTestId('install-input-device_sn'), 'SN-9');
    // the form's own holder, the last one built
    const holder = BlocData.instancesOf(ClientInstallNewPageBloc).at(-1) as ClientInstallNewPageBloc;
    const fields = (holder.state as SuccessState<unknown[]>).data;
    // The same fields in a new array make the form build again. Typed text has to survive this
    // because it is kept per field key for the life of the screen, not in the inputs that are
    // drawn.
    act(() => holder.emit(new SuccessState([...fields], null, 'List<AssignmentInstallNewInfo>')));
    await settle();
    expect((form.getByTestId('install-input-car_number') as HTMLInputElement).value).toBe('川A1');
    expect((form.getByTestId('install-input-device_sn') as HTMLInputElement).value).toBe('SN-9');
  });

  it('lands each upload in the group that took it, even with another group opened since', async () => {
    await openForm();
    cameraGives(jpegFile('front.jpg'), jpegFile('extra.jpg'));
    // Only the first upload is slowed, so the front photo is still on its way when the other group
    // is opened.
    await unit.sandbox.override({ path: ApiPath.receiver.vipUploadInstall, delay: 300, times: 1 });
    await addFrom(group('pic_front'), 'camera');
    await addFrom(group('pic_extra'), 'camera');
    // Waits until no tile is uploading in either group, since the two uploads may finish in any
    // order.
    await waitFor(() => expect(topScreen().queryAllByTestId('photo-uploading')).toHaveLength(0));
    expect(within(group('pic_front')).getAllByTestId('photo-tile')).toHaveLength(1);
    expect(within(group('pic_extra')).getAllByTestId('photo-tile')).toHaveLength(1);
  });

  it('uploads only the pictures a gallery pick added, never one the group holds already', async () => {
    await openForm();
    const first = [jpegFile('1.jpg'), jpegFile('2.jpg')];
    // Two picks are queued, two pictures and then one; the picker adds the earlier selection to
    // the second by itself.
    const asked = galleryGives(first, [jpegFile('3.jpg')]);
    await addFrom(group('pic_front'), 'gallery');
    await waitFor(() => expect(within(group('pic_front')).getAllByTestId('photo-tile')).toHaveLength(2));
    // With a limit of 4 and 2 photos shown, the room is 2; adding the 2 already selected gives
    // maxAssets 4. The picker returns three pictures, and two are dropped because their ids are in
    // the selection.
    await addFrom(group('pic_front'), 'gallery');
    await waitFor(() => expect(within(group('pic_front')).getAllByTestId('photo-tile')).toHaveLength(3));
    // Gallery pictures are sent to a different path from camera ones, and each pick goes out as
    // one request, so the file counts are 2 and then 1.
    const uploads = await unit.sandbox.log(ApiPath.receiver.testsAaa);
    expect(uploads.map((entry) => entry.files.length)).toEqual([2, 1]);
    // the second pick opened with the group's own two, and room for two more of its four
    expect(asked).toEqual([
      { maxAssets: 4, selected: 0 },
      { maxAssets: 4, selected: 2 },
    ]);
    // another group's selection is its own
    const extra = galleryGives([jpegFile('4.jpg')]);
    // Stubs the picker anew with its own record, so this group's request is not mixed with the two
    // before it.
    await addFrom(group('pic_extra'), 'gallery');
    expect(extra).toEqual([{ maxAssets: 3, selected: 0 }]);
  });

  it('keeps a picture whose upload failed on screen with a retry; one failure, one message', async () => {
    await openForm();
    cameraGives(jpegFile('front.jpg'));
    // The single refusal hits the first attempt and leaves the retry to succeed.
    await unit.sandbox.override({ path: ApiPath.receiver.vipUploadInstall, code: 500, message: '图片服务繁忙', times: 1 });
    await addFrom(group('pic_front'), 'camera');
    await waitFor(() => expect(within(group('pic_front')).getByTestId('photo-failed')).toBeInTheDocument());
    expect(toasts()).toEqual(['图片服务繁忙']);
    // The retry sends the picture already held, since the camera's queue has no second file to
    // give.
    tap(within(group('pic_front')).getByTestId('photo-retry'));
    await settle();
    await waitFor(() => expect(within(group('pic_front')).getAllByTestId('photo-tile')).toHaveLength(1));
    // The failed tile has to be replaced by the landed photo, not left standing beside it.
    expect(within(group('pic_front')).queryByTestId('photo-failed')).toBeNull();
  });

  it('asks to wait while a picture is still on its way', async () => {
    await openForm();
    typeInto(topScreen().getByTestId('install-input-car_number'), '川A1');
    typeInto(topScreen().getByTestId('install-input-car_vin'), 'L1');
    cameraGives(jpegFile('front.jpg'));
    // Keeps the upload out for 1.5 seconds, so that the submit below falls within it.
    await unit.sandbox.override({ path: ApiPath.receiver.vipUploadInstall, delay: 1500, times: 1 });
    await addFrom(group('pic_front'), 'camera');
    tap(topScreen().getByTestId('install-submit'));
    await settle();
    // The group holds fewer than its two required photos at this point, yet the toast is about the
    // upload: that check comes before the fields are looked at.
    expect(toasts()).toEqual(['图片上传中，请稍候']);
    expect(await unit.bodies(ApiPath.receiver.vipAddInstall)).toEqual([]);
  });

  it('saves a camera picture into the album, a gallery one not', async () => {
    await openForm();
    // The album refuses the picture here. That is only logged, so the photo must still join its
    // group and no toast may appear.
    const saved = vi.spyOn(Media, 'saveToGallery').mockResolvedValue({ isSuccess: false });
    cameraGives(jpegFile('front.jpg'));
    galleryGives([jpegFile('g.jpg')]);
    await addFrom(group('pic_front'), 'camera');
    await addFrom(group('pic_front'), 'gallery');
    await waitFor(() => expect(within(group('pic_front')).getAllByTestId('photo-tile')).toHaveLength(2));
    // Two pictures landed but one was saved, the one from the camera.
    expect(saved).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('writes a picked install time zero-padded, without seconds', async () => {
    await openForm();
    tap(topScreen().getByTestId('install-time'));
    await settle();
    expect(stackPaths().at(-1)).toBe('/sheet/dateTime');
    // Confirmed without moving a wheel, so the picker returns the time it opened with, which is
    // the current one.
    tap(topScreen().getByTestId('date-time-confirm'));
    await settle();
    // The clock is real here, so only the shape can be checked: two digits in each part and
    // seconds fixed at 00.
    expect(screen.getByTestId('install-time-text').textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  });

  it('gives the soft keyboard the place of "提交" while it is open', async () => {
    // Stands in for the browser's visual viewport with just a height, an offset and events, so
    // that the test can shrink it.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Put in place before the form opens, so that the form's keyboard hook finds this viewport
    // from the start.
    vi.stubGlobal('visualViewport', viewport);
    try {
      await openForm();
      expect(topScreen().queryByTestId('install-submit')).not.toBeNull();
      // A viewport 300 pixels shorter than the window is what an open keyboard looks like to the
      // page.
      viewport.height = window.innerHeight - 300;
      // Changing the height notifies nobody by itself; the resize event makes the form measure
      // again.
      act(() => void viewport.dispatchEvent(new Event('resize')));
      expect(topScreen().queryByTestId('install-submit')).toBeNull();
      viewport.height = window.innerHeight;
      act(() => void viewport.dispatchEvent(new Event('resize')));
      expect(topScreen().queryByTestId('install-submit')).not.toBeNull();
    } finally {
      // Runs even when an expectation fails, so the false viewport does not reach the tests that
      // follow.
      vi.unstubAllGlobals();
    }
  });

  it('leaves on a second back within 2.5 seconds only', async () => {
    await openForm();
    // Faking Date alone lets the test move the time between two backs without waiting and leaves
    // other timers working.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      act(() => void AppNavigator.maybePop());
      // Three seconds exceed the 2500 ms window, so the next back counts as a first one again: it
      // warns and starts a new window.
      vi.setSystemTime(Date.now() + 3000);
      act(() => void AppNavigator.maybePop());
      expect(toasts()).toEqual(['再次点击退出页面', '再次点击退出页面']);
      expect(stackPaths()).toEqual(['/home', '/client/clientInstallNewPage']);
      // Two seconds after the second warning, though five after the first, so the window is
      // measured from the latest back and this one leaves.
      vi.setSystemTime(Date.now() + 2000);
      act(() => void AppNavigator.maybePop());
      expect(stackPaths()).toEqual(['/home']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('records', () => {
  // The value "x" belongs to no tab and falls back to the first, whose review value is the empty
  // string.
  it.each([
    ['2', '已拒绝'],
    ['x', '全部'],
  ])('open with state "%s" on "%s", which alone is read; another tab is read when first shown, and none again on a switch back', async (state, selected) => {
    unit.logIn();
    await open(`/client/clientSettlementMain?id=2101&state=${state}`);
    expect(topScreen().getByRole('tab', { selected: true }).textContent).toBe(selected);
    const examine = state === '2' ? '2' : '';
    await waitFor(async () => expect((await unit.bodies(ApiPath.receiver.vipInstallList)).map((body) => body.examine)).toEqual([examine]));
    // When the screen opened on "已拒绝" this taps the tab already selected and must not read it
    // again.
    tap(topScreen().getByRole('tab', { name: '已拒绝' }));
    await waitFor(() => expect(within(topScreen().getByTestId('client-records-2')).getByTestId('client-record-7303')).toBeInTheDocument());
    tap(topScreen().getByRole('tab', { name: '待审核' }));
    await settle();
    tap(topScreen().getByRole('tab', { name: selected }));
    await settle();
    const read = (await unit.bodies(ApiPath.receiver.vipInstallList)).map((body) => body.examine);
    // The order is that of first showing. Starting on "2" leaves only "0" to add; starting on the
    // first tab adds "2" and then "0".
    expect(read).toEqual(state === '2' ? ['2', '0'] : ['', '2', '0']);
  });

  // The value 3 has no label of its own and takes the same one as 2, since whatever is neither 0
  // nor 1 counts as refused.
  it.each<[number | null, string, string]>([
    [0, '待审核', '审核中'],
    [1, '已通过', '审核通过'],
    [2, '已拒绝', '已拒绝'],
    [3, '已拒绝', '已拒绝'],
  ])('review state %s reads "%s" in the list and "%s" in the detail', (examine, list, detail) => {
    expect(reviewLabel(examine, 'list').text).toBe(list);
    expect(reviewLabel(examine, 'detail').text).toBe(detail);
  });

  it('shows a record without car number or VIN as "无", its reject reason and every photo of its groups', async () => {
    unit.logIn();
    // The car number is null and the VIN empty, so both forms of a missing value are covered. The
    // groups hold 2, 7 and 11 photos to show that the grid does not stop at some number.
    await unit.sandbox.override({
      path: ApiPath.receiver.vipInstallDetail,
      data: {
        id: 7303,
        done_id: 7303,
        vip_task_id: 801,
        car_number: null,
        car_vin: '',
        install_time: '2026-12-18 11:00:00',
        remarks: '',
        examine: 2,
        approve_time: null,
        reject_reason: '取电线未走保险盒',
        imageArr: [2, 7, 11].map((count, at) => ({ name: `组${at}`, minImg: 1, imgArr: Array.from({ length: count }, (_, n) => `https://img/${at}/${n}`), name_keys: `g${at}` })),
      },
    });
    const detail = within(await open('/client/clientInstallDetail?id=7303'));
    await waitFor(() => expect(detail.getByTestId('client-install-detail')).toBeInTheDocument());
    expect(detail.getByTestId('record-car-number').textContent).toBe('车牌号：无');
    expect(detail.getByTestId('record-car-vin').textContent).toBe('车架号：无');
    expect(detail.getByTestId('record-remarks').textContent).toBe('无');
    expect(detail.getByTestId('record-reject').textContent).toContain('取电线未走保险盒');
    expect(detail.getAllByTestId('record-photo-group').map((group) => within(group).getAllByTestId('record-photo').length)).toEqual([2, 7, 11]);
    const pushed = recordPushes();
    fireEvent.click(detail.getByTestId('actionName'));
    // The missing car number travels as the text "null", because the appeal route is built from
    // the string form of the value.
    expect(pushed).toEqual(['/client/clientAppeal?id=7303&title=null']);
  });

  it('opens the viewer on the tapped photo of its group', async () => {
    unit.logIn();
    const detail = within(await open('/client/clientInstallDetail?id=7301'));
    await waitFor(() => expect(detail.getByTestId('client-install-detail')).toBeInTheDocument());
    // Skips the first group and takes the second, so the tapped photo comes from a later group.
    const [, after] = detail.getAllByTestId('record-photo-group');
    tap(within(after as HTMLElement).getAllByTestId('record-photo')[1] as HTMLElement);
    await settle();
    // The viewer is a route of its own, so it appears at the top of the stack.
    expect(stackPaths().at(-1)).toBe('/photoViewGallery');
  });
});

describe('notices and settlements', () => {
  it('lists the notices of the task and opens one', async () => {
    unit.logIn();
    const list = within(await open('/client/clientNoticeList?vipTaskId=801'));
    await waitFor(() => expect(list.getAllByTestId(/^client-notice-\d+$/)).toHaveLength(3));
    // One request, for page 1, is enough for the three notices, with the task id and the page both
    // sent as text.
    expect(await unit.bodies(ApiPath.receiver.vipNoticeList)).toEqual([{ vip_task_id: '801', page: '1' }]);
    const pushed = recordPushes();
    fireEvent.click(list.getByTestId('client-notice-5502'));
    expect(pushed).toEqual(['/client/clientNoticeDetail?id=5502']);
  });

  it('shows a settlement amount exactly as the server wrote it', async () => {
    unit.logIn();
    // One decimal is deliberate: formatting the amount as a number with two places would turn it
    // into 12.50 and fail.
    await unit.sandbox.override({ path: ApiPath.receiver.vipSettleList, data: [{ task_title: '车队', amount: '12.5', create_time: '2026-12-01 10:00:00' }] });
    const list = within(await open('/client/clientSettlementRecord?id=2101'));
    await waitFor(() => expect(list.getByTestId('client-settlement-amount').textContent).toBe('¥12.5'));
  });
});

describe('a first read that brings nothing back', () => {
  // The columns after the name are the route, the server path its first read uses and the test id
  // that marks its content.
  it.each([
    ['the record detail', '/client/clientInstallDetail?id=7303', ApiPath.receiver.vipInstallDetail, 'client-install-detail'],
    ['the notice detail', '/client/clientNoticeDetail?id=5501', ApiPath.receiver.vipNoticeOne, 'client-notice-detail'],
    ['the record form', '/client/clientInstallNewPage?vid=804&id=2104&did=0', ApiPath.receiver.vipGetForm, 'install-form'],
  ])('%s: one message and the failure view, whose retry reads it again', async (_name, route, path, content) => {
    unit.logIn();
    // Refuses one read only, so the retry receives the sandbox's normal answer.
    await unit.sandbox.override({ path, code: 500, message: '服务繁忙', times: 1 });
    const shown = within(await open(route));
    await waitFor(() => expect(shown.getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['服务繁忙']);
    tap(shown.getByTestId('failure-retry'));
    await settle();
    await waitFor(() => expect(shown.getByTestId(content)).toBeInTheDocument());
    // Two bodies, the refused read and the retry, show that nothing was asked again on its own.
    expect(await unit.bodies(path)).toHaveLength(2);
  });
});

describe('the complaint, the appeal and the success screen', () => {
  it('refuses an empty complaint, sending nothing; cuts a reason at 200 characters; "投诉成功" closes it', async () => {
    unit.logIn();
    // The title arrives percent-encoded in the route and has to be shown decoded as "车队".
    const complaint = within(await open('/client/clientComplain?id=2101&taskTitle=%E8%BD%A6%E9%98%9F'));
    expect(complaint.getByTestId('reason-subject').textContent).toBe('车队');
    tap(complaint.getByTestId('reason-submit'));
    await settle();
    expect(toasts()).toEqual(['请描述您投诉的原因']);
    // The refusal comes from the screen itself, before any request.
    expect(await unit.bodies(ApiPath.receiver.vipComplain)).toEqual([]);
    // Of the 250 characters typed 200 remain in the input, and the same 200 are what the request
    // carries below.
    typeInto(complaint.getByTestId('reason-input'), '慢'.repeat(250));
    expect((complaint.getByTestId('reason-input') as HTMLTextAreaElement).value).toBe('慢'.repeat(200));
    tap(complaint.getByTestId('reason-submit'));
    await settle();
    await waitFor(() => expect(stackPaths()).toEqual(['/home']));
    // The toasts collect over the whole test, so the earlier refusal is still listed before the
    // success message.
    expect(toasts()).toEqual(['请描述您投诉的原因', '投诉成功']);
    expect(await unit.bodies(ApiPath.receiver.vipComplain)).toEqual([{ id: '2101', content: '慢'.repeat(200) }]);
  });

  it('keeps a refused complaint open with its reason', async () => {
    unit.logIn();
    // Set before the submit it answers; with one refusal and no retry, the screen has to stay as
    // it was.
    await unit.sandbox.override({ path: ApiPath.receiver.vipComplain, code: 500, message: '投诉服务繁忙', times: 1 });
    const complaint = within(await open('/client/clientComplain?id=2101&taskTitle=x'));
    typeInto(complaint.getByTestId('reason-input'), '现场不符');
    tap(complaint.getByTestId('reason-submit'));
    await settle();
    await waitFor(() => expect(toasts()).toEqual(['投诉服务繁忙']));
    expect(stackPaths()).toEqual(['/home', '/client/clientComplain']);
    expect((complaint.getByTestId('reason-input') as HTMLTextAreaElement).value).toBe('现场不符');
    // The reason is kept and the button usable, so the same complaint can be sent again.
    expect((complaint.getByTestId('reason-submit') as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends an empty appeal as it is, and stays open with the server\'s message', async () => {
    unit.logIn();
    const appeal = within(await open('/client/clientAppeal?id=7303&title=null'));
    // The text "null" in the route stands for a record without a car number, and the appeal shows
    // it as "无".
    expect(appeal.getByTestId('reason-subject').textContent).toBe('无');
    tap(appeal.getByTestId('reason-submit'));
    await settle();
    await waitFor(() => expect(toasts()).toEqual(['请填写申诉原因']));
    // Unlike the complaint, the appeal does not check its text first: the empty content reaches
    // the server, whose message is the toast above.
    expect(await unit.bodies(ApiPath.receiver.vipAppeal)).toEqual([{ id: '7303', content: '' }]);
    expect(stackPaths()).toEqual(['/home', '/client/clientAppeal']);
  });

  it('"返回" closes the success screen and the one beneath; "继续提交" a fresh form in its place', async () => {
    unit.logIn();
    // The detail goes in first, so that there is a screen which must still be there after both
    // buttons.
    await open('/client/clientTaskDetailsPage?id=2104');
    await open('/client/clientTaskSucess?vid=804&id=2104');
    tap(topScreen().getByTestId('success-next'));
    await settle();
    // The form has replaced the success screen; the detail beneath is untouched.
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/client/clientTaskDetailsPage', '/client/clientInstallNewPage']));
    // The last form request carries an empty done id, where the task card's route passes 0.
    expect((await unit.bodies(ApiPath.receiver.vipGetForm)).at(-1)).toEqual({ vip_task_id: '804', done_id: '' });
    // Opens a second success screen above the new form, so that the back button has two screens to
    // close.
    await open('/client/clientTaskSucess?vid=804&id=2104');
    tap(topScreen().getByTestId('success-back'));
    await settle();
    expect(stackPaths()).toEqual(['/home', '/client/clientTaskDetailsPage']);
  });
});
