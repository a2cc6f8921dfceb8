import type { ReactNode } from 'react';

/** How many pulls have ended (their refresh settled) since the test began. */
const pulls = { ended: 0 };

export const endedPulls = (): number => pulls.ended;

export function forgetPulls(): void {
  pulls.ended = 0;
}

/**
 * antd-mobile's PullToRefresh in every test: happy-dom has no gestures to drive the library's own, so its children
 * stand as they are, beside an empty `pull-down` handle whose tap is a pull released past the threshold.
 */
export function PullToRefreshStandIn({ onRefresh, children }: { onRefresh?: () => Promise<unknown>; children?: ReactNode }) {
  const pull = () => {
    void onRefresh?.().then(() => {
      pulls.ended += 1;
    });
  };
  return (
    <div>
      <div data-testid="pull-down" onClick={pull} />
      {children}
    </div>
  );
}
