/*
 * Guards the list's rendering cost by counting how often each card's body runs while three pages
 * load. The card is replaced by a memo around a counting function, the real page is rendered over
 * a service of 50 orders, and the end of the list is reached twice by hand. Counts taken after the
 * first page are then compared with those at the end. Fake timers drive the list's batched
 * rendering, so the steps must settle before each count is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { OrderListItem } from '../../core/orders/OrderListItem';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { OrderListCard } from './OrderListCard';
import { MyOrdersPage } from './MyOrdersPage';
import { resetOrderListForTests } from './orderListProvider';

// Navigation is stubbed out, as no card is tapped here.
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(async () => undefined), returnToPage: jest.fn(async () => undefined) }));

// Counts the card's own body, not its memo wrapper.
jest.mock('./OrderListCard', () => {
  // requireActual is needed inside the factory: it gets the real card where a normal import would
  // return this mock.
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('./OrderListCard');
  // The type of a memo component is its inner function. Wrapping that in jest.fn and memoising it
  // again records a call only when memo lets a render through.
  return { ...actual, OrderListCard: memo(jest.fn(actual.OrderListCard.type)) };
});

jest.setTimeout(30_000);

/**
 * Has to match the page size the list steps expect, or a full page would be taken for the last
 * one.
 */
const pageLength = 20;
/**
 * Gives pages of 20, 20 and 10, so the third is short and ends the list.
 */
const ordersInAll = 50;

/** Renders of each order's card so far, by order id. */
function rendersByOrder(): Map<string, number> {
  // The mocked memo's type is the counting function; its first argument in each call is the card's
  // props.
  const calls = (OrderListCard as unknown as { type: jest.Mock }).type.mock.calls as [{ order: OrderListItem }][];
  const counts = new Map<string, number>();
  for (const [props] of calls) counts.set(props.order.orderId, (counts.get(props.order.orderId) ?? 0) + 1);
  return counts;
}

/**
 * Advances half a second of fake time in five steps. Each has its own act, so answers and state
 * updates are flushed before the next timers run.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

it('draws a window of cards once, and no shown card again as the next two pages arrive', async () => {
  jest.useFakeTimers();
  // Page 2 holds min(20, 50 - 40) = 10 orders; a page past the end is held at 0 and comes back
  // empty. Ids run on from 9000, so none repeats across pages.
  const fetchOrderList = jest.fn(async (_tab: string, page: number) =>
    Array.from({ length: Math.max(0, Math.min(pageLength, ordersInAll - page * pageLength)) }, (_, i) =>
      OrderListItem.fromJson({ orderId: String(9000 + page * pageLength + i), status: 'ISSUED', showName: `Show ${page * pageLength + i}`, totalAmt: 100, currencySymbol: 'HK$' }),
    ),
  );
  resetOrderListForTests({ fetchOrderList });
  render(<MyOrdersPage routeName="my_orders" args={{ backHome: false }} params={{}} />, { wrapper: wrapperFor('en') });
  await settle();
  // A snapshot in a new map, so later renders do not alter it.
  const firstLoad = rendersByOrder();
  const list = screen.getByTestId('order-list-CURRENT');
  // Calls the handler directly, as nothing scrolls in the test renderer. Settling before the
  // second call matters, because a next page asked while one is loading is ignored.
  await act(async () => list.props.onEndReached());
  await settle();
  await act(async () => list.props.onEndReached());
  await settle();
  jest.useRealTimers();

  const after = rendersByOrder();
  // Looks only at cards drawn by the first load; cards that first appear later are not redraws.
  const redrawn = [...firstLoad.keys()].filter((id) => after.get(id) !== firstLoad.get(id));
  // Writes the two figures to a file only when the variable names one; a normal run leaves no
  // output.
  if (process.env.RENDER_COUNT_OUT) {
    writeFileSync(process.env.RENDER_COUNT_OUT, JSON.stringify({ firstLoad: firstLoad.size, redrawnByTwoPages: redrawn.length }, null, 2));
  }

  expect(fetchOrderList.mock.calls.map(([, page]) => page)).toEqual([0, 1, 2]);
  // Virtualised: a window of the first page, each card drawn once.
  expect(firstLoad.size).toBeGreaterThan(0);
  // Fewer cards than rows shows that the list draws a window and not the whole page.
  expect(firstLoad.size).toBeLessThan(pageLength);
  expect(Math.max(...firstLoad.values())).toBe(1);
  // Pages appended below the window change nothing in it.
  expect(redrawn).toEqual([]);
});
