import { type ReactNode, Suspense } from 'react';
import { coveredClassName } from '../routers/navigator';

function TabLoading() {
  return <div className="rkb-page" style={{ height: '100%', background: 'var(--rkb-bg)' }} />;
}

/**
 * One tab page of a tab shell: kept mounted while hidden, so that each keeps its state and scroll position. A
 * hidden tab is covered as a screen beneath another is; a shown one takes its visibility from its navigator entry,
 * so it hides with the shell when a screen is pushed over it.
 */
export function KeptTabPage({ shown, index, children }: { shown: boolean; index: number; children: ReactNode }) {
  return (
    <div
      data-testid={`tab-page-${index}`}
      data-shown={shown ? 'true' : 'false'}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      className={shown ? undefined : coveredClassName}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <Suspense fallback={<TabLoading />}>{children}</Suspense>
    </div>
  );
}
