/*
 * Drives the whole orders page against a stubbed list service and stubbed navigation. Each test
 * hands its service to resetOrderListForTests before rendering, because the tabs fetch as soon as
 * they mount. Answers and page closings are held back as deferred promises, so a test can look at
 * the screen both before and after they arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrderListItem } from '../../core/orders/OrderListItem';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { goBackFromMyOrders, MyOrdersPage } from './MyOrdersPage';
import { resetOrderListForTests } from './orderListProvider';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to these two.
 */
const mockOpenPage = jest.fn(async (..._args: unknown[]) => undefined);
const mockReturnToPage = jest.fn(async (..._args: unknown[]) => undefined);

jest.mock('../../shell/router/openPage', () => ({
  // The arrow reads mockOpenPage only when called; the factory can run during the imports, before
  // that constant is set.
  openPage: (...args: unknown[]) => mockOpenPage(...args),
  returnToPage: (...args: unknown[]) => mockReturnToPage(...args),
}));

/**
 * Hands out a promise together with its resolver, so the test decides when an answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}

// Clears the recorded calls between tests but keeps the async implementations.
beforeEach(() => jest.clearAllMocks());

describe('MyOrdersPage', () => {
  it('loads the second tab on its first visit, and says "No relevant order" only once an empty answer came', async () => {
    const answers: Record<string, ReturnType<typeof deferred<never[]>>> = { CURRENT: deferred(), PAST: deferred() };
    const fetchOrderList = jest.fn((tabType: string) => answers[tabType].promise);
    resetOrderListForTests({ fetchOrderList });
    render(<MyOrdersPage routeName="my_orders" args={{ backHome: false }} params={{}} />, { wrapper: wrapperFor('en') });
    // Mounting asks for CURRENT alone; the PAST tab does not exist until its label is pressed.
    expect(fetchOrderList.mock.calls).toEqual([['CURRENT', 0]]);
    fireEvent.press(screen.getByText('Closed'));
    expect(fetchOrderList.mock.calls).toEqual([
      ['CURRENT', 0],
      ['PAST', 0],
    ]);
    // Both answers are still pending, so the empty text would be a premature claim.
    expect(screen.queryByText('No relevant order')).toBeNull();
    await act(async () => answers.PAST.resolve([]));
    expect(screen.getByText('No relevant order')).toBeOnTheScreen();
  });

  // Columns are backHome, the argument lists of openPage and those of returnToPage; [[]] means one
  // call without arguments.
  it.each<[boolean, unknown[][], unknown[][]]>([
    [true, [['user']], [['MAIN']]],
    [false, [], [[]]],
  ])('with backHome %s the back control opens %j and returns %j', async (backHome, opened, returned) => {
    await goBackFromMyOrders(backHome);
    expect(mockOpenPage.mock.calls).toEqual(opened);
    expect(mockReturnToPage.mock.calls).toEqual(returned);
  });

  it('reloads the tab from its first page after an opened order closes', async () => {
    const row = { orderId: '81001', status: 'UNPAID', showName: 'Aurora Live', totalAmt: 1, currencySymbol: 'HK$' };
    const fetchOrderList = jest.fn(async () => [OrderListItem.fromJson(row)]);
    resetOrderListForTests({ fetchOrderList });
    // Stands for the opened order page: it counts as closed once this promise resolves.
    const closed = deferred<undefined>();
    mockOpenPage.mockReturnValueOnce(closed.promise);
    render(<MyOrdersPage routeName="my_orders" args={{ backHome: false }} params={{}} />, { wrapper: wrapperFor('en') });
    fireEvent.press(await screen.findByText('Aurora Live'));
    expect(mockOpenPage).toHaveBeenCalledWith('order_detail', { orderId: '81001' });
    // Still one fetch while the order is open, so the reload is tied to the closing and not to the
    // tap.
    expect(fetchOrderList).toHaveBeenCalledTimes(1);
    await act(async () => closed.resolve(undefined));
    expect(fetchOrderList.mock.calls).toEqual([
      ['CURRENT', 0],
      ['CURRENT', 0],
    ]);
  });
});
