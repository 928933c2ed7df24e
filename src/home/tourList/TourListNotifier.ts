import { createStore, useStore, type StoreApi } from 'zustand';

import { PagedList, pageSize } from '../../core/api/PagedList';
import type { TourInfo } from '../../core/tours/records';
import { TourApi } from '../../core/tours/TourApi';

/**
 * The trending tours, one list for the app. A load while another runs does nothing. The next page
 * index moves only when an answer arrives, so after a failure the same page is asked for again.
 */
export class TourListNotifier {
  readonly store: StoreApi<PagedList<TourInfo>> = createStore<PagedList<TourInfo>>(() => PagedList.initial<TourInfo>());
  /** The page the next append asks for. */
  nextPage = 0;
  loading = false;

  constructor(readonly api: Pick<TourApi, 'fetchTourList'> = new TourApi()) {}

  get state(): PagedList<TourInfo> {
    return this.store.getState();
  }

  /** The first page again; false when a load was running and nothing was sent. */
  async refreshTourList(): Promise<boolean> {
    if (this.loading) return false;
    this.loading = true;
    try {
      const tours = await this.api.fetchTourList(0);
      this.store.setState(PagedList.fromPage(tours, pageSize), true);
      this.nextPage = 1;
      return true;
    } finally {
      this.loading = false;
    }
  }

  async appendTourListPage(): Promise<boolean> {
    if (this.loading) return false;
    this.loading = true;
    try {
      const tours = await this.api.fetchTourList(this.nextPage);
      this.store.setState(new PagedList([...this.state.items, ...tours], tours.length < pageSize), true);
      this.nextPage += 1;
      return true;
    } finally {
      this.loading = false;
    }
  }
}

let instance: TourListNotifier | null = null;

/** The app-wide trending list, made at first use. */
export function tourListProvider(): TourListNotifier {
  instance ??= new TourListNotifier();
  return instance;
}

export function setTourListNotifierForTests(notifier: TourListNotifier | null): void {
  instance = notifier;
}

export function useTourList(): PagedList<TourInfo> {
  return useStore(tourListProvider().store);
}
