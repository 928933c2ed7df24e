import { createStore, type StoreApi } from 'zustand/vanilla';

import { isRequestCancelled, NetworkError } from '../../core/api/errors';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { openPage, returnToPage } from '../../shell/router/openPage';
import type { RefreshHolder } from '../../shell/ui/RefreshHolder';
import type { TourInfo } from '../../core/tours/records';
import { tourListProvider } from './TourListNotifier';

/** A service failure is shown; anything else is the caller's. */
function toastServiceFailure(error: unknown): void {
  if (isRequestCancelled(error)) return;
  if (error instanceof NetworkError) showErrorToast(error);
  else throw error;
}

/** The trending page's handlers; made once per page. */
export class TourListPageActions {
  /** The failure of the last first-page load, while nothing newer loaded: an empty page offers a retry with it. */
  readonly failure: StoreApi<{ error: unknown } | null> = createStore<{ error: unknown } | null>(() => null);

  constructor(
    readonly holder: RefreshHolder,
    /** Back returns to the main page instead of the page below. */
    readonly backHome: boolean,
  ) {}

  /** Every ending ends the step, so a failed load can be pulled or paged again. */
  refreshTourListPage = async (): Promise<void> => {
    const notifier = tourListProvider();
    try {
      // A load already running ends the step itself.
      if (!(await notifier.refreshTourList())) return;
      this.failure.setState(null, true);
      this.holder.finishRefresh({ endOfList: notifier.state.isLastPage });
    } catch (error) {
      this.holder.failRefresh();
      if (!isRequestCancelled(error)) this.failure.setState({ error }, true);
      toastServiceFailure(error);
    }
  };

  loadNextTourListPage = async (): Promise<void> => {
    const notifier = tourListProvider();
    try {
      if (!(await notifier.appendTourListPage())) return;
      this.holder.finishRefresh({ endOfList: notifier.state.isLastPage });
    } catch (error) {
      this.holder.failRefresh();
      toastServiceFailure(error);
    }
  };

  openTourFromList = (tour: TourInfo): void => {
    void openPage('show_tour_detail', { tourId: tour.tourId, fromPage: 'show_tour_list' });
  };

  /** The system back of a page opened with backHome. */
  tourListBack = (): Promise<void> => (this.backHome ? returnToPage('MAIN') : returnToPage());
}
