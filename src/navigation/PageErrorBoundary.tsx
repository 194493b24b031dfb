import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly onError: (error: unknown) => void;
  /** Shown instead of the children once they failed to render. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * A page that fails to render hands its error to crash reporting and shows the fallback; the rest of
 * the app (the pages below, the drawer) keeps working.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      this.props.onError(error);
    } catch {
      // Reporting must not turn one failure into two.
    }
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
