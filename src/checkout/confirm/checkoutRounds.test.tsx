/*
 * Pins down how the order confirmation page groups its service calls when it loads. A small probe
 * component mounts useCheckoutPage against a fake service, and the test waits until the probe
 * shows the chosen payment method. It then compares the recorded calls round by round, because
 * each round needs results of the one before: the claimed coupon precedes the coupon list, and the
 * list precedes the amounts.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeClient, FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { resetCouponListForTests } from '../../core/coupons/couponListProvider';
import { useFamilyStore } from '../../core/state/family';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { useCheckoutPage } from './useCheckoutPage';

jest.mock('../../shell/dialog/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../shell/router/openPage', () => ({ returnToPage: jest.fn(async () => undefined) }));
jest.mock('../../core/confirmation/isOnline', () => ({ isOnline: async () => true }));
// Jest lifts this call above the imports, so the factory fetches PaymentMethod through
// requireActual instead of using an imported binding.
jest.mock('../../core/payment/savedPayMethod', () => ({
  loadSavedPayMethod: () => jest.requireActual('../../core/payment/PaymentMethod').PaymentMethod.fromJson({ payMethod: 'PAYPAL', payMode: 'DIRECT', enable: true }),
  savePayMethod: async () => true,
}));

/**
 * The inventory id is part of the coupon list path registered below, so the two must change
 * together.
 */
const args = { inventoryId: 'INV-1', qty: 2, seatedTogether: false, fromPage: 'pick_seat_v2', sessionId: 'S-1', showId: 'SH-1' };

function Probe() {
  const { checkoutKey } = useCheckoutPage(args);
  // Reads 'loading' until the amounts have arrived, so the wait in the test cannot end on a method
  // set before them.
  const method = useFamilyStore(checkoutProvider, checkoutKey, (state) => (state.payChoicesLoaded ? state.payMethod.payMethod : 'loading'));
  return <Text testID="method">{method}</Text>;
}

let service: FakeServiceClient;

beforeEach(() => {
  // The coupon list is held outside the component, so a list left by the previous case would
  // otherwise carry over.
  resetCouponListForTests();
  service = installFakeClient(new FakeServiceClient());
  // The claimed coupon and the listed one share the id C-1, which is how the amounts request comes
  // to carry it. PAYPAL stands second among the methods, so ending on it shows that the saved
  // method won over the first in the list.
  service
    .on('/user/v1/agreements', () => [])
    .on('/user/location/v1/phoneList', () => ['852'])
    .on('/user/v1/coupon/package/claimed/auto', () => ({ success: true, couponId: 'C-1' }))
    .on('/user/coupon/v1/pre_order/INV-1', () => [{ id: 'C-1', status: 2 }])
    .on('/user/v1/address/list', () => [{ id: 'home', isDefault: true }])
    .on('/user/order/v2/pre_order_detail', () => ({
      payMethods: [
        { payMethod: 'FPS', payMode: 'DIRECT', enable: true },
        { payMethod: 'PAYPAL', payMode: 'DIRECT', enable: true },
      ],
    }));
});

// The coupon the service claims has to be in the order's list before the amounts can carry it;
// the method used last time is priced with the first amounts, not by a second load.
it.each<[string, string[], string[][]]>([
  [
    'an e-ticket',
    ['E_TICKET'],
    [
      ['/user/location/v1/phoneList', '/user/order/v1/confirmation_info', '/user/v1/agreements', '/user/v1/coupon/package/claimed/auto'],
      ['/user/coupon/v1/pre_order/INV-1'],
      ['/user/order/v2/pre_order_detail'],
    ],
  ],
  [
    'a shipped ticket',
    ['EXPRESS'],
    [
      ['/user/location/v1/phoneList', '/user/order/v1/confirmation_info', '/user/v1/agreements', '/user/v1/coupon/package/claimed/auto'],
      ['/user/coupon/v1/pre_order/INV-1', '/user/v1/address/list'],
      ['/user/order/v2/pre_order_detail'],
    ],
  ],
])('the order confirmation of %s loads in three rounds, the saved method chosen with the first amounts', async (_case, deliverMethods, rounds) => {
  // Registered before the render because the page starts loading on mount. The delivery method
  // decides the second round: EXPRESS adds the address list to it, E_TICKET does not.
  service.on('/user/order/v1/confirmation_info', () => ({ deliverMethods, ticketType: 'PAPER_TICKET' }));
  const screen = render(<Probe />, { wrapper: wrapperFor('en') });
  await waitFor(() => expect(screen.getByTestId('method').props.children).toBe('PAYPAL'));
  expect(service.callsByRound()).toEqual(rounds);
  // The expected array has one element, so a second request for the amounts fails the test even if
  // the method shown at the end is right.
  expect(service.callsTo('/user/order/v2/pre_order_detail').map((call) => call.params)).toEqual([
    expect.objectContaining({ couponId: 'C-1', payMethod: 'PAYPAL', getPayMethods: true }),
  ]);
});
