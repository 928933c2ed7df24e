/*
 * Serves the browsable show list from state.listedShows, together with the SVG images that its
 * JSON links to. A request's category, site and dates are parsed into one Choice, and both the tag
 * groups and the list filter through matchesChoice, so the two agree on which shows qualify. The
 * list then narrows further by genre, tags and price, sorts, cuts a page and turns each show into
 * a card. Search builds its cards with the same showCardJson, so a change to the card reaches
 * both. The handlers only read the state.
 */
import { ok } from '../envelope';
import type { Names } from '../fixtures/catalogue';
import { allCategoryNames, showListCategories, showListTags, type ListedShowFixture } from '../fixtures/showList';
import { siteFixtures } from '../fixtures/sites';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { nameLanguage, siteJson } from './sites';

type Language = keyof Names;

const monthsEn = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const groupNames = { genre: { en: 'Genre', zhHant: '類型', zhHans: '类型' }, tags: { en: 'Highlights', zhHant: '特色', zhHans: '特色' } };

/** Every value of a list parameter, sent as its key repeated. */
function listParam(req: SandboxRequest, key: string): string[] {
  // Empty values are dropped so that a bare "tagIds=" means no filter, the same as leaving the key
  // out.
  return (req.queryAll[key] ?? []).filter((value) => value !== '');
}

/** "yyyyMMdd" as "YYYY-MM-DD"; anything else is ignored. */
function isoDate(value: string | undefined): string | null {
  // Null leaves that end of the date window open.
  if (!value || !/^\d{8}$/.test(value)) return null;
  return `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6, 8)}`;
}

function siteCodeOf(locationId: string | undefined): string | null {
  if (!locationId) return null;
  // An id that no site has must not become null, since null means every site. The "unknown:" code
  // is compared like any other.
  return siteFixtures.find((site) => site.id === locationId)?.code ?? `unknown:${locationId}`;
}

/** The sessions of a show inside the date window, earliest first. */
function datesIn(show: ListedShowFixture, begin: string | null, end: string | null): string[] {
  // Dates in "YYYY-MM-DD" form sort as text in calendar order, so plain string comparison is
  // enough. Both ends are inclusive. The filter keeps the order of show.dates, so the earliest
  // comes first only if the fixture lists them that way.
  return show.dates.filter((date) => (begin === null || date >= begin) && (end === null || date <= end));
}

/**
 * The filters shared by the tag groups and the list. An empty categoryId or a null in the other
 * fields means no restriction.
 */
interface Choice {
  categoryId: string;
  siteCode: string | null;
  begin: string | null;
  end: string | null;
}

function choiceOf(req: SandboxRequest): Choice {
  return {
    categoryId: req.query.categoryId ?? '',
    siteCode: siteCodeOf(req.query.locationId),
    begin: isoDate(req.query.beginDateTime),
    end: isoDate(req.query.endDateTime),
  };
}

function matchesChoice(show: ListedShowFixture, choice: Choice): boolean {
  if (choice.categoryId !== '' && show.categoryId !== choice.categoryId) return false;
  if (choice.siteCode !== null && show.siteCode !== choice.siteCode) return false;
  // Without a window every date counts, yet a show with no dates at all still never matches.
  return datesIn(show, choice.begin, choice.end).length > 0;
}

/**
 * Shows the first and last date only: 2026-12-26 and 2026-12-27 give "2026.12.26 - 12.27", where
 * slice(5) drops the second year. One date stands alone, and no dates give an empty string.
 */
function showDate(dates: string[]): string {
  const dotted = (date: string) => date.replace(/-/g, '.');
  if (dates.length <= 1) return dotted(dates[0] ?? '');
  return `${dotted(dates[0])} - ${dotted(dates[dates.length - 1]).slice(5)}`;
}

/**
 * A pending sale is reported before sold out, so a show with both shows its sale date.
 */
function statusDesc(show: ListedShowFixture, language: Language): string {
  if (show.status === 'PENDING') {
    // Number drops the leading zero, so "2026-12-05" reads "On sale Dec 5" in English and 12月5日 in
    // Chinese. The month counts from 1, hence the index month - 1.
    const [, month, day] = show.saleStartsOn.split('-').map(Number);
    if (language === 'en') return `On sale ${monthsEn[month - 1]} ${day}`;
    return `${month}月${day}日${language === 'zhHans' ? '开售' : '開售'}`;
  }
  if (show.soldOut) return { en: 'Sold Out', zhHans: '已售罄', zhHant: '已售罄' }[language];
  return '';
}

/**
 * The genre is looked up only inside the show's own category. An unknown category or genre gives
 * undefined, and the card then carries no genre tag.
 */
function genreNames(show: ListedShowFixture): Names | undefined {
  return showListCategories.find((category) => category.id === show.categoryId)?.genres.find((genre) => genre.id === show.genreId)?.names;
}

/**
 * The card's date range covers all of the show's dates, even when the list was asked for a
 * narrower window. The genre comes first among showTags, and ids without a name are dropped. The
 * price is grouped text: 1280 becomes "1,280".
 */
export function showCardJson(req: SandboxRequest, show: ListedShowFixture, language: Language) {
  const genre = genreNames(show);
  const tagNames = show.tagIds.map((id) => showListTags.find((tag) => tag.id === id)?.names[language] ?? '');
  return {
    id: show.id,
    tourId: show.tourId,
    title: show.titles[language],
    imgUrl: `${req.urls.static}/images/shows/${show.id}.svg`,
    location: `${show.city[language]} | ${show.venue[language]}`,
    advertise: show.advertise[language],
    showDate: showDate(show.dates),
    showTag: show.showTag[language],
    showTags: [genre?.[language] ?? '', ...tagNames].filter((name) => name !== '').map((tagName) => ({ tagName })),
    status: show.status,
    statusDesc: statusDesc(show, language),
    price: { minSalePrice: show.price.toLocaleString('en-US'), currencySymbol: show.currencySymbol, discountTag: show.discountTag },
  };
}

/**
 * The poster shows the initials of the first two words longer than two letters: "Jazz at the Bay"
 * gives "JT". Other characters become spaces first, so the initials are plain letters that need no
 * escaping in the SVG.
 */
function posterSvg(show: ListedShowFixture): string {
  const initials = show.titles.en
    .replace(/[^A-Za-z ]/g, ' ')
    .split(/\s+/)
    .filter((word) => word.length > 2)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="184" height="260" viewBox="0 0 184 260">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${show.poster.from}"/><stop offset="1" stop-color="${show.poster.to}"/></linearGradient></defs>`,
    '<rect width="184" height="260" fill="url(#g)"/>',
    '<circle cx="92" cy="110" r="52" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="5"/>',
    `<text x="92" y="215" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF" text-anchor="middle">${initials}</text>`,
    '</svg>',
  ].join('');
}

/**
 * The hue repeats after seven icons and the circle radius cycles through 8, 11 and 14. Index 4,
 * for example, gets hue 200 and radius 11.
 */
function categoryIconSvg(index: number): string {
  const hues = [270, 330, 20, 140, 200, 45, 300];
  const hue = hues[index % hues.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">',
    `<rect x="6" y="6" width="48" height="48" rx="14" fill="hsl(${hue}, 70%, 55%)"/>`,
    `<circle cx="30" cy="30" r="${8 + (index % 3) * 3}" fill="#FFFFFF" fill-opacity="0.85"/>`,
    '</svg>',
  ].join('');
}

/** The All Events endpoints, on the API host: configuration, tag groups, the paged list and its sites. */
export function register(router: Router, state: SandboxState): void {
  router.api.get('/pub/home/v1/show/list/config', (req) => {
    const language = nameLanguage(req);
    // Icon 0 belongs to the "all" entry, so the categories are shifted by one and the last uses
    // the index showListCategories.length.
    const icon = (index: number) => `${req.urls.static}/images/categories/${index}.svg`;
    return ok({
      configItems: [
        { id: '', name: allCategoryNames[language], iconUrl: icon(0) },
        ...showListCategories.map((category, index) => ({ id: category.id, name: category.names[language], iconUrl: icon(index + 1) })),
      ],
    });
  });

  // A category's genres, and the plain tags that its matching shows carry.
  router.api.get('/pub/home/v1/show/tag/list', (req) => {
    const language = nameLanguage(req);
    const choice = choiceOf(req);
    const matching = state.listedShows.filter((show) => matchesChoice(show, choice));
    // A known category offers all its genres, even those without a matching show. With no category
    // chosen, only genres that some matching show has are offered.
    const category = showListCategories.find((candidate) => candidate.id === choice.categoryId);
    const genres = category
      ? category.genres
      : showListCategories.flatMap((candidate) => candidate.genres).filter((genre) => matching.some((show) => show.genreId === genre.id));
    const tags = showListTags.filter((tag) => matching.some((show) => show.tagIds.includes(tag.id)));
    const groups = [
      { roomType: '1', roomId: 'room-genre', name: groupNames.genre[language], configItems: genres.map((genre) => ({ id: genre.id, name: genre.names[language], iconUrl: '' })) },
      { roomType: '2', roomId: 'room-tags', name: groupNames.tags[language], configItems: tags.map((tag) => ({ id: tag.id, name: tag.names[language], iconUrl: '' })) },
    ];
    // A group with nothing to choose is left out instead of being sent empty.
    return ok(groups.filter((group) => group.configItems.length > 0));
  });

  router.api.get('/pub/home/v2/show/list', (req) => {
    const language = nameLanguage(req);
    const choice = choiceOf(req);
    const subCategoryIds = listParam(req, 'subCategoryIds');
    const tagIds = listParam(req, 'tagIds');
    const minPrice = req.query.minPrice === undefined ? null : Number(req.query.minPrice);
    const maxPrice = req.query.maxPrice === undefined ? null : Number(req.query.maxPrice);
    // Values within one parameter are alternatives, while the different parameters must all hold.
    // Both price bounds are inclusive.
    const found = state.listedShows.filter(
      (show) =>
        matchesChoice(show, choice) &&
        (subCategoryIds.length === 0 || subCategoryIds.includes(show.genreId)) &&
        (tagIds.length === 0 || tagIds.some((id) => show.tagIds.includes(id))) &&
        (minPrice === null || show.price >= minPrice) &&
        (maxPrice === null || show.price <= maxPrice),
    );
    // Sorts by the first session inside the window, not the show's first ever. With a window from
    // 2026-12-20, a show on 2026-12-01 and 2026-12-26 is placed by the 26th.
    const soonest = (show: ListedShowFixture) => datesIn(show, choice.begin, choice.end)[0] ?? '';
    // Ties fall back to the id, so the order is the same on each request and consecutive pages
    // neither repeat nor skip a show.
    const sorted =
      req.query.sorting === 'LATEST_SHOW_TIME'
        ? [...found].sort((a, b) => soonest(a).localeCompare(soonest(b)) || a.id.localeCompare(b.id))
        : [...found].sort((a, b) => b.hotWeight - a.hotWeight || a.id.localeCompare(b.id));
    // A missing, negative or non-numeric offset becomes 0. A length that is missing, 0 or not a
    // number becomes 20, and a negative one becomes 1.
    const offset = Math.max(0, Math.floor(Number(req.query.offset) || 0));
    const length = Math.max(1, Math.floor(Number(req.query.length) || 20));
    const pageOf = sorted.slice(offset, offset + length);
    // The count is the total before paging: 25 matches with offset 20 and length 20 answer count
    // 25 and length 5.
    return ok(
      pageOf.map((show) => showCardJson(req, show, language)),
      { count: sorted.length, length: pageOf.length },
    );
  });

  router.api.get('/pub/home/v1/show/location/list', (req) => {
    const language = nameLanguage(req);
    // Gathers the sites that have at least one show, whatever its dates. The answer keeps the
    // order of siteFixtures.
    const codes = new Set(state.listedShows.map((show) => show.siteCode));
    return ok(siteFixtures.filter((site) => codes.has(site.code)).map((site) => siteJson(site, language)));
  });

  // Answers the imgUrl of the cards: the file name without ".svg" is the show id.
  router.staticHost.get('/images/shows/*', (req) => {
    const show = state.listedShows.find((candidate) => candidate.id === req.rest.replace(/\.svg$/, ''));
    if (!show) return reply('not found', { status: 404, contentType: 'text/plain; charset=utf-8' });
    return reply(posterSvg(show), { contentType: 'image/svg+xml; charset=utf-8' });
  });

  router.staticHost.get('/images/categories/*', (req) => {
    const index = Number(req.rest.replace(/\.svg$/, ''));
    // The upper bound is inclusive because index 0 is the "all" icon and the categories run from
    // 1.
    if (!Number.isInteger(index) || index < 0 || index > showListCategories.length) {
      return reply('not found', { status: 404, contentType: 'text/plain; charset=utf-8' });
    }
    return reply(categoryIconSvg(index), { contentType: 'image/svg+xml; charset=utf-8' });
  });
}
