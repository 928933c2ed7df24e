/**
 * @jest-environment node
 */
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { ApiClient, setApiClient } from '../../core/api/ApiClient';
import { configureApiHosts } from '../../core/api/apiHosts';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { TourApi } from '../../core/tours/TourApi';
import { SearchApi } from './SearchApi';

// Node has no native Expo module, so its UUID function is replaced by Node's own. The require sits
// inside the factory because Jest hoists the mock above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

let sandbox: Sandbox;
/**
 * One instance serves all tests: it keeps no state and asks for the current client on each
 * request, so it picks up the one set before each test.
 */
const api = new SearchApi();

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the real addresses are known only from the running
  // sandbox.
  sandbox = await startSandbox({ apiPort: 0, unifiedPort: 0, staticPort: 0, sitePort: 0 });
});
afterAll(async () => {
  configureApiHosts(null);
  setApiClient(null);
  await sandbox.close();
});
// Each test gets reset core state and a new client pointed at the sandbox.
beforeEach(async () => {
  await resetCoreState();
  configureApiHosts({ api: sandbox.urls.api, unified: sandbox.urls.unified, static: sandbox.urls.static });
  setApiClient(new ApiClient());
});

describe('search against the sandbox', () => {
  it('pages the 45 shows in Seoul, each with its show card', async () => {
    const pages = [await api.fetchSearch('Seoul', 0), await api.fetchSearch('Seoul', 1), await api.fetchSearch('Seoul', 2)];
    // Pages count from 0 and hold 20 shows: 20 + 20 + 5 = 45. The set of IDs below proves that no
    // show appears on two pages.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    const all = pages.flat();
    expect(new Set(all.map((result) => result.id)).size).toBe(45);
    for (const result of all) {
      expect(result.show.id).toBe(result.id);
      expect(result.show.location).toContain('Seoul');
      expect(result.show.tourId).not.toBe('');
    }
  });

  it('matches tour names, venues and Chinese texts, ignoring case; a keyword without shows gives none', async () => {
    expect((await api.fetchSearch('aurora lights', 0)).map((result) => result.show.title)).toContain('AURORA LIGHTS World Tour 2027 - Hong Kong');
    expect((await api.fetchSearch('Han River Hall', 0)).length).toBe(20);
    expect((await api.fetchSearch('首尔', 0)).length).toBe(20);
    expect(await api.fetchSearch('xylophone', 0)).toEqual([]);
  });

  // Seoul has 45 matching shows, so exactly 20 hints shows that the limit applies.
  it('hints carry the show, its place and its tour, at most 20', async () => {
    const hints = await api.fetchSearchHints('Seoul');
    expect(hints).toHaveLength(20);
    expect(hints[0]).toEqual({ id: expect.any(String), showName: expect.any(String), location: expect.stringContaining('Seoul'), tourId: expect.stringMatching(/^tour-/) });
  });

  it('lists 25 or more trending tours with pictures and descriptions, paged', async () => {
    const tours = new TourApi();
    const first = await tours.fetchTourList(0);
    const second = await tours.fetchTourList(1);
    expect(first).toHaveLength(20);
    // A full first page of 20 and at least 5 more make the 25 tours.
    expect(second.length).toBeGreaterThanOrEqual(5);
    for (const tour of [...first, ...second]) {
      expect(tour.picture).toMatch(/^http/);
      expect(tour.description).not.toBe('');
    }
    expect(second[0].tourId).not.toBe(first[0].tourId);
  });
});
