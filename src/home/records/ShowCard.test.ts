/*
 * Pins down how `readShowCard` turns raw JSON into a card. Known fields are copied, absent input
 * becomes empty values, and a field of the wrong kind throws a `TypeError` instead of being
 * coerced.
 */
import { readShowCard } from './ShowCard';

describe('readShowCard', () => {
  it('reads every kept field and ignores the keys the card does not keep', () => {
    const card = readShowCard({
      id: 's1',
      tourId: 't1',
      title: 'Aurora',
      imgUrl: 'https://img/a.png',
      location: 'Hong Kong',
      advertise: 'Two nights only',
      showDate: '2027.01.02',
      showTag: 'HOT',
      showTags: [{ tagName: 'Pop', tagId: 'x' }],
      status: 'ONSALE',
      statusDesc: 'On sale',
      price: { minSalePrice: '1,200', currencySymbol: 'HK$', discountTag: '-10%' },
      venueName: 'Arena',
      salePrice: 3,
    });
    // `toEqual` fails on extra keys that hold a value, so `venueName`, `salePrice` and the tag's
    // `tagId` must really be dropped, not passed through.
    expect(card).toEqual({
      id: 's1',
      tourId: 't1',
      title: 'Aurora',
      imgUrl: 'https://img/a.png',
      location: 'Hong Kong',
      advertise: 'Two nights only',
      showDate: '2027.01.02',
      showTag: 'HOT',
      showTags: [{ tagName: 'Pop' }],
      status: 'ONSALE',
      statusDesc: 'On sale',
      price: { minSalePrice: '1,200', currencySymbol: 'HK$', discountTag: '-10%' },
    });
  });

  it.each([null, undefined, {}])('gives an empty card for %p', (value) => {
    const card = readShowCard(value);
    expect(card.id).toBe('');
    expect(card.showTags).toEqual([]);
    expect(card.price).toEqual({ minSalePrice: '', currencySymbol: '', discountTag: '' });
  });

  // Wrong kinds differ from absent ones: `showTags: 'Pop'` throws, while a missing `showTags`
  // gives an empty list. `readShowCardList` relies on the throw to leave out one card.
  it.each([
    ['a number title', { title: 3 }],
    ['tags that are not a list', { showTags: 'Pop' }],
    ['a tag that is not a map', { showTags: ['Pop'] }],
    ['a price that is not a map', { price: '12' }],
    ['a show that is not a map', [1]],
  ])('fails on %s', (_name, value) => {
    expect(() => readShowCard(value)).toThrow(TypeError);
  });
});
