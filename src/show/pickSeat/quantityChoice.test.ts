/*
 * Checks the rules that choose a ticket quantity and the seated-together flag: at page start,
 * after a session switch, when the quantity panel opens, and on a tap. The functions are pure, so
 * the tables list inputs beside the expected choice, with null where there is nothing to choose or
 * change.
 */
import { initialListingNotice, listingNotice } from '../tickets/records';
import { pickQuantity, preselectQuantity, quantityAfterSwitch, quantityChoices, quantityPanelInput } from './quantityChoice';

describe('quantity preselection', () => {
  // Sale counts need not be sorted: 4, 2 picks 2. A smallest count of 8 over a limit of 6 picks
  // nothing, as does an empty list.
  it.each([
    [[1, 2, 4], 6, { quantity: 1, seatedTogether: false }],
    [[4, 2], 6, { quantity: 2, seatedTogether: true }],
    [[8], 6, null],
    [[], 6, null],
  ])('on sale %p with limit %p picks %p', (counts, limit, expected) => {
    expect(preselectQuantity(counts, limit)).toEqual(expected);
  });
});

describe('quantity after a session switch', () => {
  // The flag is carried over unless the new quantity is 1, which forces it off. In the last row 3
  // is still on sale, so null leaves the choice alone.
  it.each([
    [[2, 4], { quantity: 3, seatedTogether: true }, { quantity: 2, seatedTogether: true }],
    [[2, 4], { quantity: 3, seatedTogether: false }, { quantity: 2, seatedTogether: false }],
    [[1, 4], { quantity: 3, seatedTogether: true }, { quantity: 1, seatedTogether: false }],
    [[2, 3], { quantity: 3, seatedTogether: true }, null],
  ])('on sale %p with %p gives %p', (counts, current, expected) => {
    expect(quantityAfterSwitch(counts, current)).toEqual(expected);
  });
});

describe('quantity panel', () => {
  it.each([
    [12, 10],
    [3, 3],
    [0, 0],
  ])('limit %p offers %p tiles', (limit, tiles) => {
    expect(quantityChoices(limit)).toHaveLength(tiles);
  });

  it.each([
    [2, [2, 4], false, { quantity: 2, seatedTogether: true }],
    [1, [1, 2], false, { quantity: 1, seatedTogether: false }],
    [3, [2, 4], false, null],
    [4, [2, 4], false, { quantity: 4, seatedTogether: false }],
    [4, [2, 4], true, { quantity: 4, seatedTogether: true }],
  ])('picking %p of %p (four together: %p) gives %p', (quantity, available, four, expected) => {
    expect(pickQuantity(quantity, available, four)).toEqual(expected);
  });

  it('offers the smallest quantity on sale after a "QTY_EMPTY" result', () => {
    const state = { quantity: 3, seatedTogether: false, saleCounts: [4, 2], listings: [], notice: listingNotice('QTY_EMPTY', null) };
    expect(quantityPanelInput(state)).toEqual({ quantity: 2, seatedTogether: true });
    // Only the notice differs from the line above, which shows that empty listings alone do not
    // replace the chosen 3.
    expect(quantityPanelInput({ ...state, notice: initialListingNotice })).toEqual({ quantity: 3, seatedTogether: false });
  });
});
