/*
 * Counts what is drawn again while an order's countdown ticks. AppText and AppButton are replaced
 * by mocks that call through, so the bar renders as usual while their calls are recorded, and the
 * SVG icons are watched through their prototype. The records are cleared after mounting, which
 * leaves just the redraws caused by the ticks.
 */
import { act, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { countdownProvider, resetCountdownsForTests, setCountdownSeconds } from '../../core/pay/CountdownNotifier';
import { AppText } from '../../shell/theme/AppText';
import { AppButton } from '../../shell/ui/AppButton';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { OrderStatusBar } from './OrderStatusBar';
import { orderWith } from './testing/orderJson';

// The factory keeps the module's other exports and wraps AppText alone; its call list then serves
// as a log of renders.
jest.mock('../../shell/theme/AppText', () => {
  const actual = jest.requireActual('../../shell/theme/AppText');
  return { ...actual, AppText: jest.fn(actual.AppText) };
});
jest.mock('../../shell/ui/AppButton', () => {
  const actual = jest.requireActual('../../shell/ui/AppButton');
  return { ...actual, AppButton: jest.fn(actual.AppButton) };
});

const now = Date.UTC(2027, 0, 10, 12, 0, 0);
const textsDrawn = () => jest.mocked(AppText).mock.calls.map(([props]) => String(props.children));

beforeEach(() => resetCountdownsForTests());

it('a countdown tick redraws only the digits that changed', () => {
  const detail = orderWith({ orderState: 'UNPAID', payDeadline: new Date(now + 600_000).toISOString(), orderStateDesc: 'Awaiting payment' });
  render(<OrderStatusBar detail={detail} now={() => now} onPayNow={jest.fn()} onOpenAfterSale={jest.fn()} onToggleTips={jest.fn()} />, {
    wrapper: wrapperFor('en'),
  });
  // 125 seconds reads 02:05. It is set before the records are cleared, so this first drawing is
  // not counted.
  act(() => setCountdownSeconds(countdownProvider(detail.orderId), 125));
  jest.mocked(AppText).mockClear();
  jest.mocked(AppButton).mockClear();
  // The icons are class components: their render is what a redraw runs.
  const svgRenders = jest.spyOn(Svg.prototype, 'render');

  // 02:05 down to 01:56: nine ticks, the minutes change once.
  for (let seconds = 124; seconds >= 116; seconds -= 1) act(() => setCountdownSeconds(countdownProvider(detail.orderId), seconds));

  // 124 to 120 redraw the seconds alone, five draws. 119 changes both boxes, giving '01' and then
  // '59'; 118 to 116 add three more, so nine ticks make ten draws.
  expect(textsDrawn()).toEqual(['04', '03', '02', '01', '00', '01', '59', '58', '57', '56']);
  expect(jest.mocked(AppButton)).not.toHaveBeenCalled();
  expect(svgRenders).not.toHaveBeenCalled();
  expect(screen.getByTestId('countdown-minutes')).toHaveTextContent('01');
});
