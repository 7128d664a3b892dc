import { Component, type ReactNode } from 'react';
import { crashReporter } from './platform/crashReporter';

interface AppErrorBoundaryProps {
  fallback: ReactNode;
  children: ReactNode;
}

/** Replaces a tree that failed while drawing by `fallback`, and reports the failure. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    crashReporter.captureException(error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
