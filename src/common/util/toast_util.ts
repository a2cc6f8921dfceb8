import { createElement } from 'react';
import { recordCall } from '../../platform/call_log';

type AntToast = (typeof import('antd-mobile/es/components/toast'))['default'];

// antd-mobile's toast brings its mask and the animation library: loaded on first use, not with the first screens
let antToast: AntToast | null = null;
let loading: Promise<AntToast> | null = null;

function loadToast(): Promise<AntToast> {
  // with the renderer that imperative antd-mobile components need under React 19
  loading ??= Promise.all([import('../../render_shim'), import('antd-mobile/es/components/toast')]).then(
    ([, module]) => (antToast = module.default),
  );
  // a failed load is tried again by the next toast
  loading.catch(() => (loading = null));
  return loading;
}

/** Runs at once once the toast is loaded; before that, after it loads, in the order of the calls. */
function withToast(run: (toast: AntToast) => void): void {
  if (antToast) run(antToast);
  else loadToast().then(run, () => undefined);
}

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
          { 'data-testid': 'toast-tap', style: { display: 'block', margin: -12, padding: 12 }, onClick: () => antToast?.clear() },
          message,
        )
      : message;
    withToast((toast) => toast.show({ content, duration: durationMs }));
  },
  showLoading(message?: string): void {
    loadingShown = true;
    const maskClickable = touchesPassThrough;
    withToast((toast) => toast.show({ icon: 'loading', content: message, duration: 0, maskClickable }));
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
    withToast((toast) => toast.clear());
  },
  dismissAll(): void {
    loadingShown = false;
    withToast((toast) => toast.clear());
  },
  get isLoading(): boolean {
    return loadingShown;
  },
  /** Loads the toast ahead of its first use (tests, and idle moments). */
  preload(): Promise<void> {
    return loadToast().then(() => undefined);
  },
};
