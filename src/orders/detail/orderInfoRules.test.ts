/*
 * Pins the rules that turn an order's fields into the address lines, delivery name, direction card
 * chip and refund id of the order pages. The cases start from the base order of orderJson and
 * change just the fields under test, so the expected lines also contain base values such as the
 * street. Dates are checked against a fixed "now" passed in, which keeps the results independent
 * of the day the tests run.
 */
import { orderInfoTexts } from './orderInfoTexts';
import {
  callingCode,
  daysUntilShow,
  deliveryMethodName,
  firstRefundId,
  receiverLine,
  shippingAddressLine,
  showsDirectionCardChip,
  venueAddressLine,
} from './orderInfoRules';
import { orderJson, orderWith } from './testing/orderJson';

/**
 * The base address is spread first, so the given changes win and the other address fields stay
 * filled.
 */
const address = (changes: Record<string, unknown>) => orderWith({ shipAddress: { ...(orderJson().shipAddress as object), ...changes } }).shipAddress;

// The venue line takes the city, or the province when the city is blank. A city equal to the
// country is named once: "1 Expo Drive, Hong Kong".
describe('venue and address lines', () => {
  it.each([
    ['the city', { cityName: 'Wan Chai', provinceName: 'HK Island' }, '1 Expo Drive, Wan Chai, Hong Kong'],
    ['the province without a city', { cityName: '', provinceName: 'HK Island' }, '1 Expo Drive, HK Island, Hong Kong'],
    ['neither city nor province', { cityName: '', provinceName: '' }, '1 Expo Drive, Hong Kong'],
    ['a city named as its country', { cityName: 'Hong Kong', provinceName: 'Hong Kong' }, '1 Expo Drive, Hong Kong'],
  ])('venue line with %s', (_, changes, line) => {
    expect(venueAddressLine(orderWith(changes))).toBe(line);
  });

  // Spaces are trimmed and a plus is added only when missing, so " 852 " and "+852" both read
  // "+852".
  it.each([
    [' 852 ', '+852'],
    ['+852', '+852'],
    ['86', '+86'],
  ])('calling code %p reads %p', (code, shown) => {
    expect(callingCode(code)).toBe(shown);
  });

  it('writes the receiver, two spaces, then the code and number', () => {
    expect(receiverLine(address({}))).toBe('Chan Tai Man  +852 91234567');
  });

  // Blank parts leave no stray comma behind.
  it.each([
    ['only the street and country', { cityName: '' }, 'Flat 3A, 8 Harbour Road, Hong Kong'],
    [
      'every part in order',
      { addressOptional: 'Block B', districtName: 'Wan Chai', cityName: 'Hong Kong', provinceName: 'HK Island' },
      'Flat 3A, 8 Harbour Road, Block B, Wan Chai, Hong Kong, HK Island',
    ],
    ['no country', { cityName: '', countryName: '' }, 'Flat 3A, 8 Harbour Road'],
  ])('shipping address with %s', (_, changes, line) => {
    expect(shippingAddressLine(address(changes))).toBe(line);
  });
});

// Codes match by exact case: "e_ticket" gives null just as an empty code does, and a caller must
// handle that null.
describe('delivery method names', () => {
  it.each([
    ['E_TICKET', 'E-Ticket'],
    ['ON_SITE', 'Meetup at the event day'],
    ['SELF_PICKUP', 'Self pickup'],
    ['EXPRESS', 'By Express'],
    ['e_ticket', null],
    ['', null],
  ])('%p is %p', (method, name) => {
    expect(deliveryMethodName(method, orderInfoTexts.en)).toBe(name);
  });
});

// An ISSUED order shows the chip when the show is today or tomorrow, or when its time is blank. A
// time that is present but unreadable hides it, so blank and unreadable must stay separate cases.
describe('the direction card chip', () => {
  // Local time is UTC in the tests: 30 April 2027, 23:30.
  const now = new Date(2027, 3, 30, 23, 30);

  it.each([
    ['later today', 'ISSUED', '2027-04-30T23:59:00', true],
    ['tomorrow early', 'ISSUED', '2027-05-01 00:05', true],
    ['two days ahead', 'ISSUED', '2027-05-02T00:00:00', false],
    ['yesterday', 'ISSUED', '2027-04-29T20:00:00', false],
    ['no show time', 'ISSUED', '', true],
    ['an unreadable show time', 'ISSUED', 'next Saturday', false],
    ['a picked order', 'PICKED', '2027-04-30T23:59:00', false],
    ['an unpaid order without time', 'UNPAID', '', false],
  ])('%s', (_, orderState, showTime, shown) => {
    expect(showsDirectionCardChip(orderWith({ orderState, showTime }), now)).toBe(shown);
  });

  // From 23:59 to 00:01 is two minutes but counts as 1 day, and a show earlier the same day counts
  // as 0.
  it('counts calendar days, not 24-hour steps', () => {
    expect(daysUntilShow('2027-05-01T00:01:00', new Date(2027, 3, 30, 23, 59))).toBe(1);
    expect(daysUntilShow('2027-04-30T00:00:00', new Date(2027, 3, 30, 23, 59))).toBe(0);
    // An offset is converted to local time before the day is taken: 01:00 on 1 May at +08:00 is
    // 17:00 UTC on 30 April, hence 0.
    expect(daysUntilShow('2027-05-01T01:00:00+08:00', now)).toBe(0);
    expect(daysUntilShow('soon', now)).toBeNull();
  });
});

describe('the first after-sale record', () => {
  // List order decides, and an empty list gives null instead of throwing.
  it('is the first entry of the after-sale list, or none', () => {
    expect(firstRefundId(orderWith({ afterSaleDetail: { afterSales: [{ refundId: 'rf-1' }, { refundId: 'rf-2' }] } }))).toBe('rf-1');
    expect(firstRefundId(orderWith({ afterSaleDetail: { afterSales: [] } }))).toBeNull();
  });
});
