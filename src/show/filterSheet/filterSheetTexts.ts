/*
 * Holds the filter sheet's wording in three languages, plus a fallback set.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface FilterSheetTexts {
  title: string;
  features: string;
  /**
   * Takes the count as text, because "..." stands in its place while counting.
   */
  resultsFound: (count: string) => string;
}

export const filterSheetTexts = defineTexts<FilterSheetTexts>({
  en: { title: 'Filter', features: 'Features', resultsFound: (count) => `${count} results found` },
  zhHans: { title: '筛选', features: '特征', resultsFound: (count) => `找到${count}个结果` },
  zhHant: { title: '篩選', features: '特徵', resultsFound: (count) => `找到${count}個結果` },
});

/** Before any language is chosen. */
export const filterSheetFallbackTexts: FilterSheetTexts = {
  title: 'Addition Filters',
  features: 'Features',
  // With "12" this reads "12 results found", the same as the English entry.
  resultsFound: (count) => `${count} results found`,
};
