/*
 * Draws a fixed menu whose rows each push a route when tapped. It loads nothing and keeps no
 * state, so a new entry needs only its line in the table and a route that answers to its path.
 */
import './security_setting.css';
import { Colours } from '../../../common/res/colours';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { MineRouter } from '../../../common/routers/router/mine_router';
import { MyAppBar } from '../../../common/widget/app_bar';
import { ForwardArrow } from '../../../common/widget/forward_arrow';

/**
 * The order here is the order on screen. The path serves both as the push target and as the React
 * key, so two rows must not share one. The test ids are what the page tests tap.
 */
const rows = [
  { label: '登录密码', path: MineRouter.modifyLoginPage, testId: 'security-login' },
  { label: '支付密码', path: MineRouter.modifyPayPage, testId: 'security-pay' },
] as const;

/** The security menu at "/mine/securitySettingPage": the login and the pay password. */
export function SecuritySettingPage() {
  // The dividing line is drawn after each row, the last included, and lies outside the tappable
  // element, so a tap on it opens nothing.
  return (
    <div className="rkb-page" data-testid="security-setting-page" style={{ background: Colours.white, height: '100%' }}>
      <MyAppBar backgroundColor={Colours.white} centerTitle="安全设置" />
      <div>
        {rows.map((row) => (
          <div key={row.path}>
            <div
              role="button"
              tabIndex={0}
              className="rkb-security-setting-row rkb-press"
              data-testid={row.testId}
              onClick={() => NavigatorUtils.push(row.path)}
            >
              <span>{row.label}</span>
              <ForwardArrow className="rkb-security-setting-arrow" size={17} />
            </div>
            <div className="rkb-security-setting-line" />
          </div>
        ))}
      </div>
    </div>
  );
}
