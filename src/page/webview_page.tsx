import { useEffect, useRef, useState } from 'react';
import { useBackGuard, useCanPop } from '../common/routers/navigator';
import { ThemeAppBar } from '../common/widget/theme_app_bar';
import { canOpenInApp } from '../common/util/url_policy';
import './webview_page.css';

/** The loading bar: 2 high, a transparent track, filled to the percentage; gone at 100. */
export function WebViewProgressBar({ progress }: { progress: number }) {
  if (progress >= 100) return null;
  return (
    <div className="rkb-webview-progress" role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100}>
      <div className="rkb-webview-progress-fill" style={{ width: `${Math.max(0, progress)}%` }} />
    </div>
  );
}

function reportProgress(progress: number): void {
  if (import.meta.env.DEV) console.debug(`WebView is loading (progress : ${progress}%)`);
}

/** The frame's own window when it is same-origin; a cross-origin page cannot be looked into. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const view = frame?.contentWindow ?? null;
    return view && view.location.href !== undefined ? view : null;
  } catch {
    return null;
  }
}

interface NavigationLike {
  canGoBack?: boolean;
}

/** Whether the frame's page history allows going back, read from the frame itself or from the loads seen. */
function frameCanGoBack(view: Window, visited: string[]): boolean {
  const navigation = (view as Window & { navigation?: NavigationLike }).navigation;
  if (navigation && typeof navigation.canGoBack === 'boolean') return navigation.canGoBack;
  return visited.length > 1;
}

const START = 10;
const CEILING = 90;

/** One web address inside the app, under a title; the back key walks the page's own history first. */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  const allowed = url === '' || canOpenInApp(url);
  // the empty address has nothing to load, and its frame may never report a load: no bar from the start
  const loads = allowed && url !== '';
  const frame = useRef<HTMLIFrameElement>(null);
  const visited = useRef<string[]>([]);
  const [progress, setProgress] = useState(loads ? START : 100);
  const [loading, setLoading] = useState(loads);
  const canPop = useCanPop();

  useEffect(() => {
    if (!loading) return undefined;
    const timer = setInterval(() => {
      setProgress((now) => Math.min(CEILING, now + Math.max(1, Math.round((CEILING - now) / 5))));
    }, 200);
    return () => clearInterval(timer);
  }, [loading]);

  useEffect(() => {
    reportProgress(progress);
  }, [progress]);

  const onLoad = () => {
    setLoading(false);
    setProgress(100);
    const view = sameOriginWindow(frame.current);
    if (!view) return;
    const href = view.location.href;
    const seen = visited.current;
    if (seen.length > 1 && seen[seen.length - 2] === href) seen.pop();
    else if (seen[seen.length - 1] !== href) seen.push(href);
    // a page left inside the frame starts a new load: the bar comes back
    view.addEventListener('pagehide', () => {
      setProgress(START);
      setLoading(true);
    });
  };

  useBackGuard(() => {
    const view = sameOriginWindow(frame.current);
    if (!view || !frameCanGoBack(view, visited.current)) return false;
    view.history.back();
    return true;
  });

  return (
    <div className="rkb-webview" data-testid="webview_page">
      <ThemeAppBar title={title} showBack={canPop} />
      <div className="rkb-webview-body">
        {allowed ? (
          <>
            <iframe
              ref={frame}
              title={title}
              src={url === '' ? 'about:blank' : url}
              className="rkb-webview-frame"
              data-testid="webview_frame"
              sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals"
              onLoad={onLoad}
            />
            <WebViewProgressBar progress={progress} />
          </>
        ) : (
          <div className="rkb-webview-refused" data-testid="webview_refused">
            此网页无法在应用内打开
          </div>
        )}
      </div>
    </div>
  );
}
