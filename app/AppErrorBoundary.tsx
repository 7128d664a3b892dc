import { Component, type ReactNode } from 'react';
import { ErrorView } from './components/ErrorView';
import { crashReporter } from './platform/crashReporter';
import { updateService } from './platform/updates';

interface AppErrorBoundaryProps {
  /** Drawn in place of the failed tree; by default the error view, whose retry reloads the app. */
  fallback?: ReactNode;
  children: ReactNode;
}

/**
 * Replaces a tree that failed while drawing by `fallback`, and reports the failure. A failed tree cannot be drawn
 * again as it stands, so the way on is a fresh start of the app.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    crashReporter.captureException(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <ErrorView retry={() => updateService.restartApp()} />;
  }
}
