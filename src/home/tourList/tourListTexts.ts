/*
 * Supplies the trending page's title in the UI language: pickTexts chooses among the three sets by
 * the strings given, and absent strings give an empty title.
 */
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { defineTexts, pickTexts } from '../../core/l10n/AppLocalizations';

export interface TourListTexts {
  title: string;
}

export const tourListTexts = defineTexts<TourListTexts>({
  en: { title: 'Trending' },
  zhHant: { title: '人氣熱賣' },
  zhHans: { title: '热门巡演' },
});

/** Outside any localization scope the bar has no title. */
export function tourListTextsFor(strings: AppLocalizations | null | undefined): TourListTexts {
  return strings ? pickTexts(strings, tourListTexts) : { title: '' };
}
