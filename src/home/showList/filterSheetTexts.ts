import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { defineTexts, pickTexts } from '../../core/l10n/AppLocalizations';

export interface ShowFilterSheetTexts {
  /** The date sheet's title; also the name of the empty date option. */
  dateTitle: string;
  /** Calendar head labels, Sunday first. */
  weekdays: readonly string[];
  priceTitle: string;
  sortTitle: string;
  tagTitle: string;
  /** The fold icon of a long tag group, by what a tap does. */
  expandGroup: string;
  foldGroup: string;
}

const chineseWeekdays = ['日', '一', '二', '三', '四', '五', '六'] as const;

export const showFilterSheetTexts = defineTexts<ShowFilterSheetTexts>({
  en: {
    dateTitle: 'Event Date',
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    priceTitle: 'Price',
    sortTitle: 'Sort',
    tagTitle: 'Filter',
    expandGroup: 'Show all',
    foldGroup: 'Show less',
  },
  zhHant: {
    dateTitle: '活動日期',
    weekdays: chineseWeekdays,
    priceTitle: '價格',
    sortTitle: '排序',
    tagTitle: '篩選',
    expandGroup: '展開',
    foldGroup: '收起',
  },
  zhHans: {
    dateTitle: '日期',
    weekdays: chineseWeekdays,
    priceTitle: '价格',
    sortTitle: '排序',
    tagTitle: '筛选',
    expandGroup: '展开',
    foldGroup: '收起',
  },
});

/** Outside any localization scope. */
export const showFilterSheetFallbackTexts: ShowFilterSheetTexts = {
  ...showFilterSheetTexts.en,
  dateTitle: 'Date',
  weekdays: chineseWeekdays,
};

export function showFilterSheetTextsFor(strings: AppLocalizations | null | undefined): ShowFilterSheetTexts {
  return strings ? pickTexts(strings, showFilterSheetTexts) : showFilterSheetFallbackTexts;
}
