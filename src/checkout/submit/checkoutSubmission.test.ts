/*
 * Drives CheckoutSubmission from the tap on the button to the hand-over to payment, with real
 * notifier and payment code but recorded edges: services, dialogs, router, pay channel and
 * tracking. Nearly every edge writes to one shared event log, so a case can assert the order of
 * steps across them. A case adjusts the service answers, calls setup(), submits, then usually
 * calls settle(), because creation and payment go on after submit() has returned. Dialogs are held
 * in a list that imitates the dialog manager, and a case presses their buttons by calling the
 * recorded props.
 */
import type { ReactElement } from 'react';

import { ApiException, NetworkError } from '../../core/api/errors';
import { addressBookEntryFromJson } from '../../core/confirmation/AddressBookEntry';
import { checkoutProvider, ConfirmOrderNotifier, type ConfirmOrderServices } from '../../core/confirmation/ConfirmOrderNotifier';
import type { ConfirmOrderFields } from '../../core/confirmation/ConfirmOrderState';
import { preOrderDetailFromJson } from '../../core/confirmation/PreOrderDetail';
import { soldListingCount } from '../../core/confirmation/soldListings';
import { confirmationLoadTexts } from '../../core/confirmation/confirmationLoadTexts';
import { emptyCoupon } from '../../core/coupons/Coupon';
import { couponListProvider, resetCouponListForTests } from '../../core/coupons/couponListProvider';
import { AppLocalizationsEn, AppLocalizationsZhHk } from '../../core/l10n/AppLocalizations';
import { resetCountdownsForTests } from '../../core/pay/CountdownNotifier';
import { resetPayStatusForTests } from '../../core/pay/PayStatusNotifier';
import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { PreOrderPayMethods } from '../../core/payment/PreOrderPayMethods';
import { PrepayResult } from '../../core/payment/PrepayResult';
import { RecordingAdEventsSdk, setAdEventsSdk } from '../../platform/adEvents';
import { RecordingAttributionSdk, setAttributionSdk } from '../../platform/attribution';
import { PayChannel, RecordingPayTransport, setPayChannel } from '../../platform/payChannel';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { openPage } from '../../shell/router/openPage';
import type { DialogCloseReason } from '../../shell/ui/dialogDismiss';
import { CheckoutSubmission, type CheckoutSubmitArgs } from './checkoutSubmission';

// Jest lifts these mock calls above the imports, so the modules imported above already receive the
// mocked versions.
jest.mock('../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));
// The status stays UNPAID, so a poll started by the payment steps never opens the success page on
// its own.
jest.mock('../../core/pay/orderPayApi', () => ({ orderPayApi: { payStatus: jest.fn(async () => ({ payStatus: 'UNPAID' })), shareConfig: jest.fn() } }));
jest.mock('../../shell/dialog/DialogManager', () => ({ showAppDialog: jest.fn(), dismissDialog: jest.fn() }));
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(), returnToPage: jest.fn() }));
jest.mock('../../core/startup/guardedZone', () => ({ onUncaughtError: jest.fn() }));

interface ShownDialog {
  name: string;
  props: Record<string, unknown>;
  /** Removes the dialog as the dialog manager would, completing its result. */
  close: () => void;
}

/**
 * One log for all collaborators: its order is what the cases check, for example 'blur' before any
 * toast, or 'create' before 'prepay'.
 */
const events: string[] = [];
/**
 * The dialogs open at this moment, oldest first, so the last entry is the top one.
 */
let dialogs: ShownDialog[] = [];
const mocked = { show: showAppDialog as jest.Mock, dismiss: dismissDialog as jest.Mock, open: openPage as jest.Mock };

/**
 * The empty and zero members belong to a listing without seat details. fromPage is the page a
 * refused creation returns to, logged as 'back show_tour_detail'.
 */
const args: CheckoutSubmitArgs = {
  showId: 'show-1',
  sessionId: 'sess-1',
  inventoryId: 'inv-1',
  zevCategoryId: '',
  zevZoneId: '',
  zevSectionId: '',
  rowName: '',
  qty: 2,
  rowNum: 0,
  seatedTogether: false,
  firstSeat: '',
  lastSeat: '',
  fromPage: 'show_tour_detail',
};

const paypal = { ...PaymentMethod.empty, enable: true, payMethod: 'PAYPAL', payMode: 'DIRECT' };
/**
 * The amount 1791.5 and the currency HKD come back unchanged in the attribution and ad event
 * expectations below, so a change here has to be made there too.
 */
const payChoices = PreOrderPayMethods.fromJson({
  orderAmount: { paymentAmount: { display: 1791.5, trade: 1791.5 }, tradeCurrency: { currency: 'HKD', currencySymbol: 'HK$' } },
  payMethods: [paypal],
});

/** A checkout ready to submit: every check passes unless a case changes a member. */
const ready: Partial<ConfirmOrderFields> = {
  detail: preOrderDetailFromJson({ ticketType: 'PAPER_TICKET' }),
  payChoicesLoaded: true,
  email: 'code.fan@vantrelo.test',
  deliverMethod: 'E_TICKET',
  phone: '',
  phoneCode: '852',
  payMethod: paypal,
  payChoices,
};

/**
 * Each setup() takes the next key, so its notifier gets a checkout entry of its own and does not
 * see an earlier case's fields.
 */
let nextKey = 5000;
/**
 * Rebuilt before each case. A case queues a different answer with a Once method; when that is used
 * up, the default answers again, which the resubmission cases rely on.
 */
let creation: { preOrder: jest.Mock; createOrder: jest.Mock };
let prepay: jest.Mock;
let transport: RecordingPayTransport;
let attribution: RecordingAttributionSdk;
let ads: RecordingAdEventsSdk;

/**
 * Lays the case's fields over the ready checkout. `strings` left out means English, while an
 * explicit null means that no language object is available.
 */
function setup(state: Partial<ConfirmOrderFields> = {}, options: { mounted?: boolean; strings?: 'en' | 'zhHant' | null } = {}) {
  const services: ConfirmOrderServices = {
    orderApi: { confirmationInfo: jest.fn(), preOrderDetail: jest.fn() },
    addressApi: { list: jest.fn() },
    locationApi: { phoneList: jest.fn() },
    orderCreation: creation,
    payApi: { prepay },
  };
  const notifier = new ConfirmOrderNotifier(checkoutProvider.get((nextKey += 1)), services);
  notifier.update({ ...ready, ...state });
  // The functions read env when they are called, not when it is built, so a case can set
  // env.mounted or env.online in the middle of a flow.
  const env = {
    mounted: options.mounted ?? true,
    isMounted: () => env.mounted,
    hasLeftPage: () => false,
    blurFields: jest.fn(() => void events.push('blur')),
    showToast: jest.fn((text: string) => void events.push(`toast ${text}`)),
    strings: () => (options.strings === null ? null : options.strings === 'zhHant' ? new AppLocalizationsZhHk() : new AppLocalizationsEn()),
    loadTexts: () => confirmationLoadTexts.en,
    returnToPage: jest.fn(async (name: string) => void events.push(`back ${name}`)),
    online: true,
    isOnline: jest.fn(async (): Promise<boolean> => env.online),
    errorMessage: (error: unknown) => (error instanceof Error ? error.message : String(error)),
    revealField: jest.fn((field: string) => void events.push(`reveal ${field}`)),
    onOrderCreated: jest.fn(),
  };
  return { notifier, env, submission: new CheckoutSubmission(args, notifier, env) };
}

/**
 * The service refuses inside an answer whose code is 200; the cases tell refusals apart by
 * statusCode alone.
 */
const refusal = (statusCode: number, message = 'Service says no') => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });

/**
 * Ten turns of the microtask queue carry chains of resolved promises to their end. Timers do not
 * run here, so a countdown tick or a delayed poll is not awaited, and a flow with many more awaits
 * would need more turns.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Emptied in place, since the constant array is the one that every recorder writes to.
  events.length = 0;
  dialogs = [];
  // Coupons, countdowns and pay statuses live outside the notifier, so a new setup() alone would
  // leave the last case's values in them.
  resetCouponListForTests();
  resetCountdownsForTests();
  resetPayStatusForTests();
  transport = new RecordingPayTransport();
  // By default the payment app counts as installed, and the channel gives every payment the same
  // result; the payment steps then end in LeavePaymentDialog.
  transport.installed = true;
  transport.payResult = { code: 7 };
  setPayChannel(new PayChannel(transport));
  attribution = new RecordingAttributionSdk();
  ads = new RecordingAdEventsSdk();
  setAttributionSdk(attribution);
  setAdEventsSdk(ads);
  // The default path: no unpaid order, no instructions, and an order O-77 that needs payment. Both
  // functions log their call before they answer.
  creation = {
    preOrder: jest.fn(async () => {
      events.push('preOrder');
      return { hasUnpaidOrder: false, isStartingSoonShow: { isPop: false, popMsg: '' } };
    }),
    createOrder: jest.fn(async () => {
      events.push('create');
      return { orderId: 'O-77', payCountdown: 900, needPay: true };
    }),
  };
  prepay = jest.fn(async () => {
    events.push('prepay');
    return PrepayResult.fromJson({ paymentOrderNo: 'PAY-77' });
  });
  // Records a dialog instead of rendering it. The name is the component's function name, so
  // renaming a dialog component changes what the cases expect. The returned promise stays pending
  // until the entry is closed, which is how the code under test learns that a dialog has gone.
  mocked.show.mockReset().mockImplementation((view: ReactElement) => {
    const name = typeof view.type === 'function' ? view.type.name : String(view.type);
    // A Promise runs its executor at once, so `complete` is set before anyone can close the entry.
    let complete!: () => void;
    const result = new Promise<void>((resolve) => (complete = resolve));
    // Closing twice does no harm: the filter finds nothing the second time, and a promise that is
    // already resolved ignores another call.
    const entry: ShownDialog = { name, props: view.props as Record<string, unknown>, close: () => {
      dialogs = dialogs.filter((dialog) => dialog !== entry);
      complete();
    } };
    dialogs.push(entry);
    events.push(`dialog ${name}`);
    return result;
  });
  // With `all`, every open dialog closes; otherwise only the last opened one. With none open, both
  // lists are empty and nothing happens.
  mocked.dismiss.mockReset().mockImplementation(async (options?: { all?: boolean }) => {
    const closing = options?.all ? [...dialogs] : dialogs.slice(-1);
    for (const dialog of closing) dialog.close();
  });
  // The parameters are logged as JSON, so an expectation also fixes their key order, as in 'open
  // order_success {"orderId":"O-88"}'.
  mocked.open.mockReset().mockImplementation(async (name: string, params: unknown) => void events.push(`open ${name} ${JSON.stringify(params)}`));
});
afterEach(() => {
  // The payment steps start countdowns and polls that would outlive the test.
  resetCountdownsForTests();
  resetPayStatusForTests();
  // These recorders are installed for the whole module, so they are taken out again after each
  // case.
  setPayChannel(null);
  setAttributionSdk(null);
  setAdEventsSdk(null);
});

describe('submit: the checks, in order', () => {
  const homeAddress = addressBookEntryFromJson({ id: 'home', fullName: 'Chan' });
  // Each row gives the changed fields, the events expected after 'blur', and the error texts left
  // in the state. Many rows break a later check as well to prove the order: 'no e-mail' also has
  // no delivery method, yet only the e-mail toast may appear. The rows with payment methods not
  // loaded expect silence, even without a delivery method.
  it.each<[string, Partial<ConfirmOrderFields>, string[], Partial<ConfirmOrderFields>]>([
    ['methods not loaded yet', { payChoicesLoaded: false, deliverMethod: '' }, [], {}],
    ['no e-mail', { email: '', deliverMethod: '' }, ['toast Please sign in with a valid email address to receive your order.'], {}],
    ['a malformed e-mail', { email: 'fan@', deliverMethod: '' }, ['toast Please sign in with a valid email address to receive your order.'], {}],
    ['no delivery method', { deliverMethod: '', payMethod: PaymentMethod.empty }, ['toast Please select a delivery method'], {}],
    ['express without an address', { deliverMethod: 'EXPRESS', payMethod: PaymentMethod.empty }, ['reveal address'], { addressError: 'Select shipping address' }],
    ['on site without a phone', { deliverMethod: 'ON_SITE', payMethod: PaymentMethod.empty }, ['reveal phone'], { phoneError: 'Please provide your mobile number for urgent contact by the seller.' }],
    ['on site with a 7-digit 852 number', { deliverMethod: 'ON_SITE', phone: '5123456' }, ['reveal phone'], { phoneError: 'Invalid phone number, please correct' }],
    ['on site with a number starting with 3', { deliverMethod: 'ON_SITE', phone: '31234567' }, ['reveal phone'], { phoneError: 'Invalid phone number, please correct' }],
    ['on site with a valid number but no calling code', { deliverMethod: 'ON_SITE', phone: '51234567', phoneCode: '' }, ['reveal phone'], { phoneError: 'Invalid phone number, please correct' }],
    [
      'on site for a listing without a ticket type, whose phone block is not shown',
      { deliverMethod: 'ON_SITE', detail: preOrderDetailFromJson({}) },
      ['toast Please provide your mobile number for urgent contact by the seller.'],
      { phoneError: 'Please provide your mobile number for urgent contact by the seller.' },
    ],
    ['no payment method', { deliverMethod: 'EXPRESS', address: homeAddress, payMethod: PaymentMethod.empty }, ['toast Please select payment method'], {}],
    ['a payment app that is missing', { payMethod: { ...paypal, payMethod: 'OCTOPUS' } }, ['toast Octopus is not installed or outdated. Please select an alternative payment method.'], {}],
    ['amounts whose load failed', { payChoicesLoaded: false, payChoicesFailed: true }, [], {}],
  ])('%s stops the flow before any call', async (_, state, toasts, errors) => {
    // Only the OCTOPUS row depends on this; the other rows stop for a reason of their own.
    transport.installed = false;
    const { submission, notifier } = setup(state);
    await submission.submit();
    // The exact comparison also proves that no later check spoke after the first one that failed.
    expect(events).toEqual(['blur', ...toasts]);
    expect(creation.preOrder).not.toHaveBeenCalled();
    expect(notifier.state).toMatchObject({ submitting: false, ...errors });
  });

  it('a payment app check that fails on the device is said, and the button serves again', async () => {
    setPayChannel(
      new PayChannel({
        // The channel itself throws here, which differs from the answer that an app is not
        // installed. The buyer gets another text, and submit() resolves instead of passing the
        // error on.
        invokeMethod: async () => {
          throw Object.assign(new Error('channel gone'), { code: 'CHANNEL_DOWN' });
        },
      }),
    );
    const { submission, notifier } = setup({ payMethod: { ...paypal, payMethod: 'OCTOPUS' } });
    await expect(submission.submit()).resolves.toBeUndefined();
    expect(events).toEqual(['blur', 'toast The payment app could not be checked. Please try again or choose another payment method.']);
    expect(creation.preOrder).not.toHaveBeenCalled();
    expect(notifier.state.submitting).toBe(false);
  });

  // Without a language object the address check falls back to a fixed English hint instead of
  // 'Select shipping address'.
  it('the address hint without a language object', async () => {
    const { submission, notifier } = setup({ deliverMethod: 'EXPRESS' }, { strings: null });
    await submission.submit();
    expect(notifier.state.addressError).toBe('This value is required.');
  });

  // The old phoneError remains although 51234567 is valid. The text is display only: the checks
  // judge the phone itself, so the flow still reaches the pre-order call.
  it('a passing check does not clear an earlier error text', async () => {
    const { submission, notifier } = setup({ deliverMethod: 'ON_SITE', phone: '51234567', phoneError: 'Invalid phone number, please correct' });
    await submission.submit();
    expect(notifier.state.phoneError).toBe('Invalid phone number, please correct');
    expect(creation.preOrder).toHaveBeenCalledWith('sess-1');
  });

  // Of these three, only ON_SITE needs a phone; 51234567 has the eight digits and the leading 5
  // that pass for calling code 852.
  it.each([
    ['E_TICKET', {}],
    ['SELF_PICKUP', {}],
    ['ON_SITE', { phone: '51234567' }],
  ])('%s passes without an address', async (deliverMethod, extra) => {
    const { submission } = setup({ deliverMethod, ...extra });
    await submission.submit();
    expect(creation.preOrder).toHaveBeenCalledTimes(1);
  });

  // Both calls start in the same turn, before the first can finish, so the flow must turn the
  // second away by its own state and cannot count on a redrawn button.
  it('two quick taps make one pre-order call', async () => {
    const { submission } = setup();
    await Promise.all([submission.submit(), submission.submit()]);
    expect(creation.preOrder).toHaveBeenCalledTimes(1);
  });
});

describe('the pre-order check and its dialogs', () => {
  // A refusal by the service at this step is not final: its reason is shown and the creation
  // decides. Compare the NetworkError case below, which stops the flow.
  it('a refused check shows the message and still creates the order', async () => {
    creation.preOrder.mockRejectedValueOnce(refusal(500, 'Check unavailable'));
    const { submission } = setup();
    await submission.submit();
    await settle();
    // Only the first four events are compared, because the payment steps log more after 'prepay'.
    expect(events.slice(0, 4)).toEqual(['blur', 'toast Check unavailable', 'create', 'prepay']);
  });

  // The number is how often createOrder may be called: 0 when the check already expired, 1 when
  // the creation itself did. Unlike refusal 500 above, 12315 neither continues nor shows its
  // message.
  it.each<[string, () => void, number]>([
    ['the pre-order check', () => creation.preOrder.mockRejectedValueOnce(refusal(12315, 'Login expired')), 0],
    ['the creation', () => creation.createOrder.mockRejectedValueOnce(refusal(12315, 'Login expired')), 1],
  ])('a session that expired on %s (sign-in closed, or another account) creates nothing more, says nothing and stays', async (_step, expire, creations) => {
    expire();
    const { submission, notifier } = setup();
    await submission.submit();
    await settle();
    expect(creation.createOrder).toHaveBeenCalledTimes(creations);
    expect(events.filter((event) => event === 'prepay' || event.startsWith('toast') || event.startsWith('back') || event === 'loadError')).toEqual([]);
    expect(notifier.state.submitting).toBe(false);
  });

  it('a check that cannot be made shows why and lets the buyer submit again', async () => {
    creation.preOrder.mockRejectedValueOnce(new NetworkError(-1, 'Network unavailable'));
    const { submission, notifier } = setup();
    // The toast is shown and the error is still passed on, so a caller of submit() has to expect a
    // rejection here.
    await expect(submission.submit()).rejects.toBeInstanceOf(NetworkError);
    expect(events).toEqual(['blur', 'toast Network unavailable']);
    expect(notifier.state.submitting).toBe(false);
    // The queued failure is used up, so this second tap gets the default answer; a count of 2
    // shows that the first failure released the button.
    await submission.submit();
    expect(creation.preOrder).toHaveBeenCalledTimes(2);
  });

  // 'Later' goes through onDismiss with a reason, while a tap outside only completes the dialog's
  // promise. The submission has to end on both, or the button would stay blocked.
  it.each<[string, (dialog: ShownDialog) => void]>([
    ['Later', (dialog) => (dialog.props.onDismiss as (reason: DialogCloseReason) => Promise<void>)('cancel')],
    ['a tap outside', (dialog) => dialog.close()],
  ])('an unpaid order of the session asks first; %s allows a new submission at once', async (_, closeIt) => {
    creation.preOrder.mockResolvedValueOnce({ hasUnpaidOrder: true, isStartingSoonShow: { isPop: false, popMsg: '' } });
    const { submission, notifier } = setup();
    await submission.submit();
    expect(dialogs.map((dialog) => dialog.name)).toEqual(['RichConfirmDialog']);
    expect(dialogs[0].props).toMatchObject({ cancelText: 'Later', confirmText: 'Cancel and Re-order', message: '' });
    // submit() has already returned, but the submission lasts as long as the question is open, so
    // a tap in the meantime starts nothing.
    expect(notifier.state.submitting).toBe(true);
    closeIt(dialogs[0]);
    await settle();
    expect(notifier.state.submitting).toBe(false);
    expect(creation.createOrder).not.toHaveBeenCalled();
  });

  it('"Cancel and Re-order" goes on to the instructions, whose button creates the order; no cancel call', async () => {
    creation.preOrder.mockResolvedValueOnce({ hasUnpaidOrder: true, isStartingSoonShow: { isPop: true, popMsg: '' } });
    const { submission, notifier } = setup({}, { strings: 'zhHant' });
    await submission.submit();
    const pending = dialogs[0];
    expect(pending.props).toMatchObject({ cancelText: '我再想想', confirmText: '取消上一單並繼續支付' });
    // The dismissal with 'confirm' comes before onConfirm and must not end the submission the way
    // 'cancel' does: `submitting` is still true when the instructions appear.
    await (pending.props.onDismiss as (reason: DialogCloseReason) => Promise<void>)('confirm');
    (pending.props.onConfirm as () => void)();
    await settle();
    expect(dialogs.map((dialog) => dialog.name)).toEqual(['MessageDialog']);
    expect(dialogs[0].props).toMatchObject({ title: '購買須知', message: '', confirmText: '我已知曉，繼續提交' });
    expect(notifier.state.submitting).toBe(true);
    const proceed = dialogs[0].props.onConfirm as () => void;
    // The second call imitates a double tap on the button; it must not create a second order.
    proceed();
    proceed();
    await settle();
    expect(creation.createOrder).toHaveBeenCalledTimes(1);
    // The instructions are gone by now. The one dialog left comes from the payment steps, which
    // show it after the channel has returned its result.
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].name).toBe('LeavePaymentDialog');
  });

  it('closing the instructions ends the submission without an order', async () => {
    creation.preOrder.mockResolvedValueOnce({ hasUnpaidOrder: false, isStartingSoonShow: { isPop: true, popMsg: 'Starts in 3 hours' } });
    const { submission, notifier } = setup();
    await submission.submit();
    expect(dialogs[0].props).toMatchObject({ title: 'Purchase Instructions', message: 'Starts in 3 hours' });
    // Closing must both remove the dialog and release `submitting`; with only the first, the buyer
    // could not submit again.
    (dialogs[0].props.onClose as () => void)();
    await settle();
    expect(dialogs).toHaveLength(0);
    expect(notifier.state.submitting).toBe(false);
    expect(creation.createOrder).not.toHaveBeenCalled();
  });
});

describe('order creation', () => {
  // needPay false skips prepayment and the pay channel: the flow goes from 'create' straight to
  // the success page, and the attempt is still reported as a success.
  it('sends the request and reports the attempt; a paid-up order opens the order success page without payment', async () => {
    creation.createOrder.mockResolvedValueOnce({ orderId: 'O-88', payCountdown: 0, needPay: false });
    // The coupon is not part of the checkout fields; the submission reads it from the coupon list,
    // and its id must arrive in the request as couponId.
    couponListProvider().select({ ...emptyCoupon(), id: 'C-9' });
    const { submission, notifier, env } = setup();
    await submission.submit();
    await settle();
    expect(env.onOrderCreated).toHaveBeenCalledWith('O-88');
    expect(creation.createOrder.mock.calls[0][0]).toMatchObject({ showId: 'show-1', sessionId: 'sess-1', inventoryId: 'inv-1', qty: 2, couponId: 'C-9', delivery: { deliverMethod: 'E_TICKET', email: 'code.fan@vantrelo.test' } });
    expect(prepay).not.toHaveBeenCalled();
    expect(events).toContain('open order_success {"orderId":"O-88"}');
    expect(notifier.state).toMatchObject({ submitting: false, createdOrder: { orderId: 'O-88' } });
    expect(attribution.calls.filter((call) => call.method === 'trackAppOrder').map((call) => call.args)).toEqual([
      [{ orderId: 'O-88', payAmount: 1791.5, currency: 'HKD', payType: 'PAYPAL', status: 'success' }],
    ]);
    expect(ads.checkouts).toEqual([{ contentId: 'show-1', numItems: 2, currency: 'HKD', value: 1791.5, paymentInfoAvailable: true, contentType: 'product' }]);
  });

  // Each row gives the refusal's code, its message, and the events expected after 'create'. Some
  // codes show the service's own message, others a fixed text: 610011 turns 'sold' into 'Oops! The
  // ticket has been sold.' All but the last row also return to the page the buyer came from.
  it.each([
    [210017, 'Limit reached', ['toast Limit reached', 'back show_tour_detail']],
    [610036, 'Price changed', ['toast Price changed', 'back show_tour_detail']],
    [610011, 'sold', ['toast Oops! The ticket has been sold.', 'back show_tour_detail']],
    [610034, 'relay', [`toast The email address you registered is Apple's private email service, which hides your real address and may prevent the system from sending verification codes or order confirmation emails properly. Please contact customer service to update your registered email address or use a different email to register again before placing your order.`, 'back show_tour_detail']],
    [700020, 'unavailable', ['toast Unknown error occurred. Please try again later.', 'back show_tour_detail']],
    // A refusal the checkout has no answer of its own for: its reason, and the buyer stays.
    [610099, 'Seats are being held', ['toast Seats are being held']],
  ])('a refusal %p: reported as failed, then %j; no payment', async (statusCode, message, expected) => {
    const failure = refusal(statusCode, message);
    // A queued implementation replaces the default one, logging included, so it has to log
    // 'create' itself. Without that entry, indexOf gives -1, the slice starts at 0, and 'blur'
    // would spoil the comparison.
    creation.createOrder.mockImplementationOnce(async () => {
      events.push('create');
      throw failure;
    });
    // An order from an earlier attempt is put in place to prove that a refused creation does not
    // overwrite it.
    const { submission, notifier, env } = setup({ createdOrder: { orderId: 'O-1', payCountdown: 10, needPay: true } });
    // The count is shared by the cases and is not reset before each, so only its difference is
    // compared.
    const soldBefore = soldListingCount();
    await submission.submit();
    await settle();
    expect(env.onOrderCreated).not.toHaveBeenCalled();
    expect(events.slice(events.indexOf('create') + 1)).toEqual(expected);
    // Only a sold listing makes the seat page ask for its listings again.
    expect(soldListingCount() - soldBefore).toBe(statusCode === 610011 ? 1 : 0);
    expect(prepay).not.toHaveBeenCalled();
    expect(notifier.state).toMatchObject({ submitting: false, createdOrder: { orderId: 'O-1' } });
    // The order id is empty because none was created, even though O-1 is still in the state. The
    // error goes along as a second argument, which a success does not have.
    expect(attribution.calls.filter((call) => call.method === 'trackAppOrder').map((call) => call.args)).toEqual([
      [{ orderId: '', payAmount: 1791.5, currency: 'HKD', payType: 'PAYPAL', status: 'fail' }, { error: failure.toString() }],
    ]);
  });

  it('a refusal after the buyer left shows nothing', async () => {
    creation.createOrder.mockRejectedValueOnce(refusal(210017));
    const { submission, env } = setup();
    await submission.submit();
    // submit() has returned while the creation's refusal is not yet handled, so this is the moment
    // in which the buyer can leave; the handler must ask isMounted() after its wait.
    env.mounted = false;
    await settle();
    expect(events.filter((event) => event.startsWith('toast') || event.startsWith('back'))).toEqual([]);
  });

  // Each row gives the failure, whether the device is online, and the toast. Online, the error's
  // own message is shown; offline, a fixed text replaces it, so '连接错误' never reaches the buyer.
  it.each<[string, Error, boolean, string]>([
    ['a time-out', new NetworkError(-1, '响应超时'), true, 'toast 响应超时'],
    ['an unreadable answer', new TypeError('not JSON'), true, 'toast not JSON'],
    ['a dropped connection while offline', new NetworkError(-1, '连接错误'), false, 'toast Network unavailable. Please try again later.'],
  ])('%s says why and leaves the buyer on the page, free to submit again; no purchase event', async (_name, failure, online, told) => {
    creation.createOrder.mockRejectedValueOnce(failure);
    const { submission, notifier, env } = setup();
    // Set before the tap, as the flow asks isOnline() while it handles the failure.
    env.online = online;
    await submission.submit();
    await settle();
    expect(events.filter((event) => event.startsWith('toast') || event.startsWith('back') || event.startsWith('open'))).toEqual([told]);
    // A refusal is reported with status 'fail', but a failure without a readable answer from the
    // service reports nothing.
    expect(attribution.calls.filter((call) => call.method === 'trackAppOrder')).toHaveLength(0);
    expect(notifier.state.submitting).toBe(false);
    // The next tap creates the order and pays it.
    await submission.submit();
    await settle();
    // Two calls: the failed one and the retry. Prepayment then runs for the retry's order, O-77.
    expect(creation.createOrder).toHaveBeenCalledTimes(2);
    expect(prepay).toHaveBeenCalledWith('O-77', 'PAYPAL');
  });

  // The same rule as for a refusal, checked apart because failures that are not refusals are
  // answered differently.
  it('a failure after the buyer left shows nothing', async () => {
    creation.createOrder.mockRejectedValueOnce(new NetworkError(-1, '响应超时'));
    const { submission, env } = setup();
    await submission.submit();
    env.mounted = false;
    await settle();
    expect(events.filter((event) => event.startsWith('toast') || event.startsWith('back'))).toEqual([]);
  });

  it('a created order is prepaid with the chosen method and handed to the channel; the submission then ends', async () => {
    const { submission, notifier } = setup();
    await submission.submit();
    await settle();
    expect(prepay).toHaveBeenCalledWith('O-77', 'PAYPAL');
    // The channel gets the prepayment's paymentOrderNo as orderRef, not the order id O-77; method
    // and mode come from the chosen payment method.
    expect(transport.callsOf('pay')[0]).toMatchObject({ orderRef: 'PAY-77', payMethod: 'PAYPAL', payMode: 'DIRECT' });
    // The submission ends with the hand-over, not with a confirmed payment: the status here is
    // still UNPAID.
    expect(notifier.state.submitting).toBe(false);
  });
});
