import type { HomeFloor, HomeRoom, HomeRoomItem } from '../feed/records';

/** One view of the home page made from a floor, with a key that stays the same across rebuilds. */
export type HomeSection =
  | { kind: 'banner'; key: string; floor: HomeFloor; link: string }
  | { kind: 'roomTabs'; key: string; floor: HomeFloor }
  | { kind: 'guarantee'; key: string; item: HomeRoomItem }
  | { kind: 'category'; key: string; room: HomeRoom }
  | { kind: 'search'; key: string; hint: string }
  | { kind: 'tours'; key: string; items: readonly HomeRoomItem[] }
  | { kind: 'coupon'; key: string; image: string }
  | { kind: 'lastMinute'; key: string; items: readonly HomeRoomItem[] };

export interface HomeSections {
  /** In floor order. */
  floorSections: HomeSection[];
  /** Shown after every other section, wherever their floors stand. */
  lastMinuteSections: HomeSection[];
}

/** The key of the pinned search header, so it keeps its identity (and its pin) across rebuilds. */
export const searchHeaderKey = 'home-search-header';

const bannerFloorTypes = ['COMMON', 'SUB_IMAGE'];

const emptyRoom: HomeRoom = { id: '', title: '', type: '', navigateUrl: '', items: [] };

/**
 * The sections of the floors. Keys are made from the floor's position and id, not fresh at each build:
 * a rebuild (a next explore page, a room tab) then keeps every section view and its images.
 */
export function buildHomeSections(floors: readonly HomeFloor[]): HomeSections {
  const floorSections: HomeSection[] = [];
  const lastMinuteSections: HomeSection[] = [];
  let searchShown = false;
  floors.forEach((floor, index) => {
    if (floor.rooms.length === 0) return;
    const room = floor.selectedRoom >= 0 && floor.selectedRoom < floor.rooms.length ? floor.rooms[floor.selectedRoom] : emptyRoom;
    if (room.items.length === 0 && room.type !== 'COUPON_PACKAGE') return;
    const key = (part: string) => `floor-${index}-${floor.id}-${part}`;
    if (bannerFloorTypes.includes(floor.type)) {
      floorSections.push({ kind: 'banner', key: key('banner'), floor, link: room.navigateUrl });
      if (floor.rooms.length >= 2) floorSections.push({ kind: 'roomTabs', key: key('tabs'), floor });
    }
    // The room's own key: switching tabs gives the section under them a fresh view.
    const roomKey = key(`room-${floor.selectedRoom}`);
    switch (room.type) {
      case 'SERVICE_GUARANTEE':
        if (room.items[0].title !== '') floorSections.push({ kind: 'guarantee', key: roomKey, item: room.items[0] });
        return;
      case 'CATEGORY':
        floorSections.push({ kind: 'category', key: roomKey, room });
        return;
      case 'SEARCH':
        floorSections.push({ kind: 'search', key: searchShown ? roomKey : searchHeaderKey, hint: room.items[0].title });
        searchShown = true;
        return;
      case 'TOUR':
        floorSections.push({ kind: 'tours', key: roomKey, items: room.items });
        return;
      case 'COUPON_PACKAGE':
        if (floor.subImage !== '') floorSections.push({ kind: 'coupon', key: roomKey, image: floor.subImage });
        return;
      case 'LAST_MINUTE_DEAL':
        lastMinuteSections.push({ kind: 'lastMinute', key: roomKey, items: room.items });
        return;
      default:
        return;
    }
  });
  return { floorSections, lastMinuteSections };
}
