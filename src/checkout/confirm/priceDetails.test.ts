/*
 * Covers the functions that turn order amounts into the texts of the price section, the bottom
 * bar, the payment method tags and the exchange rate. They take plain values and return strings or
 * rows, so no rendering or store is needed. The amounts helper supplies a complete order in two
 * currencies and each case overrides the fields it is about. A recurring point is which side of a
 * trade and display pair decides whether something is shown and which side is printed.
 */
import { checkoutTexts } from './checkoutTexts';
import { couponValueText, feeTag, inverseRateText, priceRows, savedText, totalText, type PriceAmounts } from './priceDetails';

/**
 * Without a second argument the display amount equals the trade amount, which suits the cases in
 * one currency.
 */
const pair = (trade: number, display = trade) => ({ trade, display });
const zero = pair(0);

/**
 * The payment amount (1030.5) and the payable amount (1000) differ so that a total reveals its
 * source. The display side follows the rate, for example 1000 × 0.1282 = 128.2.
 */
function amounts(changes: Partial<PriceAmounts> = {}): PriceAmounts {
  return {
    paymentAmount: pair(1030.5, 132.12),
    payableAmount: pair(1000, 128.2),
    ticketAmount: pair(960, 123.07),
    serviceFee: pair(40, 5.13),
    shippingAmount: pair(30, 3.85),
    transactionFee: zero,
    couponAmount: zero,
    discountAmount: zero,
    tradeCurrency: { currency: 'HKD', currencySymbol: 'HK$' },
    displayCurrency: { currency: 'USD', currencySymbol: 'US$' },
    exchangeRate: 0.1282,
    ...changes,
  };
}
/**
 * Changes the currency and the rate but not the display amounts, which still read 128.2 for a
 * total of 1000. A missing approximation therefore does not come from equal figures.
 */
const sameCurrency: Partial<PriceAmounts> = { displayCurrency: { currency: 'HKD', currencySymbol: 'HK$' }, exchangeRate: 1 };
const en = checkoutTexts.en;

/**
 * Drops the kind and keeps label and value, so the comparisons also fix the order of the rows.
 */
function rowsOf(values: PriceAmounts, options = { payMethodChosen: false, deliverMethod: 'E_TICKET' }) {
  return priceRows(values, options, en).map((row) => [row.label, row.value]);
}

describe('priceRows', () => {
  // The order has a shipping amount of 30, yet an e-ticket gets no shipping row, and the zero
  // transaction fee gives no gateway row. The coupon row is present with an empty value, as
  // priceRows is not told which coupon is selected.
  it('two currencies: every amount in the trade currency with its display approximation', () => {
    expect(rowsOf(amounts())).toEqual([
      ['Total', 'HK$1,000.00 (≈US$128.20)'],
      ['Ticket Price', 'HK$960.00 (≈US$123.07)'],
      ['Service Fee', 'HK$40.00 (≈US$5.13)'],
      ['Coupon', ''],
    ]);
  });

  it('one currency: no approximation anywhere', () => {
    expect(rowsOf(amounts(sameCurrency))).toEqual([
      ['Total', 'HK$1,000.00'],
      ['Ticket Price', 'HK$960.00'],
      ['Service Fee', 'HK$40.00'],
      ['Coupon', ''],
    ]);
  });

  it.each([
    ['a chosen method totals its payment amount', true, 'HK$1,030.50'],
    ['no method totals the payable amount', false, 'HK$1,000.00'],
  ])('%s', (_case, payMethodChosen, total) => {
    const [first] = priceRows(amounts(sameCurrency), { payMethodChosen, deliverMethod: '' }, en);
    expect(first.value).toBe(total);
  });

  // Two separate decisions: the delivery method decides whether the row exists, and the display
  // amount decides whether it reads as free. A trade fee of 30 with a display of 0 is therefore
  // "Limited Free", and undefined means that no row was found.
  it.each([
    ['"EXPRESS" shows the shipping fee', 'EXPRESS', pair(30), 'HK$30.00'],
    ['a zero display shipping fee reads "Limited Free"', 'EXPRESS', pair(30, 0), 'Limited Free'],
    ['another method shows no shipping row', 'SELF_PICKUP', pair(30), undefined],
  ])('%s', (_case, deliverMethod, shippingAmount, expected) => {
    const rows = priceRows(amounts({ ...sameCurrency, shippingAmount }), { payMethodChosen: false, deliverMethod }, en);
    expect(rows.find((row) => row.kind === 'shipping')?.value).toBe(expected);
  });

  // Zero is judged with a tolerance on the display side, so a rounding remainder such as 1e-10
  // does not print as a fee of 0.00.
  it.each([
    ['a zero display service fee reads "Limited Free" even with a trade fee', pair(40, 0), 'Limited Free'],
    ['a display fee below 1e-9 counts as zero', pair(40, 1e-10), 'Limited Free'],
    ['a real fee shows its amount', pair(40), 'HK$40.00'],
  ])('%s', (_case, serviceFee, expected) => {
    const rows = priceRows(amounts({ ...sameCurrency, serviceFee }), { payMethodChosen: false, deliverMethod: '' }, en);
    expect(rows.find((row) => row.kind === 'service')?.value).toBe(expected);
  });

  // Unlike shipping and service, a zero gateway fee removes the row instead of calling it free,
  // and the trade side decides.
  it.each([
    ['no gateway row for a zero trade fee', zero, undefined],
    ['a fee of 12 reads like every other amount', pair(12), 'HK$12.00'],
    ['a fee of 3.5', pair(3.5), 'HK$3.50'],
  ])('%s', (_case, transactionFee, expected) => {
    const rows = priceRows(amounts({ ...sameCurrency, transactionFee }), { payMethodChosen: true, deliverMethod: '' }, en);
    expect(rows.find((row) => row.kind === 'gateway')?.value).toBe(expected);
  });

  it('two currencies: the gateway fee has its display approximation too', () => {
    const rows = priceRows(amounts({ transactionFee: pair(39.3, 5.04) }), { payMethodChosen: true, deliverMethod: '' }, en);
    expect(rows.find((row) => row.kind === 'gateway')?.value).toBe('HK$39.30 (≈US$5.04)');
  });

  // The fixed order of labels shows that shipping comes between service and coupon, and the zero
  // service fee brings in the translated free label.
  it('uses the language of the texts', () => {
    const rows = priceRows(amounts({ ...sameCurrency, serviceFee: zero }), { payMethodChosen: false, deliverMethod: 'EXPRESS' }, checkoutTexts.zhHant);
    expect(rows.map((row) => row.label)).toEqual(['總金額', '票款', '服務費', '運費', '優惠券']);
    expect(rows[2].value).toBe('限時免費');
  });
});

describe('couponValueText', () => {
  const withCoupon = amounts({ couponAmount: pair(50, 6.41) });
  // A discount is printed when a coupon is selected and has an amount; either one alone gives an
  // empty text. An availability of zero is stated as unavailable even when the user chose to use
  // no coupon, so "0 available coupon(s)" does not appear.
  it.each([
    ['a selected coupon with an amount', withCoupon, { selectedCouponId: 'C1', noCouponChosen: false, availableCount: 3 }, '-HK$50.00 (≈US$6.41)'],
    ['an amount without a selected coupon', withCoupon, { selectedCouponId: '', noCouponChosen: false, availableCount: 3 }, ''],
    ['a selected coupon without an amount', amounts(), { selectedCouponId: 'C1', noCouponChosen: false, availableCount: 3 }, ''],
    ['no coupon chosen: the count', withCoupon, { selectedCouponId: '', noCouponChosen: true, availableCount: 3 }, '3 available coupon(s)'],
    ['no coupon chosen and none available: unavailable wins', amounts(), { selectedCouponId: '', noCouponChosen: true, availableCount: 0 }, 'Coupon unavailable'],
    ['nothing available at all', amounts(), { selectedCouponId: '', noCouponChosen: false, availableCount: 0 }, 'Coupon unavailable'],
  ])('%s', (_case, values, choice, expected) => {
    expect(couponValueText(values, choice, en)).toBe(expected);
  });

  it('one currency: the discount in the trade currency alone', () => {
    const values = amounts({ ...sameCurrency, couponAmount: pair(12.8) });
    expect(couponValueText(values, { selectedCouponId: 'C1', noCouponChosen: false, availableCount: 1 }, en)).toBe('-HK$12.80');
  });

  it('counts in Traditional Chinese', () => {
    expect(couponValueText(amounts(), { selectedCouponId: '', noCouponChosen: true, availableCount: 2 }, checkoutTexts.zhHant)).toBe('2 張可使用');
  });
});

describe('the bottom bar total and saved line', () => {
  // The amounts are in two currencies, yet the total carries no approximation, unlike the total
  // row of the price section.
  it.each([
    ['with a chosen method: the payment amount', true, 'HK$1,030.50'],
    ['without: the payable amount', false, 'HK$1,000.00'],
  ])('%s', (_case, chosen, expected) => {
    expect(totalText(amounts(), chosen)).toBe(expected);
  });

  // The trade discount decides whether the line exists and the display discount is the figure
  // printed: 50 and 6.4 give US$6.40, while 0 and 6.4 give an empty text.
  it.each([
    ['a trade discount shows the display discount', pair(50, 6.4), 'You saved US$6.40'],
    ['no trade discount hides the line even with a display discount', pair(0, 6.4), ''],
  ])('%s', (_case, discountAmount, expected) => {
    expect(savedText(amounts({ discountAmount }), en)).toBe(expected);
  });

  // The space before US$ belongs to the prefix itself; savedText adds none.
  it('the Traditional Chinese prefix runs straight into the amount', () => {
    expect(savedText(amounts({ discountAmount: pair(50, 6.4) }), checkoutTexts.zhHant)).toBe('已為您節省 US$6.40');
  });
});

describe('feeTag', () => {
  // The second value says whether any method in the list charges. If it is false there is no tag
  // even for a fee of 12; if it is true, a fee of 0 is worth pointing out as free.
  it.each([
    ['no method charges: no tag', 12, false, ''],
    ['a charging method: the fee in the trade currency', 12, true, '+S$12.00'],
    ['a free method among charging ones', 0, true, 'Limited Free'],
  ])('%s', (_case, fee, anyFee, expected) => {
    expect(feeTag(fee, anyFee, 'S$', en)).toBe(expected);
  });
});

describe('inverseRateText', () => {
  // The result has two decimals and no thousands separators: 1 / 7.8 = 0.128… becomes 0.13, and 1
  // / 1e-7 becomes 10000000.00.
  it.each([
    [0.1282, '7.80'],
    [1, '1.00'],
    [7.8, '0.13'],
    [0.125, '8.00'],
    [1e-7, '10000000.00'],
  ])('1 / %p gives %s', (rate, expected) => {
    expect(inverseRateText(rate)).toBe(expected);
  });

  // Dividing would give Infinity for 0, NaN for NaN and 0 for Infinity, none of which is a rate to
  // show. The empty text is also what makes the exchange rate dialog leave out its rate line.
  it.each([[0], [Number.NaN], [Number.POSITIVE_INFINITY]])('a rate of %p has no inverse: empty', (rate) => {
    expect(inverseRateText(rate)).toBe('');
  });
});
