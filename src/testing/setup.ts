import '../render_shim';
import 'antd-mobile/es/global';
import '@testing-library/jest-dom/vitest';
import { act, configure } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { unstable_LowPriority, unstable_scheduleCallback } from 'scheduler';
import { afterEach, expect, vi } from 'vitest';
import { JsonReal } from '../common/net/json_value';
import { Toast } from '../common/util/toast_util';
import { unmountImperativeRoots } from '../render_shim';
import { forgetPulls } from './pull_to_refresh';

// the list library's pull gesture: a stand-in whose `pull-down` handle a test taps (src/testing/pull_to_refresh.tsx)
vi.mock('antd-mobile', async (importOriginal) => {
  const [original, { PullToRefreshStandIn }] = await Promise.all([importOriginal<typeof import('antd-mobile')>(), import('./pull_to_refresh')]);
  return { ...original, PullToRefresh: PullToRefreshStandIn };
});

// a decoded real may hold its number rather than its literal: reals are equal when their literals are (a test that
// loads the modules afresh has reals of another copy of the class)
const realText = (value: unknown) => (value instanceof JsonReal || value?.constructor?.name === JsonReal.name ? String(value) : undefined);
expect.addEqualityTesters([
  (a: unknown, b: unknown) => {
    const [textA, textB] = [realText(a), realText(b)];
    return textA === undefined && textB === undefined ? undefined : textA === textB;
  },
]);

// loaded up front, so that a toast shows in the same step as in a warmed-up app
await Toast.preload();

/**
 * Resolves once react-dom's scheduler has run the work queued before: a low-priority task comes after it (and, unlike
 * an idle one, still runs under a test's fast-moving fake clock). A commit outside act() leaves such work behind (its
 * effects run a task later, reading `window`), and the test environment must not go away before it has run.
 */
function reactIdle(): Promise<void> {
  return new Promise((resolve) => {
    unstable_scheduleCallback(unstable_LowPriority, () => resolve());
  });
}

// a lazily loaded screen is compiled on its first import, which takes over a second on a busy machine
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });

afterEach(async () => {
  forgetPulls();
  // a toast closes itself on a timer of antd-mobile's that no test waits for: left open, it would render again later,
  // in another test or after the environment is gone
  act(() => {
    Toast.dismissAll();
    Dialog.clear();
    unmountImperativeRoots();
  });
  await reactIdle();
});
