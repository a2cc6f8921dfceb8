/*
 * Exercises the screens a staff member uses on site: the work order, the installation photos, the
 * confirmation code, the finished screen and the after-sale job. Each group opens its screen over
 * "/orderDetail1", acts through test ids and then compares the sandbox's request log, the stored
 * drafts, the toasts and the route stack. Sandbox overrides with a delay or an error code create
 * the pending and refused answers. The drafts and the request log are the main evidence, since
 * they show whether a screen read locally or asked the server, and which root it used.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIRMATION_TEST_CODE } from '../../../sandbox/fixtures/order.ts';
import { BlocData } from '../../bloc/bloc_init';
import { UpdateBloc } from '../../bloc/update_bloc';
import { readInstallDraft, readWorkDraft, writeInstallDraft, writeWorkDraft } from '../../common/dao/order_drafts';
import { BeginInstallInfo } from '../../common/model/order/begin_install_info';
import { OrderWorkInfo } from '../../common/model/order/order_work_info';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { SpUtil } from '../../common/util/sp_util';
import { staffAfterSaleStatus } from '../../common/widget/order/after_sale';
import { LocationSandbox } from '../../platform/location';
import { cameraGives, jpegFile, screenTests, settle, showScreen, stackPaths, toasts, topScreen, typeInto } from '../../testing/screens';
import { StaffConfirmationCode } from './order_confirmation/staff_confirmation_code';
import { StaffConfirmationSuccessfluPage } from './order_confirmation/staff_confirmation_successflu_page';
import { StaffOrderAfterApply } from './staff_order_after/staff_order_after_apply';
import { StaffOrderAfterDetailPage } from './staff_order_after/staff_order_after_detail_page';
import { StaffOrderBeginInstallPage } from './staff_order_begin_install_page';
import { StaffOrderWorkPage } from './staff_order_work_page';
import { orderDraftPrefKey, PrefKeys } from '../../common/res/pref_keys';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

// Some tests here replace the clock. Restoring it after the test, rather than at its end, also
// covers a test that fails midway and would otherwise hand its fake date to the next one.
afterEach(() => {
  LocationSandbox.reset();
  vi.useRealTimers();
});

/** Shows the screen over a plain staff order detail, or over the screens shown already. */
const show = (path: string, element: ReactNode) => showScreen(path, element, { beneath: '/orderDetail1' });

const value = (testId: string) => (topScreen().getByTestId(testId) as HTMLInputElement).value;
/**
 * The cells share the same inner test ids, such as "work-cell-add", so a query has to be limited
 * to the cell with the given label.
 */
const slot = (label: string) => within(topScreen().getByTestId(`work-cell-${label}`));

/**
 * Opens the work order and waits until its record or draft is on screen. With edit true the screen
 * comes up read-only, titled "查看工单"; with false it can be filled in.
 */
async function openWork(id = '60001', edit = false): Promise<void> {
  await show('/orderWork1', <StaffOrderWorkPage id={id} edit={edit} />);
  await waitFor(() => expect(topScreen().queryByTestId('work-form')).not.toBeNull());
}

describe('the staff work order', () => {
  it('keeps what was typed and taken in the order\'s draft and shows it again without asking the server', async () => {
    unit.logInStaff();
    cameraGives(jpegFile('front.jpg'));
    await openWork();
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('填写工单');
    expect(await unit.bodies(ApiPath.staff.workGetInfo)).toEqual([{ id: '60001' }]);
    typeInto('work-customer-name', '李四');
    fireEvent.click(slot('车头').getByTestId('work-cell-add'));
    await waitFor(() => expect(slot('车头').queryByTestId('work-cell-photo')).not.toBeNull());

    // The navigator is called directly and not through a fired event, so act is needed to flush
    // the React updates before the screen is opened again.
    act(() => AppNavigator.pop());
    await openWork();
    expect(value('work-customer-name')).toBe('李四');
    expect(slot('车头').queryByTestId('work-cell-photo')).not.toBeNull();
    // Still the single request of the first opening: the second one was served from the draft.
    expect(await unit.sandbox.log(ApiPath.staff.workGetInfo)).toHaveLength(1);
    expect(readWorkDraft('60001')?.customer?.customerName).toBe('李四');
  });

  it('takes a car photo with the camera alone, at quality 50, and uploads it to the staff root as "work"', async () => {
    unit.logInStaff();
    const camera = cameraGives(jpegFile('dashboard.jpg'));
    // Watches for a source sheet. A work-order cell must go straight to the camera, unlike the
    // installation groups, which ask for the source first.
    const sheets = vi.spyOn(AppNavigator, 'showSheet');
    await openWork();
    fireEvent.click(slot('仪表盘').getByTestId('work-cell-add'));
    await waitFor(() => expect(slot('仪表盘').queryByTestId('work-cell-photo')).not.toBeNull());
    expect(sheets).not.toHaveBeenCalled();
    expect(camera).toHaveBeenCalledWith({ imageQuality: 50 });
    const uploads = await unit.sandbox.log(ApiPath.staff.workUploadImg);
    expect(uploads.map((entry) => [entry.body['type'], entry.files.map((file) => file.name)])).toEqual([['work', ['dashboard.jpg']]]);
    // The installer's upload path must stay unused, as staff and installers have separate API
    // roots.
    expect(await unit.sandbox.log(ApiPath.receiver.toolsUploadImg)).toEqual([]);
  });

  it('lands overlapping uploads each in the slot that took it, the first answering last', async () => {
    unit.logInStaff();
    cameraGives(jpegFile('front.jpg'), jpegFile('dashboard.jpg'), jpegFile('fault.jpg'));
    // Only the first upload is slowed down, so the front photo's answer comes after those of the
    // two photos taken later. If answers were assigned by arrival, the ids would land in the wrong
    // slots.
    await unit.sandbox.override({ path: ApiPath.staff.workUploadImg, delay: 800, times: 1 });
    await openWork();
    fireEvent.click(slot('车头').getByTestId('work-cell-add'));
    fireEvent.click(slot('仪表盘').getByTestId('work-cell-add'));
    fireEvent.click(topScreen().getByTestId('photo-add'));
    await settle();
    expect(topScreen().getAllByTestId('photo-uploading').length).toBeGreaterThan(0);
    // Collects the server ids that have reached the draft. A slot counts only once its id is a
    // number, so the length grows from 0 to 3 as the uploads are answered.
    const landed = () => {
      const pic = readWorkDraft('60001')?.pic;
      return [pic?.carFront?.id, pic?.carDashboard?.id, pic?.carFault?.[0]?.id].filter((id) => typeof id === 'number');
    };
    await waitFor(() => expect(landed()).toHaveLength(3));
    // Three different ids rule out one answer having been written into several slots.
    expect(new Set(landed()).size).toBe(3);
    await waitFor(() => expect(topScreen().queryAllByTestId('photo-uploading')).toHaveLength(0));
    expect(slot('车头').queryByTestId('work-cell-photo')).not.toBeNull();
    expect(slot('仪表盘').queryByTestId('work-cell-photo')).not.toBeNull();
    const uploads = await unit.sandbox.log(ApiPath.staff.workUploadImg);
    // The log lists the uploads in the order they were taken, whatever the order of the answers.
    expect(uploads.map((entry) => entry.files.map((file) => file.name))).toEqual([['front.jpg'], ['dashboard.jpg'], ['fault.jpg']]);
  });

  it('a shot given up at the camera changes nothing and sends nothing', async () => {
    unit.logInStaff();
    // A null stands for the user leaving the camera without a picture.
    cameraGives(null);
    await openWork();
    fireEvent.click(slot('车头').getByTestId('work-cell-add'));
    await settle();
    expect(slot('车头').queryByTestId('work-cell-add')).not.toBeNull();
    expect(await unit.sandbox.log(ApiPath.staff.workUploadImg)).toEqual([]);
    // Neither opening the form nor giving up a shot may create a draft. One written here would
    // make the next opening skip the server.
    expect(readWorkDraft('60001')).toBeNull();
  });

  it('submits the keys the server takes and no others, then "提交成功", the screen closes and the staff screens fetch again', async () => {
    unit.logInStaff();
    // The position is taken from the preferences at submission: the value stored under lon leaves
    // as "lng", and lat keeps its name.
    SpUtil.putString(PrefKeys.lat, '30.5728');
    SpUtil.putString(PrefKeys.lon, '104.0668');
    cameraGives(jpegFile('front.jpg'), jpegFile('dashboard.jpg'));
    await openWork();
    typeInto('work-customer-phone', '13900001111');
    fireEvent.click(slot('车头').getByTestId('work-cell-add'));
    await waitFor(() => expect(slot('车头').queryByTestId('work-cell-photo')).not.toBeNull());
    fireEvent.click(slot('仪表盘').getByTestId('work-cell-add'));
    await waitFor(() => expect(slot('仪表盘').queryByTestId('work-cell-photo')).not.toBeNull());

    // Two taps in a row, of which only one may reach the server; the log is checked for exactly
    // one request below.
    fireEvent.click(topScreen().getByTestId('work-submit'));
    fireEvent.click(topScreen().getByTestId('work-submit'));
    await waitFor(() => expect(stackPaths()).toEqual(['/orderDetail1']));
    expect(toasts()).toContain('提交成功');
    const sent = await unit.bodies(ApiPath.staff.workConfirm);
    expect(sent).toHaveLength(1);
    const body = sent[0] ?? {};
    // Both lists are sorted, so the order of the keys is irrelevant, but one key too many or too
    // few fails the test.
    expect(Object.keys(body).sort()).toEqual(
      [
        'id', 'customer_name', 'customer_phone', 'installer_name', 'installer_phone', 'car_model', 'mileage',
        'install_address', 'feature_normal', 'other_fault', 'original_item', 'car_front', 'car_dashboard', 'lng', 'lat',
      ].sort(),
    );
    // The customer's name was never typed and comes from the fetched record, while the phone is
    // the typed one: a submission sends the whole form, not just the changes.
    expect(body).toMatchObject({ id: '60001', customer_name: '王先生', customer_phone: '13900001111', installer_name: '王小明', lat: '30.5728', lng: '104.0668' });
    expect(await unit.sandbox.log(ApiPath.receiver.workConfirm)).toEqual([]);
    // the server holds the record now: its draft leaves the phone
    expect(readWorkDraft('60001')).toBeNull();
  });

  it('shares the order\'s draft with the installer\'s screen', async () => {
    unit.logInStaff();
    // The draft is written straight to storage, as another screen would leave it. Drafts are found
    // by order id alone, so the staff screen shows this one and has no need to fetch.
    const draft = OrderWorkInfo.empty();
    draft.customer = { customerName: '安装端', customerPhone: '13900002222' };
    writeWorkDraft('60001', draft);
    await openWork();
    expect(value('work-customer-name')).toBe('安装端');
    expect(await unit.sandbox.log(ApiPath.staff.workGetInfo)).toEqual([]);
  });

  it('read-only: the server\'s record whatever the draft holds, empty slots take no tap, nothing is written', async () => {
    unit.logInStaff();
    const draft = OrderWorkInfo.empty();
    draft.customer = { customerName: '草稿', customerPhone: '' };
    writeWorkDraft('60001', draft);
    // The stored text is kept as it is, so that a change to any part of the draft would be noticed
    // at the end.
    const before = SpUtil.getString(orderDraftPrefKey('work', 60001));
    const camera = cameraGives(jpegFile('x.jpg'));
    await openWork('60001', true);
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('查看工单');
    // The draft says "草稿"; seeing "王先生" proves that the read-only screen took the server's record
    // instead.
    expect(value('work-customer-name')).toBe('王先生');
    expect((topScreen().getByTestId('work-customer-name') as HTMLInputElement).disabled).toBe(true);
    expect(topScreen().queryByTestId('work-submit')).toBeNull();
    expect(topScreen().queryByTestId('photo-delete')).toBeNull();
    expect(topScreen().queryByTestId('work-cell-add')).toBeNull();
    expect(topScreen().getAllByTestId('work-cell-empty')).toHaveLength(2);
    for (const empty of topScreen().getAllByTestId('work-cell-empty')) fireEvent.click(empty);
    await settle();
    expect(camera).not.toHaveBeenCalled();
    // A screen that cannot be submitted has no use for a position, so it must not start locating.
    expect(LocationSandbox.locatingClients()).toBe(0);
    expect(SpUtil.getString(orderDraftPrefKey('work', 60001))).toBe(before);
  });

  it('a photo upload the server refuses stays on screen, marked, and lands on its retry', async () => {
    unit.logInStaff();
    cameraGives(jpegFile('front.jpg'));
    // The refusal applies to one upload only, so the retry meets the sandbox's normal answer.
    await unit.sandbox.override({ path: ApiPath.staff.workUploadImg, code: 500, message: '图片服务繁忙', times: 1 });
    await openWork();
    fireEvent.click(slot('车头').getByTestId('work-cell-add'));
    await waitFor(() => expect(topScreen().queryByTestId('photo-failed')).not.toBeNull());
    expect(toasts()).toEqual(['图片服务繁忙']);
    fireEvent.click(topScreen().getByTestId('photo-retry'));
    await waitFor(() => expect(slot('车头').queryByTestId('work-cell-photo')).not.toBeNull());
    // The draft holds a numeric id only after the server has accepted the photo.
    expect(typeof readWorkDraft('60001')?.pic?.carFront?.id).toBe('number');
  });

  it('stays with what was typed when the submission is refused, and takes the next tap', async () => {
    unit.logInStaff();
    await openWork();
    typeInto('work-customer-name', '李四');
    // No front photo has been taken, so the submission is refused with the message for it.
    fireEvent.click(topScreen().getByTestId('work-submit'));
    await waitFor(() => expect(toasts()).toEqual(['请上传车头照片']));
    expect(stackPaths()).toEqual(['/orderDetail1', '/orderWork1']);
    expect(value('work-customer-name')).toBe('李四');
    // The button has to become usable again after a refusal, or the user would be stuck with a
    // filled form.
    await waitFor(() => expect((topScreen().getByTestId('work-submit') as HTMLButtonElement).disabled).toBe(false));
  });

  it('shows the failure view when the record cannot be read, and reads it on a retry', async () => {
    unit.logInStaff();
    await unit.sandbox.override({ path: ApiPath.staff.workGetInfo, code: 500, message: '工单读取失败', times: 1 });
    await show('/orderWork1', <StaffOrderWorkPage id="60001" edit={false} />);
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    expect(toasts()).toEqual(['工单读取失败']);
    fireEvent.click(topScreen().getByTestId('failure-retry'));
    await waitFor(() => expect(topScreen().queryByTestId('work-form')).not.toBeNull());
  });
});

/**
 * Opens the installation photos and waits for the form. As with the work order, edit true means
 * read-only, titled "查看安装".
 */
async function openInstall(id = '82003', edit = false): Promise<void> {
  await show('/orderBeginInstall1', <StaffOrderBeginInstallPage id={id} edit={edit} />);
  await waitFor(() => expect(topScreen().queryByTestId('install-form')).not.toBeNull());
}

/** Takes a picture for a group from the source sheet's camera. */
async function takeGroupPhoto(type: string): Promise<void> {
  fireEvent.click(within(topScreen().getByTestId(`install-group-${type}`)).getByTestId('photo-add'));
  // A group's add button opens a sheet of sources first, so taking a photo needs this second tap.
  fireEvent.click(topScreen().getByTestId('photo-source-camera'));
  await settle();
}

/**
 * Returns the photo tiles of one group, or an empty array when it has none, so that the tests can
 * check the length either way.
 */
const groupTiles = (type: string) => within(topScreen().getByTestId(`install-group-${type}`)).queryAllByTestId('photo-tile');

describe('the staff installation photos', () => {
  it('restores the service\'s draft written in installer mode, without asking the server', async () => {
    unit.logInStaff();
    const draft = BeginInstallInfo.empty();
    draft.picProduct = [{ id: 93099, url: 'https://example.com/a.jpg' }];
    writeInstallDraft('82003', draft);
    await openInstall();
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('填写安装');
    expect(groupTiles('6')).toHaveLength(1);
    expect(await unit.sandbox.log(ApiPath.staff.installGetInstall)).toEqual([]);
  });

  it('uploads through the staff notifier alone, as "install", and confirms with the product photos only: "已确认"', async () => {
    unit.logInStaff();
    // what an installer screen open beside it would hear
    const heard: string[] = [];
    const stop = BlocData.get(UpdateBloc).listen((state) => void heard.push(state.constructor.name));
    cameraGives(jpegFile('product.jpg'));
    await openInstall();
    expect(await unit.bodies(ApiPath.staff.installGetInstall)).toEqual([{ id: '82003' }]);
    await takeGroupPhoto('6');
    await waitFor(() => expect(groupTiles('6')).toHaveLength(1));
    expect(groupTiles('7')).toHaveLength(0);
    expect(heard).toEqual([]);
    // Listening ends before the submission; the silence is asserted for the upload alone.
    stop();
    const uploads = await unit.sandbox.log(ApiPath.staff.workUploadImg);
    expect(uploads.map((entry) => entry.body['type'])).toEqual(['install']);
    const id = readInstallDraft('82003')?.picProduct?.[0]?.id;
    expect(typeof id).toBe('number');

    fireEvent.click(topScreen().getByTestId('install-submit'));
    fireEvent.click(topScreen().getByTestId('install-submit'));
    await waitFor(() => expect(stackPaths()).toEqual(['/orderDetail1']));
    expect(toasts()).toContain('已确认');
    // The ids travel as strings inside a JSON text, not as an array of numbers: an id of 93099
    // would be sent as ["93099"]. The strict comparison also shows that no other photo group is
    // sent.
    expect(await unit.bodies(ApiPath.staff.installConfirmOne)).toEqual([{ id: '82003', pic_product: JSON.stringify([String(id)]) }]);
  });

  it('refuses a submission without a product photo, sending nothing', async () => {
    unit.logInStaff();
    await openInstall();
    fireEvent.click(topScreen().getByTestId('install-submit'));
    await waitFor(() => expect(toasts()).toEqual(['请上传最少一张产品图']));
    expect(await unit.sandbox.log(ApiPath.staff.installConfirmOne)).toEqual([]);
    expect(stackPaths()).toEqual(['/orderDetail1', '/orderBeginInstall1']);
  });

  it('read-only: the confirmed photos from the server, nothing to add, delete or submit', async () => {
    unit.logInStaff();
    // An empty draft is laid down on purpose. If the read-only screen used it, both groups below
    // would have no tile instead of one each.
    writeInstallDraft('82004', BeginInstallInfo.empty());
    await openInstall('82004', true);
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('查看安装');
    expect(groupTiles('6')).toHaveLength(1);
    expect(groupTiles('7')).toHaveLength(1);
    expect(topScreen().queryByTestId('photo-add')).toBeNull();
    expect(topScreen().queryByTestId('photo-delete')).toBeNull();
    expect(topScreen().queryByTestId('install-submit')).toBeNull();
  });
});

async function openCode(): Promise<void> {
  await show('/confirmationCode1', <StaffConfirmationCode id="71003" phone="13811110003" />);
  await waitFor(() => expect(topScreen().queryByTestId('confirmation-code')).not.toBeNull());
}

/**
 * Puts the whole code into the input with a single change event instead of digit by digit.
 */
function typeCode(text: string): void {
  fireEvent.change(topScreen().getByTestId('code-entry-input'), { target: { value: text } });
}

describe('the staff confirmation code', () => {
  it('answers a tap in the first second and a second tap within a second with "请勿重复点击!", sending once', async () => {
    unit.logInStaff();
    // Only Date is faked, so the tap guard can be moved forward by hand while the real timers
    // behind waitFor and the sandbox keep running.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    await openCode();
    expect(await unit.bodies(ApiPath.staff.taskGetCodeTips)).toEqual([{ task_id: '71003' }]);
    typeCode(CONFIRMATION_TEST_CODE);
    // This tap falls within the first second after opening, so the guard answers it and nothing is
    // sent, although the code is complete.
    fireEvent.click(topScreen().getByTestId('code-confirm'));
    await settle();
    expect(toasts()).toEqual(['请勿重复点击!']);
    expect(await unit.sandbox.log(ApiPath.staff.taskAffirmTask)).toEqual([]);

    // Moving the clock on by 1.5 seconds leaves the guarded second behind. Of the next two taps
    // the first is sent and the second, coming at once, is guarded again, which makes two toasts
    // and one request in all.
    vi.setSystemTime(Date.now() + 1500);
    fireEvent.click(topScreen().getByTestId('code-confirm'));
    fireEvent.click(topScreen().getByTestId('code-confirm'));
    await waitFor(() => expect(stackPaths()).toEqual(['/orderDetail1', '/confirmationCode1', '/confirmationSuc1']));
    expect(toasts()).toEqual(['请勿重复点击!', '请勿重复点击!']);
    expect(await unit.bodies(ApiPath.staff.taskAffirmTask)).toEqual([{ task_id: '71003', code: CONFIRMATION_TEST_CODE }]);
  });

  it('"再次发送" asks the staff root to send the code to the customer', async () => {
    unit.logInStaff();
    await openCode();
    fireEvent.click(topScreen().getByTestId('code-resend'));
    // Checked right after the tap without waiting: the countdown starts at 60 with the tap itself,
    // not with the server's answer.
    expect(topScreen().getByTestId('code-resend').textContent).toBe('已发送(60 s)');
    await waitFor(async () => expect(await unit.bodies(ApiPath.staff.taskAffirmCode)).toEqual([{ task_id: '71003', phone: '13811110003' }]));
  });

  it('stays with the entry when the server refuses the code, with its one message', async () => {
    unit.logInStaff();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    await openCode();
    typeCode('111111');
    // Without this step the guard would answer the tap, and the code would never reach the server
    // to be refused.
    vi.setSystemTime(Date.now() + 1500);
    fireEvent.click(topScreen().getByTestId('code-confirm'));
    await waitFor(() => expect(toasts()).toEqual(['确认码错误']));
    expect(stackPaths()).toEqual(['/orderDetail1', '/confirmationCode1']);
  });
});

describe('the staff finished screen', () => {
  // Builds the stack a finished order really has, with the code screen below the success screen. A
  // plain div is enough there, since it only has to be skipped on the way back.
  async function openFinished(): Promise<void> {
    await show('/confirmationCode1', <div />);
    await show('/confirmationSuc1', <StaffConfirmationSuccessfluPage />);
    await waitFor(() => expect(topScreen().queryByTestId('confirmation-success')).not.toBeNull());
  }

  it.each([
    ['the arrow', 'app-bar-back'],
    ['"返回"', 'success-return'],
  ])('shows no tips, a banner that opens nothing, and %s goes back past the code screen', async (_name, testId) => {
    unit.logInStaff();
    // The spy must stay uncalled after the banner is tapped, which shows that the banner leads
    // nowhere here.
    const push = vi.spyOn(NavigatorUtils, 'push');
    await openFinished();
    expect(topScreen().getByText('订单确认完成')).toBeDefined();
    expect(topScreen().queryByTestId('success-tips')).toBeNull();
    fireEvent.click(topScreen().getByTestId('success-banner'));
    expect(push).not.toHaveBeenCalled();
    expect(await unit.sandbox.log(ApiPath.staff.taskAffirmAfter)).toHaveLength(1);
    fireEvent.click(topScreen().getByTestId(testId));
    // Going back removes two routes at once, the success screen and the code screen, so that a
    // used code cannot be entered again.
    expect(stackPaths()).toEqual(['/orderDetail1']);
  });
});

describe('the staff screens\' first loads', () => {
  // The elements are given as functions, so each is created inside its own test and not while the
  // table is built.
  it.each([
    ['the installation photos', ApiPath.staff.installGetInstall, '/orderBeginInstall1', () => <StaffOrderBeginInstallPage id="82003" edit={false} />, 'install-form'],
    ['the code screen\'s help texts', ApiPath.staff.taskGetCodeTips, '/confirmationCode1', () => <StaffConfirmationCode id="71003" phone="13811110003" />, 'confirmation-code'],
    ['the finished screen', ApiPath.staff.taskAffirmAfter, '/confirmationSuc1', () => <StaffConfirmationSuccessfluPage />, 'confirmation-success'],
  ])('%s refused: the failure view after the one message, and its retry shows the screen', async (_name, path, route, element, content) => {
    unit.logInStaff();
    await unit.sandbox.override({ path, code: 500, message: '服务繁忙', times: 1 });
    await show(route, element());
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    expect(toasts()).toEqual(['服务繁忙']);
    fireEvent.click(topScreen().getByTestId('failure-retry'));
    await waitFor(() => expect(topScreen().queryByTestId(content)).not.toBeNull());
    // Two requests: the refused first load and the user's retry. A third would mean that the
    // screen repeats by itself.
    expect(await unit.sandbox.log(path)).toHaveLength(2);
  });
});

describe('a staff member\'s after-sale job', () => {
  // Only 0 and 1 carry an action, and only that of 0 can be tapped. An unknown status such as 7,
  // or none at all, reads as settled, so a status the app does not know never offers a submission.
  it.each([
    [0, '待结算', '#F44336', { text: '已完成售后', tappable: true }],
    [1, '待审核', '#FFD428', { text: '审核中', tappable: false }],
    [2, '已结算', '#4CAF50', null],
    [7, '已结算', '#4CAF50', null],
    [null, '已结算', '#4CAF50', null],
  ])('status %s reads "%s"', (status, detailLabel, colour, action) => {
    expect(staffAfterSaleStatus(status)).toMatchObject({ detailLabel, colour, action });
  });

  const status = () => topScreen().getAllByTestId('after-sale-status')[0]?.textContent;

  it('"待结算" confirmed once becomes "审核中", read again as soon as the answer is in', async () => {
    unit.logInStaff();
    // The delay keeps the submission pending long enough for the disabled button to be seen.
    await unit.sandbox.override({ path: ApiPath.staff.afterSubmit, delay: 300, times: 1 });
    await show('/staffOrderAfterDetail', <StaffOrderAfterDetailPage id="6101" />);
    await waitFor(() => expect(topScreen().queryByTestId('after-sale-detail')).not.toBeNull());
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('售后订单详情');
    expect(status()).toBe('待结算');
    expect(topScreen().queryByTestId('after-sale-commit-time')).toBeNull();
    // the staff detail has no way to the order
    expect(topScreen().queryByTestId('after-sale-order')).toBeNull();
    fireEvent.click(topScreen().getByTestId('after-sale-action'));
    expect(stackPaths()).toEqual(['/orderDetail1', '/staffOrderAfterDetail', '/dialog/base']);
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await waitFor(() => expect((topScreen().getByTestId('after-sale-action') as HTMLButtonElement).disabled).toBe(true));
    // The tap on the disabled button must not open a second dialog, so the stack checked next has
    // no dialog route.
    fireEvent.click(topScreen().getByTestId('after-sale-action'));
    expect(stackPaths()).toEqual(['/orderDetail1', '/staffOrderAfterDetail']);
    await waitFor(() => expect(status()).toBe('待审核'));
    expect(topScreen().getByTestId('after-sale-action').textContent).toBe('审核中');
    expect(topScreen().queryByTestId('after-sale-commit-time')).not.toBeNull();
    expect(await unit.bodies(ApiPath.staff.afterSubmit)).toEqual([{ id: '6101' }]);
    // One read when the screen opens and one after the submission: the new status comes from the
    // server and is not assumed locally.
    expect(await unit.bodies(ApiPath.staff.afterDetail)).toEqual([{ id: '6101' }, { id: '6101' }]);
  });

  it('"取消" sends nothing; a refused confirmation reads the job again and offers the box again', async () => {
    unit.logInStaff();
    await unit.sandbox.override({ path: ApiPath.staff.afterSubmit, code: 500, message: '售后服务繁忙', times: 1 });
    await show('/staffOrderAfterDetail', <StaffOrderAfterDetailPage id="6101" />);
    await waitFor(() => expect(topScreen().queryByTestId('after-sale-action')).not.toBeNull());
    fireEvent.click(topScreen().getByTestId('after-sale-action'));
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await settle();
    expect(await unit.sandbox.log(ApiPath.staff.afterSubmit)).toEqual([]);
    fireEvent.click(topScreen().getByTestId('after-sale-action'));
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    // The job is read again after a refusal too, so the screen shows what the server holds. The
    // button is enabled again and the status is unchanged.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.staff.afterDetail)).toHaveLength(2));
    expect(toasts()).toEqual(['售后服务繁忙']);
    await waitFor(() => expect((topScreen().getByTestId('after-sale-action') as HTMLButtonElement).disabled).toBe(false));
    expect(status()).toBe('待结算');
  });

  it('a settled job shows no box; a job that cannot be read ends in the failure view with a retry', async () => {
    unit.logInStaff();
    await show('/staffOrderAfterDetail', <StaffOrderAfterDetailPage id="6102" />);
    await waitFor(() => expect(status()).toBe('已结算'));
    expect(topScreen().queryByTestId('after-sale-action')).toBeNull();
    expect(topScreen().getByTestId('after-sale-commit-time').textContent).toBe('2026-12-09 10:00:00');

    // Set only after job 6102 has loaded, so that the single failure hits the load of job 6101,
    // which is then shown on top.
    await unit.sandbox.override({ path: ApiPath.staff.afterDetail, code: 500, message: '售后读取失败', times: 1 });
    await show('/staffOrderAfterDetail', <StaffOrderAfterDetailPage id="6101" />);
    await waitFor(() => expect(topScreen().queryByTestId('failure-view')).not.toBeNull());
    fireEvent.click(topScreen().getByTestId('failure-retry'));
    await waitFor(() => expect(status()).toBe('待结算'));
  });

  it('"申请售后" shows its title alone', async () => {
    await show('/staffOrderAfterApply', <StaffOrderAfterApply />);
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('申请售后');
  });
});
