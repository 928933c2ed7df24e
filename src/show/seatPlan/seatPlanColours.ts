/**
 * Which colour belongs to a listing, and which groups of the seat drawing the ticket
 * confirmation recolours for it.
 */

/** The parts of a zone, category or section (`SeatPlanGroup`) that carry colours. */
export interface ColourGroup {
  readonly id: string;
  readonly color: string;
  readonly rsList: readonly { readonly rsCode: string }[];
}

/** The parts of a `SeatPlan` the colour rules read. */
export interface ColourPlan {
  readonly seatPickingType: string;
  readonly staticPictureUrl: string;
  readonly zoneList: readonly ColourGroup[];
  readonly categoryList: readonly ColourGroup[];
  readonly sectionList: readonly ColourGroup[];
}

export interface ColourListing {
  readonly zevZoneId: string;
  readonly zevCategoryId: string;
  readonly zevSectionId: string;
}

/** One colour of the seat drawing: a group element id (a ticket rank code) and its colour. */
export interface SvgGroupColor {
  readonly svgGroupId: string;
  readonly colour: string;
}

/** Zones colour a "ZONE" plan; every other type is coloured by its categories. */
function colourGroups(plan: ColourPlan): readonly ColourGroup[] {
  return plan.seatPickingType === 'ZONE' ? plan.zoneList : plan.categoryList;
}

/** Group id to colour text; a later group with the same id wins. */
export function seatPlanColourMap(plan: ColourPlan): Map<string, string> {
  const map = new Map<string, string>();
  for (const group of colourGroups(plan)) map.set(group.id, group.color);
  return map;
}

/** The colour text of a listing's zone ("ZONE") or category; "" when the plan has none. */
export function listingColour(listing: ColourListing, plan: ColourPlan): string {
  const id = plan.seatPickingType === 'ZONE' ? listing.zevZoneId : listing.zevCategoryId;
  return seatPlanColourMap(plan).get(id) ?? '';
}

/** Ticket rank code to the colour of its group; a later group wins. */
export function rankColourMap(plan: ColourPlan): Map<string, string> {
  const map = new Map<string, string>();
  for (const group of colourGroups(plan)) {
    for (const rank of group.rsList) map.set(rank.rsCode, group.color);
  }
  return map;
}

type Pair = readonly [id: string, groups: readonly ColourGroup[]];

/** The groups to intersect for a listing, and whether their colours come from the rank map. */
function groupPairs(listing: ColourListing, plan: ColourPlan): { pairs: Pair[]; recolour: boolean } {
  const zone = listing.zevZoneId;
  const category = listing.zevCategoryId;
  const section = listing.zevSectionId;
  let primary: Pair | null;
  let secondary: Pair | null;
  if (plan.seatPickingType === 'CATEGORY') {
    primary = category ? [category, plan.categoryList] : null;
    secondary = zone ? [zone, plan.zoneList] : null;
  } else if (plan.seatPickingType === 'ZONE') {
    primary = zone ? [zone, plan.zoneList] : null;
    secondary = category ? [category, plan.categoryList] : null;
  } else {
    return { pairs: [], recolour: false };
  }
  if (section) {
    const pairs = primary ? [primary] : [];
    pairs.push([section, plan.sectionList]);
    return { pairs, recolour: primary === null };
  }
  if (primary) return { pairs: secondary ? [primary, secondary] : [primary], recolour: false };
  return { pairs: secondary ? [secondary] : [], recolour: secondary !== null };
}

function colourEntries([id, groups]: Pair): SvgGroupColor[] {
  const group = groups.find((candidate) => candidate.id === id);
  if (!group) return [];
  return group.rsList.map((rank) => ({ svgGroupId: rank.rsCode, colour: group.color }));
}

/**
 * The seat-drawing colours of a listing: the rank codes that all its groups share, in the
 * first group's order and colour. Empty for a static picture, or when any entry lacks a colour.
 */
export function buildSvgGroupColours(listing: ColourListing, plan: ColourPlan): SvgGroupColor[] {
  if (plan.staticPictureUrl !== '') return [];
  const { pairs, recolour } = groupPairs(listing, plan);
  if (pairs.length === 0) return [];
  const [first, ...others] = pairs.map(colourEntries);
  const otherCodes = others.map((entries) => new Set(entries.map((entry) => entry.svgGroupId)));
  let result = first.filter((entry) => otherCodes.every((codes) => codes.has(entry.svgGroupId)));
  if (recolour && result.length > 0) {
    const ranks = rankColourMap(plan);
    result = result.map((entry) => ({ svgGroupId: entry.svgGroupId, colour: ranks.get(entry.svgGroupId) ?? '' }));
  }
  return result.every((entry) => entry.colour !== '') ? result : [];
}
