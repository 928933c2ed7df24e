/*
 * Renders the countdown text, sheet header, result badge and FPS code views and checks what they
 * show as shared state changes. The countdowns and the pay-now state live outside the components,
 * reached by `countdownProvider(key)` and `payNowProvider()`, so a test changes them directly and
 * the mounted view follows. Time moves only through Jest's fake timers, and the shared state is
 * reset around the tests so that none sees another's values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { countdownProvider, resetCountdownsForTests, setCountdownSeconds, startPayCountdown } from '../../core/pay/CountdownNotifier';
import { AppThemeScope } from '../theme/AppTheme';
import { wrapperFor } from '../ui/testLanguages';
import { FpsQrBox } from './FpsQrBox';
import { FpsQrCodeView } from './FpsQrCodeView';
import { PayNowState, payNowProvider, resetPayNowForTests } from '../../core/payment/PayNowState';
import { PrepayResult } from '../../core/payment/PrepayResult';
import { formatPayCountdown, PayCountdownText } from './PayCountdownText';
import { PayResultBadge } from './PayResultBadge';
import { PaySheetHeader } from './PaySheetHeader';

// Fake timers go in before any countdown starts, so its ticks run only when a test advances the
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  resetCountdownsForTests();
});
afterEach(() => jest.useRealTimers());

describe('formatPayCountdown', () => {
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
  ])('%d s reads %s', (seconds, text) => {
    // Hours are not wrapped or cut to two digits: 3725 s is 1 h, 2 min and 5 s, while 360000 s
    // reads as 100 hours.
    expect(formatPayCountdown(seconds)).toBe(text);
  });
});

describe('PayCountdownText and PaySheetHeader', () => {
  it('shows the time only while the countdown runs, and follows each tick', () => {
    const countdown = countdownProvider('O1');
    render(<PayCountdownText countdownKey="O1" />, { wrapper: wrapperFor('en') });
    // The text element is mounted even while idle; it is just empty, so the test looks for empty
    // content and not for a missing element.
    expect(screen.getByTestId('payCountdownText')).toHaveTextContent('');
    setCountdownSeconds(countdown, 2);
    startPayCountdown(countdown);
    // A tick changes state that the mounted text listens to, so the clock is advanced inside `act`
    // to let React render before the check.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('payCountdownText')).toHaveTextContent('00:00:01');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('payCountdownText')).toHaveTextContent('00:00:00');
    // Reaching zero does not clear the text. From 2 s, the first two ticks show 00:00:01 and
    // 00:00:00, and the third one empties it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('payCountdownText')).toHaveTextContent('');
  });

  it('keeps the close icon without the countdown, and the close calls back', () => {
    const countdown = countdownProvider('O2');
    // No seconds are set for this order, so the countdown runs from its own starting value;
    // 00:29:59 after one tick means that value is 1800 s.
    startPayCountdown(countdown);
    act(() => jest.advanceTimersByTime(1000));
    const onClose = jest.fn();
    // The countdown is already running here, so the missing text is due to `showCountdown` alone.
    const { rerender } = render(<PaySheetHeader countdownKey="O2" showCountdown={false} onClose={onClose} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('payCountdownText')).toBeNull();
    fireEvent.press(screen.getByTestId('paySheetClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<PaySheetHeader countdownKey="O2" showCountdown onClose={onClose} />);
    expect(screen.getByTestId('payCountdownText')).toHaveTextContent('00:29:59');
  });
});

describe('PayResultBadge', () => {
  it.each([
    [30, 1],
    [0, 1],
    [59, 1],
    [120, 2],
    [1799, 29],
    [3700, 61],
  ])('with %d s left names %d minute(s)', (secondsLeft, minutes) => {
    // Minutes are rounded down but never below 1: 1799 s gives 29, while 30 s and 0 s both give 1.
    // There is no carry into hours, so 3700 s gives 61.
    render(<PayResultBadge secondsLeft={secondsLeft} cancelled={false} />, { wrapper: wrapperFor('en') });
    expect(screen.getByText(`Your order will be canceled in ${minutes} minutes. Please buy again.`)).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Oops, payment failed… Try again!', 'Order is canceled. Please buy again.', 'Your order will be canceled in 5 minutes. Please buy again.'],
    ['zhHant', '支付失敗', '訂單已取消，請重新購買', '將在5分鐘內自動取消訂單，請重新購買'],
    ['zhHans', '支付失败', '订单已取消，请重新购买', '将在5分钟内自动取消订单，请重新购买'],
  ] as const)('reads in %s', (language, title, cancelled, pending) => {
    // The same 300 s are passed both times: `cancelled` hides the remaining time, and clearing it
    // brings back the sentence with 300 / 60 = 5 minutes.
    const { rerender } = render(<PayResultBadge secondsLeft={300} cancelled />, { wrapper: wrapperFor(language) });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(cancelled)).toBeOnTheScreen();
    rerender(<PayResultBadge secondsLeft={300} cancelled={false} />);
    expect(screen.getByText(pending)).toBeOnTheScreen();
  });

  it('titles the notice "Payment Failed" without a language object', () => {
    // Only the theme is supplied, without the language wrapper the other tests use, so the badge
    // has to fall back to its fixed title.
    render(
      <AppThemeScope>
        <PayResultBadge secondsLeft={300} cancelled={false} />
      </AppThemeScope>,
    );
    expect(screen.getByText('Payment Failed')).toBeOnTheScreen();
  });
});

describe('FpsQrBox', () => {
  it('draws nothing for an empty code and a box for a code', () => {
    const { rerender } = render(<FpsQrBox qrCode="" />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('fpsQrCode')).toBeNull();
    rerender(<FpsQrBox qrCode="00020101021126" />);
    expect(screen.getByTestId('fpsQrCode')).toBeOnTheScreen();
  });
});

describe('FpsQrCodeView', () => {
  // The pay-now state outlives the rendered view, so it is put back after the test; otherwise the
  // code set here would still be there for a later one.
  afterEach(() => resetPayNowForTests());

  it('shows the code of the pay-now prepayment, and nothing before there is one', () => {
    render(<FpsQrCodeView />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('fpsQrCode')).toBeNull();
    act(() => payNowProvider().setState(new PayNowState({ prepayResult: PrepayResult.fromJson({ fps: { qrCode: '000201010212' } }) })));
    expect(screen.getByTestId('fpsQrCode')).toBeOnTheScreen();
  });
});
