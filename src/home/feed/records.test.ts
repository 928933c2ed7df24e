/*
 * Checks how far a broken part of an answer spreads when the service's JSON is read into floors,
 * rooms and items. An unreadable entry is left out at its own level and its neighbours stay, while
 * a list that had entries but yields none fails as a whole. The readers report what they leave out
 * through a callback, and the tests compare those labels, which carry the entry's position in the
 * answer.
 */
import { readShowCardList } from '../records/ShowCard';
import { readHomeFloors, selectHomeRoom } from './records';

const skipped: string[] = [];
/**
 * Keeps the label and ignores the error passed along with it.
 */
const onSkip = (what: string) => skipped.push(what);
beforeEach(() => {
  // Emptied in place, because onSkip goes on pushing to this same array.
  skipped.length = 0;
});

describe('readHomeFloors', () => {
  it('reads floors, rooms and items; missing keys give empty texts and lists', () => {
    const [floor] = readHomeFloors(
      [
        {
          id: 'f1',
          type: 'COMMON',
          title: 'Hot',
          rooms: [
            { id: 'r1', type: 'TOUR', categoryId: 'x', items: [{ id: 'i1', title: 'Aurora', price: { minSalePrice: '880', currencySymbol: 'HK$' }, claimedStatus: '1' }] },
            { id: 'r2', type: 'TOUR' },
          ],
        },
      ],
      onSkip,
    );
    expect(floor).toMatchObject({ id: 'f1', subTitle: '', subImage: '', selectedRoom: 0 });
    // toMatchObject looks only at the keys named here, so other fields of the item may change
    // without failing this.
    expect(floor.rooms[0].items[0]).toMatchObject({ id: 'i1', title: 'Aurora', latestSessionId: '', price: { minSalePrice: '880', currencySymbol: 'HK$', discountTag: '' } });
    expect(floor.rooms[1].items).toEqual([]);
    expect(skipped).toEqual([]);
  });

  it.each([undefined, null, {}])('an answer without data (%p) gives no floors', (data) => {
    expect(readHomeFloors(data, onSkip)).toEqual([]);
  });

  it('fails on a data value that is not a list of floors', () => {
    // A map with no keys counts as no data, but one key is enough to make it a wrong shape.
    expect(() => readHomeFloors({ floors: [] }, onSkip)).toThrow(TypeError);
  });

  it.each([
    ['an item with a number title', { title: 3 }],
    ['an item with a claim state that is no number', { claimedStatus: { n: 1 } }],
    ['an item with a price that is no map', { price: '12' }],
    ['an item that is no map', 'Aurora'],
  ])('leaves out %s and keeps the rest of its room', (_name, bad) => {
    // The broken entry sits between two good ones, so the test also shows that reading goes on
    // after a failure.
    const [floor] = readHomeFloors([{ id: 'f1', rooms: [{ id: 'r1', type: 'TOUR', items: [{ id: 'a' }, bad, { id: 'c' }] }] }], onSkip);
    expect(floor.rooms[0].items.map((item) => item.id)).toEqual(['a', 'c']);
    // The 1 is the position in the answer, counted from 0, not the position among the kept items.
    expect(skipped).toEqual(['item of room "r1" 1']);
  });

  it('leaves out a room or a floor that cannot be read, and keeps the others', () => {
    const floors = readHomeFloors(
      [
        { id: 'f1', rooms: [{ id: 'r1', items: 'none' }, { id: 'r2', type: 'SEARCH', items: [{ title: 'Find' }] }] },
        { id: 'f2', rooms: { id: 'r3' } },
        { id: 'f3', title: 7 },
        { id: 'f4', rooms: [] },
      ],
      onSkip,
    );
    expect(floors.map((floor) => floor.id)).toEqual(['f1', 'f4']);
    expect(floors[0].rooms.map((room) => room.id)).toEqual(['r2']);
    // The room comes first because floor 0 is read with all its rooms before floor 1. The floor f4
    // is not reported, since an empty room list is valid.
    expect(skipped).toEqual(['room of floor "f1" 0', 'floor 1', 'floor 2']);
  });
});

describe('selectHomeRoom', () => {
  it('points at the first position of that very room, else the first room', () => {
    const [floor] = readHomeFloors([{ id: 'f', rooms: [{ id: 'a' }, { id: 'b' }] }], onSkip);
    expect(selectHomeRoom(floor, floor.rooms[1]).selectedRoom).toBe(1);
    // The copy has equal fields but is another object, so indexOf gives -1 and the choice falls
    // back to 0.
    expect(selectHomeRoom(floor, { ...floor.rooms[1] }).selectedRoom).toBe(0);
  });
});

describe('a floor list none of whose floors can be read', () => {
  it('fails the read, where one broken floor among good ones is only left out', () => {
    // A list of its own, which hides the shared one inside this test.
    const skipped: string[] = [];
    expect(() => readHomeFloors([{ id: 7 }, { id: [] }], (what) => skipped.push(what))).toThrow(TypeError);
    expect(readHomeFloors([{ id: 7 }, { id: 'f2' }], () => undefined).map((floor) => floor.id)).toEqual(['f2']);
  });

  it('fails a show page none of whose shows can be read', () => {
    // Both entries are unreadable, so the read fails. The empty list below has nothing that could
    // fail and gives an empty page.
    expect(() => readShowCardList([[[]], 7], () => undefined)).toThrow(TypeError);
    expect(readShowCardList([], () => undefined)).toEqual([]);
  });
});
