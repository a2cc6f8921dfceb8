import { createElement, lazy, type ReactNode } from 'react';
import { laterRoutesPending, loadLaterRoutes } from './later_routes';
import { AppNavigator } from './navigator';
import { type BarePath, pathWithQuery } from './route_path';
import { routeLog } from './route_log';
import { preloadScreen } from './route_table';
import { Routes } from './router/routes';

// The shared picture viewer is loaded on first use and never weighs on the first screens.
const PictureViewer = lazy(async () => ({
  default: (await import('../widget/photo_view_gallery_screen.tsx')).PhotoViewGalleryScreen,
}));

/** Runs `go` once the path's table is registered: at once, or after the later route modules arrive. */
function whenRoutable(path: string, go: () => void): void {
  if (!laterRoutesPending() || isRegistered(path)) {
    go();
    return;
  }
  // a failed load leaves the path to the not-found screen, as any unknown path
  void loadLaterRoutes().then(go, (error: unknown) => {
    routeLog('loading the route table failed', error);
    go();
  });
}

function isRegistered(path: string): boolean {
  try {
    return Routes.router.match(path).entry !== null;
  } catch {
    // an undecodable query is the push's own failure to report
    return true;
  }
}

function preloadRoutable(path: string): Promise<void> {
  return new Promise((done) => whenRoutable(path, () => void preloadScreen(path).then(done)));
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** How every screen moves to another; it keeps no state of its own (the stack is the navigator's). */
export const NavigatorUtils = {
  /**
   * Pushes the path's screen with the iOS-style transition; clearStack wins over replace. `openedBy` names the screen
   * that opens it when that is not the top page (a late answer opening a screen for its own).
   */
  push<P extends string>(
    path: BarePath<P>,
    { replace = false, clearStack = false, openedBy }: { replace?: boolean; clearStack?: boolean; openedBy?: number } = {},
  ): void {
    NavigatorUtils.unfocus();
    whenRoutable(path, () => {
      const resolved = Routes.router.resolve(path);
      AppNavigator.push(resolved.path, resolved.element, { replace, clearStack, transition: 'ios', openedBy });
    });
  },

  /** Loads the path's screen now, so that its later push shows it without a fetch. */
  preload(path: string): void {
    void preloadRoutable(path);
  },

  /**
   * Loads the path's screen and then draws it, hidden, so that its later push only has to show it; nothing is
   * drawn when the path is on the stack by then. Gives the function that drops it, for a caller that goes
   * elsewhere.
   */
  prepare<P extends string>(path: BarePath<P>): () => void {
    let drop: (() => void) | null = null;
    let dropped = false;
    void preloadRoutable(path).then(() => {
      if (dropped || AppNavigator.stack().some((entry) => entry.path === path)) return;
      try {
        const resolved = Routes.router.resolve(path);
        drop = AppNavigator.preparePage(resolved.path, resolved.element);
      } catch (error) {
        routeLog('preparing failed', error);
      }
    });
    return () => {
      dropped = true;
      drop?.();
    };
  },

  /**
   * Pushes on top with the standard transition; the callback gets the value the screen is popped with (its
   * parameter's type names the value: `(city: CityInfo) => ...`).
   */
  pushResult<P extends string, T>(path: BarePath<P>, callback: (value: T) => void): void {
    NavigatorUtils.unfocus();
    whenRoutable(path, () => {
      let resolved;
      try {
        resolved = Routes.router.resolve(path);
      } catch (error) {
        routeLog('navigation failed', error);
        return;
      }
      deliver(AppNavigator.pushForResult<T>(resolved.path, resolved.element, { transition: 'standard' }), callback);
    });
  },

  /** Pushes a ready screen (no path, no table) with the standard transition; focus is left as it is. */
  pushResultNew<T = unknown>(element: ReactNode, callback: (value: T) => void, path = '/screen'): void {
    deliver(AppNavigator.pushForResult<T>(path, element, { transition: 'standard' }), callback);
  },

  goBack(): void {
    NavigatorUtils.unfocus();
    AppNavigator.pop();
  },

  goBackWithParams(value: unknown): void {
    NavigatorUtils.unfocus();
    AppNavigator.pop(value);
  },

  goWebViewPage(title: string, url: string): void {
    NavigatorUtils.push(pathWithQuery(Routes.webViewPage, { title, url }));
  },

  goHtmlPage(title: string, html: string): void {
    NavigatorUtils.push(pathWithQuery(Routes.htmlPage, { title, content: html }));
  },

  /** The full-screen picture viewer on one picture URL. */
  open(url: string): void {
    AppNavigator.push('/photoView', createElement(PictureViewer, { styleImage: -1, photos: [url], startIndex: 0 }), {
      transition: 'ios',
    });
  },

  /** Takes the keyboard focus from whatever input holds it, so the soft keyboard closes. */
  unfocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};

function deliver<T>(result: Promise<T | undefined>, callback: (value: T) => void): void {
  result
    .then((value) => {
      if (hasValue(value)) callback(value as T);
    })
    .catch((error: unknown) => routeLog('navigation result failed', error));
}
