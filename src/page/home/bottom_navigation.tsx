import { createRef, lazy, startTransition, useEffect, useState } from 'react';
import { ReLoginState } from '../../bloc/base_bloc_state';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateUnreadNum } from '../../bloc/update_state';
import { BottomBarView, TabIconData } from '../../common/custom/bottom_bar_view';
import { Config } from '../../common/res/config';
import { AppNavigator, useBackGuard, useEntryId } from '../../common/routers/navigator';
import { KeptTabPage } from '../../common/widget/kept_tab_page';
import { Routes } from '../../common/routers/router/routes';
import { loadAssetImage } from '../../common/util/image_utils';
import { LogoutUtil } from '../../common/util/logout_util';
import { afterPaint } from '../../common/util/after_paint';
import { Toast } from '../../common/util/toast_util';
import { device } from '../../platform/device';
import type { NotifyMainPageState } from '../notify/notify_main_page';
import { HomePageNew } from './home_page_new';

// the message and strategy tabs are their features' own chunks
const NotifyMainPage = lazy(async () => ({ default: (await import('../notify/notify_main_page.tsx')).NotifyMainPage }));
const StrategyPage = lazy(async () => ({ default: (await import('../strategy/strategy_page.tsx')).StrategyPage }));

/** A second back press within this many milliseconds (the bound included) leaves the app. */
export const EXIT_WINDOW_MS = 2500;

/** The badge's number: the unread total as the notifier reports it, 0 for a text that is no integer. */
export function unreadBadgeCount(unread: string): number {
  const text = unread.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The answer to a back press: true when it came within the window of the one that showed the toast. */
export function backPressLeaves(lastPress: number | null, now: number): boolean {
  return lastPress !== null && now - lastPress <= EXIT_WINDOW_MS;
}

function makeTabs(): TabIconData[] {
  const image = (name: string, size: number) => loadAssetImage(`tag_icons/${name}`, { width: size, height: size });
  return [
    new TabIconData({ index: 0, label: '首页', imagePath: image('tap_01', 21), selectedImagePath: image('tap_01_s', 21), selected: true }),
    new TabIconData({ index: 1, label: '消息', imagePath: image('tap_02', 21), selectedImagePath: image('tap_02_s', 21) }),
    new TabIconData({ index: 2, label: '攻略', imagePath: image('tap_03', 22), selectedImagePath: image('tap_03_s', 22) }),
  ];
}

/**
 * Which tabs are built. The shell's frame and bar come first, in the task that pushed the shell; then the shown
 * tab, in React's background rendering, which yields to the page between pieces and runs the tab's effects (its
 * requests) in a task after it is committed; every other tab once the shown one has painted its first two frames
 * (the home draws its lower part in its second). Built with the shell in one task, the three tabs kept the page
 * from its next frame for a tenth of a second on a slow phone. A tab selected before it is built is built at once.
 */
function useBuiltTabs(count: number, shown: number): { built: (index: number) => boolean; build: (index: number) => void } {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const entryId = useEntryId();
  const shownBuilt = built.has(shown);
  const complete = built.size === count;
  useEffect(() => {
    if (complete) return undefined;
    if (!shownBuilt) {
      startTransition(() => setBuilt((before) => new Set([...before, shown])));
      return undefined;
    }
    return afterPaint(() => {
      // a shell already closed (a logout, a clear-stack push) builds nothing more: its tabs would ask the server
      // for the session that has ended
      if (entryId !== 0 && !AppNavigator.stack().some((entry) => entry.id === entryId)) return;
      startTransition(() => setBuilt(new Set(Array.from({ length: count }, (_, index) => index))));
    }, 2);
  }, [complete, count, entryId, shown, shownBuilt]);
  return {
    built: (index) => built.has(index),
    build: (index) => {
      if (!built.has(index)) setBuilt((before) => new Set([...before, index]));
    },
  };
}

/**
 * The installer's main screen at "/home": the home, message and strategy tabs kept alive together, the bottom
 * bar with the unread badge, the end of the session when the server reports it invalid, and the exit only on
 * a second back press within 2.5 seconds.
 */
export function BottomNavigation() {
  const [tabs] = useState(makeTabs);
  const [msgKey] = useState(() => createRef<NotifyMainPageState>());
  // made once: a tab change or a new badge renders the shell and the tab frames, not every tab's screen again
  const [tabPages] = useState(() => [<HomePageNew key="home" />, <NotifyMainPage key="messages" ref={msgKey} />, <StrategyPage key="strategy" />]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const tabsBuilt = useBuiltTabs(tabPages.length, currentIndex);
  const notifier = useBloc(UpdateBloc);
  // the notifier may already hold a total when the shell is built; any other state leaves "0"
  const [unread, setUnread] = useState(() => (notifier.state instanceof UpdateUnreadNum ? notifier.state.num : '0'));
  const [lastBackPress, setLastBackPress] = useState<number | null>(null);

  useBlocListener(UpdateBloc, (state) => {
    if (state instanceof UpdateUnreadNum) setUnread(state.num);
  });

  useBlocListener(LoginBloc, (state) => {
    if (state instanceof ReLoginState) LogoutUtil.sessionExpired();
  });

  useEffect(() => {
    Config.context = Routes.home;
    Toast.setTouchesPassThrough(true);
  });

  useEffect(() => {
    let live = true;
    // after the turn: a shell mounted and unmounted at once (React's development checks) asks only once
    queueMicrotask(() => {
      if (live) void notifier.getUnreadAll();
    });
    return () => {
      live = false;
    };
  }, [notifier]);

  useBackGuard(() => {
    const now = Date.now();
    if (backPressLeaves(lastBackPress, now)) {
      Toast.dismissAll();
      device.exitApp();
      return true;
    }
    setLastBackPress(now);
    Toast.show('再次点击将退出应用');
    return true;
  });

  const changeIndex = (index: number) => {
    // a message tab built only now fetches its categories as it is built
    if (index === 1) msgKey.current?.fetchData();
    tabsBuilt.build(index);
    setCurrentIndex(index);
  };

  tabs[1]?.setBadgeCount(unreadBadgeCount(unread));

  return (
    <div data-testid="bottom-navigation" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, isolation: 'isolate' }}>
        {tabPages.map((page, index) => (
          <KeptTabPage key={index} shown={currentIndex === index} index={index}>
            {tabsBuilt.built(index) ? page : null}
          </KeptTabPage>
        ))}
      </div>
      <BottomBarView tabIconsList={tabs} changeIndex={changeIndex} />
    </div>
  );
}
