import { AppNavigator } from './navigator';

/** The screen of every path that matches no route. */
export function NotFoundPage() {
  return (
    <div data-testid="not_found_page" style={{ minHeight: '100%', background: '#ffffff' }}>
      <div
        style={{
          position: 'relative',
          height: 'var(--app-bar-height)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#ffffff',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="app_bar_back"
          onClick={() => AppNavigator.maybePop()}
          style={{ position: 'absolute', left: 0, top: 0, height: '100%', width: 48, border: 0, background: 'none' }}
        >
          <img src="static/images/ic_back_black.png" alt="" width={22} height={22} />
        </button>
        <span style={{ fontSize: 'var(--app-bar-title-size)', color: 'var(--app-bar-colour)' }}>页面不存在</span>
      </div>
    </div>
  );
}
