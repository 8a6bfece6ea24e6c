import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from './global';

interface Props {
  children?: ReactNode;
  fallback?: ReactNode;
}

/** The render part of the guarded error scope: a render error is reported like any uncaught error. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    if (info.componentStack && error.stack && !error.stack.includes(info.componentStack)) {
      error.stack = `${error.stack}\n${info.componentStack}`;
    }
    void reportUncaught(error);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
