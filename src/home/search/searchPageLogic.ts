import { ApiException, isRequestCancelled, NetworkError } from '../../core/api/errors';
import { logger } from '../../core/log/Logger';
import { showErrorToast } from '../../shell/dialog/errorToast';
import type { PageHandle } from '../../shell/page/usePage';
import { openPage } from '../../shell/router/openPage';
import type { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { stockOutOrPendingFlag, type ShowCard } from '../records/ShowCard';
import type { SearchHint } from './SearchApi';
import type { SearchNotifier, SearchState } from './SearchNotifier';

/** Hints are asked for once the text has not changed for this long. */
export const hintDelayMs = 300;

/** The search field as the page's handlers see it. */
export interface SearchField {
  text(): string;
  setText(text: string): void;
}

export type SearchTimers = Pick<PageHandle, 'setTimeout' | 'clearTimer'>;

export type SearchBodyKind = 'results' | 'hints' | 'history';

/** Which body the page shows: the results of a search, else hints while the field holds text, else the history. */
export function searchBodyKind(state: SearchState, fieldText: string): SearchBodyKind {
  if (state.searched) return 'results';
  if (fieldText !== '') return 'hints';
  return 'history';
}

/** A service failure is shown; true when it was one. Anything else is the caller's. */
function toastServiceFailure(error: unknown): boolean {
  if (isRequestCancelled(error)) return true;
  if (error instanceof NetworkError) {
    showErrorToast(error);
    return true;
  }
  return false;
}

/** The search page's handlers; made once per page. */
export class SearchPageActions {
  private hintTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly notifier: SearchNotifier,
    readonly holder: RefreshHolder,
    private readonly field: SearchField,
    private readonly timers: SearchTimers,
    /** The route's "searchHint": the placeholder, and the keyword of an empty submit. */
    private readonly searchHint: string,
    /** Told the keyword whose results are shown ("" once cleared), so the page's address can carry it. */
    private readonly onKeywordShown: (keyword: string) => void = () => undefined,
  ) {}

  /** The keyboard's submit, the search button and a recent keyword. */
  runSearch = async (): Promise<void> => {
    if (this.field.text() === '') this.field.setText(this.searchHint);
    const keyword = this.field.text();
    const failure = await this.submitSearch();
    // A refusal by the service still counts as searched; a transport failure does not.
    if (failure === null || failure instanceof ApiException) {
      this.onKeywordShown(keyword);
      await this.notifier.addSearchHistory(keyword);
    }
  };

  /**
   * The first page for the field's text; also the result list's pull-to-refresh. A submit cancels
   * the hint timer, and hints still on their way are dropped. Every ending ends the refresh step,
   * so a failed search can be pulled again. Answers the service failure it showed, if any.
   */
  submitSearch = async (): Promise<NetworkError | null> => {
    this.cancelHintTimer();
    try {
      await this.notifier.searchShows(this.field.text());
      this.holder.finishRefresh({ endOfList: this.notifier.state.results.isLastPage });
      return null;
    } catch (error) {
      this.holder.failRefresh();
      if (!toastServiceFailure(error)) throw error;
      return error as NetworkError;
    }
  };

  /** The result list's next page. */
  loadNextPage = async (): Promise<void> => {
    try {
      // While another load runs, that load ends the step.
      if ((await this.notifier.loadNextPage(this.field.text())) === 'skipped') return;
      this.holder.finishRefresh({ endOfList: this.notifier.state.results.isLastPage });
    } catch (error) {
      this.holder.failRefresh();
      if (!toastServiceFailure(error)) throw error;
    }
  };

  /** Every change of the field's text: hints follow 300 ms after the last one. */
  onTextChanged = (): void => {
    this.cancelHintTimer();
    this.hintTimer = this.timers.setTimeout(() => {
      this.hintTimer = null;
      void this.refreshHints();
    }, hintDelayMs);
  };

  /** Hints for the field's text, or the empty search when the field is empty. Failures are only logged. */
  refreshHints = async (): Promise<void> => {
    const text = this.field.text();
    if (text === '') {
      this.notifier.resetSearch();
      return;
    }
    try {
      await this.notifier.loadHints(text, () => this.field.text() === text);
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      logger().error(String(error));
    }
  };

  /** The clear icon: the empty field and the empty search. */
  clearSearch = (): void => {
    this.cancelHintTimer();
    this.field.setText('');
    this.notifier.resetSearch();
    this.onKeywordShown('');
  };

  /** A recent keyword searches for itself. */
  searchKeyword = (keyword: string): Promise<void> => {
    this.field.setText(keyword);
    return this.runSearch();
  };

  clearSearchHistory = (): Promise<void> => this.notifier.clearSearchHistory();

  openHint = (hint: SearchHint): void => {
    void openPage('show_tour_detail', { tourId: hint.tourId, showId: hint.id });
  };

  openResult = (card: ShowCard): void => {
    void openPage('show_middle', { tourId: card.tourId, showId: card.id, scene: 'SHOW_LIST', isStockOutOrPending: stockOutOrPendingFlag(card) });
  };

  private cancelHintTimer(): void {
    if (this.hintTimer === null) return;
    this.timers.clearTimer(this.hintTimer);
    this.hintTimer = null;
  }
}
