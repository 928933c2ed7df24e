/*
 * Exercises the picture ticket page together with the real order state and dialog layer, replacing
 * only the API client, the gallery and the byte fetcher. Most tests put a loaded order into the
 * order's notifier before rendering, so the page has its pictures at once; one leaves it empty to
 * go through the request. The rest covers the link between pager, dots and viewer, the retry of a
 * failed picture, and zooming. Order, dialog and toast state outlive a render, so they are reset
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import { DialogLayer } from '../../shell/dialog/DialogLayer';
import { resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { RecordingGallery, setGallery } from '../../platform/gallery';
import { setByteFetcher } from '../../platform/plainHttp';
import { orderDetailNotifier, resetOrderDetailsForTests } from '../state/OrderDetailNotifier';
import { eTicketOrder } from '../testing/ticketOrders';
import { ETicketImagePage } from './ETicketImagePage';

const mockGet = jest.fn();
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock". mockGet is read inside apiClient(), so it is set by the time the
// page asks for a client.
jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ get: mockGet, postJson: jest.fn() }) }));

const orderId = '80001';
const urls = ['https://site.test/files/e-tickets/T-1.png', 'https://site.test/files/e-tickets/T-2.png', 'https://site.test/files/e-tickets/T-3.png'];
let photos: RecordingGallery;

beforeEach(() => {
  // This clears recorded calls but not answers, so a value set with mockResolvedValue remains for
  // later tests. Those that follow put their order in place first.
  jest.clearAllMocks();
  resetOrderDetailsForTests();
  resetDialogManagerForTests();
  resetToastsForTests();
  photos = new RecordingGallery();
  setGallery(photos);
  // Every address answers with the same few bytes, so saving pictures needs no network.
  setByteFetcher(async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
});

afterEach(() => {
  setGallery(null);
  setByteFetcher(null);
});

function openPage() {
  // DialogLayer is rendered beside the page so that whatever the page opens as a dialog can be
  // found on the same screen.
  return render(
    <>
      <ETicketImagePage routeName="e_ticket_image" args={{ orderId }} params={{ orderId }} />
      <DialogLayer />
    </>,
    { wrapper: wrapperFor('en') },
  );
}

describe('ETicketImagePage', () => {
  it('shows the pictures of the loaded order without asking for it again', () => {
    // With the detail in place before the first render, the page finds its order loaded and sends
    // no request.
    orderDetailNotifier(orderId).update({ detail: eTicketOrder('IMAGE', urls, { orderId }) });
    openPage();
    expect(screen.getByTestId('e-ticket-pager').props.data).toEqual(urls);
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('the viewer opens at the tapped picture and its Download saves every picture of the order', async () => {
    orderDetailNotifier(orderId).update({ detail: eTicketOrder('IMAGE', urls, { orderId }) });
    openPage();
    fireEvent.press(screen.getByTestId('e-ticket-image-1'));
    // The index counts from 0, so 1 is the second picture, the one tapped.
    expect(screen.getByTestId('image-viewer').props.accessibilityValue).toEqual({ now: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(currentToast()?.text).toBe('Image saved.'));
    // Three pictures are saved although one was tapped, because the page's save callback takes all
    // addresses of the order.
    expect(photos.saved).toHaveLength(3);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
  });

  it('opened on its own, it loads the order once', async () => {
    mockGet.mockResolvedValue({ data: expressOrderJson({ orderId, ticketType: 'E_TICKET', deliveryMethod: 'E_TICKET', eTicketItem: { fileType: 'IMAGE', urls } }) });
    openPage();
    await waitFor(() => expect(screen.getByTestId('e-ticket-pager').props.data).toEqual(urls));
    // The count also guards against a loop in which the arriving order, by rendering the page
    // again, sets off another load.
    expect(mockGet).toHaveBeenCalledTimes(1);
  });

  // A page is 200 wide, so an offset of 200 is the second picture and 400 the third; the content
  // width of 600 stands for three pages.
  const swipeTo = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('e-ticket-pager'), { nativeEvent: { contentOffset: { x: offset, y: 0 }, contentSize: { width: 600, height: 200 }, layoutMeasurement: { width: 200, height: 200 } } });
  // Children in the rendered tree may be plain strings, which have no props, hence the type check.
  // The result is -1 when no dot is marked, so a missing mark fails the comparison.
  const currentDot = () => screen.getByTestId('e-ticket-dots').children.findIndex((dot) => typeof dot !== 'string' && dot.props.testID === 'e-ticket-dot-current');

  // The list builds every page at once, so the page built last is the third whatever is shown.
  it.each([
    ['before any swipe', null, 0],
    ['swiped to the second', 200, 1],
    ['swiped to the third', 400, 2],
    ['swiped to the third and back to the first', 0, 0],
  ])('"Enlarge" %s opens the viewer at the picture the dots mark', (_case, offset, shown) => {
    orderDetailNotifier(orderId).update({ detail: eTicketOrder('IMAGE', urls, { orderId }) });
    openPage();
    // The offset 0 case first goes to the third picture, so it checks a real way back and not just
    // the starting state. A null offset sends no scroll event at all.
    if (offset === 0) swipeTo(400);
    if (offset !== null) swipeTo(offset);
    expect(currentDot()).toBe(shown);
    fireEvent.press(screen.getByTestId('e-ticket-enlarge'));
    expect(screen.getByTestId('image-viewer').props.accessibilityValue).toEqual({ now: shown });
  });

  it('a picture that cannot be loaded says so in its place, and its retry asks for it again', () => {
    orderDetailNotifier(orderId).update({ detail: eTicketOrder('IMAGE', urls, { orderId }) });
    openPage();
    // The load error is sent by hand to the second picture only; the first must stay as it was.
    fireEvent(screen.getByTestId('e-ticket-picture-1'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('e-ticket-picture-1-failed')).toHaveTextContent(/This picture could not be loaded\./);
    expect(screen.getByTestId('e-ticket-picture-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('e-ticket-picture-1-retry'));
    // Pressing retry must remove the failure notice and put the picture back, with no second error
    // event sent.
    expect(screen.queryByTestId('e-ticket-picture-1-failed')).toBeNull();
    expect(screen.getByTestId('e-ticket-picture-1')).toBeTruthy();
  });

  it('in the viewer a zoomed picture holds the pager still until it is back to fit', () => {
    orderDetailNotifier(orderId).update({ detail: eTicketOrder('IMAGE', urls, { orderId }) });
    openPage();
    fireEvent.press(screen.getByTestId('e-ticket-image-0'));
    // The viewer's pager is found by its props, and findByProps throws unless exactly one element
    // matches. It is a function because scrollEnabled has to be read afresh after each gesture.
    const pager = () => screen.getByTestId('image-viewer').findByProps({ horizontal: true, pagingEnabled: true }).props;
    expect(pager().scrollEnabled).toBe(true);
    const doubleTap = () =>
      act(() => fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ state: State.BEGAN, x: 100, y: 100 }, { state: State.ACTIVE, x: 100, y: 100 }, { state: State.END, x: 100, y: 100 }]));
    // The first double tap zooms in and locks the pager; the second returns to fit and releases
    // it.
    doubleTap();
    expect(pager().scrollEnabled).toBe(false);
    doubleTap();
    expect(pager().scrollEnabled).toBe(true);
  });
});
