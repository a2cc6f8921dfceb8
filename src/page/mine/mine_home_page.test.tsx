/*
 * Checks the menu page in the sandbox: the order of its buttons, the route behind each one, and
 * the one button that asks before it leaves the app. Routes are read from a replaced push, the
 * mini program from the platform call log.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { MineRouter } from '../../common/routers/router/mine_router';
import { Settings } from '../../common/res/settings';
import { platformCalls } from '../../platform/call_log';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, topScreen } from '../../testing/screens';

const unit = screenTests({ sandbox: true });

async function showMenu() {
  unit.logIn();
  await showRoute(MineRouter.mineHomepage, { beneath: '/home' });
}

describe('the mine menu', () => {
  it('lists its eleven buttons in order, each opening its screen', async () => {
    await showMenu();
    // With push replaced by a stub the menu stays on top, so the buttons can be tapped one after
    // another.
    const pushed = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const buttons = topScreen().getAllByRole('button').filter((button) => button.dataset['testid']?.startsWith('mine-menu-'));
    expect(buttons.map((button) => button.textContent)).toEqual([
      '设置', '钱包', '二维码', '店铺认证', '个人资料', '保证金', '我要派单', '城市服务商', '推广大师', '大客户任务', '我的店铺',
    ]);
    // The dispatch button opens a sheet instead of pushing a route, so eleven buttons give ten
    // paths below.
    for (const button of buttons) if (button.textContent !== '我要派单') tap(button);
    expect(pushed.mock.calls.map((call) => call[0])).toEqual([
      '/mine/mineSettingPage',
      '/walletPage',
      '/mine/QR',
      '/storeCertification',
      '/mine/mineInfoPage',
      '/deposit/depositMainPage',
      '/agent/agentIntro',
      '/mine/minePromotionDetailPage',
      '/client/clientAllTaskPAge',
      '/mine/mineShopPage',
    ]);
  });

  it('"我要派单" asks first; "确认" opens the release of the dispatch mini program once, "取消" nothing', async () => {
    await showMenu();
    tap('mine-menu-dispatch');
    await settle();
    expect(onTop('action-sheet-message').textContent).toBe('即将打开微信小程序"启帆通"派单');
    tap('action-sheet-cancel');
    await settle();
    // The empty log after the cancel matters for the check further down: the one launch must come
    // from the confirm.
    expect(platformCalls('wechat')).toEqual([]);
    tap('mine-menu-dispatch');
    await settle();
    tap('dispatch-confirm');
    await settle();
    expect(platformCalls('wechat').map((call) => [call.method, call.args[0]])).toEqual([
      ['launchMiniProgram', { username: Settings.miniProgramId, miniProgramType: 0 }],
    ]);
    // The sheet has gone from the stack and the menu is still there.
    expect(stackPaths()).toEqual(['/home', MineRouter.mineHomepage]);
  });
});
