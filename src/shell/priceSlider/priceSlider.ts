import { formatWholeNumber } from '../../core/format/numbers';

/** Rounds to the nearest whole number, halves away from zero (Math.round sends -0.5 up). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

export interface SliderValues {
  readonly priceStart: number;
  readonly priceEnd: number;
}

/**
 * The price range after a handle moved to (lower, upper): both values on multiples of the
 * step, and the handle being dragged held one step short of the other. `before` is the range
 * the slider was last drawn with, which tells which handle moved.
 */
export function snapSliderValues(lower: number, upper: number, before: SliderValues, step: number): SliderValues {
  let priceStart = step * roundHalfAwayFromZero(lower / step);
  let priceEnd = step * roundHalfAwayFromZero(upper / step);
  if (priceStart === before.priceStart && before.priceStart + step >= priceEnd) priceEnd = priceStart + step;
  if (priceEnd === before.priceEnd && priceStart >= before.priceEnd - step) priceStart = priceEnd - step;
  return { priceStart, priceEnd };
}

/** "$200-$1,000": amounts grouped in thousands, as the listings write them. */
export function formatPriceRangeLabel(currencySymbol: string, start: number, end: number): string {
  return `${currencySymbol}${formatWholeNumber(start)}-${currencySymbol}${formatWholeNumber(end)}`;
}

/** As `formatPriceRangeLabel`, with "+" while the upper value is at the top of the range. */
export function formatPriceRangeLabelOpenEnd(currencySymbol: string, start: number, end: number, roundedMax: number): string {
  const label = formatPriceRangeLabel(currencySymbol, start, end);
  return end === roundedMax ? `${label}+` : label;
}

/** The value under a handle at `offset` along a track of `width`, kept within the range. */
export function valueAtOffset(offset: number, width: number, min: number, max: number): number {
  if (width <= 0 || max <= min) return min;
  const fraction = Math.min(1, Math.max(0, offset / width));
  return min + fraction * (max - min);
}

/** Where a value sits along a track of `width`. */
export function offsetOfValue(value: number, width: number, min: number, max: number): number {
  if (width <= 0 || max <= min) return 0;
  const fraction = Math.min(1, Math.max(0, (value - min) / (max - min)));
  return fraction * width;
}
