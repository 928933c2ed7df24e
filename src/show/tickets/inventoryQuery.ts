import { sortOptionToJson, tagFeatureToJson, type SortOption, type TagFeature } from './records';

/** Everything one listing query asks for. */
export interface InventoryQuery {
  readonly showId: string;
  readonly sessionId: string;
  readonly ticketNumber: number;
  readonly zoneIds: readonly string[];
  readonly categoryIds: readonly string[];
  readonly sectionIds: readonly string[];
  readonly priceStart: number;
  readonly priceEnd: number;
  readonly seatedTogether: boolean;
  readonly tagFeatures: readonly TagFeature[];
  readonly sortOption: SortOption;
}

/**
 * The body of "/pub/tour/v2/inventory_list". Empty id and tag lists are left out, and so is a
 * price range that has collapsed to one value: the service then applies no price filter.
 */
export function buildInventoryBody(query: InventoryQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    showId: query.showId,
    sessionId: query.sessionId,
    ticketNumber: query.ticketNumber,
  };
  if (query.zoneIds.length > 0) body.zevZoneIds = [...query.zoneIds];
  if (query.categoryIds.length > 0) body.zevCategoryIds = [...query.categoryIds];
  if (query.sectionIds.length > 0) body.zevSectionIds = [...query.sectionIds];
  if (query.priceStart !== query.priceEnd) {
    body.priceStart = query.priceStart;
    body.priceEnd = query.priceEnd;
  }
  body.seatedTogether = query.seatedTogether;
  if (query.tagFeatures.length > 0) body.tagFeatures = query.tagFeatures.map(tagFeatureToJson);
  body.sortItem = sortOptionToJson(query.sortOption);
  return body;
}
