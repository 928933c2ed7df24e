/*
 * Checks how venueAddressLine joins the parts of an address, which it leaves out, and that no
 * stray comma remains.
 */
import { venueAddressLine } from './venueAddressLine';

describe('venueAddressLine', () => {
  // The first row has both a city and a province, and "HK Island" is dropped, since the province
  // only stands in for an empty city. In the row where city and country are both "Hong Kong", the
  // name appears once.
  it.each([
    ['address, city and country', { venueAddress: '1 Harbour Rd', cityName: 'Wan Chai', provinceName: 'HK Island', countryName: 'Hong Kong' }, '1 Harbour Rd, Wan Chai, Hong Kong'],
    ['the province when there is no city', { venueAddress: '1 Harbour Rd', cityName: '', provinceName: 'HK Island', countryName: '' }, '1 Harbour Rd, HK Island'],
    ['neither city nor province', { venueAddress: '1 Harbour Rd', cityName: '', provinceName: '', countryName: 'Hong Kong' }, '1 Harbour Rd, Hong Kong'],
    ['no address but a city', { venueAddress: '', cityName: 'Wan Chai', provinceName: '', countryName: '' }, 'Wan Chai'],
    ['a city and province named as the country', { venueAddress: 'Harbour Arena', cityName: 'Hong Kong', provinceName: 'Hong Kong', countryName: 'Hong Kong' }, 'Harbour Arena, Hong Kong'],
    ['nothing at all', { venueAddress: '', cityName: '', provinceName: '', countryName: '' }, ''],
  ])('%s', (_case, detail, expected) => {
    expect(venueAddressLine(detail)).toBe(expected);
  });
});
