import { isJsonMap, readText, toIntValue, type JsonMap } from '../../core/api/valueReaders';
import { priceTagFromJson, type PriceTag } from '../../core/records/PriceTag';

/** One entry of a room: a category, a tour, a last-minute show, the search hint or the guarantee line. */
export interface HomeRoomItem {
  readonly id: string;
  readonly title: string;
  readonly subTitle: string;
  readonly advertise: string;
  readonly imgUrl: string;
  readonly navigateUrl: string;
  readonly location: string;
  readonly showDate: string;
  /** "PENDING", "ONSALE" or another sale state. */
  readonly status: string;
  readonly statusDesc: string;
  readonly showTag: string;
  readonly tourId: string;
  readonly latestSessionId: string;
  readonly price: PriceTag;
}

/** One block of a floor; its type picks the section that shows it. */
export interface HomeRoom {
  readonly id: string;
  /** The label of the room's tab. */
  readonly title: string;
  readonly type: string;
  /** Where the banner head's "More" leads while this room is shown. */
  readonly navigateUrl: string;
  readonly items: readonly HomeRoomItem[];
}

/** One floor of the home page: a banner head (for some types) and the room shown. */
export interface HomeFloor {
  readonly id: string;
  readonly title: string;
  readonly subTitle: string;
  readonly subImage: string;
  /** "COMMON" and "SUB_IMAGE" floors have a banner head. */
  readonly type: string;
  readonly rooms: readonly HomeRoom[];
  /** The room the tabs point at; 0 when read. */
  readonly selectedRoom: number;
}

/** Where an unreadable part of an answer was left out. */
export type SkipReport = (what: string, error: unknown) => void;

function asMap(value: unknown, what: string): JsonMap {
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

function listOf(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** Reads each entry; an entry that fails is reported and left out. */
function readEach<T>(entries: readonly unknown[], what: string, read: (value: unknown) => T, onSkip: SkipReport): T[] {
  const kept: T[] = [];
  entries.forEach((entry, index) => {
    try {
      kept.push(read(entry));
    } catch (error) {
      onSkip(`${what} ${index}`, error);
    }
  });
  return kept;
}

export function readHomeRoomItem(value: unknown): HomeRoomItem {
  const map = asMap(value, 'room item');
  // Kept for nothing, but a claim state that is not a number marks an item the service broke.
  toIntValue(map.claimedStatus);
  const price = map.price;
  if (price !== null && price !== undefined && !isJsonMap(price)) throw new TypeError('"price" is not a map');
  return {
    id: readText(map, 'id'),
    title: readText(map, 'title'),
    subTitle: readText(map, 'subTitle'),
    advertise: readText(map, 'advertise'),
    imgUrl: readText(map, 'imgUrl'),
    navigateUrl: readText(map, 'navigateUrl'),
    location: readText(map, 'location'),
    showDate: readText(map, 'showDate'),
    status: readText(map, 'status'),
    statusDesc: readText(map, 'statusDesc'),
    showTag: readText(map, 'showTag'),
    tourId: readText(map, 'tourId'),
    latestSessionId: readText(map, 'latestSessionId'),
    price: priceTagFromJson(price),
  };
}

export function readHomeRoom(value: unknown, onSkip: SkipReport): HomeRoom {
  const map = asMap(value, 'room');
  const room = {
    id: readText(map, 'id'),
    title: readText(map, 'title'),
    type: readText(map, 'type'),
    navigateUrl: readText(map, 'navigateUrl'),
  };
  const items = readEach(listOf(map, 'items'), `item of room "${room.id}"`, readHomeRoomItem, onSkip);
  return { ...room, items };
}

export function readHomeFloor(value: unknown, onSkip: SkipReport): HomeFloor {
  const map = asMap(value, 'floor');
  const floor = {
    id: readText(map, 'id'),
    title: readText(map, 'title'),
    subTitle: readText(map, 'subTitle'),
    subImage: readText(map, 'subImage'),
    type: readText(map, 'type'),
  };
  const rooms = readEach(listOf(map, 'rooms'), `room of floor "${floor.id}"`, (room) => readHomeRoom(room, onSkip), onSkip);
  return { ...floor, rooms, selectedRoom: 0 };
}

/** The floors of an answer's "data"; an absent list gives none, a floor that cannot be read is left out. */
export function readHomeFloors(data: unknown, onSkip: SkipReport): HomeFloor[] {
  if (data === null || data === undefined) return [];
  if (isJsonMap(data) && Object.keys(data).length === 0) return [];
  if (!Array.isArray(data)) throw new TypeError('floor list is not a list');
  const floors = readEach(data, 'floor', (floor) => readHomeFloor(floor, onSkip), onSkip);
  // One broken floor is left out; an answer none of whose floors can be read is a failure of its own.
  if (data.length > 0 && floors.length === 0) throw new TypeError('no floor of the list could be read');
  return floors;
}

/** The floor with the tabs on `room`: its first position holding that very record, else 0. */
export function selectHomeRoom(floor: HomeFloor, room: HomeRoom): HomeFloor {
  const index = floor.rooms.indexOf(room);
  return { ...floor, selectedRoom: index < 0 ? 0 : index };
}
