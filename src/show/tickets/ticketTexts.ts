/*
 * Holds the wording for ticket sorting, empty results, failed loads and retrying in English,
 * Simplified Chinese and Traditional Chinese. `TicketTexts` names the keys and `ticketTexts` fills
 * them once per language. A new key therefore goes into the interface and into all three tables.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

/**
 * The empty results for a filter and for a quantity pair a message with a hint on what to change.
 * The seated-together and sold-out cases have a message alone.
 */
export interface TicketTexts {
  sortLowToHigh: string;
  sortHighToLow: string;
  seatedTogetherEmptyMessage: string;
  filterEmptyMessage: string;
  filterEmptyHint: string;
  qtyEmptyMessage: string;
  qtyEmptyHint: string;
  soldOut: string;
  /** A listing query or a sale-count query failed. */
  listingFailed: string;
  retry: string;
}

/**
 * The keys `en`, `zhHans` and `zhHant` are also how callers pick a language, so renaming one
 * breaks lookups such as `texts[language]`.
 */
export const ticketTexts = defineTexts<TicketTexts>({
  en: {
    sortLowToHigh: 'Price: Low to High',
    sortHighToLow: 'Price: High to Low',
    seatedTogetherEmptyMessage: 'There are still non-consecutive seats available for this session! ',
    filterEmptyMessage: 'No relevant tickets found',
    filterEmptyHint: 'Tickets are still available! Tweak your filters and find the perfect match!',
    qtyEmptyMessage: 'This quantity is temporarily out of stock, but there are still other tickets available for this session!',
    qtyEmptyHint: 'Please modify the quantity and search again.',
    soldOut: 'Sorry, this session is sold out.',
    listingFailed: 'Tickets could not be loaded.',
    retry: 'Try again',
  },
  zhHans: {
    sortLowToHigh: '价格从低到高',
    sortHighToLow: '价格从高到低',
    seatedTogetherEmptyMessage: '该场次仍有不连座门票出售！',
    filterEmptyMessage: '暂时没有符合条件的门票',
    filterEmptyHint: '该场次仍有门票出售！修改筛选条件可重新查询',
    qtyEmptyMessage: '该数量暂时缺票，该场次仍有其他门票的出售！',
    qtyEmptyHint: '请修改数量重新筛选。',
    soldOut: '对不起，该场次已售罄',
    listingFailed: '门票加载失败',
    retry: '重试',
  },
  zhHant: {
    sortLowToHigh: '價格（由低到高）',
    sortHighToLow: '價格（由高到低）',
    seatedTogetherEmptyMessage: '該場次仍有不連座門票出售！',
    filterEmptyMessage: '沒有符合條件的門票',
    filterEmptyHint: '該場次仍有門票發售！請修改篩選條件。',
    qtyEmptyMessage: '該數量暫時缺票，該場次仍有其他門票的出售！',
    qtyEmptyHint: '請修改數量重新篩選。',
    soldOut: '很抱歉，該場次已售罄',
    listingFailed: '門票載入失敗',
    retry: '重試',
  },
});
