import type { ReactNode } from 'react';
import './widgets.css';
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

export const themeAppBarTitleSize = 20;
export const themeAppBarActionSize = 16;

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
      style={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top)',
        background,
        boxShadow: shadow ? '0 0.5px 1px rgba(0, 0, 0, 0.16)' : 'none',
      }}
    >
      <div style={{ position: 'relative', height: 'var(--app-bar-height, 48px)' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: '0 64px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="app-bar-title"
            style={{
              fontSize: themeAppBarTitleSize,
              fontWeight: 500,
              color: '#333333',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </span>
        </div>
        {showBack && (
          <button
            type="button"
            className="rkb-press"
            aria-label="返回"
            data-testid={backTestId}
            onClick={() => {
              NavigatorUtils.unfocus();
              if (onBack) onBack();
              else AppNavigator.maybePop();
            }}
            style={{
              position: 'absolute',
              left: 4,
              top: 0,
              width: 48,
              height: '100%',
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <BackArrowIcon size={backSize} />
          </button>
        )}
        {trailing !== undefined && <div style={{ position: 'absolute', right: 0, top: 0, height: '100%', display: 'flex' }}>{trailing}</div>}
        {trailing === undefined && actionText.length > 0 && (
          <button
            type="button"
            className="rkb-press"
            data-testid="actionName"
            onClick={onAction}
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              height: '100%',
              minWidth: 64,
              padding: '0 8px',
              border: 'none',
              background: 'transparent',
              color: '#000000',
              fontSize: themeAppBarActionSize,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {actionText}
          </button>
        )}
      </div>
    </header>
  );
}
