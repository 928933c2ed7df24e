import { createStore, type StoreApi } from 'zustand';

import { family } from '../../core/state/family';
import { cursorReachedEnd } from '../../core/tours/records';
import { TourApi } from '../../core/tours/TourApi';
import type { TourSession } from '../../core/tours/TourSession';

/** The session list of one tour page. */
export interface TourSessionsState {
  /** The tour has completed sessions (the last answer said so). */
  hasCompletedSession: boolean;
  /** The sessions shown, in display order. */
  sessions: readonly TourSession[];
  /** No older page of completed sessions is left to fetch. */
  reachedEnd: boolean;
}

export function initialTourSessionsState(): TourSessionsState {
  return { hasCompletedSession: false, sessions: [], reachedEnd: false };
}

/** Pages the sessions of a tour: the upcoming ones around an anchor, then older ones in front. */
export class TourDetailNotifier {
  readonly store: StoreApi<TourSessionsState> = createStore<TourSessionsState>(() => initialTourSessionsState());
  /** Index of the next page of completed sessions; -1 until the first completed-mode load. */
  pageIndex = -1;
  busy = false;
  private sessions: TourSession[] = [];

  constructor(readonly api: TourApi = new TourApi()) {}

  get state(): TourSessionsState {
    return this.store.getState();
  }

  /**
   * One paging step. A call while another runs is dropped. A failure leaves the list, the state
   * and the page index as they were and passes on.
   */
  async loadSessions(tourId: string, anchorMode: boolean, restart: boolean, showId: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let pageIndex = restart ? -1 : this.pageIndex;
      if (!anchorMode && pageIndex === -1) pageIndex = 0;
      const answer = await this.api.fetchTourSessions(tourId, showId, {
        completedSession: anchorMode ? undefined : true,
        pageIndex,
      });
      if (anchorMode) {
        this.sessions = [...answer.sessionList];
      } else {
        this.sessions = [...[...answer.sessionList].reverse(), ...this.sessions];
      }
      this.store.setState(
        {
          hasCompletedSession: answer.hasCompletedSession,
          sessions: this.sessions,
          reachedEnd: cursorReachedEnd(answer.page.beforePage),
        },
        true,
      );
      this.pageIndex = anchorMode ? pageIndex : pageIndex + 1;
    } finally {
      this.busy = false;
    }
  }

  createReservation(showId: string, sessionId: string, clientEmail: string): Promise<boolean> {
    return this.api.reservationRequest(showId, sessionId, clientEmail);
  }
}

const sessionNotifiers = new WeakMap<StoreApi<TourSessionsState>, TourDetailNotifier>();

/** One session list per page key, so two open tour pages never share their paging. */
export const tourSessionsProvider = family((_pageKey: number) => {
  const notifier = new TourDetailNotifier();
  sessionNotifiers.set(notifier.store, notifier);
  return notifier.store;
});

export function tourDetailNotifier(pageKey: number): TourDetailNotifier {
  return sessionNotifiers.get(tourSessionsProvider.get(pageKey))!;
}
