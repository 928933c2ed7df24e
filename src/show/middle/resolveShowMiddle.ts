import type { ShowSessionCount } from '../../core/orders/ShowSessionCount';
import type { RouteArgs } from '../../shell/routes';

/** What the resolver shows in its own place, or that it leaves with the sold-out notice. */
export type ShowMiddleDecision =
  | { page: 'pick_seat_v2'; params: { tourId: string; sessionId: string; showId: string } }
  | { page: 'show_tour_detail'; params: { tourId: string; showId: string; fromPage: string } }
  | { page: 'soldOut' };

/** The scene whose shows always go straight to a session's seats. */
export const lastMinuteScene = 'LAST_MINUTE';

/** The first matching row decides. */
export function decideShowMiddle(args: RouteArgs<'show_middle'>, answer: ShowSessionCount): ShowMiddleDecision {
  const tourPage: ShowMiddleDecision = {
    page: 'show_tour_detail',
    params: { tourId: args.tourId, showId: args.showId, fromPage: args.fromPage },
  };
  const seatPage = (sessionId: string): ShowMiddleDecision => ({
    page: 'pick_seat_v2',
    params: { tourId: args.tourId, sessionId, showId: args.showId },
  });

  if (args.scene === lastMinuteScene) {
    const sessionId = args.sessionId !== '' ? args.sessionId : answer.sessionId;
    // A seat page without a session has nothing to load; the tour page lists the sessions instead.
    return sessionId !== '' ? seatPage(sessionId) : tourPage;
  }
  if (answer.count > 1) return tourPage;
  if (args.isStockOutOrPending) return tourPage;
  if (answer.sessionId === '' && answer.count > 0) return tourPage;
  if (answer.count === 1) return seatPage(answer.sessionId);
  return { page: 'soldOut' };
}
