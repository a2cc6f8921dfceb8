import { useEffect, useState } from 'react';
import { useBackGuard, useCanPop } from '../common/routers/navigator';
import { ThemeAppBar } from '../common/widget/theme_app_bar';
import { canOpenInApp, framesAppOrigin } from '../common/util/url_policy';
import './webview_page.css';

/** The loading bar: 2 high, a transparent track, filled to the percentage; gone at 100. */
export function WebViewProgressBar({ progress }: { progress: number }) {
  if (progress >= 100) return null;
  return (
    <div className="rkb-webview-page-progress" role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100}>
      <div className="rkb-webview-page-progress-fill" style={{ width: `${Math.max(0, progress)}%` }} />
    </div>
  );
}

function reportProgress(progress: number): void {
  if (import.meta.env.DEV) console.debug(`WebView is loading (progress : ${progress}%)`);
}

/**
 * The frame's sandbox. Its pages open no windows: a window leaves the frame's policy and the app's consent
 * behind. A page keeps an origin of its own (its cookies and storage) only on another origin, and only in a
 * build whose frames can never reach the app's own origin: the sandbox attribute is read when the frame loads its
 * first address, so a page that later led the frame to the app's origin would be the app there. Everywhere else
 * the frame's pages run with an opaque origin: they reach neither the app's storage nor its window.
 */
export function frameSandbox(url: string): string {
  const flags = 'allow-scripts allow-forms allow-modals';
  return onAnotherOrigin(url) && !framesAppOrigin() ? `${flags} allow-same-origin` : flags;
}

function onAnotherOrigin(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.origin !== window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The frame's page history as the app can tell it from outside: a load that lengthened the window's
 * history is a page followed, a load after the back key is the page before, and a new page followed after
 * going back takes the place of the pages ahead.
 */
class FrameHistory {
  private started = false;
  private length = 0;
  private followed = 0;
  private ahead = 0;
  private backsSent = 0;

  loaded(historyLength: number): void {
    if (!this.started) this.started = true;
    else if (this.backsSent > 0) this.backsSent -= 1;
    else if (historyLength > this.length || this.ahead > 0) {
      this.followed += 1;
      this.ahead = 0;
    }
    this.length = historyLength;
  }

  /** Sends the back key into the frame when it has a page to go back to; false when the web view should close. */
  back(history: History): boolean {
    if (this.followed === 0) return false;
    this.followed -= 1;
    this.ahead += 1;
    this.backsSent += 1;
    history.back();
    return true;
  }
}

const START = 10;
const CEILING = 90;

/** One web address inside the app, under a title; the back key walks the page's own history first. */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  const allowed = url === '' || canOpenInApp(url);
  // the empty address has nothing to load, and its frame may never report a load: no bar from the start
  const loads = allowed && url !== '';
  const [pages] = useState(() => new FrameHistory());
  const [progress, setProgress] = useState(loads ? START : 100);
  const [loading, setLoading] = useState(loads);
  const canPop = useCanPop();

  useEffect(() => {
    if (!loading) return undefined;
    const timer = setInterval(() => {
      // a tick that fires after the load but before its render would be applied after the 100: it never lowers it
      setProgress((now) => (now >= 100 ? now : Math.min(CEILING, now + Math.max(1, Math.round((CEILING - now) / 5)))));
    }, 200);
    return () => clearInterval(timer);
  }, [loading]);

  useEffect(() => {
    reportProgress(progress);
  }, [progress]);

  const onLoad = () => {
    setLoading(false);
    setProgress(100);
    pages.loaded(window.history.length);
  };

  useBackGuard(() => pages.back(window.history));

  return (
    <div className="rkb-webview-page" data-testid="webview_page">
      <ThemeAppBar title={title} showBack={canPop} />
      <div className="rkb-webview-page-body">
        {allowed ? (
          <>
            <iframe
              title={title}
              src={url === '' ? 'about:blank' : url}
              className="rkb-webview-page-frame"
              data-testid="webview_frame"
              sandbox={frameSandbox(url)}
              onLoad={onLoad}
            />
            <WebViewProgressBar progress={progress} />
          </>
        ) : (
          <div className="rkb-webview-page-refused" data-testid="webview_refused">
            此网页无法在应用内打开
          </div>
        )}
      </div>
    </div>
  );
}
