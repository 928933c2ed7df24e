/**
 * @jest-environment node
 */
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { ApiClient, setApiClient } from '../../core/api/ApiClient';
import { configureApiHosts } from '../../core/api/apiHosts';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { SiteApi } from '../../core/site/SiteApi';
import type { ShowCard } from '../records/ShowCard';
import { ShowListApi, type ShowListQuery } from './ShowListApi';

// Jest lifts this call above the imports, so the factory loads node:crypto itself instead of using
// an imported name. The tests run in Node, where its randomUUID stands in for the Expo module.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

let sandbox: Sandbox;
/**
 * One instance serves all tests because it keeps no state; it asks for the current client on each
 * call and so picks up the one set before each test.
 */
const api = new ShowListApi();
const hk = '662e61ac5aa19945010236bf';
const macau = '662e61ac5aa19945010236c0';

beforeAll(async () => {
  // Port 0 conventionally lets the system pick a free port, so the real addresses have to be read
  // from the sandbox's urls.
  sandbox = await startSandbox({ apiPort: 0, unifiedPort: 0, staticPort: 0, sitePort: 0 });
});
// Hosts and client are shared by the whole module graph, so they are put back before the server
// closes.
afterAll(async () => {
  configureApiHosts(null);
  setApiClient(null);
  await sandbox.close();
});
// The reset comes first, so that the hosts and the client set after it remain in place for the
// test.
beforeEach(async () => {
  await resetCoreState();
  configureApiHosts({ api: sandbox.urls.api, unified: sandbox.urls.unified, static: sandbox.urls.static });
  setApiClient(new ApiClient());
});

/**
 * Starts from a query without filters. The change is spread last and wins; optional fields it
 * omits stay undefined and are not sent.
 */
const query = (change: Partial<ShowListQuery> = {}): ShowListQuery => ({ page: 0, categoryId: '', locationId: '', subCategoryIds: [], tagIds: [], ...change });
const tagNames = (card: ShowCard) => card.showTags.map((tag) => tag.tagName);
/**
 * Removes thousands separators first, since Number turns "1,200" into NaN.
 */
const price = (card: ShowCard) => Number(card.price.minSalePrice.replace(/,/g, ''));

/**
 * Collects pages from 0 until one holds fewer than 20 cards, so it relies on the service's page
 * size being 20. A catalogue of exactly 60 takes four requests, the last one empty.
 */
async function everyPage(change: Partial<ShowListQuery>): Promise<ShowCard[]> {
  const cards: ShowCard[] = [];
  for (let page = 0; ; page++) {
    const answer = await api.fetchShowList(query({ ...change, page }));
    cards.push(...answer.data);
    if (answer.data.length < 20) return cards;
  }
}

describe('the All Events endpoints through the app client', () => {
  it('lists "All" and six categories, and tag groups with seven or more genres', async () => {
    const config = await api.fetchShowListConfig();
    // The empty id in front is the "All" entry; an empty category is left out of the list query,
    // which is what makes it unfiltered.
    expect(config.configItems.map((c) => c.id)).toEqual(['', 'cat-concert', 'cat-theatre', 'cat-sports', 'cat-family', 'cat-exhibition', 'cat-comedy']);
    expect(config.configItems.every((c) => c.iconUrl.startsWith(sandbox.urls.static))).toBe(true);
    const groups = await api.fetchShowTags('cat-theatre', '', '', hk);
    expect(groups.map((g) => g.roomType)).toEqual(['1', '2']);
    expect(groups[0].configItems.length).toBeGreaterThanOrEqual(7);
  });

  it('pages the whole catalogue with its count, in recommended order', async () => {
    const first = await api.fetchShowList(query({ sorting: 'HOT_WEIGHT' }));
    expect(first.data).toHaveLength(20);
    expect(first.pagination.count).toBeGreaterThanOrEqual(60);
    expect(first.data[0].id).toBe('aur-show-hk');
    const all = await everyPage({ sorting: 'HOT_WEIGHT' });
    // The total shows that paging stops at the right place, and the distinct ids below show that
    // no card appears on two pages.
    expect(all).toHaveLength(first.pagination.count);
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
  });

  it('applies list-valued genre and tag filters sent as lists', async () => {
    const rock = await everyPage({ subCategoryIds: ['g-rock', 'g-jazz'] });
    expect(rock.length).toBeGreaterThan(1);
    // Several genres widen the result: a card needs Rock or Jazz, not both.
    expect(rock.every((card) => tagNames(card).some((name) => name === 'Rock' || name === 'Jazz'))).toBe(true);
    const tagged = await everyPage({ tagIds: ['t-outdoor', 't-family'] });
    // Finding each tag at least once shows that both list values reached the filter, not just one
    // of them.
    expect(tagged.some((card) => tagNames(card).includes('Outdoor'))).toBe(true);
    expect(tagged.some((card) => tagNames(card).includes('Family Friendly'))).toBe(true);
    expect(tagged.every((card) => tagNames(card).some((name) => name === 'Outdoor' || name === 'Family Friendly'))).toBe(true);
  });

  it('filters by date window and price, and sorts by the soonest session', async () => {
    const cards = await everyPage({ beginDate: '20270301', endDate: '20270430', sorting: 'LATEST_SHOW_TIME', maxPrice: 900, minPrice: 200 });
    expect(cards.length).toBeGreaterThan(2);
    const firstDates = cards.map((card) => card.showDate.slice(0, 10));
    // The first ten characters are a show's opening date, which may lie before the window, hence a
    // lower limit of 20 February for a window from 1 March. Zero-padded dates in year-first order
    // compare correctly as text.
    expect(firstDates.every((date) => date >= '2027.02.20' && date <= '2027.04.30')).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...firstDates].sort()).toEqual(firstDates);
    expect(cards.every((card) => price(card) >= 200 && price(card) <= 900)).toBe(true);
  });

  it.each([
    ['cat-exhibition', '', 0],
    ['cat-sports', macau, 0],
  ])('has no %s shows on site "%s"', async (categoryId, locationId, count) => {
    const answer = await api.fetchShowList(query({ categoryId, locationId }));
    expect(answer.pagination.count).toBe(count);
    expect(answer.data).toEqual([]);
    // The same category has shows on the other site, so the count of 0 comes from the site filter
    // and not from an empty category.
    if (locationId !== '') expect((await api.fetchShowList(query({ categoryId, locationId: hk }))).pagination.count).toBeGreaterThan(0);
  });

  it('lists the sites that have shows', async () => {
    const sites = await SiteApi.fetchShowSiteList();
    // toEqual compares arrays by position, so the order of the sites is checked as well.
    expect(sites.map((s) => s.code)).toEqual(['HK', 'MO', 'TW', 'SG', 'TH']);
  });
});
