import { AppLocalizationsEn } from '../../core/l10n/AppLocalizations';
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { installFakeTicketService, listingJson, type FakeTicketService } from '../tickets/testing/fakeTicketService';
import { initialTicketFilterState } from '../tickets/ticketFilterStore';
import { TicketQueries } from '../tickets/TicketQueries';
import { readFilterOptions, readSessionDetail } from '../tickets/sessionRecords';
import { ListingCardContent } from './ListingCardContent';
import { ListingPanel } from './ListingPanel';

jest.mock('./ListingCardContent', () => {
  const actual = jest.requireActual('./ListingCardContent');
  return { ...actual, ListingCardContent: jest.fn(actual.ListingCardContent) };
});

const cardRenders = () => jest.mocked(ListingCardContent).mock.calls.length;

const zones = ['z-a', 'z-b', 'z-c', 'z-d'];
/** 500 listings over four zones, cheapest first. */
const session = Array.from({ length: 500 }, (_, index) =>
  listingJson(`inv-${index}`, {
    zevZoneId: zones[index % zones.length],
    price: { minSalePrice: String(200 + index), currencySymbol: 'HK$', discountTag: '' },
  }),
);

// Mounting 500 listings on a cold transform cache takes several seconds, more than Jest's default 5.
const measurementTimeoutMs = 60_000;

let service: FakeTicketService;

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it('re-renders the list once, and no card that stays, when a filter or the count changes', async () => {
  service = installFakeTicketService();
  service.on('/pub/tour/v2/inventory_list', (call) => {
    const body = call.params;
    let found = session;
    const wanted = body.zevZoneIds as string[] | undefined;
    if (wanted) found = found.filter((listing) => wanted.includes(String(listing.zevZoneId)));
    if (typeof body.priceEnd === 'number') found = found.filter((listing) => Number((listing.price as { minSalePrice: string }).minSalePrice) <= Number(body.priceEnd));
    if ((body.sortItem as { direction: string }).direction === 'DESC') found = [...found].reverse();
    // Every answer is a fresh copy, as over the network.
    return JSON.parse(JSON.stringify(found));
  });
  const queries = new TicketQueries(777, {
    isMounted: () => true,
    openQuantityPanel: () => undefined,
    closeFilterSheet: () => undefined,
    leaveAfterSoldOut: () => undefined,
    routeName: () => 'pick_seat_v2',
    strings: () => new AppLocalizationsEn(),
  });
  queries.listing.store.setState({
    ...queries.listing.state,
    sessionDetail: readSessionDetail({ sessionId: 'session-1', showId: 'show-1', limitQty: 6 }),
    quantity: 2,
    sortOption: { label: 'Price: Low to High', sortField: 'PRICE', direction: 'ASC' },
  });
  queries.filter.store.setState({
    ...initialTicketFilterState,
    options: readFilterOptions({ priceItem: { priceStep: 100, minPrice: '200', maxPrice: '700' } }),
    priceStart: 200,
    priceEnd: 700,
  });

  let panelRenders = 0;
  const onRender = () => {
    panelRenders += 1;
  };
  render(
    <Profiler id="listing-panel" onRender={onRender}>
      <ListingPanel
        pageKey={777}
        panelPosition="middle"
        bottomInset={0}
        onSort={() => queries.toggleSortDirection()}
        onOpen={() => undefined}
        onNoticeAction={() => undefined}
        onRetry={() => undefined}
      />
    </Profiler>,
    { wrapper: wrapperFor('en') },
  );
  await act(() => queries.queryTickets());
  await flush();
  expect(queries.listing.state.listings).toHaveLength(500);
  const figures: Record<string, { panel: number; cards: number }> = {};
  const measure = async (name: string, change: () => unknown) => {
    const panelBefore = panelRenders;
    const cardsBefore = cardRenders();
    await act(async () => {
      await change();
    });
    await flush();
    figures[name] = { panel: panelRenders - panelBefore, cards: cardRenders() - cardsBefore };
  };

  figures.firstLoad = { panel: panelRenders, cards: cardRenders() };
  await measure('filterCount', () => queries.onFilterChanged(200, 600, []));
  // A narrower price range keeps the cheapest listings, which are the ones on screen.
  await measure('filterApplied', () => {
    queries.filter.setPriceAndTags(200, 600, []);
    queries.onFilterApplied();
    return new Promise((resolve) => setTimeout(resolve, 0));
  });
  await measure('sortChanged', () => {
    queries.toggleSortDirection();
    return new Promise((resolve) => setTimeout(resolve, 0));
  });

  if (process.env.RENDER_COUNT_OUT) writeFileSync(process.env.RENDER_COUNT_OUT, JSON.stringify({ listings: 500, ...figures }, null, 2));

  // Virtualised: the first load draws a window of cards, not 500.
  expect(figures.firstLoad.cards).toBeLessThan(50);
  // The filter sheet's count touches neither the list nor a card.
  expect(figures.filterCount).toEqual({ panel: 0, cards: 0 });
  // Applying a filter re-renders the list once (FlatList adds one commit of its own when the
  // number of items changes, to move its window); the cards that stay on screen are not drawn again.
  expect(figures.filterApplied.cards).toBe(0);
  expect(figures.filterApplied.panel).toBeLessThanOrEqual(2);
  // A new order (the header's label, then the answer) brings other listings on screen: only that window is drawn.
  expect(figures.sortChanged.panel).toBeLessThanOrEqual(2);
  expect(figures.sortChanged.cards).toBeLessThanOrEqual(figures.firstLoad.cards);
}, measurementTimeoutMs);
