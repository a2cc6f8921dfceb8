import { describe, expect, it } from 'vitest';
import type { SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { WalletAddAccountPageBloc } from '../../bloc/wallet_bloc';
import { recordStates, stateNames } from '../../testing/unit_sandbox';
import { screenTests, settle } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

const unit = screenTests({ sandbox: true });

describe('getBankType', () => {
  it('posts an empty map and delivers the bank names as texts, with nothing before', async () => {
    unit.logIn();
    const bloc = BlocData.get(WalletAddAccountPageBloc);
    const seen = recordStates(bloc);
    await bloc.getBankType();
    await settle();
    expect(await unit.bodies(ApiPath.receiver.withdrawGetBank)).toEqual([{}]);
    expect(stateNames(seen)).toEqual(['SuccessState']);
    expect(seen[0]!.toString()).toBe('SuccessState<List<String>>');
    expect((seen[0] as SuccessState<string[]>).data).toContain('中国工商银行');
  });
});
