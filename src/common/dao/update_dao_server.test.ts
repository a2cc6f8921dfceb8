import { describe, expect, it, vi } from 'vitest';
import { setUnreadTotal } from '../../../sandbox/routes/common_units.ts';
import { accountByUid } from '../../../sandbox/server/accounts.ts';
import { UpdateBloc } from '../../bloc/update_bloc';
import {
  CityOrderState,
  UpdateAuthState,
  UpdateCarPic,
  UpdateUnreadNum,
  UpdateUserNameState,
  UpdateUserPicState,
} from '../../bloc/update_state';
import { platformCalls } from '../../platform/call_log';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast_util';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { orderDraftPrefKey, PrefKeys } from '../res/pref_keys';
import { settle, storedPreferences, toasts } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

const unit = sandboxForUnits();

const picture = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 9, 9])], name, { type: 'image/jpeg' });

describe('unread total', () => {
  it('the same total twice reaches the badge twice, as text', async () => {
    unit.logIn();
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.getUnreadAll();
    await bloc.getUnreadAll();
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'UpdateUnreadNum', 'UninitializedState', 'UpdateUnreadNum']);
    expect(seen.filter((state) => state instanceof UpdateUnreadNum).map((state) => state.num)).toEqual(['3', '3']);
  });

  it('follows the sandbox count', async () => {
    unit.logIn();
    setUnreadTotal(1001, 12);
    const bloc = new UpdateBloc();
    await bloc.getUnreadAll();
    expect((bloc.state as UpdateUnreadNum).num).toBe('12');
  });
});

describe('push id', () => {
  it.each([
    ['taken', null],
    ['refused', { code: 500, message: '服务繁忙' }],
  ])('changes no state when %s', async (_name, override) => {
    unit.logIn();
    if (override) await unit.sandbox.override({ path: ApiPath.receiver.appPushID, ...override });
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.uploadPushId('13065ffa4e0e8b5c');
    await settle();
    expect(seen).toEqual([]);
    expect((await unit.sandbox.log(ApiPath.receiver.appPushID))[0]?.body).toEqual({ reg_id: '13065ffa4e0e8b5c' });
  });
});

describe('profile edits', () => {
  it.each([
    ['name', '王师傅', 'UpdateUserNameState', '王师傅'],
    ['sex', '女', 'UpdateUserSexState', ''],
    ['signature', '十年老店', 'UpdateUserSignatureState', ''],
  ])('"%s" emits its pair and closes the overlay', async (type, value, stateName, nickName) => {
    unit.logIn();
    const loading = vi.spyOn(Toast, 'showLoading');
    const dismiss = vi.spyOn(Toast, 'dismissLoading');
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.userInfoModify(type, value);
    await settle();
    expect(loading).toHaveBeenCalledWith('加载中');
    expect(dismiss).toHaveBeenCalled();
    expect(stateNames(seen)).toEqual(['UninitializedState', stateName]);
    expect((await unit.sandbox.log(ApiPath.receiver.personalEditInfo))[0]?.body).toEqual({ type, value });
    expect(SpUtil.getString(PrefKeys.nickName)).toBe(nickName);
  });

  it('stores "nickName" before the name state is delivered', async () => {
    unit.logIn();
    const bloc = new UpdateBloc();
    let seenName = '';
    bloc.listen((state) => {
      if (state instanceof UpdateUserNameState) seenName = SpUtil.getString(PrefKeys.nickName);
    });
    await bloc.userInfoModify('name', '赵师傅');
    await settle();
    expect(seenName).toBe('赵师傅');
  });

  it('a refused edit closes the overlay, shows the message and emits nothing', async () => {
    unit.logIn();
    const dismiss = vi.spyOn(Toast, 'dismissLoading');
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.userInfoModify('sex', '未知');
    await settle();
    expect(seen).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
    expect(toasts()).toEqual(['性别参数错误']);
  });

  it('an unknown field type emits nothing, even when the server takes it', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.personalEditInfo, data: null });
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.userInfoModify('age', '30');
    await settle();
    expect(seen).toEqual([]);
    expect(Toast.isLoading).toBe(false);
  });
});

describe('photo uploads', () => {
  it.each([
    ['a file deep in a directory tree', 'DCIM/Camera/2024/IMG_1.jpg', 'IMG_1.jpg'],
    ['a name without a slash', 'IMG_2.jpg', 'IMG_2.jpg'],
  ])('sends %s under its last segment, with "type" first', async (_name, fileName, sentName) => {
    unit.logIn();
    await new UpdateBloc().updateCarPic('1', picture(fileName), 'install');
    const [entry] = await unit.sandbox.log(ApiPath.receiver.toolsUploadImg);
    expect(entry?.body).toEqual({ type: 'install' });
    expect(entry?.files).toEqual([expect.objectContaining({ field: 'file', name: sentName, size: 5 })]);
  });

  it('two overlapping uploads for two slots both arrive, whichever answers first', async () => {
    unit.logIn();
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, data: { file_id: 71, img: 'https://img.example/71.jpg' }, delay: 200, times: 1 });
    const slow = bloc.updateCarPic('1', picture('front.jpg'), 'work');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, data: { file_id: 72, img: 'https://img.example/72.jpg' }, times: 1 });
    const fast = bloc.updateCarPic('4', picture('dash.jpg'), 'work');
    await Promise.all([slow, fast]);
    await settle();
    const pictures = seen.filter((state) => state instanceof UpdateCarPic).map((state) => [state.tag, state.pic]);
    expect(pictures).toEqual([
      ['4', { id: 72, url: 'https://img.example/72.jpg' }],
      ['1', { id: 71, url: 'https://img.example/71.jpg' }],
    ]);
  });

  it('overlapping uploads of two groups land in their own groups, named by the screen that started them', async () => {
    unit.logIn();
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, delay: 150, times: 1 });
    const slow = bloc.updateCarPic('6', picture('product.jpg'), 'install', orderDraftPrefKey('install', 81003));
    await new Promise((resolve) => setTimeout(resolve, 30));
    const fast = bloc.updateCarPic('7', picture('doing.jpg'), 'install', orderDraftPrefKey('install', 81003));
    const other = bloc.updateCarPic('6', picture('other.jpg'), 'install', orderDraftPrefKey('install', 81004));
    await Promise.all([slow, fast, other]);
    await settle();
    const answers = seen.filter((state) => state instanceof UpdateCarPic);
    expect(answers.filter((state) => state.isFor('6', orderDraftPrefKey('install', 81003)))).toHaveLength(1);
    expect(answers.filter((state) => state.isFor('7', orderDraftPrefKey('install', 81003)))).toHaveLength(1);
    expect(answers.filter((state) => state.isFor('6', orderDraftPrefKey('install', 81004)))).toHaveLength(1);
    // the held-back upload answers last and still reaches only its own group
    expect(answers.map((state) => [state.tag, state.origin])).toEqual([
      ['7', orderDraftPrefKey('install', 81003)],
      ['6', orderDraftPrefKey('install', 81004)],
      ['6', orderDraftPrefKey('install', 81003)],
    ]);
  });

  it('a cleared slot is named by its screen too, and callers that name none keep matching by tag alone', () => {
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    bloc.updateCarPicDel('1', orderDraftPrefKey('work', 50001));
    bloc.updateCarPicDel('4');
    return settle().then(() => {
      const answers = seen.filter((state) => state instanceof UpdateCarPic);
      expect(answers.map((state) => [state.isFor('1', orderDraftPrefKey('work', 50001)), state.isFor('4')])).toEqual([
        [true, false],
        [false, true],
      ]);
    });
  });

  it('two uploads for the same slot with the same answer both arrive', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, data: { file_id: 5, img: 'https://img.example/5.jpg' } });
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await Promise.all([bloc.updateCarPic('feedBack', picture('a.jpg'), 'feedback'), bloc.updateCarPic('feedBack', picture('a.jpg'), 'feedback')]);
    await settle();
    expect(seen.filter((state) => state instanceof UpdateCarPic)).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, number[]]>([
    ['a file id given as text', { file_id: '88', img: 'https://img.example/88.jpg' }, [88]],
    ['a file id that is no integer', { file_id: 'abc', img: 'https://img.example/88.jpg' }, []],
    ['a picture address that is an object', { file_id: 88, img: { url: 'https://img.example/88.jpg' } }, []],
    ['a picture address that is a number', { file_id: 88, img: 88 }, []],
    ['a picture address that is a word', { file_id: 88, img: 'uploaded' }, []],
    ['an empty picture address', { file_id: 88, img: '' }, []],
    ['no picture address', { file_id: 88 }, []],
    ['a picture address of another scheme', { file_id: 88, img: 'javascript:alert(1)' }, []],
  ])('reads %s', async (_name, data, ids) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, data });
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.updateCarPic('2', picture('b.jpg'), 'install');
    await settle();
    expect(seen.filter((state) => state instanceof UpdateCarPic).map((state) => state.pic.id)).toEqual(ids);
    // a picture that did not land is one failure with one message, and waits on screen for its retry
    expect(toasts()).toEqual(ids.length === 0 ? ['图片上传失败，请重试'] : []);
  });

  it('a refused upload leaves the holder uninitialised and closes the overlay', async () => {
    unit.logIn();
    const dismiss = vi.spyOn(Toast, 'dismissLoading');
    const bloc = new UpdateBloc();
    bloc.updateAuth('2');
    await bloc.updateCarPic('1', picture('c.jpg'), 'nonsense');
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
    expect(dismiss).toHaveBeenCalled();
    expect(toasts()).toEqual(['上传类型错误']);
  });
});

describe('city tasks', () => {
  it('emits the city state and then the role, with the same role text', async () => {
    unit.logIn();
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.updateCityOrderNum('杭州市', '0571');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'CityOrderState', 'UninitializedState', 'UpdateAuthState']);
    const city = seen[1] as CityOrderState;
    expect([city.city, city.cityCode, city.num, city.authRole]).toEqual(['杭州市', '0571', '12', '2']);
    expect((seen[3] as UpdateAuthState).authRole).toBe('2');
    expect((await unit.sandbox.log(ApiPath.receiver.indexGetCityTasks))[0]?.body).toEqual({ city_code: '0571' });
  });

  it.each([
    ['a failed fix', '', ''],
    ['a fix without a code', '杭州市', ''],
    ['a blank code', '杭州市', '  '],
  ])('%s asks for nothing and changes no state', async (_name, city, cityCode) => {
    unit.logIn();
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.updateCityOrderNum(city, cityCode);
    await settle();
    expect(seen).toEqual([]);
    expect(await unit.sandbox.log(ApiPath.receiver.indexGetCityTasks)).toEqual([]);
  });
});

describe('avatar', () => {
  it('uploads "avatar" and delivers the new address, closing the overlay', async () => {
    unit.logIn();
    const dismiss = vi.spyOn(Toast, 'dismissLoading');
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.userPicModify(picture('crop/avatar.jpg'));
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'UpdateUserPicState']);
    expect((seen[1] as UpdateUserPicState).pic).toBe(accountByUid(1001)!.avatar);
    expect(dismiss).toHaveBeenCalled();
    expect((await unit.sandbox.log(ApiPath.receiver.personalEditAvatar))[0]?.files[0]).toMatchObject({ field: 'avatar', name: 'avatar.jpg' });
  });
});

describe('voucher token', () => {
  it('asks with "auth" true and hands the token to the host channel "uni" without keeping it', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.getAppletsVoucher, data: { token: 'voucher-abc' } });
    const bloc = new UpdateBloc();
    const seen = recordStates(bloc);
    await bloc.uniToken();
    await settle();
    expect(seen).toEqual([]);
    expect((await unit.sandbox.log(ApiPath.receiver.getAppletsVoucher))[0]?.body).toEqual({ auth: true });
    expect(platformCalls('uni')).toEqual([{ module: 'uni', method: 'token', args: [{ token: 'voucher-abc' }] }]);
    expect(Object.values(storedPreferences())).not.toContain(
      'voucher-abc',
    );
  });
});
