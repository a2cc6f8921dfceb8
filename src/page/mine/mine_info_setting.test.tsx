/*
 * Runs the profile and the settings pages in the sandbox, from the tap on a row to the request it
 * sends and the text shown after it. Cropping is replaced by a mock, since the tests need just its
 * result. The helpers log in and seed the preferences before the route is shown, as the profile
 * reads its city while it renders.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { MineInfoBloc } from '../../bloc/mine_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateAuthState } from '../../bloc/update_state';
import { ApiPath, HttpApi } from '../../common/net/http_api';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { MineRouter } from '../../common/routers/router/mine_router';
import { platformCalls } from '../../platform/call_log';
import { emit, jpegFile, onTop, screenTests, seedPreferences, settle, showRoute, stackPaths, storedPreferences, tap, toasts, typeInto } from '../../testing/screens';

/**
 * vi.mock is moved above the imports, so the mock function has to come from vi.hoisted to exist
 * when the factory runs.
 */
const cropper = vi.hoisted(() => ({ cropWithCropper: vi.fn() }));
vi.mock('../../common/widget/image_cropper', () => ({
  cropWithCropper: cropper.cropWithCropper,
  standardCropPresets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
}));

const unit = screenTests({ sandbox: true });

beforeEach(() => {
  // mockReset also clears queued once-values, so a crop result left over cannot reach the next
  // test.
  cropper.cropWithCropper.mockReset();
});

async function showProfile(uid = 1001) {
  unit.logIn(uid);
  // The city row reads this preference; the loaded profile plays no part in it.
  seedPreferences({ city: '杭州市' });
  await showRoute(MineRouter.mineInfoPage, { beneath: '/home' });
  await settle();
}

const rowValue = (name: string) => onTop(`info-${name}-value`).textContent;

describe('the profile', () => {
  it('shows the rows of the own profile, the city from the preferences', async () => {
    await showProfile();
    expect(['name', 'phone', 'sex', 'city', 'signature', 'certification'].map(rowValue)).toEqual([
      '张师傅',
      '13800138000',
      '男',
      '杭州市',
      '专注汽车电子改装十年',
      '个人已认证',
    ]);
    // One load sends one request, and its body carries no uid.
    expect(await unit.bodies(ApiPath.receiver.personalGetInfo)).toEqual([{}]);
  });

  it('a refused profile shows the failure view, and its retry the rows', async () => {
    unit.logIn();
    // The refusal is good for one request, so the retry gets the sandbox's usual answer.
    await unit.sandbox.override({ path: ApiPath.receiver.personalGetInfo, code: 500, message: '服务繁忙', times: 1 });
    await showRoute(MineRouter.mineInfoPage, { beneath: '/home' });
    await settle();
    expect(toasts()).toEqual(['服务繁忙']);
    tap(screen.getByText('点击重试'));
    await settle();
    expect(rowValue('name')).toBe('张师傅');
  });

  it('a new nickname shows at once, a second one replaces it, and both went to the server', async () => {
    await showProfile();
    // Two rounds, because the second name has to win over what the first left in the notifier and
    // in the shown profile.
    for (const name of ['老张', '张工']) {
      tap('info-name');
      await settle();
      typeInto('input-text-box', name);
      tap('input-text-submit');
      await waitFor(() => expect(rowValue('name')).toBe(name));
    }
    expect(await unit.bodies(ApiPath.receiver.personalEditInfo)).toEqual([
      { type: 'name', value: '老张' },
      { type: 'name', value: '张工' },
    ]);
    expect(storedPreferences().nickName).toBe('张工');
  });

  it('an empty text keeps the entry open with "请输入文字" and sends nothing', async () => {
    await showProfile();
    tap('info-signature');
    await settle();
    typeInto('input-text-box', '');
    tap('input-text-submit');
    await settle();
    expect(toasts()).toEqual(['请输入文字']);
    // The entry page is still on top, so the text can be corrected.
    expect(stackPaths().at(-1)).toBe('/inputText');
    expect(await unit.bodies(ApiPath.receiver.personalEditInfo)).toEqual([]);
  });

  it('the sex sheet sends the choice and the row shows it; "取消" sends nothing', async () => {
    await showProfile();
    tap('info-sex');
    await settle();
    // A cancel gives the page no index; the single body checked below shows that this round sent
    // nothing.
    tap('action-sheet-cancel');
    await settle();
    tap('info-sex');
    await settle();
    tap('sex-female');
    await waitFor(() => expect(rowValue('sex')).toBe('女'));
    expect(await unit.bodies(ApiPath.receiver.personalEditInfo)).toEqual([{ type: 'sex', value: '女' }]);
  });

  it('a refused edit leaves the row as it was, with the message once', async () => {
    await showProfile();
    await unit.sandbox.override({ path: ApiPath.receiver.personalEditInfo, code: 500, message: '修改失败' });
    tap('info-sex');
    await settle();
    tap('sex-male');
    await waitFor(() => expect(toasts()).toEqual(['修改失败']));
    expect(rowValue('sex')).toBe('男');
  });

  it.each([
    ['"1" shows the store certification', '1', '门店已认证'],
    ['"0" shows none', '0', '未认证'],
    ['a text that is no number keeps the role shown', 'undefined', '个人已认证'],
  ])('a certification change while open: %s', async (_name, role, shown) => {
    await showProfile();
    // The state is put into the notifier directly, without an edit on this page. The text
    // "undefined" fails the digits test in applyNotifierState, so the role stays.
    await emit(BlocData.get(UpdateBloc), new UpdateAuthState(role));
    expect(rowValue('certification')).toBe(shown);
    // The one request is the first load: the row followed the notifier without asking the server
    // again.
    expect(await unit.bodies(ApiPath.receiver.personalGetInfo)).toHaveLength(1);
  });

  it.each([
    [1001, '/personalSuccess', '/taskSkill'],
    [1005, '/storeSuccess', '/taskSkill'],
    [1002, '/choiceReal', null],
  ])('user %i: the certification row opens %s and "技能" %s', async (uid, certification, skill) => {
    await showProfile(uid);
    const pushed = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    tap('info-certification');
    tap('info-skill');
    // A null skill marks the uncertified user, whose tap on the skill row pushes nothing and shows
    // the toast instead.
    expect(pushed.mock.calls.map((call) => call[0])).toEqual(skill ? [certification, skill] : [certification]);
    expect(toasts()).toEqual(skill ? [] : ['请实名认证']);
  });

  it('the personal home opens for the signed-in user', async () => {
    await showProfile();
    const pushed = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    tap('info-home');
    expect(pushed.mock.calls[0]?.[0]).toBe('/personalHomePage?uid=1001');
  });

  it('a cropped camera photo becomes the avatar; a cancelled crop uploads nothing', async () => {
    await showProfile();
    const shot = vi.spyOn((await import('../../platform/media')).Media, 'takePhoto').mockResolvedValue(jpegFile('a.jpg'));
    // The first round's crop is cancelled and the second gives a file, so both paths run in one
    // test and the log must hold one upload.
    cropper.cropWithCropper.mockResolvedValueOnce(null).mockResolvedValueOnce(jpegFile('cropped.jpg'));
    for (let round = 0; round < 2; round++) {
      tap('info-avatar');
      await settle();
      tap('photo-source-camera');
      await settle();
    }
    expect(shot).toHaveBeenCalledWith({ imageQuality: 85, maxWidth: 1080, maxHeight: 1920 });
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.receiver.personalEditAvatar)).toHaveLength(1));
    await settle();
    // The row shows a sandbox address, not the cropped file itself; the check stops at "v=" and
    // leaves its value open.
    expect(onTop('info-avatar-picture').querySelector('img')?.getAttribute('src')).toContain('/sandbox-files/avatar.svg?uid=1001&v=');
    expect(stackPaths()).toEqual(['/home', MineRouter.mineInfoPage]);
  });

  it('a profile shown again starts from the last one, without a spinner', async () => {
    await showProfile();
    expect(BlocData.get(MineInfoBloc).state.constructor.name).toBe('SuccessState');
    await showRoute(MineRouter.mineInfoPage, { beneath: '/home' });
    // No settle call comes before this line: the holder still has its SuccessState, so the rows
    // have to be there as soon as the route is shown.
    expect(rowValue('name')).toBe('张师傅');
  });
});

describe('the settings', () => {
  async function showSettings() {
    unit.logIn();
    seedPreferences({ policy: 'show', city: '杭州市' });
    await showRoute(MineRouter.mineSettingPage, { beneath: '/home' });
    await settle();
  }

  it.each([
    ['setting-agreement-2', '用户协议', '用户协议', 2],
    ['setting-agreement-1', '服务条款和隐私政策', '隐私政策', 1],
    ['setting-agreement-13', '安装附加协议', '安装协议', 13],
  ])('the row %s "%s" opens "%s" in the web view', async (testId, text, title, id) => {
    await showSettings();
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    // The row's text and the web page's title differ in the second and third case, so they are
    // checked apart.
    expect(onTop(testId).textContent).toBe(text);
    tap(testId);
    expect(open).toHaveBeenCalledWith(title, `${HttpApi.url(ApiPath.receiver.agreement)}?id=${id}`);
  });

  it.each([
    ['setting-feedback', '/mine/mineFeedbacknew'],
    ['setting-security', '/mine/securitySettingPage'],
    ['setting-cancel', '/cancelAccount'],
  ])('%s opens %s', async (testId, path) => {
    await showSettings();
    const pushed = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    tap(testId);
    expect(pushed.mock.calls[0]?.[0]).toBe(path);
  });

  it('"联系客服" dials the service line; "检查更新" shows the version and says when there is none newer, at each tap', async () => {
    await showSettings();
    expect(onTop('setting-update').textContent).toBe('检查更新 1.0.0');
    tap('setting-phone');
    await settle();
    // One tap shows up as two launcher calls with the same address.
    expect(platformCalls('launcher').map((call) => call.args[0])).toEqual(['tel:400-800-1234', 'tel:400-800-1234']);
    tap('setting-update');
    tap('setting-update');
    await settle();
    // Two taps give two requests and two toasts, so the second check is not swallowed while the
    // first runs.
    expect(await unit.bodies(ApiPath.receiver.appVersion)).toHaveLength(2);
    expect(toasts()).toEqual(['暂无新版本', '暂无新版本']);
  });

  it('logging out sends nothing, clears every preference with the consent, resets the holders and leaves the login alone', async () => {
    await showSettings();
    // Fills the holder first; otherwise the UninitializedState below could hold without any reset.
    await BlocData.get(MineInfoBloc).userInfo();
    // Taken after that load, so the comparison at the end counts the logout alone.
    const before = (await unit.sandbox.log()).length;
    tap('setting-logout');
    await settle();
    tap('sheet-confirm');
    // The login page is the sole entry left, so there is no signed-in screen beneath it to go back
    // to.
    await waitFor(() => expect(stackPaths()).toEqual(['/login']));
    expect(storedPreferences()).toEqual({});
    expect(BlocData.get(MineInfoBloc).state.constructor.name).toBe('UninitializedState');
    expect((await unit.sandbox.log()).length).toBe(before);
  });

  it('"取消" on the logout question keeps everything', async () => {
    await showSettings();
    // Compared as a whole at the end, so a single changed key would fail the test.
    const before = storedPreferences();
    tap('setting-logout');
    await settle();
    tap('sheet-cancel');
    await settle();
    expect(stackPaths()).toEqual(['/home', MineRouter.mineSettingPage]);
    expect(storedPreferences()).toEqual(before);
  });
});
