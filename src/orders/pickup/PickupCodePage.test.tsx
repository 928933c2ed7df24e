/*
 * Tests the pickup code page against a mocked API client, with the real order state, event bus and
 * local store. Most cases put an order into the shared order state and then render the page, so it
 * has something to show at once; one case skips this to make the page load the order itself. The
 * confirmation cases fix the clock, because the time left until the show decides whether a tap
 * sends the code directly or waits for a dialog. Shared state is reset before every case, and
 * timers and spies are put back after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { describeClientError } from '../../core/api/describeClientError';
import { ApiException } from '../../core/api/errors';
import { AppEvents, offEvent, postEvent, subscribeEvent } from '../../core/events/EventBus';
import { localStore, openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { ChatUnreadPoller, imSessionManager, setChatUnreadPollerForTests } from '../../messages';
import { DialogLayer } from '../../shell/dialog/DialogLayer';
import { resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import { onSiteOrder, pickupItemJson, selfPickupOrder } from '../testing/ticketOrders';
import { orderDetailNotifier, resetOrderDetailsForTests } from '../state/OrderDetailNotifier';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import { PickupCodePage } from './PickupCodePage';

/**
 * The "mock" prefix is required: Jest lifts the module mock above the imports and lets its factory
 * refer only to outer variables named this way. They are read when a request is made, by which
 * time they have been assigned.
 */
const mockPostJson = jest.fn();
const mockGet = jest.fn();
jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ get: mockGet, postJson: mockPostJson }) }));

const orderId = '80001';
/**
 * Kept at file level so that the polling case can ask which page is running it.
 */
let poller: ChatUnreadPoller;

/**
 * Writes to the same state the page reads for this order ID, standing in for an order page that
 * has already loaded it.
 */
function seed(order: OrderDetail) {
  orderDetailNotifier(orderId).update({ detail: order });
}

function openPage(order: OrderDetail) {
  // Must come before the render; otherwise the page would start without an order.
  seed(order);
  return render(
    <>
      <PickupCodePage routeName="order_pick_up_code" args={{ orderId, deliverMethod: order.deliveryMethod }} params={{ orderId }} />
      <DialogLayer />
    </>,
    { wrapper: wrapperFor('en') },
  );
}

beforeEach(async () => {
  // Forgets recorded calls, so the call counts below cover one case only.
  jest.clearAllMocks();
  resetLocalStoreForTests();
  await openLocalStore();
  resetOrderDetailsForTests();
  resetDialogManagerForTests();
  // Answers null without a network and has a clock fixed at 0, while support and sign-in count as
  // on, so nothing but the page decides whether polling runs.
  poller = new ChatUnreadPoller({ api: { fetchSupportSummary: jest.fn(async () => null) }, supportEnabled: () => true, signedIn: () => true, now: () => 0 });
  // Installed before any page is rendered, so that the page picks up this poller.
  setChatUnreadPollerForTests(poller);
});

afterEach(() => {
  // Takes the test poller out again, so that it does not outlive its case.
  setChatUnreadPollerForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PickupCodePage.canConfirmPickup', () => {
  // The first row is the one accepted combination: issued, not in transfer, self-pickup. Each
  // other row changes a single value and must be refused.
  it.each([
    ['ISSUED', false, 'SELF_PICKUP', true],
    ['ISSUED', true, 'SELF_PICKUP', false],
    ['ISSUED', false, 'ON_SITE', false],
    ['PICKED', false, 'SELF_PICKUP', false],
    ['ISSUING', false, 'SELF_PICKUP', false],
  ])('%s, transfer %s, %s: %s', (orderState, transferFlag, deliveryMethod, can) => {
    expect(PickupCodePage.canConfirmPickup({ orderState, transferFlag, deliveryMethod })).toBe(can);
  });
});

describe('PickupCodePage', () => {
  it('an issued self-pickup order shows its code, the contact e-mail and the confirm bar', () => {
    openPage(selfPickupOrder());
    expect(screen.getByTestId('pickup-code-title')).toHaveTextContent('Ticket Pickup Code');
    expect(screen.getByTestId('pickup-code-value')).toHaveTextContent('PK-482913');
    expect(screen.getByTestId('pickup-code-line')).toHaveTextContent('code.fan@vantrelo.test');
    expect(screen.getByTestId('pickup-confirm-bar')).toBeTruthy();
  });

  it('an on-site order shows the code and its tip but no confirm bar', () => {
    // The code alone does not bring the confirm bar; the delivery method has to allow it as well.
    openPage(onSiteOrder());
    expect(screen.getByTestId('pickup-code-line')).toHaveTextContent('Show this code to the seller');
    expect(screen.queryByTestId('pickup-confirm-bar')).toBeNull();
    expect(screen.getByText(/Collect tickets by the pick-up time/)).toBeTruthy();
  });

  it.each([
    ['in transfer', { transferFlag: true }],
    ['still issuing', { orderState: 'ISSUING' }],
  ])('%s it shows the waiting text instead of the code', (_, overrides) => {
    // Either override alone must hold the code back, although the order still carries one.
    openPage(selfPickupOrder(overrides));
    expect(screen.getByTestId('pickup-code-waiting')).toBeTruthy();
    expect(screen.queryByTestId('pickup-code-value')).toBeNull();
  });

  it('a picked order strikes the code through and reads Ticket Picked-Up', () => {
    // The code stays readable after pickup, but it is struck through and can no longer be
    // confirmed.
    openPage(selfPickupOrder({ orderState: 'PICKED' }));
    expect(screen.getByTestId('pickup-code-title')).toHaveTextContent('Ticket Picked-Up');
    expect(screen.getByTestId('pickup-code-value')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByTestId('pickup-confirm-bar')).toBeNull();
  });

  it('the service badge follows the stored count and the unread events, ignoring a negative one', async () => {
    // Stored before the page opens, so the first badge state comes from the store and not from an
    // event.
    await localStore().saveInt(StorageKeys.zhiChiUnReadNum, 1);
    openPage(selfPickupOrder());
    expect(screen.getByTestId('contact_us_warn')).toBeTruthy();
    act(() => postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: 0 } }));
    expect(screen.getByTestId('contact_us')).toBeTruthy();
    // Arrives after a 0, so a page that treated every non-zero number as unread would show the
    // warning badge again.
    act(() => postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: -1 } }));
    expect(screen.getByTestId('contact_us')).toBeTruthy();
  });

  it('polls the unread count while open and hands the poll back when closed', () => {
    const view = openPage(selfPickupOrder());
    // The poller serves one page key at a time; leaving the page has to clear it, or polling would
    // go on for a closed page.
    expect(poller.runningPageKey).toBe('pick_up_code');
    view.unmount();
    expect(poller.runningPageKey).toBeNull();
  });

  it('close to the show a confirmation sends the code and asks the order page to reload', async () => {
    // Months count from 0 here, so 4 is May. 11:30 UTC is 19:30 at +08:00, half an hour before the
    // show at 20:00, which is near enough to confirm without the waiting dialog.
    jest.useFakeTimers({ now: Date.UTC(2027, 4, 12, 11, 30) });
    mockPostJson.mockResolvedValue({ data: true });
    const refreshes: unknown[] = [];
    // Kept in a variable because unsubscribing needs the very same function.
    const onRefresh = (payload: unknown) => refreshes.push(payload);
    subscribeEvent(AppEvents.refreshOrderDetail, onRefresh);
    openPage(selfPickupOrder({ showTime: '2027-05-12T20:00:00+08:00' }));
    fireEvent.press(screen.getByTestId('pickup-confirm-picked'));
    // The awaited promise gives the mocked reply a turn before the clock moves; a timer started by
    // that reply would not exist yet if time were advanced first.
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(500);
    });
    // Comparing the whole list also proves that the event was posted once and with this order's
    // ID.
    await waitFor(() => expect(refreshes).toEqual([{ orderId }]));
    offEvent(AppEvents.refreshOrderDetail, onRefresh);
    expect(mockPostJson).toHaveBeenCalledWith('/user/order/v1/ticket_pickup', { orderId, ticketCode: 'PK-482913' });
  });

  it('opened on its own (no order page below), a confirmed pickup reloads the order and shows it picked up', async () => {
    jest.useFakeTimers({ now: Date.UTC(2027, 4, 12, 11, 30) });
    // Builds the same order in a given state, so the two replies differ in nothing but that state.
    const json = (orderState: string) =>
      expressOrderJson({ orderId, orderState, deliveryMethod: 'SELF_PICKUP', ticketType: 'PAPER', pickupItem: pickupItemJson(), showTime: '2027-05-12T20:00:00+08:00' });
    // Replies are used in order: the page's first load sees the order issued, the reload after the
    // confirmation sees it picked up.
    mockGet.mockResolvedValueOnce({ data: json('ISSUED') }).mockResolvedValueOnce({ data: json('PICKED') });
    mockPostJson.mockResolvedValue({ data: true });
    // Rendered without seeding, so the page finds no order and has to fetch it.
    render(
      <>
        <PickupCodePage routeName="order_pick_up_code" args={{ orderId, deliverMethod: 'SELF_PICKUP' }} params={{ orderId }} />
        <DialogLayer />
      </>,
      { wrapper: wrapperFor('en') },
    );
    // The button appears only after the first reply has been handled, so the press has to wait for
    // it.
    await waitFor(() => expect(screen.getByTestId('pickup-confirm-picked')).toBeTruthy());
    fireEvent.press(screen.getByTestId('pickup-confirm-picked'));
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(500);
    });
    await waitFor(() => expect(screen.getByTestId('pickup-code-title')).toHaveTextContent('Ticket Picked-Up'));
    expect(screen.queryByTestId('pickup-confirm-bar')).toBeNull();
    // One load on opening and one after the confirmation; a third would mean that the page reloads
    // twice.
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  it('over the order page, the order page reloads the order: this page asks for nothing', async () => {
    // Same moment as in the cases above, so the tap sends the code without a dialog. This time the
    // order is seeded, as if the order page had loaded it.
    jest.useFakeTimers({ now: Date.UTC(2027, 4, 12, 11, 30) });
    mockPostJson.mockResolvedValue({ data: true });
    openPage(selfPickupOrder({ showTime: '2027-05-12T20:00:00+08:00' }));
    fireEvent.press(screen.getByTestId('pickup-confirm-picked'));
    await act(async () => {
      await Promise.resolve();
      // Runs the clock for 1000 ms, twice as long as the cases above, to give a late reload the
      // chance to show up before its absence is checked.
      jest.advanceTimersByTime(1000);
    });
    expect(mockGet).not.toHaveBeenCalled();
  });

  describe('a reload of the order that fails', () => {
    const pickedJson = () =>
      expressOrderJson({ orderId, orderState: 'PICKED', deliveryMethod: 'SELF_PICKUP', ticketType: 'PAPER', pickupItem: pickupItemJson(), showTime: '2027-05-12T20:00:00+08:00' });
    // What the order page below does on the refresh event.
    const pageBelowReloads = () =>
      act(async () => {
        // The page watches this same state, so a failed fetch made elsewhere still reaches it. The
        // rejection is swallowed here because the case checks what the page shows, not what the
        // caller gets.
        await orderDetailNotifier(orderId)
          .fetchOrderDetail(orderId)
          .catch(() => undefined);
      });

    // The answers are functions, so each rejected promise is created when the mock is called;
    // created in the table, it would be an unhandled rejection. The last row resolves, yet a reply
    // without the order has to count as a failure too. The refusal must show the service's own
    // message.
    it.each([
      ['HTTP 500', () => Promise.reject(describeClientError({ kind: 'badResponse', response: { status: 500 } })), 'Internal server error. Please try again later.'],
      ['a dropped connection', () => Promise.reject(describeClientError({ kind: 'connectionError' })), 'Connection error. Please check your network and try again.'],
      [
        'a refusal',
        () => Promise.reject(new ApiException({ code: 200, message: 'Orders are resting', statusCode: 4001, comments: '', commentsTrack: '' })),
        'Orders are resting',
      ],
      ['an answer without the order', () => Promise.resolve({ data: {} }), 'Unknown network error. Please try again later.'],
    ])('after %s is told on this page, and Try again loads the order', async (_name, answer, message) => {
      openPage(selfPickupOrder());
      // The first request fails and the second, made by "Try again", brings the picked order.
      mockGet.mockImplementationOnce(answer).mockResolvedValueOnce({ data: pickedJson() });
      await pageBelowReloads();
      // A partial match, as the box may hold more than the message.
      expect(screen.getByTestId('pickup-reload-failed')).toHaveTextContent(message, { exact: false });
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await waitFor(() => expect(screen.getByTestId('pickup-code-title')).toHaveTextContent('Ticket Picked-Up'));
      expect(screen.queryByTestId('pickup-reload-failed')).toBeNull();
      expect(mockGet).toHaveBeenCalledTimes(2);
    });

    it('is no longer told once a later load brought the order', async () => {
      openPage(selfPickupOrder());
      // The second load is not started from the page, so the message must vanish because the order
      // arrived and not because a button was pressed.
      mockGet.mockRejectedValueOnce(describeClientError({ kind: 'connectionError' })).mockResolvedValueOnce({ data: pickedJson() });
      await pageBelowReloads();
      expect(screen.getByTestId('pickup-reload-failed')).toBeTruthy();
      await pageBelowReloads();
      expect(screen.queryByTestId('pickup-reload-failed')).toBeNull();
      expect(screen.getByTestId('pickup-code-title')).toHaveTextContent('Ticket Picked-Up');
    });
  });

  it('days before the show the confirmation waits for the dialog', () => {
    // 12:00 UTC on 10 May is 20:00 at +08:00, exactly 48 hours before the show.
    jest.useFakeTimers({ now: Date.UTC(2027, 4, 10, 12, 0) });
    openPage(selfPickupOrder({ showTime: '2027-05-12T20:00:00+08:00' }));
    fireEvent.press(screen.getByTestId('pickup-confirm-picked'));
    // The button starts disabled and shows the 10 seconds it still waits; nothing may be sent in
    // the meantime.
    expect(screen.getByRole('button', { name: 'Confirm (10 S)' })).toBeDisabled();
    expect(mockPostJson).not.toHaveBeenCalled();
  });

  it.each([
    ['both entries', { imButtonEnable: true, customerSupportButtonEnable: true }, true, true],
    ['only the seller', { imButtonEnable: true, customerSupportButtonEnable: false }, false, true],
    ['only customer support', { imButtonEnable: false, customerSupportButtonEnable: true }, true, false],
    ['neither', { imButtonEnable: false, customerSupportButtonEnable: false }, false, false],
  ])('the bottom bar with %s', (_, flags, support, seller) => {
    // Customer support also depends on the session's configuration. Turning it on there leaves the
    // order's two flags as the only difference between the rows; the spread keeps the other
    // settings.
    imSessionManager().customerSupportConfig = { ...imSessionManager().customerSupportConfig, customerSupportEnable: true };
    openPage(selfPickupOrder(flags));
    // The bar exists as soon as one entry does, and is absent altogether when neither is allowed.
    expect(screen.queryByTestId('order-bottom-bar') !== null).toBe(support || seller);
    expect(screen.queryByTestId('customer-support-entry') !== null).toBe(support);
    expect(screen.queryByTestId('contact-seller-entry') !== null).toBe(seller);
    // The confirm bar stays under the contact bar.
    expect(screen.getByTestId('pickup-confirm-bar')).toBeTruthy();
  });

  it('Contact Seller opens the chat group for the delivery method, busy until it is open', async () => {
    const session = imSessionManager();
    // The chat session is stubbed so that the case reaches the group request and the opening of
    // the conversation without a real chat connection.
    jest.spyOn(session, 'fetchImConfig').mockResolvedValue();
    jest.spyOn(session, 'startChatKit').mockResolvedValue(true);
    const openConversation = jest.spyOn(session, 'openConversation').mockResolvedValue();
    let answerGroup!: (reply: unknown) => void;
    // Keeps the request open until the case answers it, which makes the busy state observable. The
    // promise runs its function at once, so the resolver is assigned as soon as this line has run.
    mockPostJson.mockReturnValueOnce(new Promise((resolve) => (answerGroup = resolve)));
    openPage(onSiteOrder());
    fireEvent.press(screen.getByTestId('contact-seller-entry'));
    await waitFor(() => expect(screen.getByTestId('contact-seller-busy')).toBeTruthy());
    // A second tap while the first is under way asks for nothing more.
    fireEvent.press(screen.getByTestId('contact-seller-entry'));
    // Counted after both taps: the second one found the first still running.
    expect(mockPostJson).toHaveBeenCalledTimes(1);
    // The order's delivery method is sent as the scene.
    expect(mockPostJson).toHaveBeenCalledWith('/user/im/v1/generate_group', { scene: 'ON_SITE', orderId });
    // The reply holds two group IDs; the conversation must be opened with "ORD-80001-G", not with
    // "g1".
    await act(async () => answerGroup({ data: { imGroupId: 'ORD-80001-G', groupId: 'g1', imUserId: 'im-1' } }));
    await waitFor(() => expect(openConversation).toHaveBeenCalledWith({ groupID: 'ORD-80001-G' }));
    await waitFor(() => expect(screen.queryByTestId('contact-seller-busy')).toBeNull());
    // The busy flag lives in the shared order state, so it has to be cleared there and not just
    // disappear from the screen.
    expect(orderDetailNotifier(orderId).state.contactBusy).toBe(false);
  });
});
