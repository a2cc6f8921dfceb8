/*
 * Checks the screen helpers against real app state: that nothing a test leaves behind reaches the
 * next one, that typing and taps go to the top of the stack, and that a route shows its loaded
 * screen. The first two tests are a pair, the second asserting the absence of what the first left.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SuccessState, UninitializedState } from '../bloc/base_bloc_state';
import { BlocData } from '../bloc/bloc_init';
import { UpdateBloc } from '../bloc/update_bloc';
import { SpUtil } from '../common/util/sp_util';
import { Toast } from '../common/util/toast_util';
import { AMapFlutterLocation, type LocationResult, LocationSandbox, startSingleFix } from '../platform/location';
import { BENEATH, onTop, screenTests, showRoute, showScreen, stackPaths, tap, toasts, typeInto } from './screens';
import { PrefKeys } from '../common/res/pref_keys';

screenTests();

// The two run in order: what the first leaves behind must be gone when the second starts.
describe('what a screen test leaves ends with it', () => {
  // Each kind of state is left uncleaned here; the stack and toast assertions prove that those two
  // were really there to be cleared.
  it('a test shows a screen, stores a preference, moves a holder, shows a toast and queues a fix', async () => {
    await showScreen('/first', <input data-testid="field" />);
    typeInto('field', '13800138000');
    SpUtil.putString(PrefKeys.token, 'left-over');
    BlocData.get(UpdateBloc).emit(new SuccessState('left-over', null, 'String'));
    Toast.show('还在');
    // No client exists yet in this test, so the fix has no listener to take it.
    LocationSandbox.deliver({ city: '杭州市' });
    expect(stackPaths()).toEqual([BENEATH, '/first']);
    expect(toasts()).toEqual(['还在']);
  });

  it('the next starts with no screen, no preference, fresh holders, no toast and no fix', async () => {
    expect(screen.queryByTestId('field')).toBeNull();
    expect(stackPaths()).toEqual([]);
    expect(SpUtil.getKeys()).toEqual([]);
    expect(BlocData.get(UpdateBloc).state).toBeInstanceOf(UninitializedState);
    expect(toasts()).toEqual([]);
    const client = AMapFlutterLocation.createClient();
    const fixes: LocationResult[] = [];
    // The listener is added before the fix is requested, so a left-over one would be recorded.
    client.onLocationChanged((fix) => fixes.push(fix));
    startSingleFix(client);
    // a queued fix would arrive on the next timer turn
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(fixes).toEqual([]);
    client.destroy();
  });
});

describe('the top screen', () => {
  // Both screens carry the same test ids, so a plain lookup by id would match two elements.
  it('typing and taps reach the top screen, not the one beneath with the same ids', async () => {
    const taps: string[] = [];
    const form = (name: string) => (
      <button type="button" data-testid="send" onClick={() => taps.push(name)}>
        <input data-testid="field" />
      </button>
    );
    await showScreen('/lower', form('lower'));
    await showScreen('/upper', form('upper'));
    typeInto('field', 'abc');
    tap('send');
    expect(taps).toEqual(['upper']);
    // Matches come in document order, the lower screen first: its field stays empty while the
    // upper one holds "abc".
    expect(screen.getAllByTestId<HTMLInputElement>('field').map((field) => field.value)).toEqual(['', 'abc']);
  });

  it('a route is shown as the table builds it, once its screen has loaded', async () => {
    // The stack records the path without its query, while the phone number from the query appears
    // in the screen's text.
    await showRoute('/login/authPage?phone=13700137000&pwd=');
    expect(stackPaths()).toEqual([BENEATH, '/login/authPage']);
    expect(onTop('auth-phone').textContent).toBe('接收验证码的手机号是13700137000');
  });
});
