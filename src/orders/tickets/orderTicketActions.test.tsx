/*
 * Drives the ticket actions through the real order detail page, with the API client and the router
 * mocked and recorders in place of the download folder and clipboard. Each test hands its order
 * fields to openOrder, which stores the detail response, renders the page and waits for it to
 * load. The test then presses a control or posts an event and checks what was shown, opened, saved
 * or copied. Module-level state outlives a single test, so it is reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppEvents, postEvent } from '../../core/events/EventBus';
import type { JsonMap } from '../../core/api/valueReaders';
import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import { resetCountdownsForTests } from '../../core/pay/CountdownNotifier';
import { resetPayStatusForTests } from '../../core/pay/PayStatusNotifier';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { ChatUnreadPoller, setChatUnreadPollerForTests } from '../../messages';
import { DialogLayer } from '../../shell/dialog/DialogLayer';
import { resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { resetToastsForTests } from '../../shell/dialog/toast';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { RecordingClipboard, setAppClipboard } from '../../platform/clipboard';
import { RecordingDownloadFolder, setDownloadFolder } from '../../platform/downloadFolder';
import { setByteFetcher } from '../../platform/plainHttp';
import { OrderDetailPage } from '../detail/OrderDetailPage';
import { resetOrderDetailsForTests } from '../state/OrderDetailNotifier';
import { pickupItemJson } from '../testing/ticketOrders';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer only to
 * outside variables whose names start with "mock", so the prefix on these three has to stay.
 */
const mockGet = jest.fn();
const mockPostJson = jest.fn();
const mockOpenPage = jest.fn(async (..._args: unknown[]) => undefined);
jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ get: mockGet, postJson: mockPostJson }) }));
jest.mock('../../shell/router/openPage', () => ({
  // The arrow looks up mockOpenPage when a page is opened, not when the factory runs. Passing the
  // constant directly could read it before it is initialized.
  openPage: (...args: unknown[]) => mockOpenPage(...args),
  returnToPage: jest.fn(async () => undefined),
}));

const orderId = '80001';
let detailJson: JsonMap;
let folder: RecordingDownloadFolder;
let board: RecordingClipboard;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so mockOpenPage still returns a promise in
  // each test.
  jest.clearAllMocks();
  resetLocalStoreForTests();
  await openLocalStore();
  resetPayStatusForTests();
  resetCountdownsForTests();
  resetOrderDetailsForTests();
  resetDialogManagerForTests();
  // detailJson is read when the request arrives, so openOrder can set it after this setup has run.
  // A GET to another path is answered with a pair of coordinates.
  mockGet.mockImplementation(async (path: string) => {
    if (path === '/user/order/v1/detail') return { data: detailJson };
    return { data: { lat: '22.2833', lng: '114.1733' } };
  });
  mockPostJson.mockImplementation(async (path: string) => {
    if (path === '/user/order/v1/ticket/url') return { data: 'https://site.test/pickup/80001/abc' };
    if (path === '/user/order/v1/ticket_pickup') return { data: true };
    return { data: { orderId, payStatus: 'PAID' } };
  });
  folder = new RecordingDownloadFolder();
  setDownloadFolder(folder);
  // Each fetch succeeds at once with the same four bytes, so the download tests need no network.
  setByteFetcher(async () => new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  board = new RecordingClipboard();
  setAppClipboard(board);
  setChatUnreadPollerForTests(new ChatUnreadPoller({ api: { fetchSupportSummary: jest.fn(async () => null) }, supportEnabled: () => false, signedIn: () => true, now: () => 0 }));
});

afterEach(() => {
  resetToastsForTests();
  setDownloadFolder(null);
  setByteFetcher(null);
  setAppClipboard(null);
  setChatUnreadPollerForTests(null);
});

async function openOrder(json: JsonMap) {
  // The test's fields are spread last and win over the order id. This must be set before render,
  // because the page's detail request answers with it.
  detailJson = expressOrderJson({ orderId, ...json });
  render(
    <>
      <OrderDetailPage routeName="order_detail" args={{ orderId, backHome: false, orderRef: '', payRef: '', showPayPage: false }} params={{ orderId }} />
      <DialogLayer />
    </>,
    { wrapper: wrapperFor('en') },
  );
  // The detail arrives asynchronously. Waiting for this entry lets the tests use the immediate
  // getBy queries right after openOrder.
  await screen.findByTestId('order-entry-orderInfo');
}

const pdfOrder = { deliveryMethod: 'E_TICKET', ticketType: 'E_TICKET', eTicketItem: { fileType: 'PDF', urls: ['https://site.test/a.pdf', 'https://site.test/b.pdf'] } };
const onSite = { deliveryMethod: 'ON_SITE', ticketType: 'PAPER', pickupItem: pickupItemJson() };

describe('the order detail page with its tickets', () => {
  it('an issued PDF order shows its tiles and the web page event downloads every PDF', async () => {
    await openOrder(pdfOrder);
    expect(screen.getByTestId('pdf-section')).toBeTruthy();
    expect(screen.queryByTestId('ticket-access')).toBeNull();
    // The page's handler starts the download without returning its promise, so act cannot wait for
    // it to finish. The waitFor below polls until both URLs of pdfOrder have become files.
    await act(async () => postEvent(AppEvents.downloadPdf));
    await waitFor(() => expect(folder.files.size).toBe(2));
  });

  it('the event does nothing for an order without files', async () => {
    await openOrder({});
    await act(async () => postEvent(AppEvents.downloadPdf));
    // The handler checks for an empty URL list before it starts a download, so the user is not
    // even asked for folder access.
    expect(folder.accessRequests).toBe(0);
  });

  it('a picture order offers its pictures and the guide sheet', async () => {
    await openOrder({ deliveryMethod: 'E_TICKET', ticketType: 'E_TICKET', eTicketItem: { fileType: 'IMAGE', urls: ['https://site.test/a.png'] } });
    fireEvent.press(screen.getByTestId('ticket-access-images'));
    expect(mockOpenPage).toHaveBeenCalledWith('e_ticket_image', { orderId });
    fireEvent.press(screen.getByTestId('ticket-access-guide'));
    expect(screen.getByTestId('e-ticket-block')).toBeTruthy();
    expect(screen.getAllByTestId('e-ticket-step')).toHaveLength(3);
  });

  it('an issued self-pickup order opens its pickup code page', async () => {
    await openOrder({ deliveryMethod: 'SELF_PICKUP', ticketType: 'PAPER', pickupItem: pickupItemJson() });
    fireEvent.press(screen.getByTestId('ticket-access-pickup'));
    expect(mockOpenPage).toHaveBeenCalledWith('order_pick_up_code', { deliverMethod: 'SELF_PICKUP', orderId });
  });

  it('an on-site order: Tips shows the guide card, the link notice copies the link', async () => {
    await openOrder(onSite);
    expect(screen.getByTestId('on-site-pickup')).toBeTruthy();
    fireEvent.press(screen.getByText('Tips'));
    expect(screen.getByTestId('pickup-guide')).toHaveTextContent('Meet the seller at Gate 3.');
    fireEvent.press(screen.getByTestId('pickup-copy-link'));
    // Pressing the copy button only opens the notice. The link is requested and copied once this
    // button confirms it, which is why the clipboard is checked afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'I understand' }));
    await waitFor(() => expect(board.texts).toEqual(['https://site.test/pickup/80001/abc']));
    await waitFor(() => expect(screen.queryByText('Pickup link copied')).toBeNull());
  });

  it('the on-site photo opens in the viewer without Download', async () => {
    await openOrder(onSite);
    fireEvent.press(screen.getByTestId('pickup-view-photo'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    // The pickup photo is opened with savingEnabled false, and that is what removes the Download
    // button.
    expect(screen.queryByTestId('viewer-download')).toBeNull();
  });
});
