/*
 * Checks how the checkout's JSON readers and writers handle complete, empty and malformed data.
 * Each reader is called directly on a small literal, with no network or page involved, and the
 * outcome is either an exact record or a throw. Two rules recur: missing or null data becomes an
 * empty or default record, while a value of the wrong kind fails the read. For the delivery block
 * and the amount maps, key order is checked as well as content.
 */
import { agreementLinksFromJson } from '../agreements/AgreementApi';
import { addressBookEntryFromJson, addressBookFromJson, hasAddress } from './AddressBookEntry';
import { createOrderResultFromJson, emptyCreateOrderResult } from './CreateOrderResult';
import { displayAmountJson, tradeAmountJson, type OrderAmountValues } from './orderAmountMaps';
import { emptyOrderDelivery, orderDeliveryFromAddress, orderDeliveryToJson } from './OrderDelivery';
import { preOrderCheckFromJson } from './PreOrderCheck';
import { emptyPreOrderDetail, preOrderDetailFromJson } from './PreOrderDetail';

/**
 * Every field holds a different value, so a mapping that swaps two of them, such as province and
 * country, shows up in the comparisons below. The default flag is a number here on purpose: the
 * reader has to turn 1 into true.
 */
const savedAddress = {
  id: 'addr-7',
  isDefault: 1,
  fullName: 'Chan Tai Man',
  address: 'Flat 3B, 18 Nathan Road',
  remark: 'Ring twice',
  district: 'Yau Tsim Mong',
  city: 'Kowloon',
  province: 'Hong Kong',
  country: 'Hong Kong SAR',
  countrySimpleCode: 'HK',
  zipCode: '999077',
  phoneCode: '852',
  phone: '61234567',
  provinceCode: 'HK-P',
  cityCode: 'KLN',
  districtCode: 'YTM',
};

describe('the confirmation reply', () => {
  it('fails on a key of the wrong kind even when the app does not keep it', () => {
    expect(() => preOrderDetailFromJson({ showId: 42 })).toThrow(TypeError);
    expect(() => preOrderDetailFromJson({ ticket: 'T-1' })).toThrow(TypeError);
    // The class of the error is left open here and in the rowNum case below; any throw passes,
    // whereas the other cases insist on a TypeError.
    expect(() => preOrderDetailFromJson({ crossedShippingFee: { fee: [1] } })).toThrow();
    expect(() => preOrderDetailFromJson({ featureItems: ['x'] })).toThrow(TypeError);
    expect(() => preOrderDetailFromJson({ ticket: { inventoryId: 12 } })).toThrow(TypeError);
    expect(() => preOrderDetailFromJson({ ticket: { rowNum: { n: 1 } } })).toThrow();
    expect(() => preOrderDetailFromJson({ bookingGuarantee: { title: ['Entry'] } })).toThrow(TypeError);
  });

  // The two lists follow different rules. An empty guarantee is dropped, so three entries become
  // two, but a null perk stays as a blank record, so the perks keep their number and positions.
  // The desc and icon keys of a perk do not reach the result.
  it('keeps the non-empty guarantees in order and reads null options as empty ones', () => {
    const detail = preOrderDetailFromJson({
      guarantees: ['A', '', 'B'],
      perks: [null, { name: 'Early entry', type: 'PERK', desc: 'ignored', icon: '', detail: 'Gate 2' }],
      qty: '3',
    });
    expect(detail.guarantees).toEqual(['A', 'B']);
    expect(detail.perks).toEqual([
      { name: '', type: '', detail: '' },
      { name: 'Early entry', type: 'PERK', detail: 'Gate 2' },
    ]);
    // The quantity came in as the text '3' and is compared as a number.
    expect(detail.qty).toBe(3);
  });

  it('gives the empty detail for no data', () => {
    // A reply without data has to equal the empty detail exactly, so the two must change together
    // when a member gets a new default.
    expect(preOrderDetailFromJson(null)).toEqual(emptyPreOrderDetail());
  });
});

describe('the address book', () => {
  it('reads every key into the member of its name', () => {
    // The spread repeats the input, so the flag is the one member whose value may differ between
    // the JSON and the record.
    expect(addressBookEntryFromJson(savedAddress)).toEqual({ ...savedAddress, isDefault: true });
  });

  it('treats an entry without an id as no address, and no data as an empty book', () => {
    // An empty map is read without an error; it is hasAddress that tells such a blank entry from a
    // real one.
    expect(hasAddress(addressBookEntryFromJson({}))).toBe(false);
    expect(addressBookEntryFromJson(null).isDefault).toBe(false);
    expect(addressBookFromJson(null)).toEqual([]);
  });

  // Numbers are not turned into text for the id or the phone, and an empty list is refused as a
  // flag although JavaScript would count it as truthy.
  it.each([
    ['a numeric id', { id: 7 }],
    ['a phone as a number', { phone: 61234567 }],
    ['a list as the default flag', { isDefault: [] }],
  ])('fails the read on %s', (_, entry) => {
    expect(() => addressBookEntryFromJson(entry)).toThrow();
  });

  it('fails on a list that is not a list', () => {
    // A single map in place of the list is an error, unlike null, which reads as an empty book.
    expect(() => addressBookFromJson({ id: 'a' })).toThrow(TypeError);
  });
});

describe('the delivery block', () => {
  // Shared by both tests below. It needs its own check because toEqual ignores the order of keys,
  // while Object.keys returns names like these in the order they were written.
  const keyOrder = [
    'addressId', 'email', 'receiver', 'phoneCode', 'cellphone', 'postalCode', 'countryCode', 'countryName', 'cityName',
    'cityCode', 'provinceCode', 'provinceName', 'districtCode', 'districtName', 'address', 'addressOptional', 'deliverMethod',
  ];

  it('writes all 17 keys in order, the empty ones too', () => {
    const json = orderDeliveryToJson(emptyOrderDelivery());
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(Object.values(json).every((value) => value === '')).toBe(true);
  });

  // The e-mail and the method are set after the spread, so they replace whatever the address
  // mapping put there. Several members change name on the way: fullName becomes receiver, phone
  // becomes cellphone, zipCode becomes postalCode and remark becomes addressOptional.
  it('maps a saved address onto the block, leaving the e-mail and method to the caller', () => {
    const json = orderDeliveryToJson({
      ...orderDeliveryFromAddress(addressBookEntryFromJson(savedAddress)),
      email: 'fan@vantrelo.test',
      deliverMethod: 'EXPRESS',
    });
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(json).toEqual({
      addressId: 'addr-7',
      email: 'fan@vantrelo.test',
      receiver: 'Chan Tai Man',
      phoneCode: '852',
      cellphone: '61234567',
      postalCode: '999077',
      countryCode: 'HK',
      countryName: 'Hong Kong SAR',
      cityName: 'Kowloon',
      cityCode: 'KLN',
      provinceCode: 'HK-P',
      provinceName: 'Hong Kong',
      districtCode: 'YTM',
      districtName: 'Yau Tsim Mong',
      address: 'Flat 3B, 18 Nathan Road',
      addressOptional: 'Ring twice',
      deliverMethod: 'EXPRESS',
    });
  });
});

describe('the amount maps', () => {
  // The display and trade sides differ in every pair but vat, so reading the wrong side fails the
  // test. The vat of 0 on both sides shows that a zero amount is still written.
  const pair = (display: number, trade: number) => ({ display, trade });
  const amounts: OrderAmountValues = {
    payableAmount: pair(1560.5, 200.25),
    ticketAmount: pair(1400, 180),
    serviceFee: pair(140, 18),
    vat: pair(0, 0),
    discountAmount: pair(50, 6.4),
    exchangeRate: 0.128,
    displayCurrency: { currency: 'HKD', currencySymbol: 'HK$' },
    tradeCurrency: { currency: 'USD', currencySymbol: 'US$' },
  };

  it('writes the display values with the rate and the display currency, in order', () => {
    const json = displayAmountJson(amounts);
    expect(Object.keys(json)).toEqual(['payableAmount', 'ticketAmount', 'serviceFee', 'vat', 'exchangeRate', 'discountAmount', 'transactionCurrency']);
    expect(json).toEqual({ payableAmount: 1560.5, ticketAmount: 1400, serviceFee: 140, vat: 0, exchangeRate: 0.128, discountAmount: 50, transactionCurrency: 'HKD' });
  });

  // An exchangeRate key in this map would fail both the key list and the comparison.
  it('writes the trade values with the trade currency and no rate, in order', () => {
    const json = tradeAmountJson(amounts);
    expect(Object.keys(json)).toEqual(['payableAmount', 'ticketAmount', 'serviceFee', 'vat', 'discountAmount', 'transactionCurrency']);
    expect(json).toEqual({ payableAmount: 200.25, ticketAmount: 180, serviceFee: 18, vat: 0, discountAmount: 6.4, transactionCurrency: 'USD' });
  });
});

describe('order creation and the pre-order check', () => {
  // Defaults replace missing and null values only. No countdown gives 600, but an explicit 0 stays
  // 0 and an explicit false stays false, so a truthiness test in the reader would break the last
  // two rows. The texts '120' and 'true' are converted.
  it.each([
    ['no keys', {}, { orderId: '', payCountdown: 600, needPay: true }],
    ['null values', { orderId: 'O-1', payCountdown: null, needPay: null }, { orderId: 'O-1', payCountdown: 600, needPay: true }],
    ['needPay false', { orderId: 'O-2', payCountdown: '120', needPay: false }, { orderId: 'O-2', payCountdown: 120, needPay: false }],
    ['a countdown of 0', { orderId: 'O-3', payCountdown: 0, needPay: 'true' }, { orderId: 'O-3', payCountdown: 0, needPay: true }],
  ])('reads a creation reply with %s', (_, json, expected) => {
    expect(createOrderResultFromJson(json)).toEqual(expected);
  });

  it('starts the checkout with no order that would still need paying', () => {
    // The countdown is 0 here, whereas reading a reply without keys gives 600; the two kinds of
    // blank result are not interchangeable.
    expect(emptyCreateOrderResult()).toEqual({ orderId: '', payCountdown: 0, needPay: true });
  });

  it('fails a creation reply whose order id is a number', () => {
    expect(() => createOrderResultFromJson({ orderId: 12 })).toThrow(TypeError);
  });

  // Without a notice the result still holds a complete nested record, so isPop can be read without
  // a null check. The flags also accept 0 and '1' in place of booleans.
  it.each([
    ['no data', null, { hasUnpaidOrder: false, isStartingSoonShow: { isPop: false, popMsg: '' } }],
    ['no notice', { hasUnpaidOrder: true }, { hasUnpaidOrder: true, isStartingSoonShow: { isPop: false, popMsg: '' } }],
    [
      'a notice',
      { hasUnpaidOrder: 0, isStartingSoonShow: { isPop: '1', popMsg: 'Starts in 30 minutes' } },
      { hasUnpaidOrder: false, isStartingSoonShow: { isPop: true, popMsg: 'Starts in 30 minutes' } },
    ],
  ])('reads a pre-order check with %s', (_, json, expected) => {
    expect(preOrderCheckFromJson(json)).toEqual(expected);
  });

  // A notice of the wrong kind is an error and is not taken for a missing one.
  it('fails a pre-order check whose notice is not a map', () => {
    expect(() => preOrderCheckFromJson({ isStartingSoonShow: 'yes' })).toThrow(TypeError);
  });
});

describe('the agreement list', () => {
  it('reads null entries as empty links and no data as no links', () => {
    // The null entry keeps its place as a blank link, so the list has as many links as the data
    // had entries.
    expect(agreementLinksFromJson([null, { name: 'Terms', url: 'https://x/terms', type: 'AGREEMENT' }])).toEqual([
      { name: '', url: '', type: '' },
      { name: 'Terms', url: 'https://x/terms', type: 'AGREEMENT' },
    ]);
    expect(agreementLinksFromJson({})).toEqual([]);
  });

  // Jest spreads each row into arguments, hence the extra brackets: the first row passes the list
  // ['Terms'], the last one the bare text 'terms'.
  it.each([[['Terms']], [[{ name: 5 }]], ['terms']])('fails the read of %j', (data) => {
    expect(() => agreementLinksFromJson(data)).toThrow(TypeError);
  });
});
