/*
 * Turns show fixtures into the JSON of the home screen. Both API calls pick a site from a request
 * header, keep that site's shows in fixture order, and write them in the language and currency
 * that the headers ask for. showJson is the full form of a show, which last-minute items extend;
 * tour items are a shorter form without a price. Answers are built anew for each request from the
 * shared state. The one write to that state is the detected site code, which the control call sets
 * and neither feed call reads.
 */
import { ok } from '../envelope';
import type { Names } from '../fixtures/catalogue';
import { ratesPerHkd, type HomeShowFixture } from '../fixtures/home';
import { showListCategories } from '../fixtures/showList';
import { siteFixtures, type SiteFixture } from '../fixtures/sites';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { nameLanguage } from './sites';

/**
 * One of en, zhHans or zhHant, used directly as the key into each text below and into the names of
 * the fixtures.
 */
type Language = keyof Names;

/**
 * Each text needs all three languages, because the code indexes them with no fallback; a missing
 * one would leave the field out of the JSON.
 */
const siteTexts = {
  lastMinute: { en: 'Last-minute deals', zhHans: '最后召集', zhHant: '最後召集' },
  // Expects the site name already in the wanted language. All three sentences are built with that
  // one name and the caller picks the matching one: "Singapore" with en gives "Search events in
  // Singapore".
  searchHint: (name: string): Names => ({ en: `Search events in ${name}`, zhHans: `搜索${name}的演出`, zhHant: `搜尋${name}的演出` }),
  guaranteeTitle: { en: 'Vantrelo Guarantee', zhHans: 'Vantrelo 保障', zhHant: 'Vantrelo 保障' },
  guaranteeLine: { en: '100% Entry Guarantee, Full-cycle Customer Support', zhHans: '100%入场保障，全程客服', zhHant: '100%入場保障，全程客服' },
  hotTours: { en: 'Hot Tours', zhHans: '热门巡演', zhHant: '熱門巡演' },
  hotToursLine: { en: 'Picked this week', zhHans: '本周精选', zhHant: '本週精選' },
  roomConcerts: { en: 'Concerts', zhHans: '演唱会', zhHant: '演唱會' },
  roomStage: { en: 'Stage & Family', zhHans: '舞台与亲子', zhHant: '舞台與親子' },
  coupons: { en: 'Coupons', zhHans: '优惠券', zhHant: '優惠券' },
  videos: { en: 'Backstage videos', zhHans: '后台花絮', zhHant: '後台花絮' },
  tonight: { en: 'Last call', zhHans: '最后机会', zhHant: '最後機會' },
  soldOut: { en: 'Sold Out', zhHans: '已售罄', zhHant: '已售罄' },
  ended: { en: 'Ended', zhHans: '已结束', zhHant: '已結束' },
} as const;

/**
 * Counted from 0, so a month number from a date needs 1 taken off: March is 3 and stands at index
 * 2.
 */
const monthsEn = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The site of the request's "locationId" header; Hong Kong when it names none. */
export function siteOfRequest(req: SandboxRequest): SiteFixture {
  // The key is in lower case because Node's HTTP server lowers header names, however the app
  // writes them.
  const id = req.headers.locationid ?? '';
  // The fallback is the first entry of the list, so Hong Kong has to stay first there. An unknown
  // id falls back just as a missing one does.
  return siteFixtures.find((site) => site.id === id) ?? siteFixtures[0];
}

/** A Hong Kong dollar price in the request's "cc" currency, with that currency's symbol. */
export function priceIn(req: SandboxRequest, priceHkd: number | null, discountTag: string) {
  // A show without a price keeps its discount tag but gets an empty amount and symbol, so callers
  // need no null check of their own.
  if (priceHkd === null) return { minSalePrice: '', currencySymbol: '', discountTag };
  const code = (req.headers.cc ?? 'HKD').toUpperCase();
  // A code that no site uses finds nothing here; the amount then stays in Hong Kong dollars with
  // the HK$ symbol, so number and symbol still agree.
  const currency = siteFixtures.find((site) => site.currency.code === code)?.currency;
  const rate = currency ? ratesPerHkd[code] ?? 1 : 1;
  // Whole units only, and at least 1: a price of 3 at a rate of 0.1 would round to 0 and read as
  // free.
  const amount = Math.max(1, Math.round(priceHkd * rate));
  // The amount is a text with comma groups in every language: 80 at a rate of 19 is 1520 and goes
  // out as "1,520". Whoever calculates with it must take the commas out first.
  return { minSalePrice: amount.toLocaleString('en-US'), currencySymbol: currency?.symbol ?? 'HK$', discountTag };
}

/**
 * Gives one date for a single session, otherwise the first and the last. Sessions on 2030-03-05
 * and 2030-03-07 give "5 Mar 2030 - 7 Mar 2030" in English, and 2030年3月5日 as the first date in
 * Chinese. The tour must have at least one session, since an empty list would throw in format.
 */
function showDate(show: HomeShowFixture, language: Language): string {
  // The first ten characters are the date as year-month-day with leading zeros, so the plain text
  // sort is also the order in time.
  const starts = show.tour.sessions.map((session) => session.startsAt.slice(0, 10)).sort();
  const format = (date: string) => {
    // Number drops the leading zero, so "05" is shown as 5.
    const [year, month, day] = date.split('-').map(Number);
    return language === 'en' ? `${day} ${monthsEn[month - 1]} ${year}` : `${year}年${month}月${day}日`;
  };
  const first = format(starts[0]);
  return starts.length > 1 ? `${first} - ${format(starts[starts.length - 1])}` : first;
}

/**
 * Maps the kind of a fixture to the pair the app gets. The kinds with no case of their own, such
 * as onSale and severalSessions, share the default and carry no text.
 */
function statusOf(show: HomeShowFixture, language: Language): { status: string; statusDesc: string } {
  const session = show.tour.sessions[0];
  switch (show.kind) {
    case 'soldOut':
      // Being sold out is told by the text alone; the status stays ONSALE.
      return { status: 'ONSALE', statusDesc: siteTexts.soldOut[language] };
    case 'pending': {
      // A pending show needs saleStartsAt on its first session, with a blank between date and
      // time. "2030-03-05 10:00" becomes "On sale Mar 5 10:00", or 3月5日 10:00 开售 in simplified
      // Chinese.
      const [date, time] = (session.saleStartsAt ?? '').split(' ');
      const [, month, day] = date.split('-').map(Number);
      const text = language === 'en' ? `On sale ${monthsEn[month - 1]} ${day} ${time}` : `${month}月${day}日 ${time} ${language === 'zhHans' ? '开售' : '開售'}`;
      return { status: 'PENDING', statusDesc: text };
    }
    case 'ended':
      return { status: 'CLOSE', statusDesc: siteTexts.ended[language] };
    default:
      return { status: 'ONSALE', statusDesc: '' };
  }
}

/**
 * Named after the tour and not the show, so shows of the same tour share one picture.
 */
function posterUrl(req: SandboxRequest, show: HomeShowFixture): string {
  return `${req.urls.static}/images/tours/${show.tour.tourId}.svg`;
}

/** A show as the explore list sends it, with the keys the app does not keep. */
export function showJson(req: SandboxRequest, show: HomeShowFixture, language: Language) {
  // City, venue and session id come from the first session alone, while showDate looks at all of
  // them.
  const session = show.tour.sessions[0];
  // Worked out once because it goes out twice: as the price object, and flat as salePrice and
  // currencySymbol. Both forms therefore agree.
  const price = priceIn(req, show.priceHkd, show.discountTag);
  return {
    id: show.showId,
    tourId: show.tour.tourId,
    title: show.tour.names[language],
    subTitle: '',
    imgUrl: posterUrl(req, show),
    location: `${session.city[language]} · ${session.venue[language]}`,
    advertise: show.tour.advertise[language],
    showDate: showDate(show, language),
    showTag: show.badge[language],
    showTags: [{ tagId: `tag-${show.tag.en.toLowerCase()}`, tagName: show.tag[language] }],
    ...statusOf(show, language),
    price,
    navigateUrl: `show_tour_detail?tourId=${show.tour.tourId}`,
    venueName: session.venue[language],
    salePrice: price.minSalePrice,
    discountPrice: '',
    discountAmount: '',
    currencySymbol: price.currencySymbol,
    sessionId: session.sessionId,
  };
}

/**
 * The id here is the tour's and not the show's, and it is the same id that the link carries.
 */
function tourItem(req: SandboxRequest, show: HomeShowFixture, language: Language) {
  return {
    id: show.tour.tourId,
    title: show.tour.names[language],
    subTitle: show.tour.sessions[0].city[language],
    imgUrl: posterUrl(req, show),
    navigateUrl: `show_tour_detail?tourId=${show.tour.tourId}`,
    type: 'TOUR',
    itemSortType: 'MANUAL',
  };
}

/**
 * The spread has to come first: showTag then replaces the badge that showJson set. latestSessionId
 * repeats the first session's id under the name that last-minute items use.
 */
function lastMinuteItem(req: SandboxRequest, show: HomeShowFixture, language: Language) {
  const session = show.tour.sessions[0];
  return {
    ...showJson(req, show, language),
    showTag: siteTexts.tonight[language],
    latestSessionId: session.sessionId,
    type: 'SHOW',
  };
}

/** The floors of a site, as the service configures them: last-minute deals first, one floor of a type the app does not know. */
function floorsOf(req: SandboxRequest, state: SandboxState, site: SiteFixture) {
  const language = nameLanguage(req);
  const shows = state.home.shows.filter((show) => show.siteCode === site.code);
  // Wider than the last-minute floor needs, which narrows it again to the kind onSale and takes
  // the first three, so tours with several sessions do not appear there.
  const onSale = shows.filter((show) => show.kind === 'onSale' || show.kind === 'severalSessions');
  // The two tour rooms are split by category alone, so sold-out, pending and ended shows can be in
  // them. Sports and exhibitions are in neither room.
  const music = shows.filter((show) => show.category === 'cat-concert' || show.category === 'cat-comedy');
  const stage = shows.filter((show) => show.category === 'cat-theatre' || show.category === 'cat-family');
  // Fills in the fields a room must carry, with blanks for title and link. extra is spread last,
  // so a room that has its own title or link overrides those blanks.
  const room = (id: string, type: string, items: unknown[], extra: Record<string, unknown> = {}) => ({ id, categoryId: '', title: '', type, navigateUrl: '', items, ...extra });
  // The order of this array is the order the app receives, and the tests find the first two floors
  // by position. A floor is sent even when its room has no items, as the coupon room does for
  // every site.
  return [
    {
      id: 'floor-last-minute',
      title: '',
      subTitle: '',
      subImage: '',
      type: 'LAST_MINUTE',
      rooms: [room('room-last-minute', 'LAST_MINUTE_DEAL', onSale.filter((show) => show.kind === 'onSale').slice(0, 3).map((show) => lastMinuteItem(req, show, language)))],
    },
    {
      id: 'floor-search',
      title: '',
      subTitle: '',
      subImage: '',
      type: 'SEARCH',
      rooms: [room('room-search', 'SEARCH', [{ id: 'hint', title: siteTexts.searchHint(site.names[language])[language] }])],
    },
    {
      id: 'floor-guarantee',
      title: '',
      subTitle: '',
      subImage: '',
      type: 'GUARANTEE',
      rooms: [
        room('room-guarantee', 'SERVICE_GUARANTEE', [
          { id: 'guarantee', title: siteTexts.guaranteeTitle[language], subTitle: siteTexts.guaranteeLine[language], imgUrl: `${req.urls.static}/images/home/guarantee.svg` },
        ]),
      ],
    },
    {
      id: 'floor-categories',
      title: '',
      subTitle: '',
      subImage: '',
      type: 'CATEGORY',
      rooms: [
        room(
          'room-categories',
          'CATEGORY',
          // All Events' own categories that list something, so a chip opens that tab.
          showListCategories.filter((category) => state.listedShows.some((show) => show.categoryId === category.id)).map((category) => ({
            id: category.id,
            title: category.names[language],
            imgUrl: `${req.urls.static}/images/home/category/${category.id}.svg`,
            navigateUrl: `show_list?categoryId=${category.id}`,
          })),
        ),
      ],
    },
    {
      id: 'floor-hot-tours',
      title: siteTexts.hotTours[language],
      subTitle: siteTexts.hotToursLine[language],
      subImage: '',
      type: 'COMMON',
      rooms: [
        room('room-concerts', 'TOUR', music.slice(0, 16).map((show) => tourItem(req, show, language)), {
          title: siteTexts.roomConcerts[language],
          // The floor's "More" opens the trending tours.
          navigateUrl: 'show_tour_list',
        }),
        room('room-stage', 'TOUR', stage.slice(0, 9).map((show) => tourItem(req, show, language)), {
          title: siteTexts.roomStage[language],
          navigateUrl: 'show_list?categoryId=cat-theatre',
        }),
      ],
    },
    {
      id: 'floor-coupons',
      title: siteTexts.coupons[language],
      subTitle: '',
      subImage: `${req.urls.static}/images/home/coupon-banner.svg`,
      type: 'COUPON',
      rooms: [room('room-coupons', 'COUPON_PACKAGE', [])],
    },
    {
      id: 'floor-videos',
      title: siteTexts.videos[language],
      subTitle: '',
      subImage: '',
      type: 'VIDEO_WALL',
      rooms: [room('room-videos', 'VIDEO', [{ id: 'v1', title: { en: 'Backstage', zhHant: '後台', zhHans: '后台' }[language], imgUrl: '' }])],
    },
  ];
}

/** A window of a list from "offset" and "length" query texts; bad values give the defaults. */
function windowOf(req: SandboxRequest, fallbackLength: number): { offset: number; length: number } {
  // An absent value becomes NaN and a text such as "abc" does too; both fail the integer test
  // below, as 2.5 does, and a negative offset is turned away by its sign.
  const offset = Number(req.query.offset);
  // Zero counts as bad here, unlike for the offset, so "length=0" gives the fallback and not an
  // empty page. There is no upper limit; the slice simply ends with the list.
  const length = Number(req.query.length);
  return {
    offset: Number.isInteger(offset) && offset >= 0 ? offset : 0,
    length: Number.isInteger(length) && length > 0 ? length : fallbackLength,
  };
}

/**
 * A ring in the given colour around a white centre; the colour is put into the markup as it is, so
 * it must be a valid SVG colour.
 */
const categoryIcon = (hue: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="${hue}"/><circle cx="20" cy="20" r="7" fill="#FFFFFF"/></svg>`;
/**
 * The keys are category ids, the same ones that the category floor puts into its picture
 * addresses. A new category without an entry still gets an icon, in the grey of the route below.
 */
const categoryHues: Record<string, string> = {
  'cat-concert': '#6E26BF',
  'cat-theatre': '#FF4D69',
  'cat-sports': '#2196F3',
  'cat-family': '#1AC27C',
  'cat-exhibition': '#00A3A3',
  'cat-comedy': '#F7971E',
};

/**
 * Joined once, when the module loads. The words are part of the picture, so they stay English in
 * every language. The fill "url(#g)" finds the gradient by its id, so the two have to change
 * together.
 */
const couponBanner = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="686" height="144" viewBox="0 0 686 144">',
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6E26BF"/><stop offset="1" stop-color="#FF4D69"/></linearGradient></defs>',
  '<rect width="686" height="144" rx="16" fill="url(#g)"/>',
  '<text x="40" y="70" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF">COUPONS</text>',
  '<text x="40" y="112" font-family="Helvetica, Arial, sans-serif" font-size="26" fill="#FFFFFF">Claim your packs</text>',
  '</svg>',
].join('');

/**
 * Drawn on a grid of 24 units and shown at 60 pixels, so one unit is 2.5 pixels; the path numbers
 * belong to the grid.
 */
const guaranteeIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><path d="M12 2.5 20 5.5 20 11Q19.5 18.5 12 21.5 4.5 18.5 4 11L4 5.5Z" fill="#6E26BF"/><path d="M8 12l3 3 5.2-5.8" stroke="#FFFFFF" stroke-width="2" fill="none"/></svg>';

/** The home feed: floors and explore list per site (API host), and their pictures (static host). */
export function register(router: Router, state: SandboxState): void {
  router.api.get('/pub/home/v2/floors', (req) => ok(floorsOf(req, state, siteOfRequest(req))));

  router.api.get('/pub/home/v1/show/explore', (req) => {
    const site = siteOfRequest(req);
    const language = nameLanguage(req);
    const shows = state.home.shows.filter((show) => show.siteCode === site.code);
    const { offset, length } = windowOf(req, 20);
    // An offset beyond the end gives an empty page and not an error; with 45 shows, offset 40 and
    // length 20 give 5.
    const page = shows.slice(offset, offset + length);
    // count is the size of the site's whole list and length the size of this page, so a caller can
    // tell whether more follows.
    return ok(
      page.map((show) => showJson(req, show, language)),
      { count: shows.length, length: page.length },
    );
  });

  router.staticHost.get('/images/home/*', (req) => {
    const name = req.rest.replace(/\.svg$/, '');
    // The 9 is the length of "category/", so "category/cat-concert" leaves "cat-concert" for the
    // colour lookup. An unknown category gets the grey icon, while any other unknown name gives
    // null and so the 404 below.
    const svg = name === 'coupon-banner' ? couponBanner : name === 'guarantee' ? guaranteeIcon : name.startsWith('category/') ? categoryIcon(categoryHues[name.slice(9)] ?? '#95949D') : null;
    if (!svg) return reply('not found', { status: 404, contentType: 'text/plain; charset=utf-8' });
    return reply(svg, { contentType: 'image/svg+xml; charset=utf-8' });
  });
}

/** The control call that sets the detected site: body {"code": a site code of the site list}. */
export function applyDetectedSite(state: SandboxState, body: unknown): string | null {
  // The body can be anything the caller parsed, so null and plain values are ruled out before the
  // field is read.
  const code = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).code : undefined;
  // The code must match exactly, so "sg" is refused. The refusal comes back as a text for the
  // caller to send, and the state is left as it was.
  if (typeof code !== 'string' || !siteFixtures.some((site) => site.code === code)) {
    return `"code" must be one of ${siteFixtures.map((site) => site.code).join(', ')}`;
  }
  // Reached only with a code from the list, so what the state holds after this call names a real
  // site. The null below means success.
  state.home.detectedSiteCode = code;
  return null;
}
