/*
 * Checks both ends of the service-provider reads against the sandbox: the request body that went
 * out and the states the holder emitted. Successful reads share one table of cases; a refusal has
 * its own test. Recording starts before the call, because a state emitted ahead of the request
 * counts as well.
 */
import { describe, expect, it } from 'vitest';
import { ServiceProviderDetailBloc, ServiceProviderListBloc, ServiceProviderTargetBloc } from '../../bloc/service_provider_bloc';
import { ApiPath } from '../net/http_api';
import { recordStates, stateNames } from '../../testing/unit_sandbox';
import { screenTests, settle, toasts } from '../../testing/screens';
import type { ServiceProviderDao } from './service_provider_dao';

const unit = screenTests({ sandbox: true });

describe('what the service-provider reads send and deliver', () => {
  type Case = [string, () => ServiceProviderDao, (holder: ServiceProviderDao) => Promise<unknown>, string, Record<string, unknown>, string[], string];
  it.each<Case>([
    [
      'the manufacturers: the page as a number, after an UninitializedState',
      () => new ServiceProviderListBloc(),
      (h) => h.serviceList(1),
      ApiPath.receiver.settleEnterprise,
      { page: 1 },
      ['UninitializedState', 'SuccessState'],
      'SuccessState<List<ServiceProviderListInfo>>',
    ],
    [
      'the records: manufacturer and page as texts',
      () => new ServiceProviderTargetBloc(),
      (h) => h.serviceTarget(12, 2),
      ApiPath.receiver.settleRecordNew,
      { enterprise: '12', page: '2' },
      ['SuccessState'],
      'SuccessState<List<ServiceProviderTargetInfo>>',
    ],
    [
      'the detail: the id as it came',
      () => new ServiceProviderDetailBloc(),
      (h) => h.serviceDetail('4401'),
      ApiPath.receiver.settleDetailNew,
      { id: '4401' },
      ['SuccessState'],
      'SuccessState<ServiceProviderDetailInfo>',
    ],
  ])('%s', async (_name, make, run, path, body, states, shown) => {
    unit.logIn();
    const holder = make();
    const seen = recordStates(holder);
    expect(await run(holder)).toBe('answered');
    await settle();
    // The one-element list also proves that a single request went out. `toEqual` tells 1 from '1',
    // so a page sent as text where a number is expected fails here.
    expect(await unit.bodies(path)).toEqual([body]);
    expect(stateNames(seen)).toEqual(states);
    // The last state's text names its payload type, which tells a list from a single record.
    expect(seen.at(-1)!.toString()).toBe(shown);
  });

  it('a refused detail emits nothing and says why once', async () => {
    unit.logIn();
    const holder = new ServiceProviderDetailBloc();
    const seen = recordStates(holder);
    expect(await holder.serviceDetail('9')).toBe('failed');
    await settle();
    // The detail read puts no `UninitializedState` before its request, so after a refusal the
    // record stays empty.
    expect(seen).toEqual([]);
    expect(toasts()).toEqual(['结算记录不存在']);
  });
});
