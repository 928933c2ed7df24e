import { useEffect } from 'react';

import { countdownProvider } from '../../core/pay/CountdownNotifier';
import { PayCountdownPauseRule } from '../../core/pay/PayCountdownPauseRule';
import { appLifecycle, type AppLifecycleSource } from '../page/appLifecycle';

/**
 * Applies the pay sheets' pause rule to the order's countdown while the sheet is shown and
 * `enabled` (the paying sheet's failed form turns it off). Each mounted sheet has its own rule.
 */
export function usePayCountdownPauseRule(orderId: string, { enabled = true, lifecycle = appLifecycle }: { enabled?: boolean; lifecycle?: AppLifecycleSource } = {}): void {
  useEffect(() => {
    if (!enabled) return;
    const rule = new PayCountdownPauseRule(countdownProvider(orderId));
    return lifecycle((state) => rule.onAppLifecycle(state));
  }, [orderId, enabled, lifecycle]);
}
