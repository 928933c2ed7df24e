import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { logger } from '../../core/log/Logger';
import { endWebSplash } from '../splash/webSplash';

/** Every view that failed to build is logged the same way, wherever it was caught. */
export function reportViewError(error: Error, info: ErrorInfo): void {
  logger().error('system', `onError:${String(error)}`, error.stack ?? info.componentStack ?? null);
}

/**
 * The last resort above the pages' own boundaries: logs a view outside any page that failed to
 * build; the failed part shows as empty.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportViewError(error, info);
    // A splash left over a failed root would look like a start that never ends.
    endWebSplash();
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
