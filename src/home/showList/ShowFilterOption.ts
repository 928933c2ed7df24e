import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { readText, toBoolValue, toDoubleValue, toIntValue, type JsonMap } from '../../core/api/valueReaders';
import { showListTextsFor } from './showListTexts';

/** One option of the date or sort filter. Times are local date-times in microseconds since the epoch; 0 = none. */
export interface ShowFilterOption {
  name: string;
  /** A date preset code; empty for a custom range and for sort options. */
  showType: string;
  displayName: string;
  /** "HOT_WEIGHT" or "LATEST_SHOW_TIME" for sort options; empty otherwise. */
  sortType: string;
  /** The date option is an active filter. */
  isSelected: boolean;
  startTime: number;
  endTime: number;
}

export const recommendedSortType = 'HOT_WEIGHT';
export const soonestSortType = 'LATEST_SHOW_TIME';

export function readShowFilterOption(map: JsonMap): ShowFilterOption {
  const option: ShowFilterOption = {
    name: readText(map, 'name'),
    showType: readText(map, 'showType'),
    displayName: readText(map, 'displayName'),
    sortType: readText(map, 'sortType'),
    isSelected: toBoolValue(map.isSelected),
    startTime: toIntValue(map.startTime),
    endTime: toIntValue(map.endTime),
  };
  // Read like the service's own options, and kept nowhere.
  readText(map, 'orderBy');
  toDoubleValue(map.startPrice);
  toDoubleValue(map.endPrice);
  return option;
}

/** No date filter. Never modified. */
export const defaultDateOption: Readonly<ShowFilterOption> = Object.freeze(readShowFilterOption({ name: 'Date' }));

/** The recommended order, with the same name in every language. Never modified. */
export const defaultSortOption: Readonly<ShowFilterOption> = Object.freeze(
  readShowFilterOption({ name: 'Vantrelo Recommended', sortType: recommendedSortType }),
);

/** The two sort options: recommended, then soonest first. */
export function buildSortOptions(strings: AppLocalizations | null | undefined): ShowFilterOption[] {
  const t = showListTextsFor(strings);
  return [
    readShowFilterOption({ name: t.recommendedSort, sortType: recommendedSortType }),
    readShowFilterOption({ name: t.soonestSort, sortType: soonestSortType }),
  ];
}

/** The six date presets; the date sheet computes their range when one is tapped. */
export function buildDatePresets(strings: AppLocalizations | null | undefined): ShowFilterOption[] {
  const t = showListTextsFor(strings);
  const presets: [string, string][] = [
    ['WEEKEND', t.weekend],
    ['THIS_WEEK', t.thisWeek],
    ['THIS_MONTH', t.thisMonth],
    ['NEXT_SEVEN_DAYS', t.nextSevenDays],
    ['NEXT_THIRTY_DAYS', t.nextThirtyDays],
    ['NEXT_SIXTY_DAYS', t.nextSixtyDays],
  ];
  return presets.map(([showType, name]) => readShowFilterOption({ name, showType }));
}
