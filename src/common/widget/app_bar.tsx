import './widgets.css';
import { useEffect } from 'react';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { estimateBrightnessForColor, scaffoldBackgroundColour } from './theme';

export interface MyAppBarProps {
  backgroundColor?: string;
  title?: string;
  centerTitle?: string;
  /** Asset path of the back arrow, from the site root. */
  backImg?: string;
  actionName?: string;
  onPressed?: () => void;
  isBack?: boolean;
}

export const appBarHeight = 48;

const base = import.meta.env.BASE_URL ?? '/';

/**
 * Status-bar icons follow the bar: while a bar is shown the browser's theme colour is its background, and the
 * colour of the bar beneath comes back when it goes, so the system bar stays in step with the visible screen.
 */
export function useStatusBarColour(colour: string): void {
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return undefined;
    const previous = meta.content;
    meta.content = colour;
    return () => {
      meta.content = previous;
    };
  }, [colour]);
}

/** The app bar of most screens: back arrow, title, and an optional action at the right. */
export function MyAppBar({
  backgroundColor,
  title = '',
  centerTitle = '',
  backImg = 'static/images/ic_back_black.png',
  actionName = '',
  onPressed,
  isBack = true,
}: MyAppBarProps) {
  const background = backgroundColor ?? scaffoldBackgroundColour;
  const statusBarStyle = estimateBrightnessForColor(background) === 'dark' ? 'light' : 'dark';
  const textColour = statusBarStyle === 'light' ? '#B8B8B8' : '#333333';
  const shownTitle = title.length > 0 ? title : centerTitle;
  const centred = centerTitle.length > 0;
  useStatusBarColour(background);

  return (
    <header
      data-testid="my-app-bar"
      data-status-bar={statusBarStyle}
      style={{
        background,
        paddingTop: 'env(safe-area-inset-top)',
        transition: 'background-color 200ms',
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', height: appBarHeight }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: centred ? 'center' : 'flex-start',
            padding: '0 48px',
          }}
        >
          <span
            data-testid="app-bar-title"
            style={{
              fontSize: 18,
              color: textColour,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {shownTitle}
          </span>
        </div>
        {isBack && (
          <button
            type="button"
            className="rkb-press"
            title="Back"
            aria-label="Back"
            data-testid="app-bar-back"
            onClick={() => {
              NavigatorUtils.unfocus();
              AppNavigator.maybePop();
            }}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: 48,
              height: 48,
              padding: 12,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <span
              data-testid="app-bar-back-icon"
              style={{
                display: 'block',
                width: 24,
                height: 24,
                backgroundColor: textColour,
                WebkitMaskImage: `url(${base}${backImg})`,
                maskImage: `url(${base}${backImg})`,
                WebkitMaskRepeat: 'no-repeat',
                maskRepeat: 'no-repeat',
                WebkitMaskPosition: 'center',
                maskPosition: 'center',
                WebkitMaskSize: 'contain',
                maskSize: 'contain',
              }}
            />
          </button>
        )}
        {actionName.length > 0 && (
          <button
            type="button"
            className="rkb-press"
            data-testid="actionName"
            onClick={onPressed}
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              height: 48,
              minWidth: 60,
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              color: '#000000',
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {actionName}
          </button>
        )}
      </div>
    </header>
  );
}
