import { ok } from '../envelope';
import type { Names, TourFixture } from '../fixtures/catalogue';
import type { HomeShowFixture } from '../fixtures/home';
import type { ListedShowFixture } from '../fixtures/showList';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { showJson, siteOfRequest } from './home';
import { showCardJson } from './showList';
import { nameLanguage } from './sites';
import { tourJson } from './tours';

type Language = keyof Names;

/** The most hints one answer carries. */
const hintLimit = 20;

/** One searchable show: the texts a keyword is matched against, and how it answers. */
interface Searchable {
  id: string;
  tourId: string;
  texts: Names[];
  card(req: SandboxRequest, language: Language): Record<string, unknown>;
}

function listedSearchable(show: ListedShowFixture, tours: TourFixture[]): Searchable {
  const tour = tours.find((candidate) => candidate.tourId === show.tourId);
  return {
    id: show.id,
    tourId: show.tourId,
    texts: [show.titles, show.city, show.venue, ...(tour ? [tour.names] : [])],
    card: (req, language) => showCardJson(req, show, language),
  };
}

function homeSearchable(show: HomeShowFixture): Searchable {
  const session = show.tour.sessions[0];
  return {
    id: show.showId,
    tourId: show.tour.tourId,
    texts: [show.tour.names, session.city, session.venue],
    card: (req, language) => showJson(req, show, language),
  };
}

/**
 * Every show the service knows: the All Events catalogue, then each site's feed shows. A keyword
 * matches a title, tour name, city or venue in any of the three languages, ignoring case.
 */
function matching(state: SandboxState, keyword: string): Searchable[] {
  const needle = keyword.trim().toLowerCase();
  if (needle === '') return [];
  const all = [...state.listedShows.map((show) => listedSearchable(show, state.catalogue.tours)), ...state.home.shows.map(homeSearchable)];
  return all.filter((show) => show.texts.some((names) => [names.en, names.zhHans, names.zhHant].some((text) => text.toLowerCase().includes(needle))));
}

function windowOf(req: SandboxRequest): { offset: number; length: number } {
  const offset = Math.max(0, Math.floor(Number(req.query.offset) || 0));
  const length = Math.max(1, Math.floor(Number(req.query.length) || 20));
  return { offset, length };
}

/** Search and the trending tours, on the API host. */
export function register(router: Router, state: SandboxState): void {
  router.api.get('/pub/search/v1/search', (req) => {
    const language = nameLanguage(req);
    const found = matching(state, req.query.keyword ?? '');
    const { offset, length } = windowOf(req);
    const page = found.slice(offset, offset + length);
    return ok(
      page.map((show) => {
        const card = show.card(req, language);
        return { id: show.id, type: 'SHOW', showTag: card.showTag, show: card };
      }),
      { count: found.length, length: page.length },
    );
  });

  router.api.get('/pub/search/v1/search/hints', (req) => {
    const language = nameLanguage(req);
    const found = matching(state, req.query.keyword ?? '').slice(0, hintLimit);
    return ok(
      found.map((show) => {
        const card = show.card(req, language);
        return { id: show.id, showName: card.title, location: card.location, tourId: show.tourId };
      }),
    );
  });

  // The tours playing in the asked site (and those across sites) with a picture and a description, in catalogue order.
  router.api.get('/pub/tour/v1/tour_list', (req) => {
    const language = nameLanguage(req);
    const site = siteOfRequest(req).code;
    const tours = state.catalogue.tours.filter(
      (tour) => (tour.siteCode === undefined || tour.siteCode === site) && tour.poster !== null && tour.description.en !== '',
    );
    const { offset, length } = windowOf(req);
    const page = tours.slice(offset, offset + length);
    return ok(
      page.map((tour) => tourJson(req, tour, language)),
      { count: tours.length, length: page.length },
    );
  });
}
