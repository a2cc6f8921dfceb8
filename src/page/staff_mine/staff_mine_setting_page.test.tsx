/*
 * Checks the staff settings screen: where its agreement rows lead and what the logout question
 * does on either answer. The tests log in, seed preferences and show the screen over "/home1",
 * then compare the stored preferences and the route stack after the taps. The sandbox server
 * answers the one real load, that of the staff home.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { StaffMineHomeBloc } from '../../bloc/staff_home_bloc';
import { ApiPath, HttpApi } from '../../common/net/http_api';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { screenTests, seedPreferences, settle, showScreen, stackPaths, storedPreferences } from '../../testing/screens';
import { StaffMineSettingPage } from './staff_mine_setting_page';

const unit = screenTests({ sandbox: true });


/** The settings over the staff home, as its settings icon opens them. */
async function showSettings() {
  unit.logInStaff();
  // These values give the logout something to clear and the cancelled logout something to
  // preserve.
  seedPreferences({ policy: 'show', nickName: '王小明', lat: '30.2', lon: '120.1', city: '杭州市' });
  await showScreen('/mine/staffMineSettingPage', <StaffMineSettingPage />, { beneath: '/home1' });
}

async function askToLogOut() {
  fireEvent.click(screen.getByTestId('staff-logout'));
  await waitFor(() => expect(screen.getByTestId('confirm-sheet')).toBeInTheDocument());
  expect(screen.getByTestId('confirm-sheet').textContent).toBe('提示您确定要退出登录吗？确定取消');
}

describe('the staff settings', () => {
  it.each([
    ['agreement-2', '用户协议', '用户协议', 2],
    ['agreement-1', '服务条款和隐私政策', '隐私政策', 1],
    ['agreement-13', '安装附加协议', '安装协议', 13],
  ])('the row %s "%s" opens "%s" in the web view', async (testId, text, title, id) => {
    // The navigation is replaced by a stub, so only the arguments of the call are checked and no
    // web view opens.
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    await showSettings();
    expect(screen.getByTestId(testId).textContent).toBe(text);
    fireEvent.click(screen.getByTestId(testId));
    expect(open).toHaveBeenCalledWith(title, `${HttpApi.url(ApiPath.receiver.agreement)}?id=${id}`);
  });

  it('"取消" closes the question and leaves every preference and the settings as they were', async () => {
    await showSettings();
    // Taken before the question opens, so that a preference changed by merely asking would show up
    // too.
    const before = storedPreferences();
    await askToLogOut();
    fireEvent.click(screen.getByTestId('sheet-cancel'));
    await settle();
    expect(stackPaths()).toEqual(['/home1', '/mine/staffMineSettingPage']);
    expect(storedPreferences()).toEqual(before);
  });

  it('"确定" clears every preference, the consent too, resets the holders and leaves the login alone on the stack', async () => {
    await showSettings();
    // The home holder is loaded first, because only a holder that has left its initial state can
    // show that the logout resets it: it goes from HomeSuccState back to UninitializedState.
    const home = BlocData.get(StaffMineHomeBloc);
    await home.staffMineHome();
    await settle();
    expect(home.state.constructor.name).toBe('HomeSuccState');
    await askToLogOut();
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await waitFor(() => expect(stackPaths()).toEqual(['/login']));
    expect(storedPreferences()).toEqual({});
    expect(home.state.constructor.name).toBe('UninitializedState');
  });
});
