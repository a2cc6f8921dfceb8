import { Component, type ReactNode } from 'react';
import { handleUncaught } from './error_guard';

interface Props {
  children: ReactNode;
  /** What stands in for a part whose render failed; never a blank page. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Catches render errors of the subtree; the error is dropped like every other uncaught error. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    handleUncaught(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return this.props.fallback ?? <div style={{ padding: 24, textAlign: 'center', color: '#999' }}>页面出错了</div>;
    }
    return this.props.children;
  }
}
