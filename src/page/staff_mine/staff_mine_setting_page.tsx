/*
 * Shows the staff settings: the logo and title, a row for each agreement and the logout button.
 * The agreement rows come from one constant table, and a tap hands the row's title and address to
 * the web view. The logout button first asks in a sheet and ends the staff session only on a yes.
 */
import './staff_mine.css';
import { RightOutline } from 'antd-mobile-icons';
import { ApiPath, HttpApi } from '../../common/net/http_api';
import { Settings } from '../../common/res/settings';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { assetPath } from '../../common/util/image_utils';
import { LogoutUtil } from '../../common/util/logout_util';
import { MyAppBar } from '../../common/widget/app_bar';
import { DialogHost } from '../../common/widget/dialog_host';

/** The platform's agreement pages offered here: row text, web-view title and page id. */
const agreementRows = [
  { text: '用户协议', title: '用户协议', id: 2 },
  { text: '服务条款和隐私政策', title: '隐私政策', id: 1 },
  { text: '安装附加协议', title: '安装协议', id: 13 },
] as const;

/** The staff member's settings at "/mine/staffMineSettingPage": the agreements and the way out of staff mode. */
export function StaffMineSettingPage() {
  // The logout runs only after the sheet's promise resolves to a truthy answer; any other answer
  // leaves the session and the screen untouched. The button discards the returned promise, so
  // nothing waits for the result.
  const logout = async () => {
    if (await DialogHost.confirm({ look: 'sheet', message: '您确定要退出登录吗？' })) LogoutUtil.staffLogout();
  };

  // A row's id is its React key, the end of its test id and the page's query value at once, so it
  // must stay unique: id 13 gives "agreement-13" and an address ending in "?id=13".
  return (
    <div className="rkb-staff-mine-settings" data-testid="staff-settings-page">
      <MyAppBar backgroundColor="#FFFFFF" centerTitle="设 置" />
      <div className="rkb-staff-mine-settings-body">
        <img className="rkb-staff-mine-settings-logo" src={assetPath('login/login_logo')} alt="" draggable={false} />
        <div className="rkb-staff-mine-settings-title">{Settings.appTitle}</div>
        {agreementRows.map((row) => (
          <button
            key={row.id}
            type="button"
            className="rkb-staff-mine-link-row rkb-press"
            data-testid={`agreement-${row.id}`}
            onClick={() => NavigatorUtils.goWebViewPage(row.title, `${HttpApi.url(ApiPath.receiver.agreement)}?id=${row.id}`)}
          >
            <span className="rkb-staff-mine-link-row-inner">
              {row.text}
              <RightOutline fontSize={17} color="#999999" />
            </span>
          </button>
        ))}
        <button type="button" className="rkb-staff-mine-logout rkb-press rkb-ink" data-testid="staff-logout" onClick={() => void logout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}
