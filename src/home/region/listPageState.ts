import { createStore, type StoreApi } from 'zustand/vanilla';

import { logger } from '../../core/log/Logger';
import type { RegionPage } from './regionPage';

/** The fields of the currency and language pages. */
export interface ChoiceListFields<T> {
  rows: T[];
  /** The code of the row that carries the mark. */
  currentCode: string;
  /** Whether something was chosen: the opener then redraws. */
  changed: boolean;
  /** Set while the last load failed, with what failed; the page words it. */
  loadFailure: { error: unknown } | null;
  loading: boolean;
}

/** What such a page closes with. */
export interface ChoiceResult {
  refresh: boolean;
}

/**
 * The shared part of the two twin pages: a list loaded once from the service, the current code,
 * and the close with {"refresh"}. A failed load keeps its failure for the page, which offers a retry.
 */
export abstract class ChoiceListPageState<T> {
  readonly store: StoreApi<ChoiceListFields<T>>;

  constructor(
    readonly page: RegionPage,
    private readonly logTag: string,
  ) {
    this.store = createStore<ChoiceListFields<T>>(() => ({ rows: [], currentCode: '', changed: false, loadFailure: null, loading: false }));
  }

  get fields(): ChoiceListFields<T> {
    return this.store.getState();
  }

  protected update(change: Partial<ChoiceListFields<T>>): void {
    if (this.page.isMounted()) this.store.setState(change);
  }

  protected abstract currentCodeNow(): string;
  protected abstract fetchRows(): Promise<T[]>;

  /** Loads the list; a second load while one runs does nothing. */
  load = async (): Promise<void> => {
    if (this.fields.loading) return;
    this.update({ currentCode: this.currentCodeNow(), loading: true, loadFailure: null });
    try {
      const rows = await this.fetchRows();
      this.update({ rows, loading: false });
    } catch (error) {
      logger().error(this.logTag, `error:${String(error)}`, error);
      this.update({ loading: false, loadFailure: { error } });
    }
  };

  protected markChosen(code: string): void {
    this.update({ currentCode: code, changed: true });
  }

  popWithRefresh = (): void => {
    const result: ChoiceResult = { refresh: this.fields.changed };
    this.page.close(result);
  };
}
