/*
 * Renders the sections of the order confirmation page one at a time and checks what they show and
 * which callback a tap reaches. Most tests seed a checkout store under a fresh key, with amounts
 * built by the choices helper, and hand that key to the section. Coupons and agreements live in
 * stores without a key, so they are emptied before each test. The last group renders without a
 * language wrapper to check the fallback wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { agreementListsStore } from '../../core/agreements/agreementLists';
import { checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { ConfirmOrderState } from '../../core/confirmation/ConfirmOrderState';
import { couponListProvider, resetCouponListForTests } from '../../core/coupons/couponListProvider';
import { emptyCoupon } from '../../core/coupons/Coupon';
import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { PreOrderPayMethods } from '../../core/payment/PreOrderPayMethods';
import { PayMethodRow } from '../../shell/pay/PayMethodRow';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { AgreementSection } from './AgreementSection';
import { checkoutTexts } from './checkoutTexts';
import { CheckoutBottomBar } from './CheckoutBottomBar';
import { ExchangeRateDialog } from './ExchangeRateDialog';
import { PaymentMethodSection } from './PaymentMethodSection';
import { PriceDetailsSection } from './PriceDetailsSection';

/**
 * The description joins method and mode, so two entries of the same method in different modes stay
 * distinguishable. The fee defaults to zero, meaning a free method.
 */
const method = (payMethod: string, payMode: string, transactionFee = 0) =>
  PaymentMethod.fromJson({ enable: true, payMethod, payMode, payMethodDesc: `${payMethod} ${payMode}`, transactionFee });

/**
 * Builds pay choices by parsing a service-like reply, so the amounts go through the real fromJson.
 * Both currencies are SGD unless a test passes others, and the extra fields are spread last into
 * orderAmount, so they can add or replace amounts.
 */
function choices(methods: PaymentMethod[], currencies: { trade: string; display: string } = { trade: 'SGD', display: 'SGD' }, extra: object = {}) {
  const symbol = (code: string) => ({ SGD: 'S$', HKD: 'HK$', USD: 'US$' })[code];
  // paymentAmount (212.4) and payableAmount (200) differ on purpose of the total tests, which tell
  // by the number which one was used. Only the discount is converted, 20 × 5.81 = 116.2; the other
  // pairs repeat the same figure in both currencies.
  const reply = PreOrderPayMethods.fromJson({
      orderAmount: {
        paymentAmount: { trade: 212.4, display: 212.4 },
        payableAmount: { trade: 200, display: 200 },
        ticketAmount: { trade: 190, display: 190 },
        serviceFee: { trade: 10, display: 10 },
        discountAmount: { trade: 20, display: 116.2 },
        tradeCurrency: { currency: currencies.trade, currencySymbol: symbol(currencies.trade) },
        displayCurrency: { currency: currencies.display, currencySymbol: symbol(currencies.display) },
        exchangeRate: 5.81,
        ...extra,
      },
    });
  // The methods are put in after parsing, so the sections receive the very objects the test holds.
  return { ...reply, payMethods: methods };
}

/**
 * Raised before each use, so the first key is 7001 and no two seeds share a checkout store; state
 * from one test cannot show up in another.
 */
let nextKey = 7000;
function seed(fields: ConstructorParameters<typeof ConfirmOrderState>[0]): number {
  nextKey += 1;
  // The second argument makes setState replace the whole state instead of merging, so fields a
  // test leaves out take the constructor's defaults.
  checkoutProvider.get(nextKey).setState(new ConfirmOrderState(fields), true);
  return nextKey;
}

// These two stores are shared by all tests. Without the reset, a coupon selected or an agreement
// set in one test would change the texts expected in a later one.
beforeEach(() => {
  resetCouponListForTests();
  agreementListsStore.setState({ agreements: [], acknowledgements: [] }, true);
});

describe('PaymentMethodSection', () => {
  // One charging method and two free ones; the Alipay pair has the same payMethod and differs in
  // mode, which the highlight test relies on.
  const paypal = method('PAYPAL', 'DIRECT', 12);
  const alipayApp = method('ALIPAY_HK', 'APP');
  const alipayWeb = method('ALIPAY_HK', 'WEB');

  // A single charging method is enough to bring up the note and to tag the free rows as well:
  // PayPal's 12 becomes "+S$12.00" and the free Alipay row reads "Limited Free".
  it('with a fee somewhere: the note, the fee in the trade symbol, "Limited Free" for the others', () => {
    const key = seed({ payChoices: choices([paypal, alipayApp]) });
    render(<PaymentMethodSection checkoutKey={key} onSelect={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.getByText('Some methods may charge the payment gateway fee by the payment agency.')).toBeOnTheScreen();
    expect(screen.getByText('+S$12.00')).toBeOnTheScreen();
    expect(screen.getByText('Limited Free')).toBeOnTheScreen();
  });

  // With both fees at zero there is nothing to contrast, so a free method is not advertised as
  // free.
  it('without fees: no note and no tags', () => {
    const key = seed({ payChoices: choices([alipayApp, alipayWeb]) });
    render(<PaymentMethodSection checkoutKey={key} onSelect={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByText(/payment gateway fee/)).toBeNull();
    expect(screen.queryByText('Limited Free')).toBeNull();
  });

  // Comparing payMethod alone would mark both Alipay rows as selected. The tap is made on the
  // unselected row, and the callback must get that row's method, not the current choice.
  it('highlights only the method whose mode matches too; a tap passes the row on', () => {
    const onSelect = jest.fn();
    const key = seed({ payChoices: choices([alipayApp, alipayWeb]), payMethod: alipayWeb });
    render(<PaymentMethodSection checkoutKey={key} onSelect={onSelect} />, { wrapper: wrapperFor('en') });
    expect(screen.getByTestId('pay-method-ALIPAY_HK_APP')).toHaveProp('accessibilityState', { selected: false });
    expect(screen.getByTestId('pay-method-ALIPAY_HK_WEB')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('pay-method-ALIPAY_HK_APP'));
    expect(onSelect).toHaveBeenCalledWith(alipayApp);
  });
});

describe('CheckoutBottomBar', () => {
  // Loading is a state of its own: the amounts are missing, yet the button stays pressable and
  // leaves it to the submit step to deal with an early tap.
  it('before the pay choices: a spinner and no total, and a tap still reaches the submit step', () => {
    const onSubmit = jest.fn();
    const key = seed({ payChoices: choices([]), payChoicesLoaded: false });
    render(<CheckoutBottomBar checkoutKey={key} onScroll={jest.fn()} onSubmit={onSubmit} onRetryAmounts={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.getByTestId('checkout-submit-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkout-total')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout-submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The seed differs from the loading case above by payChoicesFailed alone. That flag must win
  // over the missing amounts, or the bar would spin for a load that has already ended.
  it.each(['en', 'zhHant', 'zhHans'] as const)('after a failed load of the amounts (%s): says so with a retry, no total, and the button off, not spinning', (language) => {
    const onSubmit = jest.fn();
    const onRetryAmounts = jest.fn();
    const key = seed({ payChoices: choices([]), payChoicesLoaded: false, payChoicesFailed: true });
    render(<CheckoutBottomBar checkoutKey={key} onScroll={jest.fn()} onSubmit={onSubmit} onRetryAmounts={onRetryAmounts} />, { wrapper: wrapperFor(language) });
    const t = checkoutTexts[language];
    expect(screen.getByText(t.amountsFailed)).toBeOnTheScreen();
    expect(screen.queryByTestId('checkout-total')).toBeNull();
    expect(screen.queryByTestId('checkout-submit-spinner')).toBeNull();
    // Busy and disabled are separate here: after a failure nothing is running, but there is no
    // price to pay either, so the way on is the retry button.
    expect(screen.getByTestId('checkout-submit')).toHaveProp('accessibilityState', { busy: false, disabled: true });
    fireEvent.press(screen.getByRole('button', { name: t.retry }));
    expect(onRetryAmounts).toHaveBeenCalledTimes(1);
  });

  // The same amounts give S$212.40 with PayPal chosen and S$200.00 with the empty method, since
  // paymentAmount applies once a method is chosen and payableAmount before that.
  it.each([
    ['a chosen method totals its payment amount', method('PAYPAL', 'DIRECT'), 'S$212.40'],
    ['no method totals the payable amount', PaymentMethod.empty, 'S$200.00'],
  ])('%s', (_case, payMethod, total) => {
    const key = seed({ payChoices: choices([]), payChoicesLoaded: true, payMethod });
    render(<CheckoutBottomBar checkoutKey={key} onScroll={jest.fn()} onSubmit={jest.fn()} onRetryAmounts={jest.fn()} />, { wrapper: wrapperFor('zhHant') });
    expect(screen.getByTestId('checkout-total-amount')).toHaveTextContent(total);
    // This is the Traditional Chinese submit label, so the button text is checked along with the
    // total.
    expect(screen.getByText('支付')).toBeOnTheScreen();
  });

  // The trade discount of 20 makes the line appear, but the figure in it is the display discount,
  // hence HK$116.20 and not S$20.00.
  it('the saved line follows the trade discount; the total scrolls to the details', () => {
    const onScroll = jest.fn();
    const key = seed({ payChoices: choices([], { trade: 'SGD', display: 'HKD' }), payChoicesLoaded: true });
    render(<CheckoutBottomBar checkoutKey={key} onScroll={onScroll} onSubmit={jest.fn()} onRetryAmounts={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.getByTestId('checkout-saved')).toHaveTextContent('You saved HK$116.20');
    fireEvent.press(screen.getByTestId('checkout-total'));
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  // The amounts are loaded, so the spinner here can come from the submitting flag alone.
  it('shows the spinner while submitting', () => {
    const key = seed({ payChoices: choices([]), payChoicesLoaded: true, submitting: true });
    render(<CheckoutBottomBar checkoutKey={key} onScroll={jest.fn()} onSubmit={jest.fn()} onRetryAmounts={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.getByTestId('checkout-submit-spinner')).toBeOnTheScreen();
  });
});

describe('PriceDetailsSection', () => {
  // The third column is the test id of the placeholder expected in place of the price rows. In the
  // last case old amounts are still in the state, and a failed reload must hide them because they
  // belong to an earlier choice.
  it.each<[string, Partial<ConstructorParameters<typeof ConfirmOrderState>[0]>, string | null]>([
    ['amounts never loaded, still loading', { payChoicesLoaded: false }, 'price-details-loading'],
    ['amounts never loaded, failed', { payChoicesLoaded: false, payChoicesFailed: true }, 'price-details-failed'],
    ['amounts of an earlier choice, reload failed', { payChoices: choices([]), payChoicesLoaded: false, payChoicesFailed: true }, 'price-details-failed'],
  ])('%s: no amount is shown', (_case, fields, shown) => {
    const key = seed(fields);
    render(<PriceDetailsSection checkoutKey={key} onShowExchangeRate={jest.fn()} onOpenCoupons={jest.fn()} />, { wrapper: wrapperFor('en') });
    // The second alternative matches any digit followed by a point and two decimals, so leftover
    // amounts such as 200.00 are caught as well as a made-up 0.00.
    expect(screen.queryByText(/0\.00|\d\.\d\d/)).toBeNull();
    expect(screen.queryByTestId('price-row-total')).toBeNull();
    if (shown) expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  // Differs from the last case above just in that the reload has not failed: the old rows stay up
  // meanwhile, so the section does not collapse to a spinner on each change.
  it('while amounts of an earlier choice reload, they stay until the new ones come', () => {
    const key = seed({ payChoices: choices([]), payChoicesLoaded: false });
    render(<PriceDetailsSection checkoutKey={key} onShowExchangeRate={jest.fn()} onOpenCoupons={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.getByTestId('price-row-total')).toHaveTextContent(/S\$200\.00/);
  });

  it('two currencies: the tip opens the exchange rate; the coupon value opens the coupon choice', () => {
    const onShowExchangeRate = jest.fn();
    const onOpenCoupons = jest.fn();
    const coupon = { ...emptyCoupon(), id: 'C1' };
    // The coupon value needs a selected coupon as well as a coupon amount, and the two come from
    // different stores: the selection is put here, the amount into the checkout state below.
    couponListProvider().store.setState(couponListProvider().state.copyWith({ availableCoupons: [coupon], selectedCoupon: coupon }), true);
    const key = seed({ payChoices: choices([], { trade: 'SGD', display: 'HKD' }, { couponAmount: { trade: 20, display: 116.2 } }) });
    render(<PriceDetailsSection checkoutKey={key} onShowExchangeRate={onShowExchangeRate} onOpenCoupons={onOpenCoupons} />, {
      wrapper: wrapperFor('en'),
    });
    // Both figures read 200.00 because the fixture repeats the payable amount in both currencies;
    // the approximation appears since the currency codes differ.
    expect(screen.getByText('S$200.00 (≈HK$200.00)')).toBeOnTheScreen();
    expect(screen.getByText('-S$20.00 (≈HK$116.20)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('exchange-rate-tip'));
    fireEvent.press(screen.getByTestId('price-coupon-value'));
    expect(onShowExchangeRate).toHaveBeenCalledTimes(1);
    expect(onOpenCoupons).toHaveBeenCalledTimes(1);
  });

  // With trade and display both in SGD there is no rate to explain. The coupon row reads as
  // unavailable because the list was emptied before the test.
  it('one currency: no tip icon', () => {
    const key = seed({ payChoices: choices([]) });
    render(<PriceDetailsSection checkoutKey={key} onShowExchangeRate={jest.fn()} onOpenCoupons={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('exchange-rate-tip')).toBeNull();
    expect(screen.getByText('Coupon unavailable')).toBeOnTheScreen();
  });
});

describe('ExchangeRateDialog', () => {
  // The spacing, the place of the currency code and the brackets differ by language, so the lines
  // are written out in full instead of being built from checkoutTexts, which would repeat any slip
  // there.
  it.each([
    ['en', '0.17', ['· The prices displayed in HKD are for reference only. Payment will be made in SGD. ', '· 1 HKD  ≈ 0.17 SGD (for reference only)']],
    ['zhHans', '0.17', ['· 以HKD展示的价格仅供参考。付款时以SGD支付。 ', '· HKD 1.00 ≈ 0.17 SGD（汇率仅供参考）']],
    ['zhHant', '0.17', ['· 以HKD展示的價格僅供參考。付款時以SGD支付。 ', '· 1 HKD ≈ 0.17 SGD（匯率僅供參考）']],
  ] as const)('%s: both lines', (language, rate, lines) => {
    render(<ExchangeRateDialog displayCurrency="HKD" tradeCurrency="SGD" rate={rate} />, { wrapper: wrapperFor(language) });
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // An empty rate means that none could be worked out. Searching for the ≈ sign is enough, as the
  // first line does not contain it.
  it('without a rate leaves the rate line out', () => {
    render(<ExchangeRateDialog displayCurrency="HKD" tradeCurrency="SGD" rate="" />, { wrapper: wrapperFor('en') });
    expect(screen.getByText(/The prices displayed in HKD/)).toBeOnTheScreen();
    expect(screen.queryByText(/≈/)).toBeNull();
  });
});

describe('AgreementSection', () => {
  const terms = { name: 'Terms of Service', url: 'https://m.vantrelo.test/agreement/terms', type: 'AGREEMENT' };
  const refund = { name: 'Refund Policy', url: 'https://m.vantrelo.test/agreement/refund', type: 'ACKNOWLEDGE' };

  // Relies on the reset before each test having emptied both lists.
  it('nothing without agreements', () => {
    render(<AgreementSection onLinkTap={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('agreement-section')).toBeNull();
  });

  // The names are pressable parts inside one sentence, so the full text is matched first and then
  // a single name is pressed. The second link is used, which shows that the tap passes on its own
  // link and not the first of the list.
  it('the whole sentence, and a tap on a name passes its link on', () => {
    const onLinkTap = jest.fn();
    agreementListsStore.setState({ agreements: [terms], acknowledgements: [refund] }, true);
    render(<AgreementSection onLinkTap={onLinkTap} />, { wrapper: wrapperFor('en') });
    expect(screen.getByText('By submitting the order, you have read and agree to the Terms of Service and Refund Policy of Vantrelo.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Refund Policy'));
    expect(onLinkTap).toHaveBeenCalledWith(refund);
  });

  // With no agreement to name, the opening words drop out and the text begins at the connector
  // before the acknowledgements.
  it('only acknowledgements: the sentence starts with the connector', () => {
    agreementListsStore.setState({ agreements: [], acknowledgements: [refund] }, true);
    render(<AgreementSection onLinkTap={jest.fn()} />, { wrapper: wrapperFor('zhHant') });
    expect(screen.getByText('，以及Refund Policy。')).toBeOnTheScreen();
  });
});

// These renders pass no wrapper, so no language is provided and the sections fall back to
// checkoutFallbackTexts, which differs from English in the button, the saved line and the exchange
// rate texts.
describe('outside any language scope', () => {
  it('the bottom bar reads "Continue" and the saved line its own wording', () => {
    const key = seed({ payChoices: choices([], { trade: 'SGD', display: 'HKD' }), payChoicesLoaded: true });
    render(<CheckoutBottomBar checkoutKey={key} onScroll={jest.fn()} onSubmit={jest.fn()} onRetryAmounts={jest.fn()} />);
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-saved')).toHaveTextContent("You've saved HK$116.20");
  });

  it('the exchange-rate sheet uses its own title and lines', () => {
    render(<ExchangeRateDialog displayCurrency="HKD" tradeCurrency="SGD" rate="0.17" />);
    expect(screen.getByText('Property currency')).toBeOnTheScreen();
    expect(screen.getByText('· The price shown in HKD is for reference only. Payment must be made in SGD.')).toBeOnTheScreen();
    expect(screen.getByText('· HKD 1.00 ≈ SGD 0.17 (exchange rate for reference only)')).toBeOnTheScreen();
  });

  it('the pay-now row calls the fee a service fee', () => {
    // The rate follows the label without a space in the expected text, and the fee has no plus
    // sign, unlike the tag in the payment section.
    render(<PayMethodRow method={PaymentMethod.fromJson({ enable: true, payMethod: 'PAYPAL', transactionFee: 12, payFeeRate: 2.5 })} divider={false} selected currencySymbol="S$" />);
    expect(screen.getByText('S$12.00 (Service Fee2.5%)')).toBeOnTheScreen();
  });
});
