import type { TourInfo } from '../../core/tours/records';

/** A tour page's tour, for the seat page it opens: read moments ago, it is not asked for again. */
const recent = new Map<string, { tour: TourInfo; at: number }>();
const freshForMs = 5 * 60_000;
/** Only the last few tours opened are of use to a seat page; older ones are let go. */
const kept = 10;

export function rememberTour(tour: TourInfo, now: number = Date.now()): void {
  if (tour.tourId === '') return;
  // Written again, a tour becomes the newest.
  recent.delete(tour.tourId);
  recent.set(tour.tourId, { tour, at: now });
  for (const [tourId, known] of recent) {
    if (recent.size > kept || now - known.at >= freshForMs) recent.delete(tourId);
  }
}

/** The tour read within the last few minutes, or null. */
export function recentTour(tourId: string, now: number = Date.now()): TourInfo | null {
  const known = recent.get(tourId);
  return known && now - known.at < freshForMs ? known.tour : null;
}

/** How many tours are held. */
export function recentTourCount(): number {
  return recent.size;
}

export function forgetRecentToursForTests(): void {
  recent.clear();
}
