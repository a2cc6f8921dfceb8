/*
 * These tests drive the work record and installation photo screens in a rendered navigator against
 * a sandbox server, from opening through typing, photos and submission. Each test logs in,
 * prepares stored preferences, drafts, camera pictures or server answers, and then opens the
 * screen, because that setup has to be in place before the first request or tap. Outcomes are read
 * from several sides: the top screen, the toasts, the navigator's stack, the sandbox's request log
 * and the draft kept in the preferences. Drafts are keyed by the id given to the screen, so a test
 * can write one beforehand or read it after the screen has closed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { orderFixtures } from '../../../sandbox/fixtures/order.ts';
import { BlocData } from '../../bloc/bloc_init';
import { OrderWorkBloc } from '../../bloc/order_bloc';
import { readInstallDraft, readWorkDraft, writeInstallDraft, writeWorkDraft } from '../../common/dao/order_drafts';
import { BeginInstallInfo } from '../../common/model/order/begin_install_info';
import { OrderWorkInfo } from '../../common/model/order/order_work_info';
import { AppNavigator, NavigatorHost } from '../../common/routers/navigator';
import { SpUtil } from '../../common/util/sp_util';
import { MemoryBackend } from '../../platform/preferences';
import { LocationSandbox } from '../../platform/location';
import { cameraGives, jpegFile, screenTests, settle, showScreen, stackPaths, storedPreferences, tapBarrier, toasts, topScreen, typeInto } from '../../testing/screens';
import { OrderBeginInstallPage } from './order_begin_install_page';
import { OrderWorkPage } from './order_work_page';
import { orderDraftPrefKey, PrefKeys } from '../../common/res/pref_keys';
import { ApiPath } from '../../common/net/http_api';

/**
 * Shared by every test below: it logs in, and its sandbox logs requests per path and can override
 * an answer.
 */
const unit = screenTests({ sandbox: true });

/** The screen over the order detail, as the detail opens it, once its first answers are in. */
async function show(path: string, element: ReactNode): Promise<void> {
  // The screen is registered under the path without its query, so '/orderWork?id=50001' becomes
  // '/orderWork', which is what the stack assertions compare with. '/orderDetail' lies beneath so
  // that a closing screen has somewhere to return to.
  await showScreen(path.split('?')[0] ?? path, element, { beneath: '/orderDetail' });
  await settle();
}

/** Opens the photo source sheet from the tile and takes a picture with the camera. */
async function takePhoto(tile: HTMLElement): Promise<void> {
  // The first tap puts the source sheet on top, so topScreen() in the next line means the sheet
  // and no longer the form. cameraGives must have been called before this, as the picture is taken
  // from there. The upload may still be running on return; callers wait for its tile themselves.
  fireEvent.click(tile);
  fireEvent.click(topScreen().getByTestId('photo-source-camera'));
  await settle();
}

/**
 * Reads from the top screen, so it throws when the field is missing there instead of finding one
 * on the screen beneath.
 */
const value = (testId: string) => (topScreen().getByTestId(testId) as HTMLInputElement).value;

const workFields = ['work-customer-name', 'work-customer-phone', 'work-installer-name', 'work-installer-phone'];

async function openWork(id = '50001', edit = false): Promise<void> {
  await show(`/orderWork?id=${id}`, <OrderWorkPage id={id} edit={edit} />);
  // The form appears once the record or draft is in; typing before that would find no field.
  await waitFor(() => expect(topScreen().queryByTestId('work-form')).not.toBeNull());
}

describe('the work record', () => {
  it('keeps what was typed in the order\'s draft and finds it again after a restart, without asking the server', async () => {
    unit.logIn();
    await openWork();
    // This one request is the baseline: the log is checked again after the restart and must still
    // hold exactly one.
    expect(await unit.sandbox.log(ApiPath.receiver.workGetInfo)).toHaveLength(1);
    typeInto('work-customer-name', '李四');
    typeInto('work-customer-phone', '13900001111');
    // Nothing was saved or submitted here, so typing alone must have written the draft.
    expect(readWorkDraft('50001')?.customer).toEqual({ customerName: '李四', customerPhone: '13900001111' });

    // a restart: the same stored preferences, new holders and screens
    const stored = storedPreferences();
    // The old screens are unmounted before the navigator and the holders are reset, and the
    // preferences are replaced last from the snapshot taken above. Anything still shown afterwards
    // can have come from the stored preferences alone.
    cleanup();
    act(() => AppNavigator.resetForTests());
    BlocData.clearForTests();
    await SpUtil.getInstance(new MemoryBackend(new Map(Object.entries(stored))));
    await openWork();
    expect(value('work-customer-name')).toBe('李四');
    expect(value('work-customer-phone')).toBe('13900001111');
    // This name was never typed, yet it shows without a second request, so the draft has to serve
    // the whole form and not just the edited fields.
    expect(value('work-installer-name')).toBe('张师傅');
    expect(await unit.sandbox.log(ApiPath.receiver.workGetInfo)).toHaveLength(1);
  });

  it('restores its draft under the development build\'s double effects too, sending nothing', async () => {
    unit.logIn();
    // The fixture is shared by the tests, so it is cloned before a model is built from it and
    // changed.
    const draft = OrderWorkInfo.fromJson(structuredClone(orderFixtures.workInfo) as never);
    draft.customer = { customerName: '草稿', customerPhone: '13900001111' };
    writeWorkDraft('50001', draft);
    // The host is rendered directly because StrictMode has to wrap it. In development React then
    // runs each mounting effect, cleans it up and runs it again, which a load started in an effect
    // must survive.
    render(
      <StrictMode>
        <NavigatorHost initialPath="/orderDetail" initialElement={<div />} manageHistory={false} />
      </StrictMode>,
    );
    act(() => {
      AppNavigator.push('/orderWork', <OrderWorkPage id="50001" edit={false} />);
    });
    await waitFor(() => expect(topScreen().queryByTestId('work-form')).not.toBeNull());
    expect(value('work-customer-name')).toBe('草稿');
    // The log stays empty although the effects ran twice: neither run may fall back to the server
    // while a draft exists.
    expect(await unit.sandbox.log(ApiPath.receiver.workGetInfo)).toEqual([]);
  });

  it('read-only: the server\'s record whatever the draft holds, nothing to edit or submit, and nothing written', async () => {
    unit.logIn();
    const draft = OrderWorkInfo.fromJson(structuredClone(orderFixtures.workInfo) as never);
    draft.customer = { customerName: '草稿', customerPhone: '' };
    writeWorkDraft('50002', draft);
    // The raw stored text is kept, not the parsed draft, so that the comparison at the end also
    // notices a rewrite that would parse to equal values.
    const before = SpUtil.getString(orderDraftPrefKey('work', 50002));
    const sheets = vi.spyOn(AppNavigator, 'showSheet');
    await openWork('50002', true);
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('查看工单');
    // The draft written above holds '草稿', so any other name shows that the read-only screen passed
    // it over.
    expect(value('work-customer-name')).not.toBe('草稿');
    for (const field of workFields) expect((topScreen().getByTestId(field) as HTMLInputElement).disabled).toBe(true);
    expect(topScreen().queryByTestId('work-submit')).toBeNull();
    expect(topScreen().queryByTestId('photo-delete')).toBeNull();
    expect(topScreen().queryByTestId('photo-add')).toBeNull();
    // the record's fault photos show, and the cells' pictures open the viewer; an empty cell takes no tap
    expect(topScreen().getAllByTestId('photo-tile')).toHaveLength(1);
    expect(topScreen().queryByTestId('work-cell-add')).toBeNull();
    expect(sheets).not.toHaveBeenCalled();
    // An editable record starts one locating client, as the position test below shows; a read-only
    // one must start none, since a fix would write an address and a position.
    expect(LocationSandbox.locatingClients()).toBe(0);
    expect(SpUtil.getString(orderDraftPrefKey('work', 50002))).toBe(before);
  });

  // Each row gives a field, a first text at the limit, a second text one character longer, and
  // what must remain. For the customer's name the limit is four: '王小二哥' is accepted, '王小二哥哥' has
  // five, and the field still shows the first four. The phone rows do the same with eleven and
  // twelve digits.
  it.each([
    ['a fifth character of the customer\'s name', 'work-customer-name', '王小二哥', '王小二哥哥', '王小二哥'],
    ['a twelfth digit of the customer\'s phone', 'work-customer-phone', '13900001111', '139000011112', '13900001111'],
    ['a fifth character of the installer\'s name', 'work-installer-name', '赵师傅a', '赵师傅ab', '赵师傅a'],
    ['a twelfth digit of the installer\'s phone', 'work-installer-phone', '13800138000', '138001380009', '13800138000'],
  ])('refuses %s', async (_name, field, first, second, kept) => {
    unit.logIn();
    await openWork();
    typeInto(field, first);
    typeInto(field, second);
    expect(value(field)).toBe(kept);
  });

  it('submits the record the form shows: the keys the server takes and no others, then "提交成功" and the screen closes', async () => {
    unit.logIn();
    // No position fix is delivered in this test, so the coordinates in the request have to come
    // from these stored preferences: PrefKeys.lat ends up as 'lat' and PrefKeys.lon as 'lng'.
    SpUtil.putString(PrefKeys.lat, '30.5728');
    SpUtil.putString(PrefKeys.lon, '104.0668');
    // Pictures are handed out in this order, so the front cell must be photographed first and the
    // dashboard second.
    cameraGives(jpegFile('front.jpg'), jpegFile('dashboard.jpg'));
    await openWork();
    typeInto('work-customer-name', '李四');
    // The empty cells share one test id for their add tile, so the lookup is narrowed to the
    // labelled cell first.
    await takePhoto(within(topScreen().getByTestId('work-cell-车头')).getByTestId('work-cell-add'));
    await takePhoto(within(topScreen().getByTestId('work-cell-仪表盘')).getByTestId('work-cell-add'));
    // Both uploads must have landed before the submission, which is refused while one is still
    // running.
    await waitFor(() => expect(topScreen().getAllByTestId('work-cell-photo')).toHaveLength(2));

    fireEvent.click(topScreen().getByTestId('work-submit'));
    // The second tap follows at once, before the first submission has been answered. It must not
    // send a second request, which the log length below checks.
    fireEvent.click(topScreen().getByTestId('work-submit'));
    await waitFor(() => expect(stackPaths()).toEqual(['/orderDetail']));
    expect(toasts()).toContain('提交成功');
    const sent = await unit.sandbox.log(ApiPath.receiver.workConfirm);
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body ?? {};
    // Both lists are sorted because the order of the keys does not matter, while a missing or
    // extra key fails. 'car_fault' is absent since no fault photo was taken; the next test takes
    // some and finds it in the body.
    expect(Object.keys(body).sort()).toEqual(
      [
        'id', 'customer_name', 'customer_phone', 'installer_name', 'installer_phone', 'car_model', 'mileage',
        'install_address', 'feature_normal', 'other_fault', 'original_item', 'car_front', 'car_dashboard', 'lng', 'lat',
      ].sort(),
    );
    const uploads = await unit.sandbox.log(ApiPath.receiver.toolsUploadImg);
    expect(uploads.map((entry) => entry.body['type'])).toEqual(['work', 'work']);
    expect(body).toMatchObject({ id: '50001', customer_name: '李四', mileage: '0', lat: '30.5728', lng: '104.0668' });
    expect(typeof body['car_front']).toBe('number');
    // Two different ids show that the two cells did not end up with the same upload.
    expect(body['car_front']).not.toBe(body['car_dashboard']);
    // the server holds the record now: its draft (the customer's name and phone, the photos) leaves the phone
    expect(readWorkDraft('50001')).toBeNull();
  });

  it('sends the fault photos as id texts, in order, after the second of three was deleted', async () => {
    unit.logIn();
    cameraGives(jpegFile('a.jpg'), jpegFile('b.jpg'), jpegFile('c.jpg'));
    await openWork();
    for (let index = 0; index < 3; index += 1) {
      await takePhoto(topScreen().getByTestId('photo-add'));
      // Waiting for each tile before the next picture fixes the order of the photos, on which the
      // expected ids below depend.
      await waitFor(() => expect(topScreen().getAllByTestId('photo-tile')).toHaveLength(index + 1));
    }
    // The ids are read before the deletion, because the sandbox assigns them and the expected
    // remainder is built from them.
    const ids = readWorkDraft('50001')?.pic?.carFault?.map((photo) => photo?.id) ?? [];
    expect(ids).toHaveLength(3);
    fireEvent.click(topScreen().getAllByTestId('photo-delete')[1] as HTMLElement);
    await settle();
    expect(topScreen().getAllByTestId('photo-tile')).toHaveLength(2);
    expect(readWorkDraft('50001')?.pic?.carFault?.map((photo) => photo?.id)).toEqual([ids[0], ids[2]]);
    fireEvent.click(topScreen().getByTestId('work-submit'));
    // No front photo is taken here, which the server refuses, so the test looks at the logged
    // request and does not expect the screen to close.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.receiver.workConfirm)).toHaveLength(1));
    const body = (await unit.sandbox.log(ApiPath.receiver.workConfirm))[0]?.body ?? {};
    // The field is one JSON text holding the ids as strings. If the three ids were 11, 12 and 13,
    // deleting the second would send '["11","13"]'.
    expect(body['car_fault']).toBe(JSON.stringify([String(ids[0]), String(ids[2])]));
  });

  it('empties a slot whose photo is deleted: its entry stays, without id and with the address ""', async () => {
    unit.logIn();
    // This order's record already has a front photo, so the deletion can be tested without an
    // upload.
    await openWork('50002');
    const front = within(topScreen().getByTestId('work-cell-车头'));
    expect(front.queryByTestId('work-cell-photo')).not.toBeNull();
    fireEvent.click(front.getByTestId('photo-delete'));
    await settle();
    expect(front.queryByTestId('work-cell-add')).not.toBeNull();
    expect(readWorkDraft('50002')?.pic?.carFront).toEqual({ id: null, url: '' });
    // The stored JSON is read as well as the model, since reading through the model could hide a
    // slot that was dropped from the text or written under another key.
    const stored = JSON.parse(SpUtil.getString(orderDraftPrefKey('work', 50002))) as { pic: { car_front: unknown } };
    expect(stored.pic.car_front).toEqual({ id: null, url: '' });
  });

  it('puts overlapping uploads each into its own slot, whichever answers first', async () => {
    unit.logIn();
    cameraGives(jpegFile('front.jpg'), jpegFile('dashboard.jpg'), jpegFile('fault.jpg'));
    // The delay applies to one upload, the front photo's. The dashboard and fault uploads start
    // later but can answer first, so a landing that relied on the order of the answers would fill
    // the wrong slot.
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, delay: 1500, times: 1 });
    await openWork();
    await takePhoto(within(topScreen().getByTestId('work-cell-车头')).getByTestId('work-cell-add'));
    await takePhoto(within(topScreen().getByTestId('work-cell-仪表盘')).getByTestId('work-cell-add'));
    await takePhoto(topScreen().getByTestId('photo-add'));
    // Makes sure that an upload is still running after the third picture; otherwise nothing would
    // have overlapped.
    expect(topScreen().getAllByTestId('photo-uploading').length).toBeGreaterThan(0);
    await waitFor(() => expect(topScreen().queryAllByTestId('photo-uploading')).toHaveLength(0));
    const pic = readWorkDraft('50001')?.pic;
    const ids = [pic?.carFront?.id, pic?.carDashboard?.id, pic?.carFault?.[0]?.id];
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    // Three slots with three distinct ids: no upload landed twice and none replaced another.
    expect(new Set(ids).size).toBe(3);
    const uploads = await unit.sandbox.log(ApiPath.receiver.toolsUploadImg);
    // The log lists the requests in the order they were sent, each with a single file, even though
    // the first was answered late.
    expect(uploads.map((entry) => entry.files.map((file) => file.name))).toEqual([['front.jpg'], ['dashboard.jpg'], ['fault.jpg']]);
  });

  // The first row is an error with its own message, which is shown as it is. The other two are
  // answers whose 'img' is not a text; they must count as failures too and show the general
  // message.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { code: 500, message: '图片服务繁忙' }, '图片服务繁忙'],
    ['an answer whose picture address is an object', { data: { file_id: 5001, img: { url: 'https://img.example/a.jpg' } } }, '图片上传失败，请重试'],
    ['an answer whose picture address is a number', { data: { file_id: 5001, img: 5001 } }, '图片上传失败，请重试'],
  ])('keeps a photo whose upload failed (%s) on screen, marked, until a retry lands it; one failure, one message', async (_name, failure, message) => {
    unit.logIn();
    cameraGives(jpegFile('front.jpg'));
    // The failure is used up by the first upload, so the retry gets the sandbox's ordinary answer.
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, ...failure, times: 1 });
    await openWork();
    await takePhoto(within(topScreen().getByTestId('work-cell-车头')).getByTestId('work-cell-add'));
    await waitFor(() => expect(topScreen().queryByTestId('photo-failed')).not.toBeNull());
    // Comparing the whole list, not just looking for the text, is what proves that one failure
    // gives one message.
    expect(toasts()).toEqual([message]);
    // A failed picture has no id to keep, so it must not create a draft.
    expect(readWorkDraft('50001')).toBeNull();
    // The camera was given a single picture, so the retry has to send the one already taken.
    fireEvent.click(topScreen().getByTestId('photo-retry'));
    await waitFor(() => expect(within(topScreen().getByTestId('work-cell-车头')).queryByTestId('work-cell-photo')).not.toBeNull());
    expect(typeof readWorkDraft('50001')?.pic?.carFront?.id).toBe('number');
  });

  it('lands an upload answered after the screen was left in the order\'s draft', async () => {
    unit.logIn();
    cameraGives(jpegFile('front.jpg'));
    // The delay leaves time to pop the screen before the answer arrives.
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, delay: 300, times: 1 });
    await openWork();
    typeInto('work-customer-name', '李四');
    await takePhoto(within(topScreen().getByTestId('work-cell-车头')).getByTestId('work-cell-add'));
    act(() => AppNavigator.pop());
    await waitFor(() => expect(typeof readWorkDraft('50001')?.pic?.carFront?.id).toBe('number'));
    // The late photo must be added to the draft as it stands, without undoing the name typed
    // before leaving.
    expect(readWorkDraft('50001')?.customer?.customerName).toBe('李四');
  });

  it('takes the address of a position fix arriving after the record, and stores the position', async () => {
    unit.logIn();
    await openWork();
    // The screen has to be listening before a fix is delivered, and it listens with one client.
    expect(LocationSandbox.locatingClients()).toBe(1);
    act(() => {
      LocationSandbox.deliver({ latitude: 31.23, longitude: 121.47, address: '上海市黄浦区人民大道' });
    });
    await settle();
    expect(readWorkDraft('50001')?.installAddress).toBe('上海市黄浦区人民大道');
    // The numbers of the fix are stored as text, the form in which the submission sends them.
    expect([SpUtil.getString(PrefKeys.lat), SpUtil.getString(PrefKeys.lon)]).toEqual(['31.23', '121.47']);
  });

  it('keeps its address when the fix fails', async () => {
    unit.logIn();
    // An earlier position is stored first, so that a failed fix overwriting or clearing it would
    // be noticed.
    SpUtil.putString(PrefKeys.lat, '30.5');
    await openWork();
    act(() => {
      LocationSandbox.deliver({ errorCode: 12, errorInfo: 'no permission' });
    });
    await settle();
    expect(readWorkDraft('50001')).toBeNull();
    expect(SpUtil.getString(PrefKeys.lat)).toBe('30.5');
  });

  it('stays open with what was typed when the server refuses the submission', async () => {
    unit.logIn();
    await openWork();
    typeInto('work-customer-name', '李四');
    fireEvent.click(topScreen().getByTestId('work-submit'));
    await waitFor(() => expect(toasts()).toEqual(['请上传车头照片']));
    expect(stackPaths()).toEqual(['/orderDetail', '/orderWork']);
    expect(value('work-customer-name')).toBe('李四');
    // The button has to become usable again after a refusal, or the corrected record could not be
    // sent.
    await waitFor(() => expect((topScreen().getByTestId('work-submit') as HTMLButtonElement).disabled).toBe(false));
  });

  it('shows the failure view when the record cannot be read, and reads it on a retry', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.workGetInfo, code: 500, message: '工单读取失败', times: 1 });
    // openWork is not used because it waits for the form, which does not appear while the reading
    // has failed.
    await show('/orderWork?id=50001', <OrderWorkPage id="50001" edit={false} />);
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    expect(toasts()).toEqual(['工单读取失败']);
    fireEvent.click(topScreen().getByTestId('failure-retry'));
    await waitFor(() => expect(topScreen().queryByTestId('work-form')).not.toBeNull());
  });

  it('never shows the record another order left in the holder', async () => {
    unit.logIn();
    // The holder is shared through BlocData and outlives a screen, so loading 50002 here leaves
    // that record in it before 50001 is opened.
    await BlocData.get(OrderWorkBloc).orderWork('50002');
    // The delay holds back the answer for 50001, so the screen is examined while the holder has
    // nothing but the other order's record. It must show the loading view then.
    await unit.sandbox.override({ path: ApiPath.receiver.workGetInfo, delay: 200, times: 1 });
    await show('/orderWork?id=50001', <OrderWorkPage id="50001" edit={false} />);
    expect(topScreen().queryByTestId('work-form')).toBeNull();
    expect(topScreen().queryByTestId('loading-view')).not.toBeNull();
  });
});

async function openInstall(id = '81003', edit = false): Promise<void> {
  await show(`/orderBeginInstall?id=${id}`, <OrderBeginInstallPage id={id} edit={edit} />);
  await waitFor(() => expect(topScreen().queryByTestId('install-form')).not.toBeNull());
}

/**
 * Photo tiles and buttons have the same test ids in each group, so lookups go through the group's
 * type. In these tests '6' goes with pic_product and '7' with pic_doing.
 */
const group = (type: string) => within(topScreen().getByTestId(`install-group-${type}`));

describe('the installation photos', () => {
  // The columns are read-only, with a draft, the photos expected in groups 6, 7 and 8, and the
  // number of requests. The draft has one product photo and the server one product and one doing
  // photo, so [1, 0, 0] and [1, 1, 0] tell which source was shown.
  it.each([
    ['editable with a draft: the draft, and the server is not asked', false, true, [1, 0, 0], 0],
    ['editable without a draft: the server\'s photos', false, false, [1, 1, 0], 1],
    ['read-only with a draft: the server\'s photos all the same', true, true, [1, 1, 0], 1],
  ])('%s', async (_name, readOnly, withDraft, counts, requests) => {
    unit.logIn();
    if (withDraft) {
      writeInstallDraft('81003', BeginInstallInfo.fromJson({ id: 81003, order_id: 50002, pic_product: [{ id: 7, url: '/a.png' }] }));
    }
    await openInstall('81003', readOnly);
    expect(['6', '7', '8'].map((type) => group(type).queryAllByTestId('photo-tile').length)).toEqual(counts);
    expect(await unit.sandbox.log(ApiPath.receiver.installGetInstall)).toHaveLength(requests);
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe(readOnly ? '查看安装' : '填写安装');
    expect(topScreen().queryByTestId('install-submit') === null).toBe(readOnly);
    expect(topScreen().queryAllByTestId('photo-add').length).toBe(readOnly ? 0 : 3);
  });

  it('lands overlapping uploads each in the group that took it, and submits them in their groups', async () => {
    unit.logIn();
    cameraGives(jpegFile('p1.jpg'), jpegFile('p2.jpg'), jpegFile('d1.jpg'));
    // The first product photo is answered last, so the three uploads can land in another order
    // than they were taken.
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, delay: 300, times: 1 });
    await openInstall();
    await takePhoto(group('6').getByTestId('photo-add'));
    await takePhoto(group('6').getByTestId('photo-add'));
    await takePhoto(group('7').getByTestId('photo-add'));
    await waitFor(() => expect(topScreen().queryAllByTestId('photo-uploading')).toHaveLength(0));
    // The server's photos count too: one product photo plus two new ones makes 3, one doing photo
    // plus one makes 2, and the last group stays empty.
    expect(['6', '7', '8'].map((type) => group(type).queryAllByTestId('photo-tile').length)).toEqual([3, 2, 0]);
    const draft = readInstallDraft('81003');
    expect(draft?.picProduct).toHaveLength(3);
    expect(draft?.picDoing).toHaveLength(2);
    expect((await unit.sandbox.log(ApiPath.receiver.toolsUploadImg)).map((entry) => entry.body['type'])).toEqual(['install', 'install', 'install']);

    fireEvent.click(topScreen().getByTestId('install-submit'));
    fireEvent.click(topScreen().getByTestId('install-submit'));
    await waitFor(() => expect(stackPaths()).toEqual(['/orderDetail']));
    expect(toasts()).toContain('已确认');
    const sent = await unit.sandbox.log(ApiPath.receiver.installConfirmOne);
    expect(sent).toHaveLength(1);
    // The comparison is exact, so the empty third group must send no key at all. The ids travel as
    // strings inside a JSON text, in the draft's order.
    expect(sent[0]?.body).toEqual({
      id: '81003',
      pic_product: JSON.stringify(draft?.picProduct?.map((photo) => String(photo?.id))),
      pic_doing: JSON.stringify(draft?.picDoing?.map((photo) => String(photo?.id))),
    });
  });

  it('deletes exactly the photo tapped, in the grid and the draft, and sends the product group alone', async () => {
    unit.logIn();
    const photos = [1, 2, 3].map((id) => ({ id: 92000 + id, url: `/p${id}.png` }));
    writeInstallDraft('81003', BeginInstallInfo.fromJson({ id: 81003, order_id: 50002, pic_product: photos, pic_doing: [], pic_done: [] }));
    // The refusal keeps the screen and its draft in place, so both can still be examined after the
    // submission.
    await unit.sandbox.override({ path: ApiPath.receiver.installConfirmOne, code: 500, message: '图片无效，请重新上传', times: 1 });
    await openInstall();
    fireEvent.click(group('6').getAllByTestId('photo-delete')[1] as HTMLElement);
    await settle();
    expect(group('6').getAllByTestId('photo-tile')).toHaveLength(2);
    // Index 1 is the second photo, 92002, which leaves 92001 and 92003 in their old order.
    expect(readInstallDraft('81003')?.picProduct?.map((photo) => photo?.id)).toEqual([92001, 92003]);
    fireEvent.click(topScreen().getByTestId('install-submit'));
    await waitFor(() => expect(toasts()).toEqual(['图片无效，请重新上传']));
    expect((await unit.sandbox.log(ApiPath.receiver.installConfirmOne))[0]?.body).toEqual({ id: '81003', pic_product: '["92001","92003"]' });
    // refused: the screen stays, and so do its photos
    expect(stackPaths()).toEqual(['/orderDetail', '/orderBeginInstall']);
    expect(readInstallDraft('81003')?.picProduct).toHaveLength(2);
  });

  it('refuses a submission without a product photo, sending nothing', async () => {
    unit.logIn();
    // There is a photo in the doing group, so the refusal is about the missing product photo and
    // not about an empty form.
    writeInstallDraft('81003', BeginInstallInfo.fromJson({ id: 81003, order_id: 50002, pic_product: [], pic_doing: [{ id: 1, url: '/d.png' }] }));
    await openInstall();
    fireEvent.click(topScreen().getByTestId('install-submit'));
    await settle();
    expect(toasts()).toEqual(['请上传最少一张产品图']);
    expect(await unit.sandbox.log(ApiPath.receiver.installConfirmOne)).toEqual([]);
  });

  it('offers no add tile in a group of nine photos; the other groups keep theirs', async () => {
    unit.logIn();
    // Nine is the most a group takes. The limit counts per group, so a full product group leaves
    // the other two open.
    const nine = Array.from({ length: 9 }, (_, index) => ({ id: index + 1, url: `/p${index}.png` }));
    writeInstallDraft('81003', BeginInstallInfo.fromJson({ id: 81003, order_id: 50002, pic_product: nine }));
    await openInstall();
    expect(group('6').queryByTestId('photo-add')).toBeNull();
    expect(group('7').queryByTestId('photo-add')).not.toBeNull();
    expect(group('8').queryByTestId('photo-add')).not.toBeNull();
  });

  it('changes nothing when the picker is cancelled', async () => {
    unit.logIn();
    cameraGives(null);
    await openInstall();
    await takePhoto(group('8').getByTestId('photo-add'));
    expect(stackPaths()).toEqual(['/orderDetail', '/orderBeginInstall']);
    expect(await unit.sandbox.log(ApiPath.receiver.toolsUploadImg)).toEqual([]);
    // The server's photos are on screen by now, but opening the form and cancelling a picture must
    // not turn them into a draft.
    expect(readInstallDraft('81003')).toBeNull();
  });

  it('keeps a failed picture in its group with a retry, and drops it when asked', async () => {
    unit.logIn();
    cameraGives(jpegFile('p.jpg'));
    // Without a times limit the failure also meets the retry, which is needed to see the picture
    // fail twice.
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, code: 500, message: '图片服务繁忙' });
    await openInstall();
    await takePhoto(group('8').getByTestId('photo-add'));
    await waitFor(() => expect(group('8').queryByTestId('photo-failed')).not.toBeNull());
    fireEvent.click(group('8').getByTestId('photo-retry'));
    expect(group('8').queryByTestId('photo-uploading')).not.toBeNull();
    // Waiting for the second request first ties the failed mark awaited next to the retry and not
    // to the first attempt.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.receiver.toolsUploadImg)).toHaveLength(2));
    await waitFor(() => expect(group('8').queryByTestId('photo-failed')).not.toBeNull());
    fireEvent.click(group('8').getByTestId('photo-discard'));
    expect(group('8').queryByTestId('photo-failed')).toBeNull();
    expect(readInstallDraft('81003')).toBeNull();
  });
});

describe('a submit while a photo is on its way', () => {
  // Returns a function because the table below is built before any screen is open; the cell is
  // looked up when it is tapped.
  const slot = (label: string) => () => within(topScreen().getByTestId(`work-cell-${label}`)).getByTestId('work-cell-add');
  it.each([
    {
      name: 'the installation photos',
      open: () => openInstall(),
      tiles: [() => group('6').getByTestId('photo-add')],
      submit: 'install-submit',
      path: ApiPath.receiver.installConfirmOne,
      // The record already holds a product photo and a new one is appended, so the last entry is
      // the one just taken.
      landed: () => readInstallDraft('81003')?.picProduct?.at(-1)?.id,
      sent: (body: Record<string, unknown>) => (JSON.parse(String(body['pic_product'])) as string[]).at(-1),
    },
    {
      name: 'the work record',
      open: () => openWork(),
      tiles: [slot('车头'), slot('仪表盘')],
      submit: 'work-submit',
      path: ApiPath.receiver.workConfirm,
      // The front cell is photographed first and so gets the delayed upload, which makes its id
      // the one to follow.
      landed: () => readWorkDraft('50001')?.pic?.carFront?.id,
      sent: (body: Record<string, unknown>) => body['car_front'],
    },
  ])('$name: "提交" is refused until the photo has landed, then the photo goes with it', async ({ open, tiles, submit, path, landed, sent }) => {
    unit.logIn();
    cameraGives(jpegFile('p1.jpg'), jpegFile('p2.jpg'));
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, delay: 400, times: 1 });
    await open();
    for (const tile of tiles) await takePhoto(tile());
    expect(topScreen().queryAllByTestId('photo-uploading')).not.toHaveLength(0);
    fireEvent.click(topScreen().getByTestId(submit));
    await settle();
    // The refusal has to come from the screen: it shows the message, the log stays empty and the
    // form stays open.
    expect(toasts()).toEqual(['图片上传中，请稍候']);
    expect(await unit.sandbox.log(path)).toEqual([]);
    expect(stackPaths().at(-1)).not.toBe('/orderDetail');

    await waitFor(() => expect(topScreen().queryAllByTestId('photo-uploading')).toHaveLength(0));
    // read before the submission: an accepted work record takes its draft with it
    const photo = landed();
    expect(typeof photo).toBe('number');
    fireEvent.click(topScreen().getByTestId(submit));
    await waitFor(() => expect(stackPaths()).toEqual(['/orderDetail']));
    const [request] = await unit.sandbox.log(path);
    // Both sides are turned into text because the installation sends its ids as strings and the
    // work record as a number.
    expect(String(sent(request?.body ?? {}))).toBe(String(photo));
  });
});

describe('a double tap on a photo add tile', () => {
  it.each([
    ['the installation photos', () => openInstall(), () => group('6').getByTestId('photo-add')],
    ['the work record', () => openWork(), () => within(topScreen().getByTestId('work-cell-车头')).getByTestId('work-cell-add')],
  ])('%s: the second tap, landing on the barrier of the sheet the first opened, leaves it open', async (_name, open, tile) => {
    unit.logIn();
    await open();
    fireEvent.click(tile());
    // The sheet is an entry on the navigator's stack like a screen, so its path tells whether it
    // is still open.
    expect(stackPaths().at(-1)).toBe('/sheet/photoSource');
    // the second tap of the pair comes at once, on what now covers the tile
    const sheet = screen.getAllByTestId('nav-entry').at(-1) as HTMLElement;
    // The click goes to the entry itself and not to a button in it, which is where the second tap
    // of a quick pair would land. Closing on it would make the sheet flash up and vanish.
    fireEvent.click(sheet);
    expect(stackPaths().at(-1)).toBe('/sheet/photoSource');
    expect(topScreen().getByTestId('photo-source-camera')).toBeVisible();
    // a tap beside it later still closes it
    tapBarrier(sheet);
    expect(stackPaths().at(-1)).not.toBe('/sheet/photoSource');
  });
});
