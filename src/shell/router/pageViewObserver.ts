import { analyticsSdk, type AnalyticsSdk, type AutoTrackPage } from '../../platform/analytics';
import type { NavigatorObserver, ObservedRoute } from './routeObserver';

/**
 * The analytics SDK's page tracking: every time a page of the tracked list comes on top
 * (pushed, replaced in, or uncovered by a pop) the SDK gets one view of it. The SDK
 * adapter holds the views back until the user has agreed to tracking.
 */
export class PageViewObserver implements NavigatorObserver {
  constructor(
    private readonly trackedPages: () => readonly AutoTrackPage[],
    private readonly sdk: () => AnalyticsSdk = analyticsSdk,
  ) {}

  private viewed(route: ObservedRoute | undefined): void {
    if (!route?.name) return;
    const page = this.trackedPages().find((candidate) => candidate.key === route.name);
    if (!page) return;
    try {
      this.sdk()
        .trackPageView(page)
        .catch((error: unknown) => console.debug(`page view of ${page.key} not sent: ${String(error)}`));
    } catch (error) {
      console.debug(`page view of ${page.key} not sent: ${String(error)}`);
    }
  }

  didPush(route: ObservedRoute): void {
    this.viewed(route);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.viewed(previous);
  }

  didReplace(route: ObservedRoute): void {
    this.viewed(route);
  }
}
