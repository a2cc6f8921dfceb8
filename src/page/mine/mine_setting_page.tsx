/*
 * Draws the settings screen as a column of MineRow entries, most of which push a route or open an
 * agreement in the web view. The others call the service line, ask the version bloc for an update
 * check, or log out after a confirmation. The app version is the one piece of local state: it is
 * read once from the device after mounting and appears in the update row.
 */
import './mine_pages.css';
import { useEffect, useState } from 'react';
import { VersionUpdateBloc } from '../../bloc/common_bloc';
import { useBloc } from '../../bloc/bloc_init';
import { VersionCheckMode } from '../../common/dao/common_dao';
import { VersionInfo } from '../../common/model/version_info';
import { ApiPath, HttpApi } from '../../common/net/http_api';
import { Colours } from '../../common/res/colours';
import { Settings } from '../../common/res/settings';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { CommonRouter } from '../../common/routers/router/common_router';
import { MineRouter } from '../../common/routers/router/mine_router';
import { assetPath } from '../../common/util/image_utils';
import { LogoutUtil } from '../../common/util/logout_util';
import { MyAppBar } from '../../common/widget/app_bar';
import { DialogHost } from '../../common/widget/dialog_host';
import { callPhone } from '../../platform/launcher';
import { device } from '../../platform/device';
import { MineRow } from './mine_row';

/** The platform's agreement pages: row text, web-view title and page id (the titles differ from the rows). */
const agreementRows = [
  { text: '用户协议', title: '用户协议', id: 2 },
  { text: '服务条款和隐私政策', title: '隐私政策', id: 1 },
  { text: '安装附加协议', title: '安装协议', id: 13 },
] as const;

/** The installer's settings at "/mine/mineSettingPage": feedback, agreements, security, cancellation, the service line, updates, logout. */
export function MineSettingPage() {
  // VersionInfo and VersionCheckMode are handed to versionUpdate as values when the row is tapped,
  // so their imports can't become type-only ones.
  const versionCheck = useBloc(VersionUpdateBloc);
  // Empty until the device answers, so the update row first shows its label without a version and
  // then fills in.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The version request can't be called back once sent. The cleanup clears this flag, and an
    // answer that arrives after the screen has closed is then dropped instead of setting state.
    // Each run of the effect has its own flag, so one cleanup can't silence a later run.
    let open = true;
    void device.appVersion().then((text) => {
      if (open) setVersion(text);
    });
    return () => {
      open = false;
    };
  }, []);

  // Waits for the sheet's answer before clearing anything; a falsy answer leaves the user logged
  // in and the screen as it was.
  const logout = async () => {
    // every preference goes, the privacy consent too; nothing is sent, so it works offline
    if (await DialogHost.confirm({ look: 'sheet', message: '您确定要退出登录吗？' })) LogoutUtil.settingsLogout();
  };

  // In the agreement rows the id serves as React key, test id and query value, so it must stay
  // unique. The entry with id 13 becomes "setting-agreement-13" and opens the agreement address
  // with "?id=13" under the title "安装协议", although its row reads "安装附加协议".
  return (
    <div className="rkb-mine-pages-screen" data-testid="mine-setting-page" style={{ background: Colours.white }}>
      <MyAppBar backgroundColor={Colours.white} centerTitle="设 置" />
      <div className="rkb-mine-pages-scroll rkb-mine-pages-setting-body">
        <img className="rkb-mine-pages-setting-logo" src={assetPath('login/login_logo')} alt="" draggable={false} />
        <div className="rkb-mine-pages-setting-title">{Settings.appTitle}</div>
        <MineRow label="意见反馈" testId="setting-feedback" onTap={() => NavigatorUtils.push(MineRouter.mineFeedbacknew)} />
        {agreementRows.map((row) => (
          <MineRow
            key={row.id}
            label={row.text}
            testId={`setting-agreement-${row.id}`}
            onTap={() => NavigatorUtils.goWebViewPage(row.title, `${HttpApi.url(ApiPath.receiver.agreement)}?id=${row.id}`)}
          />
        ))}
        <MineRow label="安全设置" testId="setting-security" onTap={() => NavigatorUtils.push(MineRouter.securitySettingPage)} />
        <MineRow label="注销账号" testId="setting-cancel" onTap={() => NavigatorUtils.push(CommonRouter.cancelAccount)} />
        <MineRow label="联系客服" testId="setting-phone" onTap={() => void callPhone(Settings.servicePhone)} />
        <MineRow
          label={`检查更新 ${version}`}
          testId="setting-update"
          onTap={() => void versionCheck.versionUpdate(VersionInfo, VersionCheckMode.settings)}
        />
        <button type="button" className="rkb-mine-pages-logout rkb-press rkb-ink" data-testid="setting-logout" onClick={() => void logout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}
