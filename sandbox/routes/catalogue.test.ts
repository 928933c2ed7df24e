/** @jest-environment node */
/// <reference types="jest" />
import { siteFixtures } from '../fixtures/sites';
import { sandboxForFile, sendJson } from '../testing';

const sandbox = sandboxForFile();

const sites = siteFixtures.filter((site) => !site.clientHidden);

async function get(path: string, headers: Record<string, string> = {}) {
  const { json } = await sendJson(`${sandbox.urls.api}${path}`, { headers: { lan: 'en-US', cc: 'HKD', ...headers } });
  return json;
}

async function post(path: string, body: unknown) {
  const { json } = await sendJson(`${sandbox.urls.api}${path}`, {
    method: 'POST',
    headers: { lan: 'en-US', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return json;
}

interface Listed {
  where: string;
  showId: string;
  tourId: string;
}

/** Every show and tour the sandbox lists anywhere a buyer can tap one. */
async function everythingListed(): Promise<{ shows: Listed[]; tourIds: Set<string>; feedCategories: string[] }> {
  const shows: Listed[] = [];
  const tourIds = new Set<string>();
  const feedCategories: string[] = [];
  const add = (where: string, card: { id: string; tourId: string }) => shows.push({ where, showId: card.id, tourId: card.tourId });

  for (const site of sites) {
    const headers = { locationId: site.id };
    const { data: floors } = await get('/pub/home/v2/floors', headers);
    for (const floor of floors) {
      for (const room of floor.rooms) {
        for (const item of room.items) {
          if (room.type === 'LAST_MINUTE_DEAL') add(`${site.code} deals`, item);
          if (room.type === 'TOUR') tourIds.add(item.id);
          if (room.type === 'CATEGORY') feedCategories.push(new URLSearchParams(item.navigateUrl.split('?')[1]).get('categoryId') ?? '');
        }
        const more = /categoryId=([^&]+)/.exec(room.navigateUrl ?? '');
        if (more) feedCategories.push(more[1]);
      }
    }
    const explore = await get('/pub/home/v1/show/explore?offset=0&length=500', headers);
    for (const card of explore.data) add(`${site.code} explore`, card);
    const trending = await get('/pub/tour/v1/tour_list?offset=0&length=500', headers);
    for (const tour of trending.data) tourIds.add(tour.tourId);
  }
  const all = await get('/pub/home/v2/show/list?offset=0&length=500');
  for (const card of all.data) add('All Events', card);
  for (const keyword of ['a', 'e', 'o']) {
    const found = await get(`/pub/search/v1/search?keyword=${keyword}&offset=0&length=500`);
    for (const result of found.data) add('search', result.show);
  }
  return { shows, tourIds, feedCategories };
}

describe('the catalogue is one world', () => {
  it('opens every listed show: its session count, tour, sessions and the first session', async () => {
    const { shows, tourIds } = await everythingListed();
    expect(shows.length).toBeGreaterThan(500);
    const unique = [...new Map(shows.map((show) => [show.showId, show])).values()];
    const failures: string[] = [];
    const check = async (show: (typeof unique)[number]) => {
      tourIds.add(show.tourId);
      const count = await get(`/pub/tour/v1/show_session_count?showId=${show.showId}`);
      if (count.statusCode !== 200) {
        failures.push(`${show.where} ${show.showId}: session count ${count.statusCode}`);
        return;
      }
      const sessions = await post('/pub/tour/v1/tour_session_list', { tourId: show.tourId, showId: show.showId, completedSession: false });
      const ended = await post('/pub/tour/v1/tour_session_list', { tourId: show.tourId, completedSession: true });
      const all = [...(sessions.data?.sessionList ?? []), ...(ended.data?.sessionList ?? [])];
      if (!all.some((session: { showId: string }) => session.showId === show.showId)) failures.push(`${show.where} ${show.showId}: no session of the show in ${show.tourId}`);
      if (count.data.sessionId) {
        const detail = await get(`/user/show/session/v1/session_detail?sessionId=${count.data.sessionId}`);
        if (detail.statusCode !== 200 || detail.data.showId !== show.showId) failures.push(`${show.where} ${show.showId}: session ${count.data.sessionId} ${detail.statusCode}`);
      }
    };
    // Some shows at a time: hundreds of shows one after another outlast the test's time on a busy machine.
    for (let at = 0; at < unique.length; at += 20) await Promise.all(unique.slice(at, at + 20).map(check));
    for (const tourId of tourIds) {
      const tour = await get(`/pub/tour/v1/tour_detail?tourId=${tourId}`);
      if (tour.statusCode !== 200) failures.push(`tour ${tourId}: ${tour.statusCode}`);
    }
    expect(failures).toEqual([]);
  }, 60_000);

  it('lists every category the feed links to among All Events\' categories', async () => {
    const { feedCategories } = await everythingListed();
    const { data: config } = await get('/pub/home/v1/show/list/config');
    const listIds = config.configItems.map((item: { id: string }) => item.id);
    expect(feedCategories.length).toBeGreaterThan(0);
    expect(feedCategories.filter((id) => !listIds.includes(id))).toEqual([]);
    for (const id of new Set(feedCategories)) {
      const list = await get(`/pub/home/v2/show/list?categoryId=${id}&offset=0&length=1`);
      expect([id, list.pagination.count > 0]).toEqual([id, true]);
    }
  });

  it.each(sites.map((site) => [site.code, site.id]))('trends distinct tours in %s', async (_code, locationId) => {
    const { data: tours } = await get('/pub/tour/v1/tour_list?offset=0&length=500', { locationId });
    const titles = tours.map((tour: { tourName: string }) => tour.tourName);
    expect(titles.length).toBeGreaterThan(20);
    expect(titles.filter((title: string, index: number) => titles.indexOf(title) !== index)).toEqual([]);
  });
});
