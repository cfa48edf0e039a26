import { Component, type ReactNode } from 'react';

import { debugLog } from '@/helpers/debug_log';

interface AnswerBoundaryProps {
  /** What shows in place of an answer that cannot be drawn. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Keeps an answer that cannot be drawn to itself: it shows the fallback, and the rest of the
 * conversation and the composer go on working.
 */
export class AnswerBoundary extends Component<AnswerBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('Error rendering message: ', error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
