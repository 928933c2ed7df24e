import { toDoubleValue } from '../api/valueReaders';

/** One step of the price range, both ends as decimal texts. */
export interface PriceStep {
  readonly from: string;
  readonly to: string;
}

/** The price item of the filter options. */
export interface PriceRange {
  /** Above 0, or 0 when the service offers no usable step. */
  readonly priceStep: number;
  readonly minPrice: string;
  readonly maxPrice: string;
  readonly currencySymbol: string;
  readonly steps: readonly PriceStep[];
}

export const emptyPriceRange: PriceRange = Object.freeze({ priceStep: 0, minPrice: '', maxPrice: '', currencySymbol: '', steps: [] });

function roundedBound(step: number, price: string, round: (value: number) => number): number {
  if (!(step > 0) || price === '') return 0;
  return step * round(toDoubleValue(price) / step);
}

/** The lower bound on a whole step, truncated toward zero. */
export function roundedMinPrice(range: Pick<PriceRange, 'priceStep' | 'minPrice'>): number {
  return roundedBound(range.priceStep, range.minPrice, Math.trunc);
}

/** The upper bound on a whole step, rounded up. */
export function roundedMaxPrice(range: Pick<PriceRange, 'priceStep' | 'maxPrice'>): number {
  return roundedBound(range.priceStep, range.maxPrice, Math.ceil);
}
