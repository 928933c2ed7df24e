/*
 * Checks the choice of scroll area and the wheel conversion on plain objects, without a DOM. Boxes
 * linked through `parentElement` take the place of elements, and each carries its own overflow,
 * which the test hands over where the tap cover would ask for computed styles. The cases start
 * from one box and compare the name of the box found.
 */
import { scrollAreaFrom, wheelPixels, type ScrollBox } from './scrollBeneath';

interface Box extends ScrollBox {
  name: string;
  overflow: { x: string; y: string };
}

/**
 * Content and visible sizes both default to 100, so a box has no room to scroll unless `size`
 * gives it more content.
 */
function box(name: string, parent: Box | null, size: Partial<ScrollBox> = {}, overflow = { x: 'visible', y: 'visible' }): Box {
  return { name, overflow, parentElement: parent, scrollTop: 0, scrollLeft: 0, scrollHeight: 100, scrollWidth: 100, clientHeight: 100, clientWidth: 100, ...size };
}

// A page that scrolls down (at its top), holding a row of cards that scrolls sideways, holding a card.
const page = box('page', null, { scrollHeight: 2000, clientHeight: 600 }, { x: 'hidden', y: 'auto' });
const row = box('row', page, { scrollWidth: 900, clientWidth: 375 }, { x: 'auto', y: 'hidden' });
const card = box('card', row);
/**
 * Already at its end: 900 - 375 - 525 leaves 0 px to the right, while 525 px remain to the left.
 */
const scrolledRow = box('scrolled row', page, { scrollWidth: 900, clientWidth: 375, scrollLeft: 525 }, { x: 'auto', y: 'hidden' });
const endCard = box('end card', scrolledRow);
const clipped = box('clipped', null, { scrollHeight: 2000, clientHeight: 600 }, { x: 'hidden', y: 'hidden' });

describe('the scroll area a move under the tap cover scrolls', () => {
  it.each<[string, Box, number, number, string | null]>([
    ['a downward move on a card scrolls the page', card, 0, 120, 'page'],
    ['a sideways move on a card scrolls its row', card, 80, 0, 'row'],
    ['an upward move at the page top scrolls nothing', card, 0, -120, null],
    ['a sideways move at the row end goes on to no area that scrolls sideways', endCard, 40, 0, null],
    ['a move back along the scrolled row scrolls it', endCard, -40, 0, 'scrolled row'],
    ['an area that hides its overflow is not scrolled by the user', clipped, 0, 120, null],
  ])('%s', (_, start, dx, dy, expected) => {
    expect(scrollAreaFrom(start, (area) => (area as Box).overflow, dx, dy)?.name ?? null).toBe(expected);
  });

  // With a page of 600 px, 3 lines make 3 * 16 = 48 and -1 page makes -600.
  it.each([
    [0, 53, 53],
    [1, 3, 48],
    [2, -1, -600],
  ])('a wheel delta in mode %i of %i is %i px', (mode, delta, pixels) => {
    expect(wheelPixels(delta, mode, 600)).toBe(pixels);
  });
});
