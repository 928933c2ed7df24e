import { tagSelectionKey, type TagFeature } from '../tickets/records';

/** The sheet's working copy of the filter: chosen tag keys and price range. */
export interface FilterChoice {
  readonly tagKeys: readonly string[];
  readonly priceStart: number;
  readonly priceEnd: number;
}

export function choiceFromFilter(filter: {
  readonly selectedTagKeys: readonly string[];
  readonly priceStart: number;
  readonly priceEnd: number;
}): FilterChoice {
  return { tagKeys: [...filter.selectedTagKeys], priceStart: filter.priceStart, priceEnd: filter.priceEnd };
}

/** Removes the key when chosen, else appends it. */
export function toggleTagKey(choice: FilterChoice, key: string): FilterChoice {
  const tagKeys = choice.tagKeys.includes(key) ? choice.tagKeys.filter((k) => k !== key) : [...choice.tagKeys, key];
  return { ...choice, tagKeys };
}

export function resetChoice(roundedMin: number, roundedMax: number): FilterChoice {
  return { tagKeys: [], priceStart: roundedMin, priceEnd: roundedMax };
}

/** The clear button looks enabled while the working choice differs from "everything". */
export function clearLooksEnabled(choice: FilterChoice, roundedMin: number, roundedMax: number): boolean {
  return choice.tagKeys.length > 0 || choice.priceStart !== roundedMin || choice.priceEnd !== roundedMax;
}

export function countText(counting: boolean, resultCount: number): string {
  return counting ? '...' : String(resultCount);
}

/** Apply works only on a finished count that found something. */
export function canApply(counting: boolean, resultCount: number): boolean {
  return !counting && resultCount >= 1;
}

/** The chosen keys of the tags still offered, in the order offered. */
export function keysToApply(tags: readonly TagFeature[], chosen: readonly string[]): string[] {
  const wanted = new Set(chosen);
  return tags.map(tagSelectionKey).filter((key) => wanted.has(key));
}

/** A price section needs a step and two different bounds. */
export function hasPriceSection(priceStep: number, roundedMin: number, roundedMax: number): boolean {
  return priceStep !== 0 && roundedMin !== roundedMax;
}
