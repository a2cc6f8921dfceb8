import './app_bar.css';
import './widgets.css';
import type { CSSProperties, ReactNode } from 'react';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { BackArrowIcon } from './back_arrow_icon';

export interface ThemeAppBarProps {
  title: string;
  background?: string;
  /** Label of the one action at the right; no button while it is empty. */
  actionText?: string;
  onAction?: () => void;
  /** The back arrow, shown while there is a screen to go back to. */
  showBack?: boolean;
  backTestId?: string;
  /** What the back arrow does instead of the back key's pop (a screen that closes with a result). */
  onBack?: () => void;
  backSize?: number;
  /** The hairline shadow under the bar; a bar that merges with the band below has none. */
  shadow?: boolean;
  /** An action of its own at the right (an icon button), in place of the text action. */
  trailing?: ReactNode;
}

/**
 * The app bar of the app theme, as screens get it without a bar of their own: white, a hairline shadow,
 * icons and the centred title in 0xFF333333 (title size 20), and an optional black text action.
 */
export function ThemeAppBar({
  title,
  background = '#FFFFFF',
  actionText = '',
  onAction,
  showBack = true,
  backTestId = 'app-bar-back',
  onBack,
  backSize = 24,
  shadow = true,
  trailing,
}: ThemeAppBarProps) {
  return (
    <header
      data-testid="my-app-bar"
      className={shadow ? 'rkb-theme-app-bar' : 'rkb-theme-app-bar rkb-theme-app-bar-flat'}
      style={{ '--rkb-app-bar-background': background } as CSSProperties}
    >
      <div className="rkb-theme-app-bar-row">
        <div className="rkb-theme-app-bar-title-box">
          <span data-testid="app-bar-title" className="rkb-theme-app-bar-title">
            {title}
          </span>
        </div>
        {showBack && (
          <button
            type="button"
            className="rkb-theme-app-bar-back rkb-press"
            aria-label="返回"
            data-testid={backTestId}
            onClick={() => {
              NavigatorUtils.unfocus();
              if (onBack) onBack();
              else AppNavigator.maybePop();
            }}
          >
            <BackArrowIcon size={backSize} />
          </button>
        )}
        {trailing !== undefined && <div className="rkb-theme-app-bar-trailing">{trailing}</div>}
        {trailing === undefined && actionText.length > 0 && (
          <button type="button" className="rkb-theme-app-bar-action rkb-press" data-testid="actionName" onClick={onAction}>
            {actionText}
          </button>
        )}
      </div>
    </header>
  );
}
