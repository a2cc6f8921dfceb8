import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost } from './common/routers/navigator';
import { ErrorBoundary } from './error_boundary';
import { SplashPage } from './page/splash/splash_page';

/** The app root: theme, zh-CN, the error guard, and the navigator whose first screen is the splash screen. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <ErrorBoundary>
        <NavigatorHost initialPath="/" initialElement={<SplashPage />} />
      </ErrorBoundary>
    </ConfigProvider>
  );
}
