import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { logger } from '../../core/log/Logger';

/** Logs a view that failed to build; the failed part shows as empty and nothing is shown to the user. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger().error('system', `onError:${String(error)}`, error.stack ?? info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
