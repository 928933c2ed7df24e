/*
 * Checks the price breakdown as plain data, without rendering: which rows an order gets, what text
 * they hold, and how the two money helpers treat edge values. The row tests change a sample order
 * through orderWith and compare the kinds; the value tests then look at single rows. An amount
 * pair has a display and a trade side, and several cases give the two different values to prove
 * which one the code reads.
 */
import { priceBreakdownRows, isZeroAmount, moneyText, type PriceRowKind } from './priceBreakdown';
import { priceBreakdownTexts } from './priceBreakdownTexts';
import { orderJson, orderWith } from './testing/orderJson';

const en = priceBreakdownTexts.en;
const pair = (display: number, trade: number) => ({ display, trade });

/**
 * The sample order's amounts with some replaced, so a case states just the figures it is about.
 */
function amounts(changes: Record<string, unknown>) {
  return { ...(orderJson().orderAmount as Record<string, unknown>), ...changes };
}

/**
 * Reduces the rows to their kinds, so the table checks presence and order without depending on
 * wording.
 */
const kinds = (changes: Record<string, unknown>) => priceBreakdownRows(orderWith(changes), en).map((row) => row.kind);

describe('price rows by state and delivery method', () => {
  // In the finished order the gateway fee of 0.0000000001 lies below the 1e-9 limit and counts as
  // zero, so its row is dropped, while the coupon of 50 adds one. A coupon of -5 fails the test
  // for more than 0 and adds none.
  it.each<[string, Record<string, unknown>, PriceRowKind[]]>([
    ['an unpaid e-ticket order', { orderState: 'UNPAID', deliveryMethod: 'E_TICKET' }, ['orderTotal', 'ticketPrice', 'serviceFee']],
    ['a paying express order', { orderState: 'PAYING' }, ['orderTotal', 'ticketPrice', 'serviceFee', 'shippingFee']],
    ['a cancelled order', { orderState: 'CANCELLED', deliveryMethod: 'ON_SITE' }, ['orderTotal', 'ticketPrice', 'serviceFee']],
    ['an issued express order', {}, ['orderTotal', 'ticketPrice', 'serviceFee', 'shippingFee', 'gatewayFee', 'actualPayment']],
    ['a refunded self-pickup order', { orderState: 'REFUND', deliveryMethod: 'SELF_PICKUP' }, ['orderTotal', 'ticketPrice', 'serviceFee', 'gatewayFee', 'actualPayment']],
    [
      'a finished order without gateway fee, with a coupon',
      { orderState: 'FINISHED', orderAmount: amounts({ transactionFee: pair(0, 0.0000000001), couponAmount: pair(50, 50) }) },
      ['orderTotal', 'ticketPrice', 'serviceFee', 'shippingFee', 'coupon', 'actualPayment'],
    ],
    ['a negative coupon', { orderState: 'UNPAID', orderAmount: amounts({ couponAmount: pair(-5, -5) }) }, ['orderTotal', 'ticketPrice', 'serviceFee', 'shippingFee']],
  ])('%s', (_, changes, expected) => {
    expect(kinds(changes)).toEqual(expected);
  });

  // The smallest amount that two decimals can show must not be swallowed by the zero limit.
  it('shows a gateway fee of 0.01', () => {
    expect(kinds({ orderAmount: amounts({ transactionFee: pair(0.01, 0.01) }) })).toContain('gatewayFee');
  });
});

describe('price values', () => {
  // Gives undefined when the order has no row of that kind, hence the optional chaining where a
  // value is read.
  const valueOf = (changes: Record<string, unknown>, kind: PriceRowKind) =>
    priceBreakdownRows(orderWith(changes), en).find((row) => row.kind === kind);

  it('writes trade amounts with the trade symbol, grouped, with two decimals', () => {
    const rows = priceBreakdownRows(orderWith(), en);
    // The figures add up: 1,200.00 and 60.00 make the total of 1,260.00, and the gateway fee of
    // 25.20 brings the payment to 1,285.20.
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Order Total ', 'HK$1,260.00'],
      ['Ticket Price', 'HK$1,200.00'],
      ['Service Fee', 'Limited Free'],
      ['Shipping Fee', 'HK$60.00'],
      ['Payment Gateway Fee', 'HK$25.20'],
      ['Actual payment', 'HK$1,285.20'],
    ]);
    expect(rows.filter((row) => row.free).map((row) => row.kind)).toEqual(['serviceFee']);
  });

  it('tests the fees for free on the display amount only', () => {
    // The service fee is free because its display amount is 0, although 12 stands on the trade
    // side. Shipping is the reverse: 8 to display, so not free, yet the printed trade amount is
    // HK$0.00.
    const changes = { orderAmount: amounts({ serviceFee: pair(0, 12), shippingAmount: pair(8, 0) }) };
    expect(valueOf(changes, 'serviceFee')).toMatchObject({ value: 'Limited Free', free: true });
    expect(valueOf(changes, 'shippingFee')).toMatchObject({ value: 'HK$0.00', free: false });
  });

  it('writes the coupon in the trade currency like the rows around it, negated', () => {
    const changes = {
      orderAmount: amounts({
        couponAmount: pair(50, 6.4),
        tradeCurrency: { currency: 'USD', currencySymbol: 'US$' },
        displayCurrency: { currency: 'HKD', currencySymbol: 'HK$' },
      }),
    };
    // The display amount of 50 only decides that the row exists; the text uses the trade amount
    // 6.4, with the minus before the symbol.
    expect(valueOf(changes, 'coupon')?.value).toBe('-US$6.40');
    expect(valueOf(changes, 'orderTotal')?.value).toBe('US$1,260.00');
  });

  it('leaves the number bare without a symbol', () => {
    expect(valueOf({ orderAmount: amounts({ payableAmount: pair(580, 580), tradeCurrency: {} }) }, 'orderTotal')?.value).toBe('580.00');
  });

  it('uses the Chinese labels of the language', () => {
    const rows = priceBreakdownRows(orderWith(), priceBreakdownTexts.zhHant);
    expect(rows.map((row) => row.label)).toEqual(['訂單金額  ', '票款', '服務費', '運費', '支付手續費', '實際付款']);
    // Index 2 is the service fee, which follows the total and the ticket price in every breakdown.
    expect(rows[2].value).toBe('限時免費');
  });
});

describe('money helpers', () => {
  // The limit itself is not zero: 0.0000000009 is below 1e-9, but 0.000000001 equals it and gives
  // false.
  it.each([
    [0, true],
    [-0.0000000009, true],
    [0.000000001, false],
    [0.01, false],
    [-3, false],
  ])('isZeroAmount(%p) is %p', (amount, zero) => {
    expect(isZeroAmount(amount)).toBe(zero);
  });

  // 0.125 lies exactly halfway between two cents and is rounded up to 0.13.
  it.each([
    ['HK$', 1200, 'HK$1,200.00'],
    ['US$', 12.5, 'US$12.50'],
    ['', 580, '580.00'],
    ['¥', 0.125, '¥0.13'],
  ])('moneyText(%p, %p)', (symbol, amount, text) => {
    expect(moneyText(symbol, amount)).toBe(text);
  });
});
