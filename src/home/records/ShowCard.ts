import { isJsonMap, readText, type JsonMap } from '../../core/api/valueReaders';
import { priceTagFromJson, type PriceTag } from '../../core/records/PriceTag';

/** A tag line under a show card's title. */
export interface ShowTag {
  readonly tagName: string;
}

/** A show of the home explore list, the all-events list and the search results. */
export interface ShowCard {
  readonly id: string;
  readonly tourId: string;
  readonly title: string;
  readonly imgUrl: string;
  readonly location: string;
  readonly advertise: string;
  readonly showDate: string;
  readonly showTag: string;
  readonly showTags: readonly ShowTag[];
  /** "ONSALE", "PENDING", "CLOSE" or a state the service adds later. */
  readonly status: string;
  readonly statusDesc: string;
  readonly price: PriceTag;
}

function asMap(value: unknown, what: string): JsonMap {
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

export function readShowTag(value: unknown): ShowTag {
  return { tagName: readText(asMap(value, 'showTag'), 'tagName') };
}

/**
 * Reads one show; a null map gives an empty card. A field of the wrong kind fails the read,
 * and callers that read a list skip that one card.
 */
export function readShowCard(value: unknown): ShowCard {
  const map = asMap(value, 'show');
  const tags = map.showTags;
  if (tags !== null && tags !== undefined && !Array.isArray(tags)) throw new TypeError('"showTags" is not a list');
  return {
    id: readText(map, 'id'),
    tourId: readText(map, 'tourId'),
    title: readText(map, 'title'),
    imgUrl: readText(map, 'imgUrl'),
    location: readText(map, 'location'),
    advertise: readText(map, 'advertise'),
    showDate: readText(map, 'showDate'),
    showTag: readText(map, 'showTag'),
    showTags: Array.isArray(tags) ? tags.map(readShowTag) : [],
    status: readText(map, 'status'),
    statusDesc: readText(map, 'statusDesc'),
    price: readPrice(map.price),
  };
}

function readPrice(value: unknown): PriceTag {
  if (value !== null && value !== undefined && !isJsonMap(value)) throw new TypeError('"price" is not a map');
  return priceTagFromJson(value);
}

/**
 * Reads a list of shows; an absent list gives none. A show that cannot be read is left out (and
 * logged through `onSkip`), so one bad entry never hides the others.
 */
export function readShowCardList(value: unknown, onSkip: (index: number, error: unknown) => void): ShowCard[] {
  if (value === null || value === undefined) return [];
  // The client hands an absent "data" over as an empty map.
  if (isJsonMap(value) && Object.keys(value).length === 0) return [];
  if (!Array.isArray(value)) throw new TypeError('show list is not a list');
  const cards: ShowCard[] = [];
  value.forEach((entry: unknown, index) => {
    try {
      cards.push(readShowCard(entry));
    } catch (error) {
      onSkip(index, error);
    }
  });
  // One broken show is left out; a page none of whose shows can be read is a failure of its own.
  if (value.length > 0 && cards.length === 0) throw new TypeError('no show of the list could be read');
  return cards;
}

/** The show is on sale or pending but has a state text (sold out, sale date): its tap goes to the tour page. */
export function stockOutOrPendingFlag(card: Pick<ShowCard, 'status' | 'statusDesc'>): boolean {
  return (card.status === 'ONSALE' || card.status === 'PENDING') && card.statusDesc !== '';
}
