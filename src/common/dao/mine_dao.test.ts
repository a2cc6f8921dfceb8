import { describe, expect, it } from 'vitest';
import { ApiPath } from '../net/http_api';
import { MineInfoBloc } from '../../bloc/mine_bloc';
import type { SuccessState } from '../../bloc/base_bloc_state';
import type { UserInfo } from '../model/user_info';
import { recordStates, stateNames } from '../../testing/unit_sandbox';
import { screenTests, settle, toasts } from '../../testing/screens';

const unit = screenTests({ sandbox: true });

describe('the own profile', () => {
  it('asks with no parameters and delivers the record with nothing before it', async () => {
    unit.logIn();
    const holder = new MineInfoBloc();
    const seen = recordStates(holder);
    expect(await holder.userInfo()).toBe('answered');
    await settle();
    expect(await unit.bodies(ApiPath.receiver.personalGetInfo)).toEqual([{}]);
    expect(stateNames(seen)).toEqual(['SuccessState']);
    const profile = (seen[0] as SuccessState<UserInfo>).data;
    expect(profile?.name).toBe('张师傅');
  });

  it('keeps the last profile when a later read is refused', async () => {
    unit.logIn();
    const holder = new MineInfoBloc();
    await holder.userInfo();
    const shown = holder.state;
    await unit.sandbox.override({ path: ApiPath.receiver.personalGetInfo, code: 500, message: '服务繁忙' });
    expect(await holder.userInfo()).toBe('failed');
    await settle();
    expect(holder.state).toBe(shown);
    expect(toasts()).toEqual(['服务繁忙']);
  });
});
