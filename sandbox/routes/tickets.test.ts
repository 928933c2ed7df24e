/** @jest-environment node */
/// <reference types="jest" />
import { sandboxForFile, send } from '../testing';

const sandbox = sandboxForFile();

/**
 * Only the fields these tests read; the service sends many more for each listing.
 */
interface Listing {
  inventoryId: string;
  zevZoneId: string;
  zevSectionId: string;
  seatInfo: string;
  price: { minSalePrice: string; currencySymbol: string };
}

/**
 * The presence of a body decides between GET and POST. Every answer is parsed as JSON, so the 404
 * answers for a path on the wrong host have to be JSON as well.
 */
async function call(host: 'api' | 'unified', path: string, body?: Record<string, unknown>, query = '') {
  const response = await send(`${sandbox.urls[host]}${path}${query}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { lan: 'en-US', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: JSON.parse(response.text) as { statusCode: number; data: any } };
}

/**
 * The defaults come first and `body` is spread after them, so a test names only what it changes.
 * The replacement is shallow: a new `sortItem` replaces the whole object.
 */
const inventory = (body: Record<string, unknown>) =>
  call('unified', '/pub/tour/v2/inventory_list', {
    showId: 'aur-show-hk',
    sessionId: 'aur-hk-1',
    ticketNumber: 2,
    seatedTogether: false,
    sortItem: { sortField: 'PRICE', direction: 'ASC' },
    ...body,
  }).then((answer) => answer.json.data as Listing[]);

/**
 * Removes thousands separators first, since `Number('1,280.00')` would be NaN and every comparison
 * with it false.
 */
const amount = (listing: Listing) => Number(listing.price.minSalePrice.replace(/,/g, ''));

describe('the pick-seat service', () => {
  it('answers the session detail on the API host without a token, and nowhere else', async () => {
    const detail = await call('api', '/user/show/session/v1/session_detail', undefined, '?sessionId=aur-hk-1');
    expect(detail.json.statusCode).toBe(200);
    expect(detail.json.data).toMatchObject({ sessionId: 'aur-hk-1', showId: 'aur-show-hk', limitQty: 4, supportSeatPicking: true });
    expect(detail.json.data.placeOrdersPrompt).not.toBe('');
    // Each path is served on one host only, so the other host answers with an HTTP 404 and not
    // with an error inside the envelope.
    expect((await call('unified', '/user/show/session/v1/session_detail', undefined, '?sessionId=aur-hk-1')).status).toBe(404);
    expect((await call('api', '/pub/tour/v2/inventory_list', { sessionId: 'aur-hk-1', ticketNumber: 2 })).status).toBe(404);
  });

  it('holds hundreds of listings and the quantities they sell in', async () => {
    const counts = await call('unified', '/pub/tour/v2/sale_count_list', { showId: 'aur-show-hk', sessionId: 'aur-hk-1' });
    // Singles are not sold for this session, which is why the default quantity in `inventory` is
    // 2.
    expect(counts.json.data).toEqual({ saleCounts: [2, 3, 4], fourConsecutiveTicketSupport: false });
    const all = await inventory({});
    expect(all.length).toBeGreaterThan(200);
    expect(new Set(all.map((listing) => listing.zevZoneId)).size).toBeGreaterThan(4);
    // A quantity that no listing sells in is a valid question with an empty answer, not an error.
    expect((await inventory({ ticketNumber: 5 })).length).toBe(0);
  });

  it('leaves out a listing once it is sold', async () => {
    // With the default ascending sort this is the cheapest listing, and it is certain to be in the
    // second answer unless the sold mark removes it.
    const [first] = await inventory({});
    await send(`${sandbox.urls.site}/__sandbox/listings/sold`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ inventoryId: first.inventoryId }),
    });
    try {
      expect((await inventory({})).map((listing) => listing.inventoryId)).not.toContain(first.inventoryId);
    } finally {
      // There is no reset between tests here, so the sold mark must be cleared even when the
      // expectation fails; otherwise later tests would miss a listing.
      await send(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
    }
  });

  it('sorts by price both ways', async () => {
    const ascending = (await inventory({})).map(amount);
    const descending = (await inventory({ sortItem: { sortField: 'PRICE', direction: 'DESC' } })).map(amount);
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    // Equal prices keep the same id order in both directions, so the full lists are not mirror
    // images. Comparing amounts alone makes the reversal exact.
    expect(descending).toEqual([...ascending].reverse());
  });

  it('applies the seat-map pick, the price range, seated together and tags', async () => {
    const all = await inventory({});
    // Taking the zone from an existing listing makes sure the filter has something to find.
    const zone = all[0].zevZoneId;
    const inZone = await inventory({ zevZoneIds: [zone] });
    expect(inZone.length).toBeGreaterThan(0);
    expect(inZone.every((listing) => listing.zevZoneId === zone)).toBe(true);

    const cheap = await inventory({ priceStart: 0, priceEnd: 1000 });
    // A shorter list shows that the filter removed something; the check on each listing alone
    // would also pass if nothing in the session cost more than 1000.
    expect(cheap.length).toBeLessThan(all.length);
    expect(cheap.every((listing) => amount(listing) <= 1000)).toBe(true);

    const together = await inventory({ seatedTogether: true });
    expect(together.length).toBeLessThan(all.length);
    expect(together.some((listing) => listing.seatInfo.includes('not together'))).toBe(false);

    const config = await call('unified', '/pub/tour/v1/inventory_list_config', { showId: 'aur-show-hk', sessionId: 'aur-hk-1', ticketNumber: 2, seatedTogether: false });
    // The whole tag object from the options is sent back as the app would do, because the filter
    // builds its key from the code and the group together.
    const tag = config.json.data.tagFeatures.find((candidate: { tagCode: string }) => candidate.tagCode === 'AISLE');
    const tagged = await inventory({ tagFeatures: [tag] });
    expect(tagged.length).toBeGreaterThan(0);
    expect(tagged.length).toBeLessThan(all.length);
  });

  it('gives a seat plan whose zones, categories and sections share ticket ranks', async () => {
    const plan = (await call('unified', '/pub/tour/v2/all_zone_list', { showId: 'aur-show-hk', sessionId: 'aur-hk-1', ticketNumber: 2, seatedTogether: false })).json.data;
    expect(plan.seatPickingType).toBe('ZONE');
    const zoneRanks = plan.zoneList[1].rsList.map((rank: { rsCode: string }) => rank.rsCode);
    // Ranks tie the plan together: a section belongs to a zone when its first rank code is among
    // the zone's, and that is how a click on the drawing can be traced to both.
    const section = plan.sectionList.find((candidate: { rsList: { rsCode: string }[] }) => zoneRanks.includes(candidate.rsList[0].rsCode));
    expect(section).toBeDefined();
    // The second session is shown as a picture, so it answers with categories to pick from and an
    // image address where the first has zones.
    const picture = (await call('unified', '/pub/tour/v2/all_zone_list', { sessionId: 'aur-hk-2', ticketNumber: 1 })).json.data;
    expect(picture.seatPickingType).toBe('CATEGORY');
    expect(picture.staticPictureUrl).toMatch(/\/images\/seat-plans\/aur-hk-2\.svg$/);
  });

  it('sells nothing for a session without tickets and refuses an unknown one', async () => {
    // A known session with nothing for sale succeeds with an empty list, whereas an unknown id
    // fails with 40403; callers can tell the two apart.
    const soldOut = await call('unified', '/pub/tour/v2/sale_count_list', { sessionId: 'aur-sg-1' });
    expect(soldOut.json.data.saleCounts).toEqual([]);
    expect((await call('unified', '/pub/tour/v2/sale_count_list', { sessionId: 'nope' })).json.statusCode).toBe(40403);
  });

  it('prices other sessions in their own currencies', async () => {
    // An empty direction asks for no sorting and must not be refused; the listings then come in
    // the order the inventory holds them.
    const bangkok = await call('unified', '/pub/tour/v2/inventory_list', { sessionId: 'aur-bkk-1', ticketNumber: 1, seatedTogether: false, sortItem: { sortField: 'PRICE', direction: '' } });
    expect(bangkok.json.data.length).toBeGreaterThan(300);
    expect(bangkok.json.data[0].price.currencySymbol).toBe('฿');
  });
});
