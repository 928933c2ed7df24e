import { isJsonMap, readText, toDoubleValue, toIntValue } from '../api/valueReaders';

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

const maxPriceSteps = 200;

/**
 * Reads the price item. A step of 0, a negative step or none gives no steps and bounds 0;
 * a range that would need more than 200 steps gets a wider step.
 */
export function readPriceRange(data: unknown): PriceRange {
  const json = isJsonMap(data) ? data : {};
  readText(json, 'currency');
  const minPrice = readText(json, 'minPrice');
  const maxPrice = readText(json, 'maxPrice');
  const currencySymbol = readText(json, 'currencySymbol');
  let priceStep = toIntValue(json.priceStep);
  // The service has sent negative steps; they would never reach the upper bound.
  if (priceStep < 0) priceStep = 0;
  const steps: PriceStep[] = [];
  if (priceStep > 0) {
    const span = roundedMaxPrice({ priceStep, maxPrice }) - roundedMinPrice({ priceStep, minPrice });
    if (Math.ceil(span / priceStep) > maxPriceSteps) priceStep = Math.ceil(span / maxPriceSteps);
    const low = roundedMinPrice({ priceStep, minPrice });
    const high = roundedMaxPrice({ priceStep, maxPrice });
    for (let from = low; from < high; from += priceStep) {
      steps.push({ from: String(from), to: String(Math.min(from + priceStep, high)) });
    }
  }
  return { priceStep, minPrice, maxPrice, currencySymbol, steps };
}
