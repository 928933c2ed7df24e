/*
 * Serves the pick-seat page from fixture inventory, with routes spread over the API, unified and
 * static hosts. Each route finds the session in the catalogue, narrows its listings and turns them
 * into JSON in the language of the request. The seat plan and filter options are computed from
 * listings sellable in the asked quantity, so they agree with what the listing call can return
 * before sold listings are taken out. Filtering and sorting sit in `queryListings`, which knows
 * nothing of sales; the listing route removes sold ones afterwards. The fixtures are read and not
 * changed, and the only changing state consulted is the catalogue and the list of sold ids.
 */
import { fail, ok } from '../envelope';
import {
  findSessionInventory,
  formatPrice,
  saleCountsOf,
  tagKey,
  type Language,
  type ListingFixture,
  type PlanGroup,
  type SessionInventory,
} from '../fixtures/inventory';
import type { SessionFixture, TourFixture } from '../fixtures/catalogue';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { nameLanguage } from './sites';
import { say } from '../texts';

/**
 * The pick-seat page's service: session detail, venue drawing, seat plan, filter options, sale
 * counts and the listings, with every filter and the sort applied to the session's inventory.
 * The session detail is on the API host (it is in the app's API path list); it answers signed-out
 * callers too. The others are on the unified host, the venue drawing on the API host.
 */

function bodyMap(req: SandboxRequest): Record<string, unknown> {
  // Arrays, null and plain text all become an empty object, so later reads of a field give
  // undefined instead of throwing.
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/**
 * Other types become an empty string and are not converted, so a numeric `sessionId` leads to no
 * session.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Null and an empty array mean different things to `queryListings`: null is no filter, while an
 * empty array is a filter that nothing passes. Items that are not strings are dropped, so `[1, 2]`
 * also ends as an empty array.
 */
function texts(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdays: Record<Language, string[]> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  zhHans: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  zhHant: ['週日', '週一', '週二', '週三', '週四', '週五', '週六'],
};

/** "Sat, 13 Feb 2027 20:00" or "2027年2月13日 周六 20:00". */
function displayDate(startsAt: string, language: Language): string {
  // The text is split and never converted between time zones, so the hour appears as written in
  // the fixture. The weekday is computed in UTC for the same reason: 2027-02-13 gives a Saturday
  // wherever the sandbox runs. `weekdays` has to start with Sunday because `getUTCDay` counts from
  // there.
  const [date, time] = startsAt.split('T');
  const [year, month, day] = date.split('-').map(Number);
  const weekday = weekdays[language][new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  if (language === 'en') return `${weekday}, ${day} ${months[month - 1]} ${year} ${time}`;
  return `${year}年${month}月${day}日 ${weekday} ${time}`;
}

interface Found {
  tour: TourFixture;
  session: SessionFixture;
  inventory: SessionInventory;
}

/** Listings that can be bought in a quantity (every listing when none is asked). */
function sellable(inventory: SessionInventory, ticketNumber: number | null): ListingFixture[] {
  // Hands out the inventory's own array, not a copy, so callers must not sort or change the result
  // in place.
  if (ticketNumber === null) return inventory.listings;
  return inventory.listings.filter((listing) => listing.splits.includes(ticketNumber));
}

/**
 * A string such as `"2"` or a fraction such as 2.5 counts as not given. What null then means is up
 * to the caller: every listing, a quantity of one, or a refusal.
 */
function ticketNumberOf(body: Record<string, unknown>): number | null {
  return typeof body.ticketNumber === 'number' && Number.isInteger(body.ticketNumber) ? body.ticketNumber : null;
}

/**
 * The caller passes listings already narrowed by quantity, so `hasInventory` and `minPrice` speak
 * of that quantity and not of the whole session. The group itself is always returned, even when
 * nothing in it can be bought.
 */
function groupJson(group: PlanGroup, language: Language, listings: ListingFixture[], belongs: (listing: ListingFixture) => boolean) {
  // `minPrice` needs the check for an empty list: `Math.min()` without arguments is Infinity,
  // which JSON would turn into null, so 0 is sent instead.
  const own = listings.filter(belongs);
  return {
    zoneId: group.id,
    zoneName: group.names[language],
    zoneCode: group.code,
    color: group.color,
    hasInventory: own.length > 0,
    minPrice: own.length > 0 ? Math.min(...own.map((listing) => listing.price)) : 0,
    rsList: group.ranks.map((rank) => ({
      zoneRsId: `${group.id}-${rank}`,
      rsName: rank.toUpperCase(),
      rsCode: rank,
      hasInventory: own.some((listing) => listing.section.ranks.includes(rank)),
      rsList: [rank],
      color: group.color,
    })),
  };
}

function seatNumbers(listing: ListingFixture): string {
  const { seats } = listing;
  // Seats 5, 6 and 7 sold together read `5-7`; separate seats 5 and 9 read `5, 9`. The range form
  // relies on the seats being in ascending order without gaps when `together` is set.
  return listing.together ? `${seats[0]}-${seats[seats.length - 1]}` : seats.join(', ');
}

function seatInfo(listing: ListingFixture, language: Language): string {
  const count = listing.seats.length;
  // A null row number marks a standing place, which has no seats to name, so only the count of
  // tickets is given.
  if (listing.rowNum === null) {
    return { en: `Standing, ${count} tickets`, zhHans: `站立区，${count}张`, zhHant: `企位，${count}張` }[language];
  }
  // A single seat cannot be split up, so it never gets the "not together" remark, whatever its
  // flag says.
  const together = listing.together || count === 1;
  const seats = seatNumbers(listing);
  if (language === 'en') return `${listing.rowName}, seats ${seats}${together ? '' : ' (not together)'}`;
  // The fixture's row name is English; the Chinese forms need the bare value, so `Row 12` becomes
  // `12排` or `12行`.
  const row = listing.rowName.replace('Row ', '');
  if (language === 'zhHans') return `${row}排 ${seats}座${together ? '' : '（不连座）'}`;
  return `${row}行 ${seats}號${together ? '' : '（不連座）'}`;
}

/**
 * Names are resolved to one language here, so the client receives plain strings. A standing
 * listing has no `rowNum` key at all instead of a null, a missing seat view becomes an empty
 * string, and seat numbers are sent as strings.
 */
function listingJson(found: Found, listing: ListingFixture, language: Language) {
  const { inventory } = found;
  const symbol = inventory.currency.symbol;
  return {
    inventoryId: listing.inventoryId,
    showId: inventory.showId,
    sessionId: inventory.sessionId,
    rowName: listing.rowName,
    ...(listing.rowNum === null ? {} : { rowNum: listing.rowNum }),
    firstSeat: String(listing.seats[0]),
    lastSeat: String(listing.seats[listing.seats.length - 1]),
    zevZoneId: listing.zone.id,
    zevCategoryId: listing.category.id,
    zevSectionId: listing.section.id,
    seatRemark: `${listing.zone.names[language]} · ${listing.section.names[language]}`,
    seatInfo: seatInfo(listing, language),
    seatView: listing.seatView?.[language] ?? '',
    restrictions: listing.restrictions.map((item) => item[language]),
    perks: listing.perks.map((item) => item[language]),
    price: { minSalePrice: formatPrice(listing.price), currencySymbol: symbol, discountTag: listing.discountTag },
    color: '',
    // Sent by the service, not read by the app.
    sectorId: listing.section.id,
    sectorCode: listing.section.code,
    sectorName: listing.section.names[language],
    zoneId: listing.zone.id,
    zoneCode: listing.zone.code,
    zoneName: listing.zone.names[language],
    stock: listing.seats.length,
    stockType: 'E_TICKET',
    currencySymbol: symbol,
    seatTogetherDesc: listing.together ? 'TOGETHER' : 'SEPARATE',
    zevZoneName: listing.zone.names[language],
    zevCategoryName: listing.category.names[language],
    zevSectionName: listing.section.names[language],
  };
}

/** Applies the listing query of the app: quantity, seat-map pick, price range, seated together, tags, sort. */
export function queryListings(inventory: SessionInventory, body: Record<string, unknown>): ListingFixture[] {
  // Without a usable quantity this assumes 1, whereas the seat plan and filter options take every
  // listing. The listing route refuses such a request beforehand, so the default matters only to
  // other callers.
  let found = sellable(inventory, ticketNumberOf(body) ?? 1);
  const zoneIds = texts(body.zevZoneIds);
  const categoryIds = texts(body.zevCategoryIds);
  const sectionIds = texts(body.zevSectionIds);
  // The three picks are combined: a listing must pass each one that is given. An empty array is a
  // given pick and leaves nothing.
  if (zoneIds) found = found.filter((listing) => zoneIds.includes(listing.zone.id));
  if (categoryIds) found = found.filter((listing) => categoryIds.includes(listing.category.id));
  if (sectionIds) found = found.filter((listing) => sectionIds.includes(listing.section.id));
  // The range works only as a pair of numbers, both ends included; a lone `priceStart` is ignored.
  // With 0 and 1000, a listing at exactly 1000 stays.
  if (typeof body.priceStart === 'number' && typeof body.priceEnd === 'number') {
    const low = body.priceStart;
    const high = body.priceEnd;
    found = found.filter((listing) => listing.price >= low && listing.price <= high);
  }
  // False means "no preference", not "only separate seats", so it filters nothing.
  if (body.seatedTogether === true) found = found.filter((listing) => listing.together);
  if (Array.isArray(body.tagFeatures)) {
    const wanted = body.tagFeatures
      .filter((tag): tag is Record<string, unknown> => typeof tag === 'object' && tag !== null)
      .map((tag) => tagKey({ tagCode: text(tag.tagCode), group: text(tag.group) }));
    // A listing must carry every wanted tag, so each further tag can only shorten the list. An
    // empty tag array keeps everything, unlike the empty seat picks above, because `every` is true
    // for no items.
    found = found.filter((listing) => wanted.every((key) => listing.tags.includes(key)));
  }
  const sort = typeof body.sortItem === 'object' && body.sortItem !== null ? (body.sortItem as Record<string, unknown>) : {};
  if (sort.sortField === 'PRICE' && (sort.direction === 'ASC' || sort.direction === 'DESC')) {
    const sign = sort.direction === 'ASC' ? 1 : -1;
    // Copies before sorting, since `found` may still be the inventory's own filtered order and
    // sorting works in place. For prices 500 and 800 the difference is -300, which puts 500 first;
    // DESC flips the sign. The id comparison stays outside the sign, so equal prices keep one
    // stable order in both directions.
    found = [...found].sort((a, b) => sign * (a.price - b.price) || a.inventoryId.localeCompare(b.inventoryId));
  }
  return found;
}

export function register(router: Router, state: SandboxState): void {
  // Looks in the state's tours on every request instead of once at registration, so a changed
  // catalogue takes effect at once.
  const find = (sessionId: string): Found | null => findSessionInventory(state.catalogue.tours, sessionId);
  const unknownSession = () => fail(40403, say('Session not found', '找不到場次', '找不到场次'));
  /** The seat plan and the filter options read the asked session's listings sellable in the asked quantity. */
  const sellableAsked = (req: SandboxRequest) => {
    const body = bodyMap(req);
    const found = find(text(body.sessionId));
    // Null stands for an unknown session, and the two callers turn it into the 40403 answer. A
    // missing quantity is no error here: it yields every listing.
    if (!found) return null;
    return { inventory: found.inventory, language: nameLanguage(req), listings: sellable(found.inventory, ticketNumberOf(body)) };
  };

  // Signed-out buyers reach the pick-seat page too: no token is needed.
  router.api.get('/user/show/session/v1/session_detail', (req) => {
    const found = find(req.query.sessionId ?? '');
    if (!found) return unknownSession();
    const { tour, session, inventory } = found;
    const language = nameLanguage(req);
    // The ids are made from the English names whatever the request's language, so they stay the
    // same when the user switches: `Hong Kong` gives `city-hong-kong` for all three.
    return ok({
      sessionId: session.sessionId,
      sessionName: `${tour.names[language]} - ${session.city[language]}`,
      showId: session.showId,
      showName: tour.names[language],
      showDisplayDate: displayDate(session.startsAt, language),
      cityName: session.city[language],
      cityId: `city-${session.city.en.toLowerCase().replace(/\s+/g, '-')}`,
      venueId: `venue-${session.venue.en.toLowerCase().replace(/\s+/g, '-')}`,
      venueName: session.venue[language],
      venueAddress: session.venue.en,
      limitQty: inventory.limitQty,
      picTicketUrl: '',
      supportSeatPicking: inventory.supportSeatPicking,
      placeOrdersPrompt: inventory.prompt?.[language] ?? '',
      version: 'v2',
    });
  });

  router.api.get('/pub/tour/v1/venue_area_seating_map', (req) => {
    const found = find(req.query.sessionId ?? '');
    if (!found) return unknownSession();
    const { inventory, session } = found;
    // `venueId` is built by the same rule as in the session detail; the two must change together
    // or the page would see two different venues.
    return ok({
      name: session.venue[nameLanguage(req)],
      venueId: `venue-${session.venue.en.toLowerCase().replace(/\s+/g, '-')}`,
      svg: venueSvg(inventory),
      venueTemplateId: `tpl-${inventory.tourId}`,
      venueConcreteId: `vc-${inventory.sessionId}`,
      sessionId: inventory.sessionId,
      showId: inventory.showId,
      displayType: inventory.displayType,
    });
  });

  router.unified.post('/pub/tour/v2/all_zone_list', (req) => {
    const asked = sellableAsked(req);
    if (!asked) return unknownSession();
    const { inventory, language, listings } = asked;
    // Listings are matched to groups by object identity, so they must refer to the very objects
    // held in `zones`, `categories` and `sections`; equal copies would leave every group without
    // inventory. The picture address ends in the session id and `.svg`, which the static route at
    // the end of `register` takes apart again.
    return ok({
      seatPickingType: inventory.seatPickingType,
      isZoneSelectable: inventory.supportSeatPicking,
      staticPictureUrl: inventory.displayType === 'IMAGE' ? `${req.urls.static}/images/seat-plans/${inventory.sessionId}.svg` : '',
      zoneList: inventory.zones.map((zone) => groupJson(zone, language, listings, (listing) => listing.zone === zone)),
      categoryList: inventory.categories.map((category) => groupJson(category, language, listings, (listing) => listing.category === category)),
      sectionList: inventory.sections.map((section) => groupJson(section, language, listings, (listing) => listing.section === section)),
    });
  });

  router.unified.post('/pub/tour/v1/inventory_list_config', (req) => {
    const asked = sellableAsked(req);
    if (!asked) return unknownSession();
    const { inventory, language, listings } = asked;
    const prices = listings.map((listing) => listing.price);
    // Offers only tags that at least one listing in the asked quantity carries, so choosing any
    // single option by itself cannot lead to an empty list before sales are counted.
    const present = inventory.tags.filter((tag) => listings.some((listing) => listing.tags.includes(tagKey(tag))));
    // `tagFeatures` is the form the client sends back to filter by, which is why it includes the
    // group. The price bounds are strings with two decimals, and both are empty when nothing is
    // sellable, where a minimum over no prices would be Infinity.
    return ok({
      seatFeatureTypes: [{ code: 'SEAT', name: 'Seat', negative: false }],
      seatFeatures: present.filter((tag) => tag.tagType === 'SEAT').map((tag) => ({ code: tag.tagCode, name: tag.names[language], negative: false })),
      moreOptionFeatureTypes: [{ code: 'OPTION', name: 'Options', negative: false }],
      moreOptionFeatures: present.filter((tag) => tag.tagType === 'OPTION').map((tag) => ({ code: tag.tagCode, name: tag.names[language], negative: false })),
      tagFeatures: present.map((tag) => ({ tagType: tag.tagType, group: tag.group, tagCode: tag.tagCode, tagName: tag.names[language], hidden: false })),
      priceItem: {
        priceStep: inventory.currency.priceStep,
        minPrice: prices.length > 0 ? Math.min(...prices).toFixed(2) : '',
        maxPrice: prices.length > 0 ? Math.max(...prices).toFixed(2) : '',
        currency: inventory.currency.code,
        currencySymbol: inventory.currency.symbol,
      },
    });
  });

  router.unified.post('/pub/tour/v2/sale_count_list', (req) => {
    const body = bodyMap(req);
    const found = find(text(body.sessionId));
    if (!found) return unknownSession();
    // The counts describe the whole session and take no account of a quantity in the request,
    // since the buyer uses them to choose one.
    return ok({ saleCounts: saleCountsOf(found.inventory), fourConsecutiveTicketSupport: found.inventory.fourConsecutiveTicketSupport });
  });

  router.unified.post('/pub/tour/v2/inventory_list', (req) => {
    const body = bodyMap(req);
    const found = find(text(body.sessionId));
    if (!found) return unknownSession();
    // Comes after the session lookup, so a request with both an unknown session and no quantity
    // answers 40403.
    if (ticketNumberOf(body) === null) return fail(40001, 'ticketNumber is required');
    const language = nameLanguage(req);
    // A listing marked sold is gone from the list, as on the service.
    const listings = queryListings(found.inventory, body).filter((listing) => !state.payments.soldListings.includes(listing.inventoryId));
    return ok(listings.map((listing) => listingJson(found, listing, language)));
  });

  // The static seat-plan pictures of sessions shown as an image.
  router.staticHost.get('/images/seat-plans/*', (req) => {
    // `aur-hk-2.svg` is cut to `aur-hk-2`. The display type is not checked, so any known session
    // has a picture here.
    const found = find(req.rest.replace(/\.svg$/, ''));
    // An image request expects no JSON envelope, so an unknown session gives a real HTTP 404 in
    // plain text.
    if (!found) return reply('not found', { status: 404, contentType: 'text/plain; charset=utf-8' });
    return reply(venueSvg(found.inventory), { contentType: 'image/svg+xml; charset=utf-8' });
  });
}

/** The venue drawing: a stage and one block per section, each a group named by its ticket rank. */
export function venueSvg(inventory: SessionInventory): string {
  const blocks = inventory.sections.map((section, index) => {
    // Sections fill rows of six, left to right. Index 7 falls in column 1 of row 1 and so at x 80,
    // y 146. The last column ends at 372 within the width of 380, but only four rows fit the
    // height of 340: a 25th section would start a row that runs past the bottom edge.
    const column = index % 6;
    const row = Math.floor(index / 6);
    const x = 20 + column * 60;
    const y = 90 + row * 56;
    // The group id has to equal a rank code that the seat plan sends as `rsCode`, or a block could
    // not be matched to its section. Only the first rank is used, so each section needs at least
    // one, and two sections sharing a first rank would share an id.
    const rank = section.ranks[0];
    return `<g id="${rank}"><rect x="${x}" y="${y}" width="52" height="46" rx="6" fill="${section.color}"/><text x="${x + 26}" y="${y + 28}" font-size="12" font-family="Arial" fill="#FFFFFF" text-anchor="middle">${section.code}</text></g>`;
  });
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="380" height="340" viewBox="0 0 380 340">',
    '<rect width="380" height="340" fill="#F6F6F7"/>',
    '<rect x="110" y="20" width="160" height="46" rx="8" fill="#323038"/>',
    '<text x="190" y="49" font-size="16" font-family="Arial" fill="#FFFFFF" text-anchor="middle">STAGE</text>',
    ...blocks,
    '</svg>',
  ].join('');
}
