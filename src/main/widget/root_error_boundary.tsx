/*
 * Catches what the views below it throw while rendering, draws the fallback in their place and
 * reports the error with its component stack. The caught error stays in the state, so the children
 * come back only with a newly mounted boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportFrameworkError } from '../framework_errors';

/** Hands every error the view tree throws to start-up's framework error hook. */
export class RootErrorBoundary extends Component<{ children: ReactNode; fallback: (error: unknown) => ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportFrameworkError(error, info.componentStack ?? undefined);
  }

  override render() {
    // Only undefined counts as no error; a thrown null still brings up the fallback.
    return this.state.error === undefined ? this.props.children : this.props.fallback(this.state.error);
  }
}
