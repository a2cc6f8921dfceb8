/*
 * Checks the store certification form, from its order of messages to the request it sends, against
 * a sandbox server with the camera, the gallery and the cropper replaced. Most screen tests open
 * the form through showForm, fill it with fillTexts and takeLicence, submit it and then read the
 * toasts, the stack and the server's log. The enterprise types and the store record come through
 * shared holders, so some tests fill a holder before the screen opens to imitate an earlier visit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../../common/net/http_api';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import { ShopUploadInfoBloc, StoreCertificationBloc } from '../../../bloc/common_bloc';
import { UpdateBloc } from '../../../bloc/update_bloc';
import { UpdateAuthState } from '../../../bloc/update_state';
import { EnterpriseTypeInfo } from '../../../common/model/enterprise_type_info';
import { AppNavigator } from '../../../common/routers/navigator';
import { Toast } from '../../../common/util/toast_util';
import { Media } from '../../../platform/media';
import { recordStates } from '../../../testing/unit_sandbox';
import { jpegFile, onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, typeInto } from '../../../testing/screens';
import { companyMissing, type CompanyForm, typeIndexByName } from './store_certification';

/**
 * vi.mock is moved above the imports, so its factory may run before ordinary constants are set.
 * vi.hoisted creates the mock early enough to be used there.
 */
const cropper = vi.hoisted(() => ({ cropWithCropper: vi.fn() }));
// The factory replaces the whole module, so the list of presets has to be supplied along with the
// function.
vi.mock('../../../common/widget/image_cropper', () => ({
  cropWithCropper: cropper.cropWithCropper,
  standardCropPresets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
}));

const unit = screenTests({ sandbox: true });

/**
 * The picture has five bytes, the size the upload is later checked for.
 */
const cropped = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 9, 9])], 'crop.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  // The reset comes first because it also removes the implementation. Without it, the cancelled
  // crop that one test sets up would carry over into the tests after it.
  cropper.cropWithCropper.mockReset();
  cropper.cropWithCropper.mockImplementation(async () => cropped());
});

/**
 * The form appears only once there is a list of enterprise types, so this also waits for that
 * answer.
 */
const formShown = () => waitFor(() => expect(within(onTop('nav-entry')).getByTestId('store-certification-form')).toBeInTheDocument());

/** The store form over the home, with its first answers in. */
async function showForm(uid = 1001): Promise<void> {
  unit.logIn(uid);
  await showRoute('/storeCertification', { beneath: '/home' });
  await formShown();
  // The store record is asked for as well; settling lets its answer reach the store row before a
  // test reads it.
  await settle();
}

/** The licence photographed (or picked) through the sheet "提示", then cut in the cropper. */
async function takeLicence(source: '相机' | '相册' = '相机'): Promise<void> {
  // Only the chosen source is replaced, and this must happen before the sheet is tapped.
  if (source === '相机') vi.spyOn(Media, 'takePhoto').mockResolvedValue(jpegFile('camera.jpg'));
  else vi.spyOn(Media, 'pickImage').mockResolvedValue(jpegFile('album.jpg'));
  tap('company-licence');
  expect(onTop('action-sheet-title').textContent).toBe('提示');
  tap(source === '相机' ? 'photo-source-camera' : 'photo-source-gallery');
  // Picking and cropping are asynchronous, so the helper returns once the photo is on the form.
  // With a licence already there this would hold at once, so it suits the first picture only.
  await waitFor(() => expect(within(onTop('nav-entry')).getByTestId('company-licence-photo')).toBeInTheDocument());
}

/**
 * The type is left alone, since the form already has one chosen when the server offers any.
 */
function fillTexts(): void {
  typeInto('company-name', '成都瑞科汽车用品有限公司');
  typeInto('company-credit', '91510107MA6C8X2K3R');
  typeInto('company-address', '武侯区武科西一路88号');
}

describe('the checks of "提交"', () => {
  // Every check passes on this form, so each case below has to state only what it takes away.
  const complete: CompanyForm = {
    companyName: '瑞科',
    credit: '9151',
    typeChosen: true,
    companyAddress: '武侯区',
    licence: true,
    storeUploaded: true,
  };

  // Several cases also empty later fields, to prove the order. With no credit code, address or
  // licence, for example, the message must be the one for the credit code.
  it.each<[string, Partial<CompanyForm>, string | null]>([
    ['all empty: the name first', { companyName: '', credit: '', companyAddress: '', licence: false, storeUploaded: false }, '请输入企业名称'],
    ['then the credit code', { credit: '', companyAddress: '', licence: false }, '请输入信用代码'],
    ['then a type, when the server offered none', { typeChosen: false, companyAddress: '' }, '请选择企业类型'],
    ['then the address', { companyAddress: '', licence: false }, '请输入企业地址'],
    ['then the licence', { licence: false, storeUploaded: false }, '请上传营业执照照片'],
    ['then the store', { storeUploaded: false }, '请上传店铺'],
    ['blanks count as text', { companyName: ' ', credit: ' ', companyAddress: ' ' }, null],
  ])('%s', (_name, change, message) => {
    expect(companyMissing({ ...complete, ...change })).toBe(message);
  });

  it('on the screen, in that order, each tap one toast, and nothing sent', async () => {
    // User 1001 has a store in the sandbox. The empty list hides it, so that the last check can be
    // reached.
    await unit.sandbox.override({ path: ApiPath.receiver.storesRecord, data: { total: 0, list: [] } });
    await showForm();
    const said = () => toasts().at(-1);
    tap('company-submit');
    expect(said()).toBe('请输入企业名称');
    typeInto('company-name', '成都瑞科汽车用品有限公司');
    tap('company-submit');
    expect(said()).toBe('请输入信用代码');
    typeInto('company-credit', '91510107MA6C8X2K3R');
    // The address is asked for next and not the type, because a type is already chosen.
    tap('company-submit');
    expect(said()).toBe('请输入企业地址');
    typeInto('company-address', '武侯区武科西一路88号');
    tap('company-submit');
    expect(said()).toBe('请上传营业执照照片');
    await takeLicence();
    tap('company-submit');
    expect(said()).toBe('请上传店铺');
    // Five taps gave five toasts, so no tap reported more than its first missing field.
    expect(toasts()).toHaveLength(5);
    expect(await unit.bodies(ApiPath.receiver.authCompany)).toEqual([]);
  });

  it('with no enterprise type offered, "提交" asks for one and sends nothing', async () => {
    // An empty list is a valid answer: the form still shows, but nothing can be chosen.
    await unit.sandbox.override({ path: ApiPath.receiver.authCompanyType, data: [] });
    await showForm();
    fillTexts();
    await takeLicence();
    tap('company-submit');
    expect(toasts()).toEqual(['请选择企业类型']);
    expect(await unit.bodies(ApiPath.receiver.authCompany)).toEqual([]);
  });
});

describe('the store certification form', () => {
  it('asks for the types, then for the store record', async () => {
    await showForm();
    // The log is read per path, so the two parts are joined and sorted by their sequence number to
    // regain the order in which the requests arrived.
    const log = [...(await unit.sandbox.log(ApiPath.receiver.authCompanyType)), ...(await unit.sandbox.log(ApiPath.receiver.storesRecord))];
    expect(log.sort((a, b) => a.seq - b.seq).map((entry) => [entry.path, entry.body])).toEqual([
      [ApiPath.receiver.authCompanyType, { type: '1' }],
      [ApiPath.receiver.storesRecord, {}],
    ]);
  });

  it.each<[string, number, string, string]>([
    ['a user with a store sees "查看店铺", which opens the store', 1001, '查看店铺', '/mineShopPage'],
    ['a user without one sees "未上传", which opens the upload', 1002, '未上传', '/upShopPage'],
  ])('%s', async (_name, uid, text, path) => {
    await showForm(uid);
    expect(onTop('company-store').textContent).toBe(text);
    tap('company-store');
    await waitFor(() => expect(stackPaths().at(-1)).toBe(path));
  });

  it('a store the holder saw before shows at once and stays while the record is asked for again', async () => {
    unit.logIn(1002);
    // User 1002 has no store on the server, so "查看店铺" can come only from this state in the holder.
    BlocData.get(ShopUploadInfoBloc).emit(new SuccessState('89', null, 'String'));
    await unit.sandbox.override({ path: ApiPath.receiver.storesRecord, delay: 60 });
    await showRoute('/storeCertification');
    await formShown();
    expect(onTop('company-store').textContent).toBe('查看店铺');
    // The wait of 100 ms outlasts the delay of 60 ms, so the second look comes after the record's
    // answer was due.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onTop('company-store').textContent).toBe('查看店铺');
  });

  it('the camera takes the licence at quality 85 within 1080 × 1920, then the cropper cuts it', async () => {
    await showForm();
    await takeLicence('相机');
    expect(Media.takePhoto).toHaveBeenCalledWith({ imageQuality: 85, maxWidth: 1080, maxHeight: 1920 });
    // The cropper must receive the very file the camera returned, which its name shows.
    expect(cropper.cropWithCropper).toHaveBeenCalledWith(expect.objectContaining({ name: 'camera.jpg' }), {
      presets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
      initialPreset: 'original',
      title: '剪切',
    });
  });

  it('the gallery gives its picture as it is; a cancelled crop leaves the licence as it was', async () => {
    await showForm();
    await takeLicence('相册');
    // The empty options mean that no quality or size limit is asked of the gallery, unlike the
    // camera.
    expect(Media.pickImage).toHaveBeenCalledWith({});
    const first = onTop<HTMLImageElement>('company-licence-photo').src;
    // A null from the cropper stands for a cancelled crop.
    cropper.cropWithCropper.mockResolvedValue(null);
    tap('company-licence');
    tap('photo-source-gallery');
    // Nothing is expected to change, so there is no event to wait for; settling gives a wrong
    // replacement time to show.
    await settle();
    expect(onTop<HTMLImageElement>('company-licence-photo').src).toBe(first);
  });

  it('the licence box is the screen\'s width less 32, and 1.917 times less high', async () => {
    await showForm();
    const box = onTop('company-licence');
    // At a window width of 1024, for example, the box is 992 wide and about 517.5 high.
    expect(parseFloat(box.style.width)).toBe(window.innerWidth - 32);
    expect(parseFloat(box.style.height)).toBeCloseTo((window.innerWidth - 32) / 1.917, 5);
  });

  it('a type is chosen by its name, the last of equal names', () => {
    const types = [
      EnterpriseTypeInfo.fromJson({ id: 1, name: '有限责任公司' }),
      EnterpriseTypeInfo.fromJson({ id: 2, name: '个体工商户' }),
      EnterpriseTypeInfo.fromJson({ id: 3, name: '有限责任公司' }),
    ];
    // Index 0 gives 2, because the third type has the same name and the last match wins. Index 1
    // has a name of its own and stays 1.
    expect([0, 1, 2].map((index) => typeIndexByName(types, index))).toEqual([2, 1, 2]);
  });

  it('sends the texts as typed with the chosen type\'s name and the licence, under "上传中" until the answer', async () => {
    await showForm();
    // The delay keeps the request open while the overlay and the disabled button are checked.
    await unit.sandbox.override({ path: ApiPath.receiver.authCompany, delay: 80 });
    const overlay: string[] = [];
    // Both replacements write into one list, so the order of showing and dismissing can be
    // compared too.
    vi.spyOn(Toast, 'showLoading').mockImplementation((message) => overlay.push(`show ${message}`));
    vi.spyOn(Toast, 'dismissLoading').mockImplementation(() => overlay.push('dismiss'));
    // Recording starts before the submission, so the announced role cannot be missed.
    const auth = recordStates(BlocData.get(UpdateBloc));
    typeInto('company-name', ' 成都瑞科汽车用品有限公司');
    typeInto('company-credit', '91510107MA6C8X2K3R');
    typeInto('company-address', '武侯区武科西一路88号 ');
    // The value is the position in the list, so "2" chooses the third type, 股份有限公司. The request
    // carries that name and not the number.
    fireEvent.change(onTop('company-type'), { target: { value: '2' } });
    await takeLicence();
    tap('company-submit');
    // The second tap follows at once and the third falls on the disabled button; neither may send
    // anything.
    tap('company-submit');
    await waitFor(() => expect(overlay).toEqual(['show 上传中']));
    expect(onTop<HTMLButtonElement>('company-submit').disabled).toBe(true);
    tap('company-submit');
    await waitFor(() => expect(stackPaths()).toEqual(['/home']));
    expect(overlay).toEqual(['show 上传中', 'dismiss']);
    const [entry, ...more] = await unit.sandbox.log(ApiPath.receiver.authCompany);
    // The first entry was taken off the log, so an empty rest means a single request.
    expect(more).toEqual([]);
    expect(entry!.body).toEqual({
      company_name: ' 成都瑞科汽车用品有限公司',
      company_type: '股份有限公司',
      credit: '91510107MA6C8X2K3R',
      company_address: '武侯区武科西一路88号 ',
    });
    // The upload goes out under a fixed name and not as crop.jpg; the size of five bytes
    // identifies it as the cropped picture.
    expect(entry!.files).toEqual([expect.objectContaining({ field: 'license', name: 'some_file.jpg', size: 5 })]);
    expect(toasts()).toEqual(['上传成功']);
    await settle();
    // The role "1" is announced exactly once. An open choice screen closes itself on this signal,
    // so a second one could close a further page.
    expect(auth.filter((state) => state instanceof UpdateAuthState).map((state) => (state as UpdateAuthState).authRole)).toEqual(['1']);
  });

  it('a refusal: its message once, the overlay gone, the form as filled for another try', async () => {
    await showForm();
    // Only the first submission is refused, so the second tap below can succeed.
    await unit.sandbox.override({ path: ApiPath.receiver.authCompany, code: 400, message: '统一社会信用代码格式错误', times: 1 });
    fillTexts();
    await takeLicence();
    tap('company-submit');
    await waitFor(() => expect(toasts()).toEqual(['统一社会信用代码格式错误']));
    await settle();
    expect(Toast.isLoading).toBe(false);
    expect(stackPaths()).toEqual(['/home', '/storeCertification']);
    expect(onTop<HTMLInputElement>('company-name').value).toBe('成都瑞科汽车用品有限公司');
    expect(onTop('company-licence-photo')).toBeInTheDocument();
    // Nothing is filled in again: the texts and the licence kept after the refusal must be enough
    // for the second try.
    tap('company-submit');
    await waitFor(() => expect(stackPaths()).toEqual(['/home']));
  });

  it('the list of an earlier visit shows at once, keeping the type chosen on it', async () => {
    unit.logIn(1001);
    const holder = BlocData.get(StoreCertificationBloc);
    // Loading the list through the holder before the screen opens imitates the earlier visit.
    await holder.EnterpriseType();
    await unit.sandbox.override({ path: ApiPath.receiver.authCompanyType, delay: 60 });
    await showRoute('/storeCertification');
    // There is no waiting here on purpose: the form must stand while the new request is still
    // delayed.
    expect(within(onTop('nav-entry')).getByTestId('store-certification-form')).toBeInTheDocument();
    // The choice is made on the old list, before the new one arrives, and must survive the
    // exchange.
    fireEvent.change(onTop('company-type'), { target: { value: '2' } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onTop<HTMLSelectElement>('company-type').value).toBe('2');
    // Three options show that the new list replaced the old one and was not added to it.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['有限责任公司', '个体工商户', '股份有限公司']);
  });

  it('a refused type list: the failure view, whose retry asks again', async () => {
    unit.logIn(1001);
    // The refusal holds for one request, so the retry receives the real list and the form appears.
    await unit.sandbox.override({ path: ApiPath.receiver.authCompanyType, code: 500, message: '服务繁忙', times: 1 });
    await showRoute('/storeCertification');
    await waitFor(() => expect(within(onTop('nav-entry')).getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['服务繁忙']);
    tap('failure-retry');
    await formShown();
    act(() => void AppNavigator.pop());
  });
});
