/*
 * Renders the listing panel against a prepared listing store and checks what appears for loading,
 * cards, notices and failures, which callback a press reaches, and when the list jumps back to its
 * top. renderPanel takes a new page key, fills that key's store before the first render and hands
 * back mocked callbacks. Cases that change state later fetch the same store through the current
 * pageKey and wrap the change in act. The browser's list cell replaces the default one throughout,
 * so the last group can count size handlers as the browser would have them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { FakeSizeObserver, hostsWithLayoutHandler, installFakeSizeObserver } from '../../shell/ui/testing/fakeSizeObserver';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { initialListingNotice, listingNotice, readTicketInventoryItem } from '../tickets/records';
import { listingJson } from '../tickets/testing/fakeTicketService';
import { ticketListingProvider, type TicketListingState } from '../tickets/ticketListingStore';
import { ListingPanel } from './ListingPanel';

// The browser's cell, as the browser build has it.
jest.mock('../../shell/ui/ListCell', () => jest.requireActual('../../shell/ui/ListCell.web'));

/**
 * Raised before each render, so no test meets store state that another one left behind. After
 * renderPanel it still holds the key of the panel on screen, which later store updates rely on.
 */
let pageKey = 9000;

function renderPanel(state: Partial<TicketListingState>, language: 'en' | 'zhHant' = 'en', position: 'middle' | 'top' = 'middle') {
  pageKey += 1;
  const store = ticketListingProvider.get(pageKey);
  // The given fields are laid over the store's current state before rendering, so a test names
  // just the fields it cares about and the first frame already shows them.
  store.setState({ ...store.getState(), ...state });
  const actions = { onSort: jest.fn(), onOpen: jest.fn(), onNoticeAction: jest.fn(), onRetry: jest.fn() };
  render(<ListingPanel pageKey={pageKey} panelPosition={position} bottomInset={20} {...actions} />, { wrapper: wrapperFor(language) });
  return actions;
}

const two = [readTicketInventoryItem(listingJson('i1')), readTicketInventoryItem(listingJson('i2'))];

describe('what the panel shows', () => {
  // The columns are the test name, the store fields, whether the header is there, and the test ID
  // expected in the list area. Loading counts as cards even with an empty list, so the header
  // stays and no notice may appear. The failure row has an empty message and must still show the
  // failure view, since a failure object counts whatever its text.
  it.each<[string, Partial<TicketListingState>, boolean, string | null]>([
    ['loading with no listings', { loading: true, listings: [] }, true, null],
    ['loading with listings', { loading: true, listings: two }, true, 'listing-i1'],
    ['loaded listings', { loading: false, listings: two }, true, 'listing-i1'],
    ['nothing found', { loading: false, listings: [] }, false, 'listing-notice'],
    ['a failed query', { loading: false, listings: [], failure: { message: '' } }, false, 'listing-failure'],
  ])('%s', (_label, state, header, shown) => {
    renderPanel(state);
    expect(screen.queryByText('Select tickets') !== null).toBe(header);
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    if (state.loading) expect(screen.queryByTestId('listing-notice')).toBeNull();
  });

  it('shows only the icon and "View All Tickets" for the initial notice, which queries again', () => {
    const actions = renderPanel({ loading: false, listings: [], notice: initialListingNotice });
    fireEvent.press(screen.getByText('View All Tickets'));
    expect(actions.onNoticeAction).toHaveBeenCalled();
    expect(screen.queryByText('No relevant tickets found')).toBeNull();
  });

  it('shows the two lines of "QTY_EMPTY" and no button', () => {
    renderPanel({ loading: false, listings: [], notice: listingNotice('QTY_EMPTY', null) });
    expect(
      screen.getByText(
        'This quantity is temporarily out of stock, but there are still other tickets available for this session!\r\nPlease modify the quantity and search again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('labels the seated-together notice button in Traditional Chinese', () => {
    renderPanel({ loading: false, listings: [], notice: listingNotice('SEATED_TOGETHER_EMPTY', null) }, 'zhHant');
    expect(screen.getByText('查看不連座門票')).toBeTruthy();
  });

  it('offers a retry with the service reason when the query failed', () => {
    const actions = renderPanel({ loading: false, listings: [], failure: { message: 'Service busy' } });
    expect(screen.getByText('Tickets could not be loaded.\r\nService busy')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(actions.onRetry).toHaveBeenCalled();
  });

  it('sorts from the header and opens a listing from its card', () => {
    const actions = renderPanel({ loading: false, listings: two, sortOption: { label: 'Price: Low to High', sortField: 'PRICE', direction: 'ASC' } });
    fireEvent.press(screen.getByText('Price: Low to High'));
    expect(actions.onSort).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('listing-i2'));
    expect(actions.onOpen).toHaveBeenCalledWith(two[1]);
  });

  // The footer is the bottom inset of 20 from renderPanel plus 65, so 85 at the top. In the middle
  // there is no footer element, and the missing node is turned into null to match the table.
  it.each([
    ['top', 85],
    ['middle', null],
  ] as const)('at %s the last card is followed by a gap of %p', (position, height) => {
    renderPanel({ loading: false, listings: two }, 'en', position);
    const gap = screen.queryByTestId('listing-end-gap');
    expect(gap?.props.style.height ?? null).toBe(height);
  });
});

describe('a new answer', () => {
  it('is shown from its first listing, wherever the list was scrolled to', () => {
    renderPanel({ loading: false, listings: two, listStarts: 1 });
    // Spied on after rendering, with earlier calls cleared, because the panel also scrolls to
    // offset 0 when it mounts and that call must not count.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    fireEvent.scroll(screen.getByTestId('listing-list'), { nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 300 } } });
    const store = ticketListingProvider.get(pageKey);
    // The same cards again (a redraw, a count) leave the list where it is.
    act(() => store.setState({ ...store.getState(), resultCount: 7, counting: true }));
    expect(scrollTo).not.toHaveBeenCalled();
    // The raised listStarts is what triggers the scroll; reversed listings alone would leave the
    // offset where it was.
    act(() => store.setState({ ...store.getState(), listings: [...two].reverse(), listStarts: 2 }));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0 }));
    scrollTo.mockRestore();
  });
});

describe('listing card', () => {
  it('shows seat notes, perks, the price with its suffix and the discount', () => {
    const listing = readTicketInventoryItem(
      listingJson('i1', {
        seatView: 'Side view',
        restrictions: ['No photos', 'Age 18+'],
        perks: ['Lounge', 'Merch'],
        color: '#FF0000',
        price: { minSalePrice: '1,280', currencySymbol: 'HK$', discountTag: '-20%' },
      }),
    );
    renderPanel({ loading: false, listings: [listing] });
    expect(screen.getByText('Lounge | Merch')).toBeTruthy();
    expect(screen.getByText(/Side view/)).toBeTruthy();
    expect(screen.getByText(/No photos \| Age 18\+/)).toBeTruthy();
    expect(screen.getByText('HK$')).toBeTruthy();
    expect(screen.getByText('1,280')).toBeTruthy();
    expect(screen.getByText('/pc')).toBeTruthy();
    expect(screen.getByText('-20%')).toBeTruthy();
    // The listing's six-digit colour comes out with an opaque alpha pair added, so '#FF0000' is
    // expected as '#FF0000FF'.
    expect(screen.getByTestId('listing-stripe').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FF0000FF' })]));
  });

  it('draws no stripe and no note lines for a plain listing without colour', () => {
    renderPanel({ loading: false, listings: [readTicketInventoryItem(listingJson('plain'))] });
    expect(screen.queryByTestId('listing-stripe')).toBeNull();
    expect(screen.getByText('Zone A · plain')).toBeTruthy();
    expect(screen.getByText('Section 101, Row 3')).toBeTruthy();
  });
});

describe('in the browser', () => {
  installFakeSizeObserver();

  it('gives its listing cards no size handler of their own, 30 listings as many as one', () => {
    // The list renders further cells on timers, so the pending ones are run by hand after each
    // change of data.
    jest.useFakeTimers();
    const listings = (count: number) => Array.from({ length: count }, (_, i) => readTicketInventoryItem(listingJson(`inv-${i}`)));
    renderPanel({ loading: false, listings: listings(1) });
    act(() => jest.runOnlyPendingTimers());
    // Baseline with one listing. If cards carried size handlers of their own, the count would grow
    // with 30 listings. An equal count, with the observer watching more than 5 elements, shows
    // that the cells are measured through the observer instead.
    const one = hostsWithLayoutHandler();
    act(() => ticketListingProvider.get(pageKey).setState({ listings: listings(30) }));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(screen.getByTestId('listing-inv-5')).toBeTruthy();
    expect(FakeSizeObserver.last!.observed.size).toBeGreaterThan(5);
    expect(hostsWithLayoutHandler()).toBe(one);
  });
});
