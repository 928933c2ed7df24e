/*
 * Feeds hand-made values to the search readers to show that a malformed element is left out
 * without losing its neighbours, while a missing show or list still reads as empty.
 */
import { readSearchHint, readSearchList, readSearchResult } from './SearchApi';

const hint = { id: 's1', showName: 'Show', location: 'Seoul', tourId: 't1' };

describe('reading search answers', () => {
  it.each([
    ['a hint without its tour', readSearchHint, [hint, { id: 's2', showName: 'Other', location: 'Seoul' }], ['s1']],
    ['a hint that is not a map', readSearchHint, [null, hint], ['s1']],
    ['a result whose show is not a map', readSearchResult, [{ id: 'r1', show: 'x' }, { id: 'r2', show: { id: 'r2' } }], ['r2']],
  ])('skips %s and keeps the rest', (_name, read, data, ids) => {
    // The two readers return different types; the cast narrows both to the ID, which is all this
    // compares.
    expect(readSearchList(data, read as (value: unknown) => { id: string }, 'test').map((item) => item.id)).toEqual(ids);
  });

  it('reads a result without a show as an empty card, and an absent list as none', () => {
    expect(readSearchResult({ id: 'r1' }).show.title).toBe('');
    expect(readSearchList({}, readSearchResult, 'test')).toEqual([]);
  });
});
