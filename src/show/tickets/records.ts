import { toBoolValue, toIntValue, toNullableInt, readText, type JsonMap } from '../../core/api/valueReaders';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { pickTexts } from '../../core/l10n/AppLocalizations';
import { priceTagFromJson, type PriceTag } from '../../core/records/PriceTag';
import { asMap, readMapList, readTextList } from './jsonLists';
import { ticketTexts } from './ticketTexts';

/** One listing of a session: a block of seats in a zone, category, section and row, with its price. */
export interface TicketInventoryItem {
  readonly inventoryId: string;
  readonly showId: string;
  readonly sessionId: string;
  readonly rowName: string;
  readonly firstSeat: string;
  readonly lastSeat: string;
  readonly zevZoneId: string;
  readonly zevCategoryId: string;
  readonly zevSectionId: string;
  /** -1 when the service sent none. */
  readonly rowNum: number;
  readonly seatRemark: string;
  readonly seatInfo: string;
  readonly seatView: string;
  readonly restrictions: readonly string[];
  readonly perks: readonly string[];
  readonly price: PriceTag;
  /** After a query: the colour of the listing's zone or category in the seat plan. */
  readonly color: string;
}

export function readTicketInventoryItem(json: JsonMap): TicketInventoryItem {
  return {
    inventoryId: readText(json, 'inventoryId'),
    showId: readText(json, 'showId'),
    sessionId: readText(json, 'sessionId'),
    rowName: readText(json, 'rowName'),
    firstSeat: readText(json, 'firstSeat'),
    lastSeat: readText(json, 'lastSeat'),
    zevZoneId: readText(json, 'zevZoneId'),
    zevCategoryId: readText(json, 'zevCategoryId'),
    zevSectionId: readText(json, 'zevSectionId'),
    rowNum: json.rowNum === undefined || json.rowNum === null ? -1 : (toNullableInt(json.rowNum) ?? 0),
    seatRemark: readText(json, 'seatRemark'),
    seatInfo: readText(json, 'seatInfo'),
    seatView: readText(json, 'seatView'),
    restrictions: readTextList(json.restrictions),
    perks: readTextList(json.perks),
    price: priceTagFromJson(json.price),
    color: readText(json, 'color'),
  };
}

/** The listings of an inventory answer's "data" list, in the order sent. */
export function readInventoryList(data: unknown): TicketInventoryItem[] {
  return readMapList(data, readTicketInventoryItem);
}

export type SortDirection = 'ASC' | 'DESC' | '';

/** The sort order of a listing query. */
export interface SortOption {
  readonly label: string;
  readonly sortField: string;
  readonly direction: SortDirection;
}

export function sortOptionToJson(option: SortOption): { sortField: string; direction: string } {
  return { sortField: option.sortField, direction: option.direction };
}

/** The order a page starts with, before its session is loaded. */
export const initialSortOption: SortOption = Object.freeze({ label: 'Sort By Low Price', sortField: 'PRICE', direction: '' });

function sortLabel(strings: AppLocalizations | null, pick: (texts: typeof ticketTexts.en) => string): string {
  return strings ? pick(pickTexts(strings, ticketTexts)) : '';
}

export function priceLowToHighOption(strings: AppLocalizations | null): SortOption {
  return { label: sortLabel(strings, (t) => t.sortLowToHigh), sortField: 'PRICE', direction: 'ASC' };
}

export function priceHighToLowOption(strings: AppLocalizations | null): SortOption {
  return { label: sortLabel(strings, (t) => t.sortHighToLow), sortField: 'PRICE', direction: 'DESC' };
}

/** A feature tag offered by the filter sheet. */
export interface TagFeature {
  readonly tagType: string;
  readonly group: string;
  readonly tagCode: string;
  readonly tagName: string;
  readonly hidden: boolean;
}

export function readTagFeature(json: JsonMap): TagFeature {
  return {
    tagType: readText(json, 'tagType'),
    group: readText(json, 'group'),
    tagCode: readText(json, 'tagCode'),
    tagName: readText(json, 'tagName'),
    hidden: toBoolValue(json.hidden),
  };
}

/** How the filter state remembers a chosen tag: its code followed directly by its group. */
export function tagSelectionKey(tag: TagFeature): string {
  return tag.tagCode + tag.group;
}

export function tagFeatureToJson(tag: TagFeature): Record<string, string | boolean> {
  return { tagType: tag.tagType, group: tag.group, tagCode: tag.tagCode, tagName: tag.tagName, hidden: tag.hidden };
}

/** The offered tags that are chosen, in the order offered. */
export function selectedTagFeatures(tags: readonly TagFeature[], selectedKeys: readonly string[]): TagFeature[] {
  const chosen = new Set(selectedKeys);
  return tags.filter((tag) => chosen.has(tagSelectionKey(tag)));
}

/** One seat or option feature of the filter options. */
export interface FeatureOption {
  readonly code: string;
  readonly negative: boolean;
}

export function readFeatureOption(json: JsonMap): FeatureOption {
  readText(json, 'name');
  return { code: readText(json, 'code'), negative: toBoolValue(json.negative) };
}

export function featureOptionToJson(option: FeatureOption): { negative: boolean; code: string } {
  return { negative: option.negative, code: option.code };
}

/** The ticket quantities still on sale for a session; none means sold out. */
export interface SaleCounts {
  readonly saleCounts: readonly number[];
  readonly fourConsecutiveTicketSupport: boolean;
}

export const emptySaleCounts: SaleCounts = Object.freeze({ saleCounts: [], fourConsecutiveTicketSupport: false });

export function readSaleCounts(data: unknown): SaleCounts {
  const json = asMap(data);
  const counts = Array.isArray(json.saleCounts) ? json.saleCounts.map((value) => toIntValue(value)) : [];
  return { saleCounts: counts, fourConsecutiveTicketSupport: toBoolValue(json.fourConsecutiveTicketSupport) };
}

export type ListingNoticeKind = 'FILTER_ZONE_EMPTY' | 'SEATED_TOGETHER_EMPTY' | 'QTY_EMPTY' | '';

/** What the listing area says when a query found nothing. */
export interface ListingNotice {
  readonly message: string;
  readonly hint: string;
  readonly kind: ListingNoticeKind;
  readonly showAction: boolean;
}

export const initialListingNotice: ListingNotice = Object.freeze({ message: '', hint: '', kind: '', showAction: true });

/** The notice of a kind, in the given language (English without one). */
export function listingNotice(kind: Exclude<ListingNoticeKind, ''>, strings: AppLocalizations | null): ListingNotice {
  const t = pickTexts(strings, ticketTexts);
  switch (kind) {
    case 'SEATED_TOGETHER_EMPTY':
      return { kind, message: t.seatedTogetherEmptyMessage, hint: '', showAction: true };
    case 'FILTER_ZONE_EMPTY':
      return { kind, message: t.filterEmptyMessage, hint: t.filterEmptyHint, showAction: true };
    case 'QTY_EMPTY':
      return { kind, message: t.qtyEmptyMessage, hint: t.qtyEmptyHint, showAction: false };
  }
}

export { emptyPriceRange, roundedMaxPrice, roundedMinPrice, type PriceRange, type PriceStep } from '../../core/records/PriceRange';
export { readPriceRange } from '../../core/records/readPriceRange';

