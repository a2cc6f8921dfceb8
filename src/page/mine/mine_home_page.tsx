/*
 * Shows a column of menu buttons, drawn from a table that pairs each text with a test id and a tap
 * action. All but one push a route; the dispatch button first raises a sheet and launches the mini
 * program on a confirm.
 */
import './mine_pages.css';
import { Colours } from '../../common/res/colours';
import { Settings } from '../../common/res/settings';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { AgentRouter } from '../../common/routers/router/agent_router';
import { ClientRouter } from '../../common/routers/router/client_router';
import { CommonRouter } from '../../common/routers/router/common_router';
import { DepositRouter } from '../../common/routers/router/deposit_router';
import { MineRouter } from '../../common/routers/router/mine_router';
import { WalletRouter } from '../../common/routers/router/wallet_router';
import { showActionSheet } from '../../common/widget/action_sheet';
import { MyAppBar } from '../../common/widget/app_bar';
import { WeChat } from '../../platform/wechat';

/** The dispatch mini program's name, as the sheet names it. */
const DISPATCH_PROGRAM = '启帆通';

/** Asks before leaving for the dispatch mini program; its launch's answer is not read. */
async function dispatchOrders(): Promise<void> {
  const { result } = showActionSheet({
    title: '提示',
    message: `即将打开微信小程序"${DISPATCH_PROGRAM}"派单`,
    actions: [{ text: '确认', testId: 'dispatch-confirm' }],
    path: '/sheet/dispatch',
  });
  // The result is the index of the tapped action, and confirm is the only one listed, at 0. Any
  // other answer ends here without a launch. The void drops the launch's promise, so
  // dispatchOrders finishes without waiting for it.
  if ((await result) === 0) void WeChat.launchMiniProgram({ username: Settings.miniProgramId, miniProgramType: 0 });
}

/**
 * The array order is the order on screen. The testId is the React key as well, so it has to be
 * unique, and the menu's test picks its buttons by the prefix mine-menu-. The pushes sit inside
 * arrow functions, so nothing opens while the table is built.
 */
const buttons: ReadonlyArray<{ text: string; testId: string; tap: () => void }> = [
  { text: '设置', testId: 'mine-menu-setting', tap: () => NavigatorUtils.push(MineRouter.mineSettingPage) },
  { text: '钱包', testId: 'mine-menu-wallet', tap: () => NavigatorUtils.push(WalletRouter.walletPage) },
  { text: '二维码', testId: 'mine-menu-qr', tap: () => NavigatorUtils.push(CommonRouter.mineQRPage) },
  { text: '店铺认证', testId: 'mine-menu-store-certification', tap: () => NavigatorUtils.push(CommonRouter.storeCertification) },
  { text: '个人资料', testId: 'mine-menu-info', tap: () => NavigatorUtils.push(MineRouter.mineInfoPage) },
  { text: '保证金', testId: 'mine-menu-deposit', tap: () => NavigatorUtils.push(DepositRouter.depositMainPage) },
  { text: '我要派单', testId: 'mine-menu-dispatch', tap: () => void dispatchOrders() },
  { text: '城市服务商', testId: 'mine-menu-agent', tap: () => NavigatorUtils.push(AgentRouter.agentIntro) },
  { text: '推广大师', testId: 'mine-menu-promotion', tap: () => NavigatorUtils.push(MineRouter.minePromotionDetailPage) },
  { text: '大客户任务', testId: 'mine-menu-client', tap: () => NavigatorUtils.push(ClientRouter.clientAllTaskPAge) },
  { text: '我的店铺', testId: 'mine-menu-shop', tap: () => NavigatorUtils.push(MineRouter.mineShopPage) },
];

/** The "我的" menu at "/mine/mineHomepage": a column of buttons into the mine area. */
export function MineHomePage() {
  // The table is a module constant and the page has no state, so a new button needs just a new row
  // above.
  return (
    <div className="rkb-mine-pages-screen" data-testid="mine-home-page" style={{ background: Colours.white }}>
      <MyAppBar backgroundColor={Colours.white} centerTitle="我的" />
      <div className="rkb-mine-pages-scroll rkb-mine-pages-menu">
        {buttons.map((button) => (
          <button key={button.testId} type="button" className="rkb-mine-pages-menu-button rkb-press" data-testid={button.testId} onClick={button.tap}>
            {button.text}
          </button>
        ))}
      </div>
    </div>
  );
}
