/*
 * Checks the body of the create-order request and the delivery block inside it. The fixtures are
 * one set of amounts, one set of route arguments and one saved address; choice() combines the
 * address with a delivery method, and orderDeliveryFor turns that into the block which
 * createOrderRequest then writes out. The tests look mainly at which keys are present, their
 * order, and which source each delivery value comes from.
 */
import { emptyAddressBookEntry } from './AddressBookEntry';
import { createOrderRequest, orderDeliveryFor, type DeliveryChoice, type OrderChoiceArgs } from './createOrderRequest';
import { OrderAmounts } from '../orders/OrderAmounts';
import type { OrderAmountValues } from './orderAmountMaps';

/**
 * Both currencies are HKD at a rate of 1, so the two sides carry the same numbers.
 */
const amounts: OrderAmountValues = OrderAmounts.fromJson({
  payableAmount: { display: 1716, trade: 1716 },
  ticketAmount: { display: 1560, trade: 1560 },
  serviceFee: { display: 156, trade: 156 },
  vat: { display: 0, trade: 0 },
  discountAmount: { display: 0, trade: 0 },
  exchangeRate: 1,
  displayCurrency: { currency: 'HKD', currencySymbol: 'HK$' },
  tradeCurrency: { currency: 'HKD', currencySymbol: 'HK$' },
});

/**
 * The category, section and seat texts are empty so that their keys should be missing from the
 * request, while rowNum 0 should still be sent.
 */
const args: OrderChoiceArgs = {
  showId: 'show-1',
  sessionId: 'sess-1',
  inventoryId: 'inv-1',
  zevCategoryId: '',
  zevZoneId: 'zone-A',
  zevSectionId: '',
  rowName: 'F',
  qty: 2,
  rowNum: 0,
  seatedTogether: true,
  firstSeat: '',
  lastSeat: '',
};

const address = {
  ...emptyAddressBookEntry(),
  id: 'addr-9',
  fullName: 'Chan Tai Man',
  phoneCode: '852',
  phone: '61234567',
  address: '8 Finance Street',
  remark: 'Flat 12B',
  city: 'Hong Kong',
  country: 'Hong Kong',
  countrySimpleCode: 'HK',
  zipCode: '999077',
};

function choice(deliverMethod: string): DeliveryChoice {
  // The contact phone 51234567 differs from the address phone 61234567, so the cellphone in the
  // block shows which of the two was used.
  return { deliverMethod, email: 'fan@example.com', phone: '51234567', phoneCode: '852', address, detail: { selfPickupAddressId: 'pick-3', countryCode: 'HK' } };
}

describe('the create-order request', () => {
  it('holds the keys in order, leaving out empty texts and keeping qty, rowNum 0 and consecutive', () => {
    const request = createOrderRequest(args, 'C-5', orderDeliveryFor(choice('E_TICKET')), amounts);
    expect(Object.keys(request)).toEqual([
      'showId', 'sessionId', 'inventoryId', 'zevZoneId', 'rowName', 'qty', 'rowNum', 'consecutive', 'couponId', 'delivery', 'tradeAmount', 'displayAmount',
    ]);
    expect(request).toMatchObject({ qty: 2, rowNum: 0, consecutive: true, couponId: 'C-5' });
    expect(request.tradeAmount).toEqual({ payableAmount: 1716, ticketAmount: 1560, serviceFee: 156, vat: 0, discountAmount: 0, transactionCurrency: 'HKD' });
    expect(request.displayAmount).toMatchObject({ exchangeRate: 1, transactionCurrency: 'HKD' });
  });

  // Only -1 means no row number. A truthiness test would wrongly drop the 0 of the second row.
  it.each([
    [-1, false],
    [0, true],
    [12, true],
  ])('rowNum %p is sent: %p', (rowNum, sent) => {
    const request = createOrderRequest({ ...args, rowNum, firstSeat: '12', lastSeat: '13' }, '', orderDeliveryFor(choice('E_TICKET')), amounts);
    expect('rowNum' in request).toBe(sent);
    // The seats are written after both amount maps, so they are the last two keys whenever they
    // are given.
    expect(Object.keys(request).slice(-2)).toEqual(['firstSeat', 'lastSeat']);
    expect('couponId' in request).toBe(false);
  });
});

describe('the delivery block', () => {
  // The phone comes from the contact for E_TICKET and ON_SITE, from the address for EXPRESS, and
  // is empty for SELF_PICKUP, which carries the pickup point's id as its addressId.
  it.each([
    ['E_TICKET', { cellphone: '51234567', phoneCode: '852', countryCode: 'HK', addressId: '', receiver: '' }],
    ['ON_SITE', { cellphone: '51234567', phoneCode: '852', countryCode: 'HK', addressId: '' }],
    ['SELF_PICKUP', { cellphone: '', phoneCode: '', countryCode: 'HK', addressId: 'pick-3' }],
    [
      'EXPRESS',
      { addressId: 'addr-9', receiver: 'Chan Tai Man', cellphone: '61234567', phoneCode: '852', postalCode: '999077', countryCode: 'HK', address: '8 Finance Street', addressOptional: 'Flat 12B' },
    ],
  ])('%s', (method, expected) => {
    const delivery = orderDeliveryFor(choice(method));
    expect(delivery).toMatchObject({ ...expected, email: 'fan@example.com', deliverMethod: method });
    // The block keeps its 17 members for every method; unused ones are empty, not absent.
    expect(Object.keys(delivery)).toHaveLength(17);
  });
});
