import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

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
jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ get: mockGet, postJson: jest.fn() }) }));

const orderId = '80001';
const urls = ['https://site.test/files/e-tickets/T-1.png', 'https://site.test/files/e-tickets/T-2.png', 'https://site.test/files/e-tickets/T-3.png'];
let photos: RecordingGallery;

beforeEach(() => {
  jest.clearAllMocks();
  resetOrderDetailsForTests();
  resetDialogManagerForTests();
  resetToastsForTests();
  photos = new RecordingGallery();
  setGallery(photos);
  setByteFetcher(async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
});

afterEach(() => {
  setGallery(null);
  setByteFetcher(null);
});

function openPage() {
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
    orderDetailNotifier(orderId).update({ detail: eTicketOrder('IMAGE', urls, { orderId }) });
    openPage();
    expect(screen.getByTestId('e-ticket-pager').props.data).toEqual(urls);
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('the viewer opens at the tapped picture and its Download saves every picture of the order', async () => {
    orderDetailNotifier(orderId).update({ detail: eTicketOrder('IMAGE', urls, { orderId }) });
    openPage();
    fireEvent.press(screen.getByTestId('e-ticket-image-1'));
    expect(screen.getByTestId('image-viewer').props.accessibilityValue).toEqual({ now: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(currentToast()?.text).toBe('Image saved.'));
    expect(photos.saved).toHaveLength(3);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
  });

  it('opened on its own, it loads the order once', async () => {
    mockGet.mockResolvedValue({ data: expressOrderJson({ orderId, ticketType: 'E_TICKET', deliveryMethod: 'E_TICKET', eTicketItem: { fileType: 'IMAGE', urls } }) });
    openPage();
    await waitFor(() => expect(screen.getByTestId('e-ticket-pager').props.data).toEqual(urls));
    expect(mockGet).toHaveBeenCalledTimes(1);
  });
});
