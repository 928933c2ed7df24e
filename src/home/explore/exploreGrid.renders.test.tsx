/*
 * Checks two costs of the explore grid when the masonry list draws it: how many cards render as
 * pages arrive, and how many layout handlers the mounted tree holds. The mocked card records the
 * props of each render, so the first test can tell which shows were drawn as well as how many.
 * Both tests drive the same Grid through a fresh notifier and load pages in order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { HomeFeedNotifier } from '../feed/HomeFeedNotifier';
import type { HomeFeedService } from '../feed/HomeApi';
import { readShowCard } from '../records/ShowCard';
import { MasonryRefreshList } from '../../shell/ui/MasonryRefreshList';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import type { ShowCard } from '../records/ShowCard';
import { ExploreCard } from './ExploreCard';

// Counts the card's own renders and keeps whatever the card is: memoised or not.
jest.mock('./ExploreCard', () => {
  const actual = jest.requireActual('./ExploreCard');
  const card = actual.ExploreCard;
  if (typeof card === 'function') {
    const counted = jest.fn(card);
    return { ...actual, ExploreCard: counted, exploreCardRenders: counted };
  }
  const counted = jest.fn(card.type);
  // Changed in place, so the card keeps its memo wrapper and a skipped render adds no call.
  card.type = counted;
  return { ...actual, exploreCardRenders: counted };
});

const renderCalls = () => (jest.requireMock('./ExploreCard') as { exploreCardRenders: jest.Mock }).exploreCardRenders.mock.calls as [{ card: { id: string } }][];
const cardRenders = () => renderCalls().length;
/**
 * Passing an earlier call count as the start gives just the ids drawn since then.
 */
const drawnIds = (from: number) => renderCalls().slice(from).map(([props]) => props.card.id);

/** 20 fresh shows per page, as over the network. */
const service: HomeFeedService = {
  fetchHomeFloors: async () => [],
  fetchExploreShows: async (page) =>
    Array.from({ length: 20 }, (_, i) => readShowCard(JSON.parse(JSON.stringify({ id: `show-${page * 20 + i}`, title: `Show ${page * 20 + i}`, status: 'ONSALE' })))),
};

function Grid({ notifier }: { notifier: HomeFeedNotifier }) {
  const { useStore } = jest.requireActual('zustand');
  const items = useStore(notifier.store, (state: { explore: { items: [] } }) => state.explore.items);
  return (
    <MasonryRefreshList head={[]} items={items} keyOf={keyOf} renderItem={renderCard} sidePadding={16} columnGap={12} rowGap={24} refreshHolder={holder} />
  );
}
const onTap = () => undefined;
/**
 * Appending a page leaves earlier positions alone, so shown cards keep their keys and stay
 * mounted.
 */
const keyOf = (card: ShowCard, index: number) => `${index}-${card.id}`;
/**
 * Kept outside Grid, like the other callbacks, so the list gets the same function on each render.
 */
const renderCard = (card: ShowCard) => <ExploreCard card={card} imageWidth={165} onTap={onTap} />;
const holder = new RefreshHolder();

it('draws the cards on screen only, and none of them again when a next explore page arrives', async () => {
  const notifier = new HomeFeedNotifier(service);
  render(<Grid notifier={notifier} />, { wrapper: wrapperFor('en') });
  await act(() => notifier.refreshHomeExplore());
  const firstPage = cardRenders();
  await act(() => notifier.loadNextExplorePage());
  const secondPage = cardRenders() - firstPage;
  const shownFirst = new Set(drawnIds(0).slice(0, firstPage));
  // Taken before the third load, so it covers the second page only. With 8 first renders, calls 0
  // to 7 form the shown set and calls from 8 on are checked against it.
  const redrawn = drawnIds(firstPage).filter((id) => shownFirst.has(id));
  await act(() => notifier.loadNextExplorePage());
  const thirdPage = cardRenders() - firstPage - secondPage;

  if (process.env.RENDER_COUNT_OUT) writeFileSync(process.env.RENDER_COUNT_OUT, JSON.stringify({ firstPage, secondPage, thirdPage }, null, 2));
  // Cards are built as they come into view: a screen of 100-high cards in two columns and the
  // distance drawn ahead, not the whole page; the pages appended below draw none of the shown ones.
  expect(firstPage).toBeLessThan(20);
  // Without this, a grid that drew nothing would pass the other checks too.
  expect(firstPage).toBeGreaterThan(0);
  // Two pages hold 40 cards, so even after the second load some must still be undrawn.
  expect(firstPage + secondPage).toBeLessThan(40);
  expect(redrawn).toEqual([]);
});

it('gives the grid no size handler per card: the list measures its cells itself', async () => {
  const notifier = new HomeFeedNotifier(service);
  render(<Grid notifier={notifier} />, { wrapper: wrapperFor('en') });
  // String types are host nodes; counting only these avoids counting a handler again on the
  // components that pass it down.
  const handlers = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function').length;
  // The baseline with no items: whatever handlers the list has for itself.
  const empty = handlers();
  await act(() => notifier.refreshHomeExplore());
  await act(() => notifier.loadNextExplorePage());
  // Makes sure several cards are mounted, so that an unchanged handler count means something; one
  // handler per card would add at least five.
  expect(screen.getAllByTestId(/^explore-card-/).length).toBeGreaterThan(4);
  expect(handlers()).toBe(empty);
});
