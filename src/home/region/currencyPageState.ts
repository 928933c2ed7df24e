import { AppEvents, postEvent } from '../../core/events/EventBus';
import { currencyManager, type CurrencyManager } from '../../core/site/CurrencyManager';
import type { CurrencyRecord } from '../../core/site/records';
import { SiteApi, type SiteService } from '../../core/site/SiteApi';
import { ChoiceListPageState } from './listPageState';
import type { RegionPage } from './regionPage';

/** A row's text: "JPY - Japanese Yen(¥)"; a currency without a symbol ends with "()". */
export function currencyRowText(currency: CurrencyRecord): string {
  return `${currency.currencyCode} - ${currency.currencyName}(${currency.currencySymbol})`;
}

/** The page "currency": the service's currencies, the chosen one marked. */
export class CurrencyPageState extends ChoiceListPageState<CurrencyRecord> {
  constructor(
    page: RegionPage,
    private readonly api: Pick<SiteService, 'fetchCurrencyList'> = SiteApi,
    private readonly currencies: CurrencyManager = currencyManager(),
  ) {
    super(page, 'CurrencyPage');
  }

  protected currentCodeNow(): string {
    return this.currencies.current()?.currencyCode ?? '';
  }

  protected fetchRows(): Promise<CurrencyRecord[]> {
    return this.api.fetchCurrencyList();
  }

  initCurrencyPageState(): void {
    void this.load();
  }

  /** A tap, on the current row too: store, announce, close with {"refresh": true}. */
  chooseCurrency = (currency: CurrencyRecord): void => {
    void this.currencies.save(currency);
    this.markChosen(currency.currencyCode);
    postEvent(AppEvents.changeCurrency);
    this.popWithRefresh();
  };
}
