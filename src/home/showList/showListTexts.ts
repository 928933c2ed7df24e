/*
 * Holds the wording of the show list's filter chips, sort orders, date presets and empty result in
 * English, Traditional Chinese and Simplified Chinese. showListTextsFor picks the set that fits a
 * localization object. Without such an object it returns a separate fallback set, built from the
 * English one with some entries replaced.
 */
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { defineTexts, pickTexts } from '../../core/l10n/AppLocalizations';

/**
 * A key added here needs wording in each language below. The fallback set takes over the English
 * wording of a new key unless it gets an entry of its own there.
 */
export interface ShowListTexts {
  noSiteChip: string;
  noDateChip: string;
  sortChip: string;
  priceChip: string;
  tagChip: string;
  recommendedSort: string;
  soonestSort: string;
  /** Date presets, by showType. */
  weekend: string;
  thisWeek: string;
  thisMonth: string;
  nextSevenDays: string;
  nextThirtyDays: string;
  nextSixtyDays: string;
  emptyList: string;
  categoryTitle: string;
}

/**
 * The two Chinese sets are worded separately, not converted character by character: noDateChip is
 * '活動日期' in one and '日期' in the other. Change each on its own.
 */
export const showListTexts = defineTexts<ShowListTexts>({
  en: {
    noSiteChip: 'Country/Region',
    noDateChip: 'Event Date',
    sortChip: 'Sort',
    priceChip: 'Price',
    tagChip: 'Filter',
    recommendedSort: 'Top Picks',
    soonestSort: 'Event Time: Soonest to Latest',
    weekend: 'This Weekend',
    thisWeek: 'This Week',
    thisMonth: 'This Month',
    nextSevenDays: 'In 7 Days',
    nextThirtyDays: 'In 30 Days',
    nextSixtyDays: 'In 60 Days',
    emptyList: 'No relevant results found',
    categoryTitle: 'Category',
  },
  zhHant: {
    noSiteChip: '國家/地區',
    noDateChip: '活動日期',
    sortChip: '排序',
    priceChip: '價格',
    tagChip: '篩選',
    recommendedSort: 'Vantrelo 推介',
    soonestSort: '活動時間（從近到遠）',
    weekend: '本周末',
    thisWeek: '本星期內',
    thisMonth: '本月內',
    nextSevenDays: '近7日',
    nextThirtyDays: '近30日',
    nextSixtyDays: '近60日',
    emptyList: '未找到符合條件的結果',
    categoryTitle: '分類',
  },
  zhHans: {
    noSiteChip: '国家/地区',
    noDateChip: '日期',
    sortChip: '排序',
    priceChip: '价格',
    tagChip: '筛选',
    recommendedSort: 'Vantrelo 推荐',
    soonestSort: '开演时间（由近到远）',
    weekend: '本周末',
    thisWeek: '本周内',
    thisMonth: '本月内',
    nextSevenDays: '最近7天内',
    nextThirtyDays: '最近30天内',
    nextSixtyDays: '最近60天内',
    emptyList: '未找到符合条件的结果',
    categoryTitle: '分类',
  },
});

/** Outside any localization scope. */
export const showListFallbackTexts: ShowListTexts = {
  ...showListTexts.en,
  noSiteChip: 'All',
  noDateChip: 'All Dates',
  recommendedSort: 'Vantrelo Recommended',
  soonestSort: 'Date(Near to Far)',
  nextSevenDays: 'Next Seven Days',
  nextThirtyDays: 'Next Thirty Days',
  nextSixtyDays: 'Next Sixty Days',
  emptyList: 'No Shows Yet',
  categoryTitle: 'Choose Category',
};

/** The texts for a language object; none gives the fixed fallbacks. */
export function showListTextsFor(strings: AppLocalizations | null | undefined): ShowListTexts {
  // Null and undefined both lead to the fallbacks, where noSiteChip reads 'All' instead of
  // 'Country/Region', while sortChip is 'Sort' as in English.
  return strings ? pickTexts(strings, showListTexts) : showListFallbackTexts;
}
