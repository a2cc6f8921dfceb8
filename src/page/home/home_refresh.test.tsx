/*
 * Checks the timing of the home's pull to refresh under fake timers: the reload starts exactly 2
 * seconds after the pull, and the pull ends without waiting for more.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { VersionUpdateBloc } from '../../bloc/common_bloc';
import { HomeBloc } from '../../bloc/home_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import { endedPulls } from '../../testing/pull_to_refresh';
import { screenTests, showAlone } from '../../testing/screens';
import { HomePageNew } from './home_page_new';

screenTests();

/**
 * Counts calls of getHomeBanner, which stands for one run of the loading chain.
 */
let chains = 0;

beforeEach(() => {
  chains = 0;
  vi.spyOn(BlocData.get(HomeBloc), 'getHomeBanner').mockImplementation(async () => {
    chains += 1;
  });
  const notifier = BlocData.get(UpdateBloc);
  vi.spyOn(notifier, 'updateCityOrderNum').mockResolvedValue('answered');
  vi.spyOn(notifier, 'uploadPushId').mockResolvedValue('answered');
  vi.spyOn(BlocData.get(VersionUpdateBloc), 'versionUpdate').mockResolvedValue(undefined);
});

it('a pull waits 2 seconds, then runs the chain again, and ends as soon as it has started it', async () => {
  // Has to come before rendering, so that timers started by the page are the fake ones.
  vi.useFakeTimers();
  await showAlone(<HomePageNew />);
  expect(chains).toBe(1);
  fireEvent.click(screen.getByTestId('pull-down'));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1999);
  });
  // One millisecond early nothing may have happened: still the first load and no ended pull.
  expect([chains, endedPulls()]).toEqual([1, 0]);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  expect([chains, endedPulls()]).toEqual([2, 1]);
});
