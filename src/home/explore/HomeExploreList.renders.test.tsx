/*
 * Checks that appending a page to the explore grid renders the new cards and leaves the earlier
 * ones alone. A mock puts a counter inside the real card, a notifier fed by a fake service
 * supplies the pages, and the test compares the counter's growth after each load.
 */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { HomeFeedNotifier } from '../feed/HomeFeedNotifier';
import type { HomeFeedService } from '../feed/HomeApi';
import { readShowCard } from '../records/ShowCard';
import { HomeExploreList } from './HomeExploreList';

// Counts the card's own renders and keeps whatever the card is: memoised or not.
jest.mock('./ExploreCard', () => {
  const actual = jest.requireActual('./ExploreCard');
  const card = actual.ExploreCard;
  if (typeof card === 'function') {
    const counted = jest.fn(card);
    return { ...actual, ExploreCard: counted, exploreCardRenders: counted };
  }
  // A memo component is an object whose inner function sits in its type field. Swapping that
  // function before the first render counts real renders only, since memo's props check still runs
  // in front of it.
  const counted = jest.fn(card.type);
  card.type = counted;
  return { ...actual, exploreCardRenders: counted };
});

const cardRenders = () => (jest.requireMock('./ExploreCard') as { exploreCardRenders: jest.Mock }).exploreCardRenders.mock.calls.length;

/** 20 fresh shows per page, as over the network. */
const service: HomeFeedService = {
  fetchHomeFloors: async () => [],
  fetchExploreShows: async (page) =>
    Array.from({ length: 20 }, (_, i) => readShowCard(JSON.parse(JSON.stringify({ id: `show-${page * 20 + i}`, title: `Show ${page * 20 + i}`, status: 'ONSALE' })))),
};

function Grid({ notifier }: { notifier: HomeFeedNotifier }) {
  const { useStore } = jest.requireActual('zustand');
  const items = useStore(notifier.store, (state: { explore: { items: [] } }) => state.explore.items);
  return <HomeExploreList cards={items} onTap={onTap} />;
}
/**
 * One function for the whole module: a new one on each Grid render would fail memo's props check
 * and redraw every card.
 */
const onTap = () => undefined;

it('draws only the new cards when a next explore page arrives', async () => {
  const notifier = new HomeFeedNotifier(service);
  render(<Grid notifier={notifier} />, { wrapper: wrapperFor('en') });
  await act(() => notifier.refreshHomeExplore());
  const firstPage = cardRenders();
  await act(() => notifier.loadNextExplorePage());
  const secondPage = cardRenders() - firstPage;
  await act(() => notifier.loadNextExplorePage());
  const thirdPage = cardRenders() - firstPage - secondPage;

  // Written before the assertion, so the counts are saved even when it fails.
  if (process.env.RENDER_COUNT_OUT) writeFileSync(process.env.RENDER_COUNT_OUT, JSON.stringify({ firstPage, secondPage, thirdPage }, null, 2));
  // Growth per load, not totals: redrawing everything would give 20, 40, 60.
  expect([firstPage, secondPage, thirdPage]).toEqual([20, 20, 20]);
});
