/*
 * Checks that the route table built in two steps, a first part at once and the rest on demand,
 * ends up identical to the one built in a single step. Both tests work on the shared
 * `Routes.router` and `AppNavigator`, so each clears the table and registers the first part before
 * the deferred loader is set. The first test uses up the loader set in `beforeAll`; the second
 * installs its own, which fails once.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureFirstRoutes } from './first_routes';
import { deferLaterRoutes, laterRoutesPending } from './later_routes';
import { AppNavigator, NavigatorHost } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { Routes } from './router/routes';
import { configureLaterRoutes, configureRoutes } from './routers';

const tablePaths = () => Routes.router.entries().map((entry) => entry.path);
const stackPaths = () => AppNavigator.stack().map((entry) => entry.path);

function host() {
  render(<NavigatorHost initialPath="/" initialElement={<p>start</p>} manageHistory={false} />);
}

describe("start-up's route table", () => {
  let whole: string[];
  let loadCount = () => 0;

  // The whole table is recorded first as the yardstick, then cleared, so the tests start with only
  // the first part registered.
  beforeAll(() => {
    Routes.router.clear();
    configureRoutes();
    whole = tablePaths();
    Routes.router.clear();
    configureFirstRoutes();
    let loads = 0;
    deferLaterRoutes(async () => {
      loads += 1;
      // the import start-up makes, as a round to the network
      await new Promise((arrived) => setTimeout(arrived, 10));
      configureLaterRoutes();
    });
    loadCount = () => loads;
  });

  afterAll(() => {
    cleanup();
    act(() => AppNavigator.resetForTests());
  });

  it('registers the root and login paths at once and the rest on first need, ending as the whole table in its order', async () => {
    host();
    expect(laterRoutesPending()).toBe(true);
    // Cut to the current length, the whole table must begin with exactly the early paths: one
    // registered out of order would fail here.
    expect(whole.slice(0, tablePaths().length)).toEqual(tablePaths());
    act(() => NavigatorUtils.push('/login/register'));
    expect(stackPaths()).toEqual(['/', '/login/register']);

    // Both calls need the missing part while it is still on its way, so they have to share one
    // load; `loadCount()` is checked for 1 below.
    act(() => {
      NavigatorUtils.push('/mine/securitySettingPage');
      NavigatorUtils.preload('/mine/walletBalanceRecordPage');
    });
    // The loader takes 10 ms, so the push has not reached the stack yet.
    expect(stackPaths()).toEqual(['/', '/login/register']);
    await waitFor(() => expect(stackPaths()).toEqual(['/', '/login/register', '/mine/securitySettingPage']));
    expect(laterRoutesPending()).toBe(false);
    expect(tablePaths()).toEqual(whole);
    expect(loadCount()).toBe(1);
    expect(screen.queryByText('页面不存在')).not.toBeInTheDocument();

    // With nothing left to load, an unknown path shows the not-found screen without waiting.
    act(() => NavigatorUtils.push('/nowhere'));
    expect(screen.getByText('页面不存在')).toBeInTheDocument();
  });

  it('a table that failed to arrive leaves the push at the not-found screen, and the next push loads it again', async () => {
    Routes.router.clear();
    configureFirstRoutes();
    let attempts = 0;
    deferLaterRoutes(() => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new Error('offline'));
      configureLaterRoutes();
      return Promise.resolve();
    });
    // The stack is shared and still ends in '/nowhere', so it is emptied before a new host is
    // drawn.
    act(() => AppNavigator.resetForTests());
    cleanup();
    host();
    act(() => NavigatorUtils.push('/mine/securitySettingPage'));
    expect(await screen.findByText('页面不存在')).toBeInTheDocument();
    act(() => NavigatorUtils.push('/mine/securitySettingPage'));
    await waitFor(() => expect(laterRoutesPending()).toBe(false));
    expect(Routes.router.resolve('/mine/securitySettingPage').matched).toBe(true);
    expect(attempts).toBe(2);
  });
});
