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
/** The toast on screen now, with the moment it goes; null while none shows (or the loading indicator does). */
let onScreen: { message: string; until: number } | null = null;

/** The app-wide toast and loading overlay; neither is a navigator entry. */
export const Toast = {
  /** `dismissOnTap`: a tap anywhere on the toast closes it before its time. */
  show(message: string, durationMs = 2000, { dismissOnTap = false }: { dismissOnTap?: boolean } = {}): void {
    recordCall('toast', 'show', message);
    loadingShown = false;
    onScreen = { message, until: Date.now() + durationMs };
    const dismiss = () => {
      onScreen = null;
      antToast?.clear();
    };
    const content = dismissOnTap
      ? createElement('span', { 'data-testid': 'toast-tap', style: { display: 'block', margin: -12, padding: 12 }, onClick: dismiss }, message)
      : message;
    withToast((toast) => toast.show({ content, duration: durationMs }));
  },
  /**
   * The message of a failed request, as the request road shows it: not again while the very same message is
   * still on screen, so requests ended by one outage, or a screen that already said it, give one toast.
   */
  showFailure(message: string): void {
    if (onScreen !== null && onScreen.message === message && Date.now() < onScreen.until) return;
    Toast.show(message);
  },
  showLoading(message?: string): void {
    loadingShown = true;
    onScreen = null;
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
    onScreen = null;
    withToast((toast) => toast.clear());
  },
  get isLoading(): boolean {
    return loadingShown;
  },
  /** The message on screen now as `showFailure` counts it: null once its time is up, or while none shows. */
  get shownMessage(): string | null {
    return onScreen !== null && Date.now() < onScreen.until ? onScreen.message : null;
  },
  /** Loads the toast ahead of its first use (tests, and idle moments). */
  preload(): Promise<void> {
    return loadToast().then(() => undefined);
  },
};
