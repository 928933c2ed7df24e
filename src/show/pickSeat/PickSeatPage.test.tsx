/*
 * Renders the whole page against a fake ticket service and checks both what is on screen and what
 * is asked of the service. Each test registers its answers before rendering, since the page starts
 * loading as soon as it is mounted, and then alternates between acting and waiting: settle lets
 * requests come back, finishSlides lets the panels stop moving. The service is module state that
 * beforeEach replaces, along with the local store, so every test starts from a fresh pair.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { openPage } from '../../shell/router/openPage';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { installFakeTicketService, listingJson, seatPlanJson, transportFailure, type FakeTicketService } from '../tickets/testing/fakeTicketService';
import { dropDownDuration } from './DropDownOverlay';
import { PickSeatPage } from './PickSeatPage';

// babel-jest lifts this call above the imports, so code beneath the page gets the mock as well.
// Pressing a listing then only records the arguments; no page is opened.
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(() => Promise.resolve(undefined)), returnToPage: jest.fn() }));

let service: FakeTicketService;

/**
 * Answers for a session that loads without trouble. The listing id is built from the requested
 * ticketNumber, so a query for 2 tickets yields q2 and the id alone tells which quantity was asked
 * for.
 */
function answerSession() {
  service
    .on('/user/show/session/v1/session_detail', () => ({
      sessionId: 'session-1',
      showId: 'show-1',
      venueName: 'Harbour Arena',
      showDisplayDate: 'Fri 1 Mar 2030 20:00',
      limitQty: 6,
      placeOrdersPrompt: '',
    }))
    .on('/pub/tour/v2/sale_count_list', () => ({ saleCounts: [2, 4], fourConsecutiveTicketSupport: false }))
    .on('/pub/tour/v1/venue_area_seating_map', () => ({ svg: '', displayType: 'SVG' }))
    .on('/pub/tour/v2/all_zone_list', () => seatPlanJson())
    .on('/pub/tour/v1/inventory_list_config', () => ({ priceItem: { priceStep: 100, minPrice: '100', maxPrice: '1000' } }))
    .on('/pub/tour/v2/inventory_list', (call) => [listingJson(`q${String(call.params.ticketNumber)}`)])
    .on('/pub/tour/v1/tour_detail', () => ({ tourId: 'tour-1', tourName: 'Night Lights Tour' }))
    .on('/pub/tour/v1/tour_session_list', () => ({ sessionList: [] }));
}

/**
 * Several timer turns are taken inside act because one answer can set off a further request, and a
 * single turn might end before that one is answered.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The listing and quantity panels slide on the JS driver and redraw every frame: let a slide come to rest inside act. */
async function finishSlides() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, dropDownDuration + 50)));
}

function renderPage() {
  render(<PickSeatPage args={{ tourId: 'tour-1', sessionId: 'session-1', showId: 'show-1' }} />, { wrapper: wrapperFor('en') });
}

beforeEach(async () => {
  service = installFakeTicketService();
  // Storage is emptied before the store is reset and opened again, so the store is opened over
  // empty storage.
  await AsyncStorage.clear();
  resetLocalStoreForTests();
  await openLocalStore();
  // Forgets recorded calls but keeps the resolving implementation, which mockReset would drop.
  jest.mocked(openPage).mockClear();
});

it('starts with the tour, the session, a preselected quantity and its listings', async () => {
  answerSession();
  renderPage();
  await settle();
  // The listing panel moves to its resting place and the quantity panel slides up.
  await finishSlides();
  expect(screen.getByText('Night Lights Tour')).toBeTruthy();
  expect(screen.getByText('Harbour Arena')).toBeTruthy();
  expect(screen.getByText('Fri 1 Mar 2030 20:00')).toBeTruthy();
  expect(screen.getByText('Select Qty')).toBeTruthy();
  // Finding q2 shows that 2 was preselected from the sale counts 2 and 4.
  fireEvent.press(screen.getByTestId('listing-q2'));
  expect(openPage).toHaveBeenCalledWith('confirm_ticket', expect.objectContaining({ inventoryId: 'q2', qty: 2, seatedTogether: true }));
});

it('keeps the quantity being picked when the page redraws for something else', async () => {
  answerSession();
  renderPage();
  await settle();
  // Until Confirm the 4 lives only in the panel's own state; a remount during the redraw would put
  // 2 back.
  fireEvent.press(screen.getByTestId('quantity-4'));
  // A listing answer redraws the page while the panel is open.
  fireEvent.press(screen.getByTestId('listing-sort'));
  await settle();
  expect(service.callsTo('/pub/tour/v2/inventory_list').at(-1)?.params).toMatchObject({ sortItem: { direction: 'DESC' } });
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  // The quantity panel slides away.
  await finishSlides();
  // Seated together arrives as false because this session does not promise consecutive seats at
  // four.
  expect(service.callsTo('/pub/tour/v2/inventory_list').at(-1)?.params).toMatchObject({ ticketNumber: 4, seatedTogether: false });
});

it('offers a retry when the session cannot be loaded, and recovers', async () => {
  answerSession();
  // The handler reads this variable on each call, so flipping it later lets the same handler
  // succeed on the retry.
  let failing = true;
  service.on('/pub/tour/v2/sale_count_list', () => (failing ? Promise.reject(transportFailure()) : { saleCounts: [2] }));
  renderPage();
  await settle();
  // The client's own text, in the UI language.
  expect(screen.getByText('This session could not be loaded.\r\nUnknown network error. Please try again later.')).toBeTruthy();
  failing = false;
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  // The recovered page slides its quantity panel up.
  await finishSlides();
  expect(screen.queryByTestId('pick-seat-start-failed')).toBeNull();
  expect(screen.getByTestId('listing-q2')).toBeTruthy();
});

it('lays the seat plan out again when the insets change', async () => {
  answerSession();
  // Created once, outside page(), so both renders use the same component type. A new type on
  // rerender would remount the page and test a first layout instead of a resize.
  const Wrapper = wrapperFor('en');
  const page = (top: number, bottom: number) => (
    <Wrapper>
      <SafeAreaInsetsContext.Provider value={{ top, bottom, left: 0, right: 0 }}>
        <PickSeatPage args={{ tourId: 'tour-1', sessionId: 'session-1', showId: 'show-1' }} />
      </SafeAreaInsetsContext.Provider>
    </Wrapper>
  );
  const view = render(page(0, 0));
  await settle();
  await finishSlides();
  // The slot's style is an array of a fixed part and the current height, so it is flattened before
  // reading.
  const slotHeight = () => StyleSheet.flatten(screen.getByTestId('seat-plan-slot').props.style).height as number;
  const first = slotHeight();
  view.rerender(page(24, 34));
  await settle();
  await finishSlides();
  const windowHeight = Dimensions.get('window').height;
  // The bottom inset is scaled by the window height, the top inset is taken off as it is. In a
  // window 812 high the slot would lose 34 + 24 = 58.
  expect(slotHeight()).toBeCloseTo(first - (windowHeight * 34) / 812 - 24, 6);
});
