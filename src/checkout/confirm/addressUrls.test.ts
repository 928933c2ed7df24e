/*
 * Pins the exact address page URLs, including parameter order, and checks that reserved characters
 * in a value cannot add or cut off parameters.
 */
import { addressCreateUrl, addressListUrl } from './addressUrls';

const origin = 'https://m.vantrelo.test';

describe('addressListUrl', () => {
  // The first entry of a row is only its title. In the third row, an unencoded id would add a
  // second `countrySimpleCode` and turn everything after "#" into a fragment.
  it.each([
    ['a chosen address is marked', 'addr-7', 'HK', `${origin}/address-list?isShipping=true&selectId=addr-7&countrySimpleCode=HK`],
    ['no chosen address: no selectId at all', '', 'HK', `${origin}/address-list?isShipping=true&countrySimpleCode=HK`],
    ['an id that would add parameters is encoded', 'a&countrySimpleCode=US#x', 'HK', `${origin}/address-list?isShipping=true&selectId=a%26countrySimpleCode%3DUS%23x&countrySimpleCode=HK`],
    ['a code with reserved characters is encoded', 'addr-7', 'H K&x=1', `${origin}/address-list?isShipping=true&selectId=addr-7&countrySimpleCode=H%20K%26x%3D1`],
  ])('%s', (_case, id, code, expected) => {
    expect(addressListUrl(origin, { id }, code)).toBe(expected);
  });

  it('keeps one value per parameter when read back', () => {
    // Without encoding, `getAll('selectId')` would return "x" and "y" as two values.
    const url = new URL(addressListUrl(origin, { id: 'x&selectId=y' }, 'SG'));
    expect(url.searchParams.getAll('selectId')).toEqual(['x&selectId=y']);
    expect(url.searchParams.getAll('countrySimpleCode')).toEqual(['SG']);
  });
});

describe('addressCreateUrl', () => {
  // The empty book gives "false" because `some` finds no match in an empty array.
  it.each([
    ['an address book with a default', [{ isDefault: false }, { isDefault: true }], 'true'],
    ['an address book without one', [{ isDefault: false }], 'false'],
    ['an empty address book', [], 'false'],
  ])('%s', (_case, addresses, hasDefault) => {
    expect(addressCreateUrl(origin, addresses, 'HK')).toBe(`${origin}/address-create?isShipping=true&hasDefault=${hasDefault}&countrySimpleCode=HK`);
  });

  it('encodes the country code', () => {
    // An unencoded "#" would start the fragment and leave `countrySimpleCode` empty.
    expect(addressCreateUrl(origin, [], '#HK')).toBe(`${origin}/address-create?isShipping=true&hasDefault=false&countrySimpleCode=%23HK`);
  });
});
