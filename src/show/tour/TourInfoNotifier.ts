import { createStore, type StoreApi } from 'zustand';

import { family } from '../../core/state/family';
import { emptyTourInfo, type TourInfo } from '../../core/tours/records';
import { TourApi } from '../../core/tours/TourApi';
import { rememberTour } from './recentTours';

/** The tour shown by one tour page. */
export class TourInfoNotifier {
  readonly store: StoreApi<TourInfo> = createStore<TourInfo>(() => emptyTourInfo());

  constructor(readonly api: TourApi = new TourApi()) {}

  get state(): TourInfo {
    return this.store.getState();
  }

  /** Failures pass to the caller; the state keeps the previous tour then. */
  async load(tourId: string): Promise<void> {
    const tour = await this.api.fetchTourDetail(tourId);
    rememberTour(tour);
    this.store.setState(tour, true);
  }
}

const infoNotifiers = new WeakMap<StoreApi<TourInfo>, TourInfoNotifier>();

/**
 * One tour per page key: opening another tour page on top must not change the tour of the
 * page below it.
 */
export const tourInfoProvider = family((_pageKey: number) => {
  const notifier = new TourInfoNotifier();
  infoNotifiers.set(notifier.store, notifier);
  return notifier.store;
});

export function tourInfoNotifier(pageKey: number): TourInfoNotifier {
  return infoNotifiers.get(tourInfoProvider.get(pageKey))!;
}
