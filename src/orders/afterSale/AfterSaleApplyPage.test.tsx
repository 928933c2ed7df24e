/*
 * Drives the apply page and its submit function against a fake service client, and checks what the
 * buyer sees and which requests go out. Before each test the app is prepared afresh under fake
 * timers and the default answers are registered; a test that needs a failure or a late answer
 * registers its own handler for that path. The first group checks form validation as a plain
 * function, the second renders the page for order "o-1", and the third calls
 * `submitAfterSaleApplication` directly for "o-2". Tests wait through `settle`, and tap timing
 * matters because Apply ignores a tap that follows another too closely.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clientErrorTexts } from '../../core/api/clientErrorTexts';
import { ApiException, NetworkError } from '../../core/api/errors';
import { deferred, type FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { emptySite } from '../../core/site/records';
import { OrderDetail } from '../../core/orders/OrderDetail';
import { userManager } from '../../core/user/UserManager';
import { imSessionManager } from '../../messages';
import { tapGestureWindowMs } from '../../shell/dialog/DialogManager';
import { setCustomerServiceChatStarter, type CustomerServiceRequest } from '../../shell/router/customerRoute';
import { orderDetailProvider, OrderDetailState } from '../state/OrderDetailNotifier';
import { afterSaleFallbackTexts, afterSaleTexts } from './afterSaleTexts';
import { afterSaleNotifier } from './afterSaleState';
import { submitAfterSaleApplication } from './AfterSaleApplyPage';
import { receivingAccountFormError, type ReceivingAccountFormValues } from './receivingAccountForm';
import { openRoute, prepareAfterSaleApp, settle } from './renderAfterSalePages';

// babel-jest hoists this call above the imports, so the page modules loaded by the router are
// already the mocked ones when the app is prepared.
jest.mock('../../shell/router/routePages');

const infoPath = '/user/after_sale/v1/order/refund_return_compensation/info';
const createPath = '/user/after_sale/v1/order/refund_return_compensation/create';
const t = afterSaleTexts.en;
const hongKong = { ...emptySite, id: 'site-hk', code: 'HK', name: 'Hong Kong' };
const japan = { ...emptySite, id: 'site-jp', code: 'JP', name: 'Japan' };

/**
 * Only the total depends on the currency. By default it is HK$ 1,380.00, the refund of 1,200 plus
 * the compensation of 180; for "USD" it becomes US$ 176.00, so a test can tell from the screen
 * that the offer was loaded again.
 */
const compensationInfo = (currency = '') => ({
  totalAmount: { label: 'You will receive', amountDesc: currency === 'USD' ? 'US$ 176.00' : 'HK$ 1,380.00' },
  refundAmount: { label: 'Refund', amountDesc: 'HK$ 1,200.00', remark: 'Back to your card' },
  refundFeeItems: [{ feeName: 'Tickets', feePrice: 1200, desc: 'HK$ 1,200.00' }],
  compensationAmount: { label: 'Compensation', amountDesc: 'HK$ 180.00', remark: 'By bank transfer' },
  applyReason: { label: 'Why you are compensated', remark: 'The session was cancelled' },
  recipient: { exchangeRateRemark: 'Paid at the rate of the payment day' },
  afterSaleListEnable: true,
  compensationRecipientAccountRemark: 'Give an account in your own name',
});

let fake: FakeServiceClient;
let toasts: string[];

beforeEach(async () => {
  // The fake clock goes in before the app is prepared, so timers started during preparation
  // already obey it.
  jest.useFakeTimers();
  ({ fake, toasts } = await prepareAfterSaleApp());
  // The info handler answers by the currency in the request. A first load sends none, which turns
  // into an empty string here and gives the Hong Kong dollar total.
  fake
    .on(infoPath, (call) => compensationInfo(String(call.params.paymentCurrency ?? '')))
    .on('/user/after_sale/v1/offline/payment/currency', () => [
      { code: 'HKD', desc: 'Hong Kong Dollar' },
      { code: 'USD', desc: 'US Dollar' },
    ])
    .on('/pub/home/v1/location/list', () => [hongKong, japan])
    .on(createPath, () => 'as-1')
    .on('/user/order/v1/refund_detail', () => ({ orderId: 'o-1', orderStateDesc: 'Submitted' }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const openApply = () => openRoute('order_refund_apply', { orderId: 'o-1' });
/**
 * Reads back the parameters that a page was opened with, from the JSON text rendered under its
 * probe id. `getByTestId` throws if that page was not opened, so this also proves the navigation.
 */
const probeParams = (name: string) => JSON.parse(String(screen.getByTestId(`probe-params-${name}`).props.children)) as Record<string, unknown>;

/**
 * Finds its target by test id, or by visible text when `byText` is true. The asynchronous `act`
 * flushes the promises that the press starts, and `settle` then lets the page come to rest before
 * the caller makes assertions.
 */
async function press(testIdOrText: string, byText = false) {
  await act(async () => {
    fireEvent.press(byText ? screen.getByText(testIdOrText) : screen.getByTestId(testIdOrText));
  });
  await settle();
}

/** A deliberate tap: the buyer looks at the settled page before pressing. */
async function pressSettled(testId: string) {
  // Lets the gesture window run out first. Without this wait, Apply could take the press as part
  // of the tap before it and do nothing.
  await settle(tapGestureWindowMs);
  await press(testId);
}

/**
 * Opens the sheet and fills it in, but leaves it open: the caller still has to press
 * `account-confirm`. With an empty `bankCode` that field is never typed into, which is how the
 * tests reach the missing-code case.
 */
async function fillAccount({ currency = 'USD', area = 'Hong Kong', bankCode = '004' } = {}) {
  await press('after-sale-add-account');
  await press(`currency-chip-${currency}`);
  const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`account-field-${key}`), text);
  await act(async () => {
    type('recipientName', 'Chan Tai Man');
    type('receivingBank', 'HSBC');
    type('swiftCode', 'HSBCHKHH');
    type('cardNumber', '123-456');
    if (bankCode) type('bankCode', bankCode);
  });
  // The area is picked from a list by its visible name, so `area` must be the name of one of the
  // two sites registered above, "Hong Kong" or "Japan".
  await press('account-area-selector');
  await press(area, true);
}

describe('the receiving-account checks', () => {
  // A form that passes each check. The rows below spread their change over it, so a row's result
  // comes from the fields it names.
  const complete: ReceivingAccountFormValues = {
    currency: { code: 'USD', desc: 'US Dollar' },
    openingArea: hongKong,
    recipientName: 'Chan',
    receivingBank: 'HSBC',
    swiftCode: 'HSBCHKHH',
    cardNumber: '1',
    bankCode: '004',
  };

  // A row's last column is the expected message, with null for a valid form. The first two rows
  // leave several fields out at once to fix the order of the checks: currency is reported before
  // name, and name before bank. Whitespace alone counts as empty. The bank code matters only for
  // the area with code "HK", so Japan passes with an empty or blank one.
  it.each<[string, Partial<ReceivingAccountFormValues>, string | null]>([
    ['no currency, with everything else missing too', { currency: null, recipientName: '', openingArea: null }, t.selectCurrency],
    ['no recipient name, with the bank missing too', { recipientName: '', receivingBank: '' }, t.recipientNameRequired],
    ['no receiving bank', { receivingBank: '' }, t.receivingBankRequired],
    ['no SWIFT code', { swiftCode: '' }, t.swiftCodeRequired],
    ['no card number', { cardNumber: '' }, t.cardNumberRequired],
    ['no opening area', { openingArea: null }, t.openingAreaRequired],
    ['an area without a name', { openingArea: { ...hongKong, name: '' } }, t.openingAreaRequired],
    ['"HK" without a bank code', { bankCode: '' }, t.bankCodeRequired],
    ['another area without a bank code', { openingArea: japan, bankCode: '' }, null],
    ['a recipient name of spaces only', { recipientName: '   ' }, t.recipientNameRequired],
    ['a receiving bank of spaces only', { receivingBank: ' ' }, t.receivingBankRequired],
    ['a SWIFT code of a tab and spaces', { swiftCode: '\t ' }, t.swiftCodeRequired],
    ['a card number of spaces only', { cardNumber: '  ' }, t.cardNumberRequired],
    ['"HK" with a bank code of spaces only', { bankCode: ' ' }, t.bankCodeRequired],
    ['another area with a bank code of spaces only', { openingArea: japan, bankCode: ' ' }, null],
    ['texts with spaces around them', { recipientName: ' Chan Tai Man ', cardNumber: ' 1 ' }, null],
    ['everything filled', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(receivingAccountFormError({ ...complete, ...change }, t)).toBe(expected);
  });

  // The texts are passed in as an argument, so the same check gives "Please write bank code" when
  // handed the fallback table.
  it('words the required fields its own way outside a localization scope', () => {
    expect(receivingAccountFormError({ ...complete, bankCode: '' }, afterSaleFallbackTexts)).toBe('Please write bank code');
  });
});

describe('the apply page', () => {
  it('shows what the service offers, with the fees folded until the refund header is tapped', async () => {
    await openApply();
    expect(screen.getByText('HK$ 1,380.00')).toBeTruthy();
    expect(screen.getByText('The session was cancelled')).toBeTruthy();
    expect(screen.queryByText('Tickets')).toBeNull();
    await press('Refund', true);
    expect(screen.getByText('Tickets')).toBeTruthy();
    // The first load names no currency, because no account has been entered yet.
    expect(fake.callsTo(infoPath)[0].params).toEqual({ orderId: 'o-1' });
  });

  // The last column says whether the refund block stays on screen. A failed offer hides it; a
  // failed currency list leaves the loaded offer visible below the failure notice. The second
  // failure carries an empty message, so the generic text appears.
  it.each([
    // Without the offer, its empty blocks give way to the failure.
    [infoPath, new NetworkError(-1, '连接错误', 'connectionError'), clientErrorTexts.en.connectionError, false],
    ['/user/after_sale/v1/offline/payment/currency', new ApiException({ code: 200, message: '', statusCode: 650000, comments: '', commentsTrack: '' }), clientErrorTexts.en.unknownNetwork, true],
  ])('a failed load of %s says so with a retry that loads again', async (path, failure, text, offerShown) => {
    // The handler reads this flag at each call, so setting it to false later is enough to make the
    // retry succeed without registering another handler.
    let fail = true;
    const original = path === infoPath ? () => compensationInfo() : () => [{ code: 'HKD', desc: 'Hong Kong Dollar' }];
    fake.on(path, () => {
      if (fail) throw failure;
      return original();
    });
    await openApply();
    expect(screen.getByTestId('after-sale-apply-load-failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('after-sale-refund') !== null).toBe(offerShown);
    fail = false;
    fireEvent.press(screen.getByTestId('after-sale-apply-load-failed-retry'));
    await settle();
    expect(screen.queryByTestId('after-sale-apply-load-failed')).toBeNull();
    expect(screen.getByText('HK$ 1,380.00')).toBeTruthy();
  });

  it('Apply without an account asks for one and sends nothing', async () => {
    await openApply();
    await pressSettled('after-sale-apply');
    expect(toasts).toEqual([t.accountMissing]);
    expect(fake.callsTo(createPath)).toHaveLength(0);
  });

  // A refused Confirm must keep the sheet open with its entries. The test relies on that: it adds
  // only the bank code afterwards and then expects all the earlier values on the page.
  it('refuses an "HK" account without a bank code, then saves a complete one and reloads for its currency', async () => {
    await openApply();
    await fillAccount({ bankCode: '' });
    expect(screen.getByTestId('currency-tip')).toHaveTextContent('Paid at the rate of the payment day');
    await press('account-confirm');
    expect(toasts).toEqual([t.bankCodeRequired]);
    expect(screen.getByTestId('receiving-account-sheet')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('account-field-bankCode'), '004'));
    await press('account-confirm');
    expect(screen.queryByTestId('receiving-account-sheet')).toBeNull();
    expect(screen.getByText(t.yourReceivingAccount)).toBeTruthy();
    // The pattern also fixes the order of the rows, from currency down to bank code.
    expect(screen.getByTestId('receiving-account')).toHaveTextContent(/US Dollar.*Chan Tai Man.*HSBC.*HSBCHKHH.*123-456.*Hong Kong.*004/);
    // The newest call is checked, since the first one was the load without a currency. Confirming
    // the account asks for the offer again with the chosen currency.
    expect(fake.callsTo(infoPath).at(-1)?.params).toEqual({ orderId: 'o-1', paymentCurrency: 'USD' });
    expect(screen.getByText('US$ 176.00')).toBeTruthy();
  });

  it('hides the currency tip for HKD and accepts an empty bank code outside "HK"', async () => {
    await openApply();
    await fillAccount({ currency: 'HKD', area: 'Japan', bankCode: '' });
    expect(screen.queryByTestId('currency-tip')).toBeNull();
    await press('account-confirm');
    expect(toasts).toEqual([]);
    // The sheet's Confirm was pressed just before, so a plain `press` could fall inside the
    // gesture window and send nothing.
    await pressSettled('after-sale-apply');
    // The area travels as its code "JP", not its name. The empty bank code is still present in the
    // body, whereas an empty bank, card number or area would be left out.
    expect(fake.callsTo(createPath)[0].params).toEqual({
      orderId: 'o-1',
      recipientName: 'Chan Tai Man',
      recipientPaymentMethod: 'BANK_CARD',
      paymentCurrency: 'HKD',
      swiftCode: 'HSBCHKHH',
      bankCode: '',
      recipientBank: 'HSBC',
      bankAccount: '123-456',
      bankArea: 'JP',
    });
  });

  // Edit hands the stored account to the sheet, so the form starts from these values and not from
  // blanks.
  it('Edit opens the form with the entered account', async () => {
    await openApply();
    await fillAccount();
    await press('account-confirm');
    await press('after-sale-edit-account');
    expect(screen.getByTestId('currency-chip-USD').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('account-field-swiftCode').props.value).toBe('HSBCHKHH');
    expect(screen.getByTestId('account-area-selector')).toHaveTextContent('Hong Kong');
  });

  it('a successful Apply opens the progress page with backHome and clears the entered account', async () => {
    await openApply();
    await fillAccount();
    await press('account-confirm');
    await pressSettled('after-sale-apply');
    expect(toasts).toEqual([t.submitted]);
    expect(screen.getByTestId('after-sale-detail-page')).toBeTruthy();
    // The cleared state is read from the notifier itself, because the progress page is now on
    // screen in place of the account card.
    expect(afterSaleNotifier('o-1').state.accountInput.recipientName).toBe('');
  });

  // The notice appears on reaching the limit, not on passing it: 199 characters show nothing and
  // 200 show it.
  it('says under a receiving-account field that it is at its 200-character limit', async () => {
    await openApply();
    await press('after-sale-add-account');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('account-field-receivingBank'), 'B'.repeat(199));
    });
    expect(screen.queryByTestId('account-field-receivingBank-limit')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('account-field-receivingBank'), 'B'.repeat(200));
    });
    expect(screen.getByTestId('account-field-receivingBank-limit')).toHaveTextContent('Up to 200 characters');
  });

  // Confirm closes the sheet, and Apply may lie under the same finger. Each gap must be too short
  // for the second tap to count, so no application goes out.
  it.each([350, 600, 999])('a tap %i ms after the sheet’s Confirm does not apply through the button beneath', async (gap) => {
    await openApply();
    await fillAccount();
    // Confirm gets a settled page first, so that its own tap is accepted and the sheet really
    // closes.
    await settle(tapGestureWindowMs);
    await act(async () => {
      fireEvent(screen.getByTestId('account-confirm'), 'pressIn');
      fireEvent.press(screen.getByTestId('account-confirm'));
    });
    // The clock is moved by exactly `gap` here. The `press` helper is avoided for these taps
    // because its `settle` would come between them and blur the interval.
    await act(async () => {
      jest.advanceTimersByTime(gap);
    });
    await act(async () => {
      fireEvent(screen.getByTestId('after-sale-apply'), 'pressIn');
      fireEvent.press(screen.getByTestId('after-sale-apply'));
    });
    await settle();
    expect(fake.callsTo(createPath)).toHaveLength(0);
    // The same button acts on a deliberate tap once the page has settled.
    await pressSettled('after-sale-apply');
    expect(fake.callsTo(createPath)).toHaveLength(1);
  });

  // Puts an order into the shared order state, as an open order page would, and returns the
  // release function that the test must call at the end. The order number holds a space and an
  // ampersand to exercise URL encoding, and the e-mail and phone are there so that a test can show
  // they are not passed on.
  const holdOrder = () => {
    const release = orderDetailProvider.acquire('o-1');
    orderDetailProvider.get('o-1').setState(
      new OrderDetailState({ ...OrderDetail.init(), orderId: 'o-1', orderNo: 'VT 20270301&7', contactEmail: 'mei@example.com', contactPhone: '91234567' }),
    );
    return release;
  };

  it('the customer-service control clears the entered account and, with support off, opens e-mail support by order number only', async () => {
    imSessionManager().customerSupportConfig.customerSupportEnable = false;
    const release = holdOrder();
    await openApply();
    await fillAccount();
    await press('account-confirm');
    await press('after-sale-customer-service');
    const url = String(probeParams('web').url);
    // The space becomes %20 and the ampersand %26, so the number stays one query value. The
    // closing `$` proves that no further parameter follows it.
    expect(url).toMatch(/\/emailSupport\?type=order&orderNo=VT%2020270301%267$/);
    expect(url).not.toMatch(/mei|9123/);
    expect(afterSaleNotifier('o-1').state.accountInput.recipientName).toBe('');
    release();
  });

  it('with support on, starts the customer-service chat with the order the order pages hold', async () => {
    imSessionManager().customerSupportConfig.customerSupportEnable = true;
    const started: CustomerServiceRequest[] = [];
    // The starter is a module-wide setting. This one records requests instead of opening a chat,
    // and it is set back to null below so that later tests do not inherit it.
    setCustomerServiceChatStarter((request) => void started.push(request));
    const release = holdOrder();
    userManager().setUser({ ...userManager().getUser(), userId: 'u-7', accessToken: 'tok' });
    await openApply();
    await press('after-sale-customer-service');
    expect(started).toEqual([expect.objectContaining({ userId: 'u-7', orderInfo: expect.objectContaining({ orderNo: 'VT 20270301&7' }) })]);
    setCustomerServiceChatStarter(null);
    release();
  });

  // The event carries the whole unread count, not a change to it: 3 selects the warning icon and 0
  // brings the plain one back.
  it('switches the customer-service icon with the unread count', async () => {
    await openApply();
    await act(async () => postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: 3 } }));
    expect(screen.getByTestId('icon_customer_warn')).toBeTruthy();
    await act(async () => postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: 0 } }));
    expect(screen.getByTestId('icon_customer')).toBeTruthy();
  });
});

describe('sending an application', () => {
  // Complete without a bank code because the area is Japan.
  const entered = { recipientName: 'Chan', receivingBank: 'HSBC', swiftCode: 'S', cardNumber: '1', bankCode: '', openingArea: japan, currency: { code: 'HKD', desc: 'HKD' } };
  // Runs the submit function with no page rendered. The last argument reports the page as still
  // mounted, so the code after the answer always runs here.
  const send = () => submitAfterSaleApplication('o-2', afterSaleNotifier('o-2'), t, () => true);

  // Jest runs the outer `beforeEach` first, so the account is entered into the freshly prepared
  // app.
  beforeEach(() => afterSaleNotifier('o-2').setAccountInput(entered));

  it('sends one request for two quick taps', async () => {
    // Holding the answer back keeps the first request open while the second tap arrives. The first
    // call raises the submitting flag before it awaits anything, so the second one returns at
    // once.
    const answer = deferred<unknown>();
    fake.on(createPath, () => answer.promise);
    const first = send();
    const second = send();
    answer.resolve('as-9');
    await Promise.all([first, second]);
    expect(fake.callsTo(createPath)).toHaveLength(1);
    expect(afterSaleNotifier('o-2').state.submitting).toBe(false);
  });

  // An empty id is an answer, not an error, so it takes its own path: the failure toast appears,
  // and the function returns before the account is cleared, which lets the buyer try again.
  it('an empty answer says the submission failed and keeps the account', async () => {
    fake.on(createPath, () => '');
    await send();
    expect(toasts).toEqual([t.submitFailed]);
    expect(afterSaleNotifier('o-2').state.accountInput).toEqual(entered);
  });

  // The service's own message is shown as it stands whenever there is one, and an empty message
  // falls back to the generic text. The rows repeat codes with and without a message to show that
  // the text, not the code, decides.
  it.each([
    [650033, 'This account cannot receive payments', ['This account cannot receive payments']],
    [650036, 'An application is already open', ['An application is already open']],
    [650000, 'Try again later', ['Try again later']],
    [650000, '', [clientErrorTexts.en.unknownNetwork]],
    [650033, '', [clientErrorTexts.en.unknownNetwork]],
  ])('a refusal %i with the message %j shows %j', async (statusCode, message, shown) => {
    fake.on(createPath, () => {
      throw new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });
    });
    await send();
    expect(toasts).toEqual(shown);
    expect(afterSaleNotifier('o-2').state.submitting).toBe(false);
  });

  // The error's own message is not what the buyer reads. The toast comes from the app's text for
  // the "connectionError" kind, in the current language.
  it('says so when the application could not be sent, with the flag reset', async () => {
    fake.on(createPath, () => {
      throw new NetworkError(-1, '连接错误', 'connectionError');
    });
    await send();
    expect(toasts).toEqual([clientErrorTexts.en.connectionError]);
    expect(afterSaleNotifier('o-2').state.submitting).toBe(false);
  });
});
