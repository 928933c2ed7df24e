/*
 * Runs the checkout hook inside a small probe component and checks what it loads, stores and
 * toasts. The API client is replaced by a function that records each call and answers from a table
 * keyed by path, and the tests wait on the probe's address text or on the recorded calls. The
 * recorded calls, the toast mock and the coupon list are shared by the tests, so they are reset
 * before each one.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { agreementListsStore } from '../../core/agreements/agreementLists';
import { checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { resetCouponListForTests } from '../../core/coupons/couponListProvider';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { useFamilyStore } from '../../core/state/family';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { useCheckoutPage, type CheckoutPageHandle } from './useCheckoutPage';

type Call = [string, Record<string, unknown> | undefined];
const mockCalls: Call[] = [];
const mockAnswers: Record<string, unknown> = {};
const mockToast = jest.fn();

function mockAnswer(path: string, params?: Record<string, unknown>) {
  mockCalls.push([path, params]);
  const data = mockAnswers[path.replace(/\/pre_order\/.*$/, '/pre_order/*')];
  // A path without an entry gets an empty object instead of a rejection, so an unlisted load does
  // not fail here.
  return Promise.resolve({ data: data ?? {} });
}

jest.mock('../../core/api/ApiClient', () => ({
  apiClient: () => ({ get: (path: string, params?: Record<string, unknown>) => mockAnswer(path, params), postJson: (path: string, params?: Record<string, unknown>) => mockAnswer(path, params) }),
}));
jest.mock('../../shell/dialog/toast', () => ({ showToast: (text: string) => mockToast(text) }));
jest.mock('../../shell/router/openPage', () => ({ returnToPage: jest.fn(async () => undefined) }));
jest.mock('../../core/confirmation/isOnline', () => ({ isOnline: async () => true }));
jest.mock('../../core/payment/savedPayMethod', () => ({ loadSavedPayMethod: () => jest.requireActual('../../core/payment/PaymentMethod').PaymentMethod.empty, savePayMethod: async () => true }));

const args = { inventoryId: 'INV-1', qty: 2, seatedTogether: false, fromPage: 'pick_seat_v2', sessionId: 'S-1', showId: 'SH-1' };

function Probe({ onHandle }: { onHandle: (handle: CheckoutPageHandle) => void }) {
  const handle = useCheckoutPage(args);
  // Hands the handle out during render, so the test gets the one from the latest render.
  onHandle(handle);
  // Watches the store under the page's own key, as the sections do; an address in another page's
  // state would not appear here.
  const address = useFamilyStore(checkoutProvider, handle.checkoutKey, (state) => state.address.id);
  return <Text testID="address">{address}</Text>;
}

beforeEach(() => {
  mockCalls.length = 0;
  mockToast.mockClear();
  resetCouponListForTests();
  // Writes the same keys again before each test, so a changed answer is put back.
  Object.assign(mockAnswers, {
    '/user/order/v1/confirmation_info': { deliverMethods: ['E_TICKET', 'EXPRESS'], ticketType: 'PAPER_TICKET' },
    '/user/v1/address/list': [{ id: 'home', isDefault: true }, { id: 'office' }],
    '/user/location/v1/phoneList': ['852'],
    '/user/v1/agreements': [{ name: 'Terms', url: 'https://x/terms', type: 'AGREEMENT' }],
    '/user/v1/coupon/package/claimed/auto': { success: true, couponId: 'C-1' },
    '/user/coupon/v1/pre_order/*': [{ id: 'C-1', status: 2 }],
    '/user/order/v2/pre_order_detail': { payMethods: [{ payMethod: 'FPS', payMode: 'DIRECT', enable: true }] },
  });
});

describe('useCheckoutPage', () => {
  it('starts the page’s loads once, in its own state, and toasts in the page’s language', async () => {
    let handle: CheckoutPageHandle | null = null;
    const screen = render(<Probe onHandle={(next) => (handle = next)} />, { wrapper: wrapperFor('zhHant') });
    // `home` is the entry marked `isDefault`, so its id shows that the address list has been
    // applied.
    await waitFor(() => expect(screen.getByTestId('address').props.children).toBe('home'));
    await waitFor(() => expect(mockCalls.map(([path]) => path)).toContain('/user/order/v2/pre_order_detail'));
    // `couponId` comes from the automatic claim and the remaining fields checked from the page's
    // arguments, so the detail request has to follow the claim.
    expect(mockCalls.find(([path]) => path === '/user/order/v2/pre_order_detail')![1]).toMatchObject({ couponId: 'C-1', getPayMethods: true, inventoryId: 'INV-1', qty: 2 });
    expect(mockToast).toHaveBeenCalledWith('已為您使用最佳的優惠券');
    expect(agreementListsStore.getState().agreements.map((link) => link.name)).toEqual(['Terms']);
    expect(mockCalls.filter(([path]) => path === '/user/order/v1/confirmation_info')).toHaveLength(1);
    expect(handle!.checkout().notifier.state.payChoicesLoaded).toBe(true);
  });

  it('takes an address the web page picked while it is open, and stops listening once it has gone', async () => {
    const screen = render(<Probe onHandle={() => undefined} />, { wrapper: wrapperFor('en') });
    await waitFor(() => expect(screen.getByTestId('address').props.children).toBe('home'));
    // The event carries just an id, which is matched with the `office` entry loaded earlier.
    act(() => postEvent(AppEvents.selectAddress, { payload: { selectId: 'office' } }));
    await waitFor(() => expect(screen.getByTestId('address').props.children).toBe('office'));
    screen.unmount();
    // Counted after the unmount, so requests made while the page was open do not matter.
    const before = mockCalls.length;
    postEvent(AppEvents.selectAddress, { payload: { selectId: 'home' } });
    // Gives pending promises a turn, so that a request from a handler still subscribed would be
    // counted.
    await act(async () => Promise.resolve());
    expect(mockCalls.length).toBe(before);
  });
});
