import { Toast as AntToast } from 'antd-mobile';
import { createElement } from 'react';
import { recordCall } from '../../platform/call_log';

let loadingShown = false;
let touchesPassThrough = false;

/** The app-wide toast and loading overlay; neither is a navigator entry. */
export const Toast = {
  /** `dismissOnTap`: a tap anywhere on the toast closes it before its time. */
  show(message: string, durationMs = 2000, { dismissOnTap = false }: { dismissOnTap?: boolean } = {}): void {
    recordCall('toast', 'show', message);
    loadingShown = false;
    const content = dismissOnTap
      ? createElement(
          'span',
          { 'data-testid': 'toast-tap', style: { display: 'block', margin: -12, padding: 12 }, onClick: () => AntToast.clear() },
          message,
        )
      : message;
    AntToast.show({ content, duration: durationMs });
  },
  showLoading(message?: string): void {
    loadingShown = true;
    AntToast.show({ icon: 'loading', content: message, duration: 0, maskClickable: touchesPassThrough });
  },
  /** Whether touches reach the screen under the loading overlay while it shows (the tab shell lets them). */
  setTouchesPassThrough(allow: boolean): void {
    touchesPassThrough = allow;
  },
  get touchesPassThrough(): boolean {
    return touchesPassThrough;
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
