/*
 * Serves the tour catalogue held in the sandbox state: tour details, session lists, a count of
 * sessions that can be bought, reminders and poster images. Each JSON handler looks up its tour or
 * show first and answers a fail code when there is none; the tour and session answers then turn
 * fixtures into JSON in the request's language. Only the reminder route writes, adding to the
 * reservations that it also searches for duplicates. The picture link in a tour's JSON leads back
 * to the poster route on the static host, so the two paths must change together.
 */
import { fail, loginExpired, ok } from '../envelope';
import { posterSvg, type Names, type SessionFixture, type TourFixture } from '../fixtures/catalogue';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { nameLanguage } from './sites';
import { say } from '../texts';

type Language = keyof Names;

const monthsEn = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday.
 */
const weekdays: Record<Language, string[]> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  zhHans: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  zhHant: ['週日', '週一', '週二', '週三', '週四', '週五', '週六'],
};

/**
 * A missing header becomes an empty string, which the reminder route answers with loginExpired.
 */
function tokenOf(req: SandboxRequest): string {
  return req.headers.access_token ?? '';
}

/**
 * Arrays, null and plain values all become an empty map, so handlers can read fields without
 * checking the body first.
 */
function bodyMap(req: SandboxRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/**
 * Anything but a string counts as empty, so an id sent as a number simply finds nothing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Splits the start as written, without converting time zones: "2027-03-27T19:30" gives 2027, 3,
 * 27, "19:30" and weekday 6.
 */
function parseStart(startsAt: string) {
  const [date, time] = startsAt.split('T');
  const [year, month, day] = date.split('-').map(Number);
  // Date.UTC with getUTCDay keeps the weekday independent of the machine's time zone; with local
  // time the day could shift by one. Months count from 0 there, hence month - 1.
  return { year, month, day, time, weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay() };
}

/** The date parts the app shows as they come, formatted for the request's language. */
function dateItem(startsAt: string, language: Language) {
  const { year, month, day, time, weekday } = parseStart(startsAt);
  return {
    year: String(year),
    month: language === 'en' ? monthsEn[month - 1] : `${month}月`,
    dayOfMonth: String(day).padStart(2, '0'),
    weekday: weekdays[language][weekday],
    time,
  };
}

/**
 * The order of the checks matters: a pending session without tickets must show its sale date, not
 * "Sold Out". An empty text means tickets can be had now.
 */
function statusDesc(session: SessionFixture, language: Language): string {
  if (session.status === 'CLOSE') return { en: 'Ended', zhHans: '已结束', zhHant: '已結束' }[language];
  if (session.status === 'PENDING') {
    // Here a space parts date and time, unlike the "T" in startsAt. Number drops leading zeros, so
    // a date ending in "-01-15" reads "1月15日" or "Jan 15".
    const [date, time] = (session.saleStartsAt ?? '').split(' ');
    const [, month, day] = (date ?? '').split('-').map(Number);
    if (language === 'en') return `On sale ${monthsEn[month - 1]} ${day} ${time}`;
    return `${month}月${day}日 ${time} ${language === 'zhHans' ? '开售' : '開售'}`;
  }
  if (!session.hasTicket) return { en: 'Sold Out', zhHans: '已售罄', zhHant: '已售罄' }[language];
  return '';
}

/**
 * City and venue ids are made from the English names, so they stay the same in each language:
 * "Hong Kong" gives "city-hong-kong". The caller decides the anchor, since that depends on the
 * whole list.
 */
function sessionJson(tour: TourFixture, session: SessionFixture, language: Language, anchor: boolean) {
  // A session may have no price; its price fields then become empty strings, so the shape of the
  // answer doesn't change.
  const price = session.price;
  return {
    sessionId: session.sessionId,
    showId: session.showId,
    cityId: `city-${session.city.en.toLowerCase().replace(/\s+/g, '-')}`,
    cityName: session.city[language],
    venueId: `venue-${session.venue.en.toLowerCase().replace(/\s+/g, '-')}`,
    venueName: session.venue[language],
    venueAddress: session.venue.en,
    advertise: tour.advertise[language],
    sessionName: `${tour.names[language]} - ${session.city[language]}`,
    dateItem: dateItem(session.startsAt, language),
    sessionStatus: session.status,
    sessionStatusDesc: statusDesc(session, language),
    anchor,
    hasTicket: session.hasTicket,
    version: 'v2',
    discount: price?.discountTag ?? '',
    minPrice: price?.minSalePrice ?? '',
    originalPrice: price?.minSalePrice ?? '',
    currencyCode: price?.currencyCode ?? '',
    currencySymbol: price?.currencySymbol ?? '',
    purchaseLimit: session.purchaseLimit ?? 0,
    price: price
      ? { minSalePrice: price.minSalePrice, currencySymbol: price.currencySymbol, discountTag: price.discountTag ?? '' }
      : { minSalePrice: '', currencySymbol: '', discountTag: '' },
  };
}

export function tourJson(req: SandboxRequest, tour: TourFixture, language: Language) {
  return {
    tourId: tour.tourId,
    tourName: tour.names[language],
    picture: tour.poster ? `${req.urls.static}/images/tours/${tour.tourId}.svg` : '',
    advertise: tour.advertise[language],
    description: tour.description[language],
  };
}

/** A paging window read from the request ({"offset", "length"}); absent or negative gives the default. */
function windowOf(value: unknown, fallbackLength: number): { offset: number; length: number } {
  // A length of 0 also gets the fallback, and fractions are rounded down: offset 2.9 becomes 2,
  // offset -5 becomes 0.
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const offset = typeof map.offset === 'number' && map.offset >= 0 ? Math.floor(map.offset) : 0;
  const length = typeof map.length === 'number' && map.length > 0 ? Math.floor(map.length) : fallbackLength;
  return { offset, length };
}

/**
 * The one test for "can be bought now". It picks the default anchor, feeds the session count and
 * makes the reminder route refuse, so a change here alters all three.
 */
const isChoosable = (session: SessionFixture) => session.status === 'ONSALE' && session.hasTicket;

/** Tours and their sessions, and the ticket reminder; all on the API host. (Coupon packages: coupons.ts.) */
export function register(router: Router, state: SandboxState): void {
  // state.catalogue is read at each request, so a catalogue put in place after register is the one
  // served.
  const findTour = (tourId: string) => state.catalogue.tours.find((tour) => tour.tourId === tourId);
  // A show exists only through its sessions: the first tour having one with this showId is taken,
  // and a show without sessions counts as not found.
  const findShow = (showId: string) => {
    for (const tour of state.catalogue.tours) {
      const sessions = tour.sessions.filter((session) => session.showId === showId);
      if (sessions.length > 0) return { tour, sessions };
    }
    return null;
  };

  router.api.get('/pub/tour/v1/tour_detail', (req) => {
    const tour = findTour(req.query.tourId ?? '');
    if (!tour) return fail(40401, say('Tour not found', '找不到巡演', '找不到巡演'));
    return ok(tourJson(req, tour, nameLanguage(req)));
  });

  // Upcoming sessions around an anchor, or (completedSession) the ended ones, newest first, a window at a time.
  router.api.post('/pub/tour/v1/tour_session_list', (req) => {
    const body = bodyMap(req);
    const tour = findTour(text(body.tourId));
    if (!tour) return fail(40401, say('Tour not found', '找不到巡演', '找不到巡演'));
    const language = nameLanguage(req);
    const page = typeof body.page === 'object' && body.page !== null ? (body.page as Record<string, unknown>) : {};
    // Comparing as text gives time order as long as startsAt is written year first with padded
    // numbers. The filters below return new arrays, so sorting leaves the fixtures' own order
    // alone.
    const byStart = (a: SessionFixture, b: SessionFixture) => a.startsAt.localeCompare(b.startsAt);
    const completed = tour.sessions.filter((session) => session.status === 'CLOSE').sort(byStart).reverse();
    const upcoming = tour.sessions.filter((session) => session.status !== 'CLOSE').sort(byStart);

    // Only the boolean true asks for ended sessions; the string "true" gets the upcoming list.
    if (body.completedSession === true) {
      // With 7 ended sessions, offset 5 and length 5 slice from 5 to 10 and give the last two; an
      // offset past the end gives an empty list, while count stays 7.
      const { offset, length } = windowOf(page.beforePage, 5);
      return ok({
        sessionList: completed.slice(offset, offset + length).map((session) => sessionJson(tour, session, language, false)),
        page: {
          beforePage: { count: completed.length, offset, length },
          afterPage: { count: upcoming.length, offset: 0, length: upcoming.length },
        },
        hasCompletedSession: completed.length > 0,
      });
    }

    // No afterPage means the whole upcoming list, but one that is present and unusable, such as
    // null, means the first five.
    const after = page.afterPage === undefined ? { offset: 0, length: upcoming.length } : windowOf(page.afterPage, 5);
    const shown = upcoming.slice(after.offset, after.offset + after.length);
    const showId = text(body.showId);
    // The anchor is sought among the shown sessions only, so it can't lie outside the window. If
    // the asked show isn't there, the first choosable session takes over; with none, no session is
    // marked.
    const anchor =
      (showId ? shown.find((session) => session.showId === showId) : undefined) ?? shown.find(isChoosable) ?? null;
    return ok({
      sessionList: shown.map((session) => sessionJson(tour, session, language, session === anchor)),
      page: {
        beforePage: { count: completed.length, offset: 0, length: 0 },
        afterPage: { count: upcoming.length, offset: after.offset, length: after.length },
      },
      hasCompletedSession: completed.length > 0,
    });
  });

  router.api.get('/pub/tour/v1/show_session_count', (req) => {
    const showId = req.query.showId ?? '';
    const show = findShow(showId);
    if (!show) return fail(40402, say('Show not found', '找不到演出', '找不到演出'));
    // These keep the catalogue's order, not the order of start, so sessionId is the first match as
    // listed there. A known show with nothing to buy answers 0, not a failure.
    const choosable = show.sessions.filter(isChoosable);
    return ok({ showId, count: choosable.length, sessionId: choosable[0]?.sessionId ?? '', version: 'v2' });
  });

  router.api.post('/user/reservation/v1/create', (req) => {
    const token = tokenOf(req);
    if (!token) return loginExpired();
    const body = bodyMap(req);
    const showId = text(body.showId);
    const sessionId = text(body.sessionId);
    const clientEmail = text(body.clientEmail).trim();
    // The session must belong to the given show; a real sessionId sent with another show's id is
    // not found.
    const session = findShow(showId)?.sessions.find((candidate) => candidate.sessionId === sessionId);
    if (!session) return fail(40403, say('Session not found', '找不到場次', '找不到场次'));
    if (!/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(clientEmail)) return fail(40010, say('Please enter a valid email address', '請輸入有效的Email地址', '请输入有效的邮箱地址'));
    if (session.status === 'CLOSE') return fail(40011, say('This session has ended', '此場次已結束', '此场次已结束'));
    // Past this line the session is neither ended nor choosable: its sale hasn't opened or its
    // tickets are gone.
    if (isChoosable(session)) return fail(40012, say('Tickets for this session are on sale now', '此場次現正發售', '此场次正在发售'));
    // Token, session and address must all match, so the same user may add a second address for one
    // session.
    const known = state.catalogue.reservations.some(
      (entry) => entry.token === token && entry.sessionId === sessionId && entry.clientEmail === clientEmail,
    );
    if (known) return fail(40013, say('You will already be notified for this session', '此場次開售時已會通知您', '此场次开售时已会通知您'));
    state.catalogue.reservations.push({ token, showId, sessionId, clientEmail, time: Date.now() });
    return ok(true);
  });

  // The tour posters, drawn here.
  router.staticHost.get('/images/tours/*', (req) => {
    // Undoes the ".svg" that tourJson adds: "tour-aurora.svg" looks up "tour-aurora".
    const tour = findTour(req.rest.replace(/\.svg$/, ''));
    if (!tour) return reply('not found', { status: 404, contentType: 'text/plain; charset=utf-8' });
    return reply(posterSvg(tour), { contentType: 'image/svg+xml; charset=utf-8' });
  });
}
