import type { TourInfo } from '../../core/tours/records';

/** A tour page's tour, for the seat page it opens: read moments ago, it is not asked for again. */
const recent = new Map<string, { tour: TourInfo; at: number }>();
const freshForMs = 5 * 60_000;

export function rememberTour(tour: TourInfo, now: number = Date.now()): void {
  if (tour.tourId !== '') recent.set(tour.tourId, { tour, at: now });
}

/** The tour read within the last few minutes, or null. */
export function recentTour(tourId: string, now: number = Date.now()): TourInfo | null {
  const known = recent.get(tourId);
  return known && now - known.at < freshForMs ? known.tour : null;
}

export function forgetRecentToursForTests(): void {
  recent.clear();
}
