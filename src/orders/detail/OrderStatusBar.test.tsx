/*
 * Checks which look the status bar takes for an order's state and deadline, what its countdown
 * shows, and which handler a tap reaches. Tests go through renderBar, which builds an order,
 * renders the bar against a fixed clock and hands back the mock handlers. Countdown values and
 * remembered PayPal payments live outside the component, so both stores are reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { countdownProvider, resetCountdownsForTests, setCountdownSeconds } from '../../core/pay/CountdownNotifier';
import { rememberUncapturedPaypal } from '../../core/payment/uncapturedPaypal';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { OrderStatusBar } from './OrderStatusBar';
import { orderWith } from './testing/orderJson';

const now = Date.UTC(2027, 0, 10, 12, 0, 0);
const wrapper = wrapperFor('en');
/**
 * Offsets count from the same fixed `now` the bar is given: 600_000 is ten minutes left, -1000 is
 * one second past.
 */
const deadline = (offsetMs: number) => new Date(now + offsetMs).toISOString();

/**
 * `changes` is spread last, so a test can override the default texts as well as add fields. The
 * returned detail gives access to the order id that the countdown is keyed by.
 */
function renderBar(changes: Record<string, unknown>) {
  const handlers = { onPayNow: jest.fn(), onOpenAfterSale: jest.fn(), onToggleTips: jest.fn() };
  const detail = orderWith({ orderStateDesc: 'Awaiting payment', orderStateDetail: 'Pay before the time runs out.', ...changes });
  render(<OrderStatusBar detail={detail} now={() => now} {...handlers} />, { wrapper });
  return { handlers, detail };
}

beforeEach(async () => {
  resetCountdownsForTests();
  resetLocalStoreForTests();
  // Opening is asynchronous and is awaited here, so the store is ready before a test remembers a
  // payment in it.
  await openLocalStore();
});

describe('OrderStatusBar', () => {
  // The last two columns are the expected look and whether the clock icon shows. PAYING with ten
  // minutes left is still plain here, because no uncaptured PayPal payment has been remembered for
  // the order.
  it.each<[string, Record<string, unknown>, 'pay' | 'plain', boolean]>([
    ['unpaid with time left', { orderState: 'UNPAID', payDeadline: deadline(600_000) }, 'pay', false],
    ['unpaid past its deadline', { orderState: 'UNPAID', payDeadline: deadline(-1000) }, 'plain', false],
    ['unpaid without a deadline', { orderState: 'UNPAID', payDeadline: '' }, 'plain', false],
    ['paying', { orderState: 'PAYING', payDeadline: deadline(600_000) }, 'plain', true],
    ['issued', { orderState: 'ISSUED' }, 'plain', false],
  ])('%s: the %s look', (_case, changes, look, payingIcon) => {
    renderBar(changes);
    // Comparing with null turns each query into a boolean, so one set of checks covers both
    // presence and absence for every row.
    expect(screen.queryByText('Pay Now') !== null).toBe(look === 'pay');
    expect(screen.queryByTestId('countdown-boxes') !== null).toBe(look === 'pay');
    expect(screen.queryByTestId('icon_paying') !== null).toBe(payingIcon);
    expect(screen.getByText('Awaiting payment')).toBeOnTheScreen();
    expect(screen.queryByText('Pay before the time runs out.') !== null).toBe(look === 'plain');
  });

  it.each<[string, string, 'pay' | 'plain']>([
    ['with time left: Pay Now, to finish it or pay again', deadline(600_000), 'pay'],
    ['past its deadline: nothing to pay', deadline(-1000), 'plain'],
  ])('paying on a PayPal payment whose capture did not succeed, %s', (_case, payDeadline, look) => {
    // Built for its order id alone, which renderBar's own order shares. The payment has to be
    // remembered before the bar renders, since that is when the look is chosen.
    const detail = orderWith({ orderState: 'PAYING', payDeadline });
    rememberUncapturedPaypal(detail.orderId, { paymentOrderNo: 'PAY-1', payPalOrderNo: 'PP-1' });
    renderBar({ orderState: 'PAYING', payDeadline });
    expect(screen.queryByText('Pay Now') !== null).toBe(look === 'pay');
  });

  it('shows the minutes within the hour and the seconds of the countdown, and pays on a tap', () => {
    const { handlers, detail } = renderBar({ orderState: 'UNPAID', payDeadline: deadline(600_000) });
    // 3725 seconds is 1 h 2 min 5 s; the hour is dropped, leaving 02 and 05.
    act(() => setCountdownSeconds(countdownProvider(detail.orderId), 3725));
    expect(screen.getByTestId('countdown-minutes')).toHaveTextContent('02');
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('05');
    // A negative countdown hides the boxes, yet Pay Now stays and can be pressed: the button
    // depends on the deadline and the clock, not on the countdown value.
    act(() => setCountdownSeconds(countdownProvider(detail.orderId), -1));
    expect(screen.queryByTestId('countdown-boxes')).toBeNull();
    fireEvent.press(screen.getByText('Pay Now'));
    expect(handlers.onPayNow).toHaveBeenCalledTimes(1);
  });

  it('shows the after-sale bar of the status bar and the transfer note', () => {
    const { handlers } = renderBar({
      orderState: 'REFUND',
      hasAfterSale: true,
      afterSaleStatePosition: 'STATUS_BAR',
      afterSaleStateDesc: 'Refunded to your card',
      issuingTransferDesc: 'Transferred by the seller',
    });
    fireEvent.press(screen.getByText('Refunded to your card'));
    expect(handlers.onOpenAfterSale).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-transfer-desc')).toHaveTextContent('Transferred by the seller');
  });

  it('keeps the after-sale bar in the body when it belongs there', () => {
    renderBar({ orderState: 'REFUND', hasAfterSale: true, afterSaleStatePosition: 'INFO_BAR', afterSaleStateDesc: 'Refunded' });
    expect(screen.queryByText('Refunded')).toBeNull();
  });
});
