/*
 * Renders the real PayingSheet on fake timers and checks which callbacks fire, and in what order,
 * as the countdown and the status polling run. renderSheet writes the callbacks and the
 * dismissDialog calls into one events list, so 'dismiss' before 'timeout' means the dialog closed
 * first. answerStatuses scripts what the status request returns. The countdown and status
 * notifiers live outside the sheet under the order id, so the tests look them up to see whether
 * they stopped, and they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { countdownProvider, resetCountdownsForTests } from '../../core/pay/CountdownNotifier';
import { PrepayResult } from '../../core/payment/PrepayResult';
import { emptyPayResult } from '../../core/pay/PayResult';
import { payStatusProvider, resetPayStatusForTests } from '../../core/pay/PayStatusNotifier';
import { orderPayApi } from '../../core/pay/orderPayApi';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { PayingSheet, type PayingSheetProps } from './PayingSheet';

jest.mock('../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));
jest.mock('../../core/pay/orderPayApi', () => ({ orderPayApi: { payStatus: jest.fn(), shareConfig: jest.fn() } }));
// Just dismissDialog is replaced; the module's other exports stay real for the components rendered
// here.
jest.mock('../../shell/dialog/DialogManager', () => ({ ...jest.requireActual('../../shell/dialog/DialogManager'), dismissDialog: jest.fn(async () => undefined) }));

const payStatus = orderPayApi.payStatus as jest.Mock;
const dismiss = dismissDialog as jest.Mock;

/** Each status check takes the next answer; the last one repeats. */
function answerStatuses(...answers: (string | Error)[]) {
  // Calling answerStatuses again replaces the whole script, which the countdown-end tests use to
  // change the answer while the sheet is already up.
  payStatus.mockImplementation(async (orderId: string) => {
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    // Thrown inside an async function, the error reaches the sheet as a rejected promise, like a
    // request that failed.
    if (next instanceof Error) throw next;
    return { ...emptyPayResult(), orderId, payStatus: next };
  });
}

function renderSheet(overrides: Partial<PayingSheetProps> = {}) {
  const events: string[] = [];
  // Set anew for each sheet because it closes over that sheet's own events list.
  dismiss.mockImplementation(async () => {
    events.push('dismiss');
  });
  const record = (name: string) => jest.fn(() => void events.push(name));
  const props: PayingSheetProps = {
    prepay: PrepayResult.fromJson({ fps: { qrCode: '00020101021226330012hk.com.hkicl0313FPS-P0001' } }),
    orderId: 'O1',
    secondsLeft: 600,
    failed: false,
    onClose: record('close'),
    onBuyAgain: record('buyAgain'),
    onBackHome: record('backHome'),
    onTimeout: record('timeout'),
    onPaid: record('paid'),
    ...overrides,
  };
  render(<PayingSheet {...props} />, { wrapper: wrapperFor('en') });
  return { props, events };
}

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the next check.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetCountdownsForTests();
  resetPayStatusForTests();
  payStatus.mockReset();
  dismiss.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PayingSheet waiting for an FPS payment', () => {
  it('shows the code, starts the countdown after the first frame and polls; PAID calls on paid without closing', async () => {
    // The first check sees UNPAID and the second PAID, which explains the two calls expected
    // below. A payment seen by polling reaches onPaid without dismissDialog, so 'paid' stands
    // alone.
    answerStatuses('UNPAID', 'PAID');
    const { events } = renderSheet();
    expect(screen.getByTestId('fpsQrCode')).toBeOnTheScreen();
    await advance(1000);
    expect(countdownProvider('O1').state).toMatchObject({ seconds: 599, running: true });
    await advance(6100);
    expect(payStatus).toHaveBeenCalledTimes(2);
    expect(events).toEqual(['paid']);
    expect(countdownProvider('O1').isTicking).toBe(false);
    expect(payStatusProvider('O1').polling).toBe(false);
  });

  it('with no seconds left starts neither countdown nor polling, and still shows the code', async () => {
    // PAID is scripted to show that it is not asked for: with 0 seconds the frame callback returns
    // before it sets the countdown or polls.
    answerStatuses('PAID');
    renderSheet({ secondsLeft: 0 });
    await advance(20_000);
    expect(payStatus).not.toHaveBeenCalled();
    expect(countdownProvider('O1').state.running).toBe(false);
    expect(screen.getByTestId('payCountdownText')).toHaveTextContent('');
    expect(screen.getByTestId('fpsQrCode')).toBeOnTheScreen();
  });

  it('without a code the body is blank', () => {
    renderSheet({ prepay: PrepayResult.fromJson({ fps: { qrCode: '' } }) });
    expect(screen.queryByTestId('fpsQrCode')).toBeNull();
    // The first sheet is still mounted, so this one gets its own order id and with it separate
    // notifiers.
    renderSheet({ prepay: null, orderId: 'O2' });
    expect(screen.queryByTestId('fpsQrCode')).toBeNull();
  });

  // Only the exact status PAID counts as paid, so PAYING times out like UNPAID. In both outcomes
  // the sheet awaits dismissDialog before it reports.
  it.each([
    ['UNPAID', ['dismiss', 'timeout']],
    ['PAYING', ['dismiss', 'timeout']],
    ['PAID', ['dismiss', 'paid']],
  ])('at the countdown end asks once: %s closes the sheet, then %j', async (status, expected) => {
    // The poll keeps seeing UNPAID; only the check at the end gets the status of the case.
    answerStatuses('UNPAID');
    const { events } = renderSheet({ secondsLeft: 3 });
    await advance(2500);
    answerStatuses(status);
    // Counted at 2.5 of 3 seconds, so the difference covers just the stretch in which the
    // countdown passes zero. It must be 1, because the sheet's ended flag lets a single final
    // check through.
    const before = payStatus.mock.calls.length;
    await advance(1500);
    expect(payStatus.mock.calls.length - before).toBe(1);
    expect(events).toEqual(expected);
    expect(countdownProvider('O1').isTicking).toBe(false);
    expect(payStatusProvider('O1').polling).toBe(false);
    // A timer or poll left running would add a second event within these 30 seconds.
    await advance(30_000);
    expect(events).toEqual(expected);
  });

  it('counts a failed check at the countdown end as not paid: closes, stops and times out', async () => {
    answerStatuses('UNPAID');
    const { events } = renderSheet({ secondsLeft: 1 });
    // No timer has advanced since the render, so the frame callback has not started polling yet
    // and the polls as well as the final check meet this error.
    answerStatuses(new Error('network down'));
    await advance(2100);
    expect(events).toEqual(['dismiss', 'timeout']);
    expect(countdownProvider('O1').isTicking).toBe(false);
    expect(payStatusProvider('O1').polling).toBe(false);
    await advance(30_000);
    expect(events).toEqual(['dismiss', 'timeout']);
  });
});

describe('PayingSheet in the failed form', () => {
  it('names the minutes left, leaves the countdown alone, and offers its two ways out', async () => {
    // 1799 seconds are 29 minutes and 59 seconds; the text counts full minutes only, hence 29.
    const { events } = renderSheet({ failed: true, secondsLeft: 1799 });
    expect(screen.getByText('Your order will be canceled in 29 minutes. Please buy again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('payCountdownText')).toBeNull();
    expect(screen.queryByTestId('fpsQrCode')).toBeNull();
    await advance(10_000);
    expect(countdownProvider('O1').state.running).toBe(false);
    expect(payStatus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Buy Again'));
    fireEvent.press(screen.getByText('Back to Home'));
    // Back to Home calls onBackHome only after the dismissDialog promise resolves. Without this
    // flush, 'close' would be recorded before 'backHome'.
    await advance(0);
    fireEvent.press(screen.getByTestId('paySheetClose'));
    expect(events).toEqual(['buyAgain', 'dismiss', 'backHome', 'close']);
  });
});
