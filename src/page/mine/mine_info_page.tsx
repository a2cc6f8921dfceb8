/*
 * Shows a user's profile as rows and lets some of them be edited. The record comes from a first
 * load; edits go out through the UpdateBloc notifier, and what it reports back is laid over the
 * record at render, so a row changes on the notifier's state and not on the tap. The laid-over
 * copy is kept per loaded record, which lets several edits in a row stay visible together.
 */
import './mine_pages.css';
import type { BaseBlocState } from '../../bloc/base_bloc_state';
import { useBlocState } from '../../bloc/bloc_init';
import { MineInfoBloc } from '../../bloc/mine_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import {
  UpdateAuthState,
  UpdateUserNameState,
  UpdateUserPicState,
  UpdateUserSexState,
  UpdateUserSignatureState,
} from '../../bloc/update_state';
import type { UserInfo } from '../../common/model/user_info';
import { Colours } from '../../common/res/colours';
import { PrefKeys } from '../../common/res/pref_keys';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { CommonRouter } from '../../common/routers/router/common_router';
import { MineRouter } from '../../common/routers/router/mine_router';
import { TaskRouter } from '../../common/routers/router/task_router';
import { pathWithQuery } from '../../common/routers/route_path';
import { loadNetworkImage } from '../../common/util/image_utils';
import { Session } from '../../common/util/session';
import { SpUtil } from '../../common/util/sp_util';
import { Toast } from '../../common/util/toast_util';
import { useFirstLoad } from '../../common/widget/first_load';
import { openInputTextPage } from '../../common/widget/input_text_page1';
import { showActionSheet } from '../../common/widget/action_sheet';
import { showPhotoSourceSheet } from '../../common/widget/order/photo_source_sheet';
import { BaseWidgetState } from '../base_page_state';
import { MineRow } from './mine_row';

/** The profile as shown: the server's record with the edits the notifier has reported since. */
export interface ShownProfile {
  /**
   * An empty text here hides the picture and leaves the row.
   */
  avatar: string;
  name: string;
  phone: string;
  sex: string;
  /**
   * 0 is uncertified, 1 a certified store; certificationOf takes every other number as a certified
   * person.
   */
  authRole: number;
  signature: string;
}

/**
 * Applies the notifier's latest state to the shown profile, in place. A certification text that is no whole number
 * (the city-task answer without a role) keeps the role shown.
 */
export function applyNotifierState(profile: ShownProfile, state: BaseBlocState): void {
  // At most one field changes per call, and a state of some other class leaves the profile as it
  // is. Applying the same state twice gives the same profile, which the call at each render relies
  // on.
  if (state instanceof UpdateAuthState) {
    // Digits alone pass, so "1" sets role 1 while "undefined" and "-1" change nothing. Without the
    // test parseInt would put NaN here for "undefined", and certificationOf would show that as a
    // certified person.
    if (/^\d+$/.test(state.authRole.trim())) profile.authRole = Number.parseInt(state.authRole, 10);
  } else if (state instanceof UpdateUserNameState) profile.name = state.name;
  else if (state instanceof UpdateUserSexState) profile.sex = state.sex;
  else if (state instanceof UpdateUserSignatureState) profile.signature = state.signature;
  else if (state instanceof UpdateUserPicState) profile.avatar = state.pic;
}

/** The certification row's text and the screen it opens. */
export function certificationOf(authRole: number): { text: string; path: string } {
  if (authRole === 0) return { text: '未认证', path: CommonRouter.choiceReal };
  if (authRole === 1) return { text: '门店已认证', path: CommonRouter.storeSuccess };
  return { text: '个人已认证', path: CommonRouter.personalSuccess };
}

const cropOptions = { initialPreset: 'original', title: '剪切' } as const;

/** The camera is bounded, the gallery's picture taken as it is. */
const avatarSources = { camera: { imageQuality: 85, maxWidth: 1080, maxHeight: 1920 }, gallery: {} } as const;

/**
 * Missing fields become empty texts and a missing role becomes 0, so the rows need no null checks
 * and such a user counts as uncertified.
 */
function profileOf(info: UserInfo): ShownProfile {
  return {
    avatar: info.avatar ?? '',
    name: info.name ?? '',
    phone: info.phone ?? '',
    sex: info.sex ?? '',
    authRole: info.authRole ?? 0,
    signature: info.signature ?? '',
  };
}

/** Each answer's shown profile, kept while the answer is shown: an edit stays after the notifier moved on. */
const shownProfiles = new WeakMap<UserInfo, ShownProfile>();

/**
 * The key is the record object itself. The same object gives back the copy with its edits, a newly
 * loaded one starts from its own values, and the weak map lets go of a copy once its record is no
 * longer held.
 */
function shownProfileOf(info: UserInfo): ShownProfile {
  let profile = shownProfiles.get(info);
  if (!profile) {
    profile = profileOf(info);
    shownProfiles.set(info, profile);
  }
  return profile;
}

function ProfileRows({ info }: { info: UserInfo }) {
  const [notifierState, notifier] = useBlocState(UpdateBloc);
  const profile = shownProfileOf(info);
  // Has to come before the rows and the certification are worked out, as it writes into profile.
  // After a name edit and then a sex edit the notifier holds just the sex; the name is still right
  // because an earlier render wrote it into the cached profile.
  applyNotifierState(profile, notifierState);

  // The type names the field for the notifier. The row is not touched here, so a refused edit
  // leaves the old text.
  const editText = (title: string, current: string, type: 'name' | 'signature') =>
    openInputTextPage(title, current, (text) => void notifier.userInfoModify(type, text));

  const chooseSex = () =>
    void showActionSheet({
      title: '提示',
      message: '请选择性别',
      actions: [
        { text: '男', testId: 'sex-male' },
        { text: '女', testId: 'sex-female' },
      ],
      path: '/sheet/sex',
    }).result.then((index) => {
      // Undefined means the sheet closed without a choice. The indexes follow the actions above, 0
      // for 男 and 1 for 女, and these texts are what is sent.
      if (index !== undefined) void notifier.userInfoModify('sex', index === 0 ? '男' : '女');
    });

  const changeAvatar = () =>
    showPhotoSourceSheet({
      sourceOptions: avatarSources,
      staysOpenWhilePicking: true,
      onPicked: (file) =>
        void (async () => {
          // Imported here and not at the top, so the page opens without waiting for the cropper's
          // code.
          const { cropWithCropper, standardCropPresets } = await import('../../common/widget/image_cropper');
          const cropped = await cropWithCropper(file, { presets: standardCropPresets, ...cropOptions });
          if (!cropped) return;
          // Comes after the crop, so a cancelled crop leaves no loading toast behind.
          Toast.showLoading('加载中');
          await notifier.userPicModify(cropped);
        })(),
    });

  const certification = certificationOf(profile.authRole);
  const value = (text: string, testId: string) => (
    <span className="rkb-mine-pages-row-value" data-testid={testId}>
      {text}
    </span>
  );
  // The city is read from the preferences at each render and is no part of the profile. The phone
  // row's tap does nothing. The skill row opens its screen for a role other than 0 and shows a
  // toast for 0.
  return (
    <div className="rkb-mine-pages-info" data-testid="mine-info-rows">
      <MineRow
        bold
        label="头像"
        testId="info-avatar"
        arrow={false}
        onTap={changeAvatar}
        value={
          profile.avatar === '' ? null : (
            <span className="rkb-mine-pages-avatar" data-testid="info-avatar-picture">
              {loadNetworkImage(profile.avatar, { width: 38, height: 38, fit: 'cover', style: { width: '100%', height: '100%', borderRadius: '50%' } })}
            </span>
          )
        }
      />
      <MineRow bold label="昵称" testId="info-name" value={value(profile.name, 'info-name-value')} onTap={() => editText('更改昵称', profile.name, 'name')} />
      <MineRow bold label="手机号" testId="info-phone" arrow={false} value={value(profile.phone, 'info-phone-value')} onTap={() => undefined} />
      <MineRow bold label="性别" testId="info-sex" value={value(profile.sex, 'info-sex-value')} onTap={chooseSex} />
      <MineRow
        bold
        label="所在城市"
        testId="info-city"
        arrow={false}
        value={value(SpUtil.getString(PrefKeys.city), 'info-city-value')}
        onTap={() => NavigatorUtils.push(CommonRouter.cityList)}
      />
      <MineRow
        bold
        label="个性化签名"
        testId="info-signature"
        value={value(profile.signature, 'info-signature-value')}
        onTap={() => editText('更改签名', profile.signature, 'signature')}
      />
      <MineRow
        bold
        label="个人/门店认证"
        testId="info-certification"
        value={value(certification.text, 'info-certification-value')}
        onTap={() => NavigatorUtils.push(certification.path)}
      />
      <MineRow bold label="二维码" testId="info-qr" onTap={() => NavigatorUtils.push(CommonRouter.mineQRPage)} />
      <MineRow
        bold
        label="技能"
        testId="info-skill"
        onTap={() => (profile.authRole === 0 ? Toast.show('请实名认证') : NavigatorUtils.push(TaskRouter.taskSkill))}
      />
      <MineRow
        bold
        label="个人中心"
        testId="info-home"
        onTap={() => NavigatorUtils.push(pathWithQuery(CommonRouter.personalHomePage, { uid: Session.uid }))}
      />
      <MineRow bold label="安全设置" testId="info-security" onTap={() => NavigatorUtils.push(MineRouter.securitySettingPage)} />
    </div>
  );
}

/** The installer's profile "个人资料" at "/mine/mineInfoPage": its rows, the edits and the links. */
export function MineInfoPage() {
  const load = useFirstLoad<MineInfoBloc, UserInfo>(MineInfoBloc, (holder) => holder.userInfo());
  return (
    <BaseWidgetState
      title="个人资料"
      appBarColor={Colours.white}
      pageColor={Colours.white}
      testId="mine-info-page"
      load={load}
      buildWidget={(info) => <ProfileRows info={info} />}
    />
  );
}
