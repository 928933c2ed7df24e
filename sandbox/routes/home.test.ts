/** @jest-environment node */
/// <reference types="jest" />
import { siteFixtures } from '../fixtures/sites';
import { sandboxForFile, send, sendJson } from '../testing';

const sandbox = sandboxForFile();

/**
 * An unknown code throws here, at the lookup, instead of sending a request with no site.
 */
const siteId = (code: string) => siteFixtures.find((site) => site.code === code)!.id;

/**
 * The headers of a test are spread last, so they replace the English and Hong Kong dollar
 * defaults.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const { json } = await sendJson(`${sandbox.urls.api}${path}`, { headers: { lan: 'en-US', cc: 'HKD', ...headers } });
  return json;
}

describe('home feed', () => {
  it('configures the floors per site: last-minute deals first, two tour rooms, a floor of an unknown type', async () => {
    const { data: floors } = await get('/pub/home/v2/floors', { locationId: siteId('SG') });
    // Compares the type of each floor's first room, which is not the floor's own type: the TOUR
    // room sits in the floor of type COMMON looked up below.
    expect(floors.map((floor: any) => floor.rooms[0].type)).toEqual([
      'LAST_MINUTE_DEAL',
      'SEARCH',
      'SERVICE_GUARANTEE',
      'CATEGORY',
      'TOUR',
      'COUPON_PACKAGE',
      'VIDEO',
    ]);
    const tours = floors.find((floor: any) => floor.type === 'COMMON');
    expect(tours.rooms).toHaveLength(2);
    for (const room of tours.rooms) {
      // floorsOf cuts the stage room to 9 items, so the lower bound asks for at least nine theatre
      // and family shows among the Singapore fixtures.
      expect(room.items.length).toBeGreaterThanOrEqual(9);
      expect(room.items.length).toBeLessThanOrEqual(20);
    }
    // Every listed tour and last-minute session is in the catalogue, so taps open real pages.
    const tourIds = new Set(sandbox.state.catalogue.tours.map((tour) => tour.tourId));
    // The part after "tourId=" is the tour id; a link without it gives undefined, which the set
    // does not hold.
    for (const item of tours.rooms.flatMap((room: any) => room.items)) expect(tourIds.has(item.navigateUrl.split('tourId=')[1])).toBe(true);
    const sessions = new Set(sandbox.state.catalogue.tours.flatMap((tour) => tour.sessions.map((session) => session.sessionId)));
    const deals = floors[0].rooms[0].items;
    expect(deals.length).toBeGreaterThan(0);
    for (const deal of deals) expect(sessions.has(deal.latestSessionId)).toBe(true);
    expect(floors[1].rooms[0].items[0].title).toBe('Search events in Singapore');
  });

  it('pages the explore list with offset and length, in every sale state', async () => {
    const headers = { locationId: siteId('HK') };
    const pages = await Promise.all([0, 20, 40].map((offset) => get(`/pub/home/v1/show/explore?offset=${offset}&length=20&scene=HOME_PAGE`, headers)));
    // Three windows of 20 over 45 shows: the last one starts at 40 and has only 5 left.
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 5]);
    const ids = pages.flatMap((page) => page.data.map((show: any) => show.id));
    // 45 different ids mean that the windows neither overlap nor leave a gap.
    expect(new Set(ids).size).toBe(45);
    const shows = pages.flatMap((page) => page.data);
    expect(new Set(shows.map((show: any) => show.status))).toEqual(new Set(['ONSALE', 'PENDING', 'CLOSE']));
    // A sold-out show keeps the status ONSALE, and only its text tells it apart.
    expect(shows.some((show: any) => show.status === 'ONSALE' && show.statusDesc === 'Sold Out')).toBe(true);
    expect(shows.some((show: any) => show.price.discountTag !== '')).toBe(true);
    const other = await get('/pub/home/v1/show/explore?offset=0&length=20', { locationId: siteId('JP') });
    expect(other.data[0].id).toMatch(/^show-jp-/);
  });

  it('converts prices into the "cc" currency and names shows in the "lan" language', async () => {
    // A length of 1 takes the first Hong Kong show each time, so the answers differ only by the
    // headers passed in.
    const first = (headers: Record<string, string>) =>
      get('/pub/home/v1/show/explore?offset=0&length=1', { locationId: siteId('HK'), ...headers }).then((page) => page.data[0]);
    const hkd = await first({});
    const jpy = await first({ cc: 'JPY' });
    expect(hkd.price.currencySymbol).toBe('HK$');
    expect(jpy.price.currencySymbol).toBe('¥');
    // The yen amount is grouped, as in "1,520" for HK$80 at 19 yen to the dollar, so its commas go
    // before Number. The dollar amount is read as it is, so the first show must cost less than
    // HK$1,000.
    expect(Number(jpy.price.minSalePrice.replace(/,/g, ''))).toBe(Math.round(Number(hkd.price.minSalePrice) * 19));
    const zh = await first({ lan: 'zh-HK' });
    expect(zh.title).not.toBe(hkd.title);
    expect(zh.location).toContain('香港');
  });

  it('detects the site that the control call sets, until a reset', async () => {
    // A function, so that each use asks the sandbox again.
    const detected = () => get('/pub/home/v1/lbs/default').then((answer) => answer.data.locationCode);
    expect(await detected()).toBe('HK');
    const set = await sendJson(`${sandbox.urls.site}/__sandbox/site`, { method: 'POST', body: JSON.stringify({ code: 'SG' }) });
    expect(set.status).toBe(200);
    expect(await detected()).toBe('SG');
    // A code outside the site list is refused with 400.
    const bad = await sendJson(`${sandbox.urls.site}/__sandbox/site`, { method: 'POST', body: JSON.stringify({ code: 'XX' }) });
    expect(bad.status).toBe(400);
    // The reset is under test, and it also gives later tests the default site back.
    await sendJson(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
    expect(await detected()).toBe('HK');
  });

  it('serves the refund policy page and the feed pictures', async () => {
    const html = await send(`${sandbox.urls.site}/refund`);
    expect(html.status).toBe(200);
    expect(html.text).toContain('Return and Refund Policy');
    // The feed pictures come from the static host, while the policy page above comes from the site
    // host.
    const banner = await send(`${sandbox.urls.static}/images/home/coupon-banner.svg`);
    expect(banner.status).toBe(200);
    const icon = await send(`${sandbox.urls.static}/images/home/category/cat-concert.svg`);
    expect(icon.text).toContain('<svg');
  });
});
