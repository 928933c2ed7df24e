import { isJsonMap, readText } from '../api/valueReaders';

/** A price exactly as the service formats it for display; never recomputed by the app. */
export interface PriceTag {
  readonly minSalePrice: string;
  readonly currencySymbol: string;
  readonly discountTag: string;
}

export function emptyPriceTag(): PriceTag {
  return { minSalePrice: '', currencySymbol: '', discountTag: '' };
}

/** Reads a "price" map; null, an absent value or a value that is not a map gives three empty texts. */
export function priceTagFromJson(value: unknown): PriceTag {
  if (!isJsonMap(value)) return emptyPriceTag();
  return {
    minSalePrice: readText(value, 'minSalePrice'),
    currencySymbol: readText(value, 'currencySymbol'),
    discountTag: readText(value, 'discountTag'),
  };
}

export function priceTagToJson(price: PriceTag): Record<string, string> {
  return { minSalePrice: price.minSalePrice, currencySymbol: price.currencySymbol, discountTag: price.discountTag };
}
