import { Component, type ErrorInfo, type ReactNode } from 'react';

import { RecoveryScreen } from './RecoveryScreen';
import { redactErrorInPlace, redactLinks } from './redactLinks';

interface ErrorBoundaryProps {
  children: ReactNode;
  /**
   * What "Опитай отново" does: a full screen's boundary closes its screen,
   * which drops the boundary with it. Without it the boundary draws its
   * children anew.
   */
  onRetry?: () => void;
}

/** Catches a failure to draw anywhere inside and shows the recovery screen instead. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  // Runs before React reports the error (to the device log on phones, the
  // console on the web), so the report carries no link's token either.
  static getDerivedStateFromError(error: unknown) {
    redactErrorInPlace(error);
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('❌ Render Error:', redactLinks(error), redactLinks(info.componentStack));
  }

  private retry = () => {
    if (this.props.onRetry) this.props.onRetry();
    else this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <RecoveryScreen onRetry={this.retry} /> : this.props.children;
  }
}
