/*
 * Exercises the certification, store-upload and store-lookup requests through the bloc methods
 * that screens use, against a sandbox server; of the ops module itself just `scopeText` is called
 * directly. A typical test signs a user in, builds a navigator stack, records the states of a
 * bloc, calls one method and then checks four outlets: the states, the toasts, the remaining
 * screens and the request in the sandbox log. Recording must start before the call, because the
 * expected lists hold what was emitted during it. Accounts 1001 and 1002 differ in their seeded
 * data: 1001 has a store and certifications, 1002 starts without them.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { accountByUid } from '../../../../sandbox/server/accounts.ts';
import { type BaseBlocState, SuccessState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import {
  PersonalCertificationBloc,
  PersonalSuccessBloc,
  ShopScopeBloc,
  ShopUploadInfoBloc,
  StoreCertificationBloc,
  StoreSuccessBloc,
} from '../../../bloc/common_bloc';
import { UpdateBloc } from '../../../bloc/update_bloc';
import { UpdateAuthState } from '../../../bloc/update_state';
import type { CompanyVerifyInfo } from '../../model/company_verify_info';
import type { EnterpriseTypeInfo } from '../../model/enterprise_type_info';
import type { PersonalSuccessInfo } from '../../model/personal_success_info';
import type { ScopeInfo } from '../../model/scope_info';
import { AppNavigator } from '../../routers/navigator';
import { Toast } from '../../util/toast_util';
import { UNREADABLE_PICTURE_MESSAGE } from '../upload_file';
import { recordStates, stateNames } from '../../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../../testing/screens';
import { type StorePicture, type StoreUploadFields, scopeText } from './certification_ops';
import { ApiPath } from '../../net/http_api';

const unit = screenTests({ sandbox: true });

/** The home screen with the given screens above it; answers their entry ids. */
function screens(...pathsAbove: string[]): number[] {
  // The home entry goes in first so that closing a form leaves a known bottom to compare with. Its
  // id is not returned, so the first id in the answer belongs to the first path given.
  AppNavigator.push('/home', createElement('p'));
  return pathsAbove.map((path) => AppNavigator.push(path, createElement('p')));
}

/** The certification roles the app-wide notifier hears of from now on. */
function authRoles(): () => string[] {
  const seen: BaseBlocState[] = recordStates(BlocData.get(UpdateBloc));
  // The filter runs when the returned function is called, not when it is created, so roles
  // announced in between are included. Call `authRoles()` before the action and the returned
  // function after it.
  return () => seen.filter((state) => state instanceof UpdateAuthState).map((state) => state.authRole);
}

/** A store as its upload screen fills it in. */
const storeFields: StoreUploadFields = {
  storeName: '瑞科汽车用品（高新店）',
  contactName: '王师傅',
  contactPhone: '13800138000',
  scope: scopeText([
    { id: 3, name: '氛围灯', select: true },
    { id: 1, name: '车载影像', select: true },
  ]),
  province: '四川省',
  city: '成都市',
  area: '武侯区',
  address: '四川省成都市武侯区天府大道北段1700号' + '3栋2单元',
  lat: '30.571224',
  lng: '104.066541',
  cityCode: '028',
};

/**
 * The name differs from the one expected in the request, so a test can see that the upload renames
 * the file, and the five bytes give the expected size of 5. Each call builds a new File, which
 * lets one test break its own copy without touching the others.
 */
const licence = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], 'DCIM/crop_0001.jpg', { type: 'image/jpeg' });

describe('the certification record', () => {
  // Both rows use the same path and differ in the type posted. The last column reads a field of
  // the record expected for that type, so decoding with the wrong record would show in the value
  // as well as in the state's name.
  it.each<[string, string, string, (data: unknown) => unknown]>([
    ['type "1" reads the store certification', '1', 'SuccessState<CompanyVerifyInfo>', (data) => (data as CompanyVerifyInfo).companyName],
    ['type "2" reads the real-name certification', '2', 'SuccessState<PersonalSuccessInfo>', (data) => (data as PersonalSuccessInfo).realName],
  ])('%s', async (_name, type, stateText, pick) => {
    unit.logIn();
    const bloc = new StoreSuccessBloc();
    const seen = recordStates(bloc);
    await bloc.verifiedInfo(type);
    await settle();
    expect(seen.map(String)).toEqual(['UninitializedState', stateText]);
    expect(pick((seen[1] as SuccessState).data)).toBe(type === '1' ? '成都瑞科汽车用品有限公司' : '张建国');
    expect((await unit.sandbox.log(ApiPath.receiver.authInfo))[0]?.body).toEqual({ type });
  });

  // `verifiedInfo` compares the type with "1" alone, so "3" falls into the same branch as "2" and
  // is decoded as `PersonalSuccessInfo`.
  it('any type other than "1" is read as the real-name record', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.authInfo, data: { real_name: '王五', state: 0 } });
    const bloc = new PersonalSuccessBloc();
    await bloc.verifiedInfo('3');
    expect(String(bloc.state)).toBe('SuccessState<PersonalSuccessInfo>');
    expect(((bloc.state as SuccessState).data as PersonalSuccessInfo).realName).toBe('王五');
  });

  it('the same record twice is delivered twice', async () => {
    unit.logIn();
    const bloc = new PersonalSuccessBloc();
    const seen = recordStates(bloc);
    await bloc.verifiedInfo('2');
    await bloc.verifiedInfo('2');
    await settle();
    // The UninitializedState emitted before each request separates the two equal successes.
    // Without it the second delivery would follow an identical state, and a listener could not
    // tell it from the first by its content.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState', 'UninitializedState', 'SuccessState']);
  });

  it('a user without a certification gets a success without data', async () => {
    unit.logIn(1002);
    const bloc = new PersonalSuccessBloc();
    await bloc.verifiedInfo('2');
    expect((bloc.state as SuccessState).data).toBeNull();
  });

  it('a refusal leaves only the UninitializedState', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.authInfo, code: 500, message: '服务繁忙' });
    const bloc = new StoreSuccessBloc();
    const seen = recordStates(bloc);
    await bloc.verifiedInfo('1');
    await settle();
    // The state is reset before the request goes out, while the success is emitted from the data
    // callback. A refusal never reaches that callback, so the reset state is the last one and the
    // message appears as a toast.
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(['服务繁忙']);
  });
});

describe('the store (company) certification', () => {
  // The four texts are fixed here so that a test varies just the form entry and the photo. The
  // bloc comes from the caller, who may need to record its states before sending.
  const send = (bloc: ShopUploadInfoBloc, formId: number, photo: Blob = licence()) =>
    bloc.verifiedByCompany('成都瑞科汽车用品有限公司', '有限责任公司', '91510107MA6C8X2K3R', '武侯区武科西一路88号', photo, formId);

  it('sends the four texts in order, then the licence as some_file.jpg', async () => {
    unit.logIn();
    const [formId] = screens('/storeCertification');
    await send(new ShopUploadInfoBloc(), formId!);
    const [entry] = await unit.sandbox.log(ApiPath.receiver.authCompany);
    // The key list is compared separately because `toEqual` on objects ignores key order; the
    // object comparison that follows checks the values.
    expect(Object.keys(entry!.body)).toEqual(['company_name', 'company_type', 'credit', 'company_address']);
    expect(entry!.body).toEqual({
      company_name: '成都瑞科汽车用品有限公司',
      company_type: '有限责任公司',
      credit: '91510107MA6C8X2K3R',
      company_address: '武侯区武科西一路88号',
    });
    expect(entry!.files).toEqual([expect.objectContaining({ field: 'license', name: 'some_file.jpg', size: 5 })]);
  });

  it('accepted: toast, certification "1" to the app, and its own form closes with the dialog above it', async () => {
    unit.logIn();
    const [formId] = screens('/storeCertification');
    // The dialog lies above the form, so closing whatever is on top would remove the dialog and
    // leave the form. Closing by the form's entry id takes both away and leaves `/home`.
    AppNavigator.showDialog(() => null, { path: '/dialog/other' });
    const auth = authRoles();
    const bloc = new ShopUploadInfoBloc();
    const seen = recordStates(bloc);
    await send(bloc, formId!);
    await settle();
    expect(toasts()).toEqual(['上传成功']);
    expect(auth()).toEqual(['1']);
    expect(stackPaths()).toEqual(['/home']);
    // The bloc that sent the certification stays silent on success; the news travels through the
    // app-wide `UpdateBloc`, which is why the role is read from there.
    expect(seen).toEqual([]);
  });

  it.each<[string, Parameters<typeof unit.sandbox.override>[0] | null]>([
    ['an acceptance', null],
    ['a refusal', { path: ApiPath.receiver.authCompany, code: 400, message: '统一社会信用代码格式错误' }],
    ['no answer', { path: ApiPath.receiver.authCompany, status: 502 }],
  ])('the loading overlay stays while the certification is out and ends with %s', async (_name, answer) => {
    unit.logIn();
    const [formId] = screens('/storeCertification');
    const order: string[] = [];
    vi.spyOn(Toast, 'dismissLoading').mockImplementation(() => order.push('dismiss'));
    // The delay keeps the answer back long enough to observe the request while it is pending. A
    // null answer adds nothing to the override, so the sandbox then gives its normal reply, just
    // later.
    await unit.sandbox.override({ path: ApiPath.receiver.authCompany, delay: 200, ...(answer ?? {}) });
    const sent = send(new ShopUploadInfoBloc(), formId!);
    // Polling until the request is logged fixes the moment at which "sent" is noted. An overlay
    // dismissed before sending would give "dismiss" first, and a second dismissal would make the
    // list longer than two.
    await expect.poll(async () => (await unit.sandbox.log(ApiPath.receiver.authCompany)).length, { interval: 10 }).toBe(1);
    order.push('sent');
    await sent;
    expect(order).toEqual(['sent', 'dismiss']);
  });

  // The first row forces its refusal with an override. The second has none: user 1002 has no
  // store, so the sandbox refuses on its own and the message comes from its own rule.
  it.each<[string, number, string | null, string]>([
    ['a refused licence', 1001, '营业执照不清晰', '营业执照不清晰'],
    ['the server wants a store first', 1002, null, '请先上传店铺'],
  ])('refused (%s): the form stays open and the app hears nothing', async (_name, uid, refusal, message) => {
    unit.logIn(uid);
    if (refusal) await unit.sandbox.override({ path: ApiPath.receiver.authCompany, code: 400, message: refusal });
    const [formId] = screens('/storeCertification');
    const auth = authRoles();
    await send(new ShopUploadInfoBloc(), formId!);
    await settle();
    expect(toasts()).toEqual([message]);
    expect(auth()).toEqual([]);
    expect(stackPaths()).toEqual(['/home', '/storeCertification']);
  });

  it('a licence photo that cannot be read sends nothing', async () => {
    unit.logIn();
    const [formId] = screens('/storeCertification');
    const photo = licence();
    // Replacing the method on this one File makes reading its bytes fail. `verifiedByCompany` then
    // returns before it builds the form, so the log for the path must stay empty.
    photo.arrayBuffer = () => Promise.reject(new Error('gone'));
    await send(new ShopUploadInfoBloc(), formId!, photo);
    expect(await unit.sandbox.log(ApiPath.receiver.authCompany)).toEqual([]);
    expect(toasts()).toEqual([UNREADABLE_PICTURE_MESSAGE]);
  });
});

describe('the real-name certification', () => {
  it('posts the name and the number; accepted, the result screen takes the form\'s place', async () => {
    unit.logIn(1002);
    const [formId] = screens('/personalAuthentication');
    const auth = authRoles();
    const bloc = new PersonalCertificationBloc();
    const seen = recordStates(bloc);
    await bloc.verifiedByPersonal('王小明', '510107199001011234', formId!);
    await settle();
    expect((await unit.sandbox.log(ApiPath.receiver.authPeople))[0]?.body).toEqual({ real_name: '王小明', id_no: '510107199001011234' });
    expect(auth()).toEqual(['2']);
    expect(stackPaths()).toEqual(['/home', '/personalSuccess']);
    expect(seen).toEqual([]);
    expect(toasts()).toEqual([]);
    // Reads the account on the sandbox's side, to show that the certification was stored there and
    // not merely announced inside the app.
    expect(accountByUid(1002)!.authRole).toBe(2);
  });

  it('with a dialog over the form, the result screen still replaces the form, and the dialog goes with the form', async () => {
    unit.logIn(1002);
    const [formId] = screens('/personalAuthentication');
    AppNavigator.showDialog(() => null, { path: '/dialog/other' });
    await new PersonalCertificationBloc().verifiedByPersonal('王小明', '510107199001011234', formId!);
    await settle();
    expect(stackPaths()).toEqual(['/home', '/personalSuccess']);
  });

  it('a refused number changes nothing', async () => {
    unit.logIn(1002);
    const [formId] = screens('/personalAuthentication');
    const auth = authRoles();
    // The refused reply makes `verifiedByPersonal` return before both the announcement and the
    // replacement of the form, hence no role and an unchanged stack.
    await new PersonalCertificationBloc().verifiedByPersonal('王小明', '5101', formId!);
    await settle();
    expect(toasts()).toEqual(['身份证号格式错误']);
    expect(auth()).toEqual([]);
    expect(stackPaths()).toEqual(['/home', '/personalAuthentication']);
  });
});

describe('the lists of the certification and store screens', () => {
  it('the enterprise types post type "1" and arrive as a list', async () => {
    unit.logIn();
    const bloc = new StoreCertificationBloc();
    await bloc.EnterpriseType();
    await settle();
    expect(String(bloc.state)).toBe('SuccessState<List<EnterpriseTypeInfo>>');
    expect(((bloc.state as SuccessState).data as EnterpriseTypeInfo[]).map((type) => type.name)).toEqual([
      '有限责任公司',
      '个体工商户',
      '股份有限公司',
    ]);
    expect((await unit.sandbox.log(ApiPath.receiver.authCompanyType))[0]?.body).toEqual({ type: '1' });
  });

  it('the scope labels are asked for without parameters', async () => {
    unit.logIn();
    const bloc = new ShopScopeBloc();
    const seen = recordStates(bloc);
    await bloc.shopManagerRange();
    await settle();
    // Unlike `verifiedInfo` and `shopList`, this request emits no UninitializedState first, so the
    // success stands alone.
    expect(stateNames(seen)).toEqual(['SuccessState']);
    expect(((bloc.state as SuccessState).data as ScopeInfo[]).map((scope) => scope.select)).toEqual([false, false, true, false]);
    const [entry] = await unit.sandbox.log(ApiPath.receiver.storesGetLabel);
    expect(entry?.body).toEqual({});
    // The request must carry a body of zero bytes; a missing length header counts as zero.
    expect(entry?.headers['content-length'] ?? '0').toBe('0');
  });

  it.each<[string, unknown, string[]]>([
    ['the first store id, as text', { total: 2, list: [{ id: 88 }, { id: 91 }] }, ['UninitializedState', 'SuccessState<String>']],
    ['a text id as it is', { list: [{ id: 'S-7' }] }, ['UninitializedState', 'SuccessState<String>']],
    ['an empty list: nothing after the UninitializedState', { total: 0, list: [] }, ['UninitializedState']],
    ['no list at all: nothing', { total: 0 }, ['UninitializedState']],
    ['a first store without id: nothing', { list: [{ store_name: 'x' }] }, ['UninitializedState']],
  ])('the store record: %s', async (_name, data, expected) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.storesRecord, data });
    const bloc = new ShopUploadInfoBloc();
    const seen = recordStates(bloc);
    await bloc.shopList();
    await settle();
    expect(seen.map(String)).toEqual(expected);
    // Two expected states mean that an id was delivered. The other rows have no first id to
    // compare, and `firstId` would throw on an empty or absent list.
    if (expected.length === 2) expect((bloc.state as SuccessState).data).toBe(firstId(data));
  });

  function firstId(data: unknown): string {
    const id = (data as { list: Array<{ id: unknown }> }).list[0]!.id;
    return String(id);
  }

  it('the seeded store of user 1001 is delivered again on every opening; user 1002 has none', async () => {
    unit.logIn();
    const bloc = new ShopUploadInfoBloc();
    const seen = recordStates(bloc);
    await bloc.shopList();
    await bloc.shopList();
    await settle();
    expect(seen.map(String)).toEqual(['UninitializedState', 'SuccessState<String>', 'UninitializedState', 'SuccessState<String>']);
    expect((bloc.state as SuccessState).data).toBe('88');
    unit.logIn(1002);
    // A new bloc is needed for the second user, since the first one still holds the success with
    // "88".
    const other = new ShopUploadInfoBloc();
    await other.shopList();
    expect(String(other.state)).toBe('UninitializedState');
  });
});

describe('the store upload', () => {
  function pictures(count: number, events: string[] = []): StorePicture[] {
    return Array.from({ length: count }, (_unused, index) => ({
      thumbnailDataWithSize: async (width: number, height: number, quality?: number) => {
        events.push(`start ${index} ${width}x${height} q${quality}`);
        // Later pictures finish sooner: the waits are 5, 4 and 3 ms. Had all three been started
        // together, the starts would come first in `events` and the ends would not alternate with
        // them, so the strict start/end pairs prove that each waits for the one before.
        await new Promise((resolve) => setTimeout(resolve, 5 - index));
        events.push(`end ${index}`);
        return new Blob([new Uint8Array(index + 1)], { type: 'image/jpeg' });
      },
    }));
  }

  function uploadScreen(): { screenId: number; dialogId: number } {
    // The upload screen goes in first and the progress dialog above it, the order in which a real
    // upload would stack them; both ids are needed because `uploadShop` closes them in separate
    // steps.
    const [screenId] = screens('/upShopPage');
    const { id: dialogId } = AppNavigator.showDialog(() => null, { path: '/dialog/loading' });
    return { screenId: screenId!, dialogId };
  }

  it('scope text: the chosen ids, each a text', () => {
    expect(storeFields.scope).toBe('["3","1"]');
    expect(scopeText([])).toBe('[]');
  });

  it('sends the eleven texts in order, then one 800 × 800 thumbnail per picture, made one after the other', async () => {
    unit.logIn(1002);
    const events: string[] = [];
    await new ShopUploadInfoBloc().uploadShop(storeFields, pictures(3, events), uploadScreen());
    const [entry] = await unit.sandbox.log(ApiPath.receiver.storesUpload);
    expect(Object.keys(entry!.body)).toEqual([
      'store_name',
      'contact_name',
      'contact_phone',
      'scope',
      'province',
      'city',
      'area',
      'address',
      'lat',
      'lng',
      'city_code',
    ]);
    expect(entry!.body['address']).toBe('四川省成都市武侯区天府大道北段1700号3栋2单元');
    expect(entry!.body['scope']).toBe('["3","1"]');
    // Each fake thumbnail is `index + 1` bytes long, so the sizes 1, 2, 3 show that the files kept
    // the order of the pictures. The type is the one `storePicture` sets on the File, not the
    // `image/jpeg` of the blob.
    expect(entry!.files).toEqual([0, 1, 2].map((index) =>
      expect.objectContaining({ field: 'pictures[]', name: 'some-file-name.jpg', type: 'image/jpg', size: index + 1 }),
    ));
    expect(events).toEqual(['start 0 800x800 q100', 'end 0', 'start 1 800x800 q100', 'end 1', 'start 2 800x800 q100', 'end 2']);
  });

  it('accepted: the progress dialog and the upload screen close by their ids, then SuccessState<Null>', async () => {
    unit.logIn(1002);
    const entries = uploadScreen();
    AppNavigator.push('/other', createElement('p'));
    const bloc = new ShopUploadInfoBloc();
    const seen = recordStates(bloc);
    await bloc.uploadShop(storeFields, pictures(1), entries);
    await settle();
    // The page pushed last lies above both entries and must survive. Closing from the top of the
    // stack would have removed it instead of the upload screen.
    expect(stackPaths()).toEqual(['/home', '/other']);
    expect(seen.map(String)).toEqual(['SuccessState<Null>']);
    expect((bloc.state as SuccessState).data).toBeNull();
    // Asks for the store record again to show that the accepted upload gave user 1002 a store.
    await bloc.shopList();
    expect((bloc.state as SuccessState).data).toBe('89');
  });

  it('accepted after the progress dialog was tapped away: the upload screen still closes, with what it had opened', async () => {
    unit.logIn(1002);
    const entries = uploadScreen();
    // `void` discards the result of `closeById`, so the callback returns undefined and `act` runs
    // synchronously. The dialog's id is then stale when `uploadShop` closes it, and that must not
    // stop the screen from closing.
    act(() => void AppNavigator.closeById(entries.dialogId));
    AppNavigator.showDialog(() => null, { path: '/dialog/other' });
    await new ShopUploadInfoBloc().uploadShop(storeFields, pictures(1), entries);
    await settle();
    expect(stackPaths()).toEqual(['/home']);
  });

  it('a refusal closes the progress dialog alone and emits nothing', async () => {
    unit.logIn(1002);
    const bloc = new ShopUploadInfoBloc();
    const seen = recordStates(bloc);
    // With no pictures the loop in `uploadShop` does nothing and the form is still sent; the
    // refusal comes from the server. The dialog closes before the result is checked, the screen
    // after it, so the screen stays.
    await bloc.uploadShop(storeFields, [], uploadScreen());
    await settle();
    expect(toasts()).toEqual(['请上传门店图片']);
    expect(stackPaths()).toEqual(['/home', '/upShopPage']);
    expect(seen).toEqual([]);
  });

  it('a picture whose thumbnail cannot be made sends nothing and ends the progress dialog', async () => {
    unit.logIn(1002);
    const broken: StorePicture = { thumbnailDataWithSize: () => Promise.reject(new Error('no canvas')) };
    // The good picture comes first, so its thumbnail is already in the form when the second fails.
    // Nothing may be sent even then: a store is uploaded with all its pictures or not at all.
    await new ShopUploadInfoBloc().uploadShop(storeFields, [...pictures(1), broken], uploadScreen());
    expect(await unit.sandbox.log(ApiPath.receiver.storesUpload)).toEqual([]);
    expect(toasts()).toEqual([UNREADABLE_PICTURE_MESSAGE]);
    expect(stackPaths()).toEqual(['/home', '/upShopPage']);
  });
});

describe('a submit while its request is out', () => {
  // The last column works in two steps: the outer function creates one bloc for the form, the
  // inner one is a single tap. All three taps therefore reach the same bloc, as they would on one
  // screen.
  it.each<[string, string, string, (formId: number) => () => Promise<void>]>([
    ['the store certification', '/storeCertification', ApiPath.receiver.authCompany, (formId) => {
      const bloc = new ShopUploadInfoBloc();
      return () => bloc.verifiedByCompany('成都瑞科汽车用品有限公司', '有限责任公司', '91510107MA6C8X2K3R', '武侯区武科西一路88号', licence(), formId);
    }],
    ['the real-name certification', '/personalAuthentication', ApiPath.receiver.authPeople, (formId) => {
      const bloc = new PersonalCertificationBloc();
      return () => bloc.verifiedByPersonal('王小明', '510107199001011234', formId);
    }],
    ['the store upload', '/upShopPage', ApiPath.receiver.storesUpload, (formId) => {
      const bloc = new ShopUploadInfoBloc();
      // No dialog is open here, so the form's id serves for both entries. The empty picture list
      // gets the upload refused, which does not matter: the test counts requests sent, not
      // accepted ones.
      return () => bloc.uploadShop(storeFields, [], { screenId: formId, dialogId: formId });
    }],
  ])('%s: three taps send once', async (_name, formPath, path, submitFrom) => {
    unit.logIn(1002);
    const [formId] = screens(formPath);
    const submit = submitFrom(formId!);
    // The three calls start without waiting for each other, so the second and third arrive while
    // the first is pending. `Promise.all` also requires the surplus taps to settle without an
    // error.
    await Promise.all([submit(), submit(), submit()]);
    expect(await unit.sandbox.log(path)).toHaveLength(1);
  });
});
