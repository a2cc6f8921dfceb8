import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { VersionUpdateBloc } from '../../bloc/common_bloc';
import { HomeBloc } from '../../bloc/home_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import { screenTests, showAlone } from '../../testing/screens';
import { HomePageNew } from './home_page_new';

// the pull gesture belongs to the library; this stand-in exposes its action as a button and reports when it ends
const ended = vi.hoisted(() => ({ count: 0 }));
vi.mock('antd-mobile', async (importOriginal) => {
  const original = await importOriginal<typeof import('antd-mobile')>();
  function PullToRefresh({ onRefresh, children }: { onRefresh?: () => Promise<unknown>; children?: ReactNode }) {
    return (
      <div>
        <button type="button" data-testid="pull-down" onClick={() => void onRefresh?.().then(() => (ended.count += 1))} />
        {children}
      </div>
    );
  }
  return { ...original, PullToRefresh };
});

screenTests();

let chains = 0;

beforeEach(() => {
  chains = 0;
  ended.count = 0;
  vi.spyOn(BlocData.get(HomeBloc), 'getHomeBanner').mockImplementation(async () => {
    chains += 1;
  });
  const notifier = BlocData.get(UpdateBloc);
  vi.spyOn(notifier, 'updateCityOrderNum').mockResolvedValue(undefined);
  vi.spyOn(notifier, 'uploadPushId').mockResolvedValue(undefined);
  vi.spyOn(BlocData.get(VersionUpdateBloc), 'versionUpdate').mockResolvedValue(undefined);
});

it('a pull waits 2 seconds, then runs the chain again, and ends as soon as it has started it', async () => {
  vi.useFakeTimers();
  await showAlone(<HomePageNew />);
  expect(chains).toBe(1);
  fireEvent.click(screen.getByTestId('pull-down'));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1999);
  });
  expect([chains, ended.count]).toEqual([1, 0]);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  expect([chains, ended.count]).toEqual([2, 1]);
});
