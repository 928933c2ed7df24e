import { toIntValue } from '../../core/api/valueReaders';
import type { PriceStep } from '../../core/records/PriceRange';

/** "$200-$400": the symbol before both amounts, plain decimal digits. */
export function priceStepLabel(currencySymbol: string, from: number, to: number): string {
  return `${currencySymbol}${from}-${currencySymbol}${to}`;
}

/** As `priceStepLabel`, with "+" while the maximum is the range's rounded maximum. */
export function priceFilterLabel(currencySymbol: string, min: number, max: number, roundedMax: number): string {
  const label = priceStepLabel(currencySymbol, min, max);
  return max === roundedMax ? `${label}+` : label;
}

export interface PriceChoice {
  readonly min: number;
  readonly max: number;
}

/**
 * The sheet's starting choice: the stored bounds when they are a range inside the slider's
 * bounds; otherwise (nothing chosen yet is 0 and 0) the whole range, so the thumbs sit on the track.
 */
export function initialPriceChoice(min: number, max: number, rMin: number, rMax: number): PriceChoice {
  if (rMin <= min && min < max && max <= rMax) return { min, max };
  return { min: rMin, max: rMax };
}

/** A step's two ends as integers (0 for a text that is no number). */
export function stepBounds(step: PriceStep): PriceChoice {
  return { min: toIntValue(step.from), max: toIntValue(step.to) };
}
