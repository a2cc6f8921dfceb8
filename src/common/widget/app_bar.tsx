import './app_bar.css';
import './widgets.css';
import { type CSSProperties, useEffect } from 'react';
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

  const barColours = {
    '--rkb-app-bar-background': background,
    '--rkb-app-bar-text': textColour,
    '--rkb-app-bar-back-image': `url(${base}${backImg})`,
  } as CSSProperties;

  return (
    <header data-testid="my-app-bar" data-status-bar={statusBarStyle} className="rkb-app-bar" style={barColours}>
      <div className="rkb-app-bar-row">
        <div className={centred ? 'rkb-app-bar-title-box rkb-app-bar-title-box-centred' : 'rkb-app-bar-title-box'}>
          <span data-testid="app-bar-title" className="rkb-app-bar-title">
            {shownTitle}
          </span>
        </div>
        {isBack && (
          <button
            type="button"
            className="rkb-app-bar-back rkb-press"
            title="Back"
            aria-label="Back"
            data-testid="app-bar-back"
            onClick={() => {
              NavigatorUtils.unfocus();
              AppNavigator.maybePop();
            }}
          >
            <span data-testid="app-bar-back-icon" className="rkb-app-bar-back-icon" />
          </button>
        )}
        {actionName.length > 0 && (
          <button type="button" className="rkb-app-bar-action rkb-press" data-testid="actionName" onClick={onPressed}>
            {actionName}
          </button>
        )}
      </div>
    </header>
  );
}
