import { isJsonMap, readText, toBoolValue, type JsonMap } from '../api/valueReaders';
import { priceTagFromJson, type PriceTag } from '../records/PriceTag';

export type { PriceTag } from '../records/PriceTag';

/** The date parts of a session, formatted by the service. */
export interface SessionDate {
  year: string;
  month: string;
  dayOfMonth: string;
  weekday: string;
  time: string;
}

export function emptySessionDate(): SessionDate {
  return { year: '', month: '', dayOfMonth: '', weekday: '', time: '' };
}

export function sessionDateFromJson(value: unknown): SessionDate {
  if (value === null || value === undefined) return emptySessionDate();
  const map = asMap(value, 'dateItem');
  return {
    year: readText(map, 'year'),
    month: readText(map, 'month'),
    dayOfMonth: readText(map, 'dayOfMonth'),
    weekday: readText(map, 'weekday'),
    time: readText(map, 'time'),
  };
}

/** "ONSALE", "PENDING" or "CLOSE"; kept as a text because the service may add states. */
export type SessionStatus = string;

/** One session (date and venue) of a tour. */
export interface TourSession {
  cityName: string;
  venueName: string;
  dateItem: SessionDate;
  sessionId: string;
  sessionStatus: SessionStatus;
  sessionStatusDesc: string;
  anchor: boolean;
  hasTicket: boolean;
  showId: string;
  version: string;
  price: PriceTag;
}

export function tourSessionFromJson(value: unknown): TourSession {
  const map = asMap(value, 'session');
  const status = map.sessionStatus;
  // The service always sends the status; a session without one cannot be shown or tapped sensibly.
  if (typeof status !== 'string') {
    throw new TypeError(`session ${String(map.sessionId ?? '')} has no "sessionStatus" text`);
  }
  return {
    cityName: readText(map, 'cityName'),
    venueName: readText(map, 'venueName'),
    dateItem: sessionDateFromJson(map.dateItem),
    sessionId: readText(map, 'sessionId'),
    sessionStatus: status,
    sessionStatusDesc: readText(map, 'sessionStatusDesc'),
    anchor: toBoolValue(map.anchor),
    hasTicket: toBoolValue(map.hasTicket),
    showId: readText(map, 'showId'),
    version: readText(map, 'version'),
    price: priceTagFromJson(map.price),
  };
}

/** What a tap on a session card leads to. */
export type SessionTapTarget = 'none' | 'reminder' | 'pickSeat';

export function sessionTapTarget(session: Pick<TourSession, 'sessionStatus' | 'hasTicket'>): SessionTapTarget {
  switch (session.sessionStatus) {
    case 'CLOSE':
      return 'none';
    case 'PENDING':
      return 'reminder';
    case 'ONSALE':
      return session.hasTicket ? 'pickSeat' : 'reminder';
    default:
      return 'pickSeat';
  }
}

/** How the card's status line is drawn. */
export type SessionStatusLine = 'pending' | 'muted' | 'price';

export function sessionStatusLine(session: Pick<TourSession, 'sessionStatus' | 'hasTicket'>): SessionStatusLine {
  if (session.sessionStatus === 'PENDING') return 'pending';
  if (session.sessionStatus === 'CLOSE') return 'muted';
  if (session.sessionStatus === 'ONSALE' && !session.hasTicket) return 'muted';
  return 'price';
}

function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}
