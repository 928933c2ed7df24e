import { siteOrigin } from '../../shell/web/siteOrigin';
import { appendAppParams, toolkitMarkerParam } from '../../shell/web/webUrl';

export const seatMapPath = '/venue-render-v2';

/** Where a seat map view starts: the map page on the site origin. */
export function seatMapBaseUrl(origin: string = siteOrigin): string {
  return origin + seatMapPath;
}

/**
 * The map page URL for a session: the app's parameters, then the session's and the page
 * margins. On a reload the URL already holds them all, and its own values win.
 */
export function addSeatMapWebParams(url: string, showId: string, sessionId: string): string {
  return appendAppParams(url, {
    extra: new Map<string, string | number>([
      [toolkitMarkerParam, 1],
      ['showId', showId],
      ['sessionId', sessionId],
      ['marginTop', 16],
      ['marginBottom', 28],
    ]),
  });
}
