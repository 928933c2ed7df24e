import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { currencyFromJson, currencyToJson, type CurrencyRecord } from './records';
import { readStoredRecord } from './storedRecord';

/** The currency prices are shown in; its state is the store. */
export class CurrencyManager {
  /** The chosen currency; null when none is stored (readers that need a code use "USD"). */
  current(): CurrencyRecord | null {
    return readStoredRecord(StorageKeys.currentCurrency, currencyFromJson);
  }

  save(currency: CurrencyRecord): Promise<boolean> {
    return localStore().setJson(StorageKeys.currentCurrency, currencyToJson(currency));
  }
}

let instance: CurrencyManager | null = null;

export function currencyManager(): CurrencyManager {
  instance ??= new CurrencyManager();
  return instance;
}
