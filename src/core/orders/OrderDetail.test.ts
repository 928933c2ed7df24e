/*
 * Checks how order replies become OrderDetail records: a full sample, the defaults, the values
 * that must be refused, and then the venue position. These parts call fromJson directly. The last
 * block goes through OrderApi with a fake client, to check the requests and that a bad reply
 * rejects the call. The refusal cases start from the same sample and change one value each, so a
 * failure can only come from that value.
 */
import { installFakeClient, FakeServiceClient } from '../api/testing/fakeServiceClient';
import type { JsonMap } from '../api/valueReaders';
import { OrderApi } from './OrderApi';
import { OrderDetail, VenuePosition } from './OrderDetail';
import { expressOrderJson } from './testing/orderDetailJson';

/** A copy of the sample reply with one nested value replaced (a path like "orderAmount.exchangeRate"). */
function withValue(path: string, value: unknown): JsonMap {
  // The round trip through JSON makes a deep copy, so a nested change never reaches the sample or
  // another case.
  const json = JSON.parse(JSON.stringify(expressOrderJson())) as JsonMap;
  const keys = path.split('.');
  let map = json;
  // Walks down to the parent of the last key: for "orderAmount.totalAmount" it enters orderAmount
  // once, and for a single key it does not run at all.
  for (const key of keys.slice(0, -1)) {
    // Reports a mistyped path clearly. The last key is not checked, so a value can also be set
    // where the sample has none.
    if (typeof map[key] !== 'object' || map[key] === null) throw new Error(`the sample has no object at ${key}`);
    map = map[key] as JsonMap;
  }
  map[keys[keys.length - 1]] = value;
  return json;
}

describe('OrderDetail.fromJson on a full reply', () => {
  // Parsed once while the tests are being collected and shared by this whole block, so no test may
  // change it.
  const detail = OrderDetail.fromJson(expressOrderJson());

  it('reads the top-level texts and the lenient flags', () => {
    // Compares only the keys listed; other fields of the detail may hold anything.
    expect(detail).toMatchObject({
      orderState: 'ISSUED',
      orderId: '80001',
      orderNo: 'VT2027051200001',
      showTime: '2027-05-12T20:00:00+08:00',
      deliveryMethod: 'EXPRESS',
      ticketType: 'PAPER',
      currencySymbol: 'HK$',
      maskContactEmail: 'co***@vantrelo.test',
      hasAfterSale: true,
      canApplyAfterSale: true,
      canShowContactCustomerService: true,
      transferFlag: false,
      imButtonEnable: true,
      inventoryId: 'inv-hk-01-a',
    });
    expect(OrderDetail.isLoaded(detail)).toBe(true);
  });

  it('takes the show summary from the top level of the reply', () => {
    // An exact comparison, so a field added to the summary has to be added here too. The quantity
    // and the cancel flag belong to the summary, not to the detail itself.
    expect(detail.showSummary).toEqual({
      imageUrl: 'https://static.vantrelo.test/posters/show-hk-01.jpg',
      showName: 'Harbour Lights Live',
      venueId: 'venue-hkcec',
      venueName: 'HKCEC Hall 3',
      sessionName: 'Wed 12 May 2027 20:00',
      sessionCancel: false,
      ticketDetail: 'Zone A, Row 5',
      qty: 2,
    });
  });

  it('reads the nested blocks, keeping only what the app uses', () => {
    expect(detail.expressItem.expressDetailItems.map((step) => step.city)).toEqual(['Hong Kong', 'Shenzhen']);
    expect(detail.pickupItem.pickupCode).toBe('');
    // A fee item keeps its place in the list but none of its values; its price is only checked for
    // its kind, as the refusal cases show.
    expect(detail.afterSaleDetail).toEqual({ afterSales: [{ refundId: 'R-1' }], refundFeeItems: [{}] });
    expect(detail.bookingGuarantee).toEqual({ title: '100% Guarantee', statusDesc: 'Protected' });
    expect(detail.overDueDetail.overDueRules.map((rule) => rule.enable)).toEqual([true, false]);
    expect(detail.overDueDetail.overDueItems).toEqual([{ name: 'Late delivery', amountDesc: 'HK$160.00' }]);
    expect(detail.shipAddress).toEqual({
      receiver: 'Chan Tai Man',
      phoneCode: '852',
      cellphone: '91234567',
      countryName: 'Hong Kong',
      provinceName: 'Hong Kong Island',
      address: 'Flat 12A, 8 Queen Road',
      addressOptional: 'Block B',
      cityName: 'Hong Kong',
      districtName: 'Central',
    });
    // A perk with empty texts still takes a place in the list and is not filtered out.
    expect(detail.perks).toEqual([
      { name: 'Free drink', detail: 'One drink at the bar' },
      { name: '', detail: '' },
    ]);
    // This rate stays a text, unlike the one in orderAmount, which becomes a number.
    expect(detail.priceDetail).toMatchObject({ existsProperty: true, propertyTotalAmtDesc: 'US$217.95', exchangeRate: '7.8' });
    expect(detail.priceDetail.priceFeeList[0].feeDetails).toEqual([{ feeName: '2 x HK$800.00', feeDesc: 'HK$1,600.00' }]);
  });

  it('reads every amount pair in both currencies', () => {
    const amounts = detail.orderAmount;
    // The display side is in US$ and the trade side in HK$, as the two currency records below
    // confirm.
    expect(amounts.totalAmount).toEqual({ display: 223.08, trade: 1740 });
    expect(amounts.transactionFee).toEqual({ display: 5.13, trade: 40 });
    expect(amounts.vat).toEqual({ display: 0, trade: 0 });
    expect(amounts.tradeCurrency).toEqual({ currency: 'HKD', currencySymbol: 'HK$' });
    expect(amounts.displayCurrency.currencySymbol).toBe('US$');
    expect(amounts.exchangeRate).toBe(0.1282);
    expect(amounts.payIcon).toBe('https://static.vantrelo.test/pay/paypal.png');
    // The amounts reader checks unitPrice but drops it, so the key must not show up in the result.
    expect(amounts).not.toHaveProperty('unitPrice');
  });

  it('keeps no field for the keys it only checks', () => {
    // Most of these also appear among the refusals: a wrong kind fails the read although the value
    // is never kept. The districtName meant here is the top-level one; the shipping address has
    // its own.
    for (const key of ['orderItemId', 'lat', 'lng', 'districtName', 'totalAmt', 'updateTime', 'hasProcessingAfterSale']) {
      expect(detail).not.toHaveProperty(key);
    }
  });
});

describe('OrderDetail defaults', () => {
  it.each([
    ['null', null],
    ['an empty object', {}],
  ])('%s gives a detail that is not loaded, with every list empty', (_, data) => {
    const detail = OrderDetail.fromJson(data);
    // Null and an empty object must both equal the initial record, so callers can treat "no data"
    // as one case.
    expect(detail).toEqual(OrderDetail.init());
    expect(OrderDetail.isLoaded(detail)).toBe(false);
    // Lists default to empty arrays instead of undefined, so pages can loop over them without a
    // check.
    expect(detail.perks).toEqual([]);
    expect(detail.eTicketItem.urls).toEqual([]);
    expect(detail.expressItem.expressDetailItems).toEqual([]);
    expect(detail.afterSaleDetail.afterSales).toEqual([]);
    expect(detail.orderAmount.totalAmount).toEqual({ display: 0, trade: 0 });
  });

  // Each row gives a small reply, a function that picks one value from the detail, and the value
  // expected. A null overdue step takes the initial record, where enable is true, while a step
  // sent as an empty object reads its absent flag as false. Among flags, "1" is true, but "yes"
  // and 0 are false.
  it.each<[string, JsonMap, (detail: OrderDetail) => unknown, unknown]>([
    ['qty as text', { qty: '2' }, (d) => d.showSummary.qty, 2],
    ['qty absent', {}, (d) => d.showSummary.qty, 0],
    ['a paid total as text, no display amount', { orderAmount: { totalAmount: { trade: '12.5' } } }, (d) => d.orderAmount.totalAmount, { display: 0, trade: 12.5 }],
    ['the amounts exchange rate as text', { orderAmount: { exchangeRate: '7.8' } }, (d) => d.orderAmount.exchangeRate, 7.8],
    ['a missing overdue step', { overDueDetail: { overDueRules: [null] } }, (d) => d.overDueDetail.overDueRules, [{ timeDesc: '', compensationAmountDesc: '', enable: true }]],
    ['a sent step without enable', { overDueDetail: { overDueRules: [{}] } }, (d) => d.overDueDetail.overDueRules[0].enable, false],
    ['urls absent', { eTicketItem: { fileType: 'PDF' } }, (d) => d.eTicketItem, { fileType: 'PDF', urls: [] }],
    ['urls null', { eTicketItem: { urls: null } }, (d) => d.eTicketItem.urls, []],
    ['a flag as "1"', { transferFlag: '1' }, (d) => d.transferFlag, true],
    ['a flag as 0', { isTodaySession: 0 }, (d) => d.isTodaySession, false],
    ['a flag as "yes"', { sessionCancel: 'yes' }, (d) => d.showSummary.sessionCancel, false],
    ['an unparsable amount text', { orderAmount: { ticketAmount: { display: 'n/a', trade: 3 } } }, (d) => d.orderAmount.ticketAmount, { display: 0, trade: 3 }],
    ['a null nested block', { shipAddress: null }, (d) => d.shipAddress.receiver, ''],
    ['an unknown state code', { orderState: 'ARCHIVED' }, (d) => d.orderState, 'ARCHIVED'],
  ])('%s', (_, data, pick, expected) => {
    // The replies hold only the key under test, so this also shows that a detail can be read when
    // everything else is absent.
    expect(pick(OrderDetail.fromJson(data))).toEqual(expected);
  });
});

describe('OrderDetail.fromJson refuses a value of the wrong kind', () => {
  // The kinds differ in how strict they are. Texts refuse numbers, so orderId 80001 fails. Numbers
  // accept numeric texts but refuse objects and lists, and flags refuse those as well. That is why
  // 7.8 is wrong for the text rate in priceDetail, while the rate in orderAmount is tried with an
  // object instead. A wrong value deep in a list, such as a feeDetails entry of 1, fails the whole
  // order.
  it.each<[string, unknown]>([
    ['orderState', 5],
    ['orderId', 80001],
    ['payDeadline', false],
    ['orderItemId', 1],
    ['lat', 22.28],
    ['districtName', {}],
    ['updateTime', 0],
    ['totalAmt', {}],
    ['transactionFee', [40]],
    ['hasAfterSale', []],
    ['hasProcessingAfterSale', {}],
    ['qty', [2]],
    ['sellerNickname', 7],
    ['eTicketItem', 'files'],
    ['eTicketItem.urls', [1]],
    ['eTicketItem.urls', 'https://x/1.pdf'],
    ['expressItem.expressDetailItems', ['step']],
    ['expressItem.expressDetailItems', {}],
    ['pickupItem', []],
    ['perks', [1]],
    ['afterSaleDetail.totalPayout', []],
    ['afterSaleDetail.afterSales', [{ refundSateDetail: 3 }]],
    ['afterSaleDetail.refundFeeItems', [{ feePrice: {} }]],
    ['bookingGuarantee.status', 2],
    ['overDueDetail.overDueItems', [{ amount: [] }]],
    ['overDueDetail.overDueRules', [{ enable: {} }]],
    ['shipAddress.postalCode', 999077],
    ['priceDetail.exchangeRate', 7.8],
    ['priceDetail.propertyCurrencySymbol', 1],
    ['priceDetail.priceFeeList', [{ feeDetails: [1] }]],
    ['orderAmount', 'HK$1,700'],
    ['orderAmount.totalAmount', 1740],
    ['orderAmount.unitPrice', 800],
    ['orderAmount.qty', {}],
    ['orderAmount.tradeCurrency', 'HKD'],
    ['orderAmount.displayCurrency.currency', 840],
    ['orderAmount.exchangeRate', {}],
  ])('%s = %p', (path, value) => {
    // Built outside the expectation, so an error from a bad path fails the test instead of passing
    // for a refusal.
    const data = withValue(path, value);
    expect(() => OrderDetail.fromJson(data)).toThrow();
  });

  // Only null, undefined and objects are read as an order; an empty list is refused although an
  // empty object is accepted.
  it.each([['a list', []], ['a text', 'order']])('data that is %s', (_, data) => {
    expect(() => OrderDetail.fromJson(data)).toThrow(TypeError);
  });
});

describe('VenuePosition.fromJson', () => {
  // An expected null marks a reply that must throw. Coordinates stay texts from end to end, so the
  // numeric latitude 22.2833 is refused and a missing one becomes an empty text.
  it.each<[string, unknown, VenuePosition | null]>([
    ['decimal texts as sent', { lat: '22.2833', lng: '114.1733' }, { lat: '22.2833', lng: '114.1733' }],
    ['null', null, { lat: '', lng: '' }],
    ['one missing', { lat: '1.5' }, { lat: '1.5', lng: '' }],
    ['a number', { lat: 22.2833, lng: '114.1733' }, null],
  ])('%s', (_, data, expected) => {
    if (expected === null) expect(() => VenuePosition.fromJson(data)).toThrow(TypeError);
    else expect(VenuePosition.fromJson(data)).toEqual(expected);
  });
});

describe('OrderApi order calls', () => {
  let client: FakeServiceClient;
  // A new client for each test starts with no recorded calls, which the exact call lists below
  // depend on.
  beforeEach(() => {
    client = installFakeClient(new FakeServiceClient());
  });

  it('getDetail asks for the order by id and reads the reply', async () => {
    client.on('/user/order/v1/detail', () => expressOrderJson());
    const detail = await new OrderApi().getDetail('80001');
    expect(detail.orderNo).toBe('VT2027051200001');
    // The list has exactly one entry, so a second request would fail the test too.
    expect(client.calls).toEqual([expect.objectContaining({ method: 'GET', path: '/user/order/v1/detail', params: { orderId: '80001' } })]);
  });

  it('getDetail fails on a reply that is not an order', async () => {
    // The order inside is valid, yet the list around it is enough to reject the call.
    client.on('/user/order/v1/detail', () => [expressOrderJson()]);
    await expect(new OrderApi().getDetail('80001')).rejects.toThrow(TypeError);
    // Here the reply is an object, and the error comes from the reader of a single field: orderNo
    // must be a text.
    client.on('/user/order/v1/detail', () => expressOrderJson({ orderNo: 12 }));
    await expect(new OrderApi().getDetail('80001')).rejects.toThrow(TypeError);
  });

  it('fetchVenuePosition asks by venue id', async () => {
    client.on('/user/order/v1/get_venue_latlng', () => ({ lat: '22.28', lng: '114.17' }));
    // The call hands back the position as texts, just as the reply carried them.
    await expect(new OrderApi().fetchVenuePosition('venue-hkcec')).resolves.toEqual({ lat: '22.28', lng: '114.17' });
    expect(client.calls[0]).toMatchObject({ method: 'GET', params: { venueId: 'venue-hkcec' } });
  });
});
