/*
 * Runs the task hall header inside a real navigator with a sandboxed location service, and checks
 * what a delivered fix shows, stores and reports. The usual path is to render the header, wait
 * until a client is locating, deliver a fix by hand and then read the address, the preferences and
 * the recorded city calls. The order matters, because the header starts locating only after an
 * asynchronous permission request. Further cases cover refused permission, unmounting, the
 * certification check and the relocation question.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { UpdateBloc } from '../../bloc/update_bloc';
import { platformCalls } from '../../platform/call_log';
import { LocationSandbox, type LocationResult } from '../../platform/location';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { SpUtil } from '../util/sp_util';
import { HeaderLayout, LOCATING } from './header_layout';
import { screenTests, toasts } from '../../testing/screens';
import { PrefKeys } from '../res/pref_keys';

const fix: LocationResult = {
  latitude: 30.274085,
  longitude: 120.15507,
  city: '杭州市',
  cityCode: '0571',
  address: '浙江省杭州市西湖区文三路90号',
  accuracy: 30,
};

let cityCalls: Array<[string, string]> = [];

screenTests();

beforeEach(() => {
  cityCalls = [];
  // Defined on the instance, it shadows the class method, so the header's call is only recorded.
  // `configurable` lets the next test define it again if the instance is the same.
  Object.defineProperty(BlocData.get(UpdateBloc), 'updateCityOrderNum', {
    configurable: true,
    value: (city: string, cityCode: string) => cityCalls.push([city, cityCode]),
  });
});

/**
 * The defaults give the header that shows its own fix, for a certified user; history is left
 * unmanaged so the tests do not touch the browser's.
 */
function header(address = '', authRole = '1') {
  return render(
    <NavigatorHost
      initialPath="/taskList"
      initialElement={<HeaderLayout height={186} address={address} authRole={authRole} />}
      manageHistory={false}
    />,
  );
}

const shown = () => screen.getByTestId('header-address').textContent;
/**
 * Counts starts, not fixes: one confirmed relocation adds two.
 */
const starts = () => platformCalls('location').filter((call) => call.method === 'startLocation').length;

/**
 * Has to be awaited before `deliver`, since the permission request settles after the render.
 */
async function locating() {
  await waitFor(() => expect(LocationSandbox.locatingClients()).toBe(1));
}

function deliver(result: LocationResult) {
  // The delivery sets React state synchronously, so `act` is needed for the new address to be in
  // the DOM on return.
  act(() => {
    LocationSandbox.deliver(result);
  });
}

describe('a fix', () => {
  it('opened without an address: "定位中..." until the fix, then the fix’s address', async () => {
    header();
    expect(shown()).toBe(LOCATING);
    await locating();
    deliver(fix);
    expect(shown()).toBe('浙江省杭州市西湖区文三路90号');
    expect(cityCalls).toEqual([['杭州市', '0571']]);
  });

  it('stores the five preferences in order, as text', async () => {
    const written: string[] = [];
    // Bound before the spy is installed; calling SpUtil.putString inside the mock would call the
    // mock itself without end.
    const put = SpUtil.putString.bind(SpUtil);
    vi.spyOn(SpUtil, 'putString').mockImplementation((key, value) => {
      written.push(key);
      put(key, value);
    });
    header();
    await locating();
    deliver(fix);
    expect(written).toEqual([PrefKeys.address, PrefKeys.city, PrefKeys.lat, PrefKeys.lon, PrefKeys.cityCode]);
    expect(SpUtil.getString(PrefKeys.lat)).toBe('30.274085');
    expect(SpUtil.getString(PrefKeys.lon)).toBe('120.15507');
  });

  it('an entry the fix lacks is left out, not stored or shown as "null"', async () => {
    SpUtil.putString(PrefKeys.city, '宁波市');
    header();
    await locating();
    // Only the coordinates are present: the older city survives, the address and city code stay
    // absent, and the two missing texts reach the city call as ''.
    deliver({ latitude: 30.1, longitude: 120.2 });
    expect(SpUtil.getString(PrefKeys.city)).toBe('宁波市');
    expect(SpUtil.containsKey(PrefKeys.address)).toBe(false);
    expect(SpUtil.containsKey(PrefKeys.cityCode)).toBe(false);
    expect(SpUtil.getString(PrefKeys.lat)).toBe('30.1');
    expect(shown()).toBe(LOCATING);
    expect(cityCalls).toEqual([['', '']]);
    expect(Object.values(SpUtil.entries())).not.toContain('null');
  });

  it('opened with an address: that address is shown and not tappable, yet the fix is stored', async () => {
    header('余杭区仓前街道');
    expect(shown()).toBe('余杭区仓前街道');
    await locating();
    deliver(fix);
    expect(shown()).toBe('余杭区仓前街道');
    expect(SpUtil.getString(PrefKeys.address)).toBe('浙江省杭州市西湖区文三路90号');
    // With an address given, no click handler is attached, so the stack keeps its single page and
    // no question opens.
    fireEvent.click(screen.getByTestId('header-address'));
    expect(AppNavigator.stack()).toHaveLength(1);
  });

  it('refused permission: no locating, nothing stored or sent', async () => {
    LocationSandbox.setPermission(false);
    header();
    // Nothing will happen that could be waited for, so one timer turn lets the refused request
    // settle before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(starts()).toBe(0);
    deliver(fix);
    expect(shown()).toBe(LOCATING);
    expect(SpUtil.getKeys()).toEqual([]);
    expect(cityCalls).toEqual([]);
  });

  it('leaving the task hall stops listening and releases the client', async () => {
    const view = header();
    await locating();
    view.unmount();
    expect(platformCalls('location').some((call) => call.method === 'destroy')).toBe(true);
    expect(LocationSandbox.locatingClients()).toBe(0);
    // Delivered after the unmount, so an entry in `cityCalls` would mean the header was still
    // subscribed.
    LocationSandbox.deliver(fix);
    expect(cityCalls).toEqual([]);
  });
});

describe('"技能"', () => {
  it('not certified: the toast, no screen', () => {
    header('', '0');
    fireEvent.click(screen.getByTestId('header-skill'));
    expect(toasts()).toContain('认证信息之后才可以设置技能噢！请快去认证吧！');
    expect(AppNavigator.stack()).toHaveLength(1);
  });

  it('after the notifier reports a certification, the same tap opens the skills', async () => {
    header('', '0');
    act(() => BlocData.get(UpdateBloc).updateAuth('2'));
    // Lets pending promise work finish, so that the new role has reached the header's listener
    // before the tap.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('header-skill'));
    // The header was made with role '0', so getting through shows that the tap reads the latest
    // role and not the prop.
    expect(AppNavigator.stack().map((entry) => entry.path)).toEqual(['/taskList', '/taskSkill']);
  });
});

describe('relocation', () => {
  it('asks first; "确认" shows "定位中..." at once, locates twice and closes the question', async () => {
    header();
    await locating();
    deliver(fix);
    expect(starts()).toBe(1);
    fireEvent.click(screen.getByTestId('header-address'));
    expect(screen.getByText('是否重新定位当前位置?')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    // The question closes last, after a second permission request, so an empty dialog layer means
    // that both starts were made.
    await waitFor(() => expect(AppNavigator.stack()).toHaveLength(1));
    expect(shown()).toBe(LOCATING);
    // One start from opening plus two from the confirmation makes three.
    expect(starts()).toBe(3);
    deliver({ ...fix, address: '浙江省杭州市滨江区' });
    expect(shown()).toBe('浙江省杭州市滨江区');
    // One call for each delivered fix, whatever the number of starts.
    expect(cityCalls).toHaveLength(2);
  });

  it('"取消" closes the question and changes nothing', async () => {
    header();
    await locating();
    deliver(fix);
    fireEvent.click(screen.getByTestId('header-address'));
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    expect(AppNavigator.stack()).toHaveLength(1);
    expect(shown()).toBe('浙江省杭州市西湖区文三路90号');
    expect(starts()).toBe(1);
  });

  it('refused on "确认": the question stays open', async () => {
    header();
    await locating();
    deliver(fix);
    // Withdrawn only now, so the opening fix succeeded and the refusal meets the confirmation
    // alone.
    LocationSandbox.setPermission(false);
    fireEvent.click(screen.getByTestId('header-address'));
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AppNavigator.stack().map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    // The refusal returns before the address is reset, so the old one is still shown.
    expect(shown()).toBe('浙江省杭州市西湖区文三路90号');
  });
});
