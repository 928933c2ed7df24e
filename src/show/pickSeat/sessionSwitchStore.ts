import { createStore, type StoreApi } from 'zustand/vanilla';

import { family } from '../../core/state/family';
import { TourApi } from '../../core/tours/TourApi';
import { emptyTourInfo, type TourInfo } from '../../core/tours/records';
import { recentTour, rememberTour } from '../tour/recentTours';
import type { TourSession } from '../../core/tours/TourSession';

/** The tour of a pick-seat page and the sessions its buyer may switch to. */
export interface SessionSwitchState {
  readonly tourInfo: TourInfo;
  readonly sessions: readonly TourSession[];
}

export const initialSessionSwitchState: SessionSwitchState = Object.freeze({ tourInfo: emptyTourInfo(), sessions: [] });

export class SessionSwitchNotifier {
  constructor(
    readonly store: StoreApi<SessionSwitchState>,
    readonly api: TourApi = new TourApi(),
  ) {}

  get state(): SessionSwitchState {
    return this.store.getState();
  }

  /** The tour the tour page below read moments ago, else the service's. */
  async loadTour(tourId: string): Promise<void> {
    const known = recentTour(tourId);
    const tourInfo = known ?? (await this.api.fetchTourDetail(tourId));
    if (!known) rememberTour(tourInfo);
    this.store.setState({ ...this.state, tourInfo }, true);
  }

  /** The tour's sessions that are on sale with tickets, in answer order; none found leaves the list as it was. */
  async loadOnSaleSessions(tourId: string): Promise<void> {
    const page = await this.api.fetchTourSessions(tourId);
    const sessions = page.sessionList.filter((session) => session.sessionStatus === 'ONSALE' && session.hasTicket);
    if (sessions.length > 0) this.store.setState({ ...this.state, sessions }, true);
  }
}

/**
 * Keyed by the page key like the listing state: a page offers its own tour's sessions only,
 * never those another open pick-seat page loaded for a different tour.
 */
export const sessionSwitchProvider = family((_pageKey: number) => createStore<SessionSwitchState>(() => initialSessionSwitchState));

export function sessionSwitchNotifier(pageKey: number): SessionSwitchNotifier {
  return new SessionSwitchNotifier(sessionSwitchProvider.get(pageKey));
}
