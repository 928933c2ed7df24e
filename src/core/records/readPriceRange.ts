import { isJsonMap, readText, toIntValue } from '../api/valueReaders';
import { roundedMaxPrice, roundedMinPrice, type PriceRange, type PriceStep } from './PriceRange';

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
