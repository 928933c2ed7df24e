import { analyticsSdk, type AnalyticsParams } from '../../platform/analytics';

/** Sends the app's events to the analytics SDK; never fails its caller. */
export class AnalyticsTracker {
  track(event: string, params: AnalyticsParams): void {
    if (Object.keys(params).length === 0) return;
    try {
      analyticsSdk()
        .track(event, params)
        .catch(() => undefined);
    } catch {
      // A broken SDK must not break the caller.
    }
  }
}

let instance: AnalyticsTracker | null = null;

export function analyticsTracker(): AnalyticsTracker {
  instance ??= new AnalyticsTracker();
  return instance;
}
