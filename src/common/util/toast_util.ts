import { Toast as AntToast } from 'antd-mobile';
import { recordCall } from '../../platform/call_log';

let loadingShown = false;

/** The app-wide toast and loading overlay; neither is a navigator entry. */
export const Toast = {
  show(message: string, durationMs = 2000): void {
    recordCall('toast', 'show', message);
    loadingShown = false;
    AntToast.show({ content: message, duration: durationMs });
  },
  showLoading(message?: string): void {
    loadingShown = true;
    AntToast.show({ icon: 'loading', content: message, duration: 0, maskClickable: false });
  },
  dismissLoading(): void {
    if (!loadingShown) return;
    loadingShown = false;
    AntToast.clear();
  },
  dismissAll(): void {
    loadingShown = false;
    AntToast.clear();
  },
  get isLoading(): boolean {
    return loadingShown;
  },
};
