/*
 * Renders the whole pick-seat page against a fake ticket service and measures how much work it
 * does: which components draw again after a filter change, and in how many rounds the start sends
 * its calls. The setup before each test empties the remembered tours and local storage and scripts
 * the service's answers. Each test then renders, waits for loads and animation to settle, and
 * reads the render counters or the recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { installFakeTicketService, listingJson, seatPlanJson, type FakeTicketService } from '../tickets/testing/fakeTicketService';
import { dropDownDuration } from './DropDownOverlay';
import { PickSeatPage } from './PickSeatPage';
import { forgetRecentToursForTests, rememberTour } from '../tour/recentTours';
import { ListingPanel } from './ListingPanel';
import { PickSeatTopBar } from './PickSeatTopBar';

jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(() => Promise.resolve(undefined)), returnToPage: jest.fn() }));
// The mock wraps the real component, so the page still draws it in full while each call of its
// function is counted.
jest.mock('./PickSeatTopBar', () => {
  const actual = jest.requireActual('./PickSeatTopBar');
  return { ...actual, PickSeatTopBar: jest.fn(actual.PickSeatTopBar) };
});
jest.mock('./ListingPanel', () => {
  const actual = jest.requireActual('./ListingPanel');
  return { ...actual, ListingPanel: jest.fn(actual.ListingPanel) };
});

let service: FakeTicketService;

beforeEach(async () => {
  // Remembered tours outlive a test, and one left over would remove the tour call from the next
  // start.
  forgetRecentToursForTests();
  service = installFakeTicketService();
  await AsyncStorage.clear();
  resetLocalStoreForTests();
  await openLocalStore();
  // These answers carry the start to its end: quantities 2 and 4 are on sale, so the page stays
  // open, the empty prompt keeps the instructions closed, and thirty listings are more than the
  // one at which filtering is disabled.
  service
    .on('/user/show/session/v1/session_detail', () => ({ sessionId: 'session-1', showId: 'show-1', venueName: 'Harbour Arena', limitQty: 6, placeOrdersPrompt: '' }))
    .on('/pub/tour/v2/sale_count_list', () => ({ saleCounts: [2, 4], fourConsecutiveTicketSupport: false }))
    .on('/pub/tour/v1/venue_area_seating_map', () => ({ svg: '', displayType: 'SVG' }))
    .on('/pub/tour/v2/all_zone_list', () => seatPlanJson())
    .on('/pub/tour/v1/inventory_list_config', () => ({ priceItem: { priceStep: 100, minPrice: '100', maxPrice: '1000' } }))
    .on('/pub/tour/v2/inventory_list', (call) => Array.from({ length: 30 }, (_, index) => listingJson(`l${index}-${JSON.stringify(call.params.zevZoneIds ?? '')}`)))
    .on('/pub/tour/v1/tour_detail', () => ({ tourId: 'tour-1', tourName: 'Night Lights Tour' }))
    .on('/pub/tour/v1/tour_session_list', () => ({ sessionList: [] }));
});

/**
 * Five zero-delay turns let chained loads answer and start the next ones; the real-time wait then
 * outlasts the drop-down animation by 50 ms.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, dropDownDuration + 50)));
}

it('a filter change draws the chips and the listing panel again, and nothing whose data stayed', async () => {
  let commits = 0;
  render(
    <Profiler id="page" onRender={() => (commits += 1)}>
      <PickSeatPage args={{ tourId: 'tour-1', sessionId: 'session-1', showId: 'show-1' }} />
    </Profiler>,
    { wrapper: wrapperFor('en') },
  );
  await settle();
  // Close the quantity panel the page opens with.
  fireEvent.press(screen.getByText('Confirm'));
  // Confirming a quantity loads the listings again, so this must finish before the counters are
  // reset, or its renders would count against the filter change.
  await settle();
  const chip = screen.getAllByTestId(/^zone-chip-/)[0];
  commits = 0;
  jest.mocked(PickSeatTopBar).mockClear();
  jest.mocked(ListingPanel).mockClear();

  fireEvent.press(chip);
  await settle();

  expect(service.callsTo('/pub/tour/v2/inventory_list').at(-1)?.params.zevZoneIds).toHaveLength(1);
  // The page itself, with its top bar, draws nothing again: only the chips and the listing panel.
  expect(jest.mocked(PickSeatTopBar)).not.toHaveBeenCalled();
  expect(jest.mocked(ListingPanel)).toHaveBeenCalledTimes(1);
  // The chip at once, the panel's loading line, the answer.
  expect(commits).toBeLessThanOrEqual(3);
});

it('opened from the tour page, loads in three rounds of calls, the tour the tour page read not asked for again', async () => {
  // Must come before the render, since the start asks for the tour at once.
  rememberTour({ tourId: 'tour-1', tourName: 'Night Lights Tour', picture: '', advertise: '', description: '' });
  render(<PickSeatPage args={{ tourId: 'tour-1', sessionId: 'session-1', showId: 'show-1' }} />, { wrapper: wrapperFor('en') });
  await settle();
  expect(screen.getByText('Night Lights Tour')).toBeOnTheScreen();
  // The first round needs only the ids the page was opened with; the second waits for the session
  // and its quantities. The third, a count from 100 to 1000, is made only when the quantity is
  // seated together.
  expect(service.callsByRound()).toEqual([
    ['/pub/tour/v1/tour_session_list', '/pub/tour/v1/venue_area_seating_map', '/pub/tour/v2/sale_count_list', '/user/show/session/v1/session_detail'],
    ['/pub/tour/v1/inventory_list_config', '/pub/tour/v2/all_zone_list', '/pub/tour/v2/inventory_list'],
    // The count over the configured price range, which the configuration gives.
    ['/pub/tour/v2/inventory_list'],
  ]);
});
