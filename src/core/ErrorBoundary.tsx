import { Component, type ErrorInfo, type ReactNode } from 'react';
import { renewFailedCode } from './lazyComponent';

interface Props {
  /** Told of each failure once: crash reporting, or an ad counted as failed. */
  readonly onError: (error: unknown) => void;
  /**
   * Shown instead of the children once they failed to render. As a function it is given `retry`,
   * which renders the children again (code that could not be fetched may arrive now).
   */
  readonly fallback: ReactNode | ((retry: () => void) => ReactNode);
  readonly children: ReactNode;
}

/**
 * A part that fails to render hands its error on and shows the fallback; the rest of the app (the
 * page around it, the pages below, the drawer) keeps working.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    renewFailedCode(error);
    try {
      this.props.onError(error);
    } catch {
      // Reporting must not turn one failure into two.
    }
  }

  readonly #retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.#retry) : fallback;
  }
}
