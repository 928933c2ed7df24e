/*
 * Keeps the search page's wording for English, Traditional Chinese and Simplified Chinese, and
 * picks the set a caller should show. A caller with a localization object gets its set through
 * pickTexts; one without gets the fixed English fallback.
 */
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { defineTexts, pickTexts } from '../../core/l10n/AppLocalizations';

export interface SearchTexts {
  /** The field's placeholder when the page was opened without a hint. */
  placeholder: string;
  historyHeader: string;
  emptyResult: string;
  /**
   * A function, so a wording may quote the keyword. The three localized wordings ignore it; the
   * fallback inserts it.
   */
  resultHeader: (keyword: string) => string;
  searchButton: string;
  clearButton: string;
  clearHistoryButton: string;
}

export const searchTexts = defineTexts<SearchTexts>({
  en: {
    placeholder: 'Event name, artist or location',
    historyHeader: 'Recent searches',
    emptyResult: 'No relevant results found',
    resultHeader: () => 'The following results match your search.',
    searchButton: 'Search',
    clearButton: 'Clear',
    clearHistoryButton: 'Delete recent searches',
  },
  zhHant: {
    placeholder: '活動名稱，藝人或地點',
    historyHeader: '最近搜尋',
    emptyResult: '未找到符合條件的結果',
    resultHeader: () => '以下結果符合您的搜尋條件',
    searchButton: '搜尋',
    clearButton: '清除',
    clearHistoryButton: '刪除最近搜尋',
  },
  zhHans: {
    placeholder: '演唱会',
    historyHeader: '最近搜索',
    emptyResult: '未找到符合条件的结果',
    resultHeader: () => '以下结果符合您的搜索条件',
    searchButton: '搜索',
    clearButton: '清除',
    clearHistoryButton: '删除最近搜索',
  },
});

/** Outside any localization scope. */
export const searchFallbackTexts: SearchTexts = {
  ...searchTexts.en,
  placeholder: 'Concert Tickets',
  historyHeader: 'Recent Searches',
  emptyResult: 'No Shows Yet',
  // For the keyword jazz this gives "Search results for 'jazz'". The overrides must follow the
  // spread, or the English entries would win.
  resultHeader: (keyword) => `Search results for '${keyword}'`,
};

/**
 * Null and undefined both lead to the fallback set, so callers need no check of their own.
 */
export function searchTextsFor(strings: AppLocalizations | null | undefined): SearchTexts {
  return strings ? pickTexts(strings, searchTexts) : searchFallbackTexts;
}
