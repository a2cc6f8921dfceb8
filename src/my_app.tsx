import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { ErrorBoundary } from './error_boundary';
import { SplashPage } from './page/splash/splash_page';

/** The app root: theme, zh-CN, the error guard around the screens. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <ErrorBoundary>
        <SplashPage />
      </ErrorBoundary>
    </ConfigProvider>
  );
}
