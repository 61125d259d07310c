import { Component, ReactNode } from 'react';

import { FirebaseService } from '@/core/services/firebase_service';

import { ErrorHandler } from './error_handler';

/**
 * A view that fails while it is drawn is replaced by the error view, and only that view: the
 * pages and bars around it go on working. The failure is printed and recorded as fatal.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    FirebaseService.recordFatal(error);
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorHandler /> : this.props.children;
  }
}
