import { createStore, type StoreApi } from 'zustand/vanilla';

/** Why the seat map should send its page new parameters. */
export type SeatMapUpdateReason = 'sessionId' | 'ticketNumber' | 'filterParams' | '';

export interface SeatMapUpdateSignalState {
  /** Flipped on every fire: the news is the change, not the value. */
  readonly flag: boolean;
  readonly reason: SeatMapUpdateReason;
}

/** Tells every web seat map to send its page new request parameters. App-wide, shared by every pick-seat page. */
export class SeatMapUpdateSignal {
  readonly store: StoreApi<SeatMapUpdateSignalState> = createStore<SeatMapUpdateSignalState>(() => ({ flag: false, reason: '' }));

  get reason(): SeatMapUpdateReason {
    return this.store.getState().reason;
  }

  fire(reason: SeatMapUpdateReason): void {
    this.store.setState({ flag: !this.store.getState().flag, reason }, true);
  }

  /** Called after every fire, with the reason fired. */
  listen(listener: (reason: SeatMapUpdateReason) => void): () => void {
    return this.store.subscribe((state) => listener(state.reason));
  }
}

/** Tells every web seat map to send its page the current zone, category and section codes again. */
export class SeatMapSelectionSignal {
  readonly store: StoreApi<{ readonly flag: boolean }> = createStore<{ readonly flag: boolean }>(() => ({ flag: false }));

  flip(): void {
    this.store.setState({ flag: !this.store.getState().flag }, true);
  }

  listen(listener: () => void): () => void {
    return this.store.subscribe(() => listener());
  }
}

export const seatMapUpdateSignalProvider = new SeatMapUpdateSignal();
export const seatMapSelectionSignalProvider = new SeatMapSelectionSignal();
