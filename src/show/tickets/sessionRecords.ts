/*
 * Reads the service answers about one session into typed records: its details, venue drawing,
 * filter options and seat plan. Each top-level reader takes an unknown value, turns anything that
 * is not a map into an empty map, and then reads it key by key. Nested lists go through
 * readMapList with the reader for their entries, so a seat plan reads its groups and each group
 * reads its ranks. The empty constants have the same shapes, for use where no answer has been
 * read.
 */
import { toBoolValue, toDoubleValue, toIntValue, readText, type JsonMap } from '../../core/api/valueReaders';
import { asMap, readMapList, readTextList } from './jsonLists';
import {
  emptyPriceRange,
  readFeatureOption,
  readPriceRange,
  readTagFeature,
  type FeatureOption,
  type PriceRange,
  type TagFeature,
} from './records';

/** The session a pick-seat page shows. */
export interface SessionDetail {
  readonly sessionId: string;
  readonly showId: string;
  readonly showDisplayDate: string;
  readonly venueName: string;
  /** The most tickets one order may hold. */
  readonly limitQty: number;
  readonly supportSeatPicking: boolean;
  /** The ticketing instructions; "" for none. */
  readonly placeOrdersPrompt: string;
}

/**
 * Object.freeze is shallow. That is enough here because every field is a plain value, but the
 * frozen constants below that hold lists leave those lists themselves unfrozen.
 */
export const emptySessionDetail: SessionDetail = Object.freeze({
  sessionId: '',
  showId: '',
  showDisplayDate: '',
  venueName: '',
  limitQty: 0,
  supportSeatPicking: false,
  placeOrdersPrompt: '',
});

/**
 * Reads the keys and drops the values. What remains is the type check: readText throws on a value
 * such as a number, so a wrongly typed key fails the whole answer even though no record keeps it.
 */
function readTexts(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) readText(json, key);
}

/**
 * An answer that is not a map gives a record with empty texts, so an empty sessionId can mean that
 * nothing usable was sent.
 */
export function readSessionDetail(data: unknown): SessionDetail {
  const json = asMap(data);
  // None of these keys reaches SessionDetail. They are only checked for their type, before the
  // record is built.
  readTexts(json, ['sessionName', 'showName', 'cityName', 'cityId', 'venueId', 'venueAddress', 'picTicketUrl', 'version']);
  return {
    sessionId: readText(json, 'sessionId'),
    showId: readText(json, 'showId'),
    showDisplayDate: readText(json, 'showDisplayDate'),
    venueName: readText(json, 'venueName'),
    limitQty: toIntValue(json.limitQty),
    supportSeatPicking: toBoolValue(json.supportSeatPicking),
    placeOrdersPrompt: readText(json, 'placeOrdersPrompt'),
  };
}

/** The venue drawing of a session. */
export interface VenueSeatingMap {
  readonly svg: string;
  /** How the seat plan is shown ("IMAGE" or a map); "" before it is loaded. */
  readonly displayType: string;
}

export const emptyVenueSeatingMap: VenueSeatingMap = Object.freeze({ svg: '', displayType: '' });

/**
 * Keeps only the drawing and its display type. The keys listed below must still be texts when they
 * are sent, or the read throws.
 */
export function readVenueSeatingMap(data: unknown): VenueSeatingMap {
  const json = asMap(data);
  readTexts(json, ['name', 'venueId', 'venueTemplateId', 'venueConcreteId', 'sessionId', 'showId']);
  return { svg: readText(json, 'svg'), displayType: readText(json, 'displayType') };
}

/** What the filter sheet offers for a session and quantity. */
export interface FilterOptions {
  readonly seatFeatureTypes: readonly FeatureOption[];
  readonly seatFeatures: readonly FeatureOption[];
  readonly moreOptionFeatures: readonly FeatureOption[];
  readonly moreOptionFeatureTypes: readonly FeatureOption[];
  readonly tagFeatures: readonly TagFeature[];
  readonly priceItem: PriceRange;
}

/**
 * One shared object, so its lists must not be changed in place: they are not frozen, and a change
 * would show up wherever the constant is used.
 */
export const emptyFilterOptions: FilterOptions = Object.freeze({
  seatFeatureTypes: [],
  seatFeatures: [],
  moreOptionFeatures: [],
  moreOptionFeatureTypes: [],
  tagFeatures: [],
  priceItem: emptyPriceRange,
});

/**
 * A missing list reads as empty, and entries that are not maps are skipped. An entry that is a map
 * but holds a text key of the wrong type throws out of readMapList, so the whole set of options
 * fails, not just that entry.
 */
export function readFilterOptions(data: unknown): FilterOptions {
  const json = asMap(data);
  return {
    seatFeatureTypes: readMapList(json.seatFeatureTypes, readFeatureOption),
    seatFeatures: readMapList(json.seatFeatures, readFeatureOption),
    moreOptionFeatures: readMapList(json.moreOptionFeatures, readFeatureOption),
    moreOptionFeatureTypes: readMapList(json.moreOptionFeatureTypes, readFeatureOption),
    tagFeatures: readMapList(json.tagFeatures, readTagFeature),
    priceItem: readPriceRange(json.priceItem),
  };
}

/** A ticket rank of a seat-plan group: the codes the seat drawing uses for it. */
export interface ZoneTicketRank {
  readonly rsCode: string;
  readonly rsList: readonly string[];
}

/**
 * The codes in rsList keep the order sent, and entries that are not texts are skipped without an
 * error.
 */
export function readZoneTicketRank(json: JsonMap): ZoneTicketRank {
  readTexts(json, ['zoneRsId', 'rsName', 'color']);
  toBoolValue(json.hasInventory);
  return { rsCode: readText(json, 'rsCode'), rsList: readTextList(json.rsList) };
}

/** One zone, category or section of a seat plan (all three use the zone key names). */
export interface SeatPlanGroup {
  readonly id: string;
  readonly name: string;
  /** A hexadecimal colour text. */
  readonly color: string;
  readonly code: string;
  readonly hasInventory: boolean;
  /**
   * Two levels share this key name: the group's rsList holds ranks, and each rank has its own
   * rsList of plain texts.
   */
  readonly rsList: readonly ZoneTicketRank[];
}

/**
 * Renames the zone keys to neutral ones, so one reader serves all three lists: zoneId 'g' with
 * zoneCode 'GC' becomes id 'g' with code 'GC', also for a category or a section.
 */
export function readSeatPlanGroup(json: JsonMap): SeatPlanGroup {
  toDoubleValue(json.minPrice);
  return {
    id: readText(json, 'zoneId'),
    name: readText(json, 'zoneName'),
    color: readText(json, 'color'),
    code: readText(json, 'zoneCode'),
    hasInventory: toBoolValue(json.hasInventory),
    rsList: readMapList(json.rsList, readZoneTicketRank),
  };
}

/**
 * The union with string accepts any text, so the compiler neither rejects an unlisted value nor
 * checks that a switch covers them all. Code that branches on it needs a case for other values,
 * including the "" of an empty plan.
 */
export type SeatPickingType = 'ZONE' | 'CATEGORY' | 'IMAGE' | string;

/** The zones, categories and sections of a session with their ids, codes and colours. */
export interface SeatPlan {
  readonly seatPickingType: SeatPickingType;
  /**
   * An empty text means there is no picture. confirmTicketArgs builds the group colours only in
   * that case and otherwise passes an empty list.
   */
  readonly staticPictureUrl: string;
  readonly zoneList: readonly SeatPlanGroup[];
  readonly categoryList: readonly SeatPlanGroup[];
  readonly sectionList: readonly SeatPlanGroup[];
}

export const emptySeatPlan: SeatPlan = Object.freeze({
  seatPickingType: '',
  staticPictureUrl: '',
  zoneList: [],
  categoryList: [],
  sectionList: [],
});

/**
 * The three lists are read independently, so a plan may fill one and leave the others empty.
 * Groups keep the order sent, and a group with a wrongly typed text makes the whole plan throw.
 */
export function readSeatPlan(data: unknown): SeatPlan {
  const json = asMap(data);
  toBoolValue(json.isZoneSelectable);
  return {
    seatPickingType: readText(json, 'seatPickingType'),
    staticPictureUrl: readText(json, 'staticPictureUrl'),
    zoneList: readMapList(json.zoneList, readSeatPlanGroup),
    categoryList: readMapList(json.categoryList, readSeatPlanGroup),
    sectionList: readMapList(json.sectionList, readSeatPlanGroup),
  };
}
