import type { ReactNode } from 'react';

/**
 * The non-production feedback tool's wrapper around the whole app. Its overlay (a long
 * press, a screenshot to draw on, sending it) comes with the feedback tool itself.
 */
export function DebugFeedbackWidget({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
